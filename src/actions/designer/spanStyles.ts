// After rows or columns were inserted, they take the own styles of the row
// above (the column to the left), as desktop spreadsheets do.
import type { Worksheet } from '../../grid';

export function adjustSpanStyles(target: unknown, row: number, column: number, count: number): void {
  const sheet = target as Worksheet;
  if (!sheet || typeof sheet.styleIdOf !== 'function' || !(count > 0)) return;
  if (row > 0 && column === -1) {
    const cols = sheet.getColumnCount();
    const own = sheet.styleIdOf(row - 1, -1);
    for (let r = row; r < Math.min(row + count, sheet.getRowCount()); r++) {
      sheet.setStyleId(r, -1, own);
      for (let c = 0; c < cols; c++) sheet.setStyleId(r, c, sheet.styleIdOf(row - 1, c));
    }
  } else if (column > 0 && row === -1) {
    const rows = sheet.getRowCount();
    const own = sheet.styleIdOf(-1, column - 1);
    for (let c = column; c < Math.min(column + count, sheet.getColumnCount()); c++) {
      sheet.setStyleId(-1, c, own);
      for (let r = 0; r < rows; r++) sheet.setStyleId(r, c, sheet.styleIdOf(r, column - 1));
    }
  } else return;
  sheet.changed();
}
