// The host page's data tools: file picker, sample buttons and getData.
import os from 'node:os';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { usePages } from '../support/page';
import { alerts, fixture, sheetNamed } from './support';

const env = usePages();
// Imports fetch the reader's script and read: give them room on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Opens the host page and waits until the spreadsheet in its iframe has a workbook. Tests press
 * buttons on the page but read and change the workbook through the frame.
 */
async function hostPage(): Promise<{ page: Page; frame: Frame }> {
  const page = await env.open('/host/', { viewport: { width: 1400, height: 800 } });
  // The frame appears some time after the host page loads. The non-null assertion on the find
  // below relies on this poll having passed.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/spreadsheet/')), { timeout: 15_000 }).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/spreadsheet/'))!;
  await frame.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  return { page, frame };
}

/**
 * hasText matches substrings, so 'importExcel' also fits the importExcelData button; first() then
 * takes the one that comes earlier in the page.
 */
const button = (page: Page, text: string) => page.locator('#data button', { hasText: text }).first();

describe('host page data tools', () => {
  it('imports a picked file by importExcel and by importExcelData', async () => {
    const { page, frame } = await hostPage();
    await page.setInputFiles('#data-file', { name: 'libreoffice.xlsx', mimeType: 'application/octet-stream', buffer: fixture('libreoffice.xlsx') });
    for (const method of ['importExcel', 'importExcelData']) {
      // After the first round the sheet is already called Styled. Renaming it makes the wait below
      // depend on the new import and not on the old result.
      await frame.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).name('Other'));
      await button(page, method).click();
      await sheetNamed(frame, 'Styled');
    }
  });

  it('loads a sample by URL and shows getData, which loadData takes back', async () => {
    const { page, frame } = await hostPage();
    await button(page, 'load sample: styled').click();
    await sheetNamed(frame, 'Styled');
    await button(page, 'getData').click();
    // The JSON box fills some time after the click, so its value is polled.
    await expect.poll(() => page.inputValue('#data-json'), { timeout: 15_000 }).toContain('"name":"Styled"');
    // The workbook now differs from the JSON in the box, so only a working loadData can bring the
    // name Styled back.
    await frame.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).name('Other'));
    await button(page, 'loadData').click();
    await sheetNamed(frame, 'Styled');
    await page.screenshot({ path: path.join(os.tmpdir(), 'host-page-data.png') });
  });

  it("shows the reader's failure for the password-protected sample", async () => {
    const { page } = await hostPage();
    // Alerts are collected from before the click, so that none is missed; the array is polled
    // while it fills.
    const shown = alerts(page);
    await button(page, 'load sample: password-protected').click();
    await expect.poll(() => shown, { timeout: 15_000 }).toEqual([expect.stringMatching(/password is needed/)]);
  });
});
