// Borders of the selection: each range is bordered as it stands (-1 kept,
// so whole rows, whole columns and the sheet are bordered as such). Not
// recorded for undo.
import type { BorderPlacement, LineBorder, Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';

/** The border record: the component's line border (none removes) and where it goes. */
export interface BorderValue {
  lineborder: LineBorder | null | undefined;
  options: BorderPlacement;
}

class SetBorderAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    for (const range of sheet.getSelections()) this.setRangeBorder(range, options.value as BorderValue);
  }

  setRangeBorder(range: SelectionRange, value: BorderValue): void {
    const sheet = this._sheet as Worksheet;
    sheet.getRange(range.row, range.col, range.rowCount, range.colCount).setBorder(value.lineborder, value.options);
  }
}

const commands_setBorder = commandRecord(SetBorderAction, false);

export function setBorder(spread: Workbook, value: BorderValue): void {
  if (!value || typeof value !== 'object') throw new TypeError('setBorder needs a record {lineborder, options}');
  runCommand(spread, 'setBorder', commands_setBorder, actionOptions(spread, { value }));
}
