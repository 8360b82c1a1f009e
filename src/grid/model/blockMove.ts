// Moving a block of cells to another place on its sheet under the copy
// flags: every part of the sheet (cells, formulas, spans, then the
// features) first checks the move, then takes its share. The source cells
// that the destination does not cover end blank; overlapping blocks work
// either way.
import { Range } from './range';
import type { Worksheet } from './worksheet';

/** Moves the block; checks every index, and lets each part refuse, before the first change. */
export function moveBlock(sheet: Worksheet, from: Range, toRow: number, toCol: number, flags: number): void {
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  const { row, col, rowCount, colCount } = from;
  for (const [v, lo, hi, what] of [
    [row, 0, rows, 'row'],
    [col, 0, cols, 'column'],
    [toRow, 0, rows, 'destination row'],
    [toCol, 0, cols, 'destination column'],
  ] as const)
    if (!Number.isInteger(v) || v < lo || v > hi) throw new RangeError(`${what} ${v} lies outside the sheet`);
  if (!Number.isInteger(rowCount) || !Number.isInteger(colCount) || rowCount < 0 || colCount < 0) throw new RangeError('block counts must be whole numbers of 0 or more');
  if (row + rowCount > rows || toRow + rowCount > rows || col + colCount > cols || toCol + colCount > cols) throw new RangeError('the block does not fit in the sheet');
  if (rowCount === 0 || colCount === 0 || (row === toRow && col === toCol)) return;
  const parts = sheet.everyPart;
  for (const p of parts) p.checkMove?.(from, toRow, toCol, flags);
  for (const p of parts) p.copyBlock?.(from, toRow, toCol, flags, true);
  // Blocks that overlap or lie close are told as the one block that holds both.
  const r0 = Math.min(row, toRow);
  const c0 = Math.min(col, toCol);
  const height = Math.max(row, toRow) + rowCount - r0;
  const width = Math.max(col, toCol) + colCount - c0;
  if (height * width <= 2 * rowCount * colCount) sheet.cellsWritten(r0, c0, height, width);
  else {
    sheet.cellsWritten(row, col, rowCount, colCount);
    sheet.cellsWritten(toRow, toCol, rowCount, colCount);
  }
}
