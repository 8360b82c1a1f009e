// An imported file's table, comments, conditional formats and sparklines as
// the page draws them: the table style's header fill, the red comment mark
// and a shown note, rule fills, a data bar and sparklines in their cells.
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { expect, it, vi } from 'vitest';
import { usePages } from '../support/page';
import { parts, relate, styles, zipParts } from '../../unit/excel/xlsxParts';
import { alerts, sheetNamed, topLevel } from './support';

const env = usePages();
vi.setConfig({ testTimeout: 60_000 });

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const x14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';
const xm = 'http://schemas.microsoft.com/office/excel/2006/main';

/**
 * Gives a single letter, so it works for columns 0 to 25: 0 is A and 14 is O.
 */
const col = (c: number) => String.fromCharCode(65 + c);
/**
 * Takes zero-based positions and writes a one-based reference: cell(1, 4, 10) becomes E2 with the
 * value 10. Text is written inline, so no shared strings part is needed, and it is not escaped, so
 * it must hold no markup characters.
 */
const cell = (r: number, c: number, v: string | number) =>
  typeof v === 'number' ? `<c r="${col(c)}${r + 1}"><v>${v}</v></c>` : `<c r="${col(c)}${r + 1}" t="inlineStr"><is><t>${v}</t></is></c>`;

/** Rows 1-6: a table (A1:C6), rule columns E-G, sparkline data in J-O and the sparklines in H. */
function workbookFile(): Uint8Array {
  const rows: string[] = [];
  for (let r = 0; r < 6; r++) {
    // Row 0 holds the table's headers, which must equal the column names in the table part. Below
    // it, row 5 for example gets Item 5, 15 and 15.
    const cells = r === 0 ? ['Name', 'Q1', 'Q2'].map((t, c) => cell(0, c, t)) : [cell(r, 0, `Item ${r}`), cell(r, 1, r * 3), cell(r, 2, 20 - r)];
    // E and F run from 10 to 50 and G from 1 to 5, one column for each rule. Cells are pushed from
    // left to right because a row's cells must stand in column order.
    if (r > 0) cells.push(cell(r, 4, r * 10), cell(r, 5, r * 10), cell(r, 6, r));
    // The remainder is 0 to 10, so the values lie between -4 and 6. Sheet row 3 (r = 2) gets -1,
    // 6, 2, -2, 5, 1, whose negatives give the column sparkline something to draw in its negative
    // colour.
    if (r > 0) for (let c = 9; c < 15; c++) cells.push(cell(r, c, ((c * 7 + r * 3) % 11) - 4));
    rows.push(`<row r="${r + 1}">${cells.join('')}</row>`);
  }
  // The last row holds the highest value of each column. E6 therefore gets the full end colour of
  // the scale, F6 the longest bar, and G6 with 5 passes the rule for more than 3. That is why the
  // pixel checks below look at row 6.
  const rules = '<conditionalFormatting sqref="E2:E6"><cfRule type="colorScale" priority="1"><colorScale><cfvo type="min"/><cfvo type="max"/>'
    + '<color rgb="FFFFFFFF"/><color rgb="FF63BE7B"/></colorScale></cfRule></conditionalFormatting>'
    + '<conditionalFormatting sqref="F2:F6"><cfRule type="dataBar" priority="2"><dataBar><cfvo type="min"/><cfvo type="max"/><color rgb="FF638EC6"/></dataBar></cfRule></conditionalFormatting>'
    + '<conditionalFormatting sqref="G2:G6"><cfRule type="cellIs" dxfId="0" priority="3" operator="greaterThan"><formula>3</formula></cfRule></conditionalFormatting>';
  // Here the row is one-based, as in the sheet: 2 draws J2:O2 in H2.
  const sparkline = (r: number) => `<x14:sparkline><xm:f>Parts!J${r}:O${r}</xm:f><xm:sqref>H${r}</xm:sqref></x14:sparkline>`;
  // Each group holds one sparkline, so that the three kinds can be told apart by row. A group
  // without a type is a line.
  const group = (attrs: string, r: number) => `<x14:sparklineGroup ${attrs} displayEmptyCellsAs="gap"><x14:colorSeries rgb="FF376092"/><x14:colorNegative rgb="FFD00000"/><x14:sparklines>${sparkline(r)}</x14:sparklines></x14:sparklineGroup>`;
  // The x14 and xm prefixes are declared on these elements; without them the extension would not
  // be well-formed for a namespace-aware parser.
  const ext = `<extLst><ext uri="{05C60535-1F16-4fd2-B633-F4F36F0B64E0}" xmlns:x14="${x14}"><x14:sparklineGroups xmlns:xm="${xm}">`
    + `${group('markers="1"', 2)}${group('type="column" negative="1"', 3)}${group('type="stacked"', 4)}</x14:sparklineGroups></ext></extLst>`;
  // The worksheet's children follow the order of the schema: columns, data, rules, the legacy
  // drawing, then extensions. The id rP3 must be the relationship of the drawing part, which is
  // third in the list below, and dxfId 0 of the cell rule points at the single dxf here.
  const p = parts({
    sheets: [{ name: 'Parts', xml: `<cols><col min="8" max="8" width="20" customWidth="1"/></cols><sheetData>${rows.join('')}</sheetData>${rules}<legacyDrawing r:id="rP3"/>${ext}` }],
    styles: styles({ xfs: ['<xf/>'] }) + '<dxfs count="1"><dxf><font><b/><color rgb="FF9C0006"/></font><fill><patternFill><bgColor rgb="FFFFC7CE"/></patternFill></fill></dxf></dxfs>',
  });
  // Only G6 has a shape in the drawing: its Row 5 and Column 6 are zero-based, and the Visible
  // element marks the note as shown. E2 has a comment but no shape, so it is expected to be
  // hidden.
  relate(p, 0, [
    { type: 'table', part: 'xl/tables/table1.xml', content: `<table xmlns="${main}" id="1" name="Sales" displayName="Sales" ref="A1:C6"><autoFilter ref="A1:C6"/>`
      + '<tableColumns count="3"><tableColumn id="1" name="Name"/><tableColumn id="2" name="Q1"/><tableColumn id="3" name="Q2"/></tableColumns>'
      + '<tableStyleInfo name="TableStyleMedium9" showFirstColumn="0" showLastColumn="0" showRowStripes="1" showColumnStripes="0"/></table>' },
    { type: 'comments', part: 'xl/comments1.xml', content: `<comments xmlns="${main}"><authors><author>Li</author></authors><commentList>`
      + '<comment ref="E2" authorId="0"><text><r><rPr><b/></rPr><t>Li:</t></r><r><t xml:space="preserve">&#10;Checked</t></r></text></comment>'
      + '<comment ref="G6" authorId="0"><text><t>Always shown</t></text></comment></commentList></comments>' },
    { type: 'vmlDrawing', part: 'xl/drawings/vmlDrawing1.vml', content: '<xml xmlns:v="urn:schemas-microsoft-com:vml" xmlns:x="urn:schemas-microsoft-com:office:excel">'
      + '<v:shape style="position:absolute;width:120pt;height:45pt;visibility:visible"><x:ClientData ObjectType="Note"><x:Row>5</x:Row><x:Column>6</x:Column><x:Visible/></x:ClientData></v:shape></xml>' },
  ]);
  return zipParts(p);
}

/** The RGB values of a box of the page, row by row. */
async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number[][]> {
  // The css scale gives one image pixel for each CSS pixel whatever the device's ratio, so the
  // picture fits a canvas of the box's size.
  const png = await page.screenshot({ clip: box, scale: 'css' });
  // The page decodes the PNG through a canvas. A data URL counts as same-origin, so getImageData
  // may read the pixels back.
  return page.evaluate(async ({ b64, w, h }) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, w, h).data;
    const out: number[][] = [];
    // Alpha is dropped. The pixel at x, y of the box ends up at index y * width + x.
    for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2]]);
    return out;
  }, { b64: png.toString('base64'), w: Math.round(box.width), h: Math.round(box.height) });
}

async function importBytes(page: Page, bytes: Uint8Array, firstSheet: string): Promise<void> {
  // Renamed first, so that the wait below cannot be met by a sheet that was there before the
  // import.
  await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getSheet(0).name('Before'));
  await page.evaluate((b) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(b)), [...bytes]);
  await sheetNamed(page, firstSheet);
  // The sheet's name is in place before the drawing is, and the callers read pixels, so the page
  // gets time to paint.
  await page.waitForTimeout(300);
}

/**
 * Turns '#376092' into [55, 96, 146], the form that pixels returns.
 */
const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

it('draws an imported table, its comments, rules and sparklines', async () => {
  const page = await topLevel(env);
  const shown = alerts(page);
  await importBytes(page, workbookFile(), 'Parts');
  const seen = await page.evaluate(() => {
    const sheet = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
    const rect = (r: number, c: number) => sheet.getCellRect(r, c);
    return {
      table: sheet.tables.findByName('Sales').style().element('headerRow')?.backColor ?? sheet.tables.findByName('Sales').style().element('wholeTable')?.backColor,
      comments: sheet.comments.all().map((c: any) => [c.row(), c.col(), c.text(), c.visible()]),
      rules: sheet.conditionalFormats.getRules().length,
      sparklines: sheet.sparklines.groups().map((g: any) => g.sparklines()[0].type),
      boxes: { a1: rect(0, 0), e2: rect(1, 4), f6: rect(5, 5), g6: rect(5, 6), h2: rect(1, 7), h3: rect(2, 7), h4: rect(3, 7) },
    };
  });
  expect(shown).toEqual([]);
  // The comment's two runs are joined into one text, and the character reference between them
  // becomes the line break.
  expect(seen.comments).toEqual([[1, 4, 'Li:\nChecked', false], [5, 6, 'Always shown', true]]);
  // The types follow the order of the groups in the file: 0 for the one without a type, 1 for
  // column, 2 for stacked.
  expect([seen.rules, seen.sparklines]).toEqual([3, [0, 1, 2]]);
  await page.screenshot({ path: path.join(os.tmpdir(), 'excel-sheet-parts.png'), clip: { x: 0, y: 0, width: 1000, height: 320 } });

  // The cell rectangles are used as page coordinates without any offset, so the sheet's view has
  // to start at the page's top left corner. E6 has no box of its own; its position is put together
  // from the x of E2 and the y of F6.
  const b = seen.boxes;
  const at = async (box: { x: number; y: number }, dx: number, dy: number) => (await pixels(page, { x: box.x + dx, y: box.y + dy, width: 1, height: 1 }))[0];
  // The table style's header fill under the header text's left edge.
  expect(await at(b.a1, 2, 2)).toEqual(hex(seen.table));
  // The comment's red corner mark.
  const mark = await at(b.e2, b.e2.width - 2, 2);
  // Bounds instead of an exact colour, since a pixel near the mark's slanted edge may be blended
  // with what lies behind it.
  expect(mark[0]).toBeGreaterThan(200);
  expect(mark[1]).toBeLessThan(60);
  // The highest value's colour-scale fill and data bar, and the cell rule's fill.
  expect(await at({ x: b.e2.x, y: b.f6.y }, 3, 3)).toEqual([0x63, 0xbe, 0x7b]);
  // A point near the left edge at half height lies inside the bar, away from its ends.
  expect(await at(b.f6, 4, b.f6.height / 2)).toEqual([0x63, 0x8e, 0xc6]);
  expect(await at(b.g6, 3, 3)).toEqual([0xff, 0xc7, 0xce]);
  // The shown note is a textarea. One means that G6's note is open and E2's is not.
  expect(await page.locator('textarea.grid-comment').count()).toBe(1);
  // Each sparkline draws its series' colour (and the column's negatives theirs) inside its cell.
  for (const [box, colours] of [[b.h2, ['#376092']], [b.h3, ['#376092', '#D00000']], [b.h4, ['#376092']]] as const) {
    const px = await pixels(page, box);
    for (const c of colours) {
      const [r, g, bl] = hex(c);
      // The three channel differences are added, and less than 40 counts as a match, which lets
      // softened edges through. For the red #D00000, a pixel of [200, 10, 10] differs by 8 + 10 +
      // 10 = 28 and counts. At least five such pixels are needed, so a stray one proves nothing.
      expect(px.filter((p) => Math.abs(p[0] - r) + Math.abs(p[1] - g) + Math.abs(p[2] - bl) < 40).length).toBeGreaterThan(4);
    }
  }
});

/**
 * Four levels up from this folder is the directory that holds the repository, where the shared
 * corpus is looked for.
 */
const corpusFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'shared', 'xlsx-corpus', 'files', 'poi__spreadsheet_simple-monthly-budget.xlsx');

// Skipped when this one file is missing; the test above builds its own workbook and runs
// regardless.
it.skipIf(!existsSync(corpusFile))('draws the tables and data bar of a real file', async () => {
  const page = await topLevel(env);
  await importBytes(page, readFileSync(corpusFile), 'Simple Monthly Budget');
  const seen = await page.evaluate(() => {
    const sheet = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
    return [sheet.tables.all().map((t: any) => t.name()), sheet.conditionalFormats.getRules().length];
  });
  // Both tables must come in by name and in this order, and the one rule is the data bar. Drawing
  // is not asserted here but kept in the screenshot.
  expect(seen).toEqual([['tblIncome', 'tblExpenses'], 1]);
  await page.screenshot({ path: path.join(os.tmpdir(), 'excel-real-budget.png') });
});
