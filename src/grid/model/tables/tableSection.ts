// The tables of a sheet in its document section `tables`: name, block,
// table style, options and columns (name and total-row function). Read
// tables are checked like the model's own: a good name, a block in the sheet
// clear of other tables and spans, one column record per column with
// unique names; a bad one throws with its path and the reader refuses the
// whole document.
import { hasOwn } from '../own';
import { Range } from '../range';
import type { Table, TableColumn, TableOptions } from './table';
import { tableNameProblem } from './tableName';
import { DEFAULT_TABLE_STYLE, getTableStyle } from './tableStyle';
import { isTotalFunction } from './totals';

/** A table in the document: its block, style, the options booleans and its columns. */
export interface TableJSON extends TableOptions {
  name: string;
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
  /** A built-in table style's name. */
  style: string;
  columns: { name: string; totalFunction?: string }[];
  /** The table's own row filter, when it holds conditions or is applied: as the sheet's `rowFilter` without `range`. */
  rowFilter?: Record<string, unknown>;
}

const flags: (keyof TableOptions)[] = [
  'showHeader', 'showFooter', 'bandRows', 'bandColumns', 'highlightFirstColumn', 'highlightLastColumn', 'filterButtonVisible',
];

export function tableToJSON(t: Table): TableJSON {
  const a = t.range();
  const out = { name: t.name(), row: a.row, col: a.col, rowCount: a.rowCount, colCount: a.colCount, style: t.style().name() } as TableJSON;
  for (const f of flags) out[f] = t.options[f];
  out.columns = t.columns.map((c, i) => (c.fn === 'none' ? { name: t.getColumnName(i) } : { name: t.getColumnName(i), totalFunction: c.fn }));
  const f = t.filterIfAny();
  if (f && !f.isEmpty()) {
    const { range: _range, ...state } = f.toJSON() as Record<string, unknown>;
    out.rowFilter = state;
  }
  return out;
}

/** What reading needs of the sheet's table collection. */
export interface TableReadTarget {
  rowCount(): number;
  colCount(): number;
  hasSpan(row: number, col: number, rowCount: number, colCount: number): boolean;
  tables(): readonly Table[];
  /** Adds the read table; `filter` is its row filter's record (read at `path`), if any. */
  restore(name: string, range: Range, style: string, options: Partial<TableOptions>, columns: TableColumn[], filter: Record<string, unknown> | undefined, path: string): void;
}

function must(ok: boolean, path: string, problem: string): asserts ok {
  if (!ok) throw new Error(`workbook document: ${path}: ${problem}`);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const whole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const own = (r: Record<string, unknown>, k: string): unknown => (hasOwn(r, k) ? r[k] : undefined);

/** Reads the section into the sheet (its cells and spans already read). */
export function readTableSection(value: unknown, path: string, to: TableReadTarget): void {
  must(Array.isArray(value), path, 'must be a list');
  const rows = to.rowCount();
  const cols = to.colCount();
  value.forEach((x, i) => {
    const p = `${path}[${i}]`;
    must(isRecord(x), p, 'must be a record');
    const name = own(x, 'name');
    const problem = tableNameProblem(name);
    must(problem === undefined, `${p}.name`, problem ?? '');
    const taken = to.tables().some((t) => t.name().toLowerCase() === (name as string).toLowerCase());
    must(!taken, `${p}.name`, `"${name as string}" is used by another table`);
    const [row, col, rowCount, colCount] = ['row', 'col', 'rowCount', 'colCount'].map((k) => own(x, k));
    must(whole(row, 0, rows - 1), `${p}.row`, `must be a whole number from 0 to ${rows - 1}`);
    must(whole(col, 0, cols - 1), `${p}.col`, `must be a whole number from 0 to ${cols - 1}`);
    must(whole(rowCount, 1, rows - row), `${p}.rowCount`, `must be a whole number from 1 to ${rows - row}`);
    must(whole(colCount, 1, cols - col), `${p}.colCount`, `must be a whole number from 1 to ${cols - col}`);
    const range = new Range(row, col, rowCount, colCount);
    const other = to.tables().find((t) => t.area.intersect(row, col, rowCount, colCount));
    must(!other, p, `overlaps table "${other?.name()}"`);
    must(!to.hasSpan(row, col, rowCount, colCount), p, 'meets merged cells');
    const style = own(x, 'style') ?? DEFAULT_TABLE_STYLE;
    must(typeof style === 'string' && getTableStyle(style) !== undefined, `${p}.style`, 'must name a built-in table style');
    const options: Partial<TableOptions> = {};
    for (const f of flags) {
      const v = own(x, f);
      if (v === undefined) continue;
      must(typeof v === 'boolean', `${p}.${f}`, 'must be true or false');
      options[f] = v;
    }
    const fixed = (options.showHeader !== false ? 1 : 0) + (options.showFooter ? 1 : 0);
    must(rowCount >= fixed, `${p}.rowCount`, `must be at least ${fixed} with its header and total rows`);
    const list = own(x, 'columns');
    must(Array.isArray(list) && list.length === colCount, `${p}.columns`, `must be a list of ${colCount} column records`);
    const seen = new Set<string>();
    const columns = list.map((c, j) => {
      const q = `${p}.columns[${j}]`;
      const n = isRecord(c) ? own(c, 'name') : undefined;
      must(typeof n === 'string' && n !== '', `${q}.name`, 'must be a non-empty text');
      must(!seen.has(n.toLowerCase()), `${q}.name`, `"${n}" is used by another column`);
      seen.add(n.toLowerCase());
      const fn = own(c as Record<string, unknown>, 'totalFunction') ?? 'none';
      must(isTotalFunction(fn), `${q}.totalFunction`, 'must be a total-row function');
      return { name: n, fn };
    });
    const filter = own(x, 'rowFilter');
    must(filter === undefined || isRecord(filter), `${p}.rowFilter`, 'must be a record');
    to.restore(name as string, range, getTableStyle(style)!.name(), options, columns, filter, `${p}.rowFilter`);
  });
}
