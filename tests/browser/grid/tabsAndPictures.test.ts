// The sheet tab strip and floating pictures, driven with the mouse.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { clearEvents, events, eventTypes, frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

// A 4 x 4 red PNG.
const RED =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mP8z8DwnwEJMCJzAE8QBP3BqsMkAAAAAElFTkSuQmCC';

/**
 * The text filter matches any part of a tab's text and ignores case, so a name must not occur
 * within another tab's name. The locator is looked up again on each use, but this function is
 * async, so callers await it before they act on it.
 */
async function tab(page: Page, name: string) {
  return page.locator('.grid-tab', { hasText: name });
}

describe('sheet tabs', () => {
  it('a tap on a tab activates its sheet and raises active sheet changed', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "wb.addSheet(1, 'Data')");
    await frames(page, 2);
    await (await tab(page, 'Data')).click();
    expect(await run(page, 'return wb.getActiveSheetIndex()')).toBe(1);
    // The log is not cleared after the sheet is added, so the exact list also proves that addSheet
    // raised no event here.
    expect(await events(page)).toEqual([{ type: 'ActiveSheetChanged', oldSheet: 'Sheet1', newSheet: 'Data' }]);
  });

  it('a sheet shown again is where it was left, also deep down a scroll range that grows as the user scrolls', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "wb.options.scrollbarShowMax = false; sheet.setRowCount(5000); wb.addSheet(1, 'Data')");
    await frames(page, 2);
    // Scrolled step by step: the range grows ahead of the offset.
    for (let i = 0; i < 6; i++) {
      // The browser clamps scrollTop to the range that exists at that moment. One jump to 6000
      // could stop short, so each step is followed by a frame in which the range can grow.
      await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 1000));
      await frames(page, 1);
    }
    // The offset reached is read back and not taken to be 6000, since clamping may have shortened
    // a step. This value is what the return to the sheet must restore exactly.
    const deep = await page.evaluate(() => document.querySelector('.grid-scroller')!.scrollTop);
    expect(deep).toBeGreaterThan(4000);
    await (await tab(page, 'Data')).click();
    await frames(page, 2);
    await (await tab(page, 'Sheet1')).click();
    await frames(page, 2);
    expect(await page.evaluate(() => document.querySelector('.grid-scroller')!.scrollTop)).toBe(deep);
  });

  it('the new-sheet tab adds a sheet and activates it; hidden when the option is off', async () => {
    const page = await env.open(GRID_PAGE);
    await page.locator('.grid-tab-new').click();
    // The workbook starts with one sheet, so the added one is the second and has index 1.
    expect(await run(page, 'return [wb.getSheetCount(), wb.getActiveSheetIndex()]')).toEqual([2, 1]);
    await run(page, 'wb.options.newTabVisible = false');
    await frames(page, 2);
    // A count of zero means the element is gone from the page, not just invisible.
    expect(await page.locator('.grid-tab-new').count()).toBe(0);
  });

  it('a double click renames a sheet; a taken name is refused and changes nothing', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "wb.addSheet(1, 'Two')");
    await frames(page, 2);
    // The double click opens the rename box, which takes the new text, and Enter commits it.
    await (await tab(page, 'Sheet1')).dblclick();
    await page.locator('.grid-tab-rename').fill('Costs');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return wb.getSheet(0).name()')).toBe('Costs');
    await (await tab(page, 'Costs')).dblclick();
    // "Two" already belongs to the sheet at index 1, so after Enter both names must read as they
    // did before.
    await page.locator('.grid-tab-rename').fill('Two');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return [wb.getSheet(0).name(), wb.getSheet(1).name()]')).toEqual(['Costs', 'Two']);
  });

  it.each([
    [true, ['B', 'A']],
    [false, ['A', 'B']],
  ])('dragging a tab onto another moves the sheet only when reordering is allowed (%s)', async (allowed, order) => {
    const page = await env.open(GRID_PAGE);
    await run(page, `wb.getSheet(0).name('A'); wb.addSheet(1, 'B'); wb.options.allowSheetReorder = ${allowed}`);
    await frames(page, 2);
    const a = (await (await tab(page, 'A')).boundingBox())!;
    // Both boxes are measured before the button goes down, so the drag runs between the tabs'
    // resting places.
    const b = (await (await tab(page, 'B')).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // The steps send four moves on the way, so the page sees a drag under way and not a single
    // jump to the target.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 4 });
    await page.mouse.up();
    expect(await run(page, 'return [wb.getSheet(0).name(), wb.getSheet(1).name()]')).toEqual(order);
  });

  it('tabs take the tab strip ratio of the bottom bar', async () => {
    const page = await env.open(GRID_PAGE);
    await frames(page, 2);
    const tabs = await page.locator('.grid-tabs').boundingBox();
    const bar = await page.locator('.grid-hbar').boundingBox();
    // The strip's share of the two widths together: 880 beside 120 would give 0.88. Two digits of
    // closeness allow an error of less than 0.005.
    expect(tabs!.width / (tabs!.width + bar!.width)).toBeCloseTo(0.88, 2);
  });
});

describe('pictures', () => {
  // Adds a 120 x 80 picture at (100, 60) in sheet coordinates and returns its top-left corner in
  // page coordinates. The setup text runs in the same script, after the picture exists, so it can
  // use p as well as sheet.
  async function withPicture(page: Page, setup = '') {
    await run(page, `const p = sheet.addPicture('pic', '${RED}', 100, 60, 120, 80); ${setup}`);
    await frames(page, 3);
    // On an unscrolled sheet the first cell starts where the headers end. With headers 40 wide and
    // 20 high, the picture's corner would be at (140, 80) on the page.
    const rect = await run<{ x: number; y: number }>(page, 'return sheet.getCellRect(0, 0)');
    const headerW = rect.x;
    const headerH = rect.y;
    return { x: headerW + 100, y: headerH + 60 };
  }

  it('a tap selects a picture (one event), a tap on a cell deselects it', async () => {
    const page = await env.open(GRID_PAGE);
    const at = await withPicture(page);
    await page.mouse.click(at.x + 50, at.y + 30);
    expect(await run(page, "return sheet.getPicture('pic').isSelected()")).toBe(true);
    expect(await events(page)).toEqual([{ type: 'PictureSelectionChanged', sheet: 'Sheet1', sheetName: 'Sheet1', picture: 'pic' }]);
    await clearEvents(page);
    // This point is beyond the picture's 120 x 80 on both axes, so the click lands on the cells.
    await page.mouse.click(at.x + 300, at.y + 200);
    expect(await run(page, "return sheet.getPicture('pic').isSelected()")).toBe(false);
    // A click on a cell may raise other events too, so the check asks for this type among them and
    // not for an exact list.
    expect(await eventTypes(page)).toContain('PictureSelectionChanged');
  });

  it('dragging a picture moves it and raises picture changed once', async () => {
    const page = await env.open(GRID_PAGE);
    const at = await withPicture(page);
    await page.mouse.move(at.x + 50, at.y + 30);
    await page.mouse.down();
    await page.mouse.move(at.x + 90, at.y + 50, { steps: 6 });
    await page.mouse.up();
    // The pointer travelled 40 right and 20 down, so (100, 60) becomes (140, 80) while the size
    // stays 120 x 80.
    expect(await run(page, "const p = sheet.getPicture('pic'); return [p.x(), p.y(), p.width(), p.height()]")).toEqual([140, 80, 120, 80]);
    // Six moves were sent, yet one event is expected for the whole drag.
    expect((await eventTypes(page)).filter((t) => t === 'PictureChanged')).toHaveLength(1);
  });

  it('dragging the bottom-right handle of a selected picture resizes it', async () => {
    const page = await env.open(GRID_PAGE);
    // The picture is selected from the start because the handle belongs to a selected picture.
    // Pressing its corner otherwise would test a move.
    const at = await withPicture(page, 'p.isSelected(true)');
    await page.mouse.move(at.x + 120, at.y + 80);
    await page.mouse.down();
    await page.mouse.move(at.x + 150, at.y + 100, { steps: 4 });
    await page.mouse.up();
    // The corner moved by 30 and 20, so the size grows from 120 x 80 to 150 x 100 and the position
    // holds.
    expect(await run(page, "const p = sheet.getPicture('pic'); return [p.x(), p.y(), p.width(), p.height()]")).toEqual([100, 60, 150, 100]);
  });

  it('on a protected sheet that forbids editing objects a picture does not move', async () => {
    const page = await env.open(GRID_PAGE);
    const at = await withPicture(page, 'sheet.isProtected(true); sheet.protectionOptions({ allowEditObjects: false })');
    await page.mouse.move(at.x + 50, at.y + 30);
    await page.mouse.down();
    await page.mouse.move(at.x + 90, at.y + 50, { steps: 4 });
    await page.mouse.up();
    expect(await run(page, "const p = sheet.getPicture('pic'); return [p.x(), p.y()]")).toEqual([100, 60]);
    expect(await eventTypes(page)).not.toContain('PictureChanged');
  });
});
