// Where the view puts cell texts: booleans centred under General alignment,
// one line kept whole in a row as tall as its font, and long texts painted
// by the part that shows.
import { describe, expect, it } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const ZH_PAGE = '/grid-zh.html';
const env = usePages({ [GRID_PAGE]: gridRoute(), [ZH_PAGE]: gridRoute("document.documentElement.lang = 'zh-CN';") });

interface Ink {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of dark pixels (text) that the cell tiles show inside a cell, in page pixels relative to the cell; null when none. */
async function inkIn(page: Page, row: number, col: number, colCount = 1): Promise<Ink | null> {
  await frames(page, 2);
  return page.evaluate(
    ([row, col, colCount]) => {
      const sheet = (window as any).wb.getActiveSheet();
      const a = sheet.getCellRect(row, col);
      const b = sheet.getCellRect(row, col + colCount - 1);
      const box = { x: a.x, y: a.y, width: b.x + b.width - a.x, height: a.height };
      const copy = document.createElement('canvas');
      copy.width = Math.ceil(box.width);
      copy.height = Math.ceil(box.height);
      const g = copy.getContext('2d')!;
      for (const c of Array.from(document.querySelectorAll('canvas.grid-tile')) as HTMLCanvasElement[]) {
        const r = c.getBoundingClientRect();
        g.drawImage(c, r.left - box.x, r.top - box.y, r.width, r.height);
      }
      const d = g.getImageData(0, 0, copy.width, copy.height).data;
      let ink: { left: number; right: number; top: number; bottom: number } | null = null;
      // Inside the cell's grid lines only.
      for (let y = 1; y < copy.height - 1; y++) {
        for (let x = 1; x < copy.width - 1; x++) {
          const i = (y * copy.width + x) * 4;
          if (d[i] + d[i + 1] + d[i + 2] > 300) continue;
          if (!ink) ink = { left: x, right: x + 1, top: y, bottom: y + 1 };
          ink.left = Math.min(ink.left, x);
          ink.right = Math.max(ink.right, x + 1);
          ink.top = Math.min(ink.top, y);
          ink.bottom = Math.max(ink.bottom, y + 1);
        }
      }
      return ink;
    },
    [row, col, colCount],
  );
}

describe('text placement', () => {
  it('centres booleans under General alignment, texts of the same letters stay left, an own alignment holds', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `sheet.setColumnWidth(1, 160);
      sheet.setValue(1, 1, true); sheet.setValue(2, 1, false); sheet.setValue(3, 1, 'TRUE');
      sheet.setValue(4, 1, true); sheet.setStyle(4, 1, { hAlign: Grid.HAlign.left });`);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-booleans-centred.png'), clip: { x: 0, y: 0, width: 300, height: 140 } });
    for (const r of [1, 2]) {
      const ink = (await inkIn(page, r, 1))!;
      // Equal room on both sides, within a pixel or two of rounding.
      expect(Math.abs(ink.left - (160 - ink.right))).toBeLessThanOrEqual(2);
    }
    expect((await inkIn(page, 3, 1))!.left).toBeLessThan(6);
    expect((await inkIn(page, 4, 1))!.left).toBeLessThan(6);
  });

  it('shows one line whole in a row exactly as tall as its 12pt font, as in a tall row', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `const style = { font: '12pt Calibri' };
      sheet.setRowHeight(1, 16); sheet.setRowHeight(3, 40);
      for (const r of [1, 3]) { sheet.setValue(r, 1, 'HHH'); sheet.setStyle(r, 1, style); }`);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-row-as-tall-as-font.png'), clip: { x: 0, y: 0, width: 300, height: 120 } });
    const short = (await inkIn(page, 1, 1))!;
    const tall = (await inkIn(page, 3, 1))!;
    // The capitals' full height, not cut at the top.
    expect(short.bottom - short.top).toBe(tall.bottom - tall.top);
    expect(short.top).toBeGreaterThanOrEqual(1);
  });

  it('paints a cell of 50,000,000 characters by the part that shows, overflowing and wrapped', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `window.long = 'long text '.repeat(5000000);
      sheet.setValue(1, 1, window.long);
      sheet.setValue(2, 6, window.long); sheet.setStyle(2, 6, { formatter: '"» "@' });
      sheet.setValue(3, 1, window.long); sheet.setStyle(3, 1, { wordWrap: true }); sheet.addSpan(3, 1, 150, 2);`);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-long-text.png'), clip: { x: 0, y: 0, width: 700, height: 200 } });
    // The unwrapped text runs through the empty cells to its right.
    const line = (await inkIn(page, 1, 1, 8))!;
    expect(line.right).toBeGreaterThan(7 * 64);
    // Through a text format, by its start.
    expect((await inkIn(page, 2, 6))!.left).toBeLessThan(6);
    // The wrapped one fills its span line by line.
    const wrapped = (await inkIn(page, 4, 1, 2))!;
    expect(wrapped.right - wrapped.left).toBeGreaterThan(64);
    // A change elsewhere repaints, and the value is the whole text.
    await run(page, "sheet.setValue(0, 0, 'x')");
    expect(await run(page, 'return sheet.getValue(1, 1) === window.long')).toBe(true);
    expect(await inkIn(page, 0, 0)).not.toBeNull();
  });

  it('wraps texts in fonts the device lacks within their cells on a page in another language', async () => {
    // Fallback fonts are picked by the page's language; measuring and painting must pick the same.
    const page = await env.open(ZH_PAGE);
    await run(page, `const t = 'Save a copy of this file as an Excel worksheet on your hard drive, then proceed to enter your data.';
      sheet.setColumnWidth(0, 300);
      ['11pt Verdana', '11pt Calibri', 'bold 10pt Tahoma'].forEach((font, i) => {
        sheet.setValue(i, 0, t); sheet.setStyle(i, 0, { wordWrap: true, font }); sheet.setRowHeight(i, 80);
      });`);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-wrap-zh.png'), clip: { x: 0, y: 0, width: 500, height: 260 } });
    const spills = async () => Promise.all([0, 1, 2].map(async (r) => [!!(await inkIn(page, r, 0)), await inkIn(page, r, 1)]));
    expect(await spills()).toEqual([[true, null], [true, null], [true, null]]);
    // Tiles painted later (off the page's thread where the browser can) keep to the same lines.
    await page.waitForTimeout(300);
    await run(page, "sheet.setValue(5, 3, 'x')");
    expect(await spills()).toEqual([[true, null], [true, null], [true, null]]);
  });
});
