// Decimal steps of the selection: one new number format, worked out from the
// active cell when the run begins, is written into every unit. Registered
// not undoable: no old formats are kept.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import {
  decreasedFormat,
  getScientificNotationCheckingFormattter,
  getSubStrings,
  hasStepValue,
  increasedFormat,
  type StepInput,
} from './steps';

const FORMATTER = 'formatter';

/** What the steps read of the active cell of the sheet. */
function activeCellInput(sheet: Worksheet): StepInput {
  const row = sheet.getActiveRowIndex();
  const col = sheet.getActiveColumnIndex();
  const format = sheet.getEffectiveStyle(row, col)?.formatter;
  return { value: sheet.getValue(row, col), format: typeof format === 'string' ? format : undefined, text: sheet.getText(row, col) };
}

/**
 * The step's write: the new format worked out from the active cell (read
 * once, before any unit is written) goes into every unit of the record's
 * selection; none removes the units' formats.
 */
function writeStep(action: DesignerActionBase, attribute: string, options: ActionOptions, step: (input: StepInput) => string | undefined): void {
  const sheet = action._sheet;
  if (!sheet) return;
  const input = activeCellInput(sheet);
  if (!hasStepValue(input.value)) return;
  const write = sheet.stylePropertyWriter(FORMATTER, step(input));
  action.execInSelections(sheet, attribute, (_s, row, column) => write(row, column), options._selections);
}

class IncreaseDecimal extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    this.setStyle(FORMATTER, options);
  }

  // Takes the place of the base's style step with (property, record); the
  // union keeps the override within the base method's type.
  override setStyle(attribute: string, options: ActionOptions | string): void {
    writeStep(this, attribute, options as ActionOptions, increasedFormat);
  }

  getScientificNotationCheckingFormattter(formatter: string | null | undefined): string | null | undefined {
    return getScientificNotationCheckingFormattter(formatter);
  }

  getSubStrings(source: string | null | undefined, beginChar: string, endChar: string): string[] {
    return getSubStrings(source, beginChar, endChar);
  }
}

class DecreaseDecimal extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    this.setStyle(FORMATTER, options);
  }

  override setStyle(attribute: string, options: ActionOptions | string): void {
    writeStep(this, attribute, options as ActionOptions, decreasedFormat);
  }
}

const commands_increaseDecimal = commandRecord(IncreaseDecimal, false);
const commands_decreaseDecimal = commandRecord(DecreaseDecimal, false);

export function increaseDecimal(spread: Workbook): void {
  runCommand(spread, 'increaseDecimal', commands_increaseDecimal, actionOptions(spread, {}));
}

export function decreaseDecimal(spread: Workbook): void {
  runCommand(spread, 'decreaseDecimal', commands_decreaseDecimal, actionOptions(spread, {}));
}
