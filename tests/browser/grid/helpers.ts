// Driving helpers for the grid tests: cell centres from the view's own
// cell rectangles, frame waits and the event log.
import type { Page } from 'playwright-core';

export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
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
