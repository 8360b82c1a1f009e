// The tables of one sheet. Names are unique in the workbook ignoring case
// and follow the table naming rules; a table's block lies in the sheet and
// meets no other table and no span. Every change is checked first: a
// refused one throws and changes nothing. Inserting or deleting rows or
// columns inside a table grows or shrinks it.
import { wholeNumber } from '../args';
import { ClearKind, registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import { Range } from '../range';
import { shiftSpan } from '../spans';
import type { Worksheet } from '../worksheet';
import { Table, uniqueNames, type TableColumn, type TableOptions, type TableOwner } from './table';
import { sameTableName, tableNameProblem } from './tableName';
import { readTableSection, tableToJSON } from './tableSection';
import { TableFilter } from './tableFilter';
import { readFilterState } from '../filter/rowFilter';
import { DEFAULT_TABLE_STYLE, getTableStyle, toTableStyle, type TableStyle } from './tableStyle';
import type { TotalFunction } from './totals';

/** What the collection needs of its sheet. */
export interface TableSheet {
  rowCount(): number;
  colCount(): number;
  text(row: number, col: number): string;
  hasValue(row: number, col: number): boolean;
  setValue(row: number, col: number, value: string | null): void;
  setFormula(row: number, col: number, formula: string | null): void;
  /** Whether a span meets the block. */
  hasSpan(row: number, col: number, rowCount: number, colCount: number): boolean;
  /** Whether another table of the workbook than `except` has the name (ignoring case). */
  nameTaken(name: string, except: Table | undefined): boolean;
  changed(): void;
  /** Tables came, went, moved or changed their rows: formulas with structured references follow. */
  tablesChanged(): void;
  renameTable(from: string, to: string): void;
  renameColumns(table: Table, names: ReadonlyMap<string, string>): void;
  makeFilter(table: Table): TableFilter;
}

export class TableManager implements SheetPart {
  readonly section = 'tables';
  private readonly list: Table[] = [];
  private readonly owner: TableOwner;
  /** While above 0, the tables write their own cells (header names, totals): not a user's rename. */
  private writing = 0;

  /** @internal created by the sheet */
  constructor(private readonly sheet: TableSheet) {
    this.owner = {
      text: (r, c) => sheet.text(r, c),
      hasValue: (r, c) => sheet.hasValue(r, c),
      setValue: (r, c, v) => this.ownWrite(() => sheet.setValue(r, c, v)),
      setFormula: (r, c, f) => this.ownWrite(() => sheet.setFormula(r, c, f)),
      checkName: (name, except) => this.checkName(name, except),
      checkRoom: (r, c, rc, cc, except) => this.checkRoom(r, c, rc, cc, except),
      changed: (layout) => this.changed(layout),
      renamed: (t, from) => sheet.renameTable(from, t.name()),
      columnsRenamed: (t, names) => sheet.renameColumns(t, names),
      makeFilter: (t) => sheet.makeFilter(t),
    };
  }

  private ownWrite(fn: () => void): void {
    this.writing++;
    try {
      fn();
    } finally {
      this.writing--;
    }
  }

  /** Tells the sheet, and (unless only the looks changed) the formulas that read tables, of a change. */
  private changed(layout = true): void {
    if (layout) this.sheet.tablesChanged();
    this.sheet.changed();
  }

  /** @internal whether a table's filter hides the row */
  hides(axis: Axis, index: number): boolean {
    return axis === 'row' && this.filtersOut(index);
  }

  /** Whether a table's own filter filters the row out. */
  filtersOut(row: number): boolean {
    for (const t of this.list) if (t.filterIfAny()?.isRowFilteredOut(row)) return true;
    return false;
  }

  /** @internal values changed: edited header cells rename their columns, and the formulas that name them follow */
  cellsChanged(row: number, col: number, rowCount: number, colCount: number): void {
    if (this.writing) return;
    for (const t of this.list) {
      const h = t.headerIndex();
      const a = t.area;
      if (h < 0 || (row !== -1 && (h < row || h >= row + rowCount))) continue;
      if (col !== -1 && (col >= a.col + a.colCount || col + colCount <= a.col)) continue;
      const before = t.columns.map((c) => c.name);
      t.syncNames();
      const names = new Map<string, string>();
      t.columns.forEach((c, i) => c.name !== before[i] && names.set(before[i].toLowerCase(), c.name));
      if (names.size) {
        this.sheet.renameColumns(t, names);
        t.writeTotals();
        // References that named a column by its new name read it now.
        this.sheet.tablesChanged();
      }
    }
  }

  /**
   * Adds a table over the block, its first row the header row: the header
   * cells' texts become the column names ("Column1"... for empty ones,
   * repeated ones numbered) and the cells show them. Without a style the
   * default table style applies.
   */
  add(name: string, row: number, col: number, rowCount: number, colCount: number, style?: TableStyle | string): Table {
    this.check(name, row, col, rowCount, colCount);
    const ts = style === undefined || style === null ? getTableStyle(DEFAULT_TABLE_STYLE)! : toTableStyle(style);
    const texts: string[] = [];
    for (let c = col; c < col + colCount; c++) texts.push(this.sheet.text(row, c));
    const columns = uniqueNames(texts).map((n) => ({ name: n, fn: 'none' as TotalFunction }));
    const table = new Table(this.owner, name, new Range(row, col, rowCount, colCount), ts, columns);
    this.list.push(table);
    table.writeNames();
    this.changed();
    return table;
  }

  /**
   * Throws the error that `add` would give for a table of that name over the
   * block: a bad or taken name, a block outside the sheet, or one that meets
   * another table or a span.
   */
  check(name: string, row: number, col: number, rowCount: number, colCount: number): void {
    this.checkName(name, undefined);
    wholeNumber(row, 'table row', 0, Math.max(0, this.sheet.rowCount() - 1));
    wholeNumber(col, 'table column', 0, Math.max(0, this.sheet.colCount() - 1));
    wholeNumber(rowCount, 'table row count', 1, this.sheet.rowCount() - row);
    wholeNumber(colCount, 'table column count', 1, this.sheet.colCount() - col);
    this.checkRoom(row, col, rowCount, colCount, undefined);
  }

  /** The table containing the cell, or undefined. */
  find(row: number, col: number): Table | undefined {
    for (const t of this.list) if (t.area.contains(row, col)) return t;
    return undefined;
  }

  /** The table of that name (ignoring case) on this sheet, or undefined. */
  findByName(name: string): Table | undefined {
    if (typeof name !== 'string') return undefined;
    return this.list.find((t) => sameTableName(t.name(), name));
  }

  /** The sheet's tables in the order they were added (the live objects). */
  all(): Table[] {
    return [...this.list];
  }

  /** Removes the table (or the table of that name); its cells keep their values. False when it is not on this sheet. */
  remove(table: Table | string): boolean {
    const t = typeof table === 'string' ? this.findByName(table) : table;
    const i = t ? this.list.indexOf(t) : -1;
    if (i < 0) return false;
    this.list.splice(i, 1);
    // Its filtered rows show again.
    t!.filterIfAny()?.reset();
    this.changed();
    return true;
  }

  /**
   * Resizes the table to the block (row or column -1 read as 0). The header
   * row stays where it is, the block must meet the old one and lie in the
   * sheet, clear of other tables and spans. Columns keep their names and
   * functions by position; new ones get names from their header cells.
   */
  resize(table: Table, range: { row: number; col: number; rowCount: number; colCount: number }): this {
    if (!(table instanceof Table) || !this.list.includes(table)) throw new Error('resize needs a table of this sheet');
    if (!range || typeof range !== 'object') throw new TypeError('resize needs a range');
    const row = range.row === -1 ? 0 : range.row;
    const col = range.col === -1 ? 0 : range.col;
    const { rowCount, colCount } = range;
    wholeNumber(row, 'table row', 0, Math.max(0, this.sheet.rowCount() - 1));
    wholeNumber(col, 'table column', 0, Math.max(0, this.sheet.colCount() - 1));
    wholeNumber(rowCount, 'table row count', 1, this.sheet.rowCount() - row);
    wholeNumber(colCount, 'table column count', 1, this.sheet.colCount() - col);
    const old = table.area;
    if (row !== old.row) throw new Error(`table "${table.name()}" keeps its first row at row ${old.row + 1}`);
    const fixed = (table.showHeader() ? 1 : 0) + (table.showFooter() ? 1 : 0);
    if (rowCount < Math.max(1, fixed)) throw new Error(`table "${table.name()}" needs at least ${Math.max(1, fixed)} rows`);
    if (!old.intersect(row, col, rowCount, colCount)) throw new Error(`the new range of table "${table.name()}" must meet its old range`);
    this.checkRoom(row, col, rowCount, colCount, table);
    table.syncNames();
    const footer = table.footerIndex();
    const byCol = new Map(table.columns.map((c, i) => [old.col + i, c]));
    const texts: string[] = [];
    for (let c = col; c < col + colCount; c++) texts.push(byCol.get(c)?.name ?? (table.showHeader() ? this.sheet.text(row, c) : ''));
    const names = uniqueNames(texts);
    // The old total row empties when the total row moves (its label and results go with it).
    if (footer >= 0 && footer !== row + rowCount - 1)
      for (let c = old.col; c < old.col + old.colCount; c++) {
        this.sheet.setFormula(footer, c, null);
        this.sheet.setValue(footer, c, null);
      }
    table.columns = names.map((name, i) => ({ name, fn: byCol.get(col + i)?.fn ?? 'none' }));
    table.area = new Range(row, col, rowCount, colCount);
    table.writeNames();
    table.writeTotals();
    table.filterIfAny()?.fit();
    this.changed();
    return this;
  }

  /** @internal rows or columns [index, index + count) inserted (count > 0) or deleted (count < 0) */
  shift(axis: Axis, index: number, count: number): void {
    if (!this.list.length) return;
    for (const t of this.list) t.filterIfAny()?.shift(axis, index, count);
    this.shiftAxis(index, count, axis === 'row');
    this.sheet.tablesChanged();
  }

  /** @internal clearing everything (data and styles) over a whole table removes the table */
  clear(range: Range, kinds: number): void {
    if ((kinds & (ClearKind.data | ClearKind.style)) !== (ClearKind.data | ClearKind.style)) return;
    const gone = this.list.filter((t) => holds(range, t));
    if (!gone.length) return;
    for (const t of gone) {
      this.list.splice(this.list.indexOf(t), 1);
      t.filterIfAny()?.reset();
    }
    this.changed();
  }

  /** @internal a moved block takes the tables wholly inside it along; tables it lands on go */
  copyBlock(from: Range, toRow: number, toCol: number, _flags: number, move: boolean): void {
    if (!move) return;
    const moved = this.list.filter((t) => holds(from, t));
    const dr = Math.max(0, toRow) - Math.max(0, from.row);
    const dc = Math.max(0, toCol) - Math.max(0, from.col);
    if (!moved.length || (dr === 0 && dc === 0)) return;
    const to = new Range(Math.max(0, toRow), Math.max(0, toCol), from.rowCount, from.colCount);
    for (const t of [...this.list])
      if (!moved.includes(t) && t.area.intersect(to.row, to.col, to.rowCount, to.colCount)) this.list.splice(this.list.indexOf(t), 1);
    for (const t of [...this.list])
      if (!moved.includes(t) && t.area.intersect(to.row, to.col, to.rowCount, to.colCount)) t.filterIfAny()?.reset();
    for (const t of moved) {
      const move = () => (t.area = new Range(t.area.row + dr, t.area.col + dc, t.area.rowCount, t.area.colCount));
      const f = t.filterIfAny();
      if (f) f.moved(move);
      else move();
      t.writeTotals();
    }
    this.changed();
  }

  /** @internal the document section: the tables, or nothing for a sheet without */
  write(): unknown {
    return this.list.length ? this.list.map(tableToJSON) : undefined;
  }

  /** @internal reads the document section into a fresh sheet */
  read(value: unknown, path: string): void {
    readTableSection(value, path, {
      rowCount: () => this.sheet.rowCount(),
      colCount: () => this.sheet.colCount(),
      hasSpan: (r, c, rc, cc) => this.sheet.hasSpan(r, c, rc, cc),
      tables: () => this.list,
      restore: (name, range, style, options, columns, filter, at) => {
        const t = new Table(this.owner, name, range, toTableStyle(style), columns);
        Object.assign(t.options, options);
        // The rows' hidden flags come with the sheet's rows.
        if (filter) readFilterState(filter, at, t.rowFilter());
        this.list.push(t);
      },
    });
  }

  private shiftAxis(index: number, count: number, rows: boolean): void {
    for (const t of [...this.list]) {
      const a = t.area;
      const start = rows ? a.row : a.col;
      const length = rows ? a.rowCount : a.colCount;
      const n = shiftSpan(start, length, index, count);
      if (!n) {
        this.list.splice(this.list.indexOf(t), 1);
        continue;
      }
      if (n[0] === start && n[1] === length) continue;
      if (rows) {
        if (count < 0) {
          // A deleted header or total row leaves the table without one.
          const gone = (r: number) => r >= index && r < index - count;
          if (t.options.showHeader && gone(a.row)) t.options.showHeader = false;
          if (t.options.showFooter && gone(a.row + a.rowCount - 1)) t.options.showFooter = false;
        }
        t.area = new Range(n[0], a.col, n[1], a.colCount);
      } else {
        const at = index - a.col;
        const resized = n[1] !== length;
        if (resized && count > 0) {
          const added = Array.from({ length: count }, () => ({ name: '', fn: 'none' as TotalFunction }));
          t.columns.splice(Math.max(0, at), 0, ...added);
        } else if (resized) {
          const from = Math.max(0, at);
          t.columns.splice(from, Math.min(a.colCount, at - count) - from);
        }
        t.area = new Range(a.row, n[0], a.rowCount, n[1]);
        if (resized && count > 0) {
          // New columns take the first free "Column" names; the others keep theirs.
          const taken = new Set(t.columns.map((c) => c.name.toLowerCase()));
          let k = 1;
          for (const c of t.columns) {
            if (c.name !== '') continue;
            while (taken.has(`column${k}`)) k++;
            c.name = `Column${k}`;
            taken.add(c.name.toLowerCase());
          }
          t.writeNames();
        }
      }
      if (t.area.rowCount === 0 || t.area.colCount === 0) this.list.splice(this.list.indexOf(t), 1);
      else t.writeTotals();
    }
  }

  private checkName(name: string, except: Table | undefined): void {
    const problem = tableNameProblem(name);
    if (problem) throw new RangeError(problem);
    if (this.sheet.nameTaken(name, except)) throw new Error(`a table named "${name}" already exists`);
  }

  private checkRoom(row: number, col: number, rowCount: number, colCount: number, except: Table | undefined): void {
    if (row < 0 || col < 0 || row + rowCount > this.sheet.rowCount() || col + colCount > this.sheet.colCount())
      throw new RangeError(`the table range (row ${row}, column ${col}, ${rowCount} x ${colCount}) does not lie in the sheet`);
    for (const t of this.list)
      if (t !== except && t.area.intersect(row, col, rowCount, colCount)) throw new Error(`the range overlaps table "${t.name()}"`);
    if (this.sheet.hasSpan(row, col, rowCount, colCount)) throw new Error('the range meets merged cells; unmerge them first');
  }

  /** @internal whether a table of this sheet other than `except` has the name */
  hasName(name: string, except: Table | undefined): boolean {
    return this.list.some((t) => t !== except && sameTableName(t.name(), name));
  }
}

/** Whether the range (-1: a whole axis) holds the whole table. */
function holds(range: Range, t: Table): boolean {
  const covers = (a: number, an: number, b: number, bn: number) => a === -1 || (a <= b && b + bn <= a + an);
  return covers(range.row, range.rowCount, t.area.row, t.area.rowCount) && covers(range.col, range.colCount, t.area.col, t.area.colCount);
}

registerSheetPart(
  (sheet: Worksheet) =>
    new TableManager({
      rowCount: () => sheet.getRowCount(),
      colCount: () => sheet.getColumnCount(),
      text: (r, c) => sheet.getText(r, c),
      hasValue: (r, c) => sheet.hasValueAt(r, c),
      setValue: (r, c, v) => void sheet.setValue(r, c, v),
      setFormula: (r, c, f) => void sheet.setFormula(r, c, f),
      hasSpan: (r, c, rc, cc) => sheet.getSpans({ row: r, col: c, rowCount: rc, colCount: cc }).length > 0,
      nameTaken: (n, except) => sheet.isTableNameTaken(n, except),
      changed: () => void sheet.changed(),
      tablesChanged: () => sheet.calc().tablesChanged(),
      renameTable: (from, to) => sheet.calc().renameTable(from, to),
      renameColumns: (t, names) => sheet.calc().renameColumns(sheet, t, names),
      makeFilter: (t) => new TableFilter(sheet, t),
    }),
);
