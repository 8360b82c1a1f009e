// The row filter as a part of the sheet: at most one per sheet, moved by
// inserted and deleted rows and columns, hiding the rows it filters out and
// kept in the document section "rowFilter".
import { wholeNumber } from '../args';
import { hasOwn } from '../own';
import { Range } from '../range';
import { registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import { Worksheet } from '../worksheet';
import { HideRowFilter, readFilterState } from './rowFilter';

export class FilterPart implements SheetPart {
  readonly section = 'rowFilter';
  filter: HideRowFilter | undefined;

  constructor(private readonly sheet: Worksheet) {}

  shift(axis: Axis, index: number, count: number): void {
    if (this.filter && !this.filter.shift(axis, index, count)) this.filter = undefined;
  }

  hides(axis: Axis, index: number): boolean {
    return axis === 'row' && !!this.filter?.isRowFilteredOut(index);
  }

  write(): unknown {
    return this.filter?.toJSON();
  }

  read(value: unknown, path: string): void {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: must be a record`);
    const v = value as Record<string, unknown>;
    const rows = this.sheet.getRowCount();
    const cols = this.sheet.getColumnCount();
    const rg = (hasOwn(v, 'range') ? v.range : undefined) as Record<string, unknown> | undefined;
    if (!rg || typeof rg !== 'object') throw new Error(`${path}.range: must be a range`);
    const row = wholeNumber(rg.row, `${path}.range.row`, -1, Math.max(0, rows - 1));
    const col = wholeNumber(rg.col, `${path}.range.col`, -1, Math.max(0, cols - 1));
    const range = new Range(
      row, col,
      wholeNumber(rg.rowCount, `${path}.range.rowCount`, 1, row === -1 ? rows : rows - row),
      wholeNumber(rg.colCount, `${path}.range.colCount`, 1, col === -1 ? cols : cols - col),
    );
    const filter = new HideRowFilter(this.sheet, range);
    readFilterState(v, path, filter);
    this.filter = filter;
  }
}

registerSheetPart((sheet) => new FilterPart(sheet));

declare module '../worksheet' {
  interface Worksheet {
    /** The sheet's row filter, or undefined. */
    getRowFilter(): HideRowFilter | undefined;
    /**
     * Installs a new hide-row filter over the range (-1: whole rows or
     * columns), unfiltering the one it replaces; null unfilters and removes
     * the filter. Returns the new filter (undefined after a removal).
     */
    setRowFilter(range: { row: number; col: number; rowCount: number; colCount: number } | null): HideRowFilter | undefined;
  }
}

Worksheet.prototype.getRowFilter = function (this: Worksheet) {
  return this.part(FilterPart)!.filter;
};

Worksheet.prototype.setRowFilter = function (this: Worksheet, range) {
  const part = this.part(FilterPart)!;
  let next: HideRowFilter | undefined;
  if (range !== null) {
    if (!range || typeof range !== 'object') throw new TypeError('setRowFilter takes a range or null');
    const rows = this.getRowCount();
    const cols = this.getColumnCount();
    const row = wholeNumber(range.row, 'filter row', -1, Math.max(0, rows - 1));
    const col = wholeNumber(range.col, 'filter column', -1, Math.max(0, cols - 1));
    const rowCount = wholeNumber(range.rowCount, 'filter row count', row === -1 ? 0 : 1, row === -1 ? 1048576 : rows - row);
    const colCount = wholeNumber(range.colCount, 'filter column count', col === -1 ? 0 : 1, col === -1 ? 16384 : cols - col);
    next = new HideRowFilter(this, new Range(row, col, rowCount, colCount));
  }
  part.filter?.unfilter();
  part.filter = next;
  this.changed();
  return next;
};
