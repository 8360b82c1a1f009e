// The clipboard figures: copying a 10,000 x 10 block of numbers and texts
// (some cells styled) to its text and HTML forms, and pasting it back from
// the text, from the HTML as another page's (read by the Node tokenizer),
// and as this page's own copy; each as a ratio against JSON.stringify or
// JSON.parse of the same values in the same run.
import * as Grid from '../src/grid/index';
import { report, timeMs } from './support';

const rows = 10_000;
const cols = 10;
const wb = new Grid.Workbook();
const sheet = wb.getActiveSheet()!;
sheet.setRowCount(rows * 2 + 10).setColumnCount(cols + 2);
const data: (number | string)[][] = [];
for (let r = 0; r < rows; r++) {
  const line: (number | string)[] = [];
  for (let c = 0; c < cols; c++) line.push(c % 3 === 0 ? `item ${r}-${c}` : r * cols + c + 0.5);
  data.push(line);
}
sheet.setArray(0, 0, data);
const bold = new Grid.Style({ font: 'bold 11pt Calibri', backColor: '#DDEBF7' });
for (let c = 0; c < cols; c++) sheet.setStyle(0, c, bold);
for (let r = 1; r < rows; r += 7) sheet.setStyle(r, 2, { formatter: '0.00', foreColor: 'red' });

const cm = wb.commandManager();
let copied: Record<string, unknown> = {};
const copy = () => {
  sheet.setSelection(0, 0, rows, cols);
  const rec = { cmd: Grid.Commands.COPY, sheetName: sheet.name(), ignoreClipboard: true };
  cm.execute(rec);
  copied = rec;
};
const pasteBack = (fields: Record<string, unknown>) => () => {
  sheet.setSelection(rows + 5, 1, 1, 1);
  if (cm.execute({ cmd: Grid.Commands.PASTE, sheetName: sheet.name(), ...fields }) !== true) throw new Error('paste refused');
  wb.undoManager().clear();
};

const json = JSON.stringify(data);
const stringify = timeMs(() => JSON.stringify(data), 7);
const parse = timeMs(() => JSON.parse(json), 7);
const copyMs = timeMs(copy, 7);
const text = copied.copyText as string;
const foreignHtml = (copied.copyHtml as string).replace(/data-grid-copy="[^"]*"/, '');
const textMs = timeMs(pasteBack({ pasteText: text + ' ' }), 7); // not the own copy's text
const htmlMs = timeMs(pasteBack({ pasteHtml: foreignHtml }), 7);
const ownMs = timeMs(pasteBack({ pasteText: copied.copyText, pasteHtml: copied.copyHtml }), 7);
if (sheet.getValue(rows + 5 + rows - 1, 1 + cols - 1) !== data[rows - 1][cols - 1]) throw new Error('the paste did not land');
console.log(`   copy ${copyMs.toFixed(1)} ms (text ${(text.length / 1e6).toFixed(1)} MB, HTML ${((copied.copyHtml as string).length / 1e6).toFixed(1)} MB), JSON.stringify ${stringify.toFixed(1)} ms`);
console.log(`   paste text ${textMs.toFixed(1)} ms, HTML ${htmlMs.toFixed(1)} ms, own copy ${ownMs.toFixed(1)} ms, JSON.parse ${parse.toFixed(1)} ms`);
report({ name: 'copy of 10,000 x 10 to text and HTML vs JSON.stringify', value: copyMs / stringify, unit: 'x', limit: 5 });
report({ name: 'paste of its text vs JSON.parse', value: textMs / parse, unit: 'x', limit: 5 });
report({ name: 'paste of its HTML (another page\'s) vs JSON.parse', value: htmlMs / parse, unit: 'x', limit: 5 });
report({ name: 'paste of the own copy vs JSON.parse', value: ownMs / parse, unit: 'x', limit: 5 });
