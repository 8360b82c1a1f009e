// Writes a workbook as its JSON document (format: docs/workbook-json.md).
import type { WorkbookParts } from '../../model/codec';
import { lineStyleNames } from '../../model/enums';
import { optionNames } from '../../model/options';
import { borderProperties, LineBorder, Style, styleProperties } from '../../model/style';
import type { Worksheet } from '../../model/worksheet';
import type { SectionContext } from '../../model/parts/sheetPart';
import type { SheetJSON, StyleJSON, WorkbookDocument } from './types';

export const DOCUMENT_VERSION = 1;

export function writeDocument(parts: WorkbookParts): WorkbookDocument {
  const options: Record<string, unknown> = {};
  const o = parts.options as unknown as Record<string, unknown>;
  // Copying by name keeps members outside optionNames out of the document.
  for (const n of optionNames) options[n] = o[n];
  return {
    version: DOCUMENT_VERSION,
    activeSheetIndex: parts.sheets.length ? parts.activeIndex : -1,
    options,
    namedStyles: parts.namedStyles.map(styleToJSON),
    sheets: parts.sheets.map(sheetToJSON),
  };
}

/**
 * `styles` goes into the document while it may still be filling: the parts add to the same array
 * through `ref` as they write, so it must not be copied or replaced before they are done.
 */
function sheetToJSON(sheet: Worksheet): SheetJSON {
  // The sheet's style table is written with only the styles in use, renumbered from 0.
  const styles: StyleJSON[] = [];
  // Maps the sheet's style ids to positions in `styles`, in order of first use: asking for ids 7,
  // 3, 7 gives 0, 1, 0.
  const index = new Map<number, number>();
  // Id 0 stands for no style and gives undefined, so the reference is left out. Any other id must
  // exist in the sheet's style table.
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

  // Asked for before the parts write, so a default style takes position 0.
  const defaultStyle = ref(sheet.defaultStyleId);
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
    // The parts write these sections below; placed here to keep the members' order.
    rows: [],
    columns: [],
    cells: [],
    arrayFormulas: [],
    spans: [],
    pictures: [],
  };
  const tab = sheet.tabColor();
  if (tab !== undefined) doc.tabColor = tab;
  // The parts get the same `ref`, so their style references share one numbering with the default
  // style.
  const context: SectionContext = { styleRef: ref, styleId: () => 0 };
  // A part without a section or a write method, or whose write gives undefined, changes nothing: a
  // list preset above stays empty, and a member not preset, such as `tables`, stays absent.
  for (const part of sheet.everyPart) {
    const value = part.section !== undefined ? part.write?.(context) : undefined;
    if (value !== undefined) (doc as unknown as Record<string, unknown>)[part.section!] = value;
  }
  // Compared with undefined because 0 is a valid position.
  if (defaultStyle !== undefined) doc.defaultStyle = defaultStyle;
  return doc;
}

/**
 * Used for named styles and for the sheets' own styles, so both have the same form.
 */
export function styleToJSON(style: Style): StyleJSON {
  const out: StyleJSON = {};
  const s = style as unknown as Record<string, unknown>;
  for (const p of styleProperties) {
    const v = s[p];
    if (v === undefined) continue;
    // A null border is no LineBorder and falls to the other branch, which keeps it as null.
    if ((borderProperties as readonly string[]).includes(p) && v instanceof LineBorder) {
      // A line style number that has no name is written as 'empty'.
      (out as Record<string, unknown>)[p] = { color: v.color, style: lineStyleNames[v.style] ?? 'empty' };
    } else {
      // The value is passed on as it is, not cloned, so an object held by the style is shared with
      // the document.
      (out as Record<string, unknown>)[p] = v;
    }
  }
  return out;
}
