// Selection queries and range helpers.
import { Range, type Worksheet } from '../../grid/index';
import { activeSheetOf, workbookOf, type Spreadsheet } from '../spreadsheet';

interface RangeLike {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

export const rangeCalls = {
  /** Random whole numbers from 1 to 300 into every cell of the range, row by row. */
  fillSampleData(this: Spreadsheet, sheet: Worksheet, range: RangeLike): void {
    for (let r = range.row; r < range.row + range.rowCount; r++) {
      for (let c = range.col; c < range.col + range.colCount; c++) sheet.setValue(r, c, Math.ceil(300 * Math.random()));
    }
  },

  /** The range with concrete rows and columns in place of -1 (whole sheet, whole columns, whole rows). */
  getActualCellRange(this: Spreadsheet, cellRange: RangeLike, rowCount: number, columnCount: number): RangeLike {
    const { row, col } = cellRange;
    if (row !== -1 && col !== -1) return cellRange;
    // Ranges made here are the component's, which needs the workbook.
    workbookOf(this);
    if (row === -1 && col === -1) return new Range(0, 0, rowCount, columnCount);
    if (row === -1) return new Range(0, col, rowCount, cellRange.colCount);
    return new Range(row, 0, cellRange.rowCount, columnCount);
  },

  getSelectedRanges(this: Spreadsheet): Range[] {
    return activeSheetOf(this).getSelections();
  },

  getSelectedRangesCount(this: Spreadsheet): number {
    return activeSheetOf(this).getSelections().length;
  },
};
