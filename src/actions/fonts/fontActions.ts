// Font family, size, weight and style of the selection: each replaces one
// part of the units' font text; undo writes each unit's old font back.
import type { Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import type { FontLonghand } from '../framework/styleEngine';

/** One font action: the longhand it changes is its only difference. */
abstract class FontPartAction extends DesignerActionBase {
  /**
   * Subclass field initializers run after the base constructor, so this is still unset there; read
   * it only from methods that run later, as `executeImp` does.
   */
  protected abstract readonly longhand: FontLonghand;

  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    if (isUndo) {
      // Undo names the whole `font` property, not the longhand, because the parts are stored
      // together in one font text.
      this.undoSetStyle('font', options);
    } else {
      // Filled only when empty, so a repeated run with the same options keeps its first ranges
      // instead of taking the current selection.
      if (!options._selections) options._selections = this._selections;
      // The first name is the part to replace, the second the style property that holds it: size
      // '14pt' on '11pt Calibri' changes the size and leaves the family.
      this.setStyle(this.longhand, 'font', options.value, options);
    }
    this.updateRibbon();
  }
}

class SetFontFamilytAction extends FontPartAction {
  protected readonly longhand = 'font-family';
}

class SetFontSizeAction extends FontPartAction {
  protected readonly longhand = 'font-size';
}

class SetFontWeightAction extends FontPartAction {
  protected readonly longhand = 'font-weight';
}

class SetFontStyleAction extends FontPartAction {
  protected readonly longhand = 'font-style';
}

/**
 * These records are created once and shared by all calls, so what differs between calls, such as
 * the value, travels in the options.
 */
const commands_setFontFamily = commandRecord(SetFontFamilytAction, true);
const commands_setFontSize = commandRecord(SetFontSizeAction, true);
const commands_setFontWeight = commandRecord(SetFontWeightAction, true);
const commands_setFontStyle = commandRecord(SetFontStyleAction, true);

/**
 * The value is passed on unchecked, here and in the three functions below.
 */
export function setFontFamily(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setFontFamily', commands_setFontFamily, actionOptions(spread, { value }));
}

export function setFontSize(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setFontSize', commands_setFontSize, actionOptions(spread, { value }));
}

export function setFontWeight(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setFontWeigth', commands_setFontWeight, actionOptions(spread, { value }));
}

export function setFontStyle(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setFontStyle', commands_setFontStyle, actionOptions(spread, { value }));
}
