// Invalid data circled in red while the workbook highlights it, following
// the values as they change, and gone when the highlight is off.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { screenPixels } from '../spreadsheet/support';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/** Whether a red stroke crosses the cell's middle row of pixels near its left edge. */
async function circled(page: Page, row: number, col: number): Promise<boolean> {
  // The waiting is done here, so callers can read right after a change.
  await frames(page, 3);
  const r = await run<{ x: number; y: number; width: number; height: number }>(page, `return sheet.getCellRect(${row}, ${col})`);
  // Eight pixels, from 3 left of the cell's edge to 4 right of it, so a stroke slightly outside or
  // inside the edge is still found.
  const line = await screenPixels(page, Math.round(r.x - 3), Math.round(r.y + r.height / 2), 8);
  // The limits are loose enough for a smoothed stroke whose pixels are not pure red.
  return line.some(([red, green, blue]) => red > 200 && green < 80 && blue < 80);
}

describe('invalid data highlighted', () => {
  it('circles the cells that fail a column validator, follows edits, and stops when turned off', async () => {
    const page = await env.open(GRID_PAGE);
    // Row -1 puts the style on the whole of column 1. The validator accepts numbers from 0 to 100,
    // so 50 and 7 pass, 150 is out of range and 'word' is no number.
    await run(page, `
      sheet.setStyle(-1, 1, new Grid.Style({ validator: Grid.DataValidator.createNumberValidator(Grid.ComparisonOperator.between, 0, 100) }));
      sheet.setArray(1, 1, [[50], [150], ['word'], [7]]);
      wb.options.highlightInvalidData = true;`);
    expect([await circled(page, 1, 1), await circled(page, 2, 1), await circled(page, 3, 1), await circled(page, 4, 1)]).toEqual([false, true, true, false]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'invalid-circled.png'), clip: { x: 0, y: 0, width: 360, height: 180 } });
    // One edit in each direction: row 2 goes from 150 to a valid 99 and row 4 from 7 to an invalid
    // -1.
    await run(page, 'sheet.setValue(2, 1, 99); sheet.setValue(4, 1, -1);');
    expect([await circled(page, 2, 1), await circled(page, 4, 1)]).toEqual([false, true]);
    await run(page, 'wb.options.highlightInvalidData = false;');
    // 'word' and -1 are still invalid, so the circles can have gone only because of the option.
    expect([await circled(page, 3, 1), await circled(page, 4, 1)]).toEqual([false, false]);
  });
});

describe('typed values checked against the validator', () => {
  // Types as a user would: the click makes the cell active, the keys start the editor and Enter
  // tries to commit. It does not check the outcome, and after a refused value the editor is still
  // open when it returns.
  async function typeInto(page: Page, row: number, col: number, text: string): Promise<void> {
    const p = await run<{ x: number; y: number; width: number; height: number }>(page, `return sheet.getCellRect(${row}, ${col})`);
    await page.mouse.click(p.x + p.width / 2, p.y + p.height / 2);
    await page.waitForTimeout(400);
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await frames(page, 2);
  }

  it('a stop refuses with its message and keeps the editor open; a kept warning value is written', async () => {
    const page = await env.open(GRID_PAGE);
    // The stop validator takes whole numbers below 10 and keeps its default error style, while the
    // list validator is set to warn. They sit in different cells, so each test value meets one of
    // them.
    await run(page, `
      const stop = Grid.DataValidator.createNumberValidator(Grid.ComparisonOperator.lessThan, 10, null, true);
      stop.errorTitle = 'Too big'; stop.errorMessage = 'Type a whole number below 10.';
      const warn = Grid.DataValidator.createListValidator('yes,no');
      warn.errorStyle = Grid.ErrorStyle.warning; warn.errorMessage = 'Not in the list.';
      sheet.setStyle(1, 1, new Grid.Style({ validator: stop }));
      sheet.setStyle(1, 3, new Grid.Style({ validator: warn }));`);
    const seen: string[] = [];
    // The handler must be in place before the first value is typed. An open dialog blocks the page
    // until it is answered, and accepting a confirm means yes, which here keeps the value.
    page.on('dialog', (d) => {
      seen.push(`${d.type()}: ${d.message()}`);
      void d.accept();
    });
    await typeInto(page, 1, 1, '12');
    expect(seen).toEqual(['alert: Too big\nType a whole number below 10.']);
    // The refused 12 never reached the cell, which is still empty.
    expect(await run(page, 'return [sheet.getValue(1, 1), sheet.isEditing()]')).toEqual([null, true]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'validation-refused.png'), clip: { x: 0, y: 0, width: 360, height: 180 } });
    // The editor still holds "12", so two Backspaces empty it before the new value is typed.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    await page.keyboard.press('Enter');
    // The typed text arrives as the number 7, not as a string.
    expect(await run(page, 'return [sheet.getValue(1, 1), sheet.isEditing()]')).toEqual([7, false]);
    await typeInto(page, 1, 3, 'maybe');
    // This validator has a message but no title, so the text starts with the message, followed by
    // the question.
    expect(seen[1]).toBe('confirm: Not in the list.\nKeep it?');
    expect(await run(page, 'return sheet.getValue(1, 3)')).toBe('maybe');
    // The value kept after the warning is an ordinary undoable edit, and one undo empties the cell
    // again.
    await run(page, 'wb.undoManager().undo()');
    expect(await run(page, 'return sheet.getValue(1, 3)')).toBeNull();
  });

  it('a custom formula that reads its own cell tests the typed value, not the stored one', async () => {
    const page = await env.open(GRID_PAGE);
    // The words fill B1 to B3, B4 stays empty, and the validator sits on B2. The formula asks that
    // the value of B2 occur once in the list.
    await run(page, `
      const unique = Grid.DataValidator.createFormulaValidator('=COUNTIF($B$1:$B$4,B2)=1');
      unique.errorMessage = 'Already in the list.';
      sheet.setArray(0, 1, [['apple'], ['pear'], ['plum']]);
      sheet.setStyle(1, 1, new Grid.Style({ validator: unique }));`);
    const seen: string[] = [];
    page.on('dialog', (d) => {
      seen.push(d.message());
      void d.accept();
    });
    // With the stored "pear" in B2 the formula would pass "apple"; with the typed value it counts two.
    await typeInto(page, 1, 1, 'apple');
    expect(seen).toEqual(['Already in the list.']);
    expect(await run(page, 'return [sheet.getValue(1, 1), sheet.isEditing()]')).toEqual(['pear', true]);
    // Leaves the refused edit, so the next typing starts a new one from the stored "pear".
    await page.keyboard.press('Escape');
    await typeInto(page, 1, 1, 'fig');
    expect(await run(page, 'return [sheet.getValue(1, 1), sheet.isEditing()]')).toEqual(['fig', false]);
    // "fig" occurs once in the list, so it passes and no second dialog appears.
    expect(seen).toHaveLength(1);
  });
});
