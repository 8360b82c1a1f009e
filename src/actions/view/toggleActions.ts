// The six show and hide toggles: each flips one visibility setting of the
// active sheet or of the workbook. Registered undoable: undo and redo run
// the same flip again.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand } from '../framework/runCommand';

/** A sheet setting read and written through its getter/setter method. */
type SheetFlag = 'rowHeaderVisible' | 'columnHeaderVisible' | 'showVerticalGridLine' | 'showHorizontalGridLine';
/**
 * Plain boolean properties of the workbook's options object, read and assigned directly, whereas
 * the names in SheetFlag are methods that must be called.
 */
type WorkbookFlag = 'tabStripVisible' | 'newTabVisible';

/** Flips a setting of the sheet active when the command runs. */
function flipSheet(action: DesignerActionBase, flag: SheetFlag): void {
  const sheet = action.activeSheet() as Worksheet | undefined;
  // The inner call without an argument reads the setting and the outer one writes its opposite: a
  // reading of true leads to sheet[flag](false). With no active sheet nothing changes.
  if (sheet) sheet[flag](!sheet[flag]());
}

/** Flips a setting of the workbook. */
function flipWorkbook(action: DesignerActionBase, flag: WorkbookFlag): void {
  const options = action.spread().options;
  // A flag that is undefined counts as false here, so its first flip stores true.
  options[flag] = !options[flag];
}

/**
 * The action keeps no earlier value: a flip is its own inverse, so two runs on the same sheet take
 * true to false and back to true.
 */
class ShowHideRowHeaderAction extends DesignerActionBase {
  override executeImp(): void {
    flipSheet(this, 'rowHeaderVisible');
  }
}

class ShowHideColumnHeaderAction extends DesignerActionBase {
  override executeImp(): void {
    flipSheet(this, 'columnHeaderVisible');
  }
}

class ShowHideVGridLineAction extends DesignerActionBase {
  override executeImp(): void {
    flipSheet(this, 'showVerticalGridLine');
  }
}

class ShowHideHGridLineAction extends DesignerActionBase {
  override executeImp(): void {
    flipSheet(this, 'showHorizontalGridLine');
  }
}

/**
 * Goes through the workbook's options, so unlike the four sheet toggles it needs no active sheet.
 */
class ShowHideTabStripAction extends DesignerActionBase {
  override executeImp(): void {
    flipWorkbook(this, 'tabStripVisible');
  }
}

class ShowHideNewTabAction extends DesignerActionBase {
  override executeImp(): void {
    flipWorkbook(this, 'newTabVisible');
  }
}

/**
 * Each record is built once, when the module loads, and reused by every call of its function
 * below.
 */
const commands_showHideRowHeader = commandRecord(ShowHideRowHeaderAction, true);
const commands_showHideColumnHeader = commandRecord(ShowHideColumnHeaderAction, true);
const commands_showHideVGridLine = commandRecord(ShowHideVGridLineAction, true);
const commands_showHideHGridLine = commandRecord(ShowHideHGridLineAction, true);
const commands_showHideTabStrip = commandRecord(ShowHideTabStripAction, true);
const commands_showHideNewTab = commandRecord(ShowHideNewTabAction, true);

/**
 * The options carry no target state, since the action works from the current setting; a caller
 * that needs the headers definitely shown must check the setting first.
 */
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

/**
 * Flips newTabVisible alone; tabStripVisible keeps its value, and the reverse holds for
 * showHideTabStrip.
 */
export function showHideNewTab(spread: Workbook): void {
  runCommand(spread, 'showHideNewTab', commands_showHideNewTab, actionOptions(spread, {}));
}
