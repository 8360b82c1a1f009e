// A table's filter buttons as a user drives them: a tap on one opens the
// filter panel for that column, unticking values and OK hides the table's
// rows and draws the button filtered; sorting from the panel sorts the
// table's data rows and leaves its total row in place.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { screenPixels } from '../spreadsheet/support';
import { GRID_PAGE, gridRoute } from './gridPage';
import { centreOf, frames, run, tap, touchPage as touchPageOf } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

const touchPage = () => touchPageOf(env, GRID_PAGE);

type Rect = { x: number; y: number; width: number; height: number };

/** Where a header cell's button is drawn: its right edge, in the middle (a finger lands a little left of it). */
async function buttonPoint(page: Page, row: number, col: number): Promise<{ x: number; y: number }> {
  const r = await run<Rect>(page, `return sheet.getCellRect(${row}, ${col})`);
  return { x: r.x + r.width - 14, y: r.y + r.height / 2 };
}

/** The colours along the right end of a header cell's middle line. */
async function buttonPixels(page: Page, row: number, col: number): Promise<number[][]> {
  const r = await run<Rect>(page, `return sheet.getCellRect(${row}, ${col})`);
  const line = await screenPixels(page, Math.round(r.x), Math.round(r.y + r.height / 2 + 2), Math.round(r.width));
  return line.slice(-20);
}

const fruit = `
  sheet.setArray(1, 1, [['Fruit', 'Qty'], ['pear', 3], ['apple', 10], ['pear', 7], ['fig', 1], ['apple', 2]]);
  const t = sheet.tables.add('Fruit', 1, 1, 6, 2);
  t.showFooter(true);
  sheet.setColumnWidth(1, 110);
`;
const isGreen = ([r, g, b]: number[]) => r === 0x21 && g === 0x73 && b === 0x46;

describe("a table's filter buttons", () => {
  it('a tap opens the panel for its column; unticking values and OK hides the rows and draws the button filtered', async () => {
    const { page, cdp } = await touchPage();
    await run(page, fruit);
    await frames(page, 3);
    expect((await buttonPixels(page, 1, 1)).some(isGreen)).toBe(false);
    await tap(cdp, await buttonPoint(page, 1, 1));
    await page.waitForSelector('.grid-filter-panel');
    expect(await page.locator('.grid-filter-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.value))).toEqual(['apple', 'fig', 'pear']);
    await tap(cdp, await centreOf(page, '.grid-filter-item[data-value="pear"] input'));
    await tap(cdp, await centreOf(page, '.grid-filter-item[data-value="fig"] input'));
    await tap(cdp, await centreOf(page, '.grid-filter-ok'));
    await frames(page, 3);
    expect(await run(page, 'return [2, 3, 4, 5, 6, 7].map((r) => sheet.getRowVisible(r))')).toEqual([false, true, false, false, true, true]);
    expect(await run(page, 'const f = sheet.tables.findByName("Fruit").rowFilter(); return [f.getFilterItem(1), sheet.getRowFilter() === undefined, sheet.getValue(7, 2)]'))
      .toEqual([{ type: 'values', values: ['apple'] }, true, 12]);
    expect((await buttonPixels(page, 1, 1)).some(isGreen)).toBe(true);
    expect((await buttonPixels(page, 1, 2)).some(isGreen)).toBe(false);
    await page.screenshot({ path: path.join(os.tmpdir(), 'table-filter-applied.png'), clip: { x: 0, y: 0, width: 400, height: 260 } });
    await page.context().close();
  });

  it("sorting from the panel sorts the table's data rows and keeps the total row", async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, fruit);
    await frames(page, 3);
    await page.mouse.click(...Object.values(await buttonPoint(page, 1, 2)) as [number, number]);
    await page.waitForSelector('.grid-filter-panel');
    await page.screenshot({ path: path.join(os.tmpdir(), 'table-filter-panel.png') });
    await page.click('.grid-filter-sort-desc');
    expect(await run(page, 'return [2, 3, 4, 5, 6, 7].map((r) => sheet.getValue(r, 2))')).toEqual([10, 7, 3, 2, 1, 23]);
    expect(await run(page, 'return [sheet.getValue(2, 1), sheet.getFormula(7, 2)]')).toEqual(['apple', 'SUBTOTAL(109,[Qty])']);
  });
});
