// The merge figures: unmerging a whole-column selection of a 100,000-row
// sheet (the spans meeting the column looked up once) and its undo (one span
// over the whole column), in ms against the limit and as ratios
// against a floor of the same run: a plain Map lookup-and-delete per cell.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { report } from './support';

clearRegisteredCommands();

const rows = 100_000;
const column = 2;
const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(rows).setColumnCount(10);
// Spans of other columns, so the store holds more than the column's span.
for (let r = 0; r < rows; r += 10) sheet.addSpan(r, 4, 2, 2);
sheet.setSelection(-1, column, rows, 1);
sheet.addSpan(0, column, rows, 1);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The floor: one lookup-and-delete per cell of the column in a plain Map that holds one entry.
const floors: number[] = [];
for (let run = 0; run < 6; run++) {
  const map = new Map<number, number>([[column, 0]]);
  const t = performance.now();
  for (let r = 0; r < rows; r++) if (map.get(r * 16384 + column) !== undefined) map.delete(r * 16384 + column);
  if (run > 0) floors.push(performance.now() - t);
}

const undoManager = spread.undoManager();
const unmerge: number[] = [];
const undo: number[] = [];
for (let run = 0; run < 6; run++) {
  let t = performance.now();
  spreadActions.unmergeCells(spread);
  const u = performance.now() - t;
  if (sheet.getSpan(rows - 1, column)) throw new Error('unmerge left the column span');
  t = performance.now();
  if (!undoManager.undo()) throw new Error('undo failed');
  const b = performance.now() - t;
  if (sheet.getSpan(rows - 1, column)?.rowCount !== rows) throw new Error('undo did not bring the column span back');
  undoManager.clear();
  // The first run warms up.
  if (run > 0) {
    unmerge.push(u);
    undo.push(b);
  }
}
const floor = median(floors);
const u = median(unmerge);
const b = median(undo);
console.log(`   unmerge ${u.toFixed(1)} ms, its undo ${b.toFixed(1)} ms, plain Map loop ${floor.toFixed(2)} ms`);
report({ name: 'mergeCells(false) over a whole column of 100,000 rows', value: u, unit: 'ms', limit: 50 });
report({ name: 'its undo (one span over the column)', value: b, unit: 'ms', limit: 50 });
report({ name: 'unmerge vs plain Map lookup-and-delete per cell', value: u / floor, unit: 'x', limit: 5 });
