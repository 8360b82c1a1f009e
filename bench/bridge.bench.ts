// The spreadsheet page in headless Chromium: the scripts its start fetches,
// gzipped; navigation to the end of `init` (the end of the load event, whose
// handler runs it), median of 10 loads; and the status set after bold(true)
// on a 10,000-cell selection beyond the library call alone.
import path from 'node:path';
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/staticServer.mjs';
import { launchChromium } from '../tests/browser/support/chromium';
import { startupScripts } from './startupScripts';
import { report } from './support';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// A blank page on the same server: the floor of a navigation on this machine in this run.
const blank = (_req: unknown, res: { writeHead(s: number, h: object): { end(b: string): void } }) =>
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><meta charset="utf-8"><body></body>');
const server = await serve({ host: '127.0.0.1', dir: path.join(process.cwd(), 'dist'), routes: { '/bench-blank.html': blank } });
const browser = await launchChromium();
try {
  // What the page's start fetches (the Excel reader's script grid.excel.js comes only with the first import).
  const first = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const scripts = await startupScripts(await first.newPage(), server.origin + '/spreadsheet/index.html');
  await first.close();
  for (const s of scripts) console.log(`  ${s.name}: ${(s.gzipped / 1024).toFixed(1)} KB gzipped`);
  const gzipped = scripts.reduce((n, s) => n + s.gzipped, 0);
  report({ name: 'spreadsheet page start-up scripts, gzipped', value: gzipped / 1024, unit: 'KB', limit: 150 });

  // Start-up: each load in a fresh context, so nothing is cached; the first load warms the server.
  async function loadTimes(pagePath: string, ready: string): Promise<number[]> {
    const loads: number[] = [];
    for (let i = 0; i < 11; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.goto(server.origin + pagePath);
      await page.waitForFunction(ready);
      await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]?.toJSON().loadEventEnd > 0);
      const ms = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
      if (i > 0) loads.push(ms);
      await context.close();
    }
    return loads;
  }
  const floor = median(await loadTimes('/bench-blank.html', 'true'));
  const loads = await loadTimes('/spreadsheet/index.html', 'window.dorApp && window.dorApp.spreadsheet && window.dorApp.spreadsheet.spread !== undefined');
  console.log(`  loads: ${loads.map((t) => t.toFixed(0)).join(', ')} ms; a blank page: ${floor.toFixed(0)} ms`);
  report({ name: 'navigation to the end of init, median of 10', value: median(loads), unit: 'ms', limit: 150 });
  console.log(`  (that is ${(median(loads) / floor).toFixed(1)} times a blank page's navigation in this run)`);

  // Status set: bold(true) against the library's setFontWeight alone, on the same 100 x 100 selection, undone between runs.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(server.origin + '/spreadsheet/index.html');
  await page.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  const times = await page.evaluate(() => {
    const w = window as any;
    const s = w.dorApp.spreadsheet;
    const sheet = s.spread.getActiveSheet();
    sheet.setRowCount(200);
    sheet.setColumnCount(120);
    for (let r = 0; r < 100; r++) for (let c = 0; c < 100; c++) sheet.setValue(r, c, r * c);
    sheet.setSelection(0, 0, 100, 100);
    // Reports are delivered as on a desktop host.
    w.spreadViewer = { onMessage: () => undefined };
    const lib: number[] = [];
    const call: number[] = [];
    const status: number[] = [];
    for (let i = 0; i < 21; i++) {
      let t = performance.now();
      w.spreadActions.setFontWeight(s.spread, 'bold');
      lib.push(performance.now() - t);
      s.spread.undoManager().undo();
      t = performance.now();
      s.bold(true);
      call.push(performance.now() - t);
      t = performance.now();
      s.updateAllStatus();
      status.push(performance.now() - t);
      s.spread.undoManager().undo();
    }
    return { lib: lib.slice(1), call: call.slice(1), status: status.slice(1) };
  });
  const lib = median(times.lib);
  const call = median(times.call);
  console.log(`  setFontWeight alone ${lib.toFixed(2)} ms, bold(true) with the status set ${call.toFixed(2)} ms; the status set alone ${median(times.status).toFixed(2)} ms`);
  report({ name: 'status set after bold(true) on 10,000 cells, beyond the library call', value: Math.max(0, call - lib), unit: 'ms', limit: 5 });
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
