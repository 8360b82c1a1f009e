// loadData and getData on the built page, as a host drives them.
import { describe, expect, it, vi } from 'vitest';
import { usePages } from '../support/page';
import { dataRoutes, embedded, snapshot, topLevel } from './support';

/**
 * No test in this group requests the styled workbook, so empty bytes are enough. The routes are
 * needed for the embedding page.
 */
const env = usePages(dataRoutes(() => new Uint8Array()));
// Page loads and document loads: give them room on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/** Gives the first sheet some content so that a change of the workbook shows. */
const fill = `const sheet = s.spread.getActiveSheet();
  sheet.setValue(1, 1, 'kept');
  sheet.setStyle(1, 1, new Grid.Style({ font: 'bold 12pt Arial', backColor: '#FF0000' }));
  sheet.addSpan(3, 0, 2, 2);`;

/** Runs a script in the page with the screen object `s` and the component `Grid`. */
const inPage = (body: string) => {
  // The body arrives as source text because a closure cannot cross into the page. `new Function`
  // gives it `s` and `Grid` as parameters, and a `return` in the body becomes the result of the
  // evaluation.
  const s = (window as any).dorApp.spreadsheet;
  return new Function('s', 'Grid', body)(s, (window as any).Grid);
};

describe('loadData', () => {
  // The second column is source text spliced into the call, so `undefined` and `null` reach
  // `loadData` as real values and not as strings.
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['a boolean', 'true'],
    ['no value', 'undefined'],
  ])('with %s changes nothing', async (_name, arg) => {
    const page = await topLevel(env);
    await page.evaluate(inPage, fill);
    // The snapshot follows the fill, so the comparison covers a value, a style and a span, none of
    // which a blank workbook would have.
    const before = await snapshot(page);
    await page.evaluate(inPage, `s.loadData(${arg})`);
    expect(await snapshot(page)).toBe(before);
  });

  it('with a text that is not JSON fails with the parse error and changes nothing', async () => {
    const page = await topLevel(env);
    await page.evaluate(inPage, fill);
    const before = await snapshot(page);
    // The error is thrown inside the page and comes back as a rejected evaluation, so the parse
    // error reaches the caller directly.
    await expect(page.evaluate(inPage, `s.loadData('{not json')`)).rejects.toThrow(/JSON/);
    expect(await snapshot(page)).toBe(before);
  });

  it('with a document the component cannot take fails and changes nothing', async () => {
    const page = await topLevel(env);
    await page.evaluate(inPage, fill);
    const before = await snapshot(page);
    // The argument is an object, so no parsing stands in the way and the negative row count is
    // what gets refused. The snapshot afterwards shows that the refused document left nothing half
    // loaded.
    await expect(page.evaluate(inPage, `s.loadData({ sheets: [{ name: 'A', rowCount: -3 }] })`)).rejects.toThrow(/rowCount/);
    expect(await snapshot(page)).toBe(before);
  });

  it('with the empty text loads the empty document', async () => {
    const page = await topLevel(env);
    await page.evaluate(inPage, fill);
    const state = await page.evaluate(inPage, `s.loadData('');
      const sheet = s.spread.getSheet(0);
      return { sheets: s.spread.getSheetCount(), value: sheet.getValue(1, 1), spans: sheet.getSpans().length };`);
    // Cell (1, 1) held `kept` and one span existed before the load, so null and 0 show that the
    // old content was replaced and not merged.
    expect(state).toEqual({ sheets: 1, value: null, spans: 0 });
  });

  it('with the text that getData returned restores the workbook, as a record too', async () => {
    const page = await topLevel(env);
    await page.evaluate(inPage, fill);
    const text = await page.evaluate(inPage, 'return s.getData()');
    // Both entries are expressions evaluated in the page: the first passes the string itself, the
    // second the object parsed from it.
    for (const arg of ['text', 'JSON.parse(text)']) {
      // Each pass first changes a value and adds a sheet. Without this the second pass would start
      // from an already restored workbook and prove nothing.
      await page.evaluate(inPage, `s.spread.getActiveSheet().setValue(1, 1, 'changed'); s.spread.addSheet(1);`);
      // `JSON.stringify` turns the text into a quoted and escaped string literal, so its own
      // quotation marks do not break the script it is placed in.
      await page.evaluate(inPage, `const text = ${JSON.stringify(text)}; s.loadData(${arg})`);
      expect(await snapshot(page)).toBe(text);
    }
    // The screen object's events still report after the load.
    expect(await page.evaluate(inPage, 'return typeof s.onCellSelected')).toBe('function');
  });
});

describe('getData', () => {
  it('at top level returns the text and posts nothing', async () => {
    const page = await topLevel(env);
    const result = await page.evaluate(async () => {
      const posted: unknown[] = [];
      addEventListener('message', (e) => posted.push(e.data));
      const text = (window as any).dorApp.spreadsheet.getData();
      // Messages are delivered in a later task, so checking right after the call would miss one
      // that had been posted.
      await new Promise((r) => setTimeout(r, 100));
      return { text, posted };
    });
    // `toMatchObject` compares the listed properties and tolerates further ones in the document.
    expect(JSON.parse(result.text)).toMatchObject({ version: 1, sheets: [{ name: 'Sheet1', rowCount: 50, columnCount: 15 }] });
    expect(result.posted).toEqual([]);
  });

  it('on an embedded page posts "getData" with the text it returns, also when called by a page call message', async () => {
    const { page, frame } = await embedded(env);
    const text = await frame.evaluate(() => (window as any).dorApp.spreadsheet.getData());
    // The second call takes the message route: the embedding page sends a record with `func` and
    // `args`, and the frame answers by posting to its parent, where `__messages` collects it.
    await page.evaluate(() => (document.getElementById('frame') as HTMLIFrameElement).contentWindow!.postMessage({ func: 'getData', args: [] }, location.origin));
    await expect.poll(() => page.evaluate(() => (window as any).__messages.filter((m: any) => m.func === 'getData').length), { timeout: 15_000 }).toBe(2);
    const messages = await page.evaluate(() => (window as any).__messages);
    // The full list is compared, so any additional message would fail the test. Both texts are
    // equal because nothing changes the workbook between the two calls.
    expect(messages).toEqual([{ func: 'getData', args: [text] }, { func: 'getData', args: [text] }]);
  });
});

describe('before init', () => {
  it('loadData with null does nothing; with data, and getData, fail at once', async () => {
    const page = await env.open('/spreadsheet/index.html', { init: 'window.addEventListener("load", (e) => e.stopImmediatePropagation(), true);' });
    const results = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      // Turning each outcome into a string lets one evaluation report all four calls, where an
      // uncaught error would end it at the first failure.
      const attempt = (f: () => unknown) => {
        try {
          f();
          return 'ok';
        } catch (e) {
          return (e as Error).message;
        }
      };
      // Null data and a missing file are accepted even without a workbook, so those two cases must
      // return before anything asks for it.
      return [attempt(() => s.loadData(null)), attempt(() => s.loadData('{}')), attempt(() => s.getData()), attempt(() => s.importExcel())];
    });
    expect(results[0]).toBe('ok');
    expect(results[1]).toMatch(/init/);
    expect(results[2]).toMatch(/init/);
    expect(results[3]).toBe('ok');
  });
});
