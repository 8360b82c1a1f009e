// The General display's figure: getText of 100,000 numbers in cells of a
// default-width column, against the format engine formatting the same
// numbers under "General".
import { createRequire } from 'node:module';
import { format } from 'numfmt';
import * as Grid from '../src/grid/index';
import { report, timeMs } from './support';

// The component loads the format engine on first use with require, which
// this ES module bundle has only when given one.
(globalThis as { require?: unknown }).require ??= createRequire(import.meta.url);

const count = 100_000;
let seed = 7;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
// Whole numbers, short and long decimals, huge and tiny values, both signs.
const values: number[] = [];
for (let i = 0; i < count; i++) {
  const kind = i % 4;
  const v = kind === 0 ? Math.round(rnd() * 1e6) : kind === 1 ? Math.round(rnd() * 1e5) / 100 : kind === 2 ? rnd() * 10 ** (rnd() * 30 - 10) : -rnd() * 1e4;
  values.push(v);
}

const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(count).setColumnCount(2);
for (let i = 0; i < count; i++) sheet.setValue(i, 0, values[i]);

const floor = timeMs(() => {
  let n = 0;
  for (let i = 0; i < count; i++) n += format('General', values[i], { locale: 'en-US' }).length;
  if (n === 0) throw new Error('unreachable');
});
const texts = timeMs(() => {
  let n = 0;
  for (let i = 0; i < count; i++) n += sheet.getText(i, 0).length;
  if (n === 0) throw new Error('unreachable');
});
console.log(`   getText: ${texts.toFixed(1)} ms, numfmt General ${floor.toFixed(1)} ms`);
report({ name: 'getText of 100,000 General numbers, vs numfmt formatting them', value: texts / floor, unit: 'x', limit: 2 });
