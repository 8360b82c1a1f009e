// Sizes, auto-fit and visibility of the selected rows and columns, and the
// sheet's default sizes. Setting a row's height marks the row in the
// page-wide `rowHigh` (word wrap then leaves its height); auto-fitting
// unmarks it. None is undoable.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { rowHigh } from '../framework/state';

/**
 * One step on one row or column: `index` is a row index or a column index, depending on the walk
 * that calls it, and `options` is the record of the current run.
 */
type RowStep = (sheet: Worksheet, index: number, options: ActionOptions) => void;

/** An action class that runs one step for every selected row (or column). */
function rowAction(name: string, step: RowStep, columns: boolean) {
  // Each call makes a new class that closes over its own `step` and `columns`, so the actions
  // built here share code but no state.
  const Action = class extends DesignerActionBase {
    override executeImp(_c: unknown, options: ActionOptions): void {
      const sheet = this.activeSheet();
      if (!sheet) return;
      // The selection walk passes only a sheet and an index; this wrapper adds the run's record,
      // which is how a step gets at `height` or `width`.
      const each = (s: Worksheet, i: number) => step(s, i, options);
      if (columns) this.execInSelectionsForCol(sheet, each);
      else this.execInSelectionsForRow(sheet, each);
    }
  };
  // Without this, every class made here would carry the name `Action`, taken from the constant. A
  // class's `name` is read-only but configurable, so a plain assignment would throw in a module
  // while defining the property works.
  Object.defineProperty(Action, 'name', { value: name });
  return Action;
}

/**
 * With `height` 30 and row 4 selected, this calls `setRowHeight(4, 30)` and sets `rowHigh[4]` to
 * true. The mark is keyed by the row index alone.
 */
const SetRowsHeightAction = rowAction('SetRowsHeightAction', (s, r, o) => {
  s.setRowHeight(r, o.height as number);
  rowHigh[r] = true;
}, false);
/**
 * The mark is set to false rather than deleted, so an auto-fitted row keeps an entry in `rowHigh`.
 */
const AutoFitRowsAction = rowAction('AutoFitRowsAction', (s, r) => {
  s.autoFitRow(r);
  rowHigh[r] = false;
}, false);
const HideRowsAction = rowAction('HideRowsAction', (s, r) => s.setRowVisible(r, false), false);
const UnHideRowsAction = rowAction('UnHideRowsAction', (s, r) => s.setRowVisible(r, true), false);
/**
 * The column steps leave `rowHigh` alone: only row heights are tracked there.
 */
const SetColumnsWidthtAction = rowAction('SetColumnsWidthtAction', (s, c, o) => s.setColumnWidth(c, o.width as number), true);
const AutoFitColumnsAction = rowAction('AutoFitColumnsAction', (s, c) => s.autoFitColumn(c), true);
const HideColumnsAction = rowAction('HideColumnsAction', (s, c) => s.setColumnVisible(c, false), true);
const UnHideColumnsAction = rowAction('UnHideColumnsAction', (s, c) => s.setColumnVisible(c, true), true);

/**
 * Runs once for the active sheet, without walking the selection, and marks no row in `rowHigh`.
 */
class SetDefaultRowHeightAction extends DesignerActionBase {
  override executeImp(_c: unknown, options: ActionOptions): void {
    this.activeSheet()?.defaultRowHeight(options.height as number);
  }
}

class SetDefaultColumnWidthAction extends DesignerActionBase {
  override executeImp(_c: unknown, options: ActionOptions): void {
    this.activeSheet()?.defaultColumnWidth(options.width as number);
  }
}

/**
 * The records are built once, when the module loads, so the action classes must be defined above
 * them. Values that differ per call travel in the options record instead.
 */
const commands_setRowsHeight = commandRecord(SetRowsHeightAction, false);
const commands_autofitRows = commandRecord(AutoFitRowsAction, false);
const commands_hideRows = commandRecord(HideRowsAction, false);
const commands_unHideRows = commandRecord(UnHideRowsAction, false);
const commands_defaultRowHeight = commandRecord(SetDefaultRowHeightAction, false);
const commands_setColumnsWidth = commandRecord(SetColumnsWidthtAction, false);
const commands_autofitColumns = commandRecord(AutoFitColumnsAction, false);
const commands_hideColumns = commandRecord(HideColumnsAction, false);
const commands_unHideColumns = commandRecord(UnHideColumnsAction, false);
const commands_defaultColumnWidth = commandRecord(SetDefaultColumnWidthAction, false);

/**
 * The key `height` must match the one the step reads: the step casts the value, so the compiler
 * would not notice a renamed key.
 */
export function setRowsHeight(spread: Workbook, height: number): void {
  runCommand(spread, 'setRowsHeight', commands_setRowsHeight, actionOptions(spread, { height }));
}
/**
 * The record adds no fields of its own, since the rows come from the selection at the time the
 * action runs.
 */
export function autofitRows(spread: Workbook): void {
  runCommand(spread, 'autofitRows', commands_autofitRows, actionOptions(spread, {}));
}
export function hideRows(spread: Workbook): void {
  runCommand(spread, 'hideRows', commands_hideRows, actionOptions(spread, {}));
}
export function unHideRows(spread: Workbook): void {
  runCommand(spread, 'unHideRows', commands_unHideRows, actionOptions(spread, {}));
}
export function defaultRowHeight(spread: Workbook, height: number): void {
  runCommand(spread, 'defaultRowHeight', commands_defaultRowHeight, actionOptions(spread, { height }));
}
export function setColumnsWidth(spread: Workbook, width: number): void {
  runCommand(spread, 'setColumnsWidth', commands_setColumnsWidth, actionOptions(spread, { width }));
}
export function autofitColumns(spread: Workbook): void {
  runCommand(spread, 'autofitColumns', commands_autofitColumns, actionOptions(spread, {}));
}
export function hideColumns(spread: Workbook): void {
  runCommand(spread, 'hideColumns', commands_hideColumns, actionOptions(spread, {}));
}
export function unHideColumns(spread: Workbook): void {
  runCommand(spread, 'unHideColumns', commands_unHideColumns, actionOptions(spread, {}));
}
/**
 * Uses the same `width` key as `setColumnsWidth`, but its action applies the value to the sheet's
 * default instead of the selected columns.
 */
export function defaultColumnWidth(spread: Workbook, width: number): void {
  runCommand(spread, 'defaultColumnWidth', commands_defaultColumnWidth, actionOptions(spread, { width }));
}
