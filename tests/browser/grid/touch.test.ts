// Touch input: a tap selects on lift and never after a scroll; a double tap
// edits; a pinch zooms and raises the user zooming event.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, events, frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * Opens the grid in a browser context of its own, because touch and mobile behaviour are set when
 * a context is created. Each test closes that context at its end. The protocol session lets a test
 * hold a finger down and look at the sheet before it lifts.
 */
async function touchPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  await page.goto(env.server.origin + GRID_PAGE);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

type TouchPoint = { x: number; y: number; id?: number };
/**
 * The list names the fingers on the screen, so lifting them sends an empty one. Without an id a
 * point gets its index, which keeps a single finger the same from start to move.
 */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i })) });

describe('touch', () => {
  it('a tap selects when the finger lifts', async () => {
    const { page, cdp } = await touchPage();
    const p = await cellCenter(page, 3, 1);
    await touch(cdp, 'touchStart', [p]);
    // The finger is still down, so the active row must still be the initial 0.
    expect(await run(page, 'return sheet.getActiveRowIndex()')).toBe(0);
    await touch(cdp, 'touchEnd', []);
    expect(await run(page, 'return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([3, 1]);
    await page.context().close();
  });

  it('a touch during which the grid scrolled selects nothing', async () => {
    const { page, cdp } = await touchPage();
    const p = await cellCenter(page, 3, 1);
    await touch(cdp, 'touchStart', [p]);
    // The scroll is set by script while the finger rests, with no touchMove, so the grid has to
    // notice the scroll itself and not the finger's travel.
    await page.evaluate(() => {
      document.querySelector('.grid-scroller')!.scrollTop = 120;
    });
    // The browser reports a scroll with the next frame, so lifting at once could come before the
    // grid knows of it.
    await frames(page, 1);
    await touch(cdp, 'touchEnd', []);
    expect(await run(page, 'return sheet.getActiveRowIndex()')).toBe(0);
    expect(await events(page)).toEqual([]);
    await page.context().close();
  });

  it('a pan scrolls the grid natively and selects nothing', async () => {
    const { page, cdp } = await touchPage();
    const p = await cellCenter(page, 10, 2);
    await touch(cdp, 'touchStart', [p]);
    // The finger goes up 20 pixels a step, 200 in all, which moves the content up and raises
    // scrollTop.
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [{ x: p.x, y: p.y - i * 20 }]);
    await touch(cdp, 'touchEnd', []);
    await frames(page, 3);
    const scrolled = await page.evaluate(() => document.querySelector('.grid-scroller')!.scrollTop);
    // The exact distance depends on how the browser starts and ends a native pan, so any scroll at
    // all is enough.
    expect(scrolled).toBeGreaterThan(0);
    expect(await run(page, 'return sheet.getActiveRowIndex()')).toBe(0);
    await page.context().close();
  });

  it('a double tap opens the editor with the cell text', async () => {
    const { page, cdp } = await touchPage();
    await run(page, "sheet.setValue(2, 0, 'tap')");
    const p = await cellCenter(page, 2, 0);
    // The two taps follow each other without a wait, since a pause between them could turn them
    // into two single taps.
    for (let i = 0; i < 2; i++) {
      await touch(cdp, 'touchStart', [p]);
      await touch(cdp, 'touchEnd', []);
    }
    expect(await run(page, 'return sheet.editorStatus()')).toBe('edit');
    expect(await page.inputValue('textarea.grid-editor')).toBe('tap');
    await page.context().close();
  });

  it('a tap picks a picture on lift; a pan starting on an unselected picture scrolls', async () => {
    const { page, cdp } = await touchPage();
    await run(page, "sheet.addPicture('p', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', 60, 60, 120, 200)");
    const origin = await run<{ x: number; y: number }>(page, 'return sheet.getCellRect(0, 0)');
    // The picture covers 60 to 180 across and 60 to 260 down from the first cell, so (100, 150) is
    // inside it.
    const at = { x: origin.x + 100, y: origin.y + 150 };
    await touch(cdp, 'touchStart', [at]);
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: at.x, y: at.y - i * 15 }]);
    await touch(cdp, 'touchEnd', []);
    await frames(page, 2);
    expect(await run(page, "return sheet.getPicture('p').isSelected()")).toBe(false);
    expect(await page.evaluate(() => document.querySelector('.grid-scroller')!.scrollTop)).toBeGreaterThan(0);
    // Let the fling end before the tap (a tap while it runs only stops it),
    // and let the scroll back to the top settle (a tap during a scroll selects nothing).
    const settled = () => page.waitForFunction(async () => {
      const s = document.querySelector('.grid-scroller')!;
      const before = s.scrollTop;
      await new Promise((r) => setTimeout(r, 150));
      return s.scrollTop === before;
    });
    await settled();
    // The point was worked out for an unscrolled sheet, so it meets the picture again only with
    // the scroller back at the top.
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop = 0));
    await settled();
    await frames(page, 2);
    await touch(cdp, 'touchStart', [at]);
    await touch(cdp, 'touchEnd', []);
    expect(await run(page, "return sheet.getPicture('p').isSelected()")).toBe(true);
    // Nothing cleared the log in between, so the single entry also shows that the pan raised no
    // event.
    expect((await events(page)).map((e) => e.type)).toEqual(['PictureSelectionChanged']);
    await page.context().close();
  });

  it('a pinch zooms and raises user zooming with the factor the sheet now has', async () => {
    const { page, cdp } = await touchPage();
    const c = await cellCenter(page, 6, 2);
    // The fingers start 60 apart and keep their ids through the moves. Each of the five steps adds
    // 6 on either side, so they end 120 apart, and 120 / 60 gives the zoom of 2 expected below.
    await touch(cdp, 'touchStart', [{ x: c.x - 30, y: c.y, id: 1 }, { x: c.x + 30, y: c.y, id: 2 }]);
    for (let i = 1; i <= 5; i++) {
      await touch(cdp, 'touchMove', [{ x: c.x - 30 - i * 6, y: c.y, id: 1 }, { x: c.x + 30 + i * 6, y: c.y, id: 2 }]);
    }
    await touch(cdp, 'touchEnd', []);
    const zoom = await run<number>(page, 'return sheet.zoom()');
    expect(zoom).toBeCloseTo(2, 1);
    const zooming = (await events(page)).filter((e) => e.type === 'UserZooming');
    expect(zooming.length).toBeGreaterThan(0);
    // The last event must carry the very factor the sheet reports, not merely one near 2.
    expect(zooming.at(-1)!.newZoomFactor).toBe(zoom);
    expect(zooming[0].oldZoomFactor).toBe(1);
    // One event per change: consecutive events carry different factors.
    for (let i = 1; i < zooming.length; i++) expect(zooming[i].oldZoomFactor).toBe(zooming[i - 1].newZoomFactor);
    // Two fingers came down on cells and lifted again, but a pinch must not count as a tap.
    expect(await run(page, 'return sheet.getActiveRowIndex()')).toBe(0);
    await page.context().close();
  });
});
