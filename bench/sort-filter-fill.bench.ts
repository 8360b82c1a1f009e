// Sorting, filtering and autofill, each as a ratio against a floor measured
// in the same run: sorting 100,000 rows x 10 columns by one number column
// against Array.prototype.sort of the same keys with their row indices; a
// value filter hiding half of 100,000 rows plus the frame that follows
// (headless Chromium) against hiding the same rows with setRowVisible plus
// its frame; an autofill of a 2-cell number series down 100,000 rows
// against setArray of the same values.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import * as Grid from '../src/grid/index';
import { launchChromium } from '../tests/browser/support/chromium';
import { report } from './support';

const ROWS = 100_000;
/**
 * Sorts a copy, so the caller's array keeps its round order. For an odd count this is the middle
 * value: five ratios give index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Each round times the floor first and then the sheet's sort on the same keys, so both sides of a
 * ratio come from neighbouring moments.
 */
function sortFigure(): void {
  // 7919 and 100,003 share no factor and i stays below 100,003, so the keys are scattered but all
  // distinct: i = 1 gives 3959.5, i = 13 wraps to 2944 and gives 1472.
  const keys = Array.from({ length: ROWS }, (_, i) => ((i * 7919) % 100_003) * 0.5);
  // Column 2 keeps the original row index, which the check after the sort reads back.
  const rows = keys.map((k, i) => [k, 'name ' + (i % 977), i, i * 2, 'x', i % 5, true, i / 3, 'y' + (i % 13), 0]);
  const ratios: number[] = [];
  for (let round = 0; round < 6; round++) {
    // A new sheet each round, because sorting leaves the previous one already in order.
    const sheet = new Grid.Worksheet('S', ROWS, 10);
    sheet.setArray(0, 0, rows);
    const pairs = keys.map((k, i) => ({ k, i }));
    let t = performance.now();
    pairs.sort((a, b) => a.k - b.k || a.i - b.i);
    const floor = performance.now() - t;
    t = performance.now();
    sheet.sortRange(0, 0, ROWS, 10, true, [{ index: 0, ascending: true }]);
    const sorted = performance.now() - t;
    // The sorted pairs double as the expected answer: the smallest key must be in the first row,
    // and the last row must carry the index of the largest key.
    if (sheet.getValue(0, 0) !== pairs[0].k || sheet.getValue(ROWS - 1, 2) !== pairs[ROWS - 1].i) throw new Error('the sort is wrong');
    // Round 0 only warms up the code, which leaves five ratios.
    if (round > 0) ratios.push(sorted / floor);
  }
  report({ name: `sortRange of ${ROWS} rows x 10 columns by a number column vs Array.prototype.sort of the keys with their indices`, value: median(ratios), unit: 'x', limit: 3 });
}

function fillFigure(): void {
  const ratios: number[] = [];
  for (let round = 0; round < 6; round++) {
    const a = new Grid.Worksheet('A', ROWS, 2);
    // The odd numbers 1, 3, 5 and so on, the same series the fill has to continue from its two
    // seeds.
    const values = Array.from({ length: ROWS }, (_, i) => [i * 2 + 1]);
    let t = performance.now();
    a.setArray(0, 0, values);
    const floor = performance.now() - t;
    const b = new Grid.Worksheet('B', ROWS, 2);
    b.setArray(0, 0, [[1], [3]]);
    t = performance.now();
    // The target range starts at row 0, so it includes the two seed cells.
    b.autoFill({ row: 0, col: 0, rowCount: 2, colCount: 1 }, { row: 0, col: 0, rowCount: ROWS, colCount: 1 }, { fillType: 0, direction: 3 });
    const filled = performance.now() - t;
    // Row 99,999 must hold 2 * 99,999 + 1 = 199,999.
    if (b.getValue(ROWS - 1, 0) !== ROWS * 2 - 1) throw new Error('the fill is wrong');
    if (round > 0) ratios.push(filled / floor);
  }
  report({ name: `autoFill of a 2-cell number series down ${ROWS} rows vs setArray of the same values`, value: median(ratios), unit: 'x', limit: 3 });
}

/**
 * Serves the page and the built scripts itself, then runs all rounds inside one page, so floor and
 * filter work on the same sheet.
 */
async function filterFigure(): Promise<void> {
  const root = path.resolve(process.cwd(), 'dist');
  const server = http.createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      // Row 0 is the header, so data item r sits in sheet row r + 1: 'even' lands in rows 1, 3, 5
      // and 'odd' in rows 2, 4, 6.
      res.end(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script><script>
const wb = new Grid.Workbook(document.getElementById('host')); window.wb = wb;
const sheet = wb.getActiveSheet(); sheet.setRowCount(${ROWS + 1}); sheet.setColumnCount(10);
const rows = [['key', 'n']]; for (let r = 0; r < ${ROWS}; r++) rows.push([r % 2 ? 'odd' : 'even', r]);
sheet.setArray(0, 0, rows);
</script></body></html>`);
      return;
    }
    // A path that cannot be read throws here and is answered with 404.
    try {
      const body = readFileSync(path.join(root, decodeURIComponent((req.url ?? '').split('?')[0])));
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, read back from server.address() below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const browser = await launchChromium();
  try {
    const pg = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await pg.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await pg.waitForFunction(() => performance.getEntriesByName('grid-first-frame').length > 0);
    // The callback runs in the page and cannot see this module's variables, so ROWS is passed in
    // as n.
    const ratios = await pg.evaluate(async (n) => {
      const w = window as any;
      const sheet = w.wb.getActiveSheet();
      const view = w.wb.getView();
      const rest = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const out: number[] = [];
      for (let round = 0; round < 6; round++) {
        let t = performance.now();
        w.wb.suspendPaint();
        // Rows 1, 3, up to 99,999 are the 'even' ones, exactly the 50,000 that the filter hides
        // below.
        for (let r = 1; r <= n; r += 2) sheet.setRowVisible(r, false);
        w.wb.resumePaint();
        // Drawn by a direct call, so the frame's work falls before the clock is read.
        view.frame();
        const floor = performance.now() - t;
        // Shows the rows again and lets two animation frames pass, so the filter starts from a
        // fully visible sheet.
        for (let r = 1; r <= n; r += 2) sheet.setRowVisible(r, true);
        await rest();
        t = performance.now();
        sheet.setRowFilter({ row: 0, col: 0, rowCount: n + 1, colCount: 2 }).addFilterItem(0, { type: 'values', values: ['odd'] }).filter();
        view.frame();
        const filtered = performance.now() - t;
        if (sheet.getRowVisible(1) || !sheet.getRowVisible(2)) throw new Error('the filter is wrong');
        sheet.setRowFilter(null);
        await rest();
        if (round > 0) out.push(filtered / floor);
      }
      return out;
    }, ROWS);
    report({ name: `a value filter hiding half of ${ROWS} rows and its frame vs setRowVisible of the same rows and its frame`, value: median(ratios), unit: 'x', limit: 2 });
  } finally {
    await browser.close();
    server.close();
  }
}

sortFigure();
fillFigure();
await filterFigure();
