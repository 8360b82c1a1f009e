// Real files of the shared corpus imported on the built page: what the host
// sees of them (sheets and tabs, the file's default font, pictures, merges)
// and screenshots kept for a person to look at.
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { usePages } from '../support/page';
import { alerts, sheetNamed, topLevel } from './support';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * The corpus lies outside the repository, in a folder named shared beside it.
 */
const corpus = path.resolve(repoRoot, '..', 'shared', 'xlsx-corpus', 'files');
/**
 * Checked while the file loads, because skipIf needs the answer when the tests are being declared.
 * A checkout without the corpus gets a warning and skipped tests, not failures.
 */
const present = existsSync(corpus);
if (!present) console.warn(`The real-file import tests are skipped: ${corpus} is missing.`);

const env = usePages();
vi.setConfig({ testTimeout: 60_000 });

/** A fresh page that has imported a corpus file, once the file's first sheet is there. */
async function imported(file: string, firstSheet: string): Promise<{ page: Page; shown: string[] }> {
  const page = await topLevel(env);
  // Collecting starts before the import, so that a message raised during it is in the list.
  const shown = alerts(page);
  // The page's own first sheet may have the file's first sheet's name: rename it, so that the wait waits for the import.
  await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).name('Before'));
  // The bytes cross into the page as a plain array of numbers and are rebuilt there as a
  // Uint8Array.
  const bytes = [...readFileSync(path.join(corpus, file))];
  await page.evaluate((b) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(b)), bytes);
  await sheetNamed(page, firstSheet);
  return { page, shown };
}

describe.skipIf(!present)('real files imported on the page', () => {
  it("keeps every sheet's place and state, and draws unformatted cells in the file's font", async () => {
    const { page, shown } = await imported('calamine__any_sheets.xlsx', 'Visible');
    // Sheets are read by index, which covers the hidden ones too. The cell at row 10, column 10
    // stands for an unformatted cell, so its effective font is the file's default.
    const seen = await page.evaluate(() => {
      const wb = (window as any).dorApp.spreadsheet.spread;
      const sheets = Array.from({ length: wb.getSheetCount() }, (_v, i) => wb.getSheet(i));
      return {
        sheets: sheets.map((s: any) => [s.name(), s.visible(), s.isProtected()]),
        font: sheets[0].getEffectiveStyle(10, 10)?.font,
        text: sheets[0].getValue(4, 0),
      };
    });
    // Hidden and VeryHidden both arrive as simply not visible. The chart sheet keeps its fourth
    // place and is the one protected sheet.
    expect(seen).toEqual({
      sheets: [['Visible', true, false], ['Hidden', false, false], ['VeryHidden', false, false], ['Chart', true, true]],
      font: '12pt Arial',
      text: 'This workbook contains 4 sheets: Visible, Hidden, VeryHidden and Chart',
    });
    // The import must go through without any message to the user.
    expect(shown).toEqual([]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-any-sheets.png') });
  });

  it('shows the pictures of a file', async () => {
    const { page } = await imported('calamine__picture.xlsx', 'Sheet1');
    // Only the part of the source before the comma is compared: it shows the type and encoding
    // without bringing the image data into the expectation.
    const pictures = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getPictures()
      .map((p: any) => [p.startRow(), p.startColumn(), p.endRow(), p.endColumn(), p.src().split(',')[0]]));
    expect(pictures).toEqual([[0, 0, 29, 7, 'data:image/png;base64']]);
    // The picture may be drawn after the model has it. The pause serves the screenshot; no
    // expectation depends on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-picture.png') });
  });

  it('shows EMF and WMF pictures as a labelled placeholder beside the pictures the page draws', async () => {
    const { page } = await imported('poi__spreadsheet_WithDrawing.xlsx', 'Sheet1');
    const kinds = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).getPictures()
      .map((p: any) => p.src().split(';')[0]));
    // The list keeps the order of the pictures in the sheet. The three SVG entries are the
    // placeholders, and the JPEG and PNG pass through in their own formats.
    expect(kinds).toEqual(['data:image/jpeg', 'data:image/svg+xml', 'data:image/png', 'data:image/svg+xml', 'data:image/svg+xml']);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-drawing.png') });
  });

  it('shows the 50,000 merges of a file', async () => {
    const { page } = await imported('poi__spreadsheet_57893-many-merges.xlsx', 'Sheet1');
    // The spans are counted in the page, so one number comes back instead of 50,000 objects.
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).getSpans().length)).toBe(50_000);
    await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-merges.png') });
  });

  it('draws the borders and formats of a file', async () => {
    // Nothing about the borders is asserted. The test passes once the sheet named Borders has
    // arrived, and the look is left to the person who opens the screenshot.
    const { page } = await imported('ClosedXML__TryToLoad_LO_xlsx_cell-borders.xlsx', 'Borders');
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-borders.png') });
  });
});
