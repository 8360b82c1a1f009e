/*
 * Runs the spreadsheet action library in a real browser page and checks its exports, its font
 * rewriting with undo, and its effect on the live spreadsheet page. Tests open a page through the
 * shared `env` and pass functions to `page.evaluate`, which run inside the page and hand plain
 * values back for the assertions. The font cases go through `fontRun`, which builds a new workbook
 * on each call, so runs on one page do not share cells.
 */
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { actionRoutes } from './support/routes';

const env = usePages(actionRoutes);

type Page = Awaited<ReturnType<typeof env.open>>;

/** Runs a font operation in the page on cell B2 with the given own font; yields the font after it and after undo. */
function fontRun(page: Page, font: string | null, op: string, value: string) {
  // The callback runs in the page and cannot see this function's variables, so the arguments are
  // passed again as one serialisable object.
  return page.evaluate(
    ({ font, op, value }) => {
      const w = window as unknown as { Grid: any; spreadActions: any };
      const spread = new w.Grid.Workbook();
      const sheet = spread.getActiveSheet();
      // Row and column indices start at zero, so (1, 1) is B2. With a null font the cell gets no
      // style of its own, which makes the operation fall back to the default font.
      if (font !== null) sheet.setStyle(1, 1, new w.Grid.Style({ font }));
      sheet.setSelection(1, 1, 1, 1);
      w.spreadActions.clearRegisteredCommands();
      w.spreadActions[op](spread, value);
      const after = sheet.getStyle(1, 1)?.font;
      spread.undoManager().undo();
      // A missing font becomes null here, so the second entry can be compared directly with the
      // `font` argument, null included.
      return [after, sheet.getStyle(1, 1)?.font ?? null];
    },
    { font, op, value },
  );
}

describe('spreadActions.js on a page', () => {
  it('loads after the component and derives its base class from the component action base', async () => {
    const page = await env.open('/actions-test/library.html');
    const shape = await page.evaluate(() => {
      const w = window as unknown as { Grid: any; spreadActions: Record<string, unknown> };
      const Base = w.spreadActions.DesignerActionBase as new (spread: unknown) => object;
      return {
        names: Object.keys(w.spreadActions).sort(),
        derived: new Base(new w.Grid.Workbook()) instanceof w.Grid.ActionBase,
      };
    });
    expect(shape.derived).toBe(true);
    // `arrayContaining` lets the library export further names without failing this test.
    expect(shape.names).toEqual(expect.arrayContaining(['DesignerActionBase', 'getSelectionType', 'setFontWeight', 'setStrikethroughLine', 'createDefaultTable', 'formatAsTable', 'resizeTable']));
  });

  it('adds its exports to a library object that the page already holds', async () => {
    const page = await env.open('/actions-test/library.html', { init: 'window.spreadActions = { earlier: 1 };' });
    // Keys come in insertion order, so 'earlier' ahead of 'setText' shows that the exports joined
    // the existing object rather than replacing it.
    expect(await page.evaluate(() => Object.keys((window as any).spreadActions).filter((k) => k === 'earlier' || k === 'setText'))).toEqual([
      'earlier',
      'setText',
    ]);
  });

  // Each row holds the starting font, the operation, its value and the expected font. In the last
  // two rows the value is refused, so the expected font equals the starting one.
  it.each([
    ['bold 11pt Calibri', 'setFontSize', '14pt', 'bold 14pt Calibri'],
    ['bold 11pt Calibri', 'setFontWeight', 'normal', '11pt Calibri'],
    ['bold 11pt Calibri', 'setFontStyle', 'italic', 'italic bold 11pt Calibri'],
    ['11pt Calibri', 'setFontFamily', 'Microsoft YaHei', '11pt "Microsoft YaHei"'],
    // A unitless size is refused in the library's standards-mode engine.
    ['bold 11pt Calibri', 'setFontSize', '14', 'bold 11pt Calibri'],
    ['bold 11pt Calibri', 'setFontFamily', '', 'bold 11pt Calibri'],
  ])('rewrites %s with %s(%s) through the browser engine, and undo restores it', async (font, op, value, after) => {
    const page = await env.open('/actions-test/library.html');
    // The pair is the font after the operation and after undo; the second must equal the starting
    // font in the refused cases too.
    expect(await fontRun(page, font, op, value)).toEqual([after, font]);
  });

  it('starts a cell without a font from the default font, a page setting', async () => {
    const page = await env.open('/actions-test/library.html');
    expect(await fontRun(page, null, 'setFontWeight', 'bold')).toEqual(['bold 11pt Calibri', null]);
    // The setting is changed after the library has loaded, on the same page, so the next run
    // passes only if the default font is read at the time of the operation.
    await page.evaluate(() => ((window as any).dorPageSettings = { defaultFont: '10pt Arial' }));
    expect(await fontRun(page, null, 'setFontWeight', 'bold')).toEqual(['bold 10pt Arial', null]);
  });

  it('runs on the spreadsheet page itself, whose workbook draws the change once painting resumes', async () => {
    const page = await env.open('/spreadsheet/index.html');
    // The workbook may appear some time after the page opens, so the test polls for it before
    // using it.
    await expect.poll(() => page.evaluate(() => !!(window as any).dorApp?.spreadsheet?.spread)).toBe(true);
    const got = await page.evaluate(() => {
      const w = window as any;
      const spread = w.dorApp.spreadsheet.spread;
      const sheet = spread.getActiveSheet();
      sheet.setValue(0, 0, 'text');
      sheet.setSelection(0, 0, 1, 1);
      w.spreadActions.setFontWeight(spread, 'bold');
      w.spreadActions.setUnderline(spread, true);
      const style = sheet.getStyle(0, 0);
      // Painting can be suspended on the workbook or on the sheet; either one left suspended would
      // make this true.
      return { font: style.font, decoration: style.textDecoration, suspended: spread.isPaintSuspended() || sheet.isPaintSuspended() };
    });
    // The pattern fixes only the leading weight and leaves size and family open, so the test does
    // not depend on this page's default font.
    expect(got.font).toMatch(/^bold \S+ /);
    expect(got).toMatchObject({ decoration: 1, suspended: false });
  });
});
