// Driving helpers for the grid tests: cell centres from the view's own
// cell rectangles, frame waits, the event log and taps on a touch page.
import type { CDPSession, Page } from 'playwright-core';
import type { PageEnv } from '../support/page';

/**
 * Waits for n animation frames; when those frames asked for one of the
 * component's first-use scripts, waits until it has come (or failed) and
 * for n frames more, which draw what it brought.
 */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(async (count) => {
    const ticks = (k: number) =>
      new Promise<void>((done) => {
        let left = k;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      });
    const pending = () =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].some((s) => /\/grid\.[a-z.-]+\.js$/.test(s.src) && s.isConnected && performance.getEntriesByName(s.src).length === 0);
    // Room for every entry, so that a fetched script is seen as fetched.
    performance.setResourceTimingBufferSize(100_000);
    await ticks(count);
    if (!pending()) return;
    const until = performance.now() + 10_000;
    while (pending() && performance.now() < until) await ticks(1);
    await ticks(count + 1);
  }, n);
}

/** Page coordinates of a cell's centre (the host fills the page). */
export async function cellCenter(page: Page, row: number, col: number): Promise<{ x: number; y: number }> {
  await frames(page, 1);
  const r = await page.evaluate(([r, c]) => (window as any).wb.getActiveSheet().getCellRect(r, c), [row, col]);
  if (!r) throw new Error(`cell ${row},${col} is not on screen`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

export async function events(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as any).gridEvents);
}

export async function clearEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as any).gridEvents.length = 0;
  });
}

export async function eventTypes(page: Page): Promise<string[]> {
  return (await events(page)).map((e) => e.type as string);
}

/** Runs code in the page with `wb` and `sheet` (the active sheet) in scope. */
export async function run<T = unknown>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(() => { const wb = window.wb; const sheet = wb.getActiveSheet(); ${body} })()`) as Promise<T>;
}

/** The RGBA bytes of a box of the page as shown (whatever layers the view draws on), row by row, from one screenshot. */
export async function screenRGBA(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const shot = await page.screenshot({ clip, scale: 'css' });
  return page.evaluate(
    async ([url, w, h]) => {
      const img = new Image();
      img.src = url as string;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = h as number;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, w as number, h as number).data);
    },
    ['data:image/png;base64,' + shot.toString('base64'), clip.width, clip.height] as const,
  );
}

/** The grid page in a phone-sized touch context, with a DevTools session for touch events. */
export async function touchPage(env: PageEnv, path: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  await page.goto(env.server.origin + path);
  return { page, cdp: await context.newCDPSession(page) };
}

/** A one-finger tap at a page point. */
export async function tap(cdp: CDPSession, p: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Page coordinates of the centre of an element. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
