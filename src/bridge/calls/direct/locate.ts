// `isLocateRelationCell`: marks one cell of a sheet (active or not) in sky
// blue, or clears its back colour. Direct on the sheet: no undo step; the
// status set follows, describing the active sheet.
import { workbookOf, type Spreadsheet } from '../../spreadsheet';
import { fromJsonText } from './jsonArgument';

export const MARK_COLOR = 'skyblue';

/** The locate record: a sheet index, a cell on that sheet and whether to mark it. */
interface LocateRecord {
  index: number;
  row: number;
  col: number;
  locate: boolean;
}

function isIndex(n: unknown, below: number): n is number {
  return Number.isInteger(n) && (n as number) >= 0 && (n as number) < below;
}

export function isLocateRelationCell(this: Spreadsheet, value: unknown): void {
  const record = fromJsonText(value) as Partial<LocateRecord> | null;
  const spread = workbookOf(this);
  if (!record || typeof record !== 'object' || typeof record.index !== 'number') {
    throw new TypeError('isLocateRelationCell takes a record {index, row, col, locate} or its JSON text');
  }
  const sheet = Number.isInteger(record.index) ? spread.getSheet(record.index) : undefined;
  if (!sheet) return;
  const { row, col, locate } = record;
  if (!isIndex(row, sheet.getRowCount()) || !isIndex(col, sheet.getColumnCount())) {
    throw new RangeError(`isLocateRelationCell: no cell at row ${row}, column ${col} on sheet ${record.index}`);
  }
  if (typeof locate !== 'boolean') throw new TypeError('isLocateRelationCell: locate must be true or false');
  sheet.suspendPaint();
  try {
    sheet.getRange(row, col, 1, 1).backColor(locate ? MARK_COLOR : undefined);
  } finally {
    sheet.resumePaint();
  }
  this.updateAllStatus();
  console.log(record);
}
