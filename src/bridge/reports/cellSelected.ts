// "cellSelected": the active sheet's active cell with the text it shows.
import type { Workbook } from '../../grid/index';

export interface CellSelected {
  sheetIndex: number;
  text: string;
  col: number;
  row: number;
}

export function cellSelectedReport(spread: Workbook): CellSelected {
  const sheet = spread.getActiveSheet();
  if (!sheet) throw new Error('the workbook has no active sheet');
  const row = sheet.getActiveRowIndex();
  const col = sheet.getActiveColumnIndex();
  // Members in the report's order.
  return { sheetIndex: spread.getActiveSheetIndex(), text: sheet.getText(row, col), col, row };
}
