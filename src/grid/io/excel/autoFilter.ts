// A worksheet's auto filter as the sheet's row filter: its range, one
// condition per filtered column where the row filter can hold it (a list of
// shown texts, a number, text or date condition), and as hidden rows the
// rows the file hides under it, which are the rows its maker saw filtered
// out. Conditions the row filter cannot hold (colours, icons, several date
// groups, unmatched pairs) leave their column without one.
import type { FilterCondition, NumberOperator } from '../../model/filter/conditions';
import { hasOwn } from '../../model/own';
import { decodeRange, type ReadLine, type ReadSpan } from './sheets';
import { SectionReader } from './sheetSections';
import { isTrue } from './styles';
import type { XmlAttributes } from './xml';

export interface ReadAutoFilter {
  range: ReadSpan;
  /** Column offset from the range's first column, and the condition when the row filter can hold it. */
  columns: { colId: number; condition?: FilterCondition }[];
}

/** Filtered columns a filter keeps (a file's range is at most 16,384 wide). */
const maxFilterColumns = 16_384;
/** Values one column's list may hold. */
const maxValues = 100_000;

interface ColumnReading {
  colId: number;
  values?: string[];
  blank?: boolean;
  dateGroups: XmlAttributes[];
  custom: { and: boolean; items: XmlAttributes[] } | undefined;
  other?: XmlAttributes & { '#': string };
}

export class AutoFilterReader extends SectionReader {
  filter: ReadAutoFilter | undefined;
  private column: ColumnReading | undefined;
  private readonly seen = new Set<number>();
  /** Whether the filter being read is the sheet's own. */
  private reading = false;

  constructor() {
    super(['autoFilter']);
  }

  protected override start(_name: string, a: XmlAttributes): void {
    // The sheet's own filter comes first; custom views that follow hold filters of their own.
    this.reading = this.filter === undefined;
    const range = decodeRange(a.ref);
    if (this.reading) this.filter = range ? { range, columns: [] } : undefined;
  }

  protected override element(name: string, a: XmlAttributes): void {
    const f = this.filter;
    if (!f || !this.reading) return;
    const c = this.column;
    switch (name) {
      case 'filterColumn': {
        const id = Number(a.colId);
        this.column = Number.isInteger(id) && id >= 0 && id < f.range.colCount && f.columns.length < maxFilterColumns
          ? { colId: id, dateGroups: [], custom: undefined }
          : undefined;
        return;
      }
      case 'filters':
        if (c) {
          c.values = [];
          c.blank = isTrue(a.blank, false);
        }
        return;
      case 'filter':
        if (c?.values && a.val !== undefined && c.values.length < maxValues) c.values.push(a.val);
        return;
      case 'dateGroupItem':
        if (c && c.dateGroups.length < 2) c.dateGroups.push(a);
        return;
      case 'customFilters':
        if (c) c.custom = { and: isTrue(a.and, false), items: [] };
        return;
      case 'customFilter':
        if (c?.custom && c.custom.items.length < 3) c.custom.items.push(a);
        return;
      case 'top10': case 'dynamicFilter': case 'colorFilter': case 'iconFilter':
        if (c) c.other = { ...a, '#': name };
        return;
    }
  }

  protected override end(name: string): void {
    const c = this.column;
    if (name !== 'filterColumn' || !c || !this.filter || !this.reading) return;
    this.column = undefined;
    // A column listed twice keeps its first condition.
    if (this.seen.has(c.colId)) return;
    this.seen.add(c.colId);
    this.filter.columns.push({ colId: c.colId, condition: condition(c) });
  }
}

function condition(c: ColumnReading): FilterCondition | undefined {
  if (c.other) return otherCondition(c.other);
  if (c.custom) return customCondition(c.custom.and, c.custom.items);
  if (!c.values) return undefined;
  if (c.dateGroups.length) return c.values.length || c.blank || c.dateGroups.length > 1 ? undefined : dateGroup(c.dateGroups[0]);
  return { type: 'values', values: c.blank ? [...c.values, ''] : c.values };
}

function number(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Day number of a date (day 1 is 1900-01-01, counted with the 1900 leap day as the sheet's dates are). */
function dayNumber(year: number, month: number, day: number): number {
  return (Date.UTC(year, month, day) - Date.UTC(1899, 11, 30)) / 86_400_000;
}

/** A year, month or day group as the date condition over its days. */
function dateGroup(a: XmlAttributes): FilterCondition | undefined {
  const year = Number(a.year);
  const month = Number(a.month ?? 1);
  const day = Number(a.day ?? 1);
  if (![year, month, day].every(Number.isInteger) || year < 1900 || year > 9999) return undefined;
  switch (a.dateTimeGrouping) {
    case 'year': return { type: 'date', operator: 'between', value: dayNumber(year, 0, 1), value2: dayNumber(year, 11, 31) };
    case 'month': return { type: 'date', operator: 'between', value: dayNumber(year, month - 1, 1), value2: dayNumber(year, month, 0) };
    case 'day': return { type: 'date', operator: 'equal', value: dayNumber(year, month - 1, day) };
    default: return undefined;
  }
}

const numberOperators: Record<string, NumberOperator> = {
  equal: 'equal', notEqual: 'notEqual', greaterThan: 'greaterThan', greaterThanOrEqual: 'greaterOrEqual',
  lessThan: 'lessThan', lessThanOrEqual: 'lessOrEqual',
};

function customCondition(and: boolean, items: XmlAttributes[]): FilterCondition | undefined {
  if (items.length === 1) return customOne(items[0].operator ?? 'equal', items[0].val ?? '');
  if (items.length !== 2) return undefined;
  // Two number bounds: at least one and at most the other is between them; below one or above the other is outside.
  const [x, y] = items.map((i) => ({ op: i.operator ?? 'equal', n: number(i.val) }));
  if (x.n === undefined || y.n === undefined) return undefined;
  const pair = (lo: string, hi: string) => (x.op === lo && y.op === hi ? [x.n!, y.n!] : y.op === lo && x.op === hi ? [y.n!, x.n!] : undefined);
  if (and) {
    const b = pair('greaterThanOrEqual', 'lessThanOrEqual');
    if (b && b[0] <= b[1]) return { type: 'number', operator: 'between', value: b[0], value2: b[1] };
  } else {
    const b = pair('lessThan', 'greaterThan');
    if (b && b[0] <= b[1]) return { type: 'number', operator: 'notBetween', value: b[0], value2: b[1] };
  }
  return undefined;
}

function customOne(op: string, val: string): FilterCondition | undefined {
  const n = number(val);
  if (n !== undefined && hasOwn(numberOperators, op)) return { type: 'number', operator: numberOperators[op], value: n };
  if (op !== 'equal' && op !== 'notEqual') return undefined;
  // Texts: a star at either end or both is begins with, ends with or contains; other patterns are not held.
  const starts = val.startsWith('*');
  const ends = val.endsWith('*') && val.length > 1;
  const core = val.slice(starts ? 1 : 0, ends ? -1 : undefined);
  if (/[*?~]/.test(core)) return undefined;
  if (op === 'notEqual') {
    if (starts && ends) return { type: 'text', operator: 'notContains', value: core };
    return starts || ends ? undefined : { type: 'text', operator: 'notEqual', value: core };
  }
  const operator = starts && ends ? 'contains' : starts ? 'endsWith' : ends ? 'beginsWith' : 'equal';
  return { type: 'text', operator, value: core };
}

/** Top and bottom items and dynamic filters hold, as their maker saved them, the bound they worked out. */
function otherCondition(a: XmlAttributes & { '#': string }): FilterCondition | undefined {
  if (a['#'] === 'top10') {
    const bound = number(a.filterVal);
    if (bound === undefined) return undefined;
    return { type: 'number', operator: isTrue(a.top, true) ? 'greaterOrEqual' : 'lessOrEqual', value: bound };
  }
  if (a['#'] !== 'dynamicFilter') return undefined;
  const val = number(a.val);
  const max = number(a.maxVal);
  if (val === undefined) return undefined;
  if (a.type === 'aboveAverage') return { type: 'number', operator: 'greaterThan', value: val };
  if (a.type === 'belowAverage') return { type: 'number', operator: 'lessThan', value: val };
  // Date periods run from their first day up to, not including, the day of maxVal.
  if (max === undefined || max <= val) return undefined;
  return { type: 'date', operator: 'between', value: Math.floor(val), value2: Math.ceil(max) - 1 };
}

/**
 * The document's "rowFilter" section for a filter, inside a data area of
 * `rowCount` by `columnCount`; undefined when its range lies outside.
 */
export function rowFilterSection(f: ReadAutoFilter, rows: ReadLine[], rowCount: number, columnCount: number): Record<string, unknown> | undefined {
  const r = f.range;
  if (r.row >= rowCount || r.col >= columnCount) return undefined;
  const range = { row: r.row, col: r.col, rowCount: Math.min(r.rowCount, rowCount - r.row), colCount: Math.min(r.colCount, columnCount - r.col) };
  return { range, ...filterState(f, rows, range.row + 1, range.row + range.rowCount, range.col, range.col + range.colCount) };
}

/**
 * A filter's state over the data rows [r0, r1) and columns [c0, c1): the
 * conditions of those columns, and as hidden rows the rows there that the
 * file hides, which its maker saw filtered out.
 */
export function filterState(f: ReadAutoFilter, rows: ReadLine[], r0: number, r1: number, c0: number, c1: number) {
  const conditions = f.columns
    .filter((c) => c.condition && f.range.col + c.colId >= c0 && f.range.col + c.colId < c1)
    .map((c) => ({ col: f.range.col + c.colId, ...c.condition! }));
  const filtered = f.columns.length > 0;
  const hiddenRows = filtered ? rows.filter((l) => l.visible === false && l.index >= r0 && l.index < r1).map((l) => l.index) : [];
  return { filtered, conditions, hiddenRows };
}
