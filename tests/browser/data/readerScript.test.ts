// The Excel reader's script on the built page: not fetched at start, fetched
// once by the first import (two imports at once included), a failed fetch
// reported as the import's failure with a later import fetching it again;
// and pages that still load it by a script tag.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { styledWorkbookBytes } from '../../fixtures/styledWorkbook';
import { usePages } from '../support/page';
import type { Route } from '../support/server';
import { initialised } from '../spreadsheet/support';
import { alerts, dataRoutes, sheetNamed, snapshot } from './support';

let styled: Uint8Array;
beforeAll(async () => {
  styled = await styledWorkbookBytes();
});

const htmlPage = (scripts: string[]): Route => (_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    .end(`<!DOCTYPE html><html><head>${scripts.map((s) => `<script src="/spreadsheet/scripts/${s}"></script>`).join('')}</head><body></body></html>`);
};
const env = usePages({
  ...dataRoutes(() => styled),
  '/test/with-reader-tag.html': htmlPage(['grid.js', 'grid.excel.js']),
  '/test/reader-alone.html': htmlPage(['grid.excel.js']),
});
vi.setConfig({ testTimeout: 60_000 });

/** The addresses of the scripts the page requests from now on (the view's drawing script aside: an imported sheet may need it). */
function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname;
    if (r.resourceType() === 'script' && !at.endsWith('/grid.drawing.js')) seen.push(at);
  });
  return seen;
}

/** A page of dist/ with the scripts it requests from its start. */
async function watched(path: string): Promise<{ page: Page; fetched: string[] }> {
  const page = await (await env.browser.newContext()).newPage();
  const fetched = scriptRequests(page);
  await page.goto(env.server.origin + path);
  return { page, fetched };
}

/** The spreadsheet page after init, with the scripts requested after that. */
async function spreadsheetPage(): Promise<{ page: Page; fetched: string[] }> {
  const { page } = await watched('/spreadsheet/index.html');
  await initialised(page);
  return { page, fetched: scriptRequests(page) };
}

const readerPath = '/spreadsheet/scripts/grid.excel.js';

const importStyled = (page: Page) =>
  page.evaluate(async () => {
    const bytes = await (await fetch('/test/styled.xlsx')).arrayBuffer();
    (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(bytes));
  });

/** Two reads of the styled workbook through `Grid.Excel`, started together: what each gave. */
const twoReads = (page: Page) =>
  page.evaluate(async () => {
    const excel = (window as any).Grid.Excel;
    const bytes = await (await fetch('/test/styled.xlsx')).arrayBuffer();
    const results = await Promise.all([excel.read(bytes), excel.read(new Uint8Array(bytes))]);
    return results.map((r: any) => (r.document ? 'document' : r.failure.errorMessage));
  });

describe('the reader script on the spreadsheet page', () => {
  it('is not fetched at start; the first import fetches it once, later ones not again', async () => {
    const { page, fetched } = await watched('/spreadsheet/index.html');
    await initialised(page);
    await page.waitForLoadState('networkidle');
    expect(fetched).not.toContain(readerPath);
    // Codes and the failure test are there before the reader.
    const atStart = await page.evaluate(() => {
      const excel = (window as any).Grid.Excel;
      (window as any).heldExcel = excel;
      return [excel.ErrorCode.passwordNeeded, excel.isFailure({ errorCode: 1, errorMessage: 'x' }), excel.isFailure({})];
    });
    expect(atStart).toEqual([2, true, false]);

    const before = fetched.length;
    await page.evaluate(() => (window as any).dorApp.spreadsheet.importExcelFromUrl('/test/styled.xlsx'));
    await sheetNamed(page, 'Styled');
    await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).name('Other'));
    await importStyled(page);
    await sheetNamed(page, 'Styled');
    expect(fetched.slice(before)).toEqual([readerPath]);
    // The object a host held is the one that reads now.
    expect(await page.evaluate(() => (window as any).heldExcel === (window as any).Grid.Excel)).toBe(true);
  });

  it('is fetched once by two imports started together, and both read', async () => {
    const { page, fetched } = await spreadsheetPage();
    expect(await twoReads(page)).toEqual(['document', 'document']);
    expect(fetched).toEqual([readerPath]);
  });

  it('that fails to arrive fails the import as a bad file does, changing nothing; a later import fetches it again', async () => {
    const { page, fetched } = await spreadsheetPage();
    const shown = alerts(page);
    await page.route(`**${readerPath}`, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().setValue(0, 0, 'before'));
    const before = await snapshot(page);
    await importStyled(page);
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(1);
    expect(shown[0]).toMatch(/Excel reader \(grid\.excel\.js\) could not be loaded/);
    expect(await snapshot(page)).toBe(before);
    // Read directly, it resolves with the failure record (code libraryUnavailable), as any failed read does.
    const failed = await page.evaluate(() => (window as any).Grid.Excel.read(new Uint8Array([1])));
    expect(failed).toEqual({ failure: { errorCode: 10, errorMessage: shown[0] } });

    await page.unroute(`**${readerPath}`);
    await importStyled(page);
    await sheetNamed(page, 'Styled');
    expect(fetched).toEqual([readerPath, readerPath, readerPath]);
    expect(shown).toHaveLength(1);
  });
});

describe('a page that loads the reader script by a tag', () => {
  it.each([
    ['after grid.js', '/test/with-reader-tag.html'],
    ['alone', '/test/reader-alone.html'],
  ])('reads with it %s and fetches it no second time', async (_name, path) => {
    const page = await env.open(path);
    await page.waitForLoadState('load');
    const fetched = scriptRequests(page);
    expect(await twoReads(page)).toEqual(['document', 'document']);
    expect(fetched).toEqual([]);
  });
});
