// Sorting the one selected range by rows on its first column.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { refuseMultipleRanges } from './multiRange';

class SortRangeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const selections = this._selections ?? [];
    // The empty check comes first because refuseMultipleRanges returns false for no ranges, which
    // would leave r undefined below.
    if (selections.length === 0 || refuseMultipleRanges(selections)) return;
    const r = selections[0];
    // The sort key is a sheet column, not an offset in the range: a range starting at column 3
    // sorts on index 3. A whole-row selection has col -1, so its key becomes column 0.
    sheet.sortRange(r.row, r.col, r.rowCount, r.colCount, true, [{ index: r.col === -1 ? 0 : r.col, ascending: !!options.value }]);
  }
}

const commands_sortRange = commandRecord(SortRangeAction, false);

export function sortRange(spread: Workbook, value: boolean): void {
  runCommand(spread, 'sortRange', commands_sortRange, actionOptions(spread, { value }));
}
