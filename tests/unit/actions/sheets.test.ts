/*
 * Checks the commands that hide and show sheets, size and hide rows and columns, and protect or
 * lock. Two module-level values carry state from one command to the next: hideSheetsStack holds
 * the hidden sheets that unhideSheet takes from its end, and rowHigh marks, by row index, the rows
 * given a height by command. Both outlive a workbook, so they are emptied before each test. A fake
 * host made of mocks stands in for the designer and records warnings, the modified flag and focus
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost, type DesignerHost } from '../../../src/actions/designer/host';
import { hideSheetsStack, rowHigh } from '../../../src/actions/framework/state';
import { newWorkbook } from './support/workbook';

let host: { showMessageBox: ReturnType<typeof vi.fn>; setFileModified: ReturnType<typeof vi.fn>; focusWorkbook: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the commands work on
  // this same array. rowHigh is cleared key by key for the same reason.
  hideSheetsStack.length = 0;
  for (const k of Object.keys(rowHigh)) delete rowHigh[Number(k)];
  host = { showMessageBox: vi.fn(), setFileModified: vi.fn(), focusWorkbook: vi.fn() };
  // messageText returns the key in angle brackets, so an assertion can tell which message was
  // asked for without depending on its wording.
  setDesignerHost({ defaultFont: () => '11pt Calibri', messageText: (n: string) => `<${n}>`, ...host } as unknown as DesignerHost);
});
afterEach(() => setDesignerHost(undefined));

function fourSheets() {
  const w = newWorkbook();
  ['B', 'C', 'D'].forEach((n, i) => w.spread.addSheet(i + 1, n));
  // The first sheet is renamed as well, so the letters follow the index: A is 0, B is 1, C is 2, D
  // is 3.
  w.sheet.name('A');
  return w;
}

const names = (spread: ReturnType<typeof newWorkbook>['spread']) => ({
  active: spread.getActiveSheet()!.name(),
  hidden: [0, 1, 2, 3].map((i) => spread.getSheet(i)).filter((s) => s && !s.visible()).map((s) => s!.name()),
});

describe('hideSheet and unhideSheet', () => {
  it('never hides the last visible sheet: the warning, no change', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.hideSheet(spread);
    expect(sheet.visible()).toBe(true);
    expect(host.showMessageBox).toHaveBeenCalledWith('<hideLastVisibleSheet>', '<title>', 2, 0, undefined);
    spread.addSheet(1);
    spreadActions.hideSheet(spread);
    expect([sheet.visible(), spread.getActiveSheetIndex()]).toEqual([false, 1]);
    expect(host.setFileModified).toHaveBeenCalledWith(true);
    expect(host.focusWorkbook).toHaveBeenCalledWith(spread);
    spread.setActiveSheetIndex(1);
    // The workbook has two sheets, but the first is hidden already. What counts is the number of
    // visible sheets, so this call is refused with a second warning.
    spreadActions.hideSheet(spread);
    expect(spread.getSheet(1)!.visible()).toBe(true);
    expect(host.showMessageBox).toHaveBeenCalledTimes(2);
  });

  it('shows hidden sheets back in the reverse order of hiding', () => {
    const { spread } = fourSheets();
    spread.setActiveSheetIndex(1);
    spreadActions.hideSheet(spread);
    spread.setActiveSheetIndex(3);
    spreadActions.hideSheet(spread);
    expect(hideSheetsStack.map((s) => (s as { name(): string }).name())).toEqual(['B', 'D']);
    spread.setActiveSheetIndex(0);
    // D was hidden last and so comes back first. The sheet shown also becomes the active one.
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'D', hidden: ['B'] });
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'B', hidden: [] });
    // With nothing hidden the command leaves even the active sheet as it is.
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'B', hidden: [] });
    expect(spread.undoManager().getUndoStack()).toHaveLength(0);
  });

  it('refills an empty stack with the hidden sheets, highest index on top', () => {
    const { spread } = fourSheets();
    // Hidden directly and not by the command, so the stack knows nothing of B and D. The first
    // unhideSheet finds it empty, collects both in index order and takes D from the end.
    spread.getSheet(1)!.visible(false);
    spread.getSheet(3)!.visible(false);
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'D', hidden: ['B'] });
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'B', hidden: [] });
  });

  it('a sheet shown by other means costs one run that only activates it; then the stack refills', () => {
    const { spread } = fourSheets();
    spread.getSheet(3)!.visible(false);
    spread.setActiveSheetIndex(1);
    spreadActions.hideSheet(spread);
    spread.getSheet(1)!.visible(true);
    spread.setActiveSheetIndex(2);
    // The stack now holds B, then C. B is visible again by direct means, and D is hidden without
    // being on the stack.
    spreadActions.hideSheet(spread);
    spread.setActiveSheetIndex(0);
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'C', hidden: ['D'] });
    // Takes B, which is already visible, so the run only activates it and D stays hidden. The next
    // run finds the stack empty, refills it with D and shows that.
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'B', hidden: ['D'] });
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'D', hidden: [] });
  });

  it('passes over stack entries whose sheet was deleted', () => {
    const { spread } = fourSheets();
    spread.setActiveSheetIndex(1);
    spreadActions.hideSheet(spread);
    spread.setActiveSheetIndex(2);
    spreadActions.hideSheet(spread);
    // Deletes C, the top entry of the stack. Unlike an entry that is already visible, it costs no
    // extra run: the same call goes on to B.
    spread.removeSheet(2);
    spread.setActiveSheetIndex(0);
    spreadActions.unhideSheet(spread);
    expect(names(spread)).toEqual({ active: 'B', hidden: [] });
  });
});

describe('rows and columns', () => {
  it('setRowsHeight marks rows (across sheets), autofitRows unmarks; whole columns start at row 0', () => {
    const { spread, sheet } = newWorkbook();
    // Rows 2, 3 and 4; the heights of rows 1 and 5 show that the neighbours keep the default.
    sheet.setSelection(2, 0, 3, 1);
    spreadActions.setRowsHeight(spread, 40);
    expect([1, 2, 3, 4, 5].map((r) => sheet.getRowHeight(r))).toEqual([sheet.defaultRowHeight(), 40, 40, 40, sheet.defaultRowHeight()]);
    expect({ ...rowHigh }).toEqual({ 2: true, 3: true, 4: true });
    sheet.setSelection(3, 0, 1, 1);
    spreadActions.autofitRows(spread);
    // Autofit writes false and does not delete the key, so an entry in rowHigh may mean either
    // state and its value has to be read.
    expect(rowHigh[3]).toBe(false);
    // A mark set on one sheet holds for the row index on every sheet.
    const other = spread.addSheet(1);
    spread.setActiveSheetIndex(1);
    // Row -1 with a count of 2 is read as rows 0 and 1.
    other.setSelection(-1, 0, 2, 1);
    spreadActions.setRowsHeight(spread, 30);
    expect([other.getRowHeight(0), other.getRowHeight(1), rowHigh[0], rowHigh[1]]).toEqual([30, 30, true, true]);
  });

  // Each case names the two commands and the getter that shows their effect.
  it.each([
    ['hideRows', 'unHideRows', 'getRowVisible'],
    ['hideColumns', 'unHideColumns', 'getColumnVisible'],
  ] as const)('%s then %s over the same selection; undo changes nothing', (hide, show, read) => {
    const { spread, sheet } = newWorkbook();
    // Rows 1 and 2 and columns 1 and 2 alike, so the same expected indices fit both cases.
    sheet.setSelection(1, 1, 2, 2);
    spreadActions[hide](spread);
    expect([0, 1, 2, 3].map((i) => sheet[read](i))).toEqual([true, false, false, true]);
    // Hiding leaves no undo record, so there is nothing to revert and index 1 stays hidden.
    spread.undoManager().undo();
    expect(sheet[read](1)).toBe(false);
    spreadActions[show](spread);
    expect([1, 2].map((i) => sheet[read](i))).toEqual([true, true]);
  });

  it('column widths and the default sizes', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 2, 1, 2);
    spreadActions.setColumnsWidth(spread, 120);
    spreadActions.defaultRowHeight(spread, 33);
    spreadActions.defaultColumnWidth(spread, 70);
    // Columns 2 and 3 keep the 120 set on them, although the default changes to 70 later; column 4
    // has no width of its own and follows the default.
    expect([sheet.getColumnWidth(2), sheet.getColumnWidth(3), sheet.getColumnWidth(4), sheet.defaultRowHeight()]).toEqual([120, 120, 70, 33]);
    // Changing the default height marks no row, unlike setRowsHeight.
    expect(rowHigh).toEqual({});
  });
});

describe('protection and locking', () => {
  it('protectSheet true then false ends unprotected and sets the modified flag', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.protectSheet(spread, true);
    expect(sheet.isProtected()).toBe(true);
    spreadActions.protectSheet(spread, false);
    expect(sheet.isProtected()).toBe(false);
    expect(host.setFileModified).toHaveBeenCalledTimes(2);
  });

  it('LockCells false over cells gives each an own style; true over whole rows reaches the locked cells and the rows', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 2, 2);
    spreadActions.LockCells(spread, false);
    expect([0, 1].flatMap((r) => [0, 1].map((c) => sheet.getStyle(r, c)?.locked))).toEqual([false, false, false, false]);
    // Column -1 selects row 0 as a whole. Cell (0, 0) already holds locked false as its own style,
    // so the command has to update that cell as well as the row. Cell (1, 0) lies outside and
    // stays false.
    sheet.setSelection(0, -1, 1, sheet.getColumnCount());
    spreadActions.LockCells(spread, true);
    expect([sheet.getStyle(0, 0)?.locked, sheet.getStyle(0, -1)?.locked, sheet.getStyle(1, 0)?.locked]).toEqual([true, true, false]);
  });
});
