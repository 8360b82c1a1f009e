// Page call messages into the spreadsheet page: what calls a method, what
// is ignored, and the methods before `init`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { initialised, receiversScript } from './support';

/**
 * The load event waits for an image that is still being fetched and fires whether the image
 * succeeds or fails, so a late 404 is enough to hold it back for about 1.5 seconds.
 */
const slowImage = (_req: IncomingMessage, res: ServerResponse) => {
  setTimeout(() => res.writeHead(404).end(), 1500);
};
/** A page of another origin (localhost) that frames the spreadsheet page of 127.0.0.1. */
const crossFrame = (req: IncomingMessage, res: ServerResponse) => {
  // The port is taken from the request, as in "localhost:5000" giving "5000". The frame then uses
  // the same server under another host name, and a different host makes a different origin.
  const port = String(req.headers.host).split(':')[1];
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><script>window.__got = []; addEventListener('message', (e) => window.__got.push(e.data));</script>
    <iframe id="f" src="http://127.0.0.1:${port}/spreadsheet/index.html" style="width:800px;height:500px"></iframe>`);
};

const env = usePages({ '/slow.png': slowImage, '/cross.html': crossFrame });

/** Posts page call messages from the page itself (its own origin, accepted) and returns the reports after them. */
async function post(page: import('playwright-core').Page, messages: unknown[]): Promise<string[]> {
  // The function runs inside the page, so the messages are handed over as an argument and must be
  // serialisable. The reports come back as a copy.
  return page.evaluate(async (list) => {
    const w = window as any;
    // The array is emptied in place and not replaced, so code that already holds it keeps adding
    // to the same list. Reports from loading the page are dropped here.
    w.__got.desktop.length = 0;
    for (const m of list) window.postMessage(m, location.origin);
    // Messages are handled in later tasks; returning at once would give an empty list even for
    // calls that do report.
    await new Promise((r) => setTimeout(r, 50));
    return w.__got.desktop;
  }, messages);
}

describe('page call messages', () => {
  it('calls the named method with the arguments in order; an empty list calls it without arguments', async () => {
    const page = await initialised(await env.open('/spreadsheet/index.html', { init: receiversScript(['desktop']) }));
    // Both calls go out in one batch, so the reports also prove the order of handling: the zoom
    // report comes first, then the three of setText. The last two arguments of setText are row 2
    // and column 1, the cell read below.
    expect(await post(page, [{ func: 'zoomIn', args: [] }, { func: 'setText', args: ['', 'abc', 2, 1] }])).toEqual([
      '{"Zooming":1.2}',
      '{"undoStatus":{"canUndo":true,"canRedo":false}}',
      '{"cellSelected":{"sheetIndex":0,"text":"","col":0,"row":0}}',
      '{"MergeState":{"mergable":false,"unmergable":false}}',
    ]);
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getValue(2, 1))).toBe('abc');
  });

  // The rows cover malformed messages and names that exist on the object without being callable
  // methods of it. The name spread is a field, while constructor, toString, __proto__ and
  // hasOwnProperty are reached through the prototype chain, so testing merely that a name exists
  // would let them through.
  it.each([
    ['no data', null],
    ['no args', { func: 'zoomIn' }],
    ['args that are no list', { func: 'zoomIn', args: 'x' }],
    ['no func', { args: [] }],
    ['a name of no method', { func: 'zoomSideways', args: [] }],
    ['a field', { func: 'spread', args: [] }],
    ['constructor', { func: 'constructor', args: [] }],
    ['toString', { func: 'toString', args: [] }],
    ['__proto__', { func: '__proto__', args: [] }],
    ['hasOwnProperty', { func: 'hasOwnProperty', args: ['spread'] }],
    ['a text as data', 'zoomIn'],
  ])('ignores a message with %s', async (_name, message) => {
    const page = await initialised(await env.open('/spreadsheet/index.html', { init: receiversScript(['desktop']) }));
    expect(await post(page, [message])).toEqual([]);
    // The zoom is read as well, since a call that ran without reporting would pass the check on
    // the list alone.
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().zoom())).toBe(1);
  });

  it('keeps handling messages after a method fails', async () => {
    const page = await initialised(await env.open('/spreadsheet/index.html', { init: receiversScript(['desktop']) }));
    // The text 'yes' makes setReadOnly fail. The single report that follows comes from zoomOut,
    // which takes the zoom from 1 to 0.8, so the failure neither stops the handler nor sends a
    // report.
    const got = await post(page, [{ func: 'setReadOnly', args: ['yes'] }, { func: 'zoomOut', args: [] }]);
    expect(got).toEqual(['{"Zooming":0.8}']);
  });

  it('ignores messages from another origin and addresses its own reports to the embedder origin only', async () => {
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`http://localhost:${env.server.port}/cross.html`);
      const frame = await (await page.$('#f'))!.contentFrame();
      await initialised(frame as never);
      // The parent posts with "*" as target, so the browser delivers the messages whatever the
      // frame's origin is. It is then the page's own check of the sender that must drop them.
      await page.evaluate(() => {
        const f = (document.getElementById('f') as HTMLIFrameElement).contentWindow!;
        f.postMessage({ func: 'zoomIn', args: [] }, '*');
        f.postMessage({ func: 'bold', args: [true] }, '*');
      });
      // Nothing is expected to happen, so there is no condition to poll for; a fixed wait gives a
      // wrongly accepted message time to take effect.
      await page.waitForTimeout(100);
      expect(await frame!.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().zoom())).toBe(1);
      // An accepted bold call would have left an undo step, so this covers the second message as
      // the zoom covers the first.
      expect(await frame!.evaluate(() => (window as any).dorApp.spreadsheet.spread.undoManager().canUndo())).toBe(false);
      // A report of the framed page goes to its own origin, which this parent is not.
      await frame!.evaluate(() => (window as any).dorApp.spreadsheet.zoomIn());
      await page.waitForTimeout(100);
      // The browser discards a message whose target origin does not match the receiving window, so
      // the parent's list stays empty although the zoom was called inside the frame.
      expect(await page.evaluate(() => (window as any).__got)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('origin settings that name every origin', () => {
  it('refuses "*" and "null": a framing page of another origin neither calls the page nor receives its workbook', async () => {
    const context = await env.browser.newContext();
    try {
      // A deployment that put the wildcards into both settings.
      await context.route('**/spreadsheet/scripts/settings.js', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: "window.dorPageSettings = { acceptedOrigins: ['null', '*'], embedderOrigin: '*' };" }),
      );
      const page = await context.newPage();
      const errors: string[] = [];
      // The listener is attached before navigation so that errors logged while the settings are
      // read at start-up are collected too.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(`http://localhost:${env.server.port}/cross.html`);
      const frame = (await (await page.$('#f'))!.contentFrame())!;
      await initialised(frame as never);
      await page.evaluate(() => (document.getElementById('f') as HTMLIFrameElement).contentWindow!.postMessage({ func: 'zoomIn', args: [] }, '*'));
      // Reporting the workbook is what would expose its content, so this call shows whether the
      // "*" setting has any effect on where reports go.
      await frame.evaluate(() => (window as any).dorApp.spreadsheet.getData());
      await page.waitForTimeout(100);
      expect(await frame.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().zoom())).toBe(1);
      expect(await page.evaluate(() => (window as any).__got)).toEqual([]);
      expect(errors.join('\n')).toMatch(/acceptedOrigins: "null" is not an origin/);
      expect(errors.join('\n')).toMatch(/acceptedOrigins: "\*" is not an origin/);
      expect(errors.join('\n')).toMatch(/embedderOrigin: "\*" is not an origin/);
      // The page's own origin still works.
      await frame.evaluate(() => window.postMessage({ func: 'zoomIn', args: [] }, location.origin));
      // The message is handled later, so the zoom is polled, and it is compared approximately
      // because it is a floating-point number.
      await expect.poll(() => frame.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().zoom())).toBeCloseTo(1.2);
    } finally {
      await context.close();
    }
  });
});

describe('before init', () => {
  // The load event (and with it `init`) waits for a slow image; the checks run at DOMContentLoaded.
  const beforeInit = `
    document.addEventListener('DOMContentLoaded', () => {
      const img = document.createElement('img');
      img.src = '/slow.png';
      document.body.appendChild(img);
      const s = window.dorApp.spreadsheet;
      const calls = {
        updateAllStatus: [], setReadOnly: [true], addRow: [], deleteRow: [], addColumn: [], deleteColumn: [],
        hideScrollBar: [], showScrollBar: [], getSelectedRanges: [], getSelectedRangesCount: [], endEdit: [],
        disableHeaderVisible: [], enableHeaderVisible: [], undo: [], redo: [], zoomIn: [], zoomOut: [],
        setFont: ['Arial'], setText: ['', 'a', 0, 0], updateText: ['a'], fontSize: [11], bold: [true],
        italic: [true], overline: [true], underline: [true], lineThrough: [true],
        getActualCellRange: [{ row: -1, col: 2, rowCount: 1, colCount: 1 }, 50, 15],
      };
      const failed = [];
      for (const [name, args] of Object.entries(calls)) {
        try { s[name](...args); } catch (e) { failed.push(name); }
      }
      const sheet = new Grid.Worksheet('probe', 3, 3);
      s.fillSampleData(sheet, { row: 0, col: 0, rowCount: 2, colCount: 3 });
      const sample = [0, 1, 2].map((r) => [0, 1, 2].map((c) => sheet.getValue(r, c)));
      window.__before = {
        calls: Object.keys(calls), failed, sample,
        exportExcel: s.exportExcel(),
        plainRange: s.getActualCellRange({ row: 1, col: 2, rowCount: 3, colCount: 4 }, 50, 15),
        reportMethods: ['updateUndoStatus', 'onCellSelected', 'updateCellStyleState', 'onSelectionChanged', 'updateMergeState']
          .filter((n) => n in s),
        reports: window.__got.desktop.length,
      };
      window.postMessage({ func: 'updateUndoStatus', args: [] }, location.origin);
      window.postMessage({ func: 'updateAllStatus', args: [] }, location.origin);
    });`;

  it('fails every method that needs the workbook, without a report; the rest answer', async () => {
    // The script added at the end runs its checks at DOMContentLoaded and keeps the outcome in
    // window.__before. It reads the desktop report list, so the receivers script has to be part of
    // the same page setup.
    const page = await env.open('/spreadsheet/index.html', { init: receiversScript(['desktop']) + beforeInit });
    await initialised(page);
    const before = await page.evaluate(() => (window as any).__before);
    // Failed names are gathered in the order of the calls, so equal lists mean that each call
    // threw. Among them is getActualCellRange with row -1, which needs the workbook, while the
    // range without -1 is answered further down.
    expect(before.failed).toEqual(before.calls);
    expect(before.reports).toBe(0);
    // The in operator also looks along the prototype chain, so the report methods must be absent
    // from the object altogether, not just unset on the instance.
    expect(before.reportMethods).toEqual([]);
    expect(before.exportExcel).toBeUndefined();
    expect(before.plainRange).toEqual({ row: 1, col: 2, rowCount: 3, colCount: 4 });
    // The sample range spans rows 0 and 1 of a 3 by 3 sheet, so six cells must hold whole numbers
    // from 1 to 300. The third row lies outside the range and must stay empty.
    for (const v of before.sample.slice(0, 2).flat()) expect(Number.isInteger(v) && v >= 1 && v <= 300).toBe(true);
    expect(before.sample[2]).toEqual([null, null, null]);
    // The messages naming report methods before init did nothing; after init the same message reports.
    expect(await page.evaluate(() => (window as any).__got.desktop)).toEqual([]);
    const after = await page.evaluate(async () => {
      window.postMessage({ func: 'updateUndoStatus', args: [] }, location.origin);
      await new Promise((r) => setTimeout(r, 50));
      return (window as any).__got.desktop;
    });
    // A workbook that has just been set up has no steps to undo or redo, so both flags are false.
    expect(after).toEqual(['{"undoStatus":{"canUndo":false,"canRedo":false}}']);
  });
});
