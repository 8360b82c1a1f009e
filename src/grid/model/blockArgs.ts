// A block argument of the sheet's operations (-1: whole rows or columns)
// checked against the data area and turned into first and end indexes.
import { wholeNumber } from './args';
import type { Worksheet } from './worksheet';

export interface Block {
  r0: number;
  r1: number;
  c0: number;
  c1: number;
}

/** Throws with `what` in the message on a block outside the data area; `min` is the least count taken. */
export function checkBlock(sheet: Worksheet, row: number, col: number, rowCount: number, colCount: number, what: string, min = 0): Block {
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  wholeNumber(row, `${what} row`, -1, Math.max(0, rows - 1));
  wholeNumber(col, `${what} column`, -1, Math.max(0, cols - 1));
  const r0 = Math.max(0, row);
  const c0 = Math.max(0, col);
  const r1 = row === -1 ? rows : r0 + wholeNumber(rowCount, `${what} row count`, min, rows - r0);
  const c1 = col === -1 ? cols : c0 + wholeNumber(colCount, `${what} column count`, min, cols - c0);
  return { r0, r1, c0, c1 };
}
