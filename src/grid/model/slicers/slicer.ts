// A slicer: a floating box for one column of a table, showing the column's
// distinct items as buttons. The selected items filter the table's rows
// (every slicer of a table must pass a row for it to show); the sort state
// orders the items.
import { FloatingObject, type FloatingObjectHost } from '../floatingObject';
import type { Table } from '../tables/table';

export const SlicerSortState = { none: 0, ascending: 1, descending: 2 } as const;
export type SlicerSortState = (typeof SlicerSortState)[keyof typeof SlicerSortState];

export interface SlicerHost extends FloatingObjectHost {
  table(name: string): Table | undefined;
  text(row: number, col: number): string;
  /** Shows and hides the rows of the slicer's table after its selection changed. */
  filter(slicer: Slicer): void;
}

export class Slicer extends FloatingObject {
  readonly kind = 'slicer';
  private _caption: string;
  private _sort: SlicerSortState = SlicerSortState.none;
  /** The selected items; null: all of them. */
  private chosen: Set<string> | null = null;
  private itemCache: { key: string; items: string[] } | undefined;

  /** @internal created by `sheet.floatingObjects.addSlicer` */
  constructor(
    private readonly slicerHost: SlicerHost,
    name: string,
    private readonly _table: string,
    private readonly _column: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ) {
    super(slicerHost, name, x, y, width, height);
    this._caption = _column;
  }

  tableName(): string {
    return this._table;
  }

  columnName(): string {
    return this._column;
  }

  caption(): string;
  caption(value: string): this;
  caption(value?: string): string | this {
    if (value === undefined) return this._caption;
    if (typeof value !== 'string') throw new TypeError('slicer caption must be a text');
    this._caption = value;
    return this.changed();
  }

  sortState(): SlicerSortState;
  sortState(value: SlicerSortState): this;
  sortState(value?: SlicerSortState): SlicerSortState | this {
    if (value === undefined) return this._sort;
    if (!Object.values(SlicerSortState).includes(value)) throw new RangeError(`unknown slicer sort state ${String(value)}`);
    this._sort = value;
    return this.changed();
  }

  /** The column's distinct texts in its data rows, ordered by the sort state (none: first seen first). */
  items(): string[] {
    const at = this.column();
    if (!at) return [];
    const d = at.table.dataRange();
    // Kept until a value of the table changes, the table moves or the sort state changes.
    const key = `${d.row},${d.rowCount},${at.col},${this._sort}`;
    if (this.itemCache?.key === key) return [...this.itemCache.items];
    const seen = new Set<string>();
    for (let r = d.row; r < d.row + d.rowCount; r++) seen.add(this.slicerHost.text(r, at.col));
    const out = [...seen];
    if (this._sort !== SlicerSortState.none) {
      const num = (s: string) => (s.trim() !== '' && Number.isFinite(Number(s)) ? Number(s) : NaN);
      out.sort((a, b) => {
        const x = num(a);
        const y = num(b);
        const c = !Number.isNaN(x) && !Number.isNaN(y) ? x - y : a.localeCompare(b);
        return this._sort === SlicerSortState.ascending ? c : -c;
      });
    }
    this.itemCache = { key, items: out };
    return [...out];
  }

  /** @internal values of the sheet changed in the block: the items are read again if they lie there */
  valuesChanged(row: number, col: number, rowCount: number, colCount: number): void {
    const at = this.column();
    if (!at) return;
    const r = at.table.range();
    if ((row === -1 || (row < r.row + r.rowCount && r.row < row + rowCount)) && (col === -1 || (col <= at.col && at.col < col + colCount))) this.itemCache = undefined;
  }

  /** The selected items (all of them when nothing was chosen). */
  selectedItems(): string[] {
    const items = this.items();
    return this.chosen ? items.filter((i) => this.chosen!.has(i)) : items;
  }

  isItemSelected(item: string): boolean {
    return !this.chosen || this.chosen.has(item);
  }

  /** Selects the items (null or every item: all) and filters the table. */
  selectItems(items: readonly string[] | null): this {
    if (items !== null && (!Array.isArray(items) || items.some((i) => typeof i !== 'string'))) throw new TypeError('slicer items must be a list of texts');
    const all = this.items();
    this.chosen = items === null || all.every((i) => items.includes(i)) ? null : new Set(items);
    this.slicerHost.filter(this);
    return this.changed();
  }

  /**
   * A tap on an item: with every item selected it selects that one alone;
   * otherwise it adds or takes away that item, and taking away the last
   * one selects all again.
   */
  tapItem(item: string): this {
    if (!this.chosen) return this.selectItems([item]);
    const next = new Set(this.chosen);
    if (next.has(item)) next.delete(item);
    else next.add(item);
    return this.selectItems(next.size === 0 ? null : [...next]);
  }

  /** @internal whether a row's text in the column passes the selection */
  passes(text: string): boolean {
    return !this.chosen || this.chosen.has(text);
  }

  /** @internal the table and the sheet column of the slicer's column, if both still exist */
  column(): { table: Table; col: number } | undefined {
    const table = this.slicerHost.table(this._table);
    if (!table) return undefined;
    const r = table.range();
    for (let i = 0; i < r.colCount; i++) if (table.getColumnName(i) === this._column) return { table, col: r.col + i };
    return undefined;
  }
}
