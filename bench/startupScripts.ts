// Shared by the page benchmarks: the scripts that the spreadsheet page's start
// fetches (up to the end of `init` and a quiet network), each gzipped, so that
// a script fetched on first use counts only once something uses it.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

export interface StartupScript {
  name: string;
  gzipped: number;
}

/** Opens `url` (the spreadsheet page) in `page` and lists the scripts fetched by its start, in the order they arrived. */
export async function startupScripts(page: Page, url: string): Promise<StartupScript[]> {
  const fetched: Promise<StartupScript>[] = [];
  const collect = (r: Response) => {
    // Scripts from the network only: a worker made from a blob of the page's own code is no fetch.
    if (r.request().resourceType() !== 'script' || !/^https?:/.test(r.url())) return;
    const name = new URL(r.url()).pathname.split('/').pop()!;
    fetched.push(r.body().then((b) => ({ name, gzipped: gzipSync(b, { level: 9 }).length })));
  };
  page.on('response', collect);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { dorApp?: { spreadsheet?: { spread?: unknown } } }).dorApp?.spreadsheet?.spread);
  await page.waitForLoadState('networkidle');
  page.off('response', collect);
  return Promise.all(fetched);
}
