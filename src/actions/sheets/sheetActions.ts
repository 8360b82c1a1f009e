// Hiding and showing sheets (hidden sheets come back in the reverse order of
// their hiding, through the page-wide stack), the sheet's protection and
// locking the selected cells. None is undoable.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { hideSheetsStack } from '../framework/state';
import { fileModified, focusWorkbook, warn } from './hostCalls';

/**
 * Each exported function packs its arguments with actionOptions and passes them to runCommand
 * together with a module-level command record, whose action class does the work. Hiding and
 * unhiding meet in hideSheetsStack: the hide action pushes the active sheet, and the unhide action
 * pops the last entry, refilling the stack from the hidden sheets when it finds it empty.
 * Positions are indexes into the full sheet list, hidden sheets included, so the same numbers
 * serve for setActiveSheetIndex.
 */
function allSheets(spread: Workbook): Worksheet[] {
  const out: Worksheet[] = [];
  for (let i = 0; i < spread.getSheetCount(); i++) out.push(spread.getSheet(i)!);
  return out;
}

class HideSheetAction extends DesignerActionBase {
  /**
   * With three sheets of which two are visible, hiding one leaves one and is allowed; with a
   * single visible sheet the user gets a warning instead. executeImp does not repeat this check.
   */
  override canExecute(): boolean {
    if (allSheets(this.spread()).filter((s) => s.visible()).length >= 2) return true;
    warn('hideLastVisibleSheet');
    return false;
  }

  override executeImp(): void {
    const sheet = this.activeSheet();
    if (!sheet) return;
    // The sheet object is stored rather than its index, so the entry still means the same sheet
    // after tabs are added or moved.
    hideSheetsStack.push(sheet);
    sheet.visible(false);
    // The tab next to it (else the one before) becomes active.
    const spread = this.spread();
    const sheets = allSheets(spread);
    const at = sheets.indexOf(sheet);
    // With sheets 0 to 3, sheet 1 hidden and sheet 2 now being hidden, next is 3. If sheet 3 were
    // hidden too, next would be -1 and the loop below would step over 1 and stop at 0.
    const next = sheets.findIndex((s, i) => i > at && s.visible());
    let before = at - 1;
    while (before >= 0 && !sheets[before]!.visible()) before--;
    if (next >= 0 || before >= 0) spread.setActiveSheetIndex(next >= 0 ? next : before);
    focusWorkbook(spread);
    fileModified();
  }
}

class UnhideSheetAction extends DesignerActionBase {
  _sheets: Worksheet[];

  constructor(spread: Workbook) {
    super(spread);
    // The list is a snapshot taken when the action is built; the later membership tests and tab
    // indexes are read from it.
    this._sheets = spread ? allSheets(spread) : [];
  }

  override canExecute(): boolean {
    return this._sheets.some((s) => !s.visible());
  }

  override executeImp(): void {
    const spread = this.spread();
    // This covers sheets hidden without the stack. They are pushed in tab order, so with sheets 1
    // and 3 hidden, sheet 3 comes back first.
    if (hideSheetsStack.length === 0) for (const s of this._sheets) if (!s.visible()) hideSheetsStack.push(s);
    // Entries whose sheet left the workbook are passed over: showing them
    // would show nothing and activate whatever sheet now has their name.
    while (hideSheetsStack.length && !this._sheets.includes(hideSheetsStack[hideSheetsStack.length - 1] as Worksheet)) hideSheetsStack.pop();
    const sheet = hideSheetsStack.pop() as Worksheet | undefined;
    if (sheet) {
      sheet.visible(true);
      const index = this._sheets.indexOf(sheet);
      if (index >= 0) spread.setActiveSheetIndex(index);
      fileModified();
    }
    focusWorkbook(spread);
  }
}

class ProtectSheetAction extends DesignerActionBase {
  override executeImp(_c: unknown, options: ActionOptions): void {
    this.activeSheet()?.isProtected(!!options.value);
    fileModified();
  }
}

class LockCellsAction extends DesignerActionBase {
  override executeImp(_c: unknown, options: ActionOptions): void {
    const sheet = this.activeSheet();
    if (!sheet) return;
    options._selections ??= this._selections;
    const locked = !!options.value;
    // The property and its value are fixed once here; the walk then supplies only row and column
    // for each cell.
    const write = sheet.stylePropertyWriter('locked', locked);
    this.execInSelections(sheet, 'locked', (_s, row, col) => write(row, col), options._selections);
  }
}

const commands_hideSheet = commandRecord(HideSheetAction, false);
const commands_unhideSheet = commandRecord(UnhideSheetAction, false);
const commands_protectSheet = commandRecord(ProtectSheetAction, false);
const commands_LockCells = commandRecord(LockCellsAction, false);

export function hideSheet(spread: Workbook): void {
  runCommand(spread, 'hideSheet', commands_hideSheet, actionOptions(spread, {}));
}

export function unhideSheet(spread: Workbook): void {
  runCommand(spread, 'unhideSheet', commands_unhideSheet, actionOptions(spread, {}));
}

export function protectSheet(spread: Workbook, value: boolean): void {
  runCommand(spread, 'protectSheet', commands_protectSheet, actionOptions(spread, { value }));
}

export function LockCells(spread: Workbook, value: boolean): void {
  runCommand(spread, 'LockCells', commands_LockCells, actionOptions(spread, { value }));
}
