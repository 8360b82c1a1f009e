// The HTML form of copied cells: one table, a row element per row, a cell
// element per cell that no span covers, with row and column spans, inline
// style declarations and the shown text. Cells whose text would not read
// back as their value carry the value in data-value (with its kind in
// data-type), formula cells their formula in data-formula, and the table
// names the copy it came from, so that this component pastes its own copies
// exactly.
import type { Block } from './block';
import { CalcError } from '../formula/errors';
import { styleToCss } from './styleMap';
import { parseTypedValue } from '../commands/builtins';
import type { Style } from '../model/style';
import type { CellValue } from '../model/cellStore';

export const COPY_ATTRIBUTE = 'data-grid-copy';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const special = /[&<>"]/g;

const hasSpecial = /[&<>"]/;

export function escapeHtml(t: string): string {
  return hasSpecial.test(t) ? t.replace(special, (ch) => escapes[ch]) : t;
}

/** Texts that might not read back as themselves from a cell element: white space that collapses, or a typed number. */
const mayChange = /^[\s\d+\-.]|\s$|\s\s|[\t\r\f]/;
const collapses = /^\s|\s$|\s\s|[\t\r\f]/;
/** Texts that need a closer look: those that may not read back, or that hold a line break or a character to escape. */
const plainText = /^[\s\d+\-.]|\s$|\s\s|[\t\r\f\n&<>"]/;

/** The data-value of a cell whose shown text does not read back as its value ('' when it does). */
function dataValue(v: string | number | boolean | CalcError, shown: string, exact: boolean): string {
  if (v instanceof CalcError) return ` data-type="e" data-value="${escapeHtml(v.code)}"`;
  if (typeof v === 'string') {
    if (shown === v && (!mayChange.test(v) || (!collapses.test(v) && parseTypedValue(v) === v))) return '';
    return ` data-type="s" data-value="${escapeHtml(v)}"`;
  }
  if (typeof v === 'number') return exact || (Number(shown) === v && shown.trim() !== '') ? '' : ` data-type="n" data-value="${v}"`;
  return ` data-type="b" data-value="${v}"`;
}

/**
 * The HTML of a block, with the text each cell shows; `exact[i]` is 1 where
 * that text is the number's own shortest form (so it reads back as it).
 */
export function writeHtml(block: Block, texts: readonly string[], copyId: string, exact?: Uint8Array): string {
  const w = new HtmlWriter(block, copyId);
  w.rows(0, block.rows, texts, block.values, exact);
  return w.finish();
}

/** Writes the HTML of a block a band of rows at a time, so each band's texts can go before the next is made. */
export class HtmlWriter {
  // Cells that a span covers, other than its anchor, get no element.
  private covered: Uint8Array | undefined;
  private readonly anchors = new Map<number, string>();
  private readonly css = new Map<Style, string>();
  private readonly hasFormulas: boolean;
  private readonly parts: string[] = [];
  private readonly rowTexts: string[];

  constructor(private readonly block: Block, copyId: string) {
    const { rows, cols } = block;
    for (const s of block.spans) {
      const covered = (this.covered ??= new Uint8Array(rows * cols));
      for (let r = s.row; r < s.row + s.rowCount; r++) covered.fill(1, r * cols + s.col, r * cols + s.col + s.colCount);
      const i = s.row * cols + s.col;
      covered[i] = 0;
      this.anchors.set(i, (s.rowCount > 1 ? ` rowspan="${s.rowCount}"` : '') + (s.colCount > 1 ? ` colspan="${s.colCount}"` : ''));
    }
    this.hasFormulas = block.formulas.size > 0;
    this.rowTexts = new Array<string>(cols);
    this.parts.push(`<table ${COPY_ATTRIBUTE}="${escapeHtml(copyId)}" style="border-collapse:collapse">`);
  }

  /**
   * Adds rows [r0, r0 + n): `texts`, `values` and `exact` hold their cells
   * from index 0 on (row-major).
   */
  rows(r0: number, n: number, texts: readonly string[], values: readonly CellValue[], exact?: Uint8Array): void {
    const { block, covered, anchors, css, hasFormulas, rowTexts } = this;
    const cols = block.cols;
    const hasSpans = anchors.size > 0;
    // Each row is built on its own and the rows of the band joined once: short-lived
    // pieces, instead of one long chain of joined strings kept to the end.
    const lines = new Array<string>(n);
    for (let r = r0, k0 = 0; r < r0 + n; r++, k0 += cols) {
      const i0 = r * cols;
      // A row whose cells are all bare (no style, span or formula, a text that
      // reads back as its value with nothing to escape) is its texts joined.
      let bare = !covered && (!hasFormulas || !formulaInRow(block, r));
      for (let c = 0, k = k0; bare && c < cols; c++, k++) {
        const t = texts[k];
        rowTexts[c] = t;
        if (block.styles[i0 + c] !== undefined) bare = false;
        else if (exact === undefined || exact[k] !== 1) {
          const v = values[k];
          if (v !== null && (v !== t || plainText.test(t))) bare = false;
        }
      }
      if (bare) {
        lines[r - r0] = '<tr><td>' + rowTexts.join('</td><td>') + '</td></tr>';
        continue;
      }
      let out = '<tr>';
      for (let c = 0, i = i0, k = k0; c < cols; c++, i++, k++) {
        if (covered && covered[i]) continue;
        out += '<td';
        if (hasSpans) {
          const span = anchors.get(i);
          if (span) out += span;
        }
        const s = block.styles[i];
        if (s) {
          let decl = css.get(s);
          if (decl === undefined) {
            const text = styleToCss(s);
            css.set(s, (decl = text && ' style="' + escapeHtml(text) + '"'));
          }
          out += decl;
        }
        const f = hasFormulas ? block.formulas.get(i) : undefined;
        if (f !== undefined) out += ` data-formula="${escapeHtml(f)}"`;
        const t = texts[k];
        // A number shown as its shortest form reads back as it, and holds nothing to escape.
        if (exact !== undefined && exact[k] === 1) {
          out += '>' + t + '</td>';
          continue;
        }
        const v = values[k];
        // A text shown as itself that reads back as itself and holds nothing to escape.
        if (v === t && !plainText.test(t)) {
          out += '>' + t + '</td>';
          continue;
        }
        if (v !== null) out += dataValue(v, t, false);
        const shown = escapeHtml(t);
        out += '>' + (shown.includes('\n') ? shown.replace(/\r?\n/g, '<br>') : shown) + '</td>';
      }
      lines[r - r0] = out + '</tr>';
    }
    this.parts.push(lines.join(''));
  }

  finish(): string {
    this.parts.push('</table>');
    return this.parts.join('');
  }
}

function formulaInRow(block: Block, r: number): boolean {
  for (let c = 0, i = r * block.cols; c < block.cols; c++, i++) if (block.formulas.has(i)) return true;
  return false;
}
