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

/** One decimal step: the new format of the step, written into every unit of the record's selection. */
abstract class DecimalStep extends DesignerActionBase {
  protected abstract step(input: StepInput): string | undefined;

  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    this.setStyle(FORMATTER, options);
  }

  // Takes the place of the base's style step with (property, record); the
  // union keeps the override within the base method's type. Inputs are read
  // once, before any unit is written; none removes the units' formats.
  override setStyle(attribute: string, options: ActionOptions | string): void {
    const sheet = this._sheet;
    if (!sheet) return;
    const input = activeCellInput(sheet);
    if (!hasStepValue(input.value)) return;
    const write = sheet.stylePropertyWriter(FORMATTER, this.step(input));
    this.execInSelections(sheet, attribute, (_s, row, column) => write(row, column), (options as ActionOptions)._selections);
  }
}

class IncreaseDecimal extends DecimalStep {
  protected step(input: StepInput): string | undefined {
    return increasedFormat(input);
  }

  getScientificNotationCheckingFormattter(formatter: string | null | undefined): string | null | undefined {
    return getScientificNotationCheckingFormattter(formatter);
  }

  getSubStrings(source: string | null | undefined, beginChar: string, endChar: string): string[] {
    return getSubStrings(source, beginChar, endChar);
  }
}

class DecreaseDecimal extends DecimalStep {
  protected step(input: StepInput): string | undefined {
    return decreasedFormat(input);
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
