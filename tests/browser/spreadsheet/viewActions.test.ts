// The view, style and decimal operations of the library on the spreadsheet
// page, as what the view then draws.
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { openSheet, screenPixels } from './support';

const env = usePages();
let page: Page;

beforeEach(async () => {
  page = await openSheet(env);
});

/** Runs a script with `A` (the library), `spread`, `sheet` (the active one) and `Grid`, then waits two frames. */
async function act<T = unknown>(script: string): Promise<T> {
  // The script travels as text and becomes a function body in the page. It needs its own return to
  // give a result, and values from the test must be written into the string.
  const result = await page.evaluate((body) => {
    const w = window as any;
    const spread = w.dorApp.spreadsheet.spread;
    return new Function('A', 'spread', 'sheet', 'Grid', body)(w.spreadActions, spread, spread.getActiveSheet(), w.Grid);
  }, script);
  // A frame callback runs before that frame is painted, so the second, nested one starts after the
  // first frame was drawn. Without this wait, screenshots and pixel reads could still show the old
  // view.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return result as T;
}

/**
 * The result is undefined for a cell that is not in view, and the pane tests use that to prove a
 * cell has scrolled away.
 */
const rect = (row: number, col: number) => act<{ x: number; y: number; width: number; height: number } | undefined>(`return sheet.getCellRect(${row}, ${col});`);
/**
 * The pictures go to the temporary directory for looking at. No assertion reads them.
 */
const shot = (name: string) => page.screenshot({ path: path.join(os.tmpdir(), `view-actions-${name}.png`) });
/**
 * The margin lets slightly off-white pixels pass: 250, 250, 250 counts as white, while a grey of
 * 212 does not.
 */
const isWhite = ([r, g, b]: number[]) => r > 245 && g > 245 && b > 245;

describe('view toggles as drawn', () => {
  it('hides the headers and the grid lines, and undo brings them back', async () => {
    await act('for (let r = 0; r < 5; r++) sheet.setValue(r, 0, r + 1);');
    const before = (await rect(0, 0))!;
    // The first cell starts to the right of the row header and below the column header, so these
    // offsets show that both take up room before they are hidden.
    expect(before.x).toBeGreaterThan(20);
    expect(before.y).toBeGreaterThan(10);
    // Each toggle is its own undo step, so the four calls here need the four undos further down.
    await act('A.showHideRowHeader(spread); A.showHideColumnHeader(spread); A.showHideVGridLine(spread); A.showHideHGridLine(spread);');
    await shot('toggles-hidden');
    const hidden = (await rect(0, 0))!;
    expect([hidden.x, hidden.y]).toEqual([0, 0]);
    // No grid line across the row of cells D5:F5 where lines were drawn.
    const y = Math.round(hidden.y + hidden.height * 4.5);
    // The strip runs through the middle of the fifth row, starting three column widths in, so it
    // crosses the places of the vertical lines. With the headers hidden the cells begin at 0, and
    // no header offset is added.
    expect((await screenPixels(page, Math.round(hidden.width * 3), y, Math.round(hidden.width * 3))).every(isWhite)).toBe(true);
    await act('for (let i = 0; i < 4; i++) spread.undoManager().undo();');
    expect(await rect(0, 0)).toEqual(before);
    // This is the same strip of cells as before, now moved by the header offsets because the
    // headers are back.
    const lined = await screenPixels(page, Math.round(before.x + before.width * 3), Math.round(before.y + before.height * 4.5), Math.round(before.width * 3));
    expect(lined.some((p) => !isWhite(p))).toBe(true);
  });

  it('hides the tab strip and the new-sheet tab of the workbook', async () => {
    const visible = () => page.evaluate(() => {
      // Only elements without children are considered, so a container whose combined text happens
      // to match is not counted as a tab.
      const tabs = [...document.querySelectorAll('*')].filter(
        (e) => e.children.length === 0 && /^(\+|Sheet1)$/.test((e.textContent ?? '').trim()) && (e as any).checkVisibility({ visibilityProperty: true, opacityProperty: true }) && e.getBoundingClientRect().height > 0,
      );
      return tabs.map((e) => e.textContent!.trim()).sort();
    });
    // The check asks for at least these two texts, so a label drawn by more than one element does
    // not break it.
    expect(await visible()).toEqual(expect.arrayContaining(['+', 'Sheet1']));
    await act('A.showHideNewTab(spread);');
    expect(await visible()).not.toContain('+');
    await act('A.showHideTabStrip(spread);');
    await shot('tabs-hidden');
    expect(await visible()).toEqual([]);
    await act('spread.undoManager().undo(); spread.undoManager().undo();');
    expect(await visible()).toEqual(expect.arrayContaining(['+', 'Sheet1']));
  });
});

describe('frozen and trailing frozen panes', () => {
  it('keep the leading rows and columns at the start and the trailing ones at the far end while the rest scrolls', async () => {
    // The sheet gets 200 rows and 40 columns, which makes 199 and 39 the last indexes used below.
    // The freeze takes a column count given as a string as well as numbers, and pins one row and
    // column at the start, two rows and one column at the end.
    await act(`
      sheet.setRowCount(200); sheet.setColumnCount(40);
      for (let r = 0; r < 200; r++) for (let c = 0; c < 40; c += 3) sheet.setValue(r, c, 'R' + (r + 1) + 'C' + (c + 1));
      A.freeze(spread, { row: 1, col: '1', trailingRow: 2, trailingCol: 1 });`);
    const view = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    const first = (await rect(0, 0))!;
    const lastRow = (await rect(199, 0))!;
    const lastCol = (await rect(0, 39))!;
    await shot('frozen');
    // The trailing rows and column end where the view's cell area ends.
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(view.h);
    // Row 199 would be far out of view in a plain sheet, so a position in the lower half of the
    // window shows that it is pinned.
    expect(lastRow.y).toBeGreaterThan(view.h / 2);
    expect(lastCol.x).toBeGreaterThan(view.w / 2);
    // Scrolling moves the middle, not the frozen bands.
    await page.mouse.move(view.w / 2, view.h / 2);
    await page.mouse.wheel(300, 600);
    // The wheel call does not wait for the scrolling it causes, so the test pauses, and the empty
    // script after it waits two more frames for drawing.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await act('');
    await shot('frozen-scrolled');
    expect(await rect(0, 0)).toEqual(first);
    expect(await rect(199, 0)).toEqual(lastRow);
    expect(await rect(0, 39)).toEqual(lastCol);
    // Cell 2,2 lies outside every frozen band, so its disappearance proves that the wheel really
    // scrolled and the equal positions above mean something.
    expect(await rect(2, 2)).toBeUndefined();
    // A tap on a trailing cell selects it.
    await page.mouse.click(lastRow.x + lastRow.width / 2, lastRow.y + lastRow.height / 2);
    expect(await act('return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()];')).toEqual([199, 0]);
    // All at once: no headers, no grid lines, zoomed, the panes where they were.
    await act('A.showHideRowHeader(spread); A.showHideColumnHeader(spread); A.showHideHGridLine(spread); A.zoom(spread, 1.5);');
    await shot('frozen-zoomed-bare');
    const bareFirst = (await rect(0, 0))!;
    // This corner cell belongs to both the trailing rows and the trailing column, so one rectangle
    // covers both bands.
    const bareLast = (await rect(199, 39))!;
    expect([bareFirst.x, bareFirst.y]).toEqual([0, 0]);
    expect(bareLast.y + bareLast.height).toBeLessThanOrEqual(view.h);
    expect(bareLast.y + bareLast.height).toBeGreaterThan(view.h - 60);
    // Zero digits of precision allows a difference of less than half a pixel, which leaves room
    // for rounding of the zoomed width.
    expect(bareLast.width).toBeCloseTo(lastCol.width * 1.5, 0);
    await act('A.unfreeze(spread);');
    expect([await act('return [sheet.frozenRowCount(), sheet.frozenColumnCount(), sheet.frozenTrailingRowCount(), sheet.frozenTrailingColumnCount()];')]).toEqual([[0, 0, 0, 0]]);
    // Without the trailing freeze the last row is an ordinary row again and falls outside the
    // view.
    expect(await rect(199, 0)).toBeUndefined();
  });
});

describe('zoom to the selection', () => {
  it('shows the selection\'s top-left cell at the view\'s top-left and fits the selection into the view', async () => {
    // The arguments are row, column, row count and column count, so the selection covers rows 30
    // to 41 and columns 5 to 8. That is where the 41, 8 of the bottom-right cell comes from.
    await act('sheet.setSelection(30, 5, 12, 4); A.zoomSelection(spread);');
    await shot('zoom-selection');
    const zoom = await act<number>('return sheet.zoom();');
    expect(zoom).toBeGreaterThan(1);
    const topLeft = (await rect(30, 5))!;
    const bottomRight = (await rect(41, 8))!;
    const view = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    expect(bottomRight.x + bottomRight.width).toBeLessThanOrEqual(view.w);
    expect(bottomRight.y + bottomRight.height).toBeLessThanOrEqual(view.h);
    // Right after the row and column headers (their widths grow with the zoom).
    expect(topLeft.x).toBeGreaterThanOrEqual(30 * zoom);
    // The bounds scale with the zoom: at a zoom of 2 the first selected cell must start between 60
    // and 90 pixels from the left.
    expect(topLeft.x).toBeLessThanOrEqual(45 * zoom);
    expect(topLeft.y).toBeGreaterThanOrEqual(15 * zoom);
    expect(topLeft.y).toBeLessThanOrEqual(25 * zoom);
    await act('spread.undoManager().undo();');
    expect(await act('return sheet.zoom();')).toBe(1);
  });
});

describe('numbers, decimals and named styles as drawn', () => {
  it('shows General numbers in the form that fits the column, and getText says what is drawn', async () => {
    const values = [12, 3.14159265, 123456789, 1234567.891, 1e20, 1.5e-7, -0.000123456];
    // The same values go into a 50 pixel and a 120 pixel column, so only the width can explain a
    // different text. Column 1 is cut to 12 pixels for the case where no form fits.
    const got = await act<{ narrow: string[]; wide: string[]; none: string }>(`
      const values = ${JSON.stringify(values)};
      sheet.setColumnWidth(0, 50); sheet.setColumnWidth(2, 120);
      values.forEach((v, r) => { sheet.setValue(r, 0, v); sheet.setValue(r, 2, v); });
      sheet.setColumnWidth(1, 12); sheet.setValue(7, 1, 123456789);
      return { narrow: values.map((v, r) => sheet.getText(r, 0)), wide: values.map((v, r) => sheet.getText(r, 2)), none: sheet.getText(7, 1) };`);
    await shot('general-fit');
    expect(got.wide).toEqual(['12', '3.14159265', '123456789', '1234567.891', '1E+20', '0.00000015', '-0.000123456']);
    expect(got.narrow[0]).toBe('12');
    expect(got.narrow[4]).toBe('1E+20');
    // Each narrow text is the number, rounded, in a form that fits 50 - 2 * 2 px.
    const widths = await page.evaluate((list) => {
      // The texts are measured in the same browser that draws the sheet, so the same font or
      // fallback applies on a machine without Calibri.
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = '11pt Calibri';
      return list.map((t) => c.measureText(t).width);
    }, got.narrow);
    got.narrow.forEach((t, i) => {
      expect(widths[i], t).toBeLessThanOrEqual(46);
      // The tolerance is relative and accepts heavy rounding: 1E+08 for 123456789 is off by about
      // 0.19. A text that is not a number gives NaN and fails.
      expect(Math.abs(Number(t) - values[i]) / Math.abs(values[i]), t).toBeLessThan(0.5);
    });
    // Too narrow for any form: the text stays whole (the view draws #s).
    expect(got.none).toBe('123456789');
  });

  it('steps decimals from what the active cell shows, and draws a named style given to cells', async () => {
    // The active cell shows 1.25, two decimals, so one increase gives 0.000 and two decreases then
    // give 0.0, drawn as 1.3. The formats are read from row 2, which is empty, to show that the
    // whole selection follows the active cell.
    const got = await act<(string | undefined)[]>(`
      sheet.setValue(1, 1, 1.25); sheet.setSelection(1, 1, 2, 1);
      A.increaseDecimal(spread);
      const up = sheet.getStyle(2, 1).formatter;
      A.decreaseDecimal(spread); A.decreaseDecimal(spread);
      A.addNamedStyle(spread, { name: 'Accent', backColor: 'rgb(255, 0, 0)', foreColor: 'white' });
      sheet.setSelection(4, 1, 1, 2);
      A.setStyleByName(spread, 'Accent');
      return [up, sheet.getStyle(2, 1).formatter, sheet.getText(1, 1), sheet.getStyleName(4, 2)];`);
    expect(got).toEqual(['0.000', '0.0', '1.3', 'Accent']);
    // The selection moves away first so that its highlight does not cover the cell whose colour is
    // sampled.
    await act('sheet.setSelection(0, 0, 1, 1);');
    await shot('named-style');
    const cell = (await rect(4, 2))!;
    // The point lies three pixels below the cell's top edge, inside the fill but clear of the
    // border.
    const [p] = await screenPixels(page, Math.round(cell.x + cell.width / 2), Math.round(cell.y + 3));
    expect(p.slice(0, 3)).toEqual([255, 0, 0]);
  });
});
