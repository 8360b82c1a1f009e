// Excel import in headless Chromium. Three figures:
// - a 200,000-cell workbook (20,000 rows by 10 columns, some styles and
//   merges) read by the component's reader, against exceljs's own load of
//   the same bytes in the same page (exceljs is loaded for the comparison
//   only; the page never carries it);
// - a workbook with 50,000 merged blocks read against the same workbook
//   without its merges;
// - the reader script grid.excel.js gzipped, against its bound of 40 KB.
// Page start fetches no reader script: the first import fetches it, and is
// printed on its own; both ratios are of later imports, without the fetch.
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/browser/support/chromium';
import { xlsx } from '../tests/unit/excel/xlsxParts';
import { startupScripts } from './startupScripts';
import { report } from './support';

// The project's static server, loaded at run time (not bundled into the benchmark).
const { serve } = await import(pathToFileURL(path.join(process.cwd(), 'scripts', 'staticServer.mjs')).href);

const rows = 20_000;
const cols = 10;
const runs = 7;
const mergeCount = 50_000;

async function bigWorkbook(): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Data');
  const bold = { font: { name: 'Arial', size: 10, bold: true } };
  const fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFF2CC' } } as ExcelJS.Fill;
  for (let r = 1; r <= rows; r++) {
    const values: (number | string)[] = [];
    for (let c = 1; c <= cols; c++) values.push(c % 3 === 0 ? `text ${r}-${c}` : r * c + 0.5);
    const row = ws.addRow(values);
    if (r % 10 === 0) row.eachCell((cell) => Object.assign(cell, { font: bold.font, fill }));
    if (r % 7 === 0) row.getCell(2).numFmt = '#,##0.00';
  }
  for (let r = 1; r + 1 <= rows; r += 100) ws.mergeCells(r, 1, r + 1, 2);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/** 100,000 rows of one value each, with or without a merge of every two rows (written directly: exceljs takes minutes to merge 50,000 blocks). */
function mergeWorkbook(merged: boolean): Buffer {
  const rows: string[] = [];
  for (let r = 1; r <= mergeCount * 2; r++) rows.push(`<row r="${r}"><c r="A${r}"><v>${r}</v></c></row>`);
  const merges: string[] = [];
  if (merged) for (let r = 1; r <= mergeCount * 2; r += 2) merges.push(`<mergeCell ref="A${r}:B${r + 1}"/>`);
  const sheet = `<sheetData>${rows.join('')}</sheetData>${merged ? `<mergeCells count="${mergeCount}">${merges.join('')}</mergeCells>` : ''}`;
  return Buffer.from(xlsx({ sheets: [{ name: 'Merges', xml: sheet }] }));
}

const files: Record<string, Buffer> = {
  '/bench/big.xlsx': await bigWorkbook(),
  '/bench/merged.xlsx': mergeWorkbook(true),
  '/bench/unmerged.xlsx': mergeWorkbook(false),
};
const exceljsScript = readFileSync(path.join(process.cwd(), 'node_modules', 'exceljs', 'dist', 'exceljs.min.js'));
type Res = { writeHead(s: number, h: object): { end(b: Buffer): void } };
const server = await serve({
  dir: path.join(process.cwd(), 'dist'),
  routes: {
    ...Object.fromEntries(Object.entries(files).map(([p, b]) => [p, (_req: unknown, res: Res) => res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(b)])),
    '/bench/exceljs.min.js': (_req: unknown, res: Res) => res.writeHead(200, { 'content-type': 'text/javascript' }).end(exceljsScript),
  },
});
// A GC handle in the page, so that each timed run starts from a collected heap.
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  const scripts = await startupScripts(page, `${server.origin}/spreadsheet/index.html`);
  if (scripts.some(({ name }) => name.startsWith('exceljs'))) throw new Error('page start-up fetched exceljs');
  if (scripts.some(({ name }) => name === 'grid.excel.js')) throw new Error('page start-up fetched the reader script');
  const total = scripts.reduce((n, s) => n + s.gzipped, 0);
  console.log(`start-up scripts ${(total / 1024).toFixed(1)} KB gzipped (${scripts.length} scripts)`);
  // The reader's script, as the first import fetches it (once for all the imports).
  const readerFetches: Promise<number>[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/grid.excel.js')) readerFetches.push(r.body().then((b) => gzipSync(b, { level: 9 }).length));
  });
  await page.addScriptTag({ url: '/bench/exceljs.min.js' });

  const figures = await page.evaluate(async (runs) => {
    const w = window as unknown as {
      Grid: { Excel: { read(data: unknown): Promise<{ document?: object; failure?: { errorMessage: string } }> } };
      ExcelJS: { Workbook: new () => { xlsx: { load(b: ArrayBuffer): Promise<unknown> } } };
      dorApp: { spreadsheet: { spread: { fromJSON(doc: object): void; getSheet(i: number): { getValue(r: number, c: number): unknown } } } };
      gc(): void;
    };
    const fetchBytes = async (url: string) => (await fetch(url)).arrayBuffer();
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const spread = w.dorApp.spreadsheet.spread;
    const importOnce = async (data: ArrayBuffer) => {
      const t = performance.now();
      const result = await w.Grid.Excel.read(data);
      const read = performance.now() - t;
      if (!result.document) throw new Error(result.failure?.errorMessage);
      spread.fromJSON(result.document);
      return [performance.now() - t, read];
    };
    const big = await fetchBytes('/bench/big.xlsx');
    // The first import: the fetch of the reader's script, then the read and load.
    const [firstMs] = await importOnce(big);
    if (spread.getSheet(0).getValue(19_999, 0) !== 20_000.5) throw new Error('the workbook does not hold the import');
    const imports: number[] = [];
    const reads: number[] = [];
    const loads: number[] = [];
    for (let i = 0; i < runs; i++) {
      w.gc();
      let t = performance.now();
      await new w.ExcelJS.Workbook().xlsx.load(big);
      loads.push(performance.now() - t);
      w.gc();
      const [whole, read] = await importOnce(big);
      imports.push(whole);
      reads.push(read);
    }
    // The merge figure: reading and loading, merged against unmerged, back to back.
    const merged = await fetchBytes('/bench/merged.xlsx');
    const unmerged = await fetchBytes('/bench/unmerged.xlsx');
    await importOnce(merged);
    await importOnce(unmerged);
    const ratios: number[] = [];
    const mergedMs: number[] = [];
    for (let i = 0; i < 5; i++) {
      w.gc();
      const [withMerges] = await importOnce(merged);
      w.gc();
      const [without] = await importOnce(unmerged);
      ratios.push(withMerges / without);
      mergedMs.push(withMerges);
    }
    return { firstMs, importMs: median(imports), loadMs: median(loads), readMs: median(reads), mergeRatio: median(ratios), mergedMs: median(mergedMs) };
  }, runs);
  if (readerFetches.length !== 1) throw new Error(`the imports fetched the reader script ${readerFetches.length} times`);
  const reader = await readerFetches[0];
  console.log(`first import, with the fetch of grid.excel.js, ${figures.firstMs.toFixed(0)} ms`);
  console.log(`import ${figures.importMs.toFixed(0)} ms (reading ${figures.readMs.toFixed(0)} ms), exceljs load ${figures.loadMs.toFixed(0)} ms (${rows * cols} cells, ${files['/bench/big.xlsx'].length} bytes)`);
  report({ name: 'Excel import of 200,000 cells vs exceljs load', value: figures.importMs / figures.loadMs, unit: 'x', limit: 0.5 });
  console.log(`import with ${mergeCount} merges ${figures.mergedMs.toFixed(0)} ms`);
  report({ name: `Excel import with ${mergeCount} merges vs without`, value: figures.mergeRatio, unit: 'x', limit: 2 });
  report({ name: 'grid.excel.js gzipped', value: reader / 1024, unit: 'KB', limit: 40 });
} finally {
  await browser.close();
  await server.close();
}
