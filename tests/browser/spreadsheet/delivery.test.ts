// Each delivery route of the host reports, on the user agent that takes it,
// with and without its receiver.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { ANDROID, IPHONE, openSheet, receiversScript } from './support';

const env = usePages();

/** Sends one "undoStatus" report and returns what every route received. */
async function deliverOne(page: import('playwright-core').Page) {
  // The sent report and everything the receivers stored are handled in one evaluate call, so the
  // stored values come back as copies.
  return page.evaluate(() => {
    const w = window as any;
    w.dorApp.spreadsheet.updateUndoStatus();
    return w.__got;
  });
}

/**
 * Nothing has been done on the newly opened sheet, so both flags are false and the expected report
 * is the same for each route.
 */
const report = { undoStatus: { canUndo: false, canRedo: false } };
const text = JSON.stringify(report);

describe('delivery routes', () => {
  // The user agent chooses at most one mobile route, and the desktop host is served as well
  // whenever it exists. The iOS receiver gets the report as an object, the other two get its JSON
  // text.
  it.each([
    ['iPhone with interOp and a desktop host', IPHONE, ['ios', 'android', 'desktop'], { ios: [report], android: [], desktop: [text] }],
    ['iPhone without interOp: Android is never tried', IPHONE, ['android', 'desktop'], { ios: [], android: [], desktop: [text] }],
    ['Android with its host object', ANDROID, ['ios', 'android', 'desktop'], { ios: [], android: [text], desktop: [text] }],
    ['Android without its host object', ANDROID, ['desktop'], { ios: [], android: [], desktop: [text] }],
    ['desktop host only', undefined, ['ios', 'android', 'desktop'], { ios: [], android: [], desktop: [text] }],
    ['no receiver at all', undefined, [], { ios: [], android: [], desktop: [] }],
  ] as const)('%s', async (_name, userAgent, receivers, expected) => {
    const page = await openSheet(env, { userAgent, receivers: [...receivers] });
    const got = await deliverOne(page);
    expect({ ios: got.ios, android: got.android, desktop: got.desktop }).toEqual(expected);
    // The console line is expected in each case, even with no receiver, and exactly once however
    // many routes took the report.
    expect(got.console).toEqual(['appCallBack: ' + text]);
  });

  it('skips a desktop object without onMessage and still posts nothing when not embedded', async () => {
    // The wrapper records each posted message before passing it on. The viewer object exists but
    // lacks onMessage, so testing for the object alone would end in a failed call.
    const page = await openSheet(env, {
      receivers: [],
      init: `window.spreadViewer = {};
        window.__posted = [];
        const post = window.postMessage.bind(window);
        window.postMessage = (m, o) => { window.__posted.push(m); post(m, o); };`,
    });
    const got = await deliverOne(page);
    expect(got.console).toHaveLength(1);
    // In a page that is not framed, the parent is the window itself, so a report posted to the
    // parent would be caught by the wrapper.
    expect(await page.evaluate(() => (window as any).__posted)).toEqual([]);
  });

  it('writes a size that is not a number as null in JSON text and keeps the member order', async () => {
    const page = await openSheet(env, { receivers: ['desktop'] });
    const got = await page.evaluate(() => {
      const w = window as any;
      const s = w.dorApp.spreadsheet;
      // This font has neither size nor family. JSON has no form for a number that is NaN and
      // writes null, while a member that is undefined is left out; so fontSize appears as null and
      // fontFamily not at all.
      s.spread.getActiveSheet().setStyle(0, 0, { font: 'italic bold' });
      s.updateCellStyleState(s.spread.getActiveSheet(), 0, 0);
      return w.__got.desktop;
    });
    expect(got).toEqual([
      '{"CellStyle":{"bold":true,"italic":true,"fontSize":null,"underline":false,"linethrough":false,"wordwrap":false,"unlockcells":true}}',
    ]);
  });

  it('route 3: the framing host page lists each report as it arrives', async () => {
    // No receivers are installed, so the report has to reach the host page by way of the frame.
    const page = await env.open('/host/', { init: receiversScript([]) });
    await expect.poll(() => page.frames().length).toBeGreaterThan(1);
    const child = page.frames()[1];
    // The frame exists before its workbook does. Submitting the call earlier would find no
    // spreadsheet to act on.
    await child.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
    await page.selectOption('#method', 'zoomIn');
    await page.click('#call button[type=submit]');
    // The whole list is compared, so any further report reaching the host would fail the test.
    await expect.poll(() => page.locator('#reports li').allTextContents()).toEqual(['onMessage: {"Zooming":1.2}']);
  });
});
