// The screen object's call interface, group by group in the order of
// definition. Later groups add a file here and one line below.
import { defineMethods } from '../methods';
import type { ReportMethods } from '../reports/methods';
import { Spreadsheet } from '../spreadsheet';
import { alignColourMergeCalls } from './alignColourMerge';
import { dataCalls } from './data';
import { directCalls } from './direct/index';
import { exportCalls } from './exportExcel';
import { fontTextCalls } from './fontText';
import { pictureCalls } from './pictures';
import { rangeCalls } from './ranges';
import { readOnlyCalls } from './readOnly';
import { rowCalls } from './rows';
import { startupCalls } from './startup';
import { undoZoomCalls } from './undoZoom';
import { scrollBarCalls, viewCalls } from './view';

const groups = [
  startupCalls,
  readOnlyCalls,
  rangeCalls,
  rowCalls,
  scrollBarCalls,
  dataCalls,
  exportCalls,
  viewCalls,
  undoZoomCalls,
  fontTextCalls,
  alignColourMergeCalls,
  pictureCalls,
  directCalls,
];

/** The methods of every group, and the report methods once `init` has assigned them. */
export type CallInterface = typeof startupCalls &
  typeof readOnlyCalls &
  typeof rangeCalls &
  typeof rowCalls &
  typeof scrollBarCalls &
  typeof dataCalls &
  typeof exportCalls &
  typeof viewCalls &
  typeof undoZoomCalls &
  typeof fontTextCalls &
  typeof alignColourMergeCalls &
  typeof pictureCalls &
  typeof directCalls &
  Partial<ReportMethods>;

export function installCallInterface(): void {
  for (const group of groups) defineMethods(Spreadsheet.prototype, group);
}
