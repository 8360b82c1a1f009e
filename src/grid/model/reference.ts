// Range references in the A1 notation of formulas.
import { columnLetters } from './tables/totals';

/** A block written with every row and column part absolute: "$B$2:$D$5" ("$B$2" for one cell). */
export function absoluteRangeReference(row: number, col: number, rowCount: number, colCount: number): string {
  const first = `$${columnLetters(col)}$${row + 1}`;
  if (rowCount === 1 && colCount === 1) return first;
  return `${first}:$${columnLetters(col + colCount - 1)}$${row + rowCount}`;
}
