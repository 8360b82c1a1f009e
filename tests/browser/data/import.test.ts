// The three Excel imports on the built page: each on the styled workbook that
// the tests make and on the LibreOffice-saved one, checked feature by feature
// on the model; failures with their alert or "handleError" message and the
// workbook unchanged. The reader's script fetch: readerScript.test.ts.
import os from 'node:os';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { styledWorkbookBytes } from '../../fixtures/styledWorkbook';
import { usePages } from '../support/page';
import { alerts, dataRoutes, embedded, fixture, settled, sheetNamed, snapshot, topLevel } from './support';

/**
 * This is filled once before the tests run. The routes below are built while it is still
 * undefined, so nothing at module level may read the bytes directly.
 */
let styled: Uint8Array;
beforeAll(async () => {
  styled = await styledWorkbookBytes();
});
/**
 * The getter postpones reading `styled` until a request for the workbook arrives, by which time
 * `beforeAll` has set it. Passing the variable itself would hand over undefined.
 */
const env = usePages(dataRoutes(() => styled));
// Imports of several files in a row: give them room on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

type Method = 'importExcelFromUrl' | 'importExcelData' | 'importExcel';

/** Starts an import of a test file (served under /test/) by one of the three methods. */
async function startImport(target: Page | Frame, method: Method, file: string): Promise<void> {
  // The callback runs inside the page and cannot see the variables of this module, so method and
  // file travel as the serialised argument.
  await target.evaluate(async ({ method, file }) => {
    const s = (window as any).dorApp.spreadsheet;
    const url = `/test/${file}`;
    if (method === 'importExcelFromUrl') return s.importExcelFromUrl(url);
    // The two methods below take content instead of an address, so the page itself downloads the
    // test file first and wraps the same bytes either as a Uint8Array or as a File.
    const bytes = await (await fetch(url)).arrayBuffer();
    if (method === 'importExcelData') return s.importExcelData(new Uint8Array(bytes));
    return s.importExcel(new File([bytes], file, { type: 'application/octet-stream' }));
  }, { method, file });
}

/** Every mapped feature of the styled workbook, read from the model. */
function features(target: Page | Frame) {
  // The result has to cross from the page to the test as plain data, so the style, border and
  // picture objects are reduced to strings, numbers, booleans and arrays here.
  return target.evaluate(() => {
    const wb = (window as any).dorApp.spreadsheet.spread;
    const s = wb.getSheet(0);
    // A missing border passes through as it is, so a lost border shows up as a difference in the
    // comparison and not as an exception in the page.
    const border = (b: any) => b && [b.style, b.color];
    // Cells without a style yield an empty object, which makes each property read below undefined
    // instead of throwing.
    const st = (r: number, c: number) => s.getStyle(r, c) ?? {};
    // The first 22 characters are exactly the length of `data:image/png;base64,`, so the check
    // covers position and image type while leaving out the encoded picture itself.
    const pictures = s.getPictures().map((p: any) => [p.startRow(), p.startColumn(), p.src().slice(0, 22)]);
    return {
      sheets: [0, 1, 2].map((i) => [wb.getSheet(i).name(), wb.getSheet(i).visible()]),
      tabColor: s.tabColor(),
      values: [[0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [0, 6], [1, 0]].map(([r, c]) => s.getValue(r, c)),
      dateText: s.getText(0, 3),
      formulas: [s.getFormula(1, 0), s.getFormula(5, 1)],
      font: [st(1, 1).font, st(1, 1).textDecoration, st(1, 1).foreColor, st(1, 2).foreColor],
      fills: [st(2, 1).backColor, st(2, 2).backColor],
      borders: [border(st(3, 1).borderLeft), border(st(3, 1).borderBottom), border(st(3, 3).borderRight)],
      alignment: [st(7, 1).hAlign, st(7, 1).vAlign, st(7, 1).wordWrap, st(7, 2).textIndent],
      formatted: [s.getText(7, 3), s.getText(7, 4)],
      spans: s.getSpans().map((r: any) => [r.row, r.col, r.rowCount, r.colCount]),
      sizes: [s.getColumnWidth(0), s.getRowHeight(2), s.defaultRowHeight(), s.defaultColumnWidth()],
      hidden: [s.getRowVisible(11), s.getColumnVisible(7)],
      pictures,
      view: [s.frozenRowCount(), s.frozenColumnCount(), s.zoom()],
      locked: s.isCellLocked(7, 5),
    };
  });
}

/**
 * The entries line up with the reads in `features`, and indexes count from zero. For instance, the
 * last value 85 is cell (1, 0), whose formula A1*2 doubles 42.5. The date cell holds the serial
 * number 45366, displayed as 2024-03-15. The span [9, 0, 2, 3] starts at row index 9 and covers
 * two rows and three columns.
 */
const expected = {
  sheets: [['Styled', true], ['Hidden', false], ['Third', true]],
  tabColor: '#00B050',
  values: [42.5, 'hello', true, 45366, 'Rich text', 'Example', { code: '#DIV/0!' }, 85],
  dateText: '2024-03-15',
  formulas: ['A1*2', 'A6+1'],
  font: ['italic bold 14pt Arial', 3, '#FF0000', '#95B3D7'],
  fills: ['#FFFF00', '#C0504D'],
  borders: [[1, '#FF0000'], [6, '#000000'], [13, '#000000']],
  alignment: [1, 0, true, 2],
  formatted: ['25.60%', '1,234.50'],
  spans: [[9, 0, 2, 3]],
  sizes: [140, 40, 24, 84],
  hidden: [false, false],
  pictures: [[2, 4, 'data:image/png;base64,'], [8, 8, 'data:image/png;base64,']],
  view: [2, 1, 1.5],
  locked: false,
};
// LibreOffice's conversion drops the view settings.
const fromLibreOffice = { ...expected, view: [0, 0, 1] };

describe('imports of readable workbooks', () => {
  it.each([
    ['importExcelFromUrl', 'styled.xlsx', expected],
    ['importExcelData', 'styled.xlsx', expected],
    ['importExcel', 'styled.xlsx', expected],
    ['importExcelFromUrl', 'libreoffice.xlsx', fromLibreOffice],
    ['importExcelData', 'libreoffice.xlsx', fromLibreOffice],
    ['importExcel', 'libreoffice.xlsx', fromLibreOffice],
  ] as const)('%s of %s maps every feature', async (method, file, want) => {
    const page = await topLevel(env);
    // Listening starts before the import, since a dialog raised earlier than the listener would
    // not be recorded.
    const shown = alerts(page);
    await startImport(page, method, file);
    // The sheet name is the sign that the new workbook is in place. Reading the features before it
    // appears could still look at the old one.
    await sheetNamed(page, 'Styled');
    expect(await features(page)).toEqual(want);
    expect(shown).toEqual([]);
  });

  it.each(['styled.xlsx', 'libreoffice.xlsx'])('draws the imported %s', async (file) => {
    const page = await topLevel(env);
    await startImport(page, 'importExcelData', file);
    await sheetNamed(page, 'Styled');
    // The model changes before the picture on screen is certain to have followed, so the drawing
    // gets a moment before the screenshot.
    await page.waitForTimeout(300);
    // Kept for a person to look at; the model checks above are the assertions.
    await page.screenshot({ path: path.join(os.tmpdir(), `excel-import-${file.replace('.xlsx', '')}.png`) });
  });
});

describe('failed imports', () => {
  /** A page whose workbook holds something, with its snapshot. */
  async function prepared(target: Page | Frame): Promise<string> {
    // The marker makes the workbook differ from a freshly started one, so a failed import that
    // merely reset it would be noticed. It must be written before the snapshot is taken.
    await target.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().setValue(0, 0, 'before'));
    return snapshot(target);
  }

  // The second column serves the test title alone. The file entry `truncated` is no served address
  // but a marker that the test body turns into cut bytes.
  it.each([
    ['importExcelFromUrl', 'an HTML error answer with a 404 status', 'missing.xlsx', /could not be downloaded from .*missing\.xlsx: the server answered 404 Not Found/],
    ['importExcelData', 'a truncated file', 'truncated', /truncated/],
    ['importExcelData', 'a password-protected file', 'encrypted.xlsx', /password is needed/],
    ['importExcelFromUrl', 'a password-protected file', 'encrypted.xlsx', /password is needed/],
  ] as const)('%s of %s shows the failure in an alert and changes nothing', async (method, _name, file, message) => {
    const page = await topLevel(env);
    const shown = alerts(page);
    const before = await prepared(page);
    if (file === 'truncated') {
      // An xlsx file is a zip archive, which keeps its directory at the end, so losing the last
      // 200 bytes damages the part a reader needs to find the entries. `subarray` makes a view and
      // leaves the shared `styled` at full length.
      const cut = styled.subarray(0, styled.length - 200);
      // The bytes go to the page as a plain array of numbers and become a Uint8Array again there.
      await page.evaluate((bytes) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(bytes)), [...cut]);
    } else {
      await startImport(page, method, file);
    }
    // The alert marks the end of the failed import, so the workbook is compared after it and not
    // while reading may still be going on.
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(1);
    expect(shown[0]).toMatch(message);
    expect(await snapshot(page)).toBe(before);
  });

  it('importExcelFromUrl of an address that cannot be reached reports nothing and changes nothing', async () => {
    const page = await topLevel(env);
    const shown = alerts(page);
    const before = await prepared(page);
    // Port 9 on loopback: nothing listens there, so the connection is refused.
    const url = 'http://127.0.0.1:9/workbook.xlsx';
    await page.evaluate((u) => (window as any).dorApp.spreadsheet.importExcelFromUrl(u), url);
    // `settled` makes its own request to the same address, so the answer `failed` confirms that
    // the address really is unreachable from this page.
    expect(await settled(page, url)).toBe('failed');
    // The absence of an alert cannot be polled for, so a late one gets this time to appear before
    // the list is checked.
    await page.waitForTimeout(200);
    expect(shown).toEqual([]);
    expect(await snapshot(page)).toBe(before);
  });

  it('importExcel of a password-protected file posts "handleError" with the failure record to the embedding page, no alert', async () => {
    const { page, frame } = await embedded(env);
    // Dialogs opened inside the frame are reported on the page that contains it, so listening on
    // `page` covers both.
    const shown = alerts(page);
    const before = await prepared(frame);
    await startImport(frame, 'importExcel', 'encrypted.xlsx');
    await expect.poll(() => page.evaluate(() => (window as any).__messages.length), { timeout: 15_000 }).toBe(1);
    const [message] = await page.evaluate(() => (window as any).__messages);
    // Error code 2 is the value of `Grid.Excel.ErrorCode.passwordNeeded`. Only the message text is
    // matched loosely.
    expect(message).toEqual({ func: 'handleError', args: [{ errorCode: 2, errorMessage: expect.stringMatching(/password is needed/) }] });
    expect(shown).toEqual([]);
    expect(await snapshot(frame)).toBe(before);
  });

  it('importExcel takes a file object made by the framing page, in another window', async () => {
    const { page, frame } = await embedded(env);
    await page.evaluate(async () => {
      const bytes = await (await fetch('/test/libreoffice.xlsx')).arrayBuffer();
      // Each window has its own `File` constructor, so this object would fail an `instanceof File`
      // test made inside the frame. The import has to recognise it some other way.
      const framed = (document.getElementById('frame') as HTMLIFrameElement).contentWindow as any;
      framed.dorApp.spreadsheet.importExcel(new File([bytes], 'book.xlsx'));
    });
    await sheetNamed(frame, 'Styled');
    expect(await page.evaluate(() => (window as any).__messages)).toEqual([]);
  });

  it('importExcel failing at top level shows and sends nothing', async () => {
    const page = await topLevel(env);
    const shown = alerts(page);
    const before = await prepared(page);
    const posted = await page.evaluate(async () => {
      const got: unknown[] = [];
      // At top level `window.parent` is the window itself, so a message sent to the parent would
      // arrive at this listener.
      addEventListener('message', (e) => got.push(e.data));
      // Three arbitrary bytes are no workbook, which makes the reading fail.
      (window as any).dorApp.spreadsheet.importExcel(new File([new Uint8Array([1, 2, 3])], 'x.xlsx'));
      await new Promise((r) => setTimeout(r, 300));
      return got;
    });
    expect(posted).toEqual([]);
    expect(shown).toEqual([]);
    expect(await snapshot(page)).toBe(before);
  });

  it('refuse what is not a file, bytes or an address: importExcelData with an alert, importExcelFromUrl at once', async () => {
    const page = await topLevel(env);
    const shown = alerts(page);
    const before = await prepared(page);
    await page.evaluate(() => (window as any).dorApp.spreadsheet.importExcelData(42));
    // Polling the whole list, not just its length, checks the text and the single alert together.
    await expect.poll(() => shown, { timeout: 15_000 }).toEqual([expect.stringMatching(/neither a file nor a block of bytes/)]);
    // Here the call itself fails, which rejects the evaluation, whereas the bad argument to
    // `importExcelData` above is reported through the alert and lets the evaluation succeed.
    await expect(page.evaluate(() => (window as any).dorApp.spreadsheet.importExcelFromUrl(42))).rejects.toThrow(/address/);
    expect(await snapshot(page)).toBe(before);
  });

  it('importExcel without a file does nothing', async () => {
    const page = await topLevel(env);
    const before = await prepared(page);
    await page.evaluate(() => (window as any).dorApp.spreadsheet.importExcel());
    expect(await snapshot(page)).toBe(before);
  });
});

// The legacy fixture is read by the sniffing unit tests; here only its alert text.
it('importExcelData of a legacy .xls file names it in the alert', async () => {
  const page = await topLevel(env);
  const shown = alerts(page);
  await page.evaluate((bytes) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(bytes)), [...fixture('legacy.xls')]);
  await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(1);
  expect(shown[0]).toMatch(/\.xls/);
});

describe('imports started before init', () => {
  // A capturing listener on the window runs ahead of the ordinary load listeners there, and
  // `stopImmediatePropagation` keeps those from running. Start-up work tied to the load event is
  // thereby held back until a test calls `init` itself.
  const noInit = 'window.addEventListener("load", (e) => e.stopImmediatePropagation(), true);';

  it('need the workbook only when the file has been read', async () => {
    const page = await env.open('/spreadsheet/index.html', { init: noInit });
    // Both calls sit in one synchronous callback, so no network answer can be handled between
    // them: the import starts without a workbook and finds one when its reading ends.
    await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      s.importExcelFromUrl('/test/styled.xlsx');
      // The download and the first fetch of the reader's script take longer than this.
      s.init();
    });
    await sheetNamed(page, 'Styled');
  });

  it('fail when the workbook still does not exist as the reading ends', async () => {
    const page = await env.open('/spreadsheet/index.html', { init: noInit });
    const errors: string[] = [];
    // The failure comes after the call has returned, so it surfaces as an uncaught page error and
    // is collected here instead of through the evaluation.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(() => (window as any).dorApp.spreadsheet.importExcelFromUrl('/test/styled.xlsx'));
    await expect.poll(() => errors, { timeout: 15_000 }).toEqual([expect.stringMatching(/init has not run/)]);
  });
});
