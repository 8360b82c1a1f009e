// Read-only mode: the workbook's tab editing, new-sheet tab and sheet
// reordering, and the protection of the active sheet and of each sheet that
// becomes active later, following the latest `setReadOnly` call.
import type { Worksheet } from '../../grid/index';
import { activeSheetOf, workbookOf, type Spreadsheet } from '../spreadsheet';

/** The argument of the latest `setReadOnly` call, per screen object. */
const readOnlyValue = new WeakMap<Spreadsheet, boolean>();

function protect(sheet: Worksheet, readOnly: boolean): void {
  sheet.isProtected(readOnly);
  // Pictures stay editable on the protected sheet of read-only mode.
  sheet.protectionOptions({ allowEditObjects: readOnly });
}

/** Gives a sheet that became active the latest read-only setting, once there is one. */
export function applyReadOnly(screen: Spreadsheet, sheet: Worksheet): void {
  const readOnly = readOnlyValue.get(screen);
  if (readOnly !== undefined) protect(sheet, readOnly);
}

export const readOnlyCalls = {
  setReadOnly(this: Spreadsheet, readOnly: boolean): void {
    if (typeof readOnly !== 'boolean') throw new TypeError('setReadOnly takes true or false');
    const spread = workbookOf(this);
    const sheet = activeSheetOf(this);
    spread.options.tabEditable = !readOnly;
    spread.options.newTabVisible = !readOnly;
    spread.options.allowSheetReorder = !readOnly;
    protect(sheet, readOnly);
    readOnlyValue.set(this, readOnly);
  },
};
