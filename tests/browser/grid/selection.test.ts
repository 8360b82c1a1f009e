// Selecting with the mouse and the keyboard: the model's selection and the
// events that a user's action raises (and a program's does not).
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, clearEvents, events, eventTypes, frames, run } from './helpers';

/**
 * Sends real mouse and keyboard input to the grid page, then compares the model's selection and
 * active cell with the expected indices. Points to click come from cellCenter, and events reads
 * back what the page has recorded since it opened or since clearEvents. Ranges are given as a top
 * left cell with row and column counts, while the active cell is held separately and need not be
 * the range's first cell. The last two cases cover calls from a program and a protected sheet.
 */
const env = usePages({ [GRID_PAGE]: gridRoute() });

describe('selecting cells', () => {
  it('a click makes a cell active and raises leave, enter and selection changed', async () => {
    const page = await env.open(GRID_PAGE);
    const p = await cellCenter(page, 2, 3);
    await page.mouse.click(p.x, p.y);
    expect(await run(page, 'return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([2, 3]);
    const ev = await events(page);
    expect(ev.map((e) => e.type)).toEqual(['LeaveCell', 'EnterCell', 'SelectionChanged']);
    // LeaveCell carries the cell being left, here 0, 0 where a new sheet starts, while EnterCell
    // carries the one arrived at.
    expect(ev[0]).toMatchObject({ row: 0, col: 0, sheet: 'Sheet1' });
    expect(ev[1]).toMatchObject({ row: 2, col: 3 });
    expect(ev[2]).toMatchObject({ newSelections: [{ row: 2, col: 3, rowCount: 1, colCount: 1 }] });
    // Clicking the active cell again (not a double click) changes nothing and says nothing.
    await clearEvents(page);
    // Without the pause, two clicks on the same point could count as a double click.
    await page.waitForTimeout(400);
    await page.mouse.click(p.x, p.y);
    expect(await events(page)).toEqual([]);
  });

  it('a drag extends the selection and keeps the active cell where it began', async () => {
    const page = await env.open(GRID_PAGE);
    const a = await cellCenter(page, 4, 4);
    const b = await cellCenter(page, 1, 2);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // Dragging up and left from 4, 4 to 1, 2 covers rows 1 to 4 and columns 2 to 4. The range is
    // therefore stored from its top left as 1, 2 with 4 rows and 3 columns, though the active cell
    // stays at 4, 4.
    await page.mouse.move(b.x, b.y, { steps: 5 });
    await page.mouse.up();
    expect(await run(page, 'return [sheet.getSelections()[0], sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([
      { row: 1, col: 2, rowCount: 4, colCount: 3 }, 4, 4,
    ]);
  });

  it('a drag over a span takes in the whole span', async () => {
    const page = await env.open(GRID_PAGE);
    // The span covers rows 2 to 4 and columns 2 to 3. A drag from 1, 1 to 2, 2 would alone give 2
    // by 2; taking in the span makes it 4 rows by 3 columns.
    await run(page, 'sheet.addSpan(2, 2, 3, 2)');
    const a = await cellCenter(page, 1, 1);
    const b = await cellCenter(page, 2, 2);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 3 });
    await page.mouse.up();
    expect(await run(page, 'return sheet.getSelections()[0]')).toEqual({ row: 1, col: 1, rowCount: 4, colCount: 3 });
  });

  // An index of -1 means the range runs through that whole direction: a column has row -1 and all
  // 200 rows, a row has col -1 and all 20 columns, and the corner has both.
  it.each([
    ['a column header', 'col', { row: -1, col: 3, rowCount: 200, colCount: 1 }],
    ['a row header', 'row', { row: 5, col: -1, rowCount: 1, colCount: 20 }],
    ['the corner', 'corner', { row: -1, col: -1, rowCount: 200, colCount: 20 }],
  ])('a click on %s selects whole rows, columns or the sheet', async (_name, where, range) => {
    const page = await env.open(GRID_PAGE);
    const c = await cellCenter(page, 5, 3);
    const hw = await run<number>(page, 'return wb.getView().layout.headerWidth');
    const hh = await run<number>(page, 'return wb.getView().layout.headerHeight');
    // A header click takes one coordinate from cell 5, 3 and the other from the middle of the
    // header strip, so it lands on that cell's own column or row header.
    const at = where === 'col' ? { x: c.x, y: hh / 2 } : where === 'row' ? { x: hw / 2, y: c.y } : { x: hw / 2, y: hh / 2 };
    await page.mouse.click(at.x, at.y);
    expect(await run(page, 'return sheet.getSelections()')).toEqual([range]);
    expect(await eventTypes(page)).toContain('SelectionChanged');
  });

  it('arrow keys move the active cell and shift+arrow extends the selection', async () => {
    const page = await env.open(GRID_PAGE);
    const p = await cellCenter(page, 1, 1);
    await page.mouse.click(p.x, p.y);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    expect(await run(page, 'return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([2, 2]);
    // From 2, 2 each shifted arrow adds one column or row, giving 2 by 2, and the active row stays
    // 2.
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    expect(await run(page, 'return [sheet.getSelections()[0], sheet.getActiveRowIndex()]')).toEqual([
      { row: 2, col: 2, rowCount: 2, colCount: 2 }, 2,
    ]);
  });

  it('programmatic calls raise no events', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `sheet.setActiveCell(3, 3); sheet.setSelection(1, 1, 2, 2); sheet.setValue(0, 0, 'x');
      wb.addSheet(1); wb.setActiveSheetIndex(1); wb.getActiveSheet().zoom(2);`);
    // Waiting two frames gives an event raised during redrawing the chance to be recorded before
    // the list is checked for being empty.
    await frames(page, 2);
    expect(await events(page)).toEqual([]);
  });

  it('on a protected sheet a locked cell cannot be selected unless the options allow it', async () => {
    const page = await env.open(GRID_PAGE);
    // Only cell 2, 3 is unlocked; its neighbour 2, 2 keeps the default, which is locked. Clicking
    // the neighbour must leave the active cell at its starting 0, 0.
    await run(page, `sheet.setStyle(2, 3, { locked: false }); sheet.isProtected(true);
      sheet.protectionOptions({ allowSelectLockedCells: false });`);
    const locked = await cellCenter(page, 2, 2);
    await page.mouse.click(locked.x, locked.y);
    expect(await run(page, 'return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([0, 0]);
    const open = await cellCenter(page, 2, 3);
    await page.mouse.click(open.x, open.y);
    expect(await run(page, 'return [sheet.getActiveRowIndex(), sheet.getActiveColumnIndex()]')).toEqual([2, 3]);
  });
});
