// Back colour, text colour, horizontal and vertical alignment, number format
// and word wrap of the selection: each writes one property of the units' own
// styles through the base's style step; undo writes each unit's old value back.
import type { Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

/** One style-property action: the property it writes is its only difference. */
abstract class StylePropertyAction extends DesignerActionBase {
  protected abstract readonly property: string;

  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    if (isUndo) {
      this.undoSetStyle(this.property, options);
    } else {
      if (!options._selections) options._selections = this._selections;
      this.setStyle(this.property, this.property, options.value, options);
    }
    this.updateRibbon();
  }
}

class SetBackColorAction extends StylePropertyAction {
  protected readonly property = 'backColor';
}

class SetForeColorAction extends StylePropertyAction {
  protected readonly property = 'foreColor';
}

class SetHAlignAction extends StylePropertyAction {
  protected readonly property = 'hAlign';
}

class SetVAlignAction extends StylePropertyAction {
  protected readonly property = 'vAlign';
}

class SetFormatterAction extends StylePropertyAction {
  protected readonly property = 'formatter';
}

/** The base's style step also re-fits rows at the default height that were not sized by hand. */
class SetWordWrapAction extends StylePropertyAction {
  protected readonly property = 'wordWrap';
}

const commands_setBackColor = commandRecord(SetBackColorAction, true);
const commands_setForeColor = commandRecord(SetForeColorAction, true);
const commands_setHAlign = commandRecord(SetHAlignAction, true);
const commands_setVAlign = commandRecord(SetVAlignAction, true);
const commands_setFormatter = commandRecord(SetFormatterAction, true);
const commands_setWordWrap = commandRecord(SetWordWrapAction, true);

/** A colour text the component accepts: a name, an rgb form or a hexadecimal form. */
export function setBackColor(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setBackColor', commands_setBackColor, actionOptions(spread, { value }));
}

export function setForeColor(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setForeColor', commands_setForeColor, actionOptions(spread, { value }));
}

/** One of the component's `HAlign` codes (centre is 1). */
export function setHAlign(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setHAlign', commands_setHAlign, actionOptions(spread, { value }));
}

/** One of the component's `VAlign` codes. */
export function setVAlign(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setVAlign', commands_setVAlign, actionOptions(spread, { value }));
}

/** A number format text, shown through the component's formatter. */
export function setFormatter(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setFormatter', commands_setFormatter, actionOptions(spread, { value }));
}

export function setWordWrap(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setWordWrap', commands_setWordWrap, actionOptions(spread, { value }));
}
