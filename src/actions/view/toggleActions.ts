// The six show and hide toggles: each flips one visibility setting of the
// active sheet or of the workbook. Registered undoable: undo and redo run
// the same flip again.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand } from '../framework/runCommand';

/** A sheet setting read and written through its getter/setter method. */
type SheetFlag = 'rowHeaderVisible' | 'columnHeaderVisible' | 'showVerticalGridLine' | 'showHorizontalGridLine';
type WorkbookFlag = 'tabStripVisible' | 'newTabVisible';

abstract class SheetToggle extends DesignerActionBase {
  protected abstract readonly flag: SheetFlag;

  override executeImp(): void {
    const sheet = this.activeSheet() as Worksheet | undefined;
    if (sheet) sheet[this.flag](!sheet[this.flag]());
  }
}

abstract class WorkbookToggle extends DesignerActionBase {
  protected abstract readonly flag: WorkbookFlag;

  override executeImp(): void {
    const options = this._spread.options;
    options[this.flag] = !options[this.flag];
  }
}

class ShowHideRowHeaderAction extends SheetToggle {
  protected readonly flag = 'rowHeaderVisible';
}

class ShowHideColumnHeaderAction extends SheetToggle {
  protected readonly flag = 'columnHeaderVisible';
}

class ShowHideVGridLineAction extends SheetToggle {
  protected readonly flag = 'showVerticalGridLine';
}

class ShowHideHGridLineAction extends SheetToggle {
  protected readonly flag = 'showHorizontalGridLine';
}

class ShowHideTabStripAction extends WorkbookToggle {
  protected readonly flag = 'tabStripVisible';
}

class ShowHideNewTabAction extends WorkbookToggle {
  protected readonly flag = 'newTabVisible';
}

const commands_showHideRowHeader = commandRecord(ShowHideRowHeaderAction, true);
const commands_showHideColumnHeader = commandRecord(ShowHideColumnHeaderAction, true);
const commands_showHideVGridLine = commandRecord(ShowHideVGridLineAction, true);
const commands_showHideHGridLine = commandRecord(ShowHideHGridLineAction, true);
const commands_showHideTabStrip = commandRecord(ShowHideTabStripAction, true);
const commands_showHideNewTab = commandRecord(ShowHideNewTabAction, true);

export function showHideRowHeader(spread: Workbook): void {
  runCommand(spread, 'showHideRowHeader', commands_showHideRowHeader, actionOptions(spread, {}));
}

export function showHideColumnHeader(spread: Workbook): void {
  runCommand(spread, 'showHideColumnHeader', commands_showHideColumnHeader, actionOptions(spread, {}));
}

export function showHideVGridLine(spread: Workbook): void {
  runCommand(spread, 'showHideVGridLine', commands_showHideVGridLine, actionOptions(spread, {}));
}

export function showHideHGridLine(spread: Workbook): void {
  runCommand(spread, 'showHideHGridLine', commands_showHideHGridLine, actionOptions(spread, {}));
}

export function showHideTabStrip(spread: Workbook): void {
  runCommand(spread, 'showHideTabStrip', commands_showHideTabStrip, actionOptions(spread, {}));
}

export function showHideNewTab(spread: Workbook): void {
  runCommand(spread, 'showHideNewTab', commands_showHideNewTab, actionOptions(spread, {}));
}
