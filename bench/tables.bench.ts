// Tables in headless Chromium: main-thread work per 60 px scroll step over a
// banded table of 100,000 rows by 10 columns in the default table style,
// against the same cells styled by hand with the same colours and lines
// (the floor, in the same run). Pages are scrolled in turn, three rounds,
// and the ratio is taken per round.
import { launchChromium } from '../tests/browser/support/chromium';
import { scrollable, servePages } from './pageScroll';
import { report } from './support';

const ROWS = 100_000;
const COLS = 10;

const values = `
const sheet = wb.getActiveSheet();
wb.suspendPaint();
sheet.setRowCount(${ROWS}); sheet.setColumnCount(${COLS});
sheet.setArray(0, 0, [Array.from({ length: ${COLS} }, (_, c) => 'Field ' + (c + 1))]);
for (let r0 = 1; r0 < ${ROWS}; r0 += 1024) {
  const block = [];
  for (let r = r0; r < Math.min(${ROWS}, r0 + 1024); r++)
    block.push(Array.from({ length: ${COLS} }, (_, c) => ((r * ${COLS} + c) % 7 === 0 ? 'item ' + (r % 97) : (r * 31 + c * 17) % 1000 * 1.5)));
  sheet.setArray(r0, 0, block);
}`;

// The default style's look written as cell styles: header fill and bold
// white text, light bands on every other data row, thin lines around and
// between the rows.
const byHand = `
const line = new Grid.LineBorder('#95B3D7', Grid.LineStyle.thin);
const edge = (c) => ({ borderTop: line, borderBottom: line, ...(c === 0 ? { borderLeft: line } : {}), ...(c === ${COLS - 1} ? { borderRight: line } : {}) });
const header = (c) => new Grid.Style({ backColor: '#4F81BD', foreColor: '#FFFFFF', font: 'bold 11pt Calibri', ...(c === 0 ? { borderLeft: line } : {}), ...(c === ${COLS - 1} ? { borderRight: line } : {}) });
const band = (c) => new Grid.Style({ backColor: '#DCE6F2', foreColor: '#000000', ...edge(c) });
const plain = (c) => new Grid.Style({ foreColor: '#000000', ...edge(c) });
for (let c = 0; c < ${COLS}; c++) sheet.setStyle(0, c, header(c));
for (let r = 1; r < ${ROWS}; r++) for (let c = 0; c < ${COLS}; c++) sheet.setStyle(r, c, r % 2 ? band(c) : plain(c));`;

const page = (body: string) => `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;inset:0}</style></head>
<body><div id="host"></div><script src="/spreadsheet/scripts/grid.js"></script>
<script>window.wb = new Grid.Workbook(document.getElementById("host"));${values}${body}
wb.resumePaint();</script></body></html>`;

const routes: Record<string, string> = {
  '/table.html': page("sheet.tables.add('Big', 0, 0, " + ROWS + ', ' + COLS + ');'),
  '/hand.html': page(byHand),
};

const pages = await servePages(routes);
const browser = await launchChromium();

try {
  const table = await scrollable(browser, pages.origin + '/table.html');
  const hand = await scrollable(browser, pages.origin + '/hand.html');
  const t: number[] = [];
  const h: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 3; round++) {
    t.push(await table.perStep());
    h.push(await hand.perStep());
    ratios.push(t[round] / h[round]);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[1];
  report({ name: `${ROWS} x ${COLS} banded table: scroll step main-thread work / the same cells styled by hand (median of 3 rounds)`, value: median(ratios), unit: 'x', limit: 1.3 });
  console.log(`     table: ${t.map((v) => v.toFixed(2)).join(', ')} ms per step; by hand: ${h.map((v) => v.toFixed(2)).join(', ')} ms; ratios ${ratios.map((v) => v.toFixed(2)).join(', ')}`);
  await table.context.close();
  await hand.context.close();
} finally {
  await browser.close();
  pages.close();
}
