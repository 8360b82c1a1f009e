// Cell controls by touch: a list validator's drop-down chosen by tap, a
// check box toggled by tap and undone, a button and links raising events,
// an unsafe link address refused.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, events, frames, run } from './helpers';

/**
 * Registers the test page under GRID_PAGE; touchPage joins that path to the origin of env's
 * server.
 */
const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * Opens the page in a browser context of its own, because touch support is set per context and
 * touchscreen.tap throws without hasTouch. The setup runs once the page has loaded, and two frames
 * follow so that its changes are drawn before a tap. The context is made here, so each caller
 * closes it at its end.
 */
async function touchPage(setup: string): Promise<Page> {
  const context = await env.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 500 } });
  const page = await context.newPage();
  await page.goto(env.server.origin + GRID_PAGE);
  await run(page, setup);
  await frames(page, 2);
  return page;
}

/**
 * Measures the cell's centre just before the tap, so the point fits the present layout. The
 * closing frames let the tap's effects be drawn before the caller looks at the page.
 */
async function tapCell(page: Page, row: number, col: number): Promise<void> {
  const p = await cellCenter(page, row, col);
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(450); // so that the next tap is no double tap
  await frames(page, 2);
}

describe('cell controls by touch', () => {
  it('a list validator shows its input message and a drop-down at the active cell; a tapped item is written', async () => {
    const page = await touchPage(`
      const v = Grid.DataValidator.createListValidator('North,South,East,West');
      v.inputTitle = 'Region'; v.inputMessage = 'Pick one from the list.';
      sheet.setStyle(2, 1, new Grid.Style({ validator: v }));`);
    await tapCell(page, 2, 1);
    expect(await page.locator('.grid-input-message').innerText()).toContain('Pick one from the list.');
    const button = page.locator('.grid-drop-button');
    // isVisible does not wait, so this relies on the frames that tapCell has let pass. A visible
    // button also has a bounding box, which the non-null assertion below needs.
    expect(await button.isVisible()).toBe(true);
    const b = (await button.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    const list = page.locator('.grid-item-list [role=option]');
    // The list's code may arrive after the tap.
    await list.first().waitFor();
    expect(await list.allInnerTexts()).toEqual(['North', 'South', 'East', 'West']);
    await page.screenshot({ path: path.join(os.tmpdir(), 'validation-list.png') });
    // nth counts from 0, so index 2 is the third item, East, the value expected in the cell
    // further down.
    const o = (await list.nth(2).boundingBox())!;
    expect(o.height).toBeGreaterThanOrEqual(40);
    await page.touchscreen.tap(o.x + o.width / 2, o.y + o.height / 2);
    await frames(page, 2);
    expect(await run(page, 'return sheet.getValue(2, 1)')).toBe('East');
    expect(await page.locator('.grid-item-list').isVisible()).toBe(false);
    await page.context().close();
  });

  it('a check box toggles by tap through the undoable edit, and undo brings the old value back', async () => {
    // Row -1 styles column 2 as a whole: rows 1 and 3 both act as check boxes without a style of
    // their own. Row 1 starts empty and row 3 starts true, so the two taps cover both starting
    // states.
    const page = await touchPage(`
      sheet.setStyle(-1, 2, new Grid.Style({ cellType: new Grid.CheckBoxCellType() }));
      sheet.setValue(3, 2, true);`);
    await tapCell(page, 1, 2);
    expect(await run(page, 'return sheet.getValue(1, 2)')).toBe(true);
    await tapCell(page, 3, 2);
    expect(await run(page, 'return sheet.getValue(3, 2)')).toBe(false);
    await page.screenshot({ path: path.join(os.tmpdir(), 'checkbox.png'), clip: { x: 0, y: 0, width: 300, height: 160 } });
    // One undo takes back only the last toggle. Row 3 goes from false to true again, while row 1
    // keeps the true of its own earlier tap.
    await run(page, 'wb.undoManager().undo()');
    expect(await run(page, 'return [sheet.getValue(1, 2), sheet.getValue(3, 2)]')).toEqual([true, true]);
    await page.context().close();
  });

  it('a button and a safe link raise their events; an unsafe address is refused and a tap on it raises nothing', async () => {
    // The same address is tried in two ways. As a cell value in row 3 it is accepted and matters
    // only when tapped; given to the constructor it throws, and the message is kept in
    // window.refused for the check below. A false there would mean that nothing was thrown.
    const page = await touchPage(`
      sheet.setStyle(1, 0, new Grid.Style({ cellType: new Grid.ButtonCellType('Send') }));
      sheet.setStyle(2, 0, new Grid.Style({ cellType: new Grid.HyperLinkCellType() }));
      sheet.setValue(2, 0, 'https://example.org/a');
      sheet.setStyle(3, 0, new Grid.Style({ cellType: new Grid.HyperLinkCellType() }));
      sheet.setValue(3, 0, 'javascript:alert(1)');
      sheet.setStyle(4, 0, new Grid.Style({ cellType: new Grid.ComboBoxCellType(['a', 'b']) }));
      try { new Grid.HyperLinkCellType('javascript:alert(1)'); window.refused = false; } catch (e) { window.refused = e.message; }`);
    expect(await page.evaluate(() => (window as any).refused)).toMatch(/http, https or mailto/);
    const url = page.url();
    for (const row of [1, 2, 3]) await tapCell(page, row, 0);
    await page.screenshot({ path: path.join(os.tmpdir(), 'cell-types.png'), clip: { x: 0, y: 0, width: 300, height: 160 } });
    // Taps can raise other events too, such as those for a change of the active cell, so only the
    // two click types are compared. The exact list also proves that row 3 added nothing.
    const seen = (await events(page)).filter((e) => e.type === 'ButtonClicked' || e.type === 'HyperlinkClicked');
    expect(seen).toEqual([
      { type: 'ButtonClicked', sheet: 'Sheet1', sheetName: 'Sheet1', row: 1, col: 0 },
      { type: 'HyperlinkClicked', sheet: 'Sheet1', sheetName: 'Sheet1', row: 2, col: 0, address: 'https://example.org/a' },
    ]);
    expect(page.url()).toBe(url);
    await page.context().close();
  });
});
