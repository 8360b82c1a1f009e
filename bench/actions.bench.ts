// The action library's figure: font weight over a whole column of a
// 100,000-row sheet in which 10,000 cells of the column have own fonts, and
// its undo, each against a plain loop that does the same font rewrite on the
// same 10,001 style records. Node has no style engine: both sides use the
// stand-in that the unit tests hold to Chromium's results.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { fontStyleEngine, useFontStyleEngine } from '../src/actions/framework/styleEngine';
import { standInFontEngine } from '../tests/unit/actions/support/fontShorthand';
import { report, timeMs } from './support';

useFontStyleEngine(standInFontEngine);
clearRegisteredCommands();

const rows = 100_000;
const column = 3;
const fonts = ['11pt Calibri', 'italic 10pt Arial', '12pt "Microsoft YaHei"', 'bold 9pt Tahoma', '14pt/1.2 Georgia'];

const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(rows).setColumnCount(10);
sheet.setStyle(-1, column, new Grid.Style({ font: '11pt Calibri' }));
for (let i = 0; i < 10_000; i++) sheet.setStyle(i * 10, column, new Grid.Style({ font: fonts[i % fonts.length], hAlign: i % 3 }));
sheet.setSelection(-1, column, rows, 1);

// The floor: the same records, the same rewrite, into a plain Map.
const records: Grid.Style[] = [sheet.getStyle(-1, column)!];
for (let i = 0; i < 10_000; i++) records.push(sheet.getStyle(i * 10, column)!);
const floor = timeMs(() => {
  const out = new Map<number, Grid.Style>();
  const engine = fontStyleEngine();
  for (let i = 0; i < records.length; i++) {
    const style = records[i].clone();
    style.font = engine.rewrite(style.font!, 'font-weight', 'bold');
    out.set(i, style);
  }
  if (out.size !== 10_001) throw new Error('unreachable');
});

const undoManager = spread.undoManager();
const forward: number[] = [];
const back: number[] = [];
for (let run = 0; run < 6; run++) {
  let t = performance.now();
  spreadActions.setFontWeight(spread, 'bold');
  const f = performance.now() - t;
  t = performance.now();
  if (!undoManager.undo()) throw new Error('undo failed');
  const u = performance.now() - t;
  if (run > 0) {
    forward.push(f);
    back.push(u);
  }
}
if (sheet.getStyle(10, column)?.font !== fonts[1]) throw new Error('undo did not restore the fonts');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = median(forward);
const u = median(back);
console.log(`   font weight: forward ${f.toFixed(1)} ms, undo ${u.toFixed(1)} ms, plain rewrite loop ${floor.toFixed(1)} ms`);
report({ name: 'setFontWeight over a whole column of 100,000 rows (10,000 own fonts), vs plain rewrite loop', value: f / floor, unit: 'x', limit: 3 });
report({ name: 'its undo, vs plain rewrite loop', value: u / floor, unit: 'x', limit: 3 });
