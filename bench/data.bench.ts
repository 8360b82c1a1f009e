// loadData of a 200,000-cell workbook document as JSON text on the built
// page in headless Chromium, against JSON.parse of the same text.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/browser/support/chromium';
import { report } from './support';

// The project's static server, loaded at run time (not bundled into the benchmark).
const { serve } = await import(pathToFileURL(path.join(process.cwd(), 'scripts', 'staticServer.mjs')).href);

const server = await serve({ dir: path.join(process.cwd(), 'dist') });
// A GC handle in the page, so that each timed run starts from a collected heap.
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(`${server.origin}/spreadsheet/index.html`);
  await page.waitForFunction(() => (window as unknown as { dorApp?: { spreadsheet?: { spread?: unknown } } }).dorApp?.spreadsheet?.spread);
  const figures = await page.evaluate(() => {
    const w = window as any;
    const s = w.dorApp.spreadsheet;
    const sheet = s.spread.getActiveSheet();
    // 20,000 rows by 10 columns: numbers and short texts, one row in ten styled, a span every 100 rows.
    const rows = 20_000;
    const cols = 10;
    sheet.setRowCount(rows);
    sheet.setColumnCount(cols);
    const styled = new w.Grid.Style({ font: 'bold 10pt Arial', backColor: '#FFF2CC' });
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        sheet.setValue(r, c, c % 3 === 0 ? `text ${r}-${c}` : r * c + 0.5);
        if (r % 10 === 0) sheet.setStyle(r, c, styled);
      }
      if (r % 100 === 0) sheet.addSpan(r, 0, 2, 2);
    }
    const text: string = s.getData();
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const loads: number[] = [];
    const parses: number[] = [];
    s.loadData(text);
    for (let i = 0; i < 7; i++) {
      w.gc();
      let t = performance.now();
      JSON.parse(text);
      parses.push(performance.now() - t);
      w.gc();
      t = performance.now();
      s.loadData(text);
      loads.push(performance.now() - t);
    }
    if (s.spread.getActiveSheet().getValue(rows - 1, 1) !== (rows - 1) + 0.5) throw new Error('the workbook does not hold the document');
    return { loadMs: median(loads), parseMs: median(parses), bytes: text.length };
  });
  console.log(`loadData ${figures.loadMs.toFixed(0)} ms, JSON.parse ${figures.parseMs.toFixed(0)} ms (${figures.bytes} characters)`);
  report({ name: 'loadData of 200,000 cells vs JSON.parse', value: figures.loadMs / figures.parseMs, unit: 'x', limit: 3 });
} finally {
  await browser.close();
  await server.close();
}
