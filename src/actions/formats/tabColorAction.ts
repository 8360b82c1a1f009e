// The active sheet's tab colour: a sheet option, set once per run and never
// recorded for undo.
import type { Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

class SetSheetTabColorAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    this._sheet?.tabColor(options.value as string | null);
  }
}

const commands_setSheetTabColor = commandRecord(SetSheetTabColorAction, false);

/** A colour text the component accepts; none or '' clears the tab colour. */
export function setSheetTabColor(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setSheetTabColor', commands_setSheetTabColor, actionOptions(spread, { value }));
}
