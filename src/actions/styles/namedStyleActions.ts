// Named styles: a unit made to build on a named style of the workbook, and a
// named style added to the workbook. Neither is recorded for undo.
import type { Style, StyleInit, Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

class SetStyleObjectAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    const sheet = this._sheet;
    if (!sheet) return;
    const name = options.value as string;
    this.execInSelections(sheet, '', (s, row, column) => s.setStyleName(row, column, name), options._selections);
  }
}

class AddNamedStyleAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    this._spread.addNamedStyle(options.value as Style);
  }
}

const commands_setStyleByName = commandRecord(SetStyleObjectAction, false);
const commands_addNamedStyle = commandRecord(AddNamedStyleAction, false);

/** `value`: the name of a named style of the workbook. */
export function setStyleByName(spread: Workbook, value: string): void {
  if (typeof value !== 'string' || value === '') throw new TypeError('setStyleByName needs a style name');
  runCommand(spread, 'setStyleByName', commands_setStyleByName, actionOptions(spread, { value }));
}

/** `value`: a style that carries its own `name`; a style of that name is replaced. */
export function addNamedStyle(spread: Workbook, value: Style | StyleInit): void {
  if (!value || typeof value !== 'object' || typeof value.name !== 'string' || value.name === '')
    throw new TypeError('addNamedStyle needs a style with a name');
  runCommand(spread, 'addNameStyle', commands_addNamedStyle, actionOptions(spread, { value }));
}
