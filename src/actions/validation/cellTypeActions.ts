// Cell types on the selection of the first run. Setting walks the own
// styles that hold a cell type inside whole rows and columns too; clearing
// visits the units themselves only, so cells keep their own cell types.
import type { Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { writeUnitStyle } from './validationActions';

class SetCellTypeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    const sheet = this._sheet;
    if (!sheet) return;
    this.execInSelections(sheet, 'cellType', (s, r, c) => writeUnitStyle(s, r, c, 'cellType', options.value), options._selections);
  }
}

class ClearCellTypeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    const sheet = this._sheet;
    if (!sheet) return;
    this.execInSelections(sheet, '', (s, r, c) => writeUnitStyle(s, r, c, 'cellType', undefined), options._selections);
  }
}

const commands_setCellType = commandRecord(SetCellTypeAction, false);
const commands_clearCellType = commandRecord(ClearCellTypeAction, false);

export function setCellType(spread: Workbook, value: unknown): void {
  runCommand(spread, 'setCellType', commands_setCellType, actionOptions(spread, { value }));
}

export function clearCellType(spread: Workbook): void {
  runCommand(spread, 'clearCellType', commands_clearCellType, actionOptions(spread, {}));
}
