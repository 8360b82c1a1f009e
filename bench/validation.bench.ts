// Invalid data circled: main-thread work per 60 px scroll step over 100,000
// decimals in column A under a whole-column decimal validator with the
// highlight on (every 40th value out of bounds), against the same sheet
// without validators (the floor, in the same run). Three rounds, the ratio
// taken per round.
import { launchChromium } from '../tests/browser/support/chromium';
import { gridPage, scrollable, serve } from './scrollStep';
import { report } from './support';

const ROWS = 100_000;

const values = `
const sheet = wb.getActiveSheet();
sheet.setRowCount(${ROWS}); sheet.setColumnCount(8);
for (let r0 = 0; r0 < ${ROWS}; r0 += 1024) {
  const block = [];
  for (let r = r0; r < Math.min(${ROWS}, r0 + 1024); r++) block.push([r % 40 === 0 ? 5000 + r : (r * 37) % 1000 / 4, 'row ' + r]);
  sheet.setArray(r0, 0, block);
}
wb.options.highlightInvalidData = true;`;

const validated = `sheet.setStyle(-1, 0, new Grid.Style({ validator: Grid.DataValidator.createNumberValidator(Grid.ComparisonOperator.between, 0, 1000) }));`;

const server = await serve({ '/validated.html': gridPage(values + validated), '/plain.html': gridPage(values) });
const browser = await launchChromium();
try {
  const withValidator = await scrollable(browser, server.origin + '/validated.html');
  const plain = await scrollable(browser, server.origin + '/plain.html');
  const v: number[] = [];
  const p: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 3; round++) {
    v.push(await withValidator.perStep());
    p.push(await plain.perStep());
    ratios.push(v[round] / p[round]);
  }
  const median = (x: number[]) => [...x].sort((a, b) => a - b)[1];
  report({ name: `${ROWS} decimals under a column validator, invalid data circled: scroll step main-thread work / the same sheet without validators (median of 3 rounds)`, value: median(ratios), unit: 'x', limit: 1.3 });
  console.log(`     validated: ${v.map((x) => x.toFixed(2)).join(', ')} ms per step; plain: ${p.map((x) => x.toFixed(2)).join(', ')} ms; ratios ${ratios.map((x) => x.toFixed(2)).join(', ')}`);
  await withValidator.context.close();
  await plain.context.close();
} finally {
  await browser.close();
  server.close();
}
