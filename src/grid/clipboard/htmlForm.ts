// The HTML form of copied cells: one table, a row element per row, a cell
// element per cell that no span covers, with row and column spans, inline
// style declarations and the shown text. Cells whose text would not read
// back as their value carry the value in data-value (with its kind in
// data-type), formula cells their formula in data-formula, and the table
// names the copy it came from, so that this component pastes its own copies
// exactly.
import type { Block } from './block';
import { styleToCss } from './styleMap';
import { parseTypedValue } from '../commands/builtins';
import type { Style } from '../model/style';

export const COPY_ATTRIBUTE = 'data-grid-copy';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const special = /[&<>"]/g;

export function escapeHtml(t: string): string {
  return t.replace(special, (ch) => escapes[ch]);
}

/** Whether a text shown in a cell element reads back as itself. */
function readsBack(text: string): boolean {
  return !/^\s|\s$|\s\s|[\t\r]/.test(text);
}

export function writeHtml(block: Block, texts: readonly string[], copyId: string): string {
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
  const parts: string[] = [`<table ${COPY_ATTRIBUTE}="${escapeHtml(copyId)}" style="border-collapse:collapse">`];
  for (let r = 0, i = 0; r < rows; r++) {
    parts.push('<tr>');
    for (let c = 0; c < cols; c++, i++) {
      if (covered && covered[i]) continue;
      let cell = '<td';
      const span = anchors.get(i);
      if (span) cell += span;
      const s = block.styles[i];
      if (s) {
        let decl = css.get(s);
        if (decl === undefined) css.set(s, (decl = styleToCss(s)));
        if (decl) cell += ' style="' + escapeHtml(decl) + '"';
      }
      const v = block.values[i];
      const t = texts[i];
      if (v !== null && (typeof v !== 'string' || !readsBack(t) || parseTypedValue(t.trim()) !== v) && (typeof v !== 'number' || Number(t) !== v))
        cell += ` data-type="${typeof v === 'number' ? 'n' : typeof v === 'boolean' ? 'b' : 's'}" data-value="${escapeHtml(String(v))}"`;
      const f = block.formulas.get(i);
      if (f !== undefined) cell += ` data-formula="${escapeHtml(f)}"`;
      parts.push(cell + '>' + escapeHtml(t).replace(/\r?\n/g, '<br>') + '</td>');
    }
    parts.push('</tr>');
  }
  parts.push('</table>');
  return parts.join('');
}
