// A workbook of the parsing library as the reader's workbook record: its
// sheets in order and the active sheet.
import type { Workbook } from 'exceljs';
import { parseThemeColors } from './colors';
import { mapSheet, StyleCache, type ReadSheet } from './sheets';

export interface ReadWorkbook {
  sheets: ReadSheet[];
  activeSheetIndex: number;
}

interface ThemeInternals {
  // The theme part's XML text as the library keeps it (it has no public accessor).
  _themes?: Record<string, string>;
}

export function mapWorkbook(wb: Workbook): ReadWorkbook {
  const theme = parseThemeColors((wb as unknown as ThemeInternals)._themes?.theme1);
  const styles = new StyleCache(theme);
  const sheets: ReadSheet[] = [];
  // The library lists the sheets in the file's order.
  for (const ws of wb.worksheets) sheets.push(mapSheet(wb, ws, styles, theme));
  const view = (wb.views ?? [])[0] as { activeTab?: number } | undefined;
  let active = Math.min(Math.max(view?.activeTab ?? 0, 0), Math.max(sheets.length - 1, 0));
  // A hidden sheet cannot be the active one: take the first visible sheet then.
  if (sheets[active] && !sheets[active].visible) active = Math.max(0, sheets.findIndex((s) => s.visible));
  return { sheets, activeSheetIndex: active };
}
