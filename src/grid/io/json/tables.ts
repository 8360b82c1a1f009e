// The tables of a sheet in the JSON document: name, block, table style,
// options and columns (name and total-row function). Read tables are
// checked like the model's own: a good name, a block in the sheet clear of
// other tables and spans, one column record per column with unique names.
import { Range } from '../../model/range';
import type { Table, TableOptions } from '../../model/tables/table';
import { tableNameProblem } from '../../model/tables/tableName';
import { getTableStyle } from '../../model/tables/tableStyle';
import { isTotalFunction } from '../../model/tables/totals';
import type { Worksheet } from '../../model/worksheet';
import { DocumentError } from './read';
import type { TableJSON } from './types';

/**
 * Both directions walk this one list, so a table option outside it is neither written nor read
 * back. Each entry serves as the key in the JSON record and in TableOptions alike.
 */
const flags: (keyof TableOptions)[] = [
  'showHeader', 'showFooter', 'bandRows', 'bandColumns', 'highlightFirstColumn', 'highlightLastColumn', 'filterButtonVisible',
];

/**
 * Each flag is written whether or not it has its default value, and the columns follow the table's
 * own order, which is how readTables matches them to sheet columns again.
 */
export function tableToJSON(t: Table): TableJSON {
  const a = t.range();
  const out = { name: t.name(), row: a.row, col: a.col, rowCount: a.rowCount, colCount: a.colCount, style: t.style().name() } as TableJSON;
  for (const f of flags) out[f] = t.options[f];
  // A column without a total function leaves the member out; readTables turns the missing member
  // back into 'none'.
  out.columns = t.columns.map((c, i) => (c.fn === 'none' ? { name: t.getColumnName(i) } : { name: t.getColumnName(i), totalFunction: c.fn }));
  return out;
}

/**
 * The assertion signature narrows the checked value for the lines after the call. The problem text
 * is built before the check runs, even when it passes, so callers must be able to build it in both
 * cases.
 */
function must(ok: boolean, path: string, problem: string): asserts ok {
  if (!ok) throw new DocumentError(path, problem);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Both limits are included. NaN, fractions, infinities and numeric strings fail.
 */
const whole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Reads `tables` of a sheet record into the sheet (its cells and spans already read). */
export function readTables(value: unknown, path: string, sheet: Worksheet): void {
  // Only a missing member means "no tables"; null goes on and fails the list check.
  if (value === undefined) return;
  must(Array.isArray(value), path, 'must be a list');
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  // Each table is restored before the next record is checked, so the name and overlap checks also
  // cover earlier records of the same list.
  value.forEach((x, i) => {
    const p = `${path}[${i}]`;
    must(isRecord(x), p, 'must be a record');
    const problem = tableNameProblem(x.name);
    must(problem === undefined, `${p}.name`, problem ?? '');
    const name = x.name as string;
    must(!sheet.tables.hasName(name, undefined), `${p}.name`, `"${name}" is used by another table`);
    // The position is checked before the counts because it sets their limits: in a sheet of 100
    // rows, row 90 allows a rowCount from 1 to 10.
    must(whole(x.row, 0, rows - 1), `${p}.row`, `must be a whole number from 0 to ${rows - 1}`);
    must(whole(x.col, 0, cols - 1), `${p}.col`, `must be a whole number from 0 to ${cols - 1}`);
    must(whole(x.rowCount, 1, rows - x.row), `${p}.rowCount`, `must be a whole number from 1 to ${rows - x.row}`);
    must(whole(x.colCount, 1, cols - x.col), `${p}.colCount`, `must be a whole number from 1 to ${cols - x.col}`);
    const range = new Range(x.row, x.col, x.rowCount, x.colCount);
    const other = sheet.tables.all().find((t) => t.area.intersect(range.row, range.col, range.rowCount, range.colCount));
    must(!other, p, `overlaps table "${other?.name()}"`);
    must(sheet.getSpans(range).length === 0, p, 'meets merged cells');
    const style = x.style === undefined ? 'TableStyleMedium2' : x.style;
    must(typeof style === 'string' && getTableStyle(style) !== undefined, `${p}.style`, 'must name a built-in table style');
    const options: Partial<TableOptions> = {};
    for (const f of flags) {
      if (x[f] === undefined) continue;
      must(typeof x[f] === 'boolean', `${p}.${f}`, 'must be true or false');
      options[f] = x[f];
    }
    // A missing showHeader counts as shown and a missing showFooter as hidden: no flags need 1
    // row, both true need 2, and showHeader false alone needs 0.
    const fixed = (options.showHeader !== false ? 1 : 0) + (options.showFooter ? 1 : 0);
    must(range.rowCount >= fixed, `${p}.rowCount`, `must be at least ${fixed} with its header and total rows`);
    must(Array.isArray(x.columns) && x.columns.length === range.colCount, `${p}.columns`, `must be a list of ${range.colCount} column records`);
    const seen = new Set<string>();
    const columns = (x.columns as unknown[]).map((c, j) => {
      const q = `${p}.columns[${j}]`;
      must(isRecord(c) && typeof c.name === 'string' && c.name !== '', `${q}.name`, 'must be a non-empty text');
      // Names are compared in lower case, so "Total" and "total" clash.
      must(!seen.has(c.name.toLowerCase()), `${q}.name`, `"${c.name}" is used by another column`);
      seen.add(c.name.toLowerCase());
      const fn = c.totalFunction ?? 'none';
      must(isTotalFunction(fn), `${q}.totalFunction`, 'must be a total-row function');
      return { name: c.name, fn };
    });
    // The name is taken from the style found, not from the document's text. Options absent from
    // the record stay absent here.
    sheet.tables.restore({ name, range, style: getTableStyle(style)!.name(), options, columns });
  });
}
