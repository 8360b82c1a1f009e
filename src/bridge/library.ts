// The action library as the bridge sees it: the page global `spreadActions`,
// taken once when the bridge loads.
import type { Workbook } from '../grid/index';
import { workbookOf, type Spreadsheet } from './spreadsheet';

type Cell = { row: number; col: number };

/** The operations of the library that the bridge calls, each with the workbook first. */
export interface SpreadActions {
  setFontFamily(spread: Workbook, value: string): void;
  setFontSize(spread: Workbook, value: string): void;
  setFontWeight(spread: Workbook, value: 'bold' | 'normal'): void;
  setFontStyle(spread: Workbook, value: 'italic' | 'normal'): void;
  setUnderline(spread: Workbook, value: boolean): void;
  setOverline(spread: Workbook, value: boolean): void;
  setStrikethroughLine(spread: Workbook, value: boolean): void;
  setText(spread: Workbook, options: { oldValue: unknown; newValue: unknown; cell: Cell }): void;
  updateText(spread: Workbook, options: { value: unknown; cell: Cell }): void;
}

/** `Actions`: the library object, or none when the library's script did not load. */
export const Actions: SpreadActions | undefined = (globalThis as { spreadActions?: SpreadActions }).spreadActions;

/** The library object, or a clear error when the page has none. */
export function actions(): SpreadActions {
  if (!Actions) throw new Error('the action library (spreadActions) is not loaded');
  return Actions;
}

/**
 * The calling pattern of every library call: the operation with the
 * workbook, then the status set. A failing operation ends the call before it.
 */
export function runLibraryCall(screen: Spreadsheet, call: (spread: Workbook) => void): void {
  call(workbookOf(screen));
  screen.updateAllStatus();
}
