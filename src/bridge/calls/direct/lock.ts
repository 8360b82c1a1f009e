// `isLockSelectCell`: unlocks the sheet's data area by default, locks and
// greys (or unlocks and uncolours) the first selected range, and protects
// the active sheet, so that only locked cells refuse a user's edits.
// Direct on the sheet: no undo step; the status set follows.
import { Style } from '../../../grid/index';
import { activeSheetOf, type Spreadsheet } from '../../spreadsheet';
import { fromJsonText } from './jsonArgument';

export const LOCKED_COLOR = 'gray';

export function isLockSelectCell(this: Spreadsheet, value: unknown): void {
  const lock = fromJsonText(value);
  const sheet = activeSheetOf(this);
  // The new default holds the locked flag alone: whatever the former one held is dropped.
  sheet.setDefaultStyle(new Style({ locked: false }));
  const selections = sheet.getSelections();
  console.log(selections);
  const first = selections[0];
  if (!first) return;
  sheet.suspendPaint();
  try {
    const block = sheet.getRange(first.row, first.col, first.rowCount, first.colCount);
    block.locked(!!lock);
    block.backColor(lock ? LOCKED_COLOR : undefined);
  } finally {
    sheet.resumePaint();
  }
  sheet.isProtected(true);
  this.updateAllStatus();
}
