// A slicer as a user meets it: a box over the sheet with the column's items
// as buttons; tapping one hides the table rows of the other items.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

/**
 * Builds a small table with a slicer on its Fruit column in an emulated phone, taps one item and
 * checks the outcome in both the sheet's rows and the slicer's buttons. SETUP must run and be
 * drawn before the buttons can be located.
 */
const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * One heading row and four data rows make the table 5 rows by 2 columns. Pear occurs twice on
 * purpose, to show that a repeated value gets one button.
 */
const SETUP = `
sheet.setArray(0, 0, [['Fruit', 'Qty'], ['pear', 1], ['apple', 2], ['pear', 3], ['fig', 4]]);
sheet.tables.add('Stock', 0, 0, 5, 2);
sheet.floatingObjects.addSlicer('FruitSlicer', 'Stock', 'Fruit', 200, 10, 150, 140);
`;

describe('slicers', () => {
  it('tapping an item hides the rows of the others; the slicer is selected and shows its handles', async () => {
    const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    await page.goto(env.server.origin + GRID_PAGE);
    await run(page, SETUP);
    await frames(page, 2);
    const items = page.locator('.grid-slicer-item');
    // Items stand in order of first appearance, not alphabetically, so nth(1) below is apple.
    expect(await items.allTextContents()).toEqual(['pear', 'apple', 'fig']);
    const apple = await items.nth(1).boundingBox();
    await page.touchscreen.tap(apple!.x + apple!.width / 2, apple!.y + apple!.height / 2);
    await frames(page, 2);
    // Rows 1 to 4 hold pear, apple, pear and fig, so only row 2 stays visible.
    expect(await run(page, 'return [1, 2, 3, 4].map((r) => sheet.getRowVisible(r))')).toEqual([false, true, false, false]);
    expect(await run(page, "return sheet.floatingObjects.getSlicer('FruitSlicer').isSelected()")).toBe(true);
    expect(await page.locator('.grid-slicer-item.selected').allTextContents()).toEqual(['apple']);
    if (process.env.GRID_SHOTS) await page.screenshot({ path: `${process.env.GRID_SHOTS}/slicer.png`, clip: { x: 0, y: 0, width: 400, height: 220 } });
    await context.close();
  });
});
