// One table of a sheet: a named block whose first row is its header row
// (while shown) and whose last row is its total row (while shown), with the
// banding and highlight options, the filter buttons, a table style and per
// column a name and a total-row function. Showing the header or total row
// takes the row above or below into the table, hiding it gives the row back
// emptied; the column names stay with the table meanwhile. Changes that
// need room are checked by the sheet's table collection first: a refused
// change throws and leaves everything as it was.
import { Range } from '../range';
import { sameTableName } from './tableName';
import { toTableStyle, type TableStyle } from './tableStyle';
import type { TableFilter } from './tableFilter';
import { isTotalFunction, totalFormula, type TotalFunction } from './totals';

/** What a table needs of its sheet and collection. */
export interface TableOwner {
  text(row: number, col: number): string;
  hasValue(row: number, col: number): boolean;
  setValue(row: number, col: number, value: string | null): void;
  setFormula(row: number, col: number, formula: string | null): void;
  /** Throws when the name is bad or taken in the workbook by another table than `except`. */
  checkName(name: string, except: Table): void;
  /** Throws when the block cannot become part of the table (outside the sheet, another table, a span). */
  checkRoom(row: number, col: number, rowCount: number, colCount: number, except: Table): void;
  /** The table changed; `layout` false: only how it looks (its block, rows and names stay). */
  changed(layout?: boolean): void;
  /** The table's name changed (formulas that name it follow). */
  renamed(table: Table, from: string): void;
  /** Columns were renamed: old names lower-cased as keys, new names as values. */
  columnsRenamed(table: Table, names: ReadonlyMap<string, string>): void;
  /** The table's own row filter, made on first use. */
  makeFilter(table: Table): TableFilter;
}

export interface TableColumn {
  name: string;
  fn: TotalFunction;
}

/** The table's options as the JSON document keeps them. */
export interface TableOptions {
  showHeader: boolean;
  showFooter: boolean;
  bandRows: boolean;
  bandColumns: boolean;
  highlightFirstColumn: boolean;
  highlightLastColumn: boolean;
  filterButtonVisible: boolean;
}

type Flag = Exclude<keyof TableOptions, 'showHeader' | 'showFooter'>;

export class Table {
  /** @internal the block, header and total rows included */
  area: Range;
  /** @internal */ columns: TableColumn[];
  /** @internal */ readonly options: TableOptions = {
    showHeader: true, showFooter: false, bandRows: true, bandColumns: false,
    highlightFirstColumn: false, highlightLastColumn: false, filterButtonVisible: true,
  };
  private _style: TableStyle;
  private _filter: TableFilter | undefined;

  /** @internal created by the sheet's table collection */
  constructor(
    private readonly owner: TableOwner,
    private _name: string,
    area: Range,
    style: TableStyle,
    columns: TableColumn[],
  ) {
    this.area = area;
    this._style = style;
    this.columns = columns;
  }

  name(): string;
  name(value: string): this;
  name(value?: string): string | this {
    if (value === undefined) return this._name;
    if (value === this._name) return this;
    this.owner.checkName(value, this);
    const from = this._name;
    this._name = value;
    this.owner.renamed(this, from);
    return this.changed();
  }

  /** The table's block (header and total rows included) as a copy. */
  range(): Range {
    return this.area.clone();
  }

  /** The rows between the header and total rows (rowCount 0 when there are none). */
  dataRange(): Range {
    const a = this.area;
    const top = a.row + (this.options.showHeader ? 1 : 0);
    const count = a.rowCount - (this.options.showHeader ? 1 : 0) - (this.options.showFooter ? 1 : 0);
    return new Range(top, a.col, Math.max(0, count), a.colCount);
  }

  /** The header row's index, -1 while it is hidden. */
  headerIndex(): number {
    return this.options.showHeader ? this.area.row : -1;
  }

  /** The total row's index, -1 while it is hidden. */
  footerIndex(): number {
    return this.options.showFooter ? this.area.row + this.area.rowCount - 1 : -1;
  }

  showHeader(): boolean;
  showHeader(value: boolean): this;
  showHeader(value?: boolean): boolean | this {
    if (value === undefined) return this.options.showHeader;
    if (!!value === this.options.showHeader) return this;
    const a = this.area;
    if (value) {
      this.takeRow(a.row - 1, 'header');
      this.area = new Range(a.row - 1, a.col, a.rowCount + 1, a.colCount);
      this.options.showHeader = true;
      this.writeNames();
    } else {
      if (a.rowCount < 2) throw new Error(`table "${this._name}" keeps at least one row`);
      this.syncNames();
      this.emptyRow(a.row);
      this.area = new Range(a.row + 1, a.col, a.rowCount - 1, a.colCount);
      this.options.showHeader = false;
    }
    return this.changed();
  }

  showFooter(): boolean;
  showFooter(value: boolean): this;
  showFooter(value?: boolean): boolean | this {
    if (value === undefined) return this.options.showFooter;
    if (!!value === this.options.showFooter) return this;
    const a = this.area;
    if (value) {
      const row = a.row + a.rowCount;
      this.takeRow(row, 'total');
      this.area = new Range(a.row, a.col, a.rowCount + 1, a.colCount);
      this.options.showFooter = true;
      // A first total row: a label in the first column and a sum in the last, as desktop spreadsheets start it.
      if (this.columns.every((c) => c.fn === 'none')) {
        const last = this.columns[this.columns.length - 1];
        last.fn = 'sum';
        if (this.columns.length > 1) this.owner.setValue(row, a.col, 'Total');
      }
      this.writeTotals();
    } else {
      if (a.rowCount < 2) throw new Error(`table "${this._name}" keeps at least one row`);
      this.emptyRow(a.row + a.rowCount - 1);
      this.area = new Range(a.row, a.col, a.rowCount - 1, a.colCount);
      this.options.showFooter = false;
    }
    return this.changed();
  }

  bandRows(): boolean;
  bandRows(value: boolean): this;
  bandRows(value?: boolean): boolean | this {
    return this.flag('bandRows', value);
  }

  bandColumns(): boolean;
  bandColumns(value: boolean): this;
  bandColumns(value?: boolean): boolean | this {
    return this.flag('bandColumns', value);
  }

  highlightFirstColumn(): boolean;
  highlightFirstColumn(value: boolean): this;
  highlightFirstColumn(value?: boolean): boolean | this {
    return this.flag('highlightFirstColumn', value);
  }

  highlightLastColumn(): boolean;
  highlightLastColumn(value: boolean): this;
  highlightLastColumn(value?: boolean): boolean | this {
    return this.flag('highlightLastColumn', value);
  }

  filterButtonVisible(): boolean;
  filterButtonVisible(value: boolean): this;
  filterButtonVisible(value?: boolean): boolean | this {
    // Without its buttons the table is not filtered: its rows show again.
    if (value === false) this._filter?.reset();
    return this.flag('filterButtonVisible', value);
  }

  /**
   * The table's own row filter over its data rows (the sheet's row filter is
   * another): conditions by sheet column, as `sheet.getRowFilter()` takes them.
   */
  rowFilter(): TableFilter {
    return (this._filter ??= this.owner.makeFilter(this));
  }

  /** @internal the filter if it was ever used */
  filterIfAny(): TableFilter | undefined {
    return this._filter;
  }

  /** The table style; set with a table style or a built-in style's name. */
  style(): TableStyle;
  style(value: TableStyle | string): this;
  style(value?: TableStyle | string): TableStyle | this {
    if (value === undefined) return this._style;
    this._style = toTableStyle(value);
    return this.changed(false);
  }

  /** The name of the column at the index (0 is the table's first column). */
  getColumnName(index: number): string {
    this.checkColumn(index);
    this.syncNames();
    return this.columns[index].name;
  }

  /** Names the column; names are unique in the table, ignoring case. The header cell shows it. */
  setColumnName(index: number, name: string): this {
    this.checkColumn(index);
    if (typeof name !== 'string' || name === '') throw new TypeError('a column name must be a non-empty text');
    this.syncNames();
    if (this.columns.some((c, i) => i !== index && sameTableName(c.name, name)))
      throw new Error(`table "${this._name}" already has a column named "${name}"`);
    const from = this.columns[index].name;
    this.columns[index].name = name;
    if (from !== name) this.owner.columnsRenamed(this, new Map([[from.toLowerCase(), name]]));
    if (this.options.showHeader) this.owner.setValue(this.area.row, this.area.col + index, name);
    return this.changed();
  }

  /** @internal the index of the column of that name (ignoring case) as last synced, -1 when there is none */
  columnIndex(name: string): number {
    const columns = this.columns;
    for (let i = 0; i < columns.length; i++) if (sameTableName(columns[i].name, name)) return i;
    return -1;
  }

  /** The column's total-row function ("none" when it has none). */
  getColumnFunction(index: number): TotalFunction {
    this.checkColumn(index);
    return this.columns[index].fn;
  }

  /** Sets the column's total-row function; the total row, when shown, gets its SUBTOTAL formula. */
  setColumnFunction(index: number, fn: TotalFunction): this {
    this.checkColumn(index);
    if (!isTotalFunction(fn)) throw new RangeError(`"${String(fn)}" is not a total-row function`);
    this.columns[index].fn = fn;
    if (this.options.showFooter) {
      const row = this.footerIndex();
      const col = this.area.col + index;
      if (fn === 'none') this.owner.setFormula(row, col, null);
      else this.writeTotals();
    }
    return this.changed();
  }

  /** @internal the total row's formulas written again (after the data rows changed) */
  writeTotals(): void {
    if (!this.options.showFooter) return;
    const d = this.dataRange();
    const row = this.footerIndex();
    this.columns.forEach((c, i) => {
      const f = totalFormula(c.fn, c.name, d.rowCount);
      if (f !== undefined || c.fn !== 'none') this.owner.setFormula(row, d.col + i, f ?? null);
    });
  }

  /** @internal the header cells' texts as the column names: empty ones "Column" and their number, repeated ones numbered */
  syncNames(): void {
    if (!this.options.showHeader) return;
    const a = this.area;
    const texts = this.columns.map((_, i) => this.owner.text(a.row, a.col + i));
    uniqueNames(texts).forEach((n, i) => (this.columns[i].name = n));
  }

  /** @internal the column names written into the header cells that do not show them */
  writeNames(): void {
    if (!this.options.showHeader) return;
    const a = this.area;
    this.columns.forEach((c, i) => {
      if (this.owner.text(a.row, a.col + i) !== c.name) this.owner.setValue(a.row, a.col + i, c.name);
    });
  }

  private takeRow(row: number, what: string): void {
    const a = this.area;
    this.owner.checkRoom(row, a.col, 1, a.colCount, this);
    for (let c = a.col; c < a.col + a.colCount; c++)
      if (this.owner.hasValue(row, c)) throw new Error(`the ${what} row of table "${this._name}" needs row ${row + 1} empty in its columns`);
  }

  private emptyRow(row: number): void {
    for (let c = this.area.col; c < this.area.col + this.area.colCount; c++) {
      this.owner.setValue(row, c, null);
      this.owner.setFormula(row, c, null);
    }
  }

  private flag(which: Flag, value: boolean | undefined): boolean | this {
    if (value === undefined) return this.options[which];
    this.options[which] = !!value;
    return this.changed(false);
  }

  private checkColumn(index: number): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= this.columns.length)
      throw new RangeError(`column index must be a whole number from 0 to ${this.columns.length - 1}, not ${String(index)}`);
  }

  private changed(layout = true): this {
    this.owner.changed(layout);
    return this;
  }
}

/** Names from header texts: an empty one is "Column" and its number, a repeated one (ignoring case) gets the next free number. */
export function uniqueNames(texts: readonly string[]): string[] {
  const taken = new Set<string>();
  const out: string[] = [];
  texts.forEach((t, i) => {
    let name = t === '' ? `Column${i + 1}` : t;
    if (taken.has(name.toLowerCase())) {
      const base = t === '' ? 'Column' : t;
      let n = t === '' ? i + 1 : 2;
      while (taken.has(`${base}${n}`.toLowerCase())) n++;
      name = `${base}${n}`;
    }
    taken.add(name.toLowerCase());
    out.push(name);
  });
  return out;
}
