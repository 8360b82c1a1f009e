// Structured references to a workbook's tables: Table1[Amount],
// Table1[[#Headers],[Amount]], [@Amount], Table1[#Data], #Totals, #All,
// Table1[[Col1]:[Col2]], and [Amount] without a table name inside a table.
// A reference keeps its text as typed and names its table and columns by
// name, so it is resolved against the tables as they stand when it is read;
// renaming a table or a column rewrites the names in it.
import { parseStructRef, stringifyStructRef } from '@borgar/fx';
import { Errors, type CalcError } from './errors';

export interface StructRef {
  /** The text as typed: prefix + table + tail. */
  readonly text: string;
  /** A sheet part ("Sheet1!") as typed, or ''; table names are the workbook's, so it does not take part in resolving. */
  readonly prefix: string;
  /** The table's name as typed; '' for the table that holds the formula's cell. */
  readonly table: string;
  /** The bracketed part. */
  readonly tail: string;
  /** One column, the first and last of a run of columns, or none (every column). */
  readonly columns: readonly string[];
  /** The sections: none (the data rows), 'headers', 'data', 'totals', 'all', 'this row'. */
  readonly sections: readonly string[];
}

/** What resolving needs of a table. */
export interface StructTable {
  /** The block, header and total rows included. */
  readonly area: { row: number; col: number; rowCount: number; colCount: number };
  headerIndex(): number;
  footerIndex(): number;
  /** The index of the column of that name (ignoring case), -1 when it has none. */
  columnIndex(name: string): number;
}

export interface Bounds {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

/** The structured reference of a token's text, or undefined when it is none. */
export function structFromText(text: string): StructRef | undefined {
  const parsed = parseStructRef(text);
  if (!parsed) return undefined;
  const prefixEnd = prefixLength(text);
  const tableEnd = text.indexOf('[', prefixEnd);
  if (tableEnd < 0) return undefined;
  return {
    text,
    prefix: text.slice(0, prefixEnd),
    table: text.slice(prefixEnd, tableEnd).trim(),
    tail: text.slice(tableEnd),
    columns: parsed.columns ?? [],
    sections: parsed.sections ?? [],
  };
}

/** The length of a sheet part ("Sheet1!", "'My sheet'!") at the start of the text. */
function prefixLength(text: string): number {
  if (text.charCodeAt(0) === 39) {
    for (let i = 1; i < text.length; i++) {
      if (text.charCodeAt(i) !== 39) continue;
      if (text.charCodeAt(i + 1) === 39) i++;
      else return text.charCodeAt(i + 1) === 33 ? i + 2 : 0;
    }
    return 0;
  }
  const bang = text.indexOf('!');
  const bracket = text.indexOf('[');
  return bang >= 0 && (bracket < 0 || bang < bracket) ? bang + 1 : 0;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The reference with the table renamed, or the same object when it names another table. */
export function withTableName(s: StructRef, from: string, to: string): StructRef {
  if (s.table === '' || !same(s.table, from)) return s;
  return { ...s, table: to, text: s.prefix + to + s.tail };
}

/** The reference with columns renamed (old names lower-cased as keys), or the same object when it names none of them. */
export function withColumnNames(s: StructRef, names: ReadonlyMap<string, string>): StructRef {
  if (!s.columns.some((c) => names.has(c.toLowerCase()))) return s;
  const columns = s.columns.map((c) => names.get(c.toLowerCase()) ?? c);
  const tail = stringifyStructRef({ context: [], table: '', columns, sections: [...s.sections] } as never);
  return { ...s, columns, tail, text: s.prefix + s.table + tail };
}

/**
 * The block a reference names in a table, for a formula in `row`: #REF! for
 * an unknown column or a section the table does not show, #VALUE! for a
 * this-row reference from a row outside the table's data rows.
 */
export function structBounds(s: StructRef, t: StructTable, row: number): Bounds | CalcError {
  const a = t.area;
  let c0 = a.col;
  let c1 = a.col + a.colCount - 1;
  if (s.columns.length) {
    const i = t.columnIndex(s.columns[0]);
    const j = s.columns.length > 1 ? t.columnIndex(s.columns[1]) : i;
    if (i < 0 || j < 0) return Errors.ref;
    c0 = a.col + Math.min(i, j);
    c1 = a.col + Math.max(i, j);
  }
  const header = t.headerIndex();
  const footer = t.footerIndex();
  const last = a.row + a.rowCount - 1;
  const dataTop = header >= 0 ? header + 1 : a.row;
  const dataBottom = footer >= 0 ? footer - 1 : last;
  let r0: number;
  let r1: number;
  const has = (name: string) => s.sections.includes(name);
  if (has('all')) {
    r0 = a.row;
    r1 = last;
  } else if (has('this row')) {
    if (row < dataTop || row > dataBottom) return Errors.value;
    r0 = r1 = row;
  } else if (has('headers') && !has('data')) {
    if (header < 0) return Errors.ref;
    r0 = r1 = header;
  } else if (has('totals') && !has('data')) {
    if (footer < 0) return Errors.ref;
    r0 = r1 = footer;
  } else {
    // The data rows, with the header or total row when named and shown.
    r0 = has('headers') && header >= 0 ? header : dataTop;
    r1 = has('totals') && footer >= 0 ? footer : dataBottom;
  }
  return r0 > r1 ? Errors.ref : { r0, c0, r1, c1 };
}

/** The column part of a total-row formula for a column: "[Amount]", with the characters that need it quoted. */
export function columnReference(name: string): string {
  return '[' + name.replace(/(['#@[\]])/g, "'$1") + ']';
}
