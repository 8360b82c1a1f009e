// The direct calls of the call interface: rows and columns, headers, scroll
// bars, range helpers and queries. None sends a report or leaves an undo step.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { openSheet } from './support';

const env = usePages();
let page: Page;

beforeEach(async () => {
  // The tests change row counts, headers and options of the workbook, so each needs its own sheet.
  page = await openSheet(env);
});

/** Runs a script on the screen object `s` and returns its result with the reports and undo state it left. */
function probe<T>(script: string): Promise<{ result: T; reports: number; canUndo: boolean }> {
  // The script text becomes the body of a function, so it has to use `return` to give a result,
  // and the result must be serialisable. `sheet` is fetched before the body runs and stays the
  // same sheet even if the script activates another. Reports are counted from zero and read
  // straight after the call.
  return page.evaluate((body) => {
    const w = window as any;
    w.__got.desktop.length = 0;
    const s = w.dorApp.spreadsheet;
    const result = new Function('s', 'sheet', body)(s, s.spread.getActiveSheet());
    return { result, reports: w.__got.desktop.length, canUndo: s.spread.undoManager().canUndo() };
  }, script);
}

describe('init', () => {
  it('sets up the workbook as the page needs it', async () => {
    const { result } = await probe<any>(`
      const o = s.spread.options;
      return {
        sheets: s.spread.getSheetCount(), first: s.sheet === s.spread.getSheet(0),
        rows: sheet.getRowCount(), cols: sheet.getColumnCount(), protected: sheet.isProtected(),
        protection: sheet.protectionOptions(), culture: window.Grid.culture(),
        options: [o.tabStripVisible, o.tabStripRatio, o.scrollbarShowMax, o.scrollbarMaxAlign, o.grayAreaBackColor, o.allowContextMenu],
        toolStrip: o.touchToolStripItems,
      };`);
    // Later tests count from these 50 rows and 15 columns: the last row has index 49, and one
    // added column makes 16.
    expect(result).toEqual({
      sheets: 1, first: true, rows: 50, cols: 15, protected: false,
      protection: { allowSelectLockedCells: true, allowSelectUnlockedCells: true, allowEditObjects: true },
      culture: 'zh-cn',
      options: [true, 0.88, true, true, 'white', false],
      toolStrip: ['cut', 'copy', 'paste'],
    });
  });

  it('empties the touch tool strip on a mobile user agent', async () => {
    // The user agent has to be set when the page is opened, so this test uses a second page and
    // leaves the shared one alone.
    const mobile = await openSheet(env, { userAgent: 'Mozilla/5.0 (Linux; Android 10) Mobile' });
    expect(await mobile.evaluate(() => (window as any).dorApp.spreadsheet.spread.options.touchToolStripItems)).toEqual([]);
  });

  it('a second init changes nothing', async () => {
    // The error is caught inside the script so that the state after it can still be returned. The
    // written value and the single child of the container show that no second workbook was built.
    const { result } = await probe<any>(`
      const spread = s.spread; sheet.setValue(0, 0, 'kept');
      let error = ''; try { s.init(); } catch (e) { error = String(e); }
      return { error, same: s.spread === spread, value: s.spread.getActiveSheet().getValue(0, 0),
        hosts: document.querySelectorAll('.excel-data-container > *').length };`);
    expect(result).toEqual({ error: expect.stringContaining('init'), same: true, value: 'kept', hosts: 1 });
  });
});

describe('rows and columns', () => {
  it('addRow, deleteRow, addColumn and deleteColumn change the last row or column only', async () => {
    // A value in row 49 tracks where rows are added and removed. After addRow there are 51 rows
    // and the value is still at 49, so the new row came after it. Two deletions leave 49 rows, and
    // the columns go from 15 to 16 to 14.
    const { result, reports, canUndo } = await probe<number[]>(`
      const seen = [];
      sheet.setValue(49, 0, 'last row');
      s.addRow(); seen.push(sheet.getRowCount(), sheet.getValue(49, 0) === 'last row' ? 1 : 0);
      s.deleteRow(); s.deleteRow(); seen.push(sheet.getRowCount());
      s.addColumn(); seen.push(sheet.getColumnCount());
      s.deleteColumn(); s.deleteColumn(); seen.push(sheet.getColumnCount());
      return seen;`);
    expect(result).toEqual([51, 1, 49, 16, 14]);
    expect(reports).toBe(0);
    expect(canUndo).toBe(false);
  });

  it('deleting on a sheet without rows or columns changes nothing', async () => {
    // Zero is the lower bound: deleting at zero must leave the count there and not make it
    // negative.
    const { result } = await probe<number[]>(`
      sheet.setRowCount(0); sheet.setColumnCount(0);
      s.deleteRow(); s.deleteColumn();
      return [sheet.getRowCount(), sheet.getColumnCount()];`);
    expect(result).toEqual([0, 0]);
  });
});

describe('headers and scroll bars', () => {
  it('switches the headers of every sheet there is; a sheet added later keeps its own', async () => {
    // Sheet 1 exists when the headers are switched off, while sheet 2 is added afterwards. The
    // first three results are sheets 0 to 2 in that state; the fourth is sheet 1 after the headers
    // are switched on again.
    const { result, reports } = await probe<boolean[][]>(`
      s.spread.addSheet(1);
      s.disableHeaderVisible();
      const later = s.spread.addSheet(2);
      const seen = [0, 1, 2].map((i) => [s.spread.getSheet(i).rowHeaderVisible(), s.spread.getSheet(i).columnHeaderVisible()]);
      s.enableHeaderVisible();
      seen.push([s.spread.getSheet(1).rowHeaderVisible(), s.spread.getSheet(1).columnHeaderVisible()]);
      return seen;`);
    expect(result).toEqual([[false, false], [false, false], [true, true], [true, true]]);
    expect(reports).toBe(0);
  });

  it('hides and shows both scroll bars', async () => {
    // The options are copied into `hidden` before the bars are shown again, so the result holds
    // both states, horizontal before vertical.
    const { result } = await probe<boolean[]>(`
      const o = s.spread.options;
      s.hideScrollBar(); const hidden = [o.showHorizontalScrollbar, o.showVerticalScrollbar];
      s.showScrollBar(); return [...hidden, o.showHorizontalScrollbar, o.showVerticalScrollbar];`);
    expect(result).toEqual([false, false, true, true]);
  });
});

describe('range helpers and queries', () => {
  // An index of -1 means the whole direction: it becomes 0 and its count is replaced by the
  // sheet's total, whatever count the range had. With row -1 and column 2, one row becomes 50
  // while the three columns stay. A range without -1 is unchanged.
  it.each([
    [{ row: -1, col: -1, rowCount: 1, colCount: 1 }, { row: 0, col: 0, rowCount: 50, colCount: 15 }],
    [{ row: -1, col: 2, rowCount: 1, colCount: 3 }, { row: 0, col: 2, rowCount: 50, colCount: 3 }],
    [{ row: 4, col: -1, rowCount: 2, colCount: 1 }, { row: 4, col: 0, rowCount: 2, colCount: 15 }],
    [{ row: 4, col: 5, rowCount: 2, colCount: 3 }, { row: 4, col: 5, rowCount: 2, colCount: 3 }],
  ])('getActualCellRange(%j, 50, 15)', async (range, expected) => {
    const { result } = await probe<object>(`return s.getActualCellRange(${JSON.stringify(range)}, 50, 15);`);
    expect({ ...result }).toEqual(expected);
  });

  it('getSelectedRanges and getSelectedRangesCount answer for the active sheet', async () => {
    // The second range is a whole column and keeps its row of -1, so callers get the ranges
    // unresolved. With the selection cleared the answers are an empty list and 0.
    const { result } = await probe<any>(`
      sheet.setSelection(1, 1, 2, 2); sheet.addSelection(-1, 4, 50, 1);
      const ranges = s.getSelectedRanges().map((r) => [r.row, r.col, r.rowCount, r.colCount]);
      const count = s.getSelectedRangesCount();
      sheet.clearSelection();
      return { ranges, count, none: s.getSelectedRanges(), zero: s.getSelectedRangesCount() };`);
    expect(result).toEqual({ ranges: [[1, 1, 2, 2], [-1, 4, 50, 1]], count: 2, none: [], zero: 0 });
  });

  it('exportExcel does nothing and sends nothing', async () => {
    // Nothing is returned, and the count below shows that the host is not told of the call either.
    const { result, reports } = await probe<unknown>('return s.exportExcel();');
    expect(result).toBeUndefined();
    expect(reports).toBe(0);
  });
});
