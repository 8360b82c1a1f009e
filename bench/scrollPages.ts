// Pages of the component served on loopback, each scrolled in 60 px steps:
// the main-thread work per step (Chrome's TaskDuration over 200 steps).
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launchChromium } from '../tests/browser/support/chromium';

/** A page that loads grid.js, makes a workbook in #host and runs `body`. */
export const gridPage = (body: string) => `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script>
<script>window.wb = new Grid.Workbook(document.getElementById("host"));${body}</script></body></html>`;

/**
 * Starts one server and one browser that every opened page shares. The caller must call close()
 * when done, or the listening server keeps the process running.
 */
export async function scrollPages(routes: Record<string, string>) {
  const server = http.createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    // Only the object's own keys count as pages, so a name inherited from Object.prototype never
    // matches.
    if (Object.prototype.hasOwnProperty.call(routes, url)) res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(routes[url]);
    else if (url === '/spreadsheet/scripts/grid.js')
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(process.cwd(), 'dist', url)));
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();

  /** A page scrolled once to warm it, with a measure of 200 scroll steps from the top. */
  async function open(p: string) {
    // A new context for each page shares no cache or storage with the others, and the fixed
    // viewport keeps the visible area equal.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const pg = await context.newPage();
    await pg.goto(origin + p);
    // Rejects after three minutes if the page never sets this mark.
    await pg.waitForFunction(() => performance.getEntriesByName('grid-first-frame').length > 0, null, { timeout: 180_000 });
    const cdp = await context.newCDPSession(pg);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, here turned into ms; only the difference of two
    // readings means anything.
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m: { name: string }) => m.name === 'TaskDuration')!.value * 1000;
    const steps = () =>
      pg.evaluate(async () => {
        const s = document.querySelector('.grid-scroller') as HTMLElement;
        // Back to the top, so each pass covers the same 12,000 px, given a sheet tall enough.
        s.scrollTop = 0;
        await new Promise((r) => requestAnimationFrame(r));
        for (let i = 0; i < 200; i++) {
          s.scrollTop += 60;
          // A frame callback runs before that frame is painted. Waiting for a second one puts the
          // painting inside this step.
          await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(r));
        }
      });
    await steps();
    return {
      page: pg,
      context,
      async perStep() {
        // Readings of 1,000 and 1,500 ms give 2.5 ms per step. The jump back to the top is
        // included.
        const t0 = await busy();
        await steps();
        return ((await busy()) - t0) / 200;
      },
    };
  }

  return {
    open,
    async close() {
      // The browser goes first: server.close() only refuses new connections and waits for open
      // ones to end.
      await browser.close();
      server.close();
    },
  };
}
