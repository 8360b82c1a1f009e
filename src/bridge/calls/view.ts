// Scroll bars, row and column headers and the cell editor (direct, no report).
import { activeSheetOf, workbookOf, type Spreadsheet } from '../spreadsheet';

function setHeaders(screen: Spreadsheet, visible: boolean): void {
  const spread = workbookOf(screen);
  // Every sheet the workbook has now; sheets added later keep their own setting.
  for (let i = 0; i < spread.getSheetCount(); i++) {
    const sheet = spread.getSheet(i)!;
    sheet.rowHeaderVisible(visible);
    sheet.columnHeaderVisible(visible);
  }
}

function setScrollBars(screen: Spreadsheet, visible: boolean): void {
  const options = workbookOf(screen).options;
  options.showHorizontalScrollbar = visible;
  options.showVerticalScrollbar = visible;
}

export const scrollBarCalls = {
  hideScrollBar(this: Spreadsheet): void {
    setScrollBars(this, false);
  },

  showScrollBar(this: Spreadsheet): void {
    setScrollBars(this, true);
  },
};

export const viewCalls = {
  /** Ends the active sheet's cell editing, so that the cell, not its editor, has the focus. */
  endEdit(this: Spreadsheet): void {
    activeSheetOf(this).endEdit();
  },

  disableHeaderVisible(this: Spreadsheet): void {
    setHeaders(this, false);
  },

  enableHeaderVisible(this: Spreadsheet): void {
    setHeaders(this, true);
  },
};
