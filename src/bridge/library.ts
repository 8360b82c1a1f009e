// The action library as the bridge sees it: the page global `spreadActions`,
// taken once when the bridge loads. Only its type comes from src/actions.
import type { SpreadActions } from '../actions/index';
import type { Workbook } from '../grid/index';
import { workbookOf, type Spreadsheet } from './spreadsheet';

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
