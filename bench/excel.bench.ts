// Excel import in headless Chromium: a 200,000-cell workbook (20,000 rows by
// 10 columns, some styles and merges) read by the component's reader until
// the workbook holds it, against the parsing library's own load of the same
// bytes in the same page.
import ExcelJS from 'exceljs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/browser/support/chromium';
import { report } from './support';

// The project's static server, loaded at run time (not bundled into the benchmark).
const { serve } = await import(pathToFileURL(path.join(process.cwd(), 'scripts', 'staticServer.mjs')).href);

const rows = 20_000;
const cols = 10;
const runs = 7;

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

const bytes = await bigWorkbook();
const server = await serve({
  dir: path.join(process.cwd(), 'dist'),
  routes: {
    '/bench/big.xlsx': (_req: unknown, res: { writeHead(s: number, h: object): { end(b: Buffer): void } }) =>
      res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(bytes),
  },
});
// A GC handle in the page, so that each timed run starts from a collected heap.
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  // The scripts that page start-up fetches, gzipped: the parsing library must not be among them.
  const startup: Promise<[string, number]>[] = [];
  const collect = (r: import('playwright-core').Response) => {
    if (r.request().resourceType() === 'script') startup.push(r.body().then((b) => [r.url().split('/').pop()!, gzipSync(b).length]));
  };
  page.on('response', collect);
  await page.goto(`${server.origin}/spreadsheet/index.html`);
  await page.waitForFunction(() => (window as unknown as { dorApp?: { spreadsheet?: { spread?: unknown } } }).dorApp?.spreadsheet?.spread);
  await page.waitForLoadState('networkidle');
  page.off('response', collect);
  const scripts = await Promise.all(startup);
  if (scripts.some(([name]) => name.startsWith('exceljs'))) throw new Error('page start-up fetched the parsing library');
  const total = scripts.reduce((n, [, size]) => n + size, 0);
  const reader = scripts.find(([name]) => name === 'grid.excel.js')?.[1] ?? 0;
  console.log(`start-up scripts ${(total / 1024).toFixed(1)} KB gzipped (${scripts.length} scripts; the reader grid.excel.js ${(reader / 1024).toFixed(1)} KB), parsing library not fetched`);
  const figures = await page.evaluate(async (runs) => {
    const w = window as unknown as {
      Grid: { Excel: { read(data: unknown): Promise<{ document?: object; failure?: { errorMessage: string } }> } };
      ExcelJS: { Workbook: new () => { xlsx: { load(b: ArrayBuffer): Promise<unknown> } } };
      dorApp: { spreadsheet: { spread: { fromJSON(doc: object): void; getSheet(i: number): { getValue(r: number, c: number): unknown } } } };
    };
    const data = await (await fetch('/bench/big.xlsx')).arrayBuffer();
    const spread = w.dorApp.spreadsheet.spread;
    let readMs = 0;
    const importOnce = async () => {
      const t = performance.now();
      const result = await w.Grid.Excel.read(data);
      readMs = performance.now() - t;
      if (!result.document) throw new Error(result.failure?.errorMessage);
      spread.fromJSON(result.document);
    };
    const loadOnce = async () => {
      await new w.ExcelJS.Workbook().xlsx.load(data);
    };
    // Warm-up: the first import fetches the library.
    await importOnce();
    if (spread.getSheet(0).getValue(19_999, 0) !== 20_000.5) throw new Error('the workbook does not hold the import');
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const imports: number[] = [];
    const reads: number[] = [];
    const loads: number[] = [];
    const gc = (window as unknown as { gc(): void }).gc;
    for (let i = 0; i < runs; i++) {
      gc();
      let t = performance.now();
      await loadOnce();
      loads.push(performance.now() - t);
      gc();
      t = performance.now();
      await importOnce();
      imports.push(performance.now() - t);
      reads.push(readMs);
    }
    return { importMs: median(imports), loadMs: median(loads), readMs: median(reads) };
  }, runs);
  console.log(`import ${figures.importMs.toFixed(0)} ms (reading ${figures.readMs.toFixed(0)} ms), library load ${figures.loadMs.toFixed(0)} ms (${rows * cols} cells, ${bytes.length} bytes)`);
  report({ name: 'Excel import of 200,000 cells vs the library load', value: figures.importMs / figures.loadMs, unit: 'x', limit: 1.4 });
} finally {
  await browser.close();
  await server.close();
}
