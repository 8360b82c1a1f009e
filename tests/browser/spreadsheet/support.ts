// Helpers for the spreadsheet page's tests: user agents of the native hosts,
// receivers that record what each route delivers, and calls on the built
// page as a host that runs script in it makes them.
import type { Page } from 'playwright-core';
import type { PageEnv } from '../support/page';

export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; SM-G960F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.3987.99 Mobile Safari/537.36';

/** What the receivers got, by route, in `window.__got`. */
export interface Received {
  ios: unknown[];
  android: string[];
  desktop: string[];
  console: string[];
}

/**
 * An init script that records every route: the iOS handler, the Android
 * object and the desktop object (each only when named in `receivers`) and
 * the console lines of the bridge.
 */
export function receiversScript(receivers: ('ios' | 'android' | 'desktop')[]): string {
  return `
    window.__got = { ios: [], android: [], desktop: [], console: [] };
    ${receivers.includes('ios') ? 'window.webkit = { messageHandlers: { interOp: { postMessage: (v) => window.__got.ios.push(v) } } };' : ''}
    ${receivers.includes('android') ? 'window.Android = { onMessage: (t) => window.__got.android.push(t) };' : ''}
    ${receivers.includes('desktop') ? 'window.spreadViewer = { onMessage: (t) => window.__got.desktop.push(t) };' : ''}
    const log = console.log;
    console.log = (...a) => { if (typeof a[0] === 'string' && a[0].startsWith('appCallBack: ')) window.__got.console.push(a[0]); log(...a); };
  `;
}

/** Waits until the load event has run `init`. */
export async function initialised(page: Page): Promise<Page> {
  await page.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  return page;
}

/** The spreadsheet page after `init`, with the desktop receiver (or the given ones) recording. */
export async function openSheet(
  env: PageEnv,
  options: { userAgent?: string; receivers?: ('ios' | 'android' | 'desktop')[]; init?: string } = {},
): Promise<Page> {
  const page = await env.open('/spreadsheet/index.html', {
    userAgent: options.userAgent,
    init: receiversScript(options.receivers ?? ['desktop']) + (options.init ?? ''),
  });
  return initialised(page);
}

/**
 * Runs a script on the page's screen object `s` (and sheet `sheet`, the
 * active one) and returns the reports that the desktop route received
 * meanwhile, parsed.
 */
export async function run(page: Page, script: string): Promise<any[]> {
  return page.evaluate((body) => {
    const w = window as any;
    w.__got.desktop.length = 0;
    const s = w.dorApp.spreadsheet;
    const sheet = s.spread.getActiveSheet();
    new Function('s', 'sheet', 'Grid', body)(s, sheet, w.Grid);
    return w.__got.desktop.map((t: string) => JSON.parse(t));
  }, script);
}

/**
 * Runs a script on `s` and `sheet` as `run` does, catching what it throws:
 * its result, the error it threw (name: message, or ''), the reports the
 * desktop route received meanwhile (parsed) and whether undo is possible after it.
 */
export async function probe<T = any>(page: Page, script: string): Promise<{ result: T; error: string; reports: any[]; canUndo: boolean }> {
  return page.evaluate((body) => {
    const w = window as any;
    w.__got.desktop.length = 0;
    const s = w.dorApp.spreadsheet;
    let result;
    let error = '';
    try {
      result = new Function('s', 'sheet', body)(s, s.spread.getActiveSheet());
    } catch (e) {
      error = `${(e as Error).name}: ${(e as Error).message}`;
    }
    return { result, error, reports: w.__got.desktop.map((t: string) => JSON.parse(t)), canUndo: s.spread.undoManager().canUndo() };
  }, script);
}

/** The report names of a list of reports, in order. */
export const keys = (reports: object[]): string[] => reports.map((r) => Object.keys(r)[0]);

/** RGBA of the page's pixels from x to x + width at y, as shown (whatever layers the view draws on), from one screenshot. */
export async function screenPixels(page: Page, x: number, y: number, width = 1): Promise<number[][]> {
  const shot = await page.screenshot({ clip: { x, y, width, height: 1 }, scale: 'css' });
  return page.evaluate(
    async ([url, w]) => {
      const img = new Image();
      img.src = url as string;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = 1;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, w as number, 1).data;
      return Array.from({ length: w as number }, (_, i) => Array.from(d.slice(i * 4, i * 4 + 4)));
    },
    ['data:image/png;base64,' + shot.toString('base64'), width] as const,
  );
}
