// Indent steps of the selection: each unit's own indent moves by the step,
// never below 0. A whole row or column steps its own indent and those of
// its cells that hold one, each from its own value. Not recorded for undo.
import { Style, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

class SetIndentAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    this.setIndent(options);
    this.updateRibbon();
  }

  setIndent(options: ActionOptions): void {
    const step = options.value as number;
    this.execInSelections(
      this._sheet as Worksheet,
      'textIndent',
      (sheet, row, column) => {
        const style = sheet.getStyle(row, column) ?? new Style();
        const old = typeof style.textIndent === 'number' && Number.isFinite(style.textIndent) ? style.textIndent : 0;
        style.textIndent = Math.max(0, old + step);
        sheet.setStyle(row, column, style);
      },
      options._selections,
    );
  }
}

const commands_setIndent = commandRecord(SetIndentAction, false);

/** `value`: the indent step, positive to indent, negative to outdent (as a rule 1 or -1). */
export function setIndent(spread: Workbook, value: number): void {
  if (!Number.isInteger(value)) {
    throw new TypeError(`setIndent needs a whole number of indent steps, not ${String(value)}`);
  }
  runCommand(spread, 'setIndent', commands_setIndent, actionOptions(spread, { value }));
}
