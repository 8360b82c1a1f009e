// A whole style applied to the selection: each unit gets its own copy of the
// given style, completed by the properties of the unit's old own style that
// the given style does not hold. Not recorded for undo.
import { LineBorder, Style, type StyleInit, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

type StyleRecord = Record<string, unknown>;

/** The given style merged over the old one: what the given style holds wins, null included. */
export function mergedStyle(given: Style | StyleInit, old: Style | undefined): Style {
  const copy = new Style(given);
  if (!old) return copy;
  const to = copy as unknown as StyleRecord;
  for (const p of Object.keys(old)) {
    if (p === '_id' || Style.holds(copy, p) || !Style.holds(old, p)) continue;
    const v = (old as unknown as StyleRecord)[p];
    to[p] = v instanceof LineBorder ? v.clone() : v;
  }
  return copy;
}

class SetStyleAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    this.setStyle('', options.value as Style, options);
    this.updateRibbon();
  }

  // Takes the place of the base's style step with (property, style, record);
  // the unions keep the override within the base method's type.
  override setStyle(attribute: string, style: unknown, options: ActionOptions | unknown): void {
    const sheet = this._sheet;
    if (!sheet) return;
    this._spread.suspendPaint();
    try {
      this.execInSelections(
        sheet,
        attribute,
        (s: Worksheet, row, column) => s.setStyle(row, column, mergedStyle(style as Style, s.getStyle(row, column))),
        (options as ActionOptions)._selections,
      );
    } finally {
      this._spread.resumePaint();
    }
  }
}

const commands_setStyle = commandRecord(SetStyleAction, false);

/** `value`: a style of the component (a `Style` or a record of style properties). */
export function setStyle(spread: Workbook, value: Style | StyleInit): void {
  if (!value || typeof value !== 'object') throw new TypeError('setStyle needs a style');
  runCommand(spread, 'setStyle', commands_setStyle, actionOptions(spread, { value }));
}
