// The grid view in headless Chromium: start-up to the first painted frame
// (an empty workbook, and one of 100,000 rows by 50 columns of mixed numbers
// and short texts with one cell in ten styled), main-thread work per 60 px
// scroll step over 200 steps (Chrome's TaskDuration), the p95 frame
// interval meanwhile, and the component's script size, minified and gzipped.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../tests/browser/support/chromium';
import { report } from './support';

const ROWS = 100_000;
const COLS = 50;

const page = (body: string) => `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script>
<script>performance.mark('scripts-loaded');${body}</script></body></html>`;

// The values of rows r0 .. r0 + 1023 as a list of row lists, in the page:
// numbers and short texts, one cell in three a text.
const blockOfRows = `
  const rows = [];
  for (let r = r0; r < Math.min(${ROWS}, r0 + 1024); r++) {
    const line = new Array(${COLS});
    for (let c = 0; c < ${COLS}; c++) { const k = r * ${COLS} + c; line[c] = k % 3 === 0 ? 'item ' + (k % 997) : (k % 1000) * 1.25; }
    rows.push(line);
  }`;

const fill = `
const sheet = wb.getActiveSheet();
wb.suspendPaint();
sheet.setRowCount(${ROWS}); sheet.setColumnCount(${COLS});
const styled = new Grid.Style({ font: 'bold 11pt Calibri', backColor: '#fde9d9', borderBottom: new Grid.LineBorder('#808080', Grid.LineStyle.thin) });
// Values by setArray, a block of 1024 rows at a time; the styled cells by setStyle.
for (let r0 = 0; r0 < ${ROWS}; r0 += 1024) {${blockOfRows}
  sheet.setArray(r0, 0, rows);
  // The cells k with k % 10 === 0, k = r * ${COLS} + c.
  for (let r = r0; r < r0 + rows.length; r++) for (let c = (10 - ((r * ${COLS}) % 10)) % 10; c < ${COLS}; c += 10) sheet.setStyle(r, c, styled);
}
performance.mark('data-built');
wb.resumePaint();`;

// The floor of the start-up figure: the same page making the same values
// into plain row lists, without the component (the machine's speed at the
// moment, in the same run).
const floorFill = `
const kept = [];
for (let r0 = 0; r0 < ${ROWS}; r0 += 1024) {${blockOfRows}
  kept.push(rows.length);
}
performance.mark('data-built');`;

const routes = {
  '/bench-floor.html': page(floorFill),
  '/bench-empty.html': page('window.wb = new Grid.Workbook(document.getElementById("host"));'),
  '/bench-big.html': page('window.wb = new Grid.Workbook(document.getElementById("host"));' + fill),
  '/bench-big-model.html': page('window.wb = new Grid.Workbook();' + fill),
};

// The bench pages and the component's script, on loopback.
const dist = path.join(process.cwd(), 'dist');
const server = http.createServer((req, res) => {
  const url = (req.url ?? '/').split('?')[0];
  const html = routes[url as keyof typeof routes];
  if (html) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
    return;
  }
  if (/^\/spreadsheet\/scripts\/grid(\.[a-z0-9-]+)*\.js$/.test(url)) {
    res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(dist, url)));
    return;
  }
  res.writeHead(404).end();
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await launchChromium();

async function open(p: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const pg = await context.newPage();
  await pg.goto(origin + p);
  await pg.waitForFunction(() => performance.getEntriesByName('grid-first-frame').length > 0 || !(window as any).wb?.getView?.(), null, { timeout: 60_000 });
  const marks = await pg.evaluate(() => {
    const at = (n: string) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
    return { loaded: at('scripts-loaded'), built: at('data-built'), frame: at('grid-first-frame') };
  });
  return { context, pg, marks };
}

try {
  // Start-up.
  const empty = await open('/bench-empty.html');
  report({ name: 'empty workbook: scripts loaded to first frame', value: empty.marks.frame - empty.marks.loaded, unit: 'ms', limit: 50 });
  await empty.context.close();
  // Five rounds, each loading the floor page, the model without a view and
  // the full page back to back, so that each round's ratio is taken at one
  // state of the machine; medians over the rounds, so one busy moment does
  // not decide. The last full page is kept for scrolling.
  const ROUNDS = 5;
  const median = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];
  const floorsAt: number[] = [];
  const modelBuilds: number[] = [];
  const loads: (typeof empty.marks)[] = [];
  const ratios: number[] = [];
  let big: Awaited<ReturnType<typeof open>> | undefined;
  for (let i = 0; i < ROUNDS; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const pg = await context.newPage();
    await pg.goto(origin + '/bench-floor.html');
    const floorAt = await pg.evaluate(() => performance.getEntriesByName('data-built')[0].startTime);
    floorsAt.push(floorAt);
    await context.close();
    const model = await open('/bench-big-model.html');
    modelBuilds.push(model.marks.built - model.marks.loaded);
    await model.context.close();
    const o = await open('/bench-big.html');
    loads.push(o.marks);
    ratios.push(o.marks.frame / floorAt);
    if (i < ROUNDS - 1) await o.context.close();
    else big = o;
  }
  const m = [...loads].sort((x, y) => x.frame - y.frame)[Math.floor(ROUNDS / 2)];
  report({ name: `${ROWS} x ${COLS} workbook: navigation to first frame (median of ${ROUNDS} loads)`, value: m.frame, unit: 'ms', limit: 300 });
  console.log(`     loads: ${loads.map((l) => l.frame.toFixed(0)).join(', ')} ms`);
  console.log(`     floor (navigation to the same values made without the component, in the same rounds): ${floorsAt.map((v) => v.toFixed(0)).join(', ')} ms; ratio per round ${ratios.map((v) => v.toFixed(2)).join(', ')}, median ${median(ratios).toFixed(2)}`);
  console.log(`     of which filling the model (setArray per 1024 rows, setStyle per styled cell): ${(m.built - m.loaded).toFixed(0)} ms (headless model alone: ${median(modelBuilds).toFixed(0)} ms); view, data built to first frame: ${(m.frame - m.built).toFixed(1)} ms`);

  // Scrolling: 200 steps of 60 px, each followed by two animation frames.
  if (!big) throw new Error('no page kept for scrolling');
  const kept = big;
  const cdp = await kept.context.newCDPSession(kept.pg);
  await cdp.send('Performance.enable');
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((x: { name: string }) => x.name === 'TaskDuration')!.value * 1000;
  };
  const run = () =>
    kept.pg.evaluate(async () => {
      const s = document.querySelector('.grid-scroller') as HTMLElement;
      const gaps: number[] = [];
      let last = 0;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      for (let i = 0; i < 200; i++) {
        s.scrollTop += 60;
        for (let k = 0; k < 2; k++) {
          const t = await frame();
          if (last) gaps.push(t - last);
          last = t;
        }
      }
      gaps.sort((a, b) => a - b);
      return { p95: gaps[Math.floor(gaps.length * 0.95)], top: s.scrollTop };
    });
  await run(); // warm-up pass
  // Three passes with painting, each followed by a floor pass in which the
  // view's painting is switched off (the same scrolling, the same page);
  // medians of each, so one busy moment of the machine does not decide.
  const setPainting = (on: boolean) =>
    kept.pg.evaluate((paint) => {
      (document.querySelector('.grid-scroller') as HTMLElement).scrollTop = 0;
      const view = (window as any).wb.getView();
      view.paintFrame ??= view.frame;
      view.frame = paint ? view.paintFrame : () => undefined;
    }, on);
  const steps: number[] = [];
  const floors: number[] = [];
  let p95 = 0;
  for (let pass = 0; pass < 3; pass++) {
    await setPainting(true);
    const t0 = await task();
    const res = await run();
    steps.push(((await task()) - t0) / 200);
    p95 = Math.max(p95, res.p95);
    await setPainting(false);
    const f0 = await task();
    await run();
    floors.push(((await task()) - f0) / 200);
  }
  await setPainting(true);
  report({ name: 'main-thread work per 60 px scroll step (TaskDuration / 200, median of 3)', value: median(steps), unit: 'ms', limit: 4 });
  console.log(`     passes: ${steps.map((v) => v.toFixed(2)).join(', ')} ms; floor without painting: ${floors.map((v) => v.toFixed(2)).join(', ')} ms; the view's share: ${(median(steps) - median(floors)).toFixed(2)} ms`);
  report({ name: 'frame interval while scrolling, p95 (worst pass)', value: p95, unit: 'ms', limit: 16.7 * 1.05 });
  const stats = await kept.pg.evaluate(() => (window as any).wb.getView().renderer.stats);
  console.log(`     frames that painted tiles: ${stats.frames}, tiles painted: ${stats.tiles}`);
  await kept.context.close();

  // Size.
  const script = readFileSync(path.join(process.cwd(), 'dist/spreadsheet/scripts/grid.js'));
  report({ name: 'grid.js minified and gzipped', value: gzipSync(script, { level: 9 }).length / 1024, unit: 'KB', limit: 100 });
} finally {
  await browser.close();
  server.close();
}
