// Lays the cells of an HTML table out as a block, the way browsers place
// them: each cell goes to the first column of its row that no row span from
// above covers, and covers its own row and column spans. Both HTML readers
// (the page's parser and the tokenizer) feed it, so both give the same block.
import { CalcError } from '../formula/errors';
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

/** Inline formatting elements found inside a cell. */
export interface CellMarks {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  fontColor: string | null;
  fontFace: string | null;
}

const NO_MARKS: CellMarks = { bold: false, italic: false, underline: false, strike: false, fontColor: null, fontFace: null };

/** What a reader found on one cell element. */
export interface CellSource extends CellMarks {
  /** False when the cell element has no attributes at all (attr then always gives null). */
  hasAttributes: boolean;
  attr(name: string): string | null;
  /** The cell's text, white space collapsed, line breaks for <br>. */
  text: string;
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
  // The placed cells in the order read: their values row by row (a list per
  // table row), their styles as indexes into the distinct styles met, and
  // their formulas by number; once a cell spans or the rows differ, also
  // their places: row, column, row span and column span (four numbers per
  // cell, in a typed list that doubles when full). While no cell spans and
  // all rows are alike, the places follow from the order and are not kept.
  private place: Int32Array | undefined = undefined;
  private placed = 0;
  private readonly lines: CellValue[][] = [];
  private line: CellValue[] = [];
  /** Cells placed in all. */
  private count = 0;
  private styleIndex = new Uint32Array(1024);
  /** The distinct styles of the cells, by index; 0 is none. */
  private readonly styleList: (Style | undefined)[] = [undefined];
  private readonly styleIndexOf = new Map<Style | undefined, number>([[undefined, 0]]);
  private lastStyle: Style | undefined = undefined;
  private lastIndex = 0;
  private readonly formulaOf = new Map<number, string>();
  /** Rows still covered by row spans from above, per column. */
  private pending: number[] = [];
  private row = -1;
  private col = 0;
  private width = 0;
  private readonly styles = new Map<string, Style | undefined>();
  private readonly inlineStyles = new Map<string, Style | undefined>();
  private plainStyle: { style: Style | undefined } | undefined;
  /** Cells placed in the current row; every row's count while all are alike (-2 before the first row ends). */
  private inRow = 0;
  private rowLength = -2;

  constructor(readonly rules: CellRules) {}

  startRow(): void {
    if (this.row >= 0) this.endRow();
    this.row++;
    this.col = 0;
    if (this.row >= MAX_ROWS) throw new RangeError('the pasted table has more rows than a sheet');
    // Rows alike so far: the next is made at its length.
    this.line = this.rowLength > 0 ? new Array<CellValue>(this.rowLength) : [];
    this.lines.push(this.line);
  }

  cell(tag: string, src: CellSource): void {
    const a = src.hasAttributes;
    const rowSpan = a ? clampSpan(src.attr('rowspan'), MAX_ROWSPAN) : 1;
    const colSpan = a ? clampSpan(src.attr('colspan'), MAX_COLSPAN) : 1;
    const f = a ? formulaOf(src) : undefined;
    if (f !== undefined) this.formulaOf.set(this.count, f);
    this.put(rowSpan, colSpan, a ? valueOf(src) : parseTypedValue(src.text), this.styleOf(tag, src));
  }

  /** A td element without attributes or inline marks, whose text reads as `value`: what cell() would make of it. */
  bareCell(value: CellValue): void {
    this.put(1, 1, value, this.bareStyle());
  }

  private put(rowSpan: number, colSpan: number, value: CellValue, style: Style | undefined): void {
    if (this.row < 0) this.startRow();
    const p = this.pending;
    while ((p[this.col] ?? 0) > 0) this.col++;
    const col = this.col;
    if (col + colSpan > MAX_COLUMNS) throw new RangeError('the pasted table has more columns than a sheet');
    if (this.place === undefined && (rowSpan !== 1 || colSpan !== 1)) this.keepPlaces();
    for (let c = col; c < col + colSpan; c++) p[c] = rowSpan;
    this.col += colSpan;
    if (this.col > this.width) this.width = this.col;
    if (this.place !== undefined) {
      if (this.placed + 4 > this.place.length) {
        const more = new Int32Array(this.place.length * 2);
        more.set(this.place);
        this.place = more;
      }
      const q = this.place;
      const at = this.placed;
      q[at] = this.row;
      q[at + 1] = col;
      q[at + 2] = rowSpan;
      q[at + 3] = colSpan;
      this.placed += 4;
    }
    this.line[this.inRow++] = value;
    if (style !== this.lastStyle) {
      let index = this.styleIndexOf.get(style);
      if (index === undefined) this.styleIndexOf.set(style, (index = this.styleList.push(style) - 1));
      this.lastStyle = style;
      this.lastIndex = index;
    }
    if (this.count === this.styleIndex.length) {
      const more = new Uint32Array(this.count * 2);
      more.set(this.styleIndex);
      this.styleIndex = more;
    }
    this.styleIndex[this.count++] = this.lastIndex;
  }

  /** The laid-out block; row spans reaching past the last row end with it. */
  build(): Block {
    if (this.row >= 0) this.endRow();
    const rows = this.row + 1;
    const cols = this.width;
    if (rows * cols > MAX_PASTE_CELLS) throw new RangeError(`the pasted table has ${rows} x ${cols} cells, more than ${MAX_PASTE_CELLS} can be pasted`);
    const n = rows * cols;
    const list = this.styleList;
    const index = this.styleIndex;
    const styles = new Array<Style | undefined>(n);
    // Rows alike without spans lie as they were read.
    if (this.place === undefined) {
      if (list.length > 1) for (let k = 0; k < n; k++) if (index[k] !== 0) styles[k] = list[index[k]];
      const lines = this.lines;
      let values: CellValue[] | undefined;
      return {
        rows, cols, formulas: this.formulaOf, styles, spans: [], lines,
        get values() {
          if (values === undefined) {
            values = new Array<CellValue>(n);
            for (let r = 0, i = 0; r < rows; r++) for (let c = 0; c < cols; c++, i++) values[i] = lines[r][c];
          }
          return values;
        },
      };
    }
    const values = new Array<CellValue>(n).fill(null);
    const formulas = new Map<number, string>();
    const spans: BlockRect[] = [];
    // Spans of malformed tables may overlap: bound the cells filled in all.
    let budget = 2 * n;
    const q = this.place;
    let k = 0;
    for (const line of this.lines) {
      for (let j = 0; j < line.length; j++, k++) {
        const row = q[4 * k];
        const col = q[4 * k + 1];
        const rowCount = Math.min(q[4 * k + 2], rows - row);
        const colCount = q[4 * k + 3];
        const i = row * cols + col;
        values[i] = line[j];
        if (this.formulaOf.size > 0) {
          const f = this.formulaOf.get(k);
          if (f !== undefined) formulas.set(i, f);
        }
        const style = list[index[k]];
        if (rowCount === 1 && colCount === 1) {
          styles[i] = style;
          continue;
        }
        if (style && (budget -= rowCount * colCount) >= 0)
          for (let r = row; r < row + rowCount; r++) for (let c = col; c < col + colCount; c++) styles[r * cols + c] = style;
        spans.push({ row, col, rowCount, colCount });
      }
    }
    return { rows, cols, values, formulas, styles, spans };
  }

  private endRow(): void {
    // A row shorter than the rows before it is cut to its cells.
    if (this.line.length !== this.inRow) this.line.length = this.inRow;
    if (this.place === undefined && this.rowLength !== -2 && this.rowLength !== this.inRow) this.keepPlaces();
    this.rowLength = this.inRow;
    this.inRow = 0;
    const p = this.pending;
    for (let c = 0; c < p.length; c++) if (p[c] > 0) p[c]--;
  }

  /** Starts keeping places: those of the cells so far, rows alike before the current one, no spans. */
  private keepPlaces(): void {
    const count = this.count;
    const q = new Int32Array(Math.max(4096, 8 * (count + 1)));
    const length = this.row > 0 ? this.rowLength : 0;
    let k = 0;
    const put = (r: number, c: number) => {
      q[4 * k] = r;
      q[4 * k + 1] = c;
      q[4 * k + 2] = 1;
      q[4 * k + 3] = 1;
      k++;
    };
    for (let r = 0; r < this.row; r++) for (let c = 0; c < length; c++) put(r, c);
    for (let c = 0; c < this.inRow; c++) put(this.row, c);
    this.place = q;
    this.placed = 4 * k;
  }

  private styleOf(tag: string, src: CellSource): Style | undefined {
    const a = src.hasAttributes;
    const cls = a ? src.attr('class') : null;
    const inline = a ? src.attr('style') : null;
    const bg = a ? src.attr('bgcolor') : null;
    const align = a ? src.attr('align') : null;
    const valign = a ? src.attr('valign') : null;
    const flags = (src.bold ? 1 : 0) | (src.italic ? 2 : 0) | (src.underline ? 4 : 0) | (src.strike ? 8 : 0) | (tag === 'th' ? 16 : 0);
    // Most cells carry at most inline declarations: those are looked up by them alone.
    const simple = flags === 0 && cls === null && bg === null && align === null && valign === null && src.fontColor === null && src.fontFace === null;
    if (simple && inline === null) return this.bareStyle();
    if (simple) {
      if (this.inlineStyles.has(inline!)) return this.inlineStyles.get(inline!);
      const style = this.makeStyle(tag, src, null, inline, null, null, null);
      this.inlineStyles.set(inline!, style);
      return style;
    }
    const key = `${cls}\u0000${inline}\u0000${bg}\u0000${align}\u0000${valign}\u0000${flags}\u0000${src.fontColor}\u0000${src.fontFace}`;
    if (this.styles.has(key)) return this.styles.get(key);
    const style = this.makeStyle(tag, src, cls, inline, bg, align, valign);
    this.styles.set(key, style);
    return style;
  }

  /** The style of a td with no attributes or marks: the document's rules for td alone. */
  private bareStyle(): Style | undefined {
    return (this.plainStyle ??= { style: this.makeStyle('td', NO_MARKS, null, null, null, null, null) }).style;
  }

  private makeStyle(tag: string, src: CellMarks, cls: string | null, inline: string | null, bg: string | null, align: string | null, valign: string | null): Style | undefined {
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
    else if (kind === 'e') return CalcError.get(raw) ?? raw;
  }
  return parseTypedValue(src.text);
}

function formulaOf(src: CellSource): string | undefined {
  const f = src.attr('data-formula');
  if (f === null) return undefined;
  const t = f.replace(/^=/, '');
  return t === '' ? undefined : t;
}
