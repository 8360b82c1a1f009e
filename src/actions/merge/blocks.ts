// Blocks: selection ranges read with row and column -1 as 0 and their own
// counts, so whole rows run from column 0 over the range's column count and
// whole columns from row 0 over its row count.
import type { Worksheet } from '../../grid';
import type { SelectionRange } from '../framework/runCommand';

export function toBlock(range: SelectionRange): SelectionRange {
  return { row: Math.max(range.row, 0), col: Math.max(range.col, 0), rowCount: range.rowCount, colCount: range.colCount };
}

/**
 * The blocks of the ranges, each checked to lie in the sheet's data area, so
 * that spans are added for all of them or, with a clear error, for none.
 */
export function blocksInSheet(sheet: Worksheet, ranges: readonly SelectionRange[]): SelectionRange[] {
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  return ranges.map((range) => {
    const b = toBlock(range);
    const fits =
      Number.isInteger(b.row) && Number.isInteger(b.col) && Number.isInteger(b.rowCount) && Number.isInteger(b.colCount) &&
      b.rowCount >= 1 && b.colCount >= 1 && b.row + b.rowCount <= rows && b.col + b.colCount <= cols;
    if (!fits) {
      throw new RangeError(
        `cannot merge rows ${b.row}+${b.rowCount}, columns ${b.col}+${b.colCount}: the sheet has ${rows} rows and ${cols} columns`,
      );
    }
    return b;
  });
}

/**
 * Removes every span anchored in the block, row by row, each row from the
 * left: the spans meeting the block are looked up once, so the cost follows
 * the spans, not the block's cells.
 */
export function removeSpansAt(sheet: Worksheet, block: SelectionRange): void {
  const r1 = block.row + block.rowCount;
  const c1 = block.col + block.colCount;
  for (const s of sheet.getSpans(block)) {
    if (s.row >= block.row && s.row < r1 && s.col >= block.col && s.col < c1) sheet.removeSpan(s.row, s.col);
  }
}
