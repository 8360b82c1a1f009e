// Lays the cells of an HTML table out as a block, the way browsers place
// them: each cell goes to the first column of its row that no row span from
// above covers, and covers its own row and column spans. Both HTML readers
// (the page's parser and the tokenizer) feed it, so both give the same block.
import { parseTypedValue } from '../commands/builtins';
import type { CellValue } from '../model/cellStore';
import { MAX_COLUMNS, MAX_ROWS } from '../model/limits';
import { Style, type StyleInit } from '../model/style';
import { TextDecoration } from '../model/enums';
import type { Block, BlockRect } from './block';
import { cssToStyle, parseDeclarations } from './styleMap';

/** At most this many cells (rows x columns) are laid out from one table. */
export const MAX_PASTE_CELLS = 4_000_000;
const MAX_COLSPAN = 1000;
const MAX_ROWSPAN = 65534;

/** What a reader found on one cell element. */
export interface CellSource {
  attr(name: string): string | null;
  /** The cell's text, white space collapsed, line breaks for <br>. */
  text: string;
  /** Inline formatting elements inside the cell. */
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  fontColor: string | null;
  fontFace: string | null;
}

interface Placed {
  row: number;
  col: number;
  rowSpan: number;
  colSpan: number;
  value: CellValue;
  formula: string | undefined;
  style: Style | undefined;
}

/** Style rules of the document's style elements: element rules and class rules for cells. */
export class CellRules {
  private readonly cellRule = new Map<string, string>();
  private readonly classRules = new Map<string, Map<string, string>>();

  add(css: string): void {
    const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/<!--|-->/g, '');
    for (const m of text.matchAll(/([^{}@]+)\{([^{}]*)\}/g)) {
      for (const raw of m[1].split(',')) {
        const sel = raw.trim().toLowerCase();
        const one = /^(td|th)?(?:\.([-\w]+))?$/.exec(sel);
        if (!one || (!one[1] && !one[2])) continue;
        if (!one[2]) {
          this.cellRule.set(one[1], (this.cellRule.get(one[1]) ?? '') + ';' + m[2]);
          continue;
        }
        const d = this.classRules.get(one[2]) ?? new Map<string, string>();
        parseDeclarations(m[2], d);
        this.classRules.set(one[2], d);
      }
    }
  }

  /** The declarations that apply to a cell: element rules, then class rules, then its own. */
  declarations(tag: string, classes: string | null, inline: string | null): Map<string, string> {
    const d = new Map<string, string>();
    const el = this.cellRule.get(tag);
    if (el) parseDeclarations(el, d);
    if (classes)
      for (const c of classes.toLowerCase().split(/\s+/)) {
        const r = this.classRules.get(c);
        if (r) for (const [k, v] of r) d.set(k, v);
      }
    if (inline) parseDeclarations(inline, d);
    return d;
  }

  get empty(): boolean {
    return this.cellRule.size === 0 && this.classRules.size === 0;
  }
}

export class TableBuilder {
  private readonly placed: Placed[] = [];
  /** Rows still covered by row spans from above, per column. */
  private pending: number[] = [];
  private row = -1;
  private col = 0;
  private width = 0;
  private readonly styles = new Map<string, Style | undefined>();
  copyId: string | undefined;

  constructor(readonly rules: CellRules) {}

  startRow(): void {
    if (this.row >= 0) this.endRow();
    this.row++;
    this.col = 0;
    if (this.row >= MAX_ROWS) throw new RangeError('the pasted table has more rows than a sheet');
  }

  cell(tag: string, src: CellSource): void {
    if (this.row < 0) this.startRow();
    const p = this.pending;
    while ((p[this.col] ?? 0) > 0) this.col++;
    const rowSpan = clampSpan(src.attr('rowspan'), MAX_ROWSPAN);
    const colSpan = clampSpan(src.attr('colspan'), MAX_COLSPAN);
    const col = this.col;
    if (col + colSpan > MAX_COLUMNS) throw new RangeError('the pasted table has more columns than a sheet');
    for (let c = col; c < col + colSpan; c++) p[c] = rowSpan;
    this.col += colSpan;
    if (this.col > this.width) this.width = this.col;
    this.placed.push({ row: this.row, col, rowSpan, colSpan, value: valueOf(src), formula: formulaOf(src), style: this.styleOf(tag, src) });
  }

  /** The laid-out block; row spans reaching past the last row end with it. */
  build(): Block {
    if (this.row >= 0) this.endRow();
    const rows = this.row + 1;
    const cols = this.width;
    if (rows * cols > MAX_PASTE_CELLS) throw new RangeError(`the pasted table has ${rows} x ${cols} cells, more than ${MAX_PASTE_CELLS} can be pasted`);
    const n = rows * cols;
    const values = new Array<CellValue>(n).fill(null);
    const styles = new Array<Style | undefined>(n);
    const formulas = new Map<number, string>();
    const spans: BlockRect[] = [];
    // Spans of malformed tables may overlap: bound the cells filled in all.
    let budget = 2 * n;
    for (const c of this.placed) {
      const i = c.row * cols + c.col;
      values[i] = c.value;
      if (c.formula !== undefined) formulas.set(i, c.formula);
      const rowCount = Math.min(c.rowSpan, rows - c.row);
      if (c.style && (budget -= rowCount * c.colSpan) >= 0)
        for (let r = c.row; r < c.row + rowCount; r++) for (let k = c.col; k < c.col + c.colSpan; k++) styles[r * cols + k] = c.style;
      if (rowCount > 1 || c.colSpan > 1) spans.push({ row: c.row, col: c.col, rowCount, colCount: c.colSpan });
    }
    return { rows, cols, values, formulas, styles, spans };
  }

  private endRow(): void {
    const p = this.pending;
    for (let c = 0; c < p.length; c++) if (p[c] > 0) p[c]--;
  }

  private styleOf(tag: string, src: CellSource): Style | undefined {
    const cls = src.attr('class');
    const inline = src.attr('style');
    const bg = src.attr('bgcolor');
    const align = src.attr('align');
    const valign = src.attr('valign');
    const flags = (src.bold ? 1 : 0) | (src.italic ? 2 : 0) | (src.underline ? 4 : 0) | (src.strike ? 8 : 0) | (tag === 'th' ? 16 : 0);
    const key = `${cls}\u0000${inline}\u0000${bg}\u0000${align}\u0000${valign}\u0000${flags}\u0000${src.fontColor}\u0000${src.fontFace}`;
    if (this.styles.has(key)) return this.styles.get(key);
    const d = this.rules.declarations(tag, cls, inline);
    if (bg && !d.has('background-color') && !d.has('background')) d.set('background-color', bg);
    if (align && !d.has('text-align')) d.set('text-align', align.toLowerCase());
    if (valign && !d.has('vertical-align')) d.set('vertical-align', valign.toLowerCase() === 'center' ? 'middle' : valign.toLowerCase());
    if ((src.bold || tag === 'th') && !d.has('font-weight')) d.set('font-weight', 'bold');
    if (src.italic && !d.has('font-style')) d.set('font-style', 'italic');
    if (src.fontColor && !d.has('color')) d.set('color', src.fontColor);
    if (src.fontFace && !d.has('font-family')) d.set('font-family', src.fontFace);
    const init: StyleInit | undefined = cssToStyle(d);
    let style: Style | undefined = init && new Style(init);
    if (src.underline || src.strike) {
      style ??= new Style();
      style.textDecoration = (style.textDecoration ?? 0) | (src.underline ? TextDecoration.underline : 0) | (src.strike ? TextDecoration.lineThrough : 0);
    }
    this.styles.set(key, style);
    return style;
  }
}

function clampSpan(v: string | null, max: number): number {
  const n = v === null ? 1 : Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : 1;
}

function valueOf(src: CellSource): CellValue {
  const kind = src.attr('data-type');
  const raw = src.attr('data-value');
  if (kind !== null && raw !== null) {
    if (kind === 'n') {
      const n = Number(raw);
      if (raw.trim() !== '' && Number.isFinite(n)) return n;
    } else if (kind === 'b') return raw === 'true';
    else if (kind === 's') return raw;
  }
  return parseTypedValue(src.text);
}

function formulaOf(src: CellSource): string | undefined {
  const f = src.attr('data-formula');
  if (f === null) return undefined;
  const t = f.replace(/^=/, '');
  return t === '' ? undefined : t;
}
