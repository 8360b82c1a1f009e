// The alignment, colour, word-wrap and merge calls on the built page: the
// status set after each, "CellStyle" and "MergeState" as the desktop host
// receives them, undo and redo, page call messages, and what the grid draws.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { keys, openSheet, run, screenPixels } from './support';

const env = usePages();
let page: Page;

beforeEach(async () => {
  // A sheet is opened before each test, because the tests read undo flags and the full list of
  // spans, and steps left by another test would change both.
  page = await openSheet(env);
});

/**
 * The order counts as much as the names, since `keys` is compared with toEqual. In a run of
 * several calls, a report's index is four times the number of earlier calls plus its position
 * here.
 */
const STATUS_SET = ['undoStatus', 'cellSelected', 'CellStyle', 'MergeState'];
/**
 * Takes the first CellStyle of a run and gives undefined when there is none. After several calls
 * in one run, a later style has to be read by its index.
 */
const cellStyle = (reports: any[]) => reports.find((r) => r.CellStyle)?.CellStyle;
/**
 * Keeps one entry for each MergeState report in order of arrival, so a call that sent a report too
 * many or too few fails the comparison.
 */
const mergeStates = (reports: any[]) => reports.filter((r) => r.MergeState).map((r) => r.MergeState);
/**
 * Spans are turned into plain [row, col, rowCount, colCount] arrays inside the page, because only
 * serialisable values come back from evaluate.
 */
const spans = (p: Page) =>
  p.evaluate(() =>
    (window as any).dorApp.spreadsheet.spread.getActiveSheet().getSpans().map((s: any) => [s.row, s.col, s.rowCount, s.colCount]),
  );

describe('alignment calls', () => {
  // Both directions count 0, 1, 2 from the near edge, so the member name in the second column is
  // what tells a horizontal code from a vertical one.
  it.each([
    ['horizontalAlignLeft', 'hAlignStyle', 0],
    ['horizontalAlignCenter', 'hAlignStyle', 1],
    ['horizontalAlignRight', 'hAlignStyle', 2],
    ['verticalAlignTop', 'vAlignStyle', 0],
    ['verticalAlignCenter', 'vAlignStyle', 1],
    ['verticalAlignBottom', 'vAlignStyle', 2],
  ])('%s is followed by the status set reporting %s %s', async (method, member, code) => {
    const got = await run(page, `sheet.setSelection(1, 1, 2, 2); s.${method}();`);
    expect(keys(got)).toEqual(STATUS_SET);
    expect(cellStyle(got)[member]).toBe(code);
    // The call is the only step on a newly opened sheet, so undo is possible just because of it
    // and redo is not.
    expect(got[0].undoStatus).toEqual({ canUndo: true, canRedo: false });
  });

  it('undo brings back the former code and the status set reports it', async () => {
    // Right comes first so that undo has a set value to go back to: 2 becomes 1 and then 2 again.
    // Undoing a lone call would only show the unset state.
    await run(page, `s.horizontalAlignRight();`);
    const centred = await run(page, `s.horizontalAlignCenter();`);
    expect(cellStyle(centred).hAlignStyle).toBe(1);
    const undone = await run(page, `s.undo();`);
    // Undo sends an undoStatus of its own ahead of the status set, which makes five reports. That
    // is why the set's own flags are read at index 1 below.
    expect(keys(undone)).toEqual(['undoStatus', ...STATUS_SET]);
    expect(cellStyle(undone).hAlignStyle).toBe(2);
    // The step for right alignment is still there to undo, while the centring waits to be redone.
    expect(undone[1].undoStatus).toEqual({ canUndo: true, canRedo: true });
  });
});

describe('word wrap and colour calls', () => {
  it('wordWrap(true) reports wordwrap true and fits the unsized row; undo keeps the height', async () => {
    // The height is stored between the calls inside one script, giving [before, wrapped, after
    // undo]; a reading taken after the run would show only the last of them.
    const got = await run(
      page,
      `sheet.setValue(2, 0, 'a text long enough to wrap over several lines of one column');
       sheet.setSelection(2, 0, 1, 1);
       window.__h = [sheet.getRowHeight(2)];
       s.wordWrap(true);
       window.__h.push(sheet.getRowHeight(2));
       s.undo();
       window.__h.push(sheet.getRowHeight(2));`,
    );
    const [before, wrapped, undone] = await page.evaluate(() => (window as any).__h);
    // The run also holds the status set sent by undo. `cellStyle` picks the first, so this is the
    // style reported right after wordWrap(true).
    expect(cellStyle(got).wordwrap).toBe(true);
    expect(wrapped).toBeGreaterThan(before);
    // Undo takes back the wrapping only. The row was fitted as a side effect of the call, and that
    // height is not part of the step.
    expect(undone).toBe(wrapped);
  });

  it('wordWrap(false) on cells that do not wrap still leaves an undo step and sends the status set', async () => {
    const got = await run(page, `s.wordWrap(false);`);
    // CellStyle is in the set although the cell started without a style, so the call has written a
    // style even where the wrapping did not change.
    expect(keys(got)).toEqual(STATUS_SET);
    expect(got[0].undoStatus.canUndo).toBe(true);
    expect(cellStyle(got).wordwrap).toBe(false);
  });

  it('foreColor and backColor change no member of CellStyle but can be undone', async () => {
    // The alignment call comes first to give the cell a style. Without one no CellStyle would be
    // sent, and there would be nothing to compare with.
    const before = await run(page, `s.horizontalAlignLeft();`);
    const coloured = await run(page, `s.foreColor('#FF00FF'); s.backColor('rgb(0, 128, 0)');`);
    expect(keys(coloured)).toEqual([...STATUS_SET, ...STATUS_SET]);
    expect(cellStyle(coloured)).toEqual(cellStyle(before));
    // Index 4 opens the second status set, the one that follows backColor.
    expect(coloured[4].undoStatus).toEqual({ canUndo: true, canRedo: false });
    const style = await page.evaluate(() => {
      const st = (window as any).dorApp.spreadsheet.spread.getActiveSheet().getStyle(0, 0);
      return [st.foreColor, st.backColor];
    });
    // The colours come back in the notation they were given in, hex or rgb(), without being
    // converted to a common form.
    expect(style).toEqual(['#FF00FF', 'rgb(0, 128, 0)']);
  });
});

describe('mergeCells', () => {
  it('mergeCells(true) then mergeCells(false) on one block: MergeState flips each time', async () => {
    const merged = await run(page, `sheet.setSelection(1, 1, 2, 3); s.mergeCells(true);`);
    // The unstyled cell has no effective style, so no CellStyle.
    expect(keys(merged)).toEqual(['undoStatus', 'cellSelected', 'MergeState']);
    // A selection that is exactly one span can be split but not merged again, so the two flags are
    // opposites here.
    expect(mergeStates(merged)).toEqual([{ mergable: false, unmergable: true }]);
    expect(await spans(page)).toEqual([[1, 1, 2, 3]]);
    const unmerged = await run(page, `s.mergeCells(false);`);
    expect(mergeStates(unmerged)).toEqual([{ mergable: true, unmergable: false }]);
    expect(await spans(page)).toEqual([]);
  });

  it('merges two blocks into their own spans; undo removes both; redo merges the same blocks after the selection moved', async () => {
    // The number 1 merges just as true does. The two selected blocks are 2 by 2 at the top left
    // and 3 rows by 1 column at row 4, column 3.
    await run(page, `sheet.setSelection(0, 0, 2, 2); sheet.addSelection(4, 3, 3, 1); s.mergeCells(1);`);
    expect(await spans(page)).toEqual([[0, 0, 2, 2], [4, 3, 3, 1]]);
    const undone = await run(page, `s.undo();`);
    expect(await spans(page)).toEqual([]);
    expect(mergeStates(undone)).toEqual([{ mergable: true, unmergable: false }]);
    // The selection moves before redo to tell the two apart: the spans return where the step
    // recorded them, while MergeState describes the block now selected, which holds no span.
    const redone = await run(page, `sheet.setSelection(10, 5, 2, 2); s.redo();`);
    expect(await spans(page)).toEqual([[0, 0, 2, 2], [4, 3, 3, 1]]);
    expect(mergeStates(redone)).toEqual([{ mergable: true, unmergable: false }]);
  });

  it('mergeCells(false) on a block holding two spans removes both; undo adds one span over the block', async () => {
    // The 4 by 4 block covers rows and columns 1 to 4, with one span in its upper left quarter and
    // one in its lower right. updateMergeState sends the state before the split, hence two states
    // in the run.
    const got = await run(
      page,
      `sheet.addSpan(1, 1, 2, 2); sheet.addSpan(3, 3, 2, 2); sheet.setSelection(1, 1, 4, 4);
       s.updateMergeState(); s.mergeCells(false);`,
    );
    // With smaller spans inside the block both flags are true at first: it can still be merged as
    // a whole, and it has something to split.
    expect(mergeStates(got)).toEqual([{ mergable: true, unmergable: true }, { mergable: true, unmergable: false }]);
    expect(await spans(page)).toEqual([]);
    const undone = await run(page, `s.undo();`);
    // The step holds the block and not the spans it contained, so undo merges all of rows and
    // columns 1 to 4 instead of restoring the two 2 by 2 spans.
    expect(await spans(page)).toEqual([[1, 1, 4, 4]]);
    expect(mergeStates(undone)).toEqual([{ mergable: false, unmergable: true }]);
  });

  it('merges whole rows over the sheet\'s width', async () => {
    // A column of -1 stands for whole rows. The resulting span has to start at the real column 0,
    // as checked below.
    await run(page, `sheet.setSelection(3, -1, 2, sheet.getColumnCount()); s.mergeCells(true);`);
    const cols = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getColumnCount());
    expect(await spans(page)).toEqual([[3, 0, 2, cols]]);
  });
});

describe('page call messages', () => {
  it('runs the calls named by messages, each followed by the status set', async () => {
    const got = await page.evaluate(async () => {
      const w = window as any;
      // Reports from opening the page are dropped, so the indices below count from the first
      // message.
      w.__got.desktop.length = 0;
      w.dorApp.spreadsheet.spread.getActiveSheet().setSelection(2, 2, 2, 2);
      for (const m of [
        { func: 'horizontalAlignCenter', args: [] },
        { func: 'wordWrap', args: [true] },
        { func: 'backColor', args: ['#FFFF00'] },
        { func: 'mergeCells', args: [true] },
      ]) window.postMessage(m, location.origin);
      // Posted messages are handled after the current script has given way, so the reports can be
      // read only after a pause.
      await new Promise((r) => setTimeout(r, 100));
      return w.__got.desktop.map((t: string) => JSON.parse(t));
    });
    expect(keys(got)).toEqual([...STATUS_SET, ...STATUS_SET, ...STATUS_SET, ...STATUS_SET]);
    // Each message yields four reports with CellStyle third, so index 2 belongs to the centring
    // and index 6 to the wrapping. At index 2 wordwrap is still false, which shows that the
    // messages ran in turn. MergeState of the fourth call lies at 3 * 4 + 3 = 15.
    expect(got[2].CellStyle).toMatchObject({ hAlignStyle: 1, wordwrap: false });
    expect(got[6].CellStyle).toMatchObject({ hAlignStyle: 1, wordwrap: true });
    expect(got[15]).toEqual({ MergeState: { mergable: false, unmergable: true } });
    expect(await spans(page)).toEqual([[2, 2, 2, 2]]);
  });
});

describe('what the grid draws', () => {
  /** RGBA of the page as shown at a CSS pixel, read from a screenshot (whatever layers the view draws on). */
  const pixel = async (x: number, y: number): Promise<number[]> => (await screenPixels(page, x, y))[0];
  // The first callback runs before its frame is painted. Waiting for the second means that a frame
  // with the changes has been drawn before the screenshot.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  it('fills the back colour, hides the grid lines inside a merged block and colours the sheet tab', async () => {
    await run(
      page,
      `sheet.setSelection(1, 1, 1, 1); s.backColor('#00FF00');
       sheet.setSelection(5, 1, 2, 2); s.mergeCells(true);
       spreadActions.setSheetTabColor(s.spread, 'rgb(255, 0, 0)');`,
    );
    await frames();
    const rect = (row: number, col: number) =>
      page.evaluate(([r, c]) => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(r, c), [row, col]);
    const b2 = await rect(1, 1);
    // The centre of the cell is read to stay clear of its borders and grid lines; the selection
    // has already moved to the block at row 5.
    expect(await pixel(b2.x + b2.width / 2, b2.y + b2.height / 2)).toEqual([0, 255, 0, 255]);
    // The grid line between columns B and C is painted over inside the merged block, and drawn below it.
    const [above, inside, below] = [await rect(4, 1), await rect(5, 0), await rect(9, 0)];
    // This is the last pixel column of column B, where its right grid line runs. The rects of rows
    // 5 and 9 supply only the height to read at; column 0 lies outside the merged block, so they
    // measure a single row.
    const line = above.x + above.width - 1;
    expect(await pixel(line, inside.y + inside.height / 2)).toEqual([255, 255, 255, 255]);
    // Only "not white" is asked for, which leaves the exact shade of the grid lines open.
    expect(await pixel(line, below.y + below.height / 2)).not.toEqual([255, 255, 255, 255]);
    // The tab colour is an inline box shadow on an ordinary element, so it is read from the style
    // and needs no screenshot.
    const tab = await page.evaluate(() => (document.querySelector('.grid-tab') as HTMLElement).style.boxShadow);
    expect(tab).toContain('rgb(255, 0, 0)');
  });
});
