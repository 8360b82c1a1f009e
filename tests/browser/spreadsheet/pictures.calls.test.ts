// The picture calls on the built page with real PNG data: the placement once
// the image has loaded, names and blocks, rotation, removal, undo and redo,
// and the "PictureSelection" reports that go out meanwhile.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { keys, openSheet, run } from './support';

/**
 * One page environment serves the whole file, while `page` is assigned again before each test, so
 * a test must not rely on pictures or reports left by another.
 */
const env = usePages();
let page: Page;

/** Page-side helpers: `png(w, h, colour)` draws a PNG data URL of that size; `box(p)` reads a picture. */
const helpers = `
  window.png = (w, h, colour = '#4a90d9') => {
    const c = document.createElement('canvas');
    c.width = w; c.height = h;
    const g = c.getContext('2d');
    g.fillStyle = colour; g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffffff'; g.fillRect(0, 0, Math.max(1, w / 4), Math.max(1, h / 4));
    return c.toDataURL('image/png');
  };
  window.box = (p) => p && { name: p.name(), w: p.width(), h: p.height(), selected: p.isSelected(), src: p.src(),
    anchors: [p.startRow(), p.startRowOffset(), p.startColumn(), p.startColumnOffset(), p.endRow(), p.endRowOffset(), p.endColumn(), p.endColumnOffset()] };
`;

beforeEach(async () => {
  // The helpers follow the receiver script in the same init text, which puts `png` and `box` on
  // `window` for the scripts that the tests send in.
  page = await openSheet(env, { init: helpers });
});

/** Reports the desktop route has received so far (parsed). */
const received = () => page.evaluate(() => (window as any).__got.desktop.map((t: string) => JSON.parse(t)));

/** Waits until the active sheet (or sheet `index`) holds `count` pictures and returns them. */
async function placed(count: number, index?: number): Promise<any[]> {
  // A picture joins the sheet after its image has loaded, so the count is polled. It must match
  // exactly: one picture too many times out just as one too few does. With a count of 0 the wait
  // ends at once on an empty sheet, so on its own it cannot prove that nothing is still to come.
  await page.waitForFunction(
    ([n, i]) => {
      const spread = (window as any).dorApp.spreadsheet.spread;
      const sheet = i === undefined ? spread.getActiveSheet() : spread.getSheet(i);
      return sheet.getPictures().length === n;
    },
    [count, index] as const,
  );
  // The sheet's picture objects live in the page, so `box` reduces each to plain values that can
  // be returned to the test. The anchors come as start row, row offset, start column, column
  // offset, then the same four for the end.
  return page.evaluate((i) => {
    const spread = (window as any).dorApp.spreadsheet.spread;
    const sheet = i === undefined ? spread.getActiveSheet() : spread.getSheet(i);
    return sheet.getPictures().map((p: unknown) => (window as any).box(p));
  }, index);
}

/** Inserts a picture of a PNG of w x h over a block and waits for it. */
async function insert(w: number, h: number, block: [number, number, number, number] = [2, 3, 1, 2]): Promise<any> {
  // The count is taken first so that the wait also works on a sheet that already holds pictures;
  // the new one is then read from the end of the list.
  const before = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getPictures().length);
  // `run` empties the desktop record before the script, so a later `received()` covers what was
  // sent from this insertion on.
  await run(page, `sheet.setSelection(${block.join(', ')}); s.insertPicture(png(${w}, ${h}));`);
  return (await placed(before + 1)).at(-1);
}

describe('insertPicture', () => {
  // Width and height are each capped at 200 on their own, without keeping the proportions: 640 x
  // 480 becomes 200 x 200, 300 x 150 becomes 200 x 150, and 120 x 80 stays as it is.
  it.each([
    [640, 480, 200, 200],
    [120, 80, 120, 80],
    [300, 150, 200, 150],
  ])('a PNG of %i x %i gets the size %i x %i before its anchors are set', async (w, h, width, height) => {
    // The anchors later stretch the picture to its block and hide the first size, so the sheet's
    // `addPicture` is wrapped to record it. `slice(2)` drops the name and source and leaves x, y,
    // width and height.
    await run(page, `const add = sheet.addPicture.bind(sheet);
      sheet.addPicture = (...a) => { window.__size = a.slice(2); return add(...a); };`);
    await insert(w, h);
    expect(await page.evaluate(() => (window as any).__size)).toEqual([0, 0, width, height]);
  });

  it('deselects at once, sends the status set, then places the picture over the block, focused and selected', async () => {
    // `__pending` is read in the same script as the call, before a load event can run, so it shows
    // the state while the image is still outstanding: the old picture alone, already deselected.
    const got = await run(page, `sheet.addPicture('old', png(40, 40), 0, 0, 40, 40).isSelected(true);
      sheet.setSelection(2, 3, 1, 2); s.insertPicture(png(640, 480));
      window.__pending = sheet.getPictures().map((p) => [p.name(), p.isSelected()]);`);
    expect(await page.evaluate(() => (window as any).__pending)).toEqual([['old', false]]);
    // The deselection report comes ahead of the status set, and that set carries no `CellStyle`
    // here, unlike the one after `bold`.
    expect(keys(got)).toEqual(['PictureSelection', 'undoStatus', 'cellSelected', 'MergeState']);
    expect(got[0].PictureSelection).toMatchObject({ name: 'old', selected: 0 });
    expect(got[1].undoStatus).toEqual({ canUndo: true, canRedo: false });

    const [, p] = await placed(2);
    expect(p.name).toMatch(/^2_3_\d{13}$/);
    // The end anchor is the cell just past the block with offset 0: one row and two columns from
    // (2, 3) end at row 3, column 5. The size follows from the cells, two columns of 64 and one
    // row of 20, not from the PNG.
    expect(p.anchors).toEqual([2, 0, 3, 0, 3, 0, 5, 0]);
    expect([p.w, p.h, p.selected]).toEqual([128, 20, true]);
    const [stretch, focused] = await page.evaluate(() => {
      const sheet = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
      return [sheet.getPictures()[1].stretch(), document.querySelector('.excel-data-container')!.contains(document.activeElement)];
    });
    expect([stretch, focused]).toEqual([2, true]);
    const rect = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(2, 3));
    // Filtering by name leaves out the report about `old`, which is in the same record. Exactly
    // one report may remain for the new picture, and its x and y equal the cell's because the
    // start offsets are 0.
    const later = (await received()).filter((r: any) => r.PictureSelection?.name === p.name);
    expect(later).toEqual([{ PictureSelection: { name: p.name, selected: 1, x: rect.x, y: rect.y, width: 128, height: 20 } }]);
  });

  // The name keeps the selection's row and column as given, while the anchors need real cells. For
  // the whole column, row -1 stays in the name but the anchors run from row 0 to row 50. In the
  // first case the later block (6, 1), two rows by three columns, ends at row 8, column 4.
  it.each([
    ['two blocks: the last one decides', 'sheet.setSelection(0, 0, 2, 2); sheet.addSelection(6, 1, 2, 3);', /^6_1_\d+$/, [6, 0, 1, 0, 8, 0, 4, 0]],
    ['whole columns from column 3: row -1 in the name, rows from 0', 'sheet.setSelection(-1, 3, 50, 1);', /^-1_3_\d+$/, [0, 0, 3, 0, 50, 0, 4, 0]],
    ['no selection: cell A1', 'sheet.clearSelection();', /^0_0_\d+$/, [0, 0, 0, 0, 1, 0, 1, 0]],
  ])('%s', async (_name, select, name, anchors) => {
    await run(page, select + `s.insertPicture(png(30, 30));`);
    const [p] = await placed(1);
    expect(p.name).toMatch(name);
    expect(p.anchors).toEqual(anchors);
  });

  it('the placed picture lies above the cell selection it was inserted over', async () => {
    await insert(120, 80, [3, 5, 4, 2]);
    // The image is shown once the view's drawing script has come.
    await page.waitForSelector('.grid-picture');
    const order = await page.evaluate(() => {
      // Positioned boxes without a z-index paint in document order: later ones on top.
      const img = document.querySelector('.grid-picture')!;
      // Selection boxes with display `none` are skipped, as they cover nothing.
      const boxes = [...document.querySelectorAll<HTMLElement>('.grid-selection')].filter((b) => b.style.display !== 'none');
      // The length check is needed because `every` is also true for an empty list. The bit test
      // asks whether the image follows the box in the document, which puts it on top.
      return [boxes.length > 0, boxes.every((b) => b.compareDocumentPosition(img) & Node.DOCUMENT_POSITION_FOLLOWING)];
    });
    expect(order).toEqual([true, true]);
  });

  it('places the picture on the sheet that was active when the call ran', async () => {
    // The second sheet becomes active in the same script, before the image can load, so a
    // placement that looked up the active sheet at load time would land on the wrong one.
    await run(page, `s.spread.addSheet(1, 'Two'); sheet.setSelection(1, 1, 1, 1); s.insertPicture(png(30, 30)); s.spread.setActiveSheetIndex(1);`);
    const [p] = await placed(1, 0);
    expect(p.anchors.slice(0, 4)).toEqual([1, 0, 1, 0]);
    // The picture has already arrived on sheet 0 by now, so finding sheet 1 empty is not merely a
    // matter of looking too early.
    expect(await placed(0, 1)).toEqual([]);
  });

  it('undo after placing removes the picture; redo places it again under the same name, selected', async () => {
    const first = await insert(60, 40);
    await run(page, `s.undo();`);
    expect(await placed(0)).toEqual([]);
    await run(page, `s.redo();`);
    const [again] = await placed(1);
    // The name comes back unchanged, which shows that redo reuses the stored one instead of
    // building a new one.
    expect([again.name, again.anchors, again.selected]).toEqual([first.name, first.anchors, true]);
  });

  it('an insertion undone before its image arrives is never placed', async () => {
    // Both calls run in one script, so the undo comes before the image's load event can be
    // handled.
    await run(page, `s.insertPicture(png(30, 30)); s.undo();`);
    // A later insertion that does arrive shows the earlier load has completed too.
    await insert(30, 30, [4, 4, 1, 1]);
    const pictures = await placed(1);
    expect(pictures.map((p) => p.anchors[0])).toEqual([4]);
  });

  it('a source that never loads leaves no picture and reports nothing more; the sheet stays usable', async () => {
    const got = await run(page, `s.insertPicture('data:image/png;base64,bm90IGFuIGltYWdl'); s.insertPicture('/no/such/picture.png');`);
    // Each call sends its status set straight away, before it is known whether the source will
    // load; that is why two failing sources still give two full sets.
    expect(keys(got)).toEqual(['undoStatus', 'cellSelected', 'MergeState', 'undoStatus', 'cellSelected', 'MergeState']);
    const later = await insert(30, 30, [5, 5, 1, 1]);
    expect(later.anchors.slice(0, 4)).toEqual([5, 0, 5, 0]);
    expect((await received()).filter((r: any) => r.PictureSelection).map((r: any) => r.PictureSelection.name)).toEqual([later.name]);
    expect(keys(await run(page, `s.bold(true);`))).toEqual(['undoStatus', 'cellSelected', 'CellStyle', 'MergeState']);
  });

  it('a host call without a source text fails with a clear error and sends nothing', async () => {
    // The error is caught inside the script because one that escaped would make `run` reject, and
    // the reports could not be checked.
    const got = await run(page, `try { s.insertPicture(undefined); } catch (e) { window.__error = e.message; }`);
    expect(got).toEqual([]);
    expect(await page.evaluate(() => (window as any).__error)).toMatch(/url must be a text/);
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.undoManager().canUndo())).toBe(false);
  });
});

describe('rotatePicture, removePicture and getSelectedPicture', () => {
  it('rotates the selected 300 x 100 picture with the turned source; undo and redo swap it back and forth', async () => {
    // The two PNGs differ in size and colour, so their data URLs differ and the source alone tells
    // which one is shown.
    await run(page, `window.__a = png(300, 100); window.__b = png(100, 300, '#d94a4a');
      sheet.addPicture('p', __a, 64, 20, 300, 100).isSelected(true);`);
    const source = await page.evaluate(() => (window as any).dorApp.spreadsheet.getSelectedPicture());
    expect(source).toBe(await page.evaluate(() => (window as any).__a));
    // The caller supplies the turned image; the call swaps the source and exchanges width and
    // height, so 300 x 100 becomes 100 x 300.
    const got = await run(page, `s.rotatePicture(__b);`);
    expect(keys(got)).toEqual(['undoStatus', 'cellSelected', 'MergeState']);
    // All three states are read in one synchronous pass without waiting, so undo and redo must
    // take effect before they return.
    const seen = await page.evaluate(() => {
      const w = window as any;
      const s = w.dorApp.spreadsheet;
      const p = () => s.spread.getActiveSheet().getPicture('p');
      const state = () => [p().width(), p().height(), p().src() === w.__a ? 'a' : 'b'];
      const out = [state()];
      s.undo();
      out.push(state());
      s.redo();
      out.push(state());
      return out;
    });
    expect(seen).toEqual([[100, 300, 'b'], [300, 100, 'a'], [100, 300, 'b']]);
  });

  it('a rotation naming no picture of the active sheet fails and leaves both stacks as they were', async () => {
    const stacks = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet;
      const um = s.spread.undoManager();
      s.spread.getActiveSheet().setSelection(0, 0, 1, 1);
      // Bold followed by undo leaves an empty undo stack and one redo entry. Without that entry
      // the test could not notice a failed rotation clearing the redo stack.
      s.bold(true);
      s.undo();
      const before = [um.getUndoStack().length, um.getRedoStack().length];
      // The action is called directly because `s.rotatePicture` does nothing without a selected
      // picture and could not pass on an unknown name.
      (window as any).spreadActions.rotatePicture(s.spread, { oldValue: 'a', newValue: 'b', filename: 'none' });
      return [before, [um.getUndoStack().length, um.getRedoStack().length]];
    });
    expect(stacks).toEqual([[0, 1], [0, 1]]);
  });

  it('with two selected pictures, removes only the first; undo puts it back at its start cell, not selected', async () => {
    await run(page, `sheet.addPicture('one', png(120, 80), 70, 25, 120, 80).isSelected(true);
      sheet.addPicture('two', png(50, 50, '#3c3'), 300, 100, 50, 50).isSelected(true);`);
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.getSelectedPicture())).toMatch(/^data:image\/png/);
    // The comparison is stored before the removal, while picture `one` can still be looked up.
    const got = await run(page, `window.__first = sheet.getPicture('one').src() === s.getSelectedPicture(); s.removePicture();`);
    expect(await page.evaluate(() => (window as any).__first)).toBe(true);
    expect(keys(got)).toEqual(['undoStatus', 'cellSelected', 'MergeState']);
    expect((await placed(1)).map((p) => p.name)).toEqual(['two']);
    await run(page, `s.undo();`);
    const back = (await placed(2)).find((p) => p.name === 'one');
    // The picture started at (70, 25), which is 6 and 5 pixels inside cell (1, 1). Undo restores
    // the size but puts the picture at the cell's corner, so both offsets come back as 0.
    expect([back.w, back.h, back.selected, back.anchors.slice(0, 4)]).toEqual([120, 80, false, [1, 0, 1, 0]]);
    await run(page, `s.redo();`);
    expect((await placed(1)).map((p) => p.name)).toEqual(['two']);
  });

  it('without a selected picture, remove and rotate do nothing and send nothing; getSelectedPicture gives ""', async () => {
    const got = await run(page, `sheet.addPicture('p', png(20, 20)); s.removePicture(); s.rotatePicture(png(20, 20));
      window.__selected = s.getSelectedPicture();`);
    expect(got).toEqual([]);
    expect(await page.evaluate(() => (window as any).__selected)).toBe('');
    expect(await placed(1)).toHaveLength(1);
  });

  it('without a workbook (before init) all four calls fail and send nothing', async () => {
    const failures = await page.evaluate(() => {
      const w = window as any;
      w.__got.desktop.length = 0;
      // A second object is built through the constructor of the existing one, and `init` is never
      // run on it, so it has no workbook.
      const bare = new w.dorApp.spreadsheet.constructor();
      const out = ['insertPicture', 'removePicture', 'getSelectedPicture', 'rotatePicture'].map((m) => {
        try {
          bare[m]('x');
          return 'ran';
        } catch (e) {
          return (e as Error).message;
        }
      });
      return [out, w.__got.desktop.length];
    });
    expect(failures).toEqual([Array(4).fill(expect.stringMatching(/init has not run/)), 0]);
  });
});

describe('the picture report of an inserted picture', () => {
  it('after scrolling, the box is placed from the first corner cell on screen', async () => {
    // Six rows of 20 from row 1 make the picture 120 high and put its end anchor at row 7, so the
    // top can scroll away while the bottom-left corner stays on screen.
    const p = await insert(60, 60, [1, 1, 6, 2]);
    const host = await page.locator('.excel-data-container').boundingBox();
    // The wheel acts where the mouse is, so the pointer must be over the grid first. The 80 pixels
    // equal four rows of 20, enough to take row 1 out of view.
    await page.mouse.move(host!.x + 400, host!.y + 300);
    await page.mouse.wheel(0, 80);
    await page.waitForFunction(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(1, 1) === undefined);
    const [report, rect] = await page.evaluate((name) => {
      const w = window as any;
      w.__got.desktop.length = 0;
      w.showMenuWithPicture(name);
      const sheet = w.dorApp.spreadsheet.spread.getActiveSheet();
      return [JSON.parse(w.__got.desktop[0]).PictureSelection, sheet.getCellRect(7, 1)];
    }, p.name);
    // Start cell and top-right cell (row 1) are off screen: the bottom-left cell (7, 1) decides.
    expect(report).toEqual({ name: p.name, selected: 1, x: rect.x, y: rect.y - p.h, width: p.w, height: p.h });
  });

  it('dragging an inserted picture moves it and reports its new box', async () => {
    const p = await insert(60, 60, [2, 3, 2, 2]);
    // Cell rectangles are relative to the host element and the mouse works in page coordinates, so
    // the host's position is added to each point.
    const [host, from] = await page.evaluate(() => {
      const r = (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(2, 3);
      const h = document.querySelector('.excel-data-container')!.getBoundingClientRect();
      return [{ x: h.x, y: h.y }, r];
    });
    await page.evaluate(() => ((window as any).__got.desktop.length = 0));
    await page.mouse.move(host.x + from.x + 30, host.y + from.y + 10);
    await page.mouse.down();
    // The drag covers 64 by 20 pixels, one column and one row, so the start cell moves from (2, 3)
    // to (3, 4) with offsets still 0. The steps produce moves in between, as a real drag does.
    await page.mouse.move(host.x + from.x + 30 + 64, host.y + from.y + 10 + 20, { steps: 6 });
    await page.mouse.up();
    const [moved] = await placed(1);
    expect(moved.anchors.slice(0, 4)).toEqual([3, 0, 4, 0]);
    const rect = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(3, 4));
    const reports = (await received()).filter((r: any) => r.PictureSelection);
    expect(reports.at(-1)).toEqual({ PictureSelection: { name: p.name, selected: 1, x: rect.x, y: rect.y, width: 128, height: 40 } });
  });

  it('a zoom right after a report that read the cells is measured and drawn at the new zoom', async () => {
    const p = await insert(60, 60, [1, 1, 2, 2]);
    const widths = await page.evaluate(async (name) => {
      const w = window as any;
      const sheet = w.dorApp.spreadsheet.spread.getActiveSheet();
      // Two nested frames are awaited so that the work of the first has finished before the test
      // goes on.
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await frames();
      sheet.setValue(0, 0, 'x'); // the workbook is now dirty until the next frame
      w.showMenuWithPicture(name); // reads cell rectangles meanwhile
      sheet.zoom(2);
      const before = sheet.getCellRect(1, 1).width;
      await frames();
      return [before, sheet.getCellRect(1, 1).width];
    }, p.name);
    // A column of 64 measures 128 at zoom 2, both right after the zoom and after drawing; a
    // rectangle kept from before the zoom would give 64.
    expect(widths).toEqual([128, 128]);
  });

  it('at zoom 2 the reported size doubles and the box starts at the start cell', async () => {
    const p = await insert(60, 60, [1, 1, 2, 2]);
    const got = await run(page, `sheet.zoom(2); showMenuWithPicture(${JSON.stringify(p.name)}); window.__rect = sheet.getCellRect(1, 1);`);
    const rect = await page.evaluate(() => (window as any).__rect);
    // The cell rectangle is read after the zoom and is already scaled, so x and y are taken as
    // they are, while the picture's own 128 x 40 is doubled to 256 x 80.
    expect(got).toEqual([{ PictureSelection: { name: p.name, selected: 1, x: rect.x, y: rect.y, width: p.w * 2, height: p.h * 2 } }]);
  });
});
