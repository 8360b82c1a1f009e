// Shared by the scroll benchmarks: a local server for pages that load the
// component's built scripts, and the main-thread work of 60 px scroll steps
// measured with Chromium's task duration.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A page that creates a workbook in a full-page host and runs `body` with `wb` in scope, painting suspended. */
export function gridPage(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script>
<script>window.wb = new Grid.Workbook(document.getElementById("host"));wb.suspendPaint();${body}
wb.resumePaint();</script></body></html>`;
}

export async function serve(routes: Record<string, string>): Promise<{ origin: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    if (Object.prototype.hasOwnProperty.call(routes, url)) res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(routes[url]);
    // The component's script and the scripts it fetches on first use.
    else if (/^\/spreadsheet\/scripts\/grid(\.[a-z0-9-]+)*\.js$/.test(url))
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(process.cwd(), 'dist', url)));
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** A page scrolled once to warm it, with a measure of the main-thread work of 200 scroll steps from the top. */
export async function scrollable(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page; perStep(): Promise<number> }> {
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
    page: pg,
    async perStep() {
      const t0 = await busy();
      await steps();
      return ((await busy()) - t0) / 200;
    },
  };
}
