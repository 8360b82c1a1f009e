// The text of one named cell: `setText` writes the final text as one
// undoable step (undo writes the caller's old text back), `updateText` the
// live text while it is typed, never recorded for undo.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

interface CellRef {
  row: number;
  col: number;
}

function writeCell(sheet: Worksheet, cell: CellRef, value: unknown): void {
  sheet.setValue(cell.row, cell.col, value as Parameters<Worksheet['setValue']>[2]);
}

class SetTextAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    writeCell(this._sheet as Worksheet, options.cell as CellRef, isUndo ? options.oldValue : options.newValue);
    this.updateRibbon();
  }
}

class UpdateTextAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    writeCell(this._sheet as Worksheet, options.cell as CellRef, options.value);
    this.updateRibbon();
  }
}

const commands_setText = commandRecord(SetTextAction, true);
const commands_updateText = commandRecord(UpdateTextAction, false);

export interface SetTextOptions {
  oldValue: unknown;
  newValue: unknown;
  cell: CellRef;
}

export interface UpdateTextOptions {
  value: unknown;
  cell: CellRef;
}

/** The cell a text operation names: a record with a row and a column index. */
function cellOf(operation: string, options: { cell?: unknown } | undefined): CellRef {
  const cell = options?.cell as Partial<CellRef> | undefined;
  if (!cell || typeof cell.row !== 'number' || typeof cell.col !== 'number') {
    throw new TypeError(`${operation} needs a cell {row, col}`);
  }
  return { row: cell.row, col: cell.col };
}

export function setText(spread: Workbook, options: SetTextOptions): void {
  const cell = cellOf('setText', options);
  const { newValue, oldValue } = options;
  runCommand(spread, 'setText', commands_setText, actionOptions(spread, { newValue, oldValue, cell }));
}

export function updateText(spread: Workbook, options: UpdateTextOptions): void {
  const cell = cellOf('updateText', options);
  const { value } = options;
  runCommand(spread, 'updateText', commands_updateText, actionOptions(spread, { value, cell }));
}
