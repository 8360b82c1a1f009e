// The workbook model's figures: own styles written and effective styles read
// against a plain Map of style records, the JSON round trip against
// JSON.stringify + JSON.parse of the same document, span removal against a
// Map delete loop, and the memory (JS heap plus typed-array stores) of large sheets.
import * as Grid from '../src/grid/index';
import { heapMB, report, timeMs } from './support';

/** Heap plus the typed arrays' backing stores (outside the JS heap), in MB after a forced GC. */
function memoryMB(): number {
  // This first reading is thrown away; only the one below, taken after it, counts.
  heapMB();
  // The heap is read first, so arrayBuffers is taken after that collection. Without this term,
  // numbers kept in typed arrays would hardly show in the figure.
  return heapMB() + process.memoryUsage().arrayBuffers / 1024 / 1024;
}

/**
 * The length must stay 4, as the sections below pick a style with `& 3`. Only entries 0 and 3 have
 * a backColor.
 */
const styles = [
  new Grid.Style({ backColor: '#FFEEDD', font: 'bold 11pt Arial' }),
  new Grid.Style({ foreColor: 'red', hAlign: Grid.HAlign.center }),
  new Grid.Style({ formatter: '0.00', wordWrap: true }),
  new Grid.Style({ backColor: 'yellow', borderBottom: new Grid.LineBorder('black', Grid.LineStyle.thin) }),
];

// ---- 1. styles of 1,000,000 cell units ----
{
  const rows = 1000;
  const cols = 1000;
  const floor = timeMs(() => {
    const m = new Map<number, Grid.Style>();
    // Row and column packed into one number, unique while columns stay below 16,384: (2, 5) gives
    // 32,773.
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) m.set(r * 16384 + c, styles[(r + c) & 3]);
    let n = 0;
    // Half of the cells have a style with a backColor, so n ends at 500,000. Testing it afterwards
    // keeps the reads from being work without a result.
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (m.get(r * 16384 + c)!.backColor) n++;
    if (n === 0) throw new Error('unreachable');
  }, 3);
  const model = timeMs(() => {
    // Made inside the timed function, as the Map is in the floor, so both figures include building
    // the store from empty.
    const sheet = new Grid.Worksheet('S', rows, cols);
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) sheet.setStyle(r, c, styles[(r + c) & 3]);
    let n = 0;
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (sheet.getEffectiveStyle(r, c)!.backColor) n++;
    if (n === 0) throw new Error('unreachable');
  }, 3);
  console.log(`   styles: model ${model.toFixed(0)} ms, Map floor ${floor.toFixed(0)} ms`);
  report({ name: 'own styles of 1,000,000 cells written and effective styles read, vs Map', value: model / floor, unit: 'x', limit: 3 });
}

// ---- 2. JSON round trip of 200,000 cells ----
function workbook200k(): Grid.Workbook {
  const wb = new Grid.Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.setRowCount(10000).setColumnCount(20);
  let i = 0;
  for (let r = 0; r < 10000; r++)
    for (let c = 0; c < 20; c++, i++) {
      // The counter i runs row by row up to 199,999. A third of the cells are texts that repeat: i
      // = 0 gives 'item 0' and i = 5001 gives 'item 1'.
      sheet.setValue(r, c, i % 3 === 0 ? 'item ' + (i % 5000) : i * 1.5);
      // With 20 columns this hits columns 0 and 10 of each row, 20,000 cells in all.
      if (i % 10 === 0) sheet.setStyle(r, c, styles[i & 3]);
    }
  // 500 spans of 2 x 2 cells, 20 rows apart, so none overlap.
  for (let r = 0; r < 10000; r += 20) sheet.addSpan(r, 0, 2, 2);
  return wb;
}
{
  const wb = workbook200k();
  const doc = wb.toJSON();
  const floor = timeMs(() => {
    JSON.parse(JSON.stringify(doc));
  }, 5);
  // Made once outside the timing, so the figure holds the round trip without the cost of
  // constructing a workbook.
  const target = new Grid.Workbook();
  const model = timeMs(() => {
    target.fromJSON(wb.toJSON());
  }, 5);
  console.log(`   JSON: toJSON + fromJSON ${model.toFixed(0)} ms, stringify + parse ${floor.toFixed(0)} ms`);
  report({ name: 'toJSON + fromJSON of 200,000 cells, vs JSON.stringify + JSON.parse', value: model / floor, unit: 'x', limit: 3 });
}

// ---- 3. removing one span per cell of a 100,000-row column ----
{
  const n = 100000;
  // Timed by hand so that filling the Map and adding the spans stay outside the clock. The median
  // of seven is the sample at index 3.
  const runs = 7;
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  const floorTimes: number[] = [];
  const modelTimes: number[] = [];
  for (let k = 0; k < runs; k++) {
    const m = new Map<number, number>();
    for (let r = 0; r < n; r += 4) m.set(r * 16384 + 1, r);
    let t = performance.now();
    for (let r = 0; r < n; r++) m.delete(r * 16384 + 1);
    floorTimes.push(performance.now() - t);

    const sheet = new Grid.Worksheet('S', n, 4);
    // Each span covers rows r and r + 1, followed by two free rows. In the timed loop row 0
    // removes the first span, row 1 finds it already gone, and rows 2 and 3 never had one.
    for (let r = 0; r < n; r += 4) sheet.addSpan(r, 1, 2, 2);
    t = performance.now();
    for (let r = 0; r < n; r++) sheet.removeSpan(r, 1);
    modelTimes.push(performance.now() - t);
    // Checks that the timed loop did the removals, outside the timing.
    if (sheet.getSpans().length) throw new Error('a span was left');
  }
  const model = median(modelTimes);
  const floor = median(floorTimes);
  console.log(`   spans: removeSpan at each of 100,000 cells (25,000 spans) ${model.toFixed(1)} ms, Map delete floor ${floor.toFixed(1)} ms`);
  report({ name: 'removeSpan at every cell of a 100,000-row column, vs Map delete', value: model / floor, unit: 'x', limit: 10 });
}

// ---- 4. memory ----
{
  // Taken before the sheet exists, so the difference below is what the sheet added.
  const base = memoryMB();
  const sheet = new Grid.Worksheet('S', 1000000, 1);
  for (let r = 0; r < 1000000; r++) sheet.setValue(r, 0, r * 0.5);
  const used = memoryMB() - base;
  // 32 MB over a million cells allows about 33 bytes for each.
  report({ name: 'heap of 1,000,000 numeric cells without styles', value: used, unit: 'MB', limit: 32 });
  // Besides checking the last value (999,999 x 0.5), this use after the measurement keeps the
  // sheet reachable, so it can't be collected before its memory is read.
  if (sheet.getValue(999999, 0) !== 499999.5) throw new Error('lost a value');
}
/** Values by setValue per cell, or (bulk) by setArray a block of 1024 rows at a time. */
function mixedSheet(text: (r: number, c: number) => string, bulk = false): number {
  const base = memoryMB();
  const sheet = new Grid.Worksheet('S', 100000, 50);
  // Even columns get numbers and odd columns texts, 25 of each per row. Cell (1, 2) gets 52 x 0.25
  // = 13.
  const value = (r: number, c: number) => ((c & 1) === 0 ? (r * 50 + c) * 0.25 : text(r, c));
  // one cell in ten, spread over every column
  const style = (r: number, c: number) => {
    // Row 0 styles columns 0, 10, 20, 30 and 40, row 1 columns 3, 13 and so on: five a row,
    // 500,000 in all.
    if ((r * 7 + c) % 10 === 0) sheet.setStyle(r, c, styles[(r * 50 + c) & 3]);
  };
  if (bulk) {
    for (let r0 = 0; r0 < 100000; r0 += 1024) {
      // The last block starts at row 99,328 and holds only 672 rows, hence the minimum.
      const rows = Array.from({ length: Math.min(1024, 100000 - r0) }, (_, i) => Array.from({ length: 50 }, (_, c) => value(r0 + i, c)));
      sheet.setArray(r0, 0, rows);
      for (let r = r0; r < r0 + rows.length; r++) for (let c = 0; c < 50; c++) style(r, c);
    }
  } else {
    for (let r = 0; r < 100000; r++)
      for (let c = 0; c < 50; c++) {
        sheet.setValue(r, c, value(r, c));
        style(r, c);
      }
  }
  const used = memoryMB() - base;
  // As above, reading the sheet after measuring keeps it alive until then.
  if (sheet.getValue(99999, 49) === null) throw new Error('lost a value');
  return used;
}
{
  // The texts 'w0' to 'w1jj', made before the baseline is read, so the strings themselves are not
  // charged to the sheet.
  const words = Array.from({ length: 2000 }, (_, k) => 'w' + k.toString(36));
  report({ name: 'heap of 100,000 x 50 mixed cells (texts from 2,000 words), one in ten styled', value: mixedSheet((r, c) => words[(r * 7 + c) % 2000]), unit: 'MB', limit: 110 });
  // The dot keeps texts distinct: without it, cells (1, 11) and (11, 1) would both read 'v111'.
  report({ name: 'the same with every text distinct', value: mixedSheet((r, c) => 'v' + r + '.' + c), unit: 'MB', limit: 110 });
  // Same contents as the first case, so a difference between the two comes from how the values
  // were written.
  report({ name: 'the same with texts from 2,000 words, values written by setArray', value: mixedSheet((r, c) => words[(r * 7 + c) % 2000], true), unit: 'MB', limit: 110 });
}
