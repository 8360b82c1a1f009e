// Editing through the cell editor: typing, Enter, Escape, double click,
// input method composition, protection, and the events and undo step that
// committing gives.
import { describe, expect, it } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, clearEvents, events, eventTypes, frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * Makes the cell active. The centre is measured at each call, so this also works after the sheet
 * has scrolled.
 */
async function clickCell(page: Page, row: number, col: number): Promise<void> {
  const p = await cellCenter(page, row, col);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(400); // so that the next click is no double click
}

describe('the cell editor', () => {
  it('typing opens it in enter mode; Enter commits as an undoable edit and moves down', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 1, 1);
    // Drops the events of the click, so that the list below begins with the typing and its indexes
    // hold.
    await clearEvents(page);
    await page.keyboard.type('42');
    expect(await run(page, 'return sheet.editorStatus()')).toBe('enter');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return [sheet.getValue(1, 1), sheet.getActiveRowIndex(), sheet.editorStatus()]')).toEqual([42, 2, 'ready']);
    const ev = await events(page);
    // The whole sequence is fixed. The value is reported before the end of the edit, and the
    // editor is back at ready before the active cell leaves for the next row.
    expect(ev.map((e) => e.type)).toEqual([
      'EditorStatusChanged', 'ValueChanged', 'EditEnded', 'EditorStatusChanged', 'LeaveCell', 'EnterCell', 'SelectionChanged',
    ]);
    expect(ev[0]).toMatchObject({ oldStatus: 'ready', newStatus: 'enter' });
    expect(ev[1]).toMatchObject({ row: 1, col: 1, oldValue: null, newValue: 42 });
    // The editing text stays the string '42', while the value written is the number 42.
    expect(ev[2]).toMatchObject({ row: 1, col: 1, editingText: '42' });
    expect(ev[3]).toMatchObject({ oldStatus: 'enter', newStatus: 'ready' });
    expect(await run(page, 'wb.undoManager().undo(); return sheet.getValue(1, 1)')).toBe(null);
  });

  it('Escape cancels: the cell keeps its value and nothing is committed', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "sheet.setValue(0, 0, 'keep')");
    await clickCell(page, 0, 0);
    await page.keyboard.type('other');
    await page.keyboard.press('Escape');
    // canUndo is false because the cancelled edit left no undo step, and neither did the direct
    // setValue.
    expect(await run(page, 'return [sheet.getValue(0, 0), sheet.editorStatus(), wb.undoManager().canUndo()]')).toEqual(['keep', 'ready', false]);
    expect(await eventTypes(page)).not.toContain('ValueChanged');
  });

  it('a double click opens edit mode with the text; Tab commits and moves right', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "sheet.setValue(2, 2, 'abc')");
    const p = await cellCenter(page, 2, 2);
    // Uses the mouse directly: the pause in clickCell is there to keep two clicks from counting as
    // a double one.
    await page.mouse.dblclick(p.x, p.y);
    expect(await run(page, 'return sheet.editorStatus()')).toBe('edit');
    expect(await page.inputValue('textarea.grid-editor')).toBe('abc');
    await page.keyboard.press('ArrowLeft'); // moves the caret in edit mode
    // The caret starts behind 'abc' and one step left puts it before the c, so the X gives 'abXc'.
    // In enter mode the typing would have replaced the text.
    await page.keyboard.type('X');
    await page.keyboard.press('Tab');
    expect(await run(page, 'return [sheet.getValue(2, 2), sheet.getActiveColumnIndex()]')).toEqual(['abXc', 3]);
  });

  it('a click elsewhere commits the open editor', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 0, 0);
    await page.keyboard.type('moved away');
    await clickCell(page, 5, 5);
    expect(await run(page, 'return [sheet.getValue(0, 0), sheet.getActiveRowIndex()]')).toEqual(['moved away', 5]);
  });

  it('an input method composition opens the editor in enter mode and its text commits', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 1, 0);
    // Playwright's keyboard has no call for a running composition, so the input goes through a
    // DevTools protocol session, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The selection offsets equal the length of the text, 5 here and 8 below, which keeps the
    // caret at the end of the composition.
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    expect(await run(page, 'return sheet.editorStatus()')).toBe('enter');
    await cdp.send('Input.imeSetComposition', { text: 'zhongwen', selectionStart: 8, selectionEnd: 8 });
    // Ends the composition: the final text replaces the letters composed so far, so the editor
    // holds only the two characters.
    await cdp.send('Input.insertText', { text: '中文' });
    expect(await page.inputValue('textarea.grid-editor')).toBe('中文');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return sheet.getValue(1, 0)')).toBe('中文');
  });

  it('checks isComposing before acting on Enter', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 1, 0);
    await page.keyboard.type('a');
    await page.evaluate(() => {
      const area = document.querySelector('textarea.grid-editor')!;
      // The event is built by hand because it must be an Enter with isComposing set, as an input
      // method sends when Enter picks a candidate. Acting on it would commit a half-finished text,
      // so the editor must stay open and the cell empty.
      area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    });
    expect(await run(page, 'return [sheet.editorStatus(), sheet.getValue(1, 0)]')).toEqual(['enter', null]);
  });

  it('on a protected sheet a locked cell does not open; an unlocked one does', async () => {
    const page = await env.open(GRID_PAGE);
    // Only cell (3, 1) is unlocked. Cell (3, 0) has no style set and counts as locked, so
    // protection alone is enough to close it.
    await run(page, 'sheet.setStyle(3, 1, { locked: false }); sheet.isProtected(true)');
    await clickCell(page, 3, 0);
    // Clears earlier events so that the check for a missing EditorStatusChanged covers the typing
    // alone.
    await clearEvents(page);
    await page.keyboard.type('no');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return [sheet.getValue(3, 0), sheet.editorStatus()]')).toEqual([null, 'ready']);
    expect(await eventTypes(page)).not.toContain('EditorStatusChanged');
    await clickCell(page, 3, 1);
    await page.keyboard.type('yes');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return sheet.getValue(3, 1)')).toBe('yes');
  });

  it('typing on an active cell scrolled out of view brings it back and edits it', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 1, 1);
    // Scrolling the element directly moves the view but not the active cell, which stays at (1,
    // 1).
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop = 2000));
    await page.keyboard.type('back');
    // getCellRect gives undefined for a cell out of view, so a rectangle here means that the sheet
    // has scrolled back.
    expect(await run(page, 'return sheet.getCellRect(1, 1) !== undefined')).toBe(true);
    await page.keyboard.press('Enter');
    expect(await run(page, 'return sheet.getValue(1, 1)')).toBe('back');
  });

  it('a key bound to a command runs it while no editor is open', async () => {
    const page = await env.open(GRID_PAGE);
    // The command records the sheet name it is given. One entry in window.ran shows a single run,
    // and the status checked afterwards shows that the key did not open the editor as typed text.
    await run(page, `window.ran = [];
      wb.commandManager().register('mark', { canUndo: false, execute: (ctx, o) => { window.ran.push(o.sheetName); return true; } }, 'm', true);`);
    await clickCell(page, 0, 0);
    await page.keyboard.press('Control+m');
    expect(await page.evaluate(() => (window as any).ran)).toEqual(['Sheet1']);
    expect(await run(page, 'return sheet.editorStatus()')).toBe('ready');
  });

  /** The editor's box, whether it shows, its text and the cell's rectangle. */
  async function editorAt(page: Page, row: number, col: number) {
    // The frames let the editor catch up with a scroll before it is measured.
    await frames(page, 2);
    // Editor and cell are read in one call, so both belong to the same moment. The rectangles are
    // copied field by field into plain objects, which lets toEqual compare them; cell is undefined
    // while it is out of view. Visibility is read from the opacity, since the editor keeps its
    // focus while hidden.
    return page.evaluate(([r, c]) => {
      const a = document.querySelector('.grid-editor') as HTMLTextAreaElement;
      const box = a.getBoundingClientRect();
      const cell = (window as any).wb.getActiveSheet().getCellRect(r, c);
      return {
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        shown: getComputedStyle(a).opacity === '1',
        focused: document.activeElement === a,
        text: a.value,
        cell: cell ? { x: cell.x, y: cell.y, width: cell.width, height: cell.height } : undefined,
      };
    }, [row, col]);
  }

  it('follows its cell when the sheet scrolls, hides while the cell is away and keeps its text', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 2, 3); // D3
    await page.keyboard.type('x');
    let at = await editorAt(page, 2, 3);
    expect(at.box).toEqual(at.cell); // a 20 px row gives a 20 px editor
    expect(at.box.height).toBe(20);

    const mid = await cellCenter(page, 6, 6);
    await page.mouse.move(mid.x, mid.y);
    // A small scroll on both axes that leaves the cell in view. The pointer rests on another cell,
    // so the wheel does not go to the editor here.
    await page.mouse.wheel(30, 25);
    // The wheel call returns before the page has scrolled, so each wheel in this test is followed
    // by a poll for its effect.
    await expect.poll(() => run(page, 'return sheet.getCellRect(2, 3)?.y')).not.toBe(at.cell!.y);
    at = await editorAt(page, 2, 3);
    expect(at.shown).toBe(true);
    expect(at.box).toEqual(at.cell);

    await page.mouse.wheel(0, 600);
    await expect.poll(() => run(page, 'return sheet.getCellRect(2, 3)')).toBeUndefined();
    at = await editorAt(page, 2, 3);
    // Hidden but still focused and holding its text: the edit stays open, so later keys can still
    // reach it.
    expect([at.shown, at.focused, at.text]).toEqual([false, true, 'x']);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-editor-scrolled-away.png') });
    expect(await run(page, 'return sheet.editorStatus()')).toBe('enter');

    await page.mouse.wheel(0, -600);
    await expect.poll(async () => (await editorAt(page, 2, 3)).cell).toBeDefined();
    // A wheel over the editor itself scrolls the sheet too.
    at = await editorAt(page, 2, 3);
    await page.mouse.move(at.box.x + 5, at.box.y + 5);
    await page.mouse.wheel(0, 20);
    // Compares with the position before the wheel: 20 px of scrolling must move the cell up by
    // exactly 20 px.
    await expect.poll(async () => (await editorAt(page, 2, 3)).cell?.y).toBe(at.cell!.y - 20);
    await page.mouse.wheel(0, -20);
    await expect.poll(async () => (await editorAt(page, 2, 3)).cell?.y).toBe(at.cell!.y);
    at = await editorAt(page, 2, 3);
    expect([at.shown, at.text]).toEqual([true, 'x']);
    expect(at.box).toEqual(at.cell);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-editor-scrolled-back.png') });
    // Goes on with the same edit. The result 'xy' shows that the x survived being scrolled away
    // and back.
    await page.keyboard.type('y');
    await page.keyboard.press('Enter');
    expect(await run(page, 'return sheet.getValue(2, 3)')).toBe('xy');
  });

  it('after F2 it follows its cell too; typing while the cell is away brings it back', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "sheet.setValue(4, 1, 'abc')");
    await clickCell(page, 4, 1);
    await page.keyboard.press('F2');
    const mid = await cellCenter(page, 6, 6);
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.wheel(0, 45);
    // Cell and editor come from the same reading, and the poll ends once the editor's top equals
    // the cell's.
    await expect.poll(async () => { const a = await editorAt(page, 4, 1); return a.cell && a.box.y === a.cell.y; }).toBe(true);
    await page.mouse.wheel(0, 800);
    await expect.poll(async () => (await editorAt(page, 4, 1)).shown).toBe(false);
    // F2 opened the editor with the existing text and the caret at its end, so the d is appended
    // even though the editor is out of view, and the sheet scrolls back to show it.
    await page.keyboard.type('d');
    const at = await editorAt(page, 4, 1);
    expect([at.shown, at.text]).toEqual([true, 'abcd']);
    expect(at.box).toEqual(at.cell);
    await page.keyboard.press('Enter');
    expect(await run(page, 'return sheet.getValue(4, 1)')).toBe('abcd');
  });

  it('grows downwards only for text that wraps or breaks lines', async () => {
    const page = await env.open(GRID_PAGE);
    // With word wrap the editor keeps the cell's width and can only grow in height. The cell in
    // column 3 has no such style, so there the width grows and the height stays until a line break
    // is typed.
    await run(page, "sheet.setStyle(1, 1, new Grid.Style({ wordWrap: true }))");
    await clickCell(page, 1, 1);
    await page.keyboard.type('a long text that wraps in its narrow cell');
    let at = await editorAt(page, 1, 1);
    expect(at.box.width).toBe(at.cell!.width);
    expect(at.box.height).toBeGreaterThan(at.cell!.height);
    await page.keyboard.press('Enter');

    await clickCell(page, 1, 3);
    await page.keyboard.type('a long text that does not wrap');
    at = await editorAt(page, 1, 3);
    expect(at.box.height).toBe(at.cell!.height);
    expect(at.box.width).toBeGreaterThan(at.cell!.width);
    // Alt+Enter puts a line break into the text, where Enter alone would commit it.
    await page.keyboard.press('Alt+Enter');
    await page.keyboard.type('second line');
    at = await editorAt(page, 1, 3);
    expect(at.text).toBe('a long text that does not wrap\nsecond line');
    expect(at.box.height).toBeGreaterThan(at.cell!.height);
    await page.screenshot({ path: path.join(os.tmpdir(), 'grid-editor-lines.png') });
  });

  it('sheet.endEdit commits or drops the open edit for the model', async () => {
    const page = await env.open(GRID_PAGE);
    await clickCell(page, 0, 0);
    await page.keyboard.type('one');
    // The array is evaluated from left to right. The first call drops the edit and returns true
    // because one was open, so the value is still null; the last call finds no open edit and
    // returns false.
    expect(await run(page, 'return [sheet.endEdit(true), sheet.getValue(0, 0), sheet.endEdit()]')).toEqual([true, null, false]);
    // No new click is needed: the cell is still active and the grid still takes the keys, so
    // typing opens the editor again.
    await page.keyboard.type('two');
    expect(await run(page, 'return [sheet.endEdit(), sheet.getValue(0, 0)]')).toEqual([true, 'two']);
  });
});
