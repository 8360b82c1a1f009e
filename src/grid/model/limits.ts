// Size limits of a sheet.
export const MAX_ROWS = 1048576;
export const MAX_COLUMNS = 16384;

/** A number key for a cell: row and column packed into one double. */
export function cellKey(row: number, col: number): number {
  return row * MAX_COLUMNS + col;
}
