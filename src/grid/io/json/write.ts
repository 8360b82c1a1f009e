// Writes a workbook as its JSON document (format: docs/workbook-json.md).
import type { WorkbookParts } from '../../model/codec';
import { lineStyleNames } from '../../model/enums';
import { cellKey, MAX_COLUMNS } from '../../model/limits';
import { optionNames } from '../../model/options';
import { borderProperties, LineBorder, Style, styleProperties } from '../../model/style';
import type { Worksheet } from '../../model/worksheet';
import type { CellJSON, SheetJSON, StyleJSON, WorkbookDocument } from './types';

export const DOCUMENT_VERSION = 1;

export function writeDocument(parts: WorkbookParts): WorkbookDocument {
  const options: Record<string, unknown> = {};
  const o = parts.options as unknown as Record<string, unknown>;
  for (const n of optionNames) options[n] = o[n];
  return {
    version: DOCUMENT_VERSION,
    activeSheetIndex: parts.sheets.length ? parts.activeIndex : -1,
    options,
    namedStyles: parts.namedStyles.map(styleToJSON),
    sheets: parts.sheets.map(sheetToJSON),
  };
}

function sheetToJSON(sheet: Worksheet): SheetJSON {
  // The sheet's style table is written with only the styles in use, renumbered from 0.
  const styles: StyleJSON[] = [];
  const index = new Map<number, number>();
  const ref = (id: number): number | undefined => {
    if (id === 0) return undefined;
    let i = index.get(id);
    if (i === undefined) {
      i = styles.length;
      styles.push(styleToJSON(sheet.styles.get(id)!));
      index.set(id, i);
    }
    return i;
  };

  const defaultStyle = ref(sheet.defaultStyleId);
  const rowIndexes = new Set<number>([...sheet.rowAxis.sizes.keys(), ...sheet.rowAxis.hidden, ...sheet.rowAxis.styles.keys()]);
  const rows = [...rowIndexes].sort((a, b) => a - b).map((i) => {
    const r: { index: number; height?: number; visible?: boolean; style?: number } = { index: i };
    const h = sheet.rowAxis.sizes.get(i);
    if (h !== undefined) r.height = h;
    if (sheet.rowAxis.hidden.has(i)) r.visible = false;
    const s = ref(sheet.rowAxis.styles.get(i) ?? 0);
    if (s !== undefined) r.style = s;
    return r;
  });
  const colIndexes = new Set<number>([...sheet.colAxis.sizes.keys(), ...sheet.colAxis.hidden, ...sheet.colAxis.styles.keys()]);
  const columns = [...colIndexes].sort((a, b) => a - b).map((i) => {
    const c: { index: number; width?: number; visible?: boolean; style?: number } = { index: i };
    const w = sheet.colAxis.sizes.get(i);
    if (w !== undefined) c.width = w;
    if (sheet.colAxis.hidden.has(i)) c.visible = false;
    const s = ref(sheet.colAxis.styles.get(i) ?? 0);
    if (s !== undefined) c.style = s;
    return c;
  });

  const cells: CellJSON[] = [];
  const formulas = sheet.formulas;
  const store = sheet.cells;
  const written = new Set<number>();
  store.forEach((row, col) => {
    const cell: CellJSON = { row, col };
    const v = store.getValue(row, col);
    if (v !== null) cell.value = v;
    const s = ref(store.getStyleId(row, col));
    if (s !== undefined) cell.style = s;
    if (formulas.size) {
      const key = cellKey(row, col);
      const f = formulas.get(key);
      if (f !== undefined) {
        cell.formula = f;
        written.add(key);
      }
    }
    cells.push(cell);
  });
  for (const [key, f] of formulas) {
    if (!written.has(key)) cells.push({ row: Math.floor(key / MAX_COLUMNS), col: key % MAX_COLUMNS, formula: f });
  }
  cells.sort((a, b) => a.row - b.row || a.col - b.col);

  const settings = sheet.settings();
  const doc: SheetJSON = {
    name: sheet.name(),
    visible: sheet.visible(),
    rowCount: sheet.getRowCount(),
    columnCount: sheet.getColumnCount(),
    defaultRowHeight: sheet.defaultRowHeight(),
    defaultColumnWidth: sheet.defaultColumnWidth(),
    zoom: sheet.zoom(),
    isProtected: sheet.isProtected(),
    protectionOptions: { ...settings.protection },
    rowHeaderVisible: sheet.rowHeaderVisible(),
    columnHeaderVisible: sheet.columnHeaderVisible(),
    showHorizontalGridLine: sheet.showHorizontalGridLine(),
    showVerticalGridLine: sheet.showVerticalGridLine(),
    gridLineColor: sheet.gridLineColor(),
    frozenRowCount: settings.frozen.rows,
    frozenColumnCount: settings.frozen.cols,
    frozenTrailingRowCount: settings.frozen.trailingRows,
    frozenTrailingColumnCount: settings.frozen.trailingCols,
    selections: sheet.getSelections().map((r) => ({ row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount })),
    activeRow: sheet.getActiveRowIndex(),
    activeCol: sheet.getActiveColumnIndex(),
    styles,
    rows,
    columns,
    cells,
    spans: sheet.getSpans().map((s) => ({ row: s.row, col: s.col, rowCount: s.rowCount, colCount: s.colCount })),
    pictures: sheet.getPictures().map((p) => ({
      name: p.name(),
      src: p.src(),
      startRow: p.startRow(),
      startRowOffset: p.startRowOffset(),
      startColumn: p.startColumn(),
      startColumnOffset: p.startColumnOffset(),
      endRow: p.endRow(),
      endRowOffset: p.endRowOffset(),
      endColumn: p.endColumn(),
      endColumnOffset: p.endColumnOffset(),
      stretch: p.stretch(),
      selected: p.isSelected(),
    })),
  };
  const tab = sheet.tabColor();
  if (tab !== undefined) doc.tabColor = tab;
  for (const part of sheet.parts) {
    const value = part.section !== undefined ? part.write?.() : undefined;
    if (value !== undefined) (doc as unknown as Record<string, unknown>)[part.section!] = value;
  }
  if (defaultStyle !== undefined) doc.defaultStyle = defaultStyle;
  return doc;
}

export function styleToJSON(style: Style): StyleJSON {
  const out: StyleJSON = {};
  const s = style as unknown as Record<string, unknown>;
  for (const p of styleProperties) {
    const v = s[p];
    if (v === undefined) continue;
    if ((borderProperties as readonly string[]).includes(p) && v instanceof LineBorder) {
      (out as Record<string, unknown>)[p] = { color: v.color, style: lineStyleNames[v.style] ?? 'empty' };
    } else {
      (out as Record<string, unknown>)[p] = v;
    }
  }
  return out;
}
