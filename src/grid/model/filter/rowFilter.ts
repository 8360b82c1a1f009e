// The hide-row filter of a sheet: one range whose first row is the header
// row (the filter buttons sit there) and whose other rows are hidden while
// they fail a column's condition. Unfiltering shows them again and keeps the
// conditions; filtering again evaluates them anew.
import { wholeNumber } from '../args';
import { hasOwn } from '../own';
import { Range } from '../range';
import type { CellValue } from '../cellStore';
import type { Worksheet } from '../worksheet';
import { applyPartVisibility, hiddenByParts } from '../parts/visibility';
import { checkCondition, conditionTest, type FilterCondition } from './conditions';

export class HideRowFilter {
  private _range: Range;
  private readonly conditions = new Map<number, FilterCondition>();
  private hiddenRows = new Set<number>();
  private filtered = false;

  /** @internal made by the sheet's `setRowFilter` */
  constructor(private readonly sheet: Worksheet, range: Range) {
    this._range = range.clone();
  }

  /** The filter's range (row or column -1: whole columns or rows). */
  range(): Range {
    return this._range.clone();
  }

  /** The header row, which holds the filter buttons and is never hidden. */
  headerRow(): number {
    return Math.max(0, this._range.row);
  }

  /** The first column and the column after the last. */
  columns(): [number, number] {
    const r = this._range;
    return r.col === -1 ? [0, this.sheet.getColumnCount()] : [r.col, Math.min(r.col + r.colCount, this.sheet.getColumnCount())];
  }

  /** The rows under the header row: the first and the row after the last. */
  dataRows(): [number, number] {
    const r = this._range;
    const end = r.row === -1 ? this.sheet.getRowCount() : Math.min(r.row + r.rowCount, this.sheet.getRowCount());
    return [this.headerRow() + 1, Math.max(this.headerRow() + 1, end)];
  }

  /** Sets the column's condition (one per column, replacing the one before); call `filter` to apply it. */
  addFilterItem(col: number, condition: FilterCondition): this {
    this.checkColumn(col);
    this.conditions.set(col, checkCondition(condition, 'filter condition'));
    return this;
  }

  /** Removes the column's condition; call `filter` to show its rows again. */
  removeFilterItems(col: number): this {
    this.conditions.delete(col);
    return this;
  }

  /** A copy of the column's condition, or undefined. */
  getFilterItem(col: number): FilterCondition | undefined {
    const c = this.conditions.get(col);
    return c && checkCondition(c, 'filter condition');
  }

  /** The columns that hold a condition, ascending. */
  getFilteredColumns(): number[] {
    return [...this.conditions.keys()].sort((a, b) => a - b);
  }

  /** Whether the filter is applied with at least one condition (optionally: one on that column). */
  isFiltered(col?: number): boolean {
    if (!this.filtered || this.conditions.size === 0) return false;
    return col === undefined || this.conditions.has(col);
  }

  /** Whether the filter is applied (filtered and not unfiltered since), conditions or none. */
  applied(): boolean {
    return this.filtered;
  }

  /** Hides the data rows that fail a condition and shows the others (unless another part hides them). */
  filter(): this {
    const previous = this.hiddenRows;
    this.hiddenRows = new Set();
    const [r0, r1] = this.dataRows();
    for (const [col, c] of this.conditions) {
      const test = conditionTest(c);
      // Cells of one column mostly share a format: each text is made once per value and style.
      const texts = new Map<unknown, Map<unknown, string>>();
      const sheet = this.sheet;
      const byCell = sheet.rowAxis.styles.size === 0 && sheet.colAxis.styles.size === 0 && sheet.defaultStyleId === 0;
      let row = 0;
      let value: CellValue = null;
      const text = () => {
        if (value === null) return '';
        const id = byCell ? sheet.cells.getStyleId(row, col) : sheet.resolve(row, col);
        let byValue = texts.get(id);
        if (!byValue) texts.set(id, (byValue = new Map()));
        let t = byValue.get(value);
        if (t === undefined) byValue.set(value, (t = this.sheet.getText(row, col)));
        return t;
      };
      // A text cell passes or fails as every cell of the same text and style does.
      const results = new Map<unknown, Map<number, boolean>>();
      const cells = sheet.cells;
      let lastKey: unknown;
      let known: Map<number, boolean> | undefined;
      // A column without styled cells (and a sheet without row, column or sheet styles) shows every text under one style.
      let styled = !byCell;
      if (byCell) cells.forEachStyled(r0, r1, col, col + 1, () => (styled = true));
      const first = this.hiddenRows.size === 0;
      for (let r = r0; r < r1; r++) {
        if (!first && this.hiddenRows.has(r)) continue;
        const id = cells.textIdAt(r, col);
        if (id !== undefined) {
          const styleKey = !styled ? 0 : byCell ? cells.getStyleId(r, col) : sheet.resolve(r, col);
          if (!known || styleKey !== lastKey) {
            known = results.get(styleKey);
            if (!known) results.set(styleKey, (known = new Map()));
            lastKey = styleKey;
          }
          let pass = known.get(id);
          if (pass === undefined) {
            row = r;
            value = sheet.getValue(r, col);
            known.set(id, (pass = test(value, text)));
          }
          if (!pass) this.hiddenRows.add(r);
          continue;
        }
        row = r;
        value = sheet.getValue(r, col);
        if (!test(value, text)) this.hiddenRows.add(r);
      }
    }
    this.filtered = true;
    // Only rows whose filtering changed change: newly filtered ones hide, the
    // ones let through again show unless another part hides them.
    const hidden = this.sheet.rowAxis.hidden;
    for (const r of this.hiddenRows) hidden.add(r);
    for (const r of previous) if (!this.hiddenRows.has(r) && !hiddenByParts(this.sheet, 'row', r)) hidden.delete(r);
    this.sheet.changed();
    this.sheet.calc().visibilityChanged();
    return this;
  }

  /** Shows the rows the filter hides; the conditions stay for the next `filter`. */
  unfilter(): this {
    this.filtered = false;
    if (this.hiddenRows.size === 0) return this;
    const rows = [...this.hiddenRows];
    this.hiddenRows.clear();
    applyPartVisibility(this.sheet, 'row', Math.min(...rows), Math.max(...rows) + 1);
    return this;
  }

  /** Whether the filter hides the row. */
  isRowFilteredOut(row: number): boolean {
    return this.hiddenRows.has(row);
  }

  /**
   * The texts the column's data rows show, each once, in the culture's
   * order ("" for empty cells, last), from the rows that the conditions of
   * the other columns let through.
   */
  distinctTexts(col: number): string[] {
    this.checkColumn(col);
    const [r0, r1] = this.dataRows();
    const others = [...this.conditions].filter(([c]) => c !== col).map(([c, cond]) => [c, conditionTest(cond)] as const);
    const seen = new Set<string>();
    for (let r = r0; r < r1; r++) {
      if (others.some(([c, test]) => !test(this.sheet.getValue(r, c), () => this.sheet.getText(r, c)))) continue;
      seen.add(this.sheet.getText(r, col));
    }
    const collator = new Intl.Collator(undefined, { numeric: true });
    return [...seen].sort((a, b) => (a === '' ? 1 : b === '' ? -1 : collator.compare(a, b)));
  }

  /** Sorts the data rows by the column, then filters again when the filter is applied. */
  sortColumn(col: number, ascending: boolean): this {
    this.checkColumn(col);
    const [r0, r1] = this.dataRows();
    const [c0, c1] = this.columns();
    if (r1 > r0) this.sheet.sortRange(r0, c0, r1 - r0, c1 - c0, true, [{ index: col, ascending: !!ascending }]);
    if (this.filtered) this.filter();
    return this;
  }

  /** @internal rows or columns inserted or deleted: the range, conditions and hidden rows move along */
  shift(axis: 'row' | 'col', index: number, count: number): boolean {
    const r = this._range;
    const start = axis === 'row' ? r.row : r.col;
    const length = axis === 'row' ? r.rowCount : r.colCount;
    let s = start;
    let n = length;
    if (start !== -1) {
      if (count > 0) {
        if (index <= start) s = start + count;
        else if (index < start + length) n = length + count;
      } else {
        const gone = -count;
        const a = Math.max(start, index);
        const b = Math.min(start + length, index + gone);
        if (b > a) n = length - (b - a);
        if (index < start) s = Math.max(index, start - gone);
        if (n <= 0) return false;
      }
    }
    this._range = axis === 'row' ? new Range(s, r.col, n, r.colCount) : new Range(r.row, s, r.rowCount, n);
    const move = (i: number) => (i < index ? i : count > 0 ? i + count : i < index - count ? -1 : i + count);
    if (axis === 'col') {
      const list = [...this.conditions];
      this.conditions.clear();
      for (const [c, cond] of list) if (move(c) >= 0) this.conditions.set(move(c), cond);
    } else {
      const list = [...this.hiddenRows];
      this.hiddenRows.clear();
      for (const row of list) if (move(row) >= 0) this.hiddenRows.add(move(row));
    }
    return true;
  }

  /** @internal the document's form */
  toJSON(): unknown {
    const r = this._range;
    return {
      range: { row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount },
      filtered: this.filtered,
      conditions: this.getFilteredColumns().map((col) => ({ col, ...this.conditions.get(col)! })),
      hiddenRows: [...this.hiddenRows].sort((a, b) => a - b),
    };
  }

  /** @internal reads the document's form (the rows' hidden flags come with the sheet's rows) */
  restore(filtered: boolean, conditions: [number, FilterCondition][], hiddenRows: number[]): void {
    for (const [c, cond] of conditions) this.conditions.set(c, cond);
    for (const r of hiddenRows) this.hiddenRows.add(r);
    this.filtered = filtered;
  }

  private checkColumn(col: number): void {
    const [c0, c1] = this.columns();
    wholeNumber(col, 'filter column', c0, Math.max(c0, c1 - 1));
  }
}

/**
 * Reads the document form's conditions, hidden rows and applied flag into a
 * new filter (its range set already); throws with `path` on bad input.
 */
export function readFilterState(v: Record<string, unknown>, path: string, filter: HideRowFilter): void {
  const [c0, c1] = filter.columns();
  const list = hasOwn(v, 'conditions') ? v.conditions : [];
  if (!Array.isArray(list)) throw new Error(`${path}.conditions: must be a list`);
  const conditions = list.map((e, i): [number, FilterCondition] => {
    const at = `${path}.conditions[${i}]`;
    if (!e || typeof e !== 'object') throw new Error(`${at}: must be a record`);
    return [wholeNumber((e as Record<string, unknown>).col, `${at}.col`, c0, Math.max(c0, c1 - 1)), checkCondition(e, at)];
  });
  const [r0, r1] = filter.dataRows();
  const hidden = hasOwn(v, 'hiddenRows') ? v.hiddenRows : [];
  if (!Array.isArray(hidden) || hidden.length > r1 - r0) throw new Error(`${path}.hiddenRows: must be a list of the filter's data rows`);
  hidden.forEach((r, i) => wholeNumber(r, `${path}.hiddenRows[${i}]`, r0, Math.max(r0, r1 - 1)));
  const filtered = hasOwn(v, 'filtered') ? v.filtered : false;
  if (typeof filtered !== 'boolean') throw new Error(`${path}.filtered: must be a boolean`);
  filter.restore(filtered, conditions, hidden as number[]);
}
