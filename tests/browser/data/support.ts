// Helpers for the workbook data tests: test-only routes (workbook files, an
// HTML error answer with a 404 status, an embedding page), the spreadsheet
// page at top level or framed, and a fingerprint of the workbook's content.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import type { Route } from '../support/server';
import type { PageEnv } from '../support/page';
import { initialised } from '../spreadsheet/support';

export const fixture = (name: string): Buffer => readFileSync(new URL(`../../fixtures/${name}`, import.meta.url));

const send = (status: number, type: string, body: Buffer | string): Route =>
  (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
  };

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Routes of the data tests; `styled` holds the bytes of the test-made styled workbook. */
export function dataRoutes(styled: () => Uint8Array): Record<string, Route> {
  return {
    '/test/styled.xlsx': (req, res) => send(200, xlsxType, Buffer.from(styled()))(req, res),
    '/test/libreoffice.xlsx': send(200, xlsxType, fixture('libreoffice.xlsx')),
    '/test/encrypted.xlsx': send(200, xlsxType, fixture('encrypted.xlsx')),
    '/test/missing.xlsx': send(404, 'text/html; charset=utf-8', '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>'),
    // An embedding page that records every parent message of the framed page.
    '/test/embed.html': send(200, 'text/html; charset=utf-8', `<!DOCTYPE html><html><body style="margin:0">
      <script>window.__messages = []; addEventListener('message', (e) => window.__messages.push(e.data));</script>
      <iframe id="frame" src="/spreadsheet/index.html" style="width:1000px;height:600px;border:0"></iframe></body></html>`),
  };
}

/** Collects the page's alert texts (and dismisses them) in the returned list. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.dismiss();
  });
  return seen;
}

/** The spreadsheet page at top level after init. */
export async function topLevel(env: PageEnv): Promise<Page> {
  return initialised(await env.open('/spreadsheet/index.html'));
}

/** The embedding test page and the spreadsheet frame in it, after init. */
export async function embedded(env: PageEnv): Promise<{ page: Page; frame: Frame }> {
  const page = await env.open('/test/embed.html');
  const frame = page.frames().find((f) => f.url().includes('/spreadsheet/'))!;
  await frame.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  return { page, frame };
}

/** The workbook's document as the component writes it: equal texts mean equal workbooks. */
export function snapshot(target: Page | Frame): Promise<string> {
  return target.evaluate(() => JSON.stringify((window as any).dorApp.spreadsheet.spread.toJSON()));
}

/** Waits until the first sheet carries the name (an import has replaced the workbook). */
export function sheetNamed(target: Page | Frame, name: string): Promise<unknown> {
  return target.waitForFunction((n) => (window as any).dorApp.spreadsheet.spread.getSheet(0)?.name() === n, name);
}

/** Resolves once a request to the address has ended in the page (answered or failed). */
export function settled(target: Page | Frame, url: string): Promise<unknown> {
  return target.evaluate((u) => fetch(u).then(() => 'answered', () => 'failed'), url);
}
