// The row filter's buttons and panel and the outline bars, as a user drives
// them: a tap on a filter button opens the panel, unticking a value and OK
// hides its rows; a tap on an outline minus button collapses its group.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * Each call makes its own browser context, because touch support is set per context and not per
 * page. The caller owns that context and closes it with page.context().close() at the end of its
 * test. The returned session belongs to this page, so touches sent through it land there.
 */
async function touchPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  await page.goto(env.server.origin + GRID_PAGE);
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * Sends raw touch input rather than a synthetic click, so the page meets the same event sequence a
 * finger gives. The end event carries an empty point list, which means that no finger is left
 * down.
 */
async function tap(cdp: CDPSession, p: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Page coordinates of the centre of an element. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the selector,
  // where a tap at a bad point would fail later with less to go on.
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Row 0 holds the titles and rows 1 to 5 the data. The filter range counts the title row too,
 * hence rowCount 6. Pear stands in rows 1 and 3, apple in 2 and 5, fig in 4.
 */
const fruit = `
  sheet.setArray(0, 0, [['Fruit', 'Qty'], ['pear', 3], ['apple', 10], ['pear', 7], ['fig', 1], ['apple', 2]]);
  sheet.setRowFilter({ row: 0, col: 0, rowCount: 6, colCount: 2 });
`;

describe('the row filter in the view', () => {
  it('a tap on a filter button opens the panel; unticking a value and OK hides its rows, and the button shows the filter', async () => {
    const { page, cdp } = await touchPage();
    await run(page, fruit);
    await frames(page);
    expect(await page.locator('.grid-filter-button').count()).toBe(2);
    await tap(cdp, await centreOf(page, '.grid-filter-button[data-col="0"]'));
    await page.waitForSelector('.grid-filter-panel');
    // Five data rows give three entries: repeated values are listed once, in sorted order and not
    // in row order, and the title row is left out.
    expect(await page.locator('.grid-filter-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.value))).toEqual(['apple', 'fig', 'pear']);
    await page.screenshot({ path: '/tmp/filter-panel.png' });
    await tap(cdp, await centreOf(page, '.grid-filter-item[data-value="pear"] input'));
    await tap(cdp, await centreOf(page, '.grid-filter-ok'));
    await frames(page);
    // Pear was unticked, so rows 1 and 3 are hidden while apple (2, 5) and fig (4) stay.
    expect(await run(page, 'return [1, 2, 3, 4, 5].map((r) => sheet.getRowVisible(r))')).toEqual([false, true, false, true, true]);
    // The filter keeps the values still ticked, not the one that was taken out.
    expect(await run(page, 'return sheet.getRowFilter().getFilterItem(0)')).toEqual({ type: 'values', values: ['apple', 'fig'] });
    expect(await page.locator('.grid-filter-button[data-col="0"]').getAttribute('data-look')).toBe('filtered');
    await page.screenshot({ path: '/tmp/filter-applied.png' });
    await page.context().close();
  });

  it('the panel sorts the column, searches, and Cancel changes nothing', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, fruit);
    await frames(page);
    // force skips Playwright's checks that the element can be clicked, such as whether another
    // element would receive the event.
    await page.locator('.grid-filter-button[data-col="1"]').click({ force: true });
    await page.click('.grid-filter-sort-desc');
    // Quantities 3, 10, 7, 1, 2 come back in falling order, and the title in row 0 is not sorted
    // along with them.
    expect(await run(page, 'return [1, 2, 3, 4, 5].map((r) => sheet.getValue(r, 1))')).toEqual([10, 7, 3, 2, 1]);
    await page.locator('.grid-filter-button[data-col="0"]').click({ force: true });
    await page.fill('.grid-filter-search', 'ap');
    // Of the three fruits just apple contains "ap"; pear has the letters the other way round.
    expect(await page.locator('.grid-filter-item').count()).toBe(1);
    // Toggling the select-all box leaves a pending change in the panel, so that Cancel has
    // something to throw away.
    await page.click('.grid-filter-all input');
    await page.click('.grid-filter-cancel');
    expect(await page.locator('.grid-filter-panel').count()).toBe(0);
    expect(await run(page, 'return [sheet.getRowFilter().isFiltered(), sheet.getRowVisible(1)]')).toEqual([false, true]);
  });
});

describe('the outline bars', () => {
  it('a tap on a minus button collapses its group, on its plus expands it; the level buttons show levels; undo puts it back', async () => {
    const { page, cdp } = await touchPage();
    // Arguments are first index and count. Rows 2 to 9 form the outer group and rows 3 to 5 a
    // group nested in it; columns 1 and 2 form a single group.
    await run(page, 'sheet.rowOutlines().group(2, 8); sheet.rowOutlines().group(3, 3); sheet.columnOutlines().group(1, 2);');
    await frames(page);
    await page.screenshot({ path: '/tmp/outline-bars.png' });
    // Buttons are found through the view's own list and not by selector. Their positions are
    // shifted by the row bar's corner to give page coordinates for a tap. Entries without a group,
    // such as the level buttons, get an undefined level and state.
    const buttons = async () => page.evaluate(() => {
      const bars = (window as any).wb.getView().outlineBars;
      const r = bars.rowBar.getBoundingClientRect();
      return bars.drawnButtons().map((b: any) => ({ x: b.x + r.left, y: b.y + r.top, rows: b.rows, levels: b.levels, level: b.group?.level, state: b.group?.state }));
    });
    // Levels count from 0, so level 1 is the nested group: collapsing it hides rows 3 to 5 and
    // leaves row 6 shown.
    const inner = (await buttons()).find((b: any) => b.rows && b.level === 1)!;
    // A finger a little off the drawn button still hits it.
    await tap(cdp, { x: inner.x + 9, y: inner.y + 8 });
    await frames(page);
    expect(await run(page, 'return [3, 4, 5, 6].map((r) => sheet.getRowVisible(r))')).toEqual([false, false, false, true]);
    await page.screenshot({ path: '/tmp/outline-collapsed.png' });
    // The list is read again after the collapse, since positions and states taken before it may no
    // longer hold. State 1 marks the collapsed group.
    const plus = (await buttons()).find((b: any) => b.rows && b.level === 1)!;
    expect(plus.state).toBe(1);
    await tap(cdp, plus);
    await frames(page);
    expect(await run(page, 'return sheet.getRowVisible(4)')).toBe(true);
    // The column button with levels 0 hides both grouped columns, 1 and 2; column 3 lies outside
    // the group and stays.
    const levelOne = (await buttons()).find((b: any) => !b.rows && b.levels === 0)!;
    await tap(cdp, levelOne);
    await frames(page);
    expect(await run(page, 'return [sheet.getColumnVisible(1), sheet.getColumnVisible(2), sheet.getColumnVisible(3)]')).toEqual([false, false, true]);
    expect(await run(page, 'wb.undoManager().undo(); return sheet.getColumnVisible(1)')).toBe(true);
    await page.context().close();
  });
});

describe('the fill handle', () => {
  it('dragging it down continues the series, and one undo takes the whole fill back', async () => {
    const page = await env.open(GRID_PAGE);
    // The selection is row, column, row count, column count: rows 1 and 2 of columns 1 and 2,
    // which gives the fill two seeds per column.
    await run(page, "sheet.setArray(1, 1, [[1, 'Item 9'], [3, 'Item 10']]); sheet.setSelection(1, 1, 2, 2);");
    await frames(page);
    const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(2, 2)');
    const to = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(5, 2)');
    // The drag must start on the handle at the selection's bottom right corner, so the pointer
    // goes one pixel inside that corner of the last selected cell.
    await page.mouse.move(r.x + r.width - 1, r.y + r.height - 1);
    await page.mouse.down();
    // steps makes Playwright send intermediate moves, so the page sees a drag and not one jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
    await frames(page);
    await page.screenshot({ path: '/tmp/fill-drag.png' });
    await page.mouse.up();
    // Each column continues by itself: 1, 3 has step 2 and gives 5, 7, 9, while the number at the
    // end of the text counts on from 10.
    expect(await run(page, 'return [3, 4, 5].map((r) => [sheet.getValue(r, 1), sheet.getValue(r, 2)])')).toEqual([[5, 'Item 11'], [7, 'Item 12'], [9, 'Item 13']]);
    // The selection grows over the filled cells: the two seed rows and three new ones make five.
    expect(await run(page, 'const s = sheet.getSelections()[0]; return [s.row, s.rowCount, s.colCount]')).toEqual([1, 5, 2]);
    // canUndo is false after a single undo, so the fill was one step and the setup calls before it
    // left none of their own.
    expect(await run(page, 'wb.undoManager().undo(); return [sheet.getValue(3, 1), sheet.getValue(5, 2), wb.undoManager().canUndo()]')).toEqual([null, null, false]);
  });

  it('a finger dragging it fills instead of scrolling the grid', async () => {
    const { page, cdp } = await touchPage();
    await run(page, 'sheet.setArray(1, 1, [[1], [3]]); sheet.setSelection(1, 1, 2, 1);');
    await frames(page);
    const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(2, 1)');
    const to = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(6, 1)');
    const at = { x: r.x + r.width - 2, y: r.y + r.height - 2 };
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', at.x, at.y);
    // Eight even moves lead from the handle to the middle of row 6; at i = 8 the fraction is 1 and
    // the finger is exactly there.
    for (let i = 1; i <= 8; i++) await touch('touchMove', at.x, at.y + ((to.y + to.height / 2 - at.y) * i) / 8);
    await touch('touchEnd', 0, 0);
    await frames(page);
    // The scroller must not have moved: the grid has to claim this gesture before it turns into a
    // native scroll.
    expect(await page.evaluate(() => document.querySelector('.grid-scroller')!.scrollTop)).toBe(0);
    expect(await run(page, 'return [3, 4, 5, 6].map((r) => sheet.getValue(r, 1))')).toEqual([5, 7, 9, 11]);
    await page.context().close();
  });
});
