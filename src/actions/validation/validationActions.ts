// Data validators on the selection and the workbook's circling of invalid
// data. None is undoable: their runs are not kept for undo.
import { Style, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

/** Writes `value` into one style property of every visited unit's own style (a new style when it has none). */
export function writeUnitStyle(sheet: Worksheet, row: number, column: number, property: 'validator' | 'cellType', value: unknown): void {
  const style = sheet.getStyle(row, column) ?? new Style();
  if (value === undefined) Style.unset(style, property);
  else style[property] = value;
  sheet.setStyle(row, column, style);
}

class SetDataValidation extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet;
    if (!sheet) return;
    this.execInSelections(sheet, 'validator', (s, r, c) => writeUnitStyle(s, r, c, 'validator', options.value), this._selections);
  }
}

class CircleInvalidData extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    options.spread.options.highlightInvalidData = true;
  }
}

class UnCircleInvalidData extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    options.spread.options.highlightInvalidData = false;
  }
}

const commands_setDataValidation = commandRecord(SetDataValidation, false);
const commands_circleInvalidData = commandRecord(CircleInvalidData, false);
const commands_unCircleInvalidData = commandRecord(UnCircleInvalidData, false);

/** Puts the validator (the same object on every unit) on the selected units' styles. */
export function setDataValidation(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setDataValidation', commands_setDataValidation, actionOptions(spread, { value }));
}

export function circleInvalidData(spread: Workbook): void {
  runCommand(spread, 'circleInvalidData', commands_circleInvalidData, actionOptions(spread, {}));
}

export function unCircleInvalidData(spread: Workbook): void {
  runCommand(spread, 'unCircleInvalidData', commands_unCircleInvalidData, actionOptions(spread, {}));
}
