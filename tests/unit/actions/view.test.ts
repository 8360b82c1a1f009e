/*
 * Checks the operations that change how a sheet is shown: header, gridline and tab toggles, frozen
 * counts, and zoom. Toggles and zoom are recorded, so those tests walk back and forth through undo
 * and redo; freezing is not. zoomSelection depends on a designer host that supplies the cell and
 * the factor, and the last test checks the calculation of such a factor by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Commands } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost, type DesignerHost } from '../../../src/actions/designer/host';
import { fitZoom } from '../../../src/actions/designer/preferredZoom';
import { newWorkbook } from './support/workbook';

// The host is set for the whole module, so without this reset a host from one test would still
// answer in the next.
afterEach(() => setDesignerHost(undefined));

describe('show and hide toggles', () => {
  it.each([
    ['showHideRowHeader', 'rowHeaderVisible'],
    ['showHideColumnHeader', 'columnHeaderVisible'],
    ['showHideVGridLine', 'showVerticalGridLine'],
    ['showHideHGridLine', 'showHorizontalGridLine'],
  ] as const)('%s flips the active sheet only; undo and redo flip it again', (operation, flag) => {
    const { spread, sheet } = newWorkbook();
    const other = spread.addSheet(1);
    spreadActions[operation](spread);
    // Both flags start as true. The second sheet was added but not made active, so only the first
    // may change.
    expect([sheet[flag](), other[flag]()]).toEqual([false, true]);
    spreadActions[operation](spread);
    expect(sheet[flag]()).toBe(true);
    spreadActions[operation](spread);
    // Three runs took the flag from true to false, true and false. Undo flips it to true and redo
    // to false again, which leaves three records on the stack.
    spread.undoManager().undo();
    expect(sheet[flag]()).toBe(true);
    spread.undoManager().redo();
    expect(sheet[flag]()).toBe(false);
    expect(spread.undoManager().getUndoStack()).toHaveLength(3);
  });

  it.each([
    ['showHideTabStrip', 'tabStripVisible'],
    ['showHideNewTab', 'newTabVisible'],
  ] as const)('%s flips the workbook whichever sheet is active', (operation, option) => {
    const { spread } = newWorkbook();
    spread.addSheet(1);
    spread.setActiveSheetIndex(1);
    spreadActions[operation](spread);
    expect(spread.options[option]).toBe(false);
    spread.setActiveSheetIndex(0);
    // The option belongs to the workbook, so undo must work although another sheet is active than
    // during the run.
    spread.undoManager().undo();
    expect(spread.options[option]).toBe(true);
  });
});

describe('freeze and unfreeze', () => {
  const counts = (sheet: ReturnType<typeof newWorkbook>['sheet']) => [
    sheet.frozenRowCount(), sheet.frozenColumnCount(), sheet.frozenTrailingRowCount(), sheet.frozenTrailingColumnCount(),
  ];

  it('sets the counts the record names: texts read as numbers, null as 0, absent members kept', () => {
    const { spread, sheet } = newWorkbook();
    sheet.frozenColumnCount(4);
    sheet.frozenTrailingRowCount(1);
    // Only the row count is named, so the 4 columns and the 1 trailing row set beforehand must
    // remain.
    spreadActions.freeze(spread, { row: 2 });
    expect(counts(sheet)).toEqual([2, 4, 1, 0]);
    spreadActions.freeze(spread, { row: '3', col: 1, trailingCol: ' 2 ' });
    expect(counts(sheet)).toEqual([3, 1, 1, 2]);
    // A null member sets its count to 0, while an undefined one is treated as absent: the rows go
    // to 0 and the trailing row stays at 1.
    spreadActions.freeze(spread, { row: null, trailingRow: undefined });
    expect(counts(sheet)).toEqual([0, 1, 1, 2]);
    // Not recorded: undo brings back no earlier counts.
    expect(spread.undoManager().canUndo()).toBe(false);
  });

  it('refuses a member that is no count, changing nothing', () => {
    const { spread, sheet } = newWorkbook(50, 10);
    // Several records start with a valid row, so the members have to be checked before the first
    // count is set; otherwise the row count would be left at 1. On this sheet of 10 columns a
    // trailing count of 11 is too large, and an empty text is refused, not read as 0.
    for (const bad of [{ row: 1, col: 'abc' }, { row: 1, col: -1 }, { row: 1, col: 1.5 }, { row: 1, trailingCol: 11 }, { row: '' }])
      expect(() => spreadActions.freeze(spread, bad as never)).toThrow(RangeError);
    expect(() => spreadActions.freeze(spread, undefined as never)).toThrow(TypeError);
    expect(counts(sheet)).toEqual([0, 0, 0, 0]);
  });

  it('unfreeze clears all four counts, also when only trailing counts were set', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.freeze(spread, { trailingRow: 2, trailingCol: 1 });
    spreadActions.unfreeze(spread);
    expect(counts(sheet)).toEqual([0, 0, 0, 0]);
  });
});

describe('zoom', () => {
  it('runs the component\'s zoom command, whose undo sets the factor back', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.zoom(spread, 1.5);
    spreadActions.zoom(spread, 3);
    expect(sheet.zoom()).toBe(3);
    spreadActions.zoomDefault(spread);
    expect(sheet.zoom()).toBe(1);
    // zoomDefault goes through the same command as zoom, so its step back to 1 can be undone like
    // the others.
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual([Commands.ZOOM, Commands.ZOOM, Commands.ZOOM]);
    spread.undoManager().undo();
    expect(sheet.zoom()).toBe(3);
    spread.undoManager().undo();
    expect(sheet.zoom()).toBe(1.5);
    spread.undoManager().redo();
    expect(sheet.zoom()).toBe(3);
  });

  it('hands the factor to the component unchanged, which refuses one outside its bounds', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.zoom(spread, 0.1234);
    expect(sheet.zoom()).toBe(0.1234);
    expect(() => spreadActions.zoom(spread, 9)).toThrow(RangeError);
    expect(sheet.zoom()).toBe(0.1234);
    // The refused factor 9 leaves no record; the one entry comes from 0.1234.
    expect(spread.undoManager().getUndoStack()).toHaveLength(1);
  });

  it('zoomSelection shows the record\'s cell top-left, then zooms; without a record nothing happens', () => {
    const { spread, sheet } = newWorkbook();
    // The spy notes the calls and still runs the real method.
    const show = vi.spyOn(sheet, 'showCell');
    let record: ReturnType<NonNullable<DesignerHost['preferredZoom']>> = undefined;
    // The host reads the variable at each call, so assigning a record later changes its answer
    // without setting the host again.
    setDesignerHost({ defaultFont: () => '11pt Calibri', showMessageBox: () => {}, preferredZoom: () => record });
    spreadActions.zoomSelection(spread);
    expect(show).not.toHaveBeenCalled();
    expect(spread.undoManager().canUndo()).toBe(false);
    record = { topRow: 5, leftCol: 2, zoom: 2 };
    spreadActions.zoomSelection(spread);
    expect(show).toHaveBeenCalledWith(5, 2, 0, 0);
    expect(sheet.zoom()).toBe(2);
  });

  it.each([
    // content, view (header sizes at zoom 1), zoom
    [{ width: 640, height: 200 }, { width: 675, height: 420, rowHeaderWidth: 35, columnHeaderHeight: 20 }, 1],
    [{ width: 128, height: 40 }, { width: 1000, height: 600, rowHeaderWidth: 35, columnHeaderHeight: 20 }, 4],
    [{ width: 64, height: 20 }, { width: 290, height: 200, rowHeaderWidth: 35, columnHeaderHeight: 20 }, 2.92],
    [{ width: 64 * 16384, height: 20 }, { width: 800, height: 600, rowHeaderWidth: 35, columnHeaderHeight: 20 }, 0.1],
  ])('the page host fits %o into %o at %s', (content, view, zoom) => {
    // Headers grow with the zoom, so they are added to the content. In the third case 290 / (64 +
    // 35) is 2.929 and 200 / (20 + 20) is 5; the smaller counts and is cut to 2.92, as 2.93 would
    // need 290.07 pixels. The result stays between 0.1 and 4: the second case would reach 6.13 and
    // the last falls far below 0.1.
    expect(fitZoom(content, view)).toBe(zoom);
  });
});
