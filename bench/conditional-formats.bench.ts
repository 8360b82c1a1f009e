// Conditional formats in headless Chromium: main-thread work per 60 px
// scroll step over 100,000 rows whose first column has a three-colour scale
// and whose second a data bar, against the same sheet without rules (the
// floor, in the same run), three rounds with the ratio taken per round. Then
// one value change: how many rules compute their statistics again.
import { report } from './support';
import { launchChromium } from '../tests/browser/support/chromium';
import { gridPage, scrollable, serve } from './scrollStep';

const ROWS = 100_000;
const COLS = 10;

const values = `
const sheet = wb.getActiveSheet();
sheet.setRowCount(${ROWS}); sheet.setColumnCount(${COLS});
for (let r0 = 0; r0 < ${ROWS}; r0 += 1024) {
  const block = [];
  for (let r = r0; r < Math.min(${ROWS}, r0 + 1024); r++) block.push(Array.from({ length: ${COLS} }, (_, c) => (r * 31 + c * 17) % 1000 * 1.5));
  sheet.setArray(r0, 0, block);
}`;

const rules = `
const cf = sheet.conditionalFormats;
cf.addRule(Grid.createRule(Grid.RuleType.threeScale, { ranges: [{ row: 0, col: 0, rowCount: ${ROWS}, colCount: 1 }], stops: [
  { type: Grid.ScaleValueType.lowestValue, color: '#F8696B' }, { type: Grid.ScaleValueType.percentile, value: 50, color: '#FFEB84' },
  { type: Grid.ScaleValueType.highestValue, color: '#63BE7B' }] }));
cf.addRule(Grid.createRule(Grid.RuleType.dataBar, { ranges: [{ row: 0, col: 1, rowCount: ${ROWS}, colCount: 1 }] }));
cf.addRule(Grid.createRule(Grid.RuleType.duplicate, { ranges: [{ row: 0, col: 5, rowCount: 10, colCount: 1 }], style: { backColor: '#ffc7ce' } }));`;

const server = await serve({ '/rules.html': gridPage(values + rules), '/plain.html': gridPage(values) });
const browser = await launchChromium();
try {
  const withRules = await scrollable(browser, server.origin + '/rules.html');
  const plain = await scrollable(browser, server.origin + '/plain.html');
  const w: number[] = [];
  const p: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 3; round++) {
    w.push(await withRules.perStep());
    p.push(await plain.perStep());
    ratios.push(w[round] / p[round]);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[1];
  report({ name: `${ROWS} rows, a three-colour scale and a data bar: scroll step main-thread work / the same sheet without rules (median of 3 rounds)`, value: median(ratios), unit: 'x', limit: 1.5 });
  console.log(`     with rules: ${w.map((v) => v.toFixed(2)).join(', ')} ms per step; without: ${p.map((v) => v.toFixed(2)).join(', ')} ms; ratios ${ratios.map((v) => v.toFixed(2)).join(', ')}`);
  // One value inside the colour scale changes: only that rule recomputes its statistics.
  const recomputed = await withRules.page.evaluate(async () => {
    const cf = (window as any).wb.getActiveSheet().conditionalFormats;
    const before = cf.statsComputed;
    (window as any).wb.getActiveSheet().setValue(5, 0, 12345);
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    return cf.statsComputed - before;
  });
  report({ name: 'rules that compute their statistics again after one value change in the colour scale (of 3 rules)', value: recomputed, unit: 'rules', limit: 1 });
  await withRules.context.close();
  await plain.context.close();
} finally {
  await browser.close();
  server.close();
}
