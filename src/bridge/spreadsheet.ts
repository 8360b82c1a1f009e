// The screen object's class. Its call interface is installed onto the
// prototype by calls/index.ts, one group of methods per file; `init` adds
// the five report methods when it has created the workbook. Helpers live
// outside the class, so that page call messages can name only the call
// interface.
import type { Workbook, Worksheet } from '../grid/index';
import type { CallInterface } from './calls/index';

export class Spreadsheet {
  /** The workbook; none until `init` has run. */
  spread: Workbook | undefined = undefined;
  /** The workbook's first sheet as `init` set it up; the methods work on the active sheet instead. */
  sheet: Worksheet | undefined = undefined;
}

/** The workbook of a screen object, or a clear error before `init`. */
export function workbookOf(screen: Spreadsheet): Workbook {
  if (!screen.spread) throw new Error('the spreadsheet has no workbook yet: init has not run');
  return screen.spread;
}

/** The workbook's active sheet. */
export function activeSheetOf(screen: Spreadsheet): Worksheet {
  const sheet = workbookOf(screen).getActiveSheet();
  if (!sheet) throw new Error('the workbook has no active sheet');
  return sheet;
}

// The call interface that calls/index.ts installs onto the class.
export interface Spreadsheet extends CallInterface {}
