// One worksheet of the parsing library as the reader's sheet record: cells
// with contents and styles, row and column sizes and styles, merges, view
// settings and pictures. Indexes are from 0.
import type { Cell, Row, Workbook, Worksheet } from 'exceljs';
import { resolveColor, type ExcelColor } from './colors';
import { LineSizes } from './lineSizes';
import { mapPictures, type ReadPicture } from './pictures';
import { mapStyle, type ExcelStyle, type StyleRecord } from './styles';
import { ptToPx, columnWidthToPx } from './units';
import { readContent, type ReadValue } from './values';

export interface ReadCell {
  row: number;
  col: number;
  value?: ReadValue;
  formula?: string;
  style?: StyleRecord;
}

export interface ReadLine {
  index: number;
  /** Pixels; absent for the default size. */
  size?: number;
  visible?: false;
  style?: StyleRecord;
}

export interface ReadSpan {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

export interface ReadSheet {
  name: string;
  visible: boolean;
  tabColor?: string;
  zoom: number;
  frozenRowCount: number;
  frozenColumnCount: number;
  defaultRowHeight: number;
  defaultColumnWidth: number;
  /**
   * The extent of the sheet's content (cells, spans, pictures): one past its
   * last used row and column. Row and column formats do not count: files
   * often format whole columns up to the sheet's last one.
   */
  rowCount: number;
  columnCount: number;
  activeRow: number;
  activeColumn: number;
  cells: ReadCell[];
  rows: ReadLine[];
  columns: ReadLine[];
  spans: ReadSpan[];
  pictures: ReadPicture[];
}

/** Default sizes of a sheet that gives none: 15 points and 8.43 characters. */
const defaultRowPoints = 15;
const defaultColumnPx = 64;

/** Maps styles once per distinct format object (the library shares them between cells). */
export class StyleCache {
  private readonly mapped = new Map<object, StyleRecord | undefined>();

  constructor(private readonly theme: string[]) {}

  get(style: ExcelStyle | undefined): StyleRecord | undefined {
    if (!style) return undefined;
    const known = this.mapped.get(style);
    if (known !== undefined || this.mapped.has(style)) return known;
    // Unstyled cells each carry an empty record of their own: not worth keeping.
    if (isEmpty(style)) return undefined;
    const record = mapStyle(style, this.theme);
    this.mapped.set(style, record);
    return record;
  }
}

function isEmpty(o: object): boolean {
  for (const _ in o) return false;
  return true;
}

interface RowInternals {
  // The library's sparse arrays of rows and cells: iterating them visits only
  // what the file holds (its public iterators either skip styled empty cells
  // or create objects for every hole).
  _rows?: Row[];
}
interface CellInternals {
  _cells?: Cell[];
}

export function mapSheet(wb: Workbook, ws: Worksheet, styles: StyleCache, theme: string[]): ReadSheet {
  const props = ws.properties ?? {};
  const defaultRowHeight = ptToPx(props.defaultRowHeight || defaultRowPoints);
  const defaultColumnWidth = props.defaultColWidth ? columnWidthToPx(props.defaultColWidth) : defaultColumnPx;
  const rowSizes = new LineSizes(defaultRowHeight);
  const columnSizes = new LineSizes(defaultColumnWidth);
  const cells: ReadCell[] = [];
  const rows: ReadLine[] = [];
  const columns: ReadLine[] = [];
  const merges = new Map<Cell, ReadSpan>();
  let rowCount = 0;
  let columnCount = 0;

  (ws.columns ?? []).forEach((column, i) => {
    if (!column) return;
    const line: ReadLine = { index: i };
    if (column.isCustomWidth && typeof column.width === 'number') line.size = columnWidthToPx(column.width);
    if (column.hidden) line.visible = false;
    const style = styles.get(column.style as ExcelStyle);
    if (style) line.style = style;
    if (line.size === undefined && line.visible !== false && !line.style) return;
    columns.push(line);
    columnSizes.set(i, line.visible === false ? 0 : line.size ?? defaultColumnWidth);
  });

  for (const row of (ws as unknown as RowInternals)._rows ?? []) {
    if (!row) continue;
    const r = row.number - 1;
    const line: ReadLine = { index: r };
    if (typeof row.height === 'number' && row.height > 0) line.size = ptToPx(row.height);
    if (row.hidden) line.visible = false;
    const rowStyle = styles.get((row as unknown as { style?: ExcelStyle }).style);
    if (rowStyle) line.style = rowStyle;
    if (line.size !== undefined || line.visible === false || line.style) {
      rows.push(line);
      rowSizes.set(r, line.visible === false ? 0 : line.size ?? defaultRowHeight);
    }
    for (const cell of (row as unknown as CellInternals)._cells ?? []) {
      if (!cell) continue;
      const c = Number(cell.col) - 1;
      if (cell.isMerged) trackMerge(merges, cell, r, c);
      const out: ReadCell = { row: r, col: c };
      const held = readContent(cell, out);
      const style = styles.get(cell.style as ExcelStyle);
      // A cell that holds neither a value nor a style of its own adds nothing.
      if (style && style !== rowStyle) out.style = style;
      else if (!held) continue;
      cells.push(out);
      if (r >= rowCount) rowCount = r + 1;
      if (c >= columnCount) columnCount = c + 1;
    }
  }

  const spans = [...merges.values()].filter((s) => s.rowCount > 1 || s.colCount > 1);
  for (const s of spans) {
    rowCount = Math.max(rowCount, s.row + s.rowCount);
    columnCount = Math.max(columnCount, s.col + s.colCount);
  }
  const pictures = mapPictures(wb, ws, rowSizes, columnSizes);
  for (const p of pictures) {
    rowCount = Math.max(rowCount, p.endRow + 1);
    columnCount = Math.max(columnCount, p.endColumn + 1);
  }

  const view = (ws.views ?? [])[0] as { state?: string; xSplit?: number; ySplit?: number; zoomScale?: number; activeCell?: string } | undefined;
  const frozen = view?.state === 'frozen';
  const active = decodeAddress(view?.activeCell);
  const sheet: ReadSheet = {
    name: ws.name,
    visible: ws.state !== 'hidden' && ws.state !== 'veryHidden',
    zoom: view?.zoomScale ? view.zoomScale / 100 : 1,
    frozenRowCount: frozen ? view?.ySplit ?? 0 : 0,
    frozenColumnCount: frozen ? view?.xSplit ?? 0 : 0,
    defaultRowHeight,
    defaultColumnWidth,
    rowCount,
    columnCount,
    activeRow: active.row,
    activeColumn: active.col,
    cells,
    rows,
    columns,
    spans,
    pictures,
  };
  const tab = resolveColor(props.tabColor as ExcelColor | undefined, theme);
  if (tab) sheet.tabColor = tab;
  return sheet;
}

/** Merged cells point at their block's top-left cell; the block grows with each. */
function trackMerge(merges: Map<Cell, ReadSpan>, cell: Cell, r: number, c: number): void {
  const master = cell.master;
  let span = merges.get(master);
  if (!span) {
    span = { row: Number(master.row) - 1, col: Number(master.col) - 1, rowCount: 1, colCount: 1 };
    merges.set(master, span);
  }
  span.rowCount = Math.max(span.rowCount, r - span.row + 1);
  span.colCount = Math.max(span.colCount, c - span.col + 1);
}

/** "B3" → row 2, column 1; A1 when absent or unreadable. */
function decodeAddress(address: string | undefined): { row: number; col: number } {
  const m = /^\$?([A-Z]{1,3})\$?(\d+)$/.exec((address ?? '').toUpperCase());
  if (!m) return { row: 0, col: 0 };
  let col = 0;
  for (const ch of m[1]) col = col * 26 + (ch.charCodeAt(0) - 64);
  return { row: Number(m[2]) - 1, col: col - 1 };
}
