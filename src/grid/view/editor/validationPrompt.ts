// What a user meets when a typed value fails the cell's validator: a stop
// refuses it (the editor stays open), a warning asks whether to keep it, an
// information message tells and keeps it. The messages are the validator's
// title and message, else a plain sentence.
import { parseTypedValue } from '../../commands/builtins';
import { ErrorStyle } from '../../model/validation/dataValidator';
import { validatorAt } from '../../model/validation/invalidCells';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';

/** The page's dialogs; a test or a host may replace them. */
export interface Prompter {
  alert(message: string): void;
  confirm(message: string): boolean;
}

/** Whether the typed text may be written into the cell. */
export function acceptTyped(wb: Workbook, sheet: Worksheet, row: number, col: number, text: string, prompt: Prompter): boolean {
  const v = validatorAt(sheet, row, col);
  if (!v) return true;
  if (v.isValid(parseTypedValue(text), { sheet, row, col, evaluate: wb.validationEvaluator })) return true;
  if (!v.showErrorMessage) return v.errorStyle !== ErrorStyle.stop;
  const body = [v.errorTitle, v.errorMessage || 'The value does not meet the rules of this cell.'].filter((s) => s).join('\n');
  if (v.errorStyle === ErrorStyle.warning) return prompt.confirm(`${body}\nKeep it?`);
  prompt.alert(body);
  return v.errorStyle === ErrorStyle.information;
}
