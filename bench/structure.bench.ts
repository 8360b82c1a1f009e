// The structure figures: addRows(0, 1) and deleteRows(0, 1) on a 100,000 x 50
// sheet with one cell in ten styled, 1,000 formulas and 1,000 spans, against
// one copyWithin of the sheet's cell slots; insertRightCells over a 10 x 10
// block on that sheet against the same move done by setArray of the moved cells.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { report, timeMs } from './support';

clearRegisteredCommands();
const rows = 100_000;
const cols = 50;
const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(rows).setColumnCount(cols);
const write = sheet.stylePropertyWriter('backColor', 'red');
for (let i = 0; i < rows * cols; i += 10) write(Math.floor(i / cols), i % cols);
for (let i = 0; i < 1000; i++) sheet.setFormula(i * 90 + 1, 5, `=A${i * 90 + 1}+1`);
for (let i = 0; i < 1000; i++) sheet.addSpan(i * 97 + 3, 10, 2, 2);
for (let r = 0; r < rows; r += 7) sheet.setValue(r, 0, r);

const slots = new Float64Array(rows * cols);
const kinds = new Uint8Array(rows * cols);
const floor = timeMs(() => {
  slots.copyWithin(cols, 0, slots.length - cols);
  kinds.copyWithin(cols, 0, kinds.length - cols);
});

const add = timeMs(() => {
  sheet.addRows(0, 1);
  sheet.deleteRows(0, 1);
});
const del = timeMs(() => {
  sheet.deleteRows(0, 1);
  sheet.addRows(0, 1);
});
console.log(`   addRows+deleteRows ${add.toFixed(1)} ms, copyWithin of the cell slots ${floor.toFixed(1)} ms`);
report({ name: 'addRows(0, 1) and deleteRows(0, 1), each against one copyWithin', value: add / 2 / floor, unit: 'x', limit: 3 });
report({ name: 'deleteRows(0, 1) and addRows(0, 1), each against one copyWithin', value: del / 2 / floor, unit: 'x', limit: 3 });

// insertRightCells over a 10 x 10 block at (500, 5): the rows move right by 10
// (each run adds 10 columns at the end).
const moved = Array.from({ length: 10 }, (_, r) => Array.from({ length: cols - 5 }, (_, c) => sheet.getValue(500 + r, 5 + c)));
sheet.setColumnCount(cols + 10);
const bySetArray = timeMs(() => {
  sheet.setArray(500, 15, moved);
});
sheet.setColumnCount(cols);
const insert = timeMs(() => {
  sheet.setSelection(500, 5, 10, 10);
  spreadActions.insertRightCells(spread);
});
console.log(`   insertRightCells ${insert.toFixed(1)} ms, setArray of the moved cells ${bySetArray.toFixed(1)} ms`);
report({ name: 'insertRightCells 10 x 10 against setArray of the moved cells', value: insert / bySetArray, unit: 'x', limit: 3 });
