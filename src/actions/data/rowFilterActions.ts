// The sheet's row filter: install, toggle or replace it over the first
// selected range; unfilter it or filter again while it is filtered.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { refuseMultipleRanges } from './multiRange';

class SetRowFilterAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const selections = this._selections ?? [];
    if (refuseMultipleRanges(selections)) return;
    const range = selections[0];
    const present = sheet.getRowFilter();
    // Without a selection there is no range to filter: only a present filter is removed by the toggle.
    if (!present) {
      if (range) sheet.setRowFilter(range);
      return;
    }
    if (options.isRibbonFilter) sheet.setRowFilter(null);
    else if (range) sheet.setRowFilter(range);
  }
}

/** Both run only while the sheet's filter reports itself filtered. */
class FilteredTest extends DesignerActionBase {
  override canExecute(): boolean {
    return !!this._sheet?.getRowFilter()?.isFiltered();
  }
}

class ClearRowFilterAction extends FilteredTest {
  override executeImp(): void {
    this._sheet!.getRowFilter()!.unfilter();
  }
}

class ReApplyRowFilterAction extends FilteredTest {
  override executeImp(): void {
    this._sheet!.getRowFilter()!.filter();
  }
}

const commands_setRowFilter = commandRecord(SetRowFilterAction, false);
const commands_clearRowFilter = commandRecord(ClearRowFilterAction, false);
const commands_reApplyRowFilter = commandRecord(ReApplyRowFilterAction, false);

export function setRowFilter(spread: Workbook, isRibbonFilter: boolean): void {
  runCommand(spread, 'setRowFilter', commands_setRowFilter, actionOptions(spread, { isRibbonFilter }));
}

export function clearRowFilter(spread: Workbook): void {
  runCommand(spread, 'clearRowFilter', commands_clearRowFilter, actionOptions(spread, {}));
}

/** Registered under "reApplyRowFilter(", the command name the library has always used. */
export function reApplyRowFilter(spread: Workbook): void {
  runCommand(spread, 'reApplyRowFilter(', commands_reApplyRowFilter, actionOptions(spread, {}));
}
