// The decimal step's figure: increaseDecimal over a whole column of a
// 100,000-row sheet in which 10,000 cells of the column have own number
// formats, against a plain loop that rewrites the same 10,001 style records
// with the same new format.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { report } from './support';

clearRegisteredCommands();

const rows = 100_000;
const column = 3;
const formats = ['0.00', '#,##0', '0.0%', '#,##0.00_);[Red](#,##0.00)', '0.000E+00'];

const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(rows).setColumnCount(10);
for (let i = 0; i < 10_000; i++) {
  sheet.setStyle(i * 10, column, new Grid.Style({ formatter: formats[i % formats.length], hAlign: i % 3 }));
  sheet.setValue(i * 10, column, i * 1.25);
}
sheet.setValue(0, column, 1.5);
sheet.setSelection(-1, column, rows, 1);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const steps: number[] = [];
const floors: number[] = [];
for (let run = 0; run < 7; run++) {
  // The floor of this run: the records as they are now, each given the format the step writes.
  const records: Grid.Style[] = [sheet.getStyle(-1, column) ?? new Grid.Style()];
  for (let i = 0; i < 10_000; i++) records.push(sheet.getStyle(i * 10, column)!);
  const next = sheet.getStyle(0, column)!.formatter!.replace('.', '.0');
  let t = performance.now();
  const out = new Map<number, Grid.Style>();
  for (let i = 0; i < records.length; i++) {
    const style = records[i].clone();
    style.formatter = next;
    out.set(i, style);
  }
  if (out.size !== 10_001) throw new Error('unreachable');
  const floor = performance.now() - t;
  t = performance.now();
  spreadActions.increaseDecimal(spread);
  const step = performance.now() - t;
  if (sheet.getStyle(10, column)?.formatter !== next) throw new Error('the step did not write the column');
  if (run > 0) {
    steps.push(step);
    floors.push(floor);
  }
}
const s = median(steps);
const f = median(floors);
console.log(`   increaseDecimal: ${s.toFixed(1)} ms, plain rewrite loop ${f.toFixed(1)} ms`);
report({ name: 'increaseDecimal over a whole column of 100,000 rows (10,000 own formats), vs plain rewrite loop', value: s / f, unit: 'x', limit: 3 });
