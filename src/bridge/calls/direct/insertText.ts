// `insertText`: a text, centred both ways, into the top-left cell of every
// selected range, each range merged first when asked. Direct on the sheet,
// so it leaves no undo step; it sends no report.
import { HAlign, Style, VAlign, type Range } from '../../../grid/index';
import { activeSheetOf, type Spreadsheet } from '../../spreadsheet';

/** The values a cell takes as they are: texts, finite numbers and booleans. */
function cellValue(text: unknown): string | number | boolean {
  if (typeof text === 'string' || typeof text === 'boolean' || (typeof text === 'number' && Number.isFinite(text))) return text;
  throw new TypeError('insertText takes a text (or a number or boolean) to write');
}

/**
 * A range of whole rows or whole columns has no top-left cell to hold the
 * value; every range is checked before the first one changes, so a call
 * changes all its ranges or none.
 */
function checkRanges(ranges: Range[]): void {
  for (const r of ranges) {
    if (r.row < 0 || r.col < 0) {
      throw new RangeError(`insertText writes into cells: the selected range at row ${r.row}, column ${r.col} spans whole rows or columns`);
    }
  }
}

export function insertText(this: Spreadsheet, text: unknown, merge: unknown): void {
  const sheet = activeSheetOf(this);
  const value = cellValue(text);
  const ranges = sheet.getSelections();
  checkRanges(ranges);
  for (const r of ranges) {
    if (merge) sheet.addSpan(r.row, r.col, r.rowCount, r.colCount);
    const style = sheet.getStyle(r.row, r.col) ?? new Style();
    style.hAlign = HAlign.center;
    style.vAlign = VAlign.center;
    sheet.setStyle(r.row, r.col, style);
    sheet.setValue(r.row, r.col, value);
  }
}
