// An import on a page whose parsing library cannot be fetched.
import { expect, it, vi } from 'vitest';
import { usePages } from '../support/page';
import { alerts, fixture, snapshot, topLevel } from './support';

const env = usePages({
  '/spreadsheet/scripts/exceljs.min.js': (_req, res) => res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'),
});
// Imports fetch and run the parsing library: give them room on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

it('shows that the reading library could not be loaded, and changes nothing', async () => {
  const page = await topLevel(env);
  const shown = alerts(page);
  const before = await snapshot(page);
  await page.evaluate((bytes) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(bytes)), [...fixture('libreoffice.xlsx')]);
  await expect.poll(() => shown, { timeout: 15_000 }).toEqual([expect.stringMatching(/reading library could not be loaded/)]);
  expect(await snapshot(page)).toBe(before);
});
