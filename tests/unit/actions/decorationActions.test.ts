/*
 * Checks that underline, strike-through and overline are switched one at a time while the others
 * stay, cell by cell and over a whole row. The tests prepare styles, select, run an operation and
 * read the cells' own flags through the helper; undo and redo go through the workbook's undo
 * manager.
 */
import { describe, expect, it } from 'vitest';
import { Style, TextDecoration } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { newWorkbook } from './support/workbook';

const { underline, lineThrough, overline } = TextDecoration;
const { setUnderline, setOverline, setStrikethroughLine } = spreadActions;

function decorations() {
  const { spread, sheet } = newWorkbook();
  const flags = (row: number, col: number) => sheet.getStyle(row, col)?.textDecoration;
  return { spread, sheet, flags };
}

describe('decoration operations', () => {
  // A cell with no flags gets underline when switched on, and a stored 0 rather than nothing when
  // switched off.
  it.each([
    [true, underline | lineThrough, underline],
    [false, lineThrough, 0],
  ])('underline %s sets or clears that flag per unit and keeps the others', (on, first, second) => {
    const { spread, sheet, flags } = decorations();
    sheet.setStyle(1, 1, new Style({ textDecoration: underline | lineThrough }));
    sheet.setSelection(1, 1, 1, 2);
    setUnderline(spread, on);
    expect([flags(1, 1), flags(1, 2)]).toEqual([first, second]);
    spread.undoManager().undo();
    expect([flags(1, 1), flags(1, 2)]).toEqual([underline | lineThrough, undefined]);
  });

  it('starts from the effective flags when the own style has none', () => {
    const { spread, sheet, flags } = decorations();
    sheet.setStyle(2, -1, new Style({ textDecoration: overline }));
    // An own value of none counts as a value, so this cell starts from no flags and does not pick
    // up the row's overline.
    sheet.setStyle(2, 3, new Style({ textDecoration: TextDecoration.none }));
    sheet.setSelection(2, 0, 1, 1);
    sheet.addSelection(2, 3, 1, 1);
    setStrikethroughLine(spread, true);
    expect(flags(2, 0)).toBe(overline | lineThrough);
    expect(flags(2, 3)).toBe(lineThrough);
  });

  it('undoes strike-through then overline one step at a time', () => {
    const { spread, sheet, flags } = decorations();
    sheet.setSelection(0, 0, 1, 1);
    setStrikethroughLine(spread, true);
    setOverline(spread, true);
    expect(flags(0, 0)).toBe(lineThrough | overline);
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual(['designer.setStrikethrough', 'designer.setOverline']);
    spread.undoManager().undo();
    expect(flags(0, 0)).toBe(lineThrough);
    spread.undoManager().undo();
    // This asks whether the property exists at all: undo removes it instead of leaving 0.
    expect(Style.holds(sheet.getStyle(0, 0), 'textDecoration')).toBe(false);
    spread.undoManager().redo();
    spread.undoManager().redo();
    expect(flags(0, 0)).toBe(lineThrough | overline);
  });

  it('writes a whole row and the cells of it that hold decorations', () => {
    const { spread, sheet, flags } = decorations();
    sheet.setStyle(4, 2, new Style({ textDecoration: lineThrough }));
    sheet.setStyle(4, 3, new Style({ font: '9pt Arial' }));
    sheet.setSelection(4, -1, 1, 10);
    setUnderline(spread, true);
    // Cell (4, 2) has own flags that would hide the row's, so it is written too; (4, 3) has only a
    // font and shows the row's underline.
    expect([flags(4, -1), flags(4, 2), flags(4, 3)]).toEqual([underline, underline | lineThrough, undefined]);
    expect(sheet.getEffectiveStyle(4, 3)?.textDecoration).toBe(underline);
  });
});
