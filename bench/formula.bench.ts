// The formula engine's figures, on one sheet: 100,000 numbers in column A,
// 1,000 formulas in B summing 100-cell windows of A (B(i) = SUM over rows
// 100(i-1)+1 to 100i) and a chain of 10,000 formulas in C, C(n) = C(n-1) + A(n).
// Load against loading the same document with the formulas' values; one
// change feeding one SUM (in rows the chain does not read) against summing 100 numbers from a Float64Array and
// writing the result into the cell store; one change feeding the chain
// against the same additions through the cell store; the heap the formulas
// add; and the component's script with both formula libraries, gzipped.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as Grid from '../src/grid/index';
import { heapMB, report, timeMs } from './support';

const ROWS = 100_000;
const SUMS = 1_000;
const CHAIN = 10_000;

function documents() {
  const cells: { row: number; col: number; value?: number; formula?: string }[] = [];
  const values: typeof cells = [];
  const a = new Float64Array(ROWS);
  for (let r = 0; r < ROWS; r++) {
    a[r] = (r % 97) + 0.5;
    cells.push({ row: r, col: 0, value: a[r] });
    values.push({ row: r, col: 0, value: a[r] });
  }
  for (let i = 0; i < SUMS; i++) {
    let sum = 0;
    for (let r = i * 100; r < i * 100 + 100; r++) sum += a[r];
    cells.push({ row: i, col: 1, formula: `SUM(A${i * 100 + 1}:A${i * 100 + 100})` });
    values.push({ row: i, col: 1, value: sum });
  }
  let c = 0;
  for (let n = 0; n < CHAIN; n++) {
    c += a[n];
    cells.push({ row: n, col: 2, formula: n === 0 ? 'A1' : `C${n}+A${n + 1}` });
    values.push({ row: n, col: 2, value: c });
  }
  const sheet = (list: typeof cells) => ({ version: 1, sheets: [{ name: 'Sheet1', rowCount: ROWS, columnCount: 10, cells: [...list].sort((x, y) => x.row - y.row || x.col - y.col) }] });
  return { formulas: sheet(cells), values: sheet(values) };
}

const docs = documents();

// ---- load ----
{
  const ratios: number[] = [];
  for (let round = 0; round < 5; round++) {
    const floor = timeMs(() => void new Grid.Workbook().fromJSON(docs.values), 3);
    const model = timeMs(() => void new Grid.Workbook().fromJSON(docs.formulas), 3);
    ratios.push(model / floor);
    console.log(`   load: with formulas ${model.toFixed(1)} ms, with values ${floor.toFixed(1)} ms`);
  }
  const check = new Grid.Workbook().fromJSON(docs.formulas).getActiveSheet()!;
  const want = (docs.values.sheets[0].cells.find((x) => x.row === CHAIN - 1 && x.col === 2)!.value as number);
  if (Math.abs((check.getValue(CHAIN - 1, 2) as number) - want) > 1e-6) throw new Error('the chain did not calculate');
  report({ name: 'fromJSON with 11,000 formulas calculated, vs the same document with values', value: ratios.sort((x, y) => x - y)[2], unit: 'x', limit: 8 });
}

// ---- one change feeding one SUM ----
// Rows from 10,000 on feed no chain formula: the changes go to the windows there.
const window = (k: number) => 100 + (k % (SUMS - 100));
{
  const wb = new Grid.Workbook().fromJSON(docs.formulas);
  const s = wb.getActiveSheet()!;
  let v = 0;
  const model = timeMs(() => {
    for (let k = 0; k < SUMS; k++) s.setValue(window(k) * 100 + 50, 0, ++v % 1000);
  });
  const store = new Grid.Worksheet('floor', ROWS, 10).cells;
  const a = new Float64Array(ROWS);
  for (let r = 0; r < ROWS; r++) a[r] = r % 97;
  const floor = timeMs(() => {
    for (let k = 0; k < SUMS; k++) {
      const i = window(k);
      a[i * 100 + 50] = ++v % 1000;
      let sum = 0;
      for (let r = i * 100; r < i * 100 + 100; r++) sum += a[r];
      store.setValue(i, 1, sum);
    }
  });
  const before = wb.calcEvaluations();
  s.setValue(10_050, 0, 1);
  if (wb.calcEvaluations() - before !== 1) throw new Error('a change evaluated more than its SUM');
  console.log(`   one change, one SUM: ${((model / SUMS) * 1000).toFixed(1)} µs per change, floor ${((floor / SUMS) * 1000).toFixed(2)} µs`);
  report({ name: '1,000 changes each feeding one SUM of 100 cells, vs summing a Float64Array into the store', value: model / floor, unit: 'x', limit: 100 });
}

// ---- one change feeding the chain ----
{
  const wb = new Grid.Workbook().fromJSON(docs.formulas);
  const s = wb.getActiveSheet()!;
  let v = 0;
  const model = timeMs(() => s.setValue(0, 0, ++v));
  const store = new Grid.Worksheet('floor', ROWS, 10).cells;
  for (let r = 0; r < CHAIN; r++) store.setValue(r, 0, r % 97);
  const floor = timeMs(() => {
    store.setValue(0, 0, ++v);
    store.setValue(0, 2, store.getValue(0, 0));
    for (let n = 1; n < CHAIN; n++) store.setValue(n, 2, (store.getValue(n - 1, 2) as number) + (store.getValue(n, 0) as number));
  });
  console.log(`   one change, the chain: ${model.toFixed(2)} ms, floor ${floor.toFixed(2)} ms`);
  report({ name: 'one change feeding a chain of 10,000 formulas, vs the additions through the cell store', value: model / floor, unit: 'x', limit: 50 });
}

// ---- memory ----
{
  const gcHeap = () => {
    heapMB();
    return heapMB() + process.memoryUsage().arrayBuffers / 1024 / 1024;
  };
  const base = gcHeap();
  const plain = new Grid.Workbook().fromJSON(docs.values);
  const withValues = gcHeap() - base;
  const base2 = gcHeap();
  const calc = new Grid.Workbook().fromJSON(docs.formulas);
  const withFormulas = gcHeap() - base2;
  console.log(`   heap: sheet with values ${withValues.toFixed(1)} MB, with formulas ${withFormulas.toFixed(1)} MB`);
  report({ name: 'heap that the 11,000 formulas add to the sheet', value: withFormulas - withValues, unit: 'MB', limit: 8 });
  void plain.getSheetCount();
  void calc.getSheetCount();
}

// ---- the component's script ----
{
  const file = path.join(process.cwd(), 'dist', 'spreadsheet', 'scripts', 'grid.js');
  if (existsSync(file)) report({ name: 'grid.js with the formula libraries, gzipped', value: gzipSync(readFileSync(file), { level: 9 }).length / 1024, unit: 'KB', limit: 150 });
  else console.log('   grid.js not built (npm run build)');
}
