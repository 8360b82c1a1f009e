// Adding a conditional-format rule and clearing rules: designer commands
// registered not undoable. Clearing works on the selection read when the
// action runs, range by range with its counts as they stand (-1 included),
// or on the whole sheet.
import type { ConditionalRule, Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

class AddRuleAction extends DesignerActionBase {
  constructor(spread: Workbook) {
    super(spread);
  }

  override executeImp(_context: unknown, options: ActionOptions): void {
    this._sheet?.conditionalFormats.addRule(options.rule as ConditionalRule);
  }
}

class ClearRuleAction extends DesignerActionBase {
  constructor(spread: Workbook) {
    super(spread);
  }

  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet;
    if (!sheet) return;
    const selections = sheet.getSelections();
    if (options.isFromEntireSheet) {
      sheet.conditionalFormats.clearRule();
      return;
    }
    for (const s of selections) sheet.conditionalFormats.removeRuleByRange(s.row, s.col, s.rowCount, s.colCount);
  }
}

const commands_addRule = commandRecord(AddRuleAction, false);
const commands_clearRule = commandRecord(ClearRuleAction, false);

export function addRule(spread: Workbook, rule: ConditionalRule): void {
  runCommand(spread, 'addRule', commands_addRule, actionOptions(spread, { rule }));
}

export function clearRule(spread: Workbook, isFromEntireSheet: boolean): void {
  runCommand(spread, 'clearRule', commands_clearRule, actionOptions(spread, { isFromEntireSheet }));
}
