// Conditional formats and comments as a user sees them: rule styles, colour
// scales, data bars and icons in the cells; the red mark of a comment, its
// box on hover and on a tap, edited in place and undone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, frames, run } from './helpers';

/**
 * Sets up the grid page and checks what it draws by reading single pixels from screenshots.
 * cellBox asks the sheet for a cell's rectangle, rgb reads a point inside it, and the colour must
 * match exactly. The rule test loads one script, RULES, and samples cells whose values sit on a
 * rule's limits. The comment tests add the textarea elements on the page and the text held by the
 * model. After a change, wait for frames before sampling, or the pixel may still show the previous
 * drawing.
 */
const env = usePages({ [GRID_PAGE]: gridRoute() });
/**
 * With GRID_SHOTS unset, shot does nothing; the pictures are for looking at and no assertion
 * depends on them.
 */
const SHOTS = process.env.GRID_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, clip: { x: 0, y: 0, width: 720, height: 300 } });
}

/** RGB of the page at a CSS pixel, as shown. */
async function rgb(page: Page, x: number, y: number): Promise<number[]> {
  // The css scale gives one image pixel per CSS pixel whatever the device's pixel ratio, so the 1
  // by 1 canvas below holds the whole picture.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // The page itself decodes the PNG. A data URL does not taint the canvas, so getImageData may
  // read it back.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

async function cellBox(page: Page, row: number, col: number) {
  await frames(page, 1);
  return run<{ x: number; y: number; width: number; height: number }>(page, `return sheet.getCellRect(${row}, ${col})`);
}

/**
 * Each rule has a column to itself, and row r holds r * 10 in all four. So "greater than 70"
 * matches rows 8 to 10 only, and the 50th percentile of 0 to 100 is exactly the 50 in row 5.
 * Changing the values or the row count moves the rows sampled below.
 */
const RULES = `
sheet.setColumnWidth(0, 90); sheet.setColumnWidth(1, 90); sheet.setColumnWidth(2, 90); sheet.setColumnWidth(3, 90);
for (let r = 0; r < 11; r++) { sheet.setValue(r, 0, r * 10); sheet.setValue(r, 1, r * 10); sheet.setValue(r, 2, r * 10); sheet.setValue(r, 3, r * 10); }
const cf = sheet.conditionalFormats;
cf.addRule(Grid.createRule(Grid.RuleType.cellValue, { ranges: [{ row: 0, col: 0, rowCount: 11, colCount: 1 }], operator: Grid.RuleComparisonOperator.greaterThan, value1: 70, style: { backColor: '#ffc7ce', foreColor: '#9c0006', fontWeight: 'bold' } }));
cf.addRule(Grid.createRule(Grid.RuleType.threeScale, { ranges: [{ row: 0, col: 1, rowCount: 11, colCount: 1 }], stops: [
  { type: Grid.ScaleValueType.lowestValue, color: '#F8696B' }, { type: Grid.ScaleValueType.percentile, value: 50, color: '#FFEB84' }, { type: Grid.ScaleValueType.highestValue, color: '#63BE7B' }] }));
cf.addRule(Grid.createRule(Grid.RuleType.dataBar, { ranges: [{ row: 0, col: 2, rowCount: 11, colCount: 1 }], color: '#638EC6' }));
cf.addRule(Grid.createRule(Grid.RuleType.iconSet, { ranges: [{ row: 0, col: 3, rowCount: 11, colCount: 1 }], iconSetType: Grid.IconSetType.threeArrows }));
`;

describe('conditional formats drawn', () => {
  it('styles over the cells, colour scale fills, data bars and icons, redrawn as values change', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, RULES);
    await frames(page, 2);
    await shot(page, 'rules');
    // Names give the column letter and the zero-based row: a9 is row 9, value 90, above 70, so its
    // fill is #ffc7ce, or 255, 199, 206. Sampling three pixels in from the corner keeps clear of
    // the cell's edge.
    const a9 = await cellBox(page, 9, 0);
    expect(await rgb(page, a9.x + 3, a9.y + 3)).toEqual([255, 199, 206]);
    const a1 = await cellBox(page, 1, 0);
    expect(await rgb(page, a1.x + 3, a1.y + 3)).toEqual([255, 255, 255]);
    // Rows 0, 5 and 10 sit exactly on the three stops, so each must show a stop's own colour with
    // no blending: #F8696B is 248, 105, 107.
    const b0 = await cellBox(page, 0, 1);
    const b5 = await cellBox(page, 5, 1);
    const b10 = await cellBox(page, 10, 1);
    expect(await rgb(page, b0.x + 3, b0.y + 3)).toEqual([248, 105, 107]);
    expect(await rgb(page, b5.x + 3, b5.y + 3)).toEqual([255, 235, 132]);
    expect(await rgb(page, b10.x + 3, b10.y + 3)).toEqual([99, 190, 123]);
    // The bar of the highest value fills the cell, the lowest one's is short.
    const c10 = await cellBox(page, 10, 2);
    const c0 = await cellBox(page, 0, 2);
    expect(await rgb(page, c10.x + 10, c10.y + 3)).toEqual([99, 142, 198]);
    expect(await rgb(page, c10.x + c10.width - 4, c10.y + 3)).toEqual([99, 142, 198]);
    expect(await rgb(page, c0.x + c0.width / 2, c0.y + c0.height / 2)).toEqual([255, 255, 255]);
    // A lower value elsewhere lengthens the others' bars.
    await run(page, 'sheet.setValue(0, 2, -100)');
    await frames(page, 2);
    // The sample lies in the changed cell itself, just left of its middle. It expects pure red,
    // not the rule's #638EC6, because a negative value's bar has a colour of its own.
    expect(await rgb(page, c0.x + c0.width / 2 - 10, c0.y + c0.height / 2)).toEqual([255, 0, 0]);
  });
});

describe('comments', () => {
  it('a red mark in the cell; the mouse over it shows the comment, edited in place and undone', async () => {
    const page = await env.open(GRID_PAGE);
    // The second comment is set visible, so its box is there before any hover. That is why the
    // counts below go 1, 2, 1 and not 0, 1, 0.
    await run(page, "sheet.comments.add(2, 1, 'Checked by Li'); sheet.comments.add(5, 3, 'Always here').visible(true);");
    const b = await cellBox(page, 2, 1);
    expect(await rgb(page, b.x + b.width - 2, b.y + 1)).toEqual([224, 0, 0]);
    expect(await page.locator('textarea.grid-comment').count()).toBe(1);
    const c = await cellCenter(page, 2, 1);
    await page.mouse.move(c.x, c.y);
    await page.waitForFunction(() => document.querySelectorAll('textarea.grid-comment').length === 2);
    // The hover box is taken as the last textarea, after the one that stays open; the text check
    // that follows confirms it is the right one.
    const box = page.locator('textarea.grid-comment').last();
    expect(await box.inputValue()).toBe('Checked by Li');
    await shot(page, 'comments');
    await box.click();
    // The click may put the caret anywhere in the text; End moves it behind the last character so
    // that the typing appends.
    await page.keyboard.press('End');
    await page.keyboard.type(' and Wang');
    // Clicking outside the box ends the edit, and the new text is in the model when it is read
    // next.
    await page.mouse.click(20, 400);
    expect(await run(page, 'return sheet.comments.get(2, 1).text()')).toBe('Checked by Li and Wang');
    // If undo returned false, the expression would give false instead of the text and fail. One
    // undo takes back the whole typed addition, not one letter.
    expect(await run(page, 'return wb.undoManager().undo() && sheet.comments.get(2, 1).text()')).toBe('Checked by Li');
    // Away from the cell the box goes.
    await page.mouse.move(400, 500);
    await frames(page, 1);
    expect(await page.locator('textarea.grid-comment').count()).toBe(1);
  });

  it('a tap on a commented cell on a phone shows the comment to read', async () => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own
    // and closes it at the end.
    const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    await page.goto(env.server.origin + GRID_PAGE);
    await run(page, "sheet.comments.add(3, 1, 'Ask before changing')");
    const c = await cellCenter(page, 3, 1);
    await page.touchscreen.tap(c.x, c.y);
    const box = page.locator('textarea.grid-comment');
    await box.waitFor();
    expect(await box.inputValue()).toBe('Ask before changing');
    const onScreen = await box.boundingBox();
    expect(onScreen!.x).toBeGreaterThan(c.x);
    // A tap 100 pixels lower lands outside the commented cell, which must remove the box.
    await page.touchscreen.tap(c.x, c.y + 100);
    await frames(page, 2);
    expect(await box.count()).toBe(0);
    await context.close();
  });
});
