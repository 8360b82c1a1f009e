// Tables as drawn: the default style's header, bands and filter buttons,
// bands that skip hidden rows, a dark style with banded columns and a total
// row, and the cells' own styles over the table's.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { screenPixels } from '../spreadsheet/support';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * Page script that callers put in front of their own code. It writes a heading row and eight data
 * rows from row 1, column 1, so the data covers rows 1 to 9 and columns 1 to 4, the same range
 * that both tests hand to tables.add.
 */
const fill = `
  sheet.setArray(1, 1, [['Region', 'Q1', 'Q2', 'Q3']].concat(
    Array.from({ length: 8 }, (_, i) => ['Area ' + (i + 1), 100 + i * 7, 80 + i * 3, 120 - i * 5])));
`;

/** The colour of a cell's inside, just inside its top-left corner, clear of text, as "#RRGGBB". */
async function cellColour(page: Page, row: number, col: number): Promise<string> {
  const r = await run<{ x: number; y: number }>(page, `return sheet.getCellRect(${row}, ${col})`);
  // The offsets keep the sample off the lines at the cell's edge. The first pixel returned is the
  // one used.
  const [[red, green, blue]] = await screenPixels(page, Math.round(r.x + 2), Math.round(r.y + 3));
  // Padding keeps two digits for a channel below 16, so 5 gives "05". The header's 79, 129, 189
  // becomes "#4F81BD".
  return '#' + [red, green, blue].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
}

async function shot(page: Page, name: string): Promise<void> {
  // cellColour has no wait of its own, so a change must be followed by this call before colours
  // are read.
  await frames(page, 3);
  await page.screenshot({ path: path.join(os.tmpdir(), name), clip: { x: 0, y: 0, width: 420, height: 260 } });
}

describe('tables drawn', () => {
  it('draws the default style: header fill, bands that skip hidden rows, filter buttons', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, fill + "sheet.tables.add('Sales', 1, 1, 9, 4);");
    await shot(page, 'table-default.png');
    expect(await cellColour(page, 1, 1)).toBe('#4F81BD');
    expect(await cellColour(page, 2, 1)).toBe('#DCE6F2');
    expect(await cellColour(page, 3, 1)).toBe('#FFFFFF');
    // Data rows alternate from row 2: rows 2 and 4 are filled, row 3 is white.
    expect(await cellColour(page, 4, 2)).toBe('#DCE6F2');
    // The button's frame lies near the header cell's right edge.
    const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(1, 4)');
    // One row of pixels across the header cell at half its height. The next check looks for the
    // grey frame in the last 20 of them.
    const line = await screenPixels(page, Math.round(r.x), Math.round(r.y + r.height / 2), Math.round(r.width));
    expect(line.slice(-20).some(([red, green, blue]) => red === 0xab && green === 0xab && blue === 0xab)).toBe(true);
    // With row 3 gone, row 4 is the second visible data row and turns white, while row 5 becomes
    // the third and takes the fill. Counting by row index would leave both as they were.
    await run(page, 'sheet.setRowVisible(3, false)');
    await shot(page, 'table-default-hidden-row.png');
    expect(await cellColour(page, 4, 1)).toBe('#FFFFFF');
    expect(await cellColour(page, 5, 1)).toBe('#DCE6F2');
  });

  it("draws a dark style with banded columns and a total row, under the cells' own fills", async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, fill + `
      const t = sheet.tables.add('Dark', 1, 1, 9, 4, 'TableStyleDark2');
      t.bandColumns(true); t.showFooter(true); t.highlightFirstColumn(true);
      sheet.setStyle(6, 3, new Grid.Style({ backColor: '#FFFF00' }));`);
    await shot(page, 'table-dark.png');
    // The expected colours come from the style object itself, so the checks compare drawing with
    // definition and hold no copied colour values.
    const look = await run<{ header?: string; total?: string; band1?: string; band2?: string; first?: string }>(page, `
      const s = Grid.getTableStyle('TableStyleDark2');
      const e = (n) => s.element(n) && s.element(n).backColor;
      return { header: e('headerRow'), total: e('totalRow'), band1: e('firstRowStripe'), first: e('firstColumn'), whole: e('wholeTable') };`);
    expect(await cellColour(page, 1, 2)).toBe(look.header);
    // The table was added over rows 1 to 9, so its total row is drawn in row 10, just below the
    // data.
    expect(await cellColour(page, 10, 2)).toBe(look.total);
    // Cell (2, 1) lies in a band as well as in the first column, and the first column's fill must
    // win.
    expect(await cellColour(page, 2, 1)).toBe(look.first);
    expect(await cellColour(page, 6, 3)).toBe('#FFFF00');
    // Both cells are in column 2, so a difference shows that rows are still banded with column
    // bands on.
    expect(await cellColour(page, 2, 2)).not.toBe(await cellColour(page, 3, 2));
  });
});
