// Long texts in the grid view, in headless Chromium: a document of 12,000
// cells that all hold one shared 1 MiB text, and one cell of 50,000,000
// characters, each loaded by fromJSON and painted, then painted again after
// a change to another cell; as ratios against the same 12,000 cells holding
// a short text, in the same page and run (medians of five).
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launchChromium } from '../tests/browser/support/chromium';
import { report } from './support';

/**
 * The grid script tag blocks parsing, so Grid exists when the inline script runs. That script puts
 * the workbook on window, where the measuring code picks it up.
 */
const html = `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script>
<script>window.wb = new Grid.Workbook(document.getElementById('host'));</script></body></html>`;

/**
 * Resolved from the working directory, so the run must start at the project root with the script
 * already built into dist.
 */
const dist = path.join(process.cwd(), 'dist');
const server = http.createServer((req, res) => {
  const url = (req.url ?? '/').split('?')[0];
  if (url === '/bench-long.html') res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  else if (/^\/spreadsheet\/scripts\/grid(\.[a-z0-9-]+)*\.js$/.test(url)) res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(dist, url)));
  else res.writeHead(404).end();
});
// Port 0 lets the system pick a free port. The address is known only once the server listens,
// hence the wait before the URL is made.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
const browser = await launchChromium();

interface Times {
  load: number;
  repaint: number;
}

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const pg = await context.newPage();
  await pg.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/bench-long.html`);
  /** Load and first paint, then the paint after a change elsewhere, in ms (medians of five). */
  const measure = (kind: 'short' | 'shared' | 'huge') =>
    pg.evaluate(async (kind): Promise<Times> => {
      // This callback runs inside the page: it sees page globals and the `kind` argument, but no
      // variable of this module.
      const wb = (window as any).wb;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      // 'shared text ' has 12 characters, so 87,382 copies make 1,048,584, cut to exactly
      // 1,048,576. The huge text is 10 characters times 5,000,000.
      const text = kind === 'short' ? 'shared text' : kind === 'shared' ? 'shared text '.repeat(87382).slice(0, 1 << 20) : 'long text '.repeat(5_000_000);
      const cells: object[] = [];
      if (kind === 'huge') cells.push({ row: 1, col: 1, value: text });
      else for (let i = 0; i < 12_000; i++) cells.push({ row: 1 + Math.floor(i / 30), col: i % 30, value: text });
      const doc = wb.toJSON();
      Object.assign(doc.sheets[0], { rowCount: 1000, columnCount: 40, cells });
      const loads: number[] = [];
      const repaints: number[] = [];
      for (let run = 0; run < 6; run++) {
        // Starting just after a frame callback keeps the previous run's work out of this timing
        // and gives each run the same starting point.
        await frame();
        let t = performance.now();
        wb.fromJSON(doc);
        // The load time runs to the next frame callback, so it includes the wait for that frame
        // and not just the work of fromJSON.
        await frame();
        const load = performance.now() - t;
        t = performance.now();
        // Cell (0, 0) holds none of the long texts, so this times what they cost when something
        // else changes.
        wb.getActiveSheet().setValue(0, 0, run);
        await frame();
        const repaint = performance.now() - t;
        // The first run warms up.
        if (run > 0) {
          // Six runs less the first leave five samples, and the median is the one at index 2 after
          // sorting.
          loads.push(load);
          repaints.push(repaint);
        }
      }
      const median = (v: number[]) => v.sort((a, b) => a - b)[Math.floor(v.length / 2)];
      return { load: median(loads), repaint: median(repaints) };
    }, kind);
  // The short text is the divisor of all four ratios, the single huge cell's too. With 20 ms here
  // and 50 ms for the shared text, the ratio is 2.5.
  const floor = await measure('short');
  const shared = await measure('shared');
  const huge = await measure('huge');
  console.log(`   short text in 12,000 cells: load and paint ${floor.load.toFixed(1)} ms, repaint ${floor.repaint.toFixed(1)} ms`);
  console.log(`   1 MiB shared by 12,000 cells: load and paint ${shared.load.toFixed(1)} ms, repaint ${shared.repaint.toFixed(1)} ms`);
  console.log(`   one cell of 50,000,000 characters: load and paint ${huge.load.toFixed(1)} ms, repaint ${huge.repaint.toFixed(1)} ms`);
  report({ name: '12,000 cells of one 1 MiB text, load and paint, vs a short text', value: shared.load / floor.load, unit: 'x', limit: 3 });
  report({ name: 'the same, repaint after a change elsewhere, vs a short text', value: shared.repaint / floor.repaint, unit: 'x', limit: 3 });
  report({ name: 'one cell of 50,000,000 characters, load and paint, vs 12,000 short texts', value: huge.load / floor.load, unit: 'x', limit: 3 });
  report({ name: 'the same, repaint after a change elsewhere, vs 12,000 short texts', value: huge.repaint / floor.repaint, unit: 'x', limit: 3 });
  await context.close();
} finally {
  // Runs after a failed measurement too; a server still listening would keep the Node process from
  // ending.
  await browser.close();
  server.close();
}
