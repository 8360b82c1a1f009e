/*
 * Runs the picture commands on a workbook from the shared helper, with image loading replaced by a
 * queue that each test completes by hand. An insertion therefore falls into two parts: the work
 * done at once (deselection, the undo record, the load request) and the placement, which waits
 * until the test calls `loaded` with a size. Between the two a test can undo, redo or switch
 * sheets, which is where the ordering rules show. Rotation and removal request no image here, so
 * their effect is checked directly after the call and again through undo and redo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, ImageLayout, type Picture, type Workbook, type Worksheet } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { useImageSizeLoader } from '../../../src/actions/pictures/imageSize';
import { newWorkbook } from './support/workbook';

const { insertPicture, rotatePicture, removePicture } = spreadActions;

/** Image loads that the test completes by hand, in any order. */
let loads: { src: string; loaded: (width: number, height: number) => void }[];

// Each test starts with an empty queue, so loads[0] is the first request of that test. The loader
// has to be in place before a command runs, because the command hands its url to it.
beforeEach(() => {
  loads = [];
  useImageSizeLoader({ load: (src, loaded) => loads.push({ src, loaded }) });
});
afterEach(() => useImageSizeLoader(undefined));

/**
 * Gives [undo length, redo length]: [1, 0] is one run that can be undone, [0, 1] the same run
 * after its undo.
 */
const stacks = (spread: Workbook) => [spread.undoManager().getUndoStack().length, spread.undoManager().getRedoStack().length];
/**
 * The start anchor comes first, then the end anchor, each as row, offset, column, offset. The end
 * names the row and column just after the covered block: row 2, col 3 with 1 x 2 cells gives [2,
 * 0, 3, 0, 3, 0, 5, 0], from 2 + 1 and 3 + 2.
 */
const anchors = (p: Picture) => [p.startRow(), p.startRowOffset(), p.startColumn(), p.startColumnOffset(), p.endRow(), p.endRowOffset(), p.endColumn(), p.endColumnOffset()];
const block = { row: 2, col: 3, rowCount: 1, colCount: 2 };

function selectionEvents(spread: Workbook): string[] {
  const seen: string[] = [];
  // The state is read while the event fires, so each entry shows whether the picture was being
  // selected or deselected at that moment.
  spread.bind(Events.PictureSelectionChanged, (_e, args: { picture: Picture }) => seen.push(`${args.picture.name()}:${args.picture.isSelected()}`));
  return seen;
}

describe('insertPicture', () => {
  // Each side is capped at 200 on its own and the ratio is not kept: 300 x 150 becomes 200 x 150,
  // and 640 x 480 becomes 200 x 200. An image below the cap on both sides keeps its size.
  it.each([
    [640, 480, 200, 200],
    [120, 80, 120, 80],
    [300, 150, 200, 150],
  ])('an image of %i x %i is added at %i x %i before its anchors are set', (w, h, width, height) => {
    const { spread, sheet } = newWorkbook();
    // The capped size can be seen only in this call, since the anchors set afterwards stretch the
    // picture over the block. The spy still calls through, so the picture is really added.
    const add = vi.spyOn(sheet, 'addPicture');
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    loads[0].loaded(w, h);
    expect(add).toHaveBeenCalledWith('p', 'a.png', 0, 0, width, height);
  });

  it('deselects at once, places the picture over the block after loading, focuses the workbook and selects it', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addPicture('old', 'o.png', 0, 0, 50, 50).isSelected(true);
    // Bound after 'old' was selected, so that the selection made as setup is not among the
    // recorded events.
    const events = selectionEvents(spread);
    const focus = vi.spyOn(spread, 'focus');
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    expect(sheet.getPicture('old')!.isSelected()).toBe(false);
    expect(sheet.getPicture('p')).toBeUndefined();
    expect(events).toEqual(['old:false']);
    expect(loads.map((l) => l.src)).toEqual(['a.png']);

    loads[0].loaded(640, 480);
    const p = sheet.getPicture('p')!;
    expect(anchors(p)).toEqual([2, 0, 3, 0, 3, 0, 5, 0]);
    // The loaded 640 x 480 no longer matters here: the width is that of columns 3 and 4 together
    // and the height that of row 2.
    expect([p.width(), p.height()]).toEqual([sheet.getColumnWidth(3) + sheet.getColumnWidth(4), sheet.getRowHeight(2)]);
    expect([p.src(), p.stretch(), p.isSelected()]).toEqual(['a.png', ImageLayout.zoom, true]);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['old:false', 'p:true']);
  });

  // A -1 is read as index 0 for the start anchor, while the counts are taken as given. Row -1 with
  // 50 rows thus ends at 0 + 50 = 50, not at -1 + 50 = 49.
  it.each([
    ['whole columns (row -1)', { row: -1, col: 3, rowCount: 50, colCount: 2 }, [0, 0, 3, 0, 50, 0, 5, 0]],
    ['whole rows (column -1)', { row: 4, col: -1, rowCount: 2, colCount: 10 }, [4, 0, 0, 0, 6, 0, 10, 0]],
    ['the whole sheet', { row: -1, col: -1, rowCount: 50, colCount: 10 }, [0, 0, 0, 0, 50, 0, 10, 0]],
  ])('a block of %s starts at the first row or column with the block\'s counts', (_name, range, expected) => {
    const { spread, sheet } = newWorkbook(50, 10);
    insertPicture(spread, { url: 'a.png', name: 'p', ...range });
    loads[0].loaded(30, 30); // a size that ends inside a cell before the anchors are set
    // An end offset left over from the 30 x 30 size would show as a non-zero sixth or eighth
    // number.
    expect(anchors(sheet.getPicture('p')!)).toEqual(expected);
  });

  it('places the picture on the sheet that was active when the command ran', () => {
    const { spread, sheet } = newWorkbook();
    const other = spread.addSheet(1);
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    // The switch falls between the command and the load. A placement that asked for the active
    // sheet only when the image arrived would put the picture on `other`.
    spread.setActiveSheetIndex(1);
    loads[0].loaded(10, 10);
    expect(sheet.getPicture('p')).toBeDefined();
    expect(other.getPictures()).toEqual([]);
  });

  it('undo and redo after loading: removed, then placed again under the same name over the same block, selected', () => {
    const { spread, sheet } = newWorkbook();
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    loads[0].loaded(10, 10);
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual(['designer.insertPicture']);
    expect(spread.undoManager().undo()).toBe(true);
    expect(sheet.getPictures()).toEqual([]);
    expect(spread.undoManager().redo()).toBe(true);
    // Redo runs the insertion again from the start, including a second load, so the sheet stays
    // empty until loads[1] completes.
    expect(sheet.getPicture('p')).toBeUndefined();
    expect(loads.map((l) => l.src)).toEqual(['a.png', 'a.png']);
    loads[1].loaded(10, 10);
    const p = sheet.getPicture('p')!;
    expect([anchors(p), p.isSelected()]).toEqual([[2, 0, 3, 0, 3, 0, 5, 0], true]);
  });

  it('an insertion undone before its image arrives is not placed; a redo meanwhile places exactly one picture', () => {
    const { spread, sheet } = newWorkbook();
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    spread.undoManager().undo();
    loads[0].loaded(10, 10);
    expect(sheet.getPictures()).toEqual([]);
    // The late image adds no undo record and leaves the redo entry in place, so the insertion can
    // still be redone.
    expect(stacks(spread)).toEqual([0, 1]);

    insertPicture(spread, { url: 'b.png', name: 'q', ...block });
    spread.undoManager().undo();
    spread.undoManager().redo();
    // By now 'q' has been redone, so its insertion is in force again. Asking only whether the
    // command is undone would accept this image as well; the load has to be matched to the run
    // that started it, and loads[2] belongs to the redo.
    loads[1].loaded(10, 10); // the load of the undone run
    expect(sheet.getPictures()).toEqual([]);
    loads[2].loaded(10, 10);
    expect(sheet.getPictures().map((p) => p.name())).toEqual(['q']);
  });

  // The load never completes simply because the test never calls `loaded`. What the command did at
  // once still stands: 'old' is deselected and one undo record exists.
  it('an image that never loads leaves no picture; its undo changes nothing and succeeds', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addPicture('old', 'o.png').isSelected(true);
    insertPicture(spread, { url: 'broken', name: 'p', ...block });
    expect(sheet.getPictures().map((p) => [p.name(), p.isSelected()])).toEqual([['old', false]]);
    expect(stacks(spread)).toEqual([1, 0]);
    expect(spread.undoManager().undo()).toBe(true);
    expect(sheet.getPictures().map((p) => p.name())).toEqual(['old']);
  });

  it('a second picture under a name the sheet holds is not placed, and its undo leaves the first one', () => {
    const { spread, sheet } = newWorkbook();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    insertPicture(spread, { url: 'a.png', name: 'p', ...block });
    // Both commands run before either image arrives, so the sheet holds no 'p' yet and the clash
    // can only be noticed on loading. The image that arrives first gets the name.
    insertPicture(spread, { url: 'b.png', name: 'p', ...block });
    loads[0].loaded(10, 10);
    loads[1].loaded(20, 20);
    expect(sheet.getPictures().map((p) => p.src())).toEqual(['a.png']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"p"'));
    // This undoes the b.png run, which placed nothing. Removing whatever is called 'p' would take
    // the a.png picture away; that one goes only with the second undo.
    spread.undoManager().undo();
    expect(sheet.getPictures().map((p) => p.src())).toEqual(['a.png']);
    spread.undoManager().undo();
    expect(sheet.getPictures()).toEqual([]);
    warn.mockRestore();
  });

  // Each row breaks one thing. Fields written after `...block` override those of the block, as in
  // row: -2. The value -1 is missing from the refused ones because it stands for whole rows or
  // columns.
  it.each([
    ['no record', undefined],
    ['a url that is no text', { url: 5, name: 'p', ...block }],
    ['an empty name', { url: 'a.png', name: '', ...block }],
    ['a row below -1', { url: 'a.png', name: 'p', ...block, row: -2 }],
    ['a column that is no whole number', { url: 'a.png', name: 'p', ...block, col: 1.5 }],
    ['no row count', { url: 'a.png', name: 'p', row: 0, col: 0, colCount: 1 }],
    ['a column count of 0', { url: 'a.png', name: 'p', ...block, colCount: 0 }],
  ])('refuses %s with a clear error and changes nothing', (_name, args) => {
    const { spread, sheet } = newWorkbook();
    sheet.addPicture('old', 'o.png').isSelected(true);
    expect(() => insertPicture(spread, args as never)).toThrow(/insertPicture: |insertPicture needs/);
    expect(sheet.getPicture('old')!.isSelected()).toBe(true);
    // With no load requested, no record on either stack and 'old' still selected, the check must
    // come before the first step that changes something.
    expect([loads.length, ...stacks(spread)]).toEqual([0, 0, 0]);
  });
});

describe('rotatePicture', () => {
  function withPicture(): { spread: Workbook; sheet: Worksheet; p: Picture } {
    const { spread, sheet } = newWorkbook();
    // The sides differ, so that a swap of width and height can be seen.
    const p = sheet.addPicture('p', 'old.png', 70, 25, 300, 100);
    return { spread, sheet, p };
  }
  const box = (p: Picture) => [p.width(), p.height(), p.src()];

  it('swaps 300 x 100 to 100 x 300 with the new source; undo brings back the old one; redo the new again', () => {
    const { spread, p } = withPicture();
    const start = [p.x(), p.y()];
    // `filename` is matched against the name of the picture on the sheet. Undo puts `oldValue`
    // back as the source, so the caller has to pass the current source there.
    rotatePicture(spread, { oldValue: 'old.png', newValue: 'new.png', filename: 'p' });
    expect(box(p)).toEqual([100, 300, 'new.png']);
    expect(spread.undoManager().undo()).toBe(true);
    expect(box(p)).toEqual([300, 100, 'old.png']);
    expect(spread.undoManager().redo()).toBe(true);
    expect(box(p)).toEqual([100, 300, 'new.png']);
    // The top left corner stays fixed. Turning about the centre (220, 75) would have moved it from
    // (70, 25) to (170, -75).
    expect([p.x(), p.y()]).toEqual(start);
  });

  it('fails without a picture of that name on the active sheet, forward or undo, leaving the stacks as they were', () => {
    const { spread, p } = withPicture();
    // An unknown name does not throw. The command fails quietly and leaves no record, unlike a bad
    // source, which raises a TypeError.
    rotatePicture(spread, { oldValue: 'old.png', newValue: 'new.png', filename: 'nope' });
    expect(stacks(spread)).toEqual([0, 0]);
    expect(box(p)).toEqual([300, 100, 'old.png']);

    rotatePicture(spread, { oldValue: 'old.png', newValue: 'new.png', filename: 'p' });
    spread.addSheet(1);
    spread.setActiveSheetIndex(1);
    // Undo looks for the picture on the sheet that is active now. The second sheet has no 'p', so
    // undo returns false and the record stays on the undo stack.
    expect(spread.undoManager().undo()).toBe(false);
    expect(stacks(spread)).toEqual([1, 0]);
    expect(box(p)).toEqual([100, 300, 'new.png']);
  });

  it('refuses a source that is no text before anything changes', () => {
    const { spread, p } = withPicture();
    expect(() => rotatePicture(spread, { oldValue: 'old.png', newValue: undefined as never, filename: 'p' })).toThrow(TypeError);
    expect([box(p), stacks(spread)]).toEqual([[300, 100, 'old.png'], [0, 0]]);
  });
});

describe('removePicture', () => {
  it('undo puts the picture back at its start cell with offsets 0, its source and size, not selected; redo removes it again', () => {
    const { spread, sheet } = newWorkbook();
    const p = sheet.addPicture('p', 'a.png', 70, 25, 120, 80).isSelected(true);
    const [row, col] = [p.startRow(), p.startColumn()];
    // Makes sure that the picture starts inside a cell. Otherwise the offsets of 0 after the undo
    // would prove nothing.
    expect([p.startRowOffset(), p.startColumnOffset()]).not.toEqual([0, 0]);
    removePicture(spread, { picture: p });
    expect(sheet.getPictures()).toEqual([]);
    expect(spread.undoManager().undo()).toBe(true);
    const back = sheet.getPicture('p')!;
    expect([back.src(), back.width(), back.height(), back.isSelected(), back.stretch()]).toEqual(['a.png', 120, 80, false, ImageLayout.zoom]);
    // The start moves to the corner of its cell while the size stays 120 x 80, so the end anchors
    // may differ from before and are left out.
    expect(anchors(back).slice(0, 4)).toEqual([row, 0, col, 0]);
    expect(spread.undoManager().redo()).toBe(true);
    expect(sheet.getPictures()).toEqual([]);
  });

  it('fails with a record that holds no picture', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addPicture('p', 'a.png');
    // The second value answers to the name 'p', which the sheet does hold, but is not a picture. A
    // removal that relied on the name alone would delete the real one.
    for (const picture of [undefined, { name: () => 'p' }]) removePicture(spread, { picture: picture as never });
    expect(sheet.getPictures().map((q) => q.name())).toEqual(['p']);
    expect(stacks(spread)).toEqual([0, 0]);
  });

  it('keeps its undo data in the record: the removed picture', () => {
    const { spread, sheet } = newWorkbook();
    const p = sheet.addPicture('p', 'a.png');
    removePicture(spread, { picture: p });
    const record = spread.undoManager().getUndoStack()[0] as ActionOptions;
    // The entry on the undo stack is the options record itself, to which the run has added the
    // picture it took away.
    expect(record).toMatchObject({ cmd: 'designer.removePicture', sheetName: sheet.name(), removedPicture: p });
  });
});
