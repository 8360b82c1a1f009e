// Copied and cut floating objects waiting to be pasted, and the command that
// pastes them: at the active cell, under fresh names where theirs are taken,
// undoable; a copy of cells ends the wait.
import { afterEach, describe, expect, it } from 'vitest';
import { Commands, Workbook, type Worksheet } from '../../../src/grid';
import { holdFloatingObjects } from '../../../src/grid/model/floating/floatingClipboard';

/**
 * The slicer depends on the table Stock, which exists only on this sheet; the picture depends on
 * nothing, so it can be pasted anywhere.
 */
function book() {
  const wb = new Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.setArray(0, 0, [['Fruit', 'Qty'], ['pear', 1], ['apple', 2], ['fig', 4]]);
  sheet.tables.add('Stock', 0, 0, 4, 2);
  const pic = sheet.addPicture('Picture 1', 'data:image/png;base64,', 10, 20, 50, 40);
  const slicer = sheet.floatingObjects.addSlicer('Fruit', 'Stock', 'Fruit', 100, 30, 160, 200);
  return { wb, sheet, pic, slicer };
}

const run = (wb: Workbook, sheet: Worksheet, cmd: string) => wb.commandManager().execute({ cmd, sheetName: sheet.name() });
const boxes = (sheet: Worksheet) => sheet.floatingObjects.all().map((o) => [o.name(), o.x(), o.y(), o.width(), o.height(), o.isSelected()]);

// Held objects live outside any workbook, so without this reset one test's copy would still be
// waiting in the next.
afterEach(() => holdFloatingObjects(undefined));

describe('pasting floating objects', () => {
  it('a copy waits on every sheet; the paste puts the objects at the active cell under fresh names, selected; undo takes them away', () => {
    const { wb, sheet, pic, slicer } = book();
    expect(sheet.isPastingFloatingObjects()).toBe(false);
    pic.isSelected(true);
    slicer.isSelected(true);
    run(wb, sheet, Commands.COPY_FLOATING_OBJECTS);
    expect(sheet.isPastingFloatingObjects()).toBe(true);
    // Even a sheet added after the copy reports the wait, because it is not tied to the sheet
    // copied from.
    expect(wb.addSheet(1).isPastingFloatingObjects()).toBe(true);
    sheet.setActiveCell(5, 3); // 5 rows and 3 columns of default size from the top-left
    const x = sheet.colAxis.offsetOf(3);
    const y = sheet.rowAxis.offsetOf(5);
    expect(run(wb, sheet, Commands.PASTE_FLOATING_OBJECTS)).toBe(true);
    // The copied objects move as one group whose top-left corner lands on the active cell. The
    // slicer stood 90 to the right of the picture and 10 below it (100 - 10 and 30 - 20), and
    // keeps that distance. The selection passes from the originals to the pasted objects.
    expect(boxes(sheet)).toEqual([
      ['Picture 1', 10, 20, 50, 40, false],
      ['Picture 2', x, y, 50, 40, true],
      ['Fruit', 100, 30, 160, 200, false],
      ['Fruit 2', x + 90, y + 10, 160, 200, true],
    ]);
    expect(run(wb, sheet, Commands.PASTE_FLOATING_OBJECTS)).toBe(true); // a copy pastes again
    expect(sheet.floatingObjects.all().map((o) => o.name())).toEqual(['Picture 1', 'Picture 2', 'Picture 3', 'Fruit', 'Fruit 2', 'Fruit 3']);
    // Each paste is its own undo step, so two undos leave just the originals. Redo brings the
    // first paste back with the same name, place and selection.
    wb.undoManager().undo();
    wb.undoManager().undo();
    expect(sheet.floatingObjects.all().map((o) => o.name())).toEqual(['Picture 1', 'Fruit']);
    wb.undoManager().redo();
    expect(boxes(sheet)[1]).toEqual(['Picture 2', x, y, 50, 40, true]);
  });

  it('a cut pastes once as a move, keeping free names, then as a copy; undo holds the cut again', () => {
    const { wb, sheet, pic } = book();
    pic.isSelected(true);
    run(wb, sheet, Commands.CUT_FLOATING_OBJECTS);
    const other = wb.addSheet(1);
    run(wb, other, Commands.PASTE_FLOATING_OBJECTS);
    expect(other.floatingObjects.all().map((o) => [o.name(), o.width()])).toEqual([['Picture 1', 50]]);
    // The first paste uses up the cut: what waits is now a copy, and the source sheet sees this
    // although the paste went to another sheet. The next paste therefore finds its name taken and
    // becomes Picture 2.
    expect(sheet.floatingObjects.pending()?.mode).toBe('copy');
    run(wb, other, Commands.PASTE_FLOATING_OBJECTS);
    expect(other.floatingObjects.all().map((o) => o.name())).toEqual(['Picture 1', 'Picture 2']);
    wb.undoManager().undo();
    wb.undoManager().undo();
    // Undoing the first paste restores the waiting mode as well as removing the object, so the cut
    // can again be pasted as a move.
    expect([other.floatingObjects.all(), sheet.floatingObjects.pending()?.mode]).toEqual([[], 'cut']);
  });

  it('leaves out a slicer whose table the sheet lacks, and refuses when nothing is left or nothing waits', () => {
    const { wb, sheet, slicer } = book();
    const other = wb.addSheet(1);
    expect(run(wb, other, Commands.PASTE_FLOATING_OBJECTS)).toBe(false);
    slicer.isSelected(true);
    run(wb, sheet, Commands.COPY_FLOATING_OBJECTS);
    // The other sheet has no table Stock, so the slicer is left out and nothing remains to paste.
    // The command then returns false and records no undo step; the copy before it records none
    // either.
    expect(run(wb, other, Commands.PASTE_FLOATING_OBJECTS)).toBe(false);
    expect([other.floatingObjects.all(), wb.undoManager().canUndo()]).toEqual([[], false]);
  });

  it('a copy of cells ends the wait', () => {
    const { wb, sheet, pic } = book();
    pic.isSelected(true);
    run(wb, sheet, Commands.COPY_FLOATING_OBJECTS);
    sheet.setSelection(0, 0, 1, 1);
    // Copying cells replaces the waiting objects, so a later paste cannot mean both.
    wb.commandManager().execute({ cmd: Commands.COPY, sheetName: sheet.name(), ignoreClipboard: true });
    expect(sheet.isPastingFloatingObjects()).toBe(false);
  });
});
