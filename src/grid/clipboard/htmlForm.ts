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
  const { rows, cols } = block;
  // Cells that a span covers, other than its anchor, get no element.
  let covered: Uint8Array | undefined;
  const anchors = new Map<number, string>();
  for (const s of block.spans) {
    covered ??= new Uint8Array(rows * cols);
    for (let r = s.row; r < s.row + s.rowCount; r++) covered.fill(1, r * cols + s.col, r * cols + s.col + s.colCount);
    const i = s.row * cols + s.col;
    covered[i] = 0;
    anchors.set(i, (s.rowCount > 1 ? ` rowspan="${s.rowCount}"` : '') + (s.colCount > 1 ? ` colspan="${s.colCount}"` : ''));
  }
  const css = new Map<Style, string>();
  const hasSpans = anchors.size > 0;
  const hasFormulas = block.formulas.size > 0;
  // Each row is built on its own and the rows joined once: short-lived
  // pieces, instead of one long chain of joined strings kept to the end.
  const lines = new Array<string>(rows + 2);
  lines[0] = `<table ${COPY_ATTRIBUTE}="${escapeHtml(copyId)}" style="border-collapse:collapse">`;
  const rowTexts = new Array<string>(cols);
  for (let r = 0, i = 0; r < rows; r++) {
    // A row whose cells are all bare (no style, span or formula, a text that
    // reads back as its value with nothing to escape) is its texts joined.
    let bare = !covered && (!hasFormulas || !formulaInRow(block, r));
    for (let c = 0, k = i; bare && c < cols; c++, k++) {
      const t = texts[k];
      rowTexts[c] = t;
      if (block.styles[k] !== undefined) bare = false;
      else if (exact === undefined || exact[k] !== 1) {
        const v = block.values[k];
        if (v !== null && (v !== t || plainText.test(t))) bare = false;
      }
    }
    if (bare) {
      lines[r + 1] = '<tr><td>' + rowTexts.join('</td><td>') + '</td></tr>';
      i += cols;
      continue;
    }
    let out = '<tr>';
    for (let c = 0; c < cols; c++, i++) {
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
      const t = texts[i];
      // A number shown as its shortest form reads back as it, and holds nothing to escape.
      if (exact !== undefined && exact[i] === 1) {
        out += '>' + t + '</td>';
        continue;
      }
      const v = block.values[i];
      // A text shown as itself that reads back as itself and holds nothing to escape.
      if (v === t && !plainText.test(t)) {
        out += '>' + t + '</td>';
        continue;
      }
      if (v !== null) out += dataValue(v, t, false);
      const shown = escapeHtml(t);
      out += '>' + (shown.includes('\n') ? shown.replace(/\r?\n/g, '<br>') : shown) + '</td>';
    }
    lines[r + 1] = out + '</tr>';
  }
  lines[rows + 1] = '</table>';
  return lines.join('');
}

function formulaInRow(block: Block, r: number): boolean {
  for (let c = 0, i = r * block.cols; c < block.cols; c++, i++) if (block.formulas.has(i)) return true;
  return false;
}
