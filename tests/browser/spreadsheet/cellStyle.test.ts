// The font parse, the pixel-to-point probe and the "CellStyle" report, with
// the page's own style engine.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { openSheet, run } from './support';

const env = usePages();
let page: Page;

beforeAll(async () => {
  // One page serves all the tests below. A test that sets something wider than its own cell has to
  // put it back, as the last one does with the sheet default.
  page = await openSheet(env);
});

/**
 * What the parser gives for each part the font text does not name; the rows below override only
 * what differs.
 */
const normal = { fontStyle: 'normal', fontVariant: 'normal', fontWeight: 'normal', lineHeight: 'normal' };

describe('parseFont', () => {
  // Keywords may come in any order before the size, and whatever follows the size belongs to the
  // family, so "12pt Arial bold italic" is not bold. Pixel sizes become points: 16px/24px gives
  // 12pt and 18pt. A leading space stops the parse with only the defaults left. Keywords are
  // matched by case, so "Bold" is taken for the size and the rest for the family.
  it.each([
    ['11pt Calibri', { ...normal, fontSize: '11pt', fontFamily: 'Calibri' }],
    ['italic small-caps 600 10.5pt/12pt Arial', { ...normal, fontStyle: 'italic', fontVariant: 'small-caps', fontWeight: '600', fontSize: '10.5pt', lineHeight: '12pt', fontFamily: 'Arial' }],
    ['bold 16px/24px "Segoe UI", sans-serif', { ...normal, fontWeight: 'bold', fontSize: '12pt', lineHeight: '18pt', fontFamily: '"Segoe UI", sans-serif' }],
    ['normal oblique 12pt bold Times New Roman', { ...normal, fontStyle: 'oblique', fontWeight: 'bold', fontSize: '12pt', fontFamily: 'Times New Roman' }],
    ['12pt Arial bold italic', { ...normal, fontSize: '12pt', fontFamily: 'Arial bold italic' }],
    ['14.6667px  Microsoft   YaHei', { ...normal, fontSize: '11pt', fontFamily: 'Microsoft YaHei' }],
    [' 12pt Arial', { ...normal }],
    ['bold', { ...normal, fontWeight: 'bold' }],
    ['Bold 12pt Arial', { ...normal, fontSize: 'Bold', fontFamily: '12pt Arial' }],
    // The line height as the style engine writes it back, apart from the size.
    ['bold 11pt / 1.5 "Microsoft YaHei"', { ...normal, fontWeight: 'bold', fontSize: '11pt', lineHeight: '1.5', fontFamily: '"Microsoft YaHei"' }],
    ['italic 16px / 24px Arial', { ...normal, fontStyle: 'italic', fontSize: '12pt', lineHeight: '18pt', fontFamily: 'Arial' }],
    ['12pt /1.5 Arial', { ...normal, fontSize: '12pt', lineHeight: '1.5', fontFamily: 'Arial' }],
  ])('%j', async (font, expected) => {
    const parsed = await page.evaluate((f) => (window as any).parseFont(f), font);
    // A row that names no size or family expects undefined for it, so a value wrongly found there
    // fails the comparison.
    expect(parsed).toEqual({ fontSize: undefined, fontFamily: undefined, ...expected });
  });

  // A pixel is three quarters of a point, and the result is a whole number: 15px is 11.25 and
  // gives 11, while 14px is 10.5 and gives 11.
  it.each([
    [16, 12],
    [14.6667, 11],
    [15, 11],
    [14, 11],
    [13.3333, 10],
    [0, 0],
  ])('px2pt(%d) gives %d', async (px, pt) => {
    expect(await page.evaluate((v) => (window as any).px2pt(v), px)).toBe(pt);
  });

  it('keeps one probe, at the end of the body and hidden', async () => {
    const probe = await page.evaluate(() => {
      const w = window as any;
      w.px2pt(10);
      w.px2pt(20);
      const spans = [...document.body.children].filter((e) => e === w.tempSpan);
      return { count: spans.length, last: document.body.lastElementChild === w.tempSpan, display: getComputedStyle(w.tempSpan).display };
    });
    expect(probe).toEqual({ count: 1, last: true, display: 'none' });
  });
});

describe('CellStyle report', () => {
  // Writes the style to one fixed cell and asks for the report of that cell alone, without
  // selecting it. Each call replaces the previous style. No report at all comes back as undefined.
  async function report(style: object): Promise<any> {
    const got = await run(page, `sheet.setStyle(2, 2, ${JSON.stringify(style)}); s.updateCellStyleState(sheet, 2, 2);`);
    return got.length ? got[0].CellStyle : undefined;
  }

  // Bold starts above 600: 600 is not bold, 700 is. An oblique font counts as italic. Single
  // quotes are removed from the family while double quotes stay, and the size is a number of
  // points, so 16px reports 12.
  it.each([
    [{ font: '600 11pt Arial' }, { bold: false }],
    [{ font: '700 11pt Arial' }, { bold: true }],
    [{ font: 'bolder 11pt Arial' }, { bold: true }],
    [{ font: 'lighter 11pt Arial' }, { bold: false }],
    [{ font: 'oblique 11pt Arial' }, { italic: true }],
    [{ font: "11pt 'Times New Roman', 'SimSun'" }, { fontFamily: 'Times New Roman, SimSun' }],
    [{ font: '11pt "Times New Roman"' }, { fontFamily: '"Times New Roman"' }],
    [{ font: '16px Arial' }, { fontSize: 12 }],
    [{ font: '10.5pt Arial' }, { fontSize: 10.5 }],
    [{ font: 'bold 11pt / 1.5 Arial' }, { bold: true, fontFamily: 'Arial', fontSize: 11 }],
  ])('%j reports %j', async (style, members) => {
    expect(await report(style)).toMatchObject(members);
  });

  it('reports every member in order', async () => {
    // The decoration is a set of bits: 1 | 2 is 3 and switches on both lines. A value of 4, used
    // further down, has neither bit and leaves both off.
    const got = await report({ font: 'italic bold 12pt Arial', textDecoration: 1 | 2, wordWrap: true, hAlign: 1, vAlign: 2, locked: false });
    // The JSON text is compared because toEqual on objects would ignore the order of the members.
    expect(JSON.stringify(got)).toBe(
      '{"bold":true,"italic":true,"fontFamily":"Arial","fontSize":12,"underline":true,"linethrough":true,"wordwrap":true,"hAlignStyle":1,"vAlignStyle":2,"unlockcells":false}',
    );
  });

  it.each([
    [{ textDecoration: 4 }, { underline: false, linethrough: false }],
    [{ wordWrap: false }, { underline: false, linethrough: false, wordwrap: false }],
    [{ font: '', wordWrap: true }, { underline: false, linethrough: false, wordwrap: true }],
  ])('without a font text: %j', async (style, members) => {
    const got = await report(style);
    expect(got).toMatchObject(members);
    // toMatchObject overlooks extra members, so the absence of the font members needs a check on
    // the keys.
    expect(Object.keys(got)).not.toContain('bold');
    expect(Object.keys(got)).not.toContain('fontSize');
  });

  it('a cell without an effective style sends no CellStyle; the status set goes on with MergeState', async () => {
    // Setting null removes the cell's style, and selecting the cell makes it the one that the
    // status set describes.
    const got = await run(page, 'sheet.setStyle(4, 4, null); sheet.setSelection(4, 4, 1, 1); s.updateAllStatus();');
    expect(got.map((r) => Object.keys(r)[0])).toEqual(['undoStatus', 'cellSelected', 'MergeState']);
  });

  it('resolves the style of the cell with its row, column and sheet defaults', async () => {
    // Three layers each give one member: the sheet default the font, row 6 the wrapping, column 6
    // the alignment. Cell (6, 6) has no style of its own, so all three must be combined. The sheet
    // default is removed at the end because it would reach every cell of the shared page.
    const got = await run(
      page,
      `sheet.setStyle(-1, -1, { font: '9pt Arial' }); sheet.setStyle(6, -1, { wordWrap: true }); sheet.setStyle(-1, 6, { hAlign: 2 });
       s.updateCellStyleState(sheet, 6, 6); sheet.setStyle(-1, -1, null);`,
    );
    expect(got[0].CellStyle).toMatchObject({ fontSize: 9, wordwrap: true, hAlignStyle: 2 });
  });
});
