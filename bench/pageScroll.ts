// Scroll benchmarks of the grid in headless Chromium: pages served from
// memory with the built grid script, and the main-thread work per 60 px
// scroll step of a page, over 200 steps from the top after one warm-up pass.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';

/** Serves the pages (path → HTML) and the grid script; gives the origin and a stop. */
export async function servePages(routes: Record<string, string>): Promise<{ origin: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    if (routes[url]) res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(routes[url]);
    else if (url === '/spreadsheet/scripts/grid.js')
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(process.cwd(), 'dist', url)));
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** A page scrolled once to warm it, with a measure of the main-thread work of 200 scroll steps from the top. */
export async function scrollable(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const pg = await context.newPage();
  await pg.goto(url);
  await pg.waitForFunction(() => performance.getEntriesByName('grid-first-frame').length > 0, null, { timeout: 120_000 });
  const cdp = await context.newCDPSession(pg);
  await cdp.send('Performance.enable');
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m: { name: string }) => m.name === 'TaskDuration')!.value * 1000;
  const steps = () =>
    pg.evaluate(async () => {
      const s = document.querySelector('.grid-scroller') as HTMLElement;
      s.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 200; i++) {
        s.scrollTop += 60;
        await new Promise((r) => requestAnimationFrame(r));
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
  await steps();
  return {
    context,
    async perStep() {
      const t0 = await busy();
      await steps();
      return ((await busy()) - t0) / 200;
    },
  };
}
