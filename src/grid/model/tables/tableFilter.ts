// A table's own row filter: the sheet's hide-row filter over the table's
// data rows and columns, following the table as it grows, shrinks and
// moves. Each table has one, apart from the sheet's row filter; the rows
// it filters out stay hidden while the sheet's filter or an outline shows
// them, and the other way round.
import { Range } from '../range';
import { HideRowFilter } from '../filter/rowFilter';
import type { Worksheet } from '../worksheet';
import type { Table } from './table';

export class TableFilter extends HideRowFilter {
  /** @internal made by the table on first use */
  constructor(sheet: Worksheet, private readonly table: Table) {
    super(sheet, table.range());
  }

  /** The table's block without its total row. */
  override range(): Range {
    const a = this.table.area;
    return new Range(a.row, a.col, a.rowCount - (this.table.showFooter() ? 1 : 0), a.colCount);
  }

  /** The table's header row, -1 while it is hidden. */
  override headerRow(): number {
    return this.table.headerIndex();
  }

  override columns(): [number, number] {
    const a = this.table.area;
    return [a.col, a.col + a.colCount];
  }

  override dataRows(): [number, number] {
    const d = this.table.dataRange();
    return [d.row, d.row + d.rowCount];
  }

  /** Whether the filter holds anything worth keeping (conditions or hidden rows). */
  isEmpty(): boolean {
    return this.getFilteredColumns().length === 0 && !this.isFiltered();
  }

  /** Drops the conditions outside the table's columns and filters again when applied (after a resize). */
  fit(): void {
    const [c0, c1] = this.columns();
    for (const c of this.getFilteredColumns()) if (c < c0 || c >= c1) this.removeFilterItems(c);
    if (this.applied()) this.filter();
  }

  /** Shows every row again and forgets the conditions. */
  reset(): void {
    this.unfilter();
    for (const c of this.getFilteredColumns()) this.removeFilterItems(c);
  }

  /** The table moved by (rows, cols): the conditions move along and the filter applies at the new place. */
  moved(apply: () => void): void {
    const conditions = this.getFilteredColumns().map((c) => [c, this.getFilterItem(c)!] as const);
    const applied = this.applied();
    const before = this.columns()[0];
    this.reset();
    apply();
    const dc = this.columns()[0] - before;
    for (const [c, cond] of conditions) this.addFilterItem(c + dc, cond);
    if (applied) this.filter();
  }
}
