// The list sources that validators take as text: a block reference read into
// a block, and the bound on a list's items. Kept apart from the validator so
// that the Excel reader can use them without the model.

/** How many list items a list drawn from a range or formula may hold (a bound on hostile ranges). */
export const MAX_LIST_ITEMS = 10000;

/** A block of cells. */
export interface Block {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** Reads "A1:B5", "$A$1:$A$5" or "C3" into a block; undefined for anything else. */
export function parseBlock(text: string): Block | undefined {
  const m = /^\s*\$?([A-Za-z]{1,3})\$?(\d{1,7})(?::\$?([A-Za-z]{1,3})\$?(\d{1,7}))?\s*$/.exec(text);
  if (!m) return undefined;
  const c1 = columnIndex(m[1]);
  const r1 = Number(m[2]) - 1;
  const c2 = m[3] ? columnIndex(m[3]) : c1;
  const r2 = m[4] ? Number(m[4]) - 1 : r1;
  if (r1 < 0 || r2 < 0) return undefined;
  return { row: Math.min(r1, r2), col: Math.min(c1, c2), rowCount: Math.abs(r2 - r1) + 1, colCount: Math.abs(c2 - c1) + 1 };
}

function columnIndex(letters: string): number {
  let n = 0;
  for (const ch of letters.toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}
