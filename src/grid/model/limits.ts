// Size limits of a sheet.
export const MAX_ROWS = 1048576;
export const MAX_COLUMNS = 16384;
/** Bounds of a sheet's zoom factor (1 is 100 %). */
export const MIN_ZOOM_FACTOR = 0.1;
export const MAX_ZOOM_FACTOR = 4;

/** A number key for a cell: row and column packed into one double. */
export function cellKey(row: number, col: number): number {
  return row * MAX_COLUMNS + col;
}
