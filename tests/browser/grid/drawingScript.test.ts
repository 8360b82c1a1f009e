// The view's drawing script on the built page: fetched only when a frame
// needs it, then it draws what was left out; a failed fetch leaves the rest
// drawn and a later repaint fetches it again.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run, screenRGBA } from './helpers';

/**
 * Setup for a page with one sparkline in cell (1, 10), drawn from the eight numbers in row 0,
 * columns 1 to 8. The cell is made 140 by 40 px, which gives inked a fair area to sample.
 */
const SPARKLINE = `
  const sheet = wb.getActiveSheet();
  sheet.setArray(0, 0, [['start', 3, 5, 2, 8, 6, 4, 7, 1]]);
  sheet.setColumnWidth(10, 140); sheet.setRowHeight(1, 40);
  sheet.sparklines.add(1, 10, { row: 0, col: 1, rowCount: 1, colCount: 8 }, 1, 1);`;
const SHOWCASE = '/showcase.html';

/**
 * The showcase page puts data bars, sparklines and a row filter on one sheet. The last filter
 * column is 9 and holds 2 * r for rows 1 to 4, that is 2, 4, 6 and 8, the items expected in its
 * panel.
 */
const env = usePages({ [GRID_PAGE]: gridRoute(), '/sparkline.html': gridRoute(SPARKLINE), [SHOWCASE]: gridRoute(`
  const sheet = wb.getActiveSheet();
  sheet.setArray(0, 0, [['Region', 'Sales', 'Trend'], ['North', 40, null], ['South', 75, null], ['East', 20, null], ['West', 90, null]]);
  sheet.setColumnWidth(2, 140);
  sheet.setArray(0, 5, [['Q1', 'Q2', 'Q3', 'Q4', 'Q5']]);
  for (let r = 1; r <= 4; r++) sheet.setArray(r, 5, [[r, 3 * r % 5, r + 2, 6 - r, 2 * r]]);
  for (let r = 1; r <= 4; r++) { sheet.setRowHeight(r, 32); sheet.sparklines.add(r, 2, { row: r, col: 5, rowCount: 1, colCount: 5 }, 1, r % 2); }
  sheet.conditionalFormats.addRule(Grid.createRule(Grid.RuleType.dataBar, { ranges: [{ row: 1, col: 1, rowCount: 4, colCount: 1 }], color: '#638EC6' }));
  sheet.setRowFilter({ row: 0, col: 5, rowCount: 5, colCount: 5 });`) });

/**
 * Counts from the browser's own resource timings, so a request shows up whichever code caused it.
 */
const drawingRequests = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/grid.drawing.js')).length);

/** The number of pixels in the sparkline's cell that are not white. */
async function inked(page: Page): Promise<number> {
  // The sample is inset by 2 px on each side to keep the grid lines at the cell's edges out of the
  // count.
  const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(1, 10)');
  const d = await screenRGBA(page, { x: Math.round(r.x) + 2, y: Math.round(r.y) + 2, width: Math.round(r.width) - 4, height: Math.round(r.height) - 4 });
  let n = 0;
  // White sums to 765. The limit of 600 passes over faint tints as well: a grey of 220 in each
  // channel sums to 660 and is not counted.
  for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! < 600) n++;
  return n;
}

describe('the drawing script', () => {
  it.each([GRID_PAGE, '/spreadsheet/index.html'])('is not fetched at start-up of %s with an empty workbook', async (url) => {
    const page = await env.open(url);
    // The two pages expose the workbook in different places. While neither exists the expression
    // is undefined and the wait goes on.
    await page.waitForFunction(() => (window as any).wb ?? (window as any).dorApp?.spreadsheet?.spread);
    // An idle network and a few drawn frames give a needless fetch the chance to appear; a count
    // of zero taken earlier would prove little.
    await page.waitForLoadState('networkidle');
    await frames(page, 3);
    expect(await drawingRequests(page)).toBe(0);
    expect(await page.locator('script[src$="grid.drawing.js"]').count()).toBe(0);
  });

  it('draws a sheet’s sparkline once it has come, with nothing else happening', async () => {
    const page = await env.open('/sparkline.html');
    // The poll only reads pixels and never asks for a repaint, so the sparkline has to appear
    // through the script's arrival alone.
    await expect.poll(() => inked(page), { timeout: 10_000 }).toBeGreaterThan(30);
    expect(await drawingRequests(page)).toBe(1);
  });

  it('leaves the cells drawn when its fetch fails, and a later repaint fetches and draws it', async () => {
    // A context of its own lets the route be in place before the page makes its first request, and
    // keeps it away from other pages.
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 720 } });
    let refused = 0;
    await context.route('**/grid.drawing.js', (route) => {
      refused++;
      return route.fulfill({ status: 404, body: 'missing' });
    });
    const page = await context.newPage();
    await page.goto(env.server.origin + '/sparkline.html');
    await expect.poll(() => refused).toBe(1);
    await frames(page, 3);
    expect(await inked(page)).toBe(0);
    // The text of A1 is drawn all the same.
    const a1 = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(0, 0)');
    const text = await screenRGBA(page, { x: Math.round(a1.x) + 2, y: Math.round(a1.y) + 2, width: 40, height: Math.round(a1.height) - 4 });
    // Every fourth byte, starting at 0, is a pixel's red channel; a value below 128 means that
    // dark text was drawn.
    expect(text.some((v, i) => i % 4 === 0 && v < 128)).toBe(true);
    // Still one: the frames drawn since the failure have not asked for the script again.
    expect(refused).toBe(1);
    await context.unroute('**/grid.drawing.js');
    // The repaint is repeated inside the poll because the script arrives some time after the
    // repaint that requests it.
    await expect.poll(async () => {
      await run(page, 'wb.repaint()');
      await frames(page, 2);
      return inked(page);
    }, { timeout: 10_000 }).toBeGreaterThan(30);
    await context.close();
  });

  it('draws sparklines, data bars and the filter panel through the script', async () => {
    const page = await env.open(SHOWCASE);
    await frames(page, 3);
    const box = await page.locator('.grid-filter-button[data-col="9"]').boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.locator('.grid-filter-panel').waitFor();
    await page.screenshot({ path: path.join(os.tmpdir(), 'drawing-script.png'), clip: { x: 0, y: 0, width: 800, height: 460 } });
    expect(await page.locator('.grid-filter-item').allInnerTexts()).toEqual(['2', '4', '6', '8']);
    // Sparklines, data bars and filter panel share a single fetch.
    expect(await drawingRequests(page)).toBe(1);
  });
});
