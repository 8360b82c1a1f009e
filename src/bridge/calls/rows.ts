// Adding and removing the active sheet's last row or column (direct, no undo step).
import { activeSheetOf, type Spreadsheet } from '../spreadsheet';

export const rowCalls = {
  addRow(this: Spreadsheet): void {
    const sheet = activeSheetOf(this);
    sheet.addRows(sheet.getRowCount(), 1);
  },

  deleteRow(this: Spreadsheet): void {
    const sheet = activeSheetOf(this);
    const n = sheet.getRowCount();
    if (n > 0) sheet.deleteRows(n - 1, 1);
  },

  addColumn(this: Spreadsheet): void {
    const sheet = activeSheetOf(this);
    sheet.addColumns(sheet.getColumnCount(), 1);
  },

  deleteColumn(this: Spreadsheet): void {
    const sheet = activeSheetOf(this);
    const n = sheet.getColumnCount();
    if (n > 0) sheet.deleteColumns(n - 1, 1);
  },
};
