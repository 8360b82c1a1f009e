// Sparklines in headless Chromium: main-thread work per 60 px scroll step
// over a column of 10,000 line sparklines of 20 points each (one group, the
// data beside them), against the same column holding numbers (the floor, in
// the same run). Three rounds, the ratio taken per round.
import { launchChromium } from '../tests/browser/support/chromium';
import { gridPage, scrollable, serve } from './scrollStep';
import { report } from './support';

const ROWS = 10_000;
const POINTS = 20;

const data = `
const sheet = wb.getActiveSheet();
sheet.setRowCount(${ROWS}); sheet.setColumnCount(${POINTS + 2});
sheet.setColumnWidth(0, 160);
for (let r0 = 0; r0 < ${ROWS}; r0 += 1000) {
  const block = [];
  for (let r = r0; r < Math.min(${ROWS}, r0 + 1000); r++) block.push(Array.from({ length: ${POINTS} }, (_, c) => ((r * 7 + c * 13) % 29) - 9));
  sheet.setArray(r0, 1, block);
}`;

const page = (body: string) => gridPage(data + body);

const pages = await serve({
  '/sparklines.html': page(`
const made = [];
for (let r = 0; r < ${ROWS}; r++) made.push(sheet.sparklines.add(r, 0, { row: r, col: 1, rowCount: 1, colCount: ${POINTS} }, 1, 0));
sheet.sparklines.group(made);`),
  '/numbers.html': page(`for (let r = 0; r < ${ROWS}; r++) sheet.setValue(r, 0, r * 1.25);`),
});
const browser = await launchChromium();

try {
  const lines = await scrollable(browser, pages.origin + '/sparklines.html');
  const numbers = await scrollable(browser, pages.origin + '/numbers.html');
  const s: number[] = [];
  const n: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 3; round++) {
    s.push(await lines.perStep());
    n.push(await numbers.perStep());
    ratios.push(s[round] / n[round]);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[1];
  report({ name: `column of ${ROWS} line sparklines over ${POINTS} points: scroll step main-thread work / the column holding numbers (median of 3 rounds)`, value: median(ratios), unit: 'x', limit: 2 });
  console.log(`     sparklines: ${s.map((v) => v.toFixed(2)).join(', ')} ms per step; numbers: ${n.map((v) => v.toFixed(2)).join(', ')} ms; ratios ${ratios.map((v) => v.toFixed(2)).join(', ')}`);
  await lines.context.close();
  await numbers.context.close();
} finally {
  await browser.close();
  pages.close();
}
