// The picture report: the box from the first corner cell on screen, the size
// scaled by the zoom, and the reports of a user's taps on a picture.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { openSheet, run } from './support';

const env = usePages();
let page: Page;

beforeEach(async () => {
  page = await openSheet(env);
});

/**
 * The SVG is carried inside the URL, so no request is needed; encoding keeps its quotes and angle
 * brackets from breaking the URL.
 */
const image = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"/>');

/** A picture from (70, 25), 100 x 50: start cell (1, 1) offsets 5 and 6, end cell (3, 2) offsets 15 and 42. */
const addPicture = `
  const p = sheet.addPicture('p1', ${JSON.stringify(image)}, 70, 25, 100, 50);
  window.__anchors = [p.startRow(), p.startColumn(), p.startRowOffset(), p.startColumnOffset(), p.endRow(), p.endColumn(), p.endRowOffset(), p.endColumnOffset()];
`;

/** Cells as (row, col) → a made-up rectangle, with the listed cells off screen. */
const fakeRects = (hidden: string[]) => `
  const hidden = new Set(${JSON.stringify(hidden)});
  sheet.getCellRect = (r, c) => hidden.has(r + ',' + c) ? undefined : { x: 1000 + c * 100, y: 2000 + r * 10, width: 100, height: 10 };
`;

describe('showMenuWithPicture', () => {
  it('anchors are as this test assumes', async () => {
    await run(page, addPicture);
    // The numbers follow from cells of 64 x 20: x 70 is 64 + 6 and y 25 is 20 + 5, while the far
    // edges 170 and 75 are 2 x 64 + 42 and 3 x 20 + 15. The expected positions below build on
    // them.
    expect(await page.evaluate(() => (window as any).__anchors)).toEqual([1, 1, 5, 6, 3, 2, 15, 42]);
  });

  // Corners are tried in the order top-left, top-right, bottom-left, bottom-right. From a right or
  // bottom corner the size is subtracted to get back to the box's origin: cell (1, 2) at x 1200
  // plus offset 42 minus width 100 gives 1142. With no corner visible the report still goes out,
  // at 0, 0.
  it.each([
    ['top-left on screen', [], 1000 + 100 + 6, 2000 + 10 + 5],
    ['start cell off screen: top-right', ['1,1'], 1000 + 200 + 42 - 100, 2000 + 10 + 5],
    ['top row off screen: bottom-left', ['1,1', '1,2'], 1000 + 100 + 6, 2000 + 30 + 15 - 50],
    ['only bottom-right on screen', ['1,1', '1,2', '3,1'], 1000 + 200 + 42 - 100, 2000 + 30 + 15 - 50],
    ['no corner on screen', ['1,1', '1,2', '3,1', '3,2'], 0, 0],
  ])('%s', async (_name, hidden, x, y) => {
    const got = await run(page, addPicture + fakeRects(hidden) + `showMenuWithPicture('p1');`);
    expect(got).toEqual([{ PictureSelection: { name: 'p1', selected: 0, x, y, width: 100, height: 50 } }]);
  });

  it('at zoom 2 the size doubles while the offsets stay unscaled', async () => {
    const got = await run(page, addPicture + `sheet.zoom(2);` + fakeRects(['1,1']) + `sheet.getPicture('p1').isSelected(true); showMenuWithPicture('p1');`);
    // With the start cell hidden, the top-right corner decides: 1200 + 42 - 200 = 1042. The
    // doubled width is subtracted, but the offset 42 is not doubled.
    expect(got).toEqual([{ PictureSelection: { name: 'p1', selected: 1, x: 1000 + 200 + 42 - 200, y: 2000 + 10 + 5, width: 200, height: 100 } }]);
  });

  it('places the box on the real screen relative to the host element', async () => {
    const got = await run(page, addPicture + `window.__rect = sheet.getCellRect(1, 1); showMenuWithPicture('p1');`);
    const rect = await page.evaluate(() => (window as any).__rect);
    expect(got).toEqual([{ PictureSelection: { name: 'p1', selected: 0, x: rect.x + 6, y: rect.y + 5, width: 100, height: 50 } }]);
  });

  it('a name the active sheet does not hold sends nothing', async () => {
    expect(await run(page, addPicture + `showMenuWithPicture('p2');`)).toEqual([]);
  });

  it('a tap on the picture selects it and reports its box with selected 1', async () => {
    await run(page, addPicture);
    // The point is the picture's top-left corner in page coordinates: host position, cell
    // position, then the offsets 6 and 5. The click below adds half the size to hit the middle.
    const rect = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      const r = s.spread.getActiveSheet().getCellRect(1, 1);
      const host = document.querySelector('.excel-data-container')!.getBoundingClientRect();
      return { x: host.x + r.x + 6, y: host.y + r.y + 5 };
    });
    await page.evaluate(() => ((window as any).__got.desktop.length = 0));
    await page.mouse.click(rect.x + 50, rect.y + 25);
    // The report may arrive after the click has returned, so the record is polled. The list must
    // hold exactly one picture report.
    await expect
      .poll(() => page.evaluate(() => (window as any).__got.desktop.map((t: string) => JSON.parse(t)).filter((r: any) => r.PictureSelection)))
      .toEqual([{ PictureSelection: expect.objectContaining({ name: 'p1', selected: 1, width: 100, height: 50 }) }]);
  });
});
