// The table parts of a sheet as the component's tables: name, block, header
// and total rows, the columns with their names and total-row functions, the
// table style with its options and the filter buttons. A table that the
// component could not hold (a bad or taken name, a block that meets another
// table or merged cells, columns that do not fit the block) is left out,
// so that the rest of the file still reads. The table's auto filter becomes
// the table's own row filter, its conditions read as the sheet's are.
import type { TableJSON } from '../json/types';
import { tableNameProblem } from '../../model/tables/tableName';
import { AutoFilterReader, filterState, type ReadAutoFilter } from './autoFilter';
import { decodeRange, type ReadSheet, type ReadSpan } from './sheets';
import { unescapeText } from './sharedStrings';
import { isTrue } from './styles';
import { parseXmlSync, type XmlAttributes, type XmlHandler } from './xml';

/** The built-in table styles (light 1-21, medium 1-28, dark 1-11); a file's own styles show as the default one. */
const builtInStyle = /^TableStyle(Light([1-9]|1\d|2[01])|Medium([1-9]|1\d|2[0-8])|Dark([1-9]|1[01]))$/i;

export function isBuiltInTableStyle(name: string): boolean {
  return builtInStyle.test(name);
}
export const defaultTableStyle = 'TableStyleMedium2';

/** The file's total-row functions that the component has; "custom" keeps the cell's own formula. */
const totalFunctions = new Set(['average', 'countNums', 'count', 'max', 'min', 'stdDev', 'sum', 'var']);

interface TablePart {
  table?: XmlAttributes;
  style?: XmlAttributes;
  autoFilter: boolean;
  columns: { name: string; fn?: string }[];
}

class TableHandler implements XmlHandler {
  wantsText = false;
  readonly part: TablePart = { autoFilter: false, columns: [] };
  readonly filter = new AutoFilterReader();
  private depth = 0;

  constructor(private readonly maxColumns: number) {}

  open(name: string, a: XmlAttributes, selfClosing: boolean): void {
    const p = this.part;
    if (this.filter.inside || (this.depth === 1 && name === 'autoFilter')) this.filter.open(name, a, selfClosing);
    // Only the table's own children count: a column's filter or formula holds nothing of this.
    if (this.depth === 0 && name === 'table') p.table = a;
    else if (this.depth === 1 && name === 'autoFilter') p.autoFilter = true;
    else if (this.depth === 1 && name === 'tableStyleInfo') p.style = a;
    else if (this.depth === 2 && name === 'tableColumn' && p.columns.length <= this.maxColumns) {
      p.columns.push({ name: unescapeText(a.name ?? ''), fn: a.totalsRowFunction });
    }
    // A self-closing element is closed as well, so every element counts.
    this.depth++;
  }

  close(name: string): void {
    this.depth--;
    this.filter.close(name);
  }

  text(): void {}
}

const meets = (a: ReadSpan, b: ReadSpan): boolean =>
  a.row < b.row + b.rowCount && b.row < a.row + a.rowCount && a.col < b.col + b.colCount && b.col < a.col + a.colCount;

/**
 * The table of a table part's text for the sheet, or undefined when the
 * component could not hold it. `taken` holds the lower-case names of the
 * workbook's tables read so far; `kept` the sheet's tables so far.
 */
export function readTable(xml: string, sheet: ReadSheet, kept: readonly TableJSON[], taken: Set<string>): TableJSON | undefined {
  const h = new TableHandler(16_384);
  parseXmlSync(xml, h);
  const { table, style, columns } = h.part;
  if (!table) return undefined;
  const name = table.displayName ?? table.name;
  if (tableNameProblem(name) !== undefined || taken.has(name!.toLowerCase())) return undefined;
  const range = decodeRange(table.ref);
  if (!range) return undefined;
  const header = table.headerRowCount === undefined ? 1 : Number(table.headerRowCount);
  const totals = Number(table.totalsRowCount ?? 0) || 0;
  const showHeader = header !== 0;
  const showFooter = totals > 0;
  if (range.rowCount < (showHeader ? 1 : 0) + (showFooter ? 1 : 0)) return undefined;
  if (kept.some((t) => meets(t, range)) || sheet.spans.some((s) => meets(s, range))) return undefined;
  if (columns.length !== range.colCount) return undefined;
  const names = new Set<string>();
  for (const c of columns) {
    const key = c.name.toLowerCase();
    if (c.name === '' || names.has(key)) return undefined;
    names.add(key);
  }
  const styleName = style?.name && isBuiltInTableStyle(style.name) ? style.name : defaultTableStyle;
  const flag = (key: string) => isTrue(style?.[key], false);
  taken.add(name!.toLowerCase());
  return {
    name: name!, ...range, style: styleName,
    showHeader, showFooter,
    bandRows: flag('showRowStripes'), bandColumns: flag('showColumnStripes'),
    highlightFirstColumn: flag('showFirstColumn'), highlightLastColumn: flag('showLastColumn'),
    filterButtonVisible: showHeader && h.part.autoFilter,
    columns: columns.map((c) => (c.fn !== undefined && totalFunctions.has(c.fn) ? { name: c.name, totalFunction: c.fn } : { name: c.name })),
    ...(showHeader && h.filter.filter ? tableFilter(h.filter.filter, sheet, range, showFooter) : {}),
  };
}

/** The table's own row filter state over its data rows and columns, when its filter filters any column. */
function tableFilter(f: ReadAutoFilter, sheet: ReadSheet, range: ReadSpan, showFooter: boolean): { rowFilter?: Record<string, unknown> } {
  if (f.columns.length === 0) return {};
  const end = range.row + range.rowCount - (showFooter ? 1 : 0);
  return { rowFilter: filterState(f, sheet.rows, range.row + 1, end, range.col, range.col + range.colCount) };
}
