// What a user does in the grid and the host reports it raises: typing into
// a cell, tapping a sheet tab in read-only mode, zooming with the wheel.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { keys, openSheet } from './support';

/**
 * The call registers the browser and server hooks for the whole file, so env.open works only once
 * beforeAll has run, which is why pages are opened in beforeEach and not here.
 */
const env = usePages();
let page: Page;

beforeEach(async () => {
  page = await openSheet(env);
});

/** The page point at the centre of a cell. */
async function cellPoint(row: number, col: number): Promise<{ x: number; y: number }> {
  // The callback runs inside the browser and cannot see this function's variables, so row and col
  // travel as its serialised argument.
  return page.evaluate(
    ([r, c]) => {
      const sheet = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
      const rect = sheet.getCellRect(r, c);
      const host = document.querySelector('.excel-data-container')!.getBoundingClientRect();
      // The cell rectangle is relative to the host element, so the host's own offset is added to
      // get a point the mouse can use. With the host at x 10, a cell at x 40 that is 60 wide gives
      // 10 + 40 + 30 = 80. The cell has to be in view, because getCellRect gives undefined for one
      // scrolled out of sight.
      return { x: host.x + rect.x + rect.width / 2, y: host.y + rect.y + rect.height / 2 };
    },
    [row, col],
  );
}

/**
 * The page holds the desktop reports as JSON strings. They are parsed there and come back as
 * objects in the order they were raised, which the index comparisons below depend on.
 */
const reports = () => page.evaluate(() => (window as any).__got.desktop.map((t: string) => JSON.parse(t)));
/**
 * Setting the length empties the array in place, so code that already holds a reference to it
 * keeps adding to the same array that reports reads.
 */
const clearReports = () => page.evaluate(() => ((window as any).__got.desktop.length = 0));

describe('a user typing into a cell', () => {
  it('reports entering the cell, the editor states, the value change and leaving the cell', async () => {
    const p = await cellPoint(2, 1);
    await clearReports();
    await page.mouse.click(p.x, p.y);
    await expect.poll(async () => keys(await reports())).toContain('cellSelected');
    const entered = await reports();
    expect(entered).toContainEqual({ LeaveCell: '1' });
    // The text is empty because nothing has been typed yet. Column 1 and row 2 match the arguments
    // of cellPoint, which takes the row first.
    expect(entered).toContainEqual({ cellSelected: { sheetIndex: 0, text: '', col: 1, row: 2 } });
    expect(keys(entered)).toContain('MergeState');

    // The reports of the click are dropped here, so statuses[0] below is the first editor state
    // caused by typing.
    await clearReports();
    await page.keyboard.type('你好 world');
    await page.keyboard.press('Enter');
    // Waiting for "ready" is enough to read everything at once, since the value change is expected
    // ahead of it in the list.
    await expect.poll(async () => (await reports()).some((r: any) => r.EditorStatus === 'ready')).toBe(true);
    const typed = await reports();
    const statuses = typed.filter((r: any) => r.EditorStatus).map((r: any) => r.EditorStatus);
    expect(statuses[0]).toMatch(/^(enter|edit)$/);
    expect(statuses[statuses.length - 1]).toBe('ready');
    // The value change is reported once the edit is on the undo stack.
    expect(typed.find((r: any) => r.undoStatus)).toEqual({ undoStatus: { canUndo: true, canRedo: false } });
    // The value change comes before the editor is reported closed.
    const undoAt = typed.findIndex((r: any) => r.undoStatus);
    const readyAt = typed.findIndex((r: any) => r.EditorStatus === 'ready');
    expect(undoAt).toBeLessThan(readyAt);
    // The cell is named by row and column instead of read as the active cell, so the check does
    // not depend on where Enter moves the selection.
    const value = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getValue(2, 1));
    expect(value).toBe('你好 world');

    // The host's undo of the typed value sends its own reports only: "undoStatus" twice, no value change report.
    await clearReports();
    // The typed value is the only step on the undo stack, so one undo empties it: canUndo turns
    // false and canRedo true. The reports are read once without polling, so both must have been
    // raised by the time this call returns.
    await page.evaluate(() => (window as any).dorApp.spreadsheet.undo());
    const undone = await reports();
    expect(undone.filter((r: any) => r.undoStatus)).toEqual([
      { undoStatus: { canUndo: false, canRedo: true } },
      { undoStatus: { canUndo: false, canRedo: true } },
    ]);
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getValue(2, 1))).toBe(null);
  });

  it('fits the row of a wrapping cell to the typed text and reports undoStatus', async () => {
    // The height is measured after word wrap is set, so any growth seen later comes from the typed
    // text and not from the style.
    const before = await page.evaluate(() => {
      const sheet = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
      sheet.setStyle(3, 0, { wordWrap: true });
      return sheet.getRowHeight(3);
    });
    const p = await cellPoint(3, 0);
    await page.mouse.click(p.x, p.y);
    await clearReports();
    await page.keyboard.type('a long text that wraps over several lines in one narrow cell');
    await page.keyboard.press('Enter');
    // The height is read as soon as undoStatus shows up, so the row must have been fitted by then.
    await expect.poll(async () => keys(await reports())).toContain('undoStatus');
    const after = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getRowHeight(3));
    expect(after).toBeGreaterThan(before);
  });

  it('endEdit closes an open editor', async () => {
    const p = await cellPoint(1, 1);
    await page.mouse.click(p.x, p.y);
    await page.keyboard.type('abc');
    // The editor has to be seen open first. Otherwise the final "ready" check would also pass on a
    // sheet where editing never began.
    await expect.poll(() => page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().editorStatus())).not.toBe('ready');
    await page.evaluate(() => (window as any).dorApp.spreadsheet.endEdit());
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().editorStatus())).toBe('ready');
  });
});

describe('read-only mode and sheet activation', () => {
  const protection = (index: number) =>
    page.evaluate((i) => {
      const sheet = (window as any).dorApp.spreadsheet.spread.getSheet(i);
      return { protected: sheet.isProtected(), editObjects: sheet.protectionOptions().allowEditObjects };
    }, index);

  it('follows the latest setReadOnly on each sheet that the user activates', async () => {
    // The two added sheets give indexes 0 to 2, and sheet 0 is still active when setReadOnly runs.
    const options = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      s.spread.addSheet(1);
      s.spread.addSheet(2);
      s.setReadOnly(true);
      const o = s.spread.options;
      return [o.tabEditable, o.newTabVisible, o.allowSheetReorder];
    });
    expect(options).toEqual([false, false, false]);
    expect(await protection(0)).toEqual({ protected: true, editObjects: true });
    // Read-only mode protects the active sheet at once, while a sheet in the background keeps its
    // state until it is activated.
    expect(await protection(1)).toEqual({ protected: false, editObjects: false });

    await clearReports();
    // A real click on the tab is used because the protection has to follow from the user's
    // activation, not from a call to the component.
    await page.click('.grid-tab[data-index="1"]');
    await expect.poll(() => protection(1)).toEqual({ protected: true, editObjects: true });
    expect(await reports()).toContainEqual({ cellSelected: { sheetIndex: 1, text: '', col: 0, row: 0 } });

    await page.evaluate(() => (window as any).dorApp.spreadsheet.setReadOnly(false));
    expect(await protection(1)).toEqual({ protected: false, editObjects: false });
    await page.click('.grid-tab[data-index="2"]');
    // Sheet 2 was never protected, so polling its protection would succeed even before the tab
    // switch. The active index is what shows that the switch has happened.
    await expect.poll(() => page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheetIndex())).toBe(2);
    expect(await protection(2)).toEqual({ protected: false, editObjects: false });
  });

  it('setReadOnly refuses a value that is not a boolean and changes nothing', async () => {
    const result = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      // The error is caught inside the page so that the message and the state left behind come
      // back together. The string 'true' is truthy, so a mere truthiness test would have switched
      // the mode on.
      let error = '';
      try {
        s.setReadOnly('true');
      } catch (e) {
        error = String(e);
      }
      return { error, protected: s.spread.getActiveSheet().isProtected(), tabEditable: s.spread.options.tabEditable };
    });
    expect(result).toEqual({ error: expect.stringContaining('setReadOnly'), protected: false, tabEditable: true });
  });
});

describe('component events without a user action to drive them', () => {
  it.each([
    ['ready', [{ EditorStatus: 'ready' }]],
    ['edit', [{ EditorStatus: 'edit' }]],
    ['busy', []],
  ])('editor status %s', async (status, expected) => {
    await clearReports();
    await page.evaluate((st) => {
      const s = (window as any).dorApp.spreadsheet;
      // The old status is "ready" in each row, so the first row also shows that an event with
      // equal old and new status is reported. A status such as "busy" gives an empty list.
      s.spread.trigger('EditorStatusChanged', { sheet: s.spread.getActiveSheet(), oldStatus: 'ready', newStatus: st });
    }, status);
    expect(await reports()).toEqual(expected);
  });

  it('user zooming reports the factor that the component gives', async () => {
    await clearReports();
    await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      s.spread.trigger('UserZooming', { sheet: s.spread.getActiveSheet(), oldZoomFactor: 1, newZoomFactor: 1.37 });
    });
    // The odd factor 1.37 shows that the new zoom is passed on without rounding, and the exact
    // list allows no second report.
    expect(await reports()).toEqual([{ Zooming: 1.37 }]);
  });
});
