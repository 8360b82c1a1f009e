// Underline, overline and strike-through of the selection: each sets or
// clears one decoration flag per unit and keeps the others; undo writes each
// unit's old decoration back.
import { TextDecoration, type Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

abstract class DecorationAction extends DesignerActionBase {
  protected abstract readonly flag: number;

  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    if (isUndo) {
      this.undoSetStyle('textDecoration', options);
    } else {
      // The ranges are kept in the options on the first run, so a later run with the same options
      // changes the same units even if the selection has moved.
      if (!options._selections) options._selections = this._selections;
      // The new value depends on each unit's old decoration, so `getTextDecoration` is handed over
      // uncalled, with the flag as its extra argument. Writing `options.value` directly would lose
      // the other flags.
      this.setStyle('textDecoration', 'textDecoration', options.value, options, this.getTextDecoration, [this.flag]);
    }
    // Runs after both branches, so the ribbon also follows an undo.
    this.updateRibbon();
  }
}

class SetUnderlineAction extends DecorationAction {
  protected readonly flag = TextDecoration.underline;
}

class SetOverlineAction extends DecorationAction {
  protected readonly flag = TextDecoration.overline;
}

class SetStrikethroughAction extends DecorationAction {
  protected readonly flag = TextDecoration.lineThrough;
}

/**
 * `true` makes the command undoable, which the `isUndo` branch of `executeImp` relies on.
 */
const commands_setUnderline = commandRecord(SetUnderlineAction, true);
const commands_setOverline = commandRecord(SetOverlineAction, true);
const commands_setStrikethrough = commandRecord(SetStrikethroughAction, true);

export function setUnderline(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setUnderline', commands_setUnderline, actionOptions(spread, { value }));
}

export function setOverline(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setOverline', commands_setOverline, actionOptions(spread, { value }));
}

export function setStrikethroughLine(spread: Workbook, value: unknown): void {
  // The command name is 'setStrikethrough', without the "Line" of the exported function.
  runCommand(spread, 'setStrikethrough', commands_setStrikethrough, actionOptions(spread, { value }));
}
