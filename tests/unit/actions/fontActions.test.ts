/*
 * Checks the operations that change one part of a font text (family, size, weight or style) and
 * keep the rest. The font to start from is the cell's own one, else an inherited one, else a
 * default; the result is written as a full font text, and undo puts back the earlier state. The
 * designer host and the status hook are shared module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Style } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost } from '../../../src/actions/designer/host';
import { newWorkbook } from './support/workbook';

const { setFontFamily, setFontSize, setFontStyle, setFontWeight } = spreadActions;

afterEach(() => {
  setDesignerHost(undefined);
  spreadActions.setUpdateStatus(() => undefined);
});

/**
 * The alignment is there to show that the rest of the style survives a font change.
 */
function withFont(font: string) {
  const { spread, sheet } = newWorkbook();
  sheet.setStyle(2, 2, new Style({ font, hAlign: 2 }));
  sheet.setSelection(2, 2, 1, 1);
  return { spread, sheet, font: () => sheet.getStyle(2, 2)?.font };
}

describe('font operations', () => {
  // A part set to 'normal' disappears from the text. The family case comes back respaced and
  // quoted, with '11pt / 1.5', while undo must return '11pt/1.5' unchanged, so the old text has to
  // be kept and not rebuilt.
  it.each([
    ['size 14pt', setFontSize, '14pt', 'bold 11pt Calibri', 'bold 14pt Calibri'],
    ['weight normal', setFontWeight, 'normal', 'bold 11pt Calibri', '11pt Calibri'],
    ['weight bold', setFontWeight, 'bold', 'italic 11pt Calibri', 'italic bold 11pt Calibri'],
    ['style italic', setFontStyle, 'italic', 'bold 11pt Calibri', 'italic bold 11pt Calibri'],
    ['style normal', setFontStyle, 'normal', 'italic 11pt Calibri', '11pt Calibri'],
    ['family', setFontFamily, 'Microsoft YaHei', 'bold 11pt/1.5 Calibri', 'bold 11pt / 1.5 "Microsoft YaHei"'],
    ['a size the engine refuses', setFontSize, 'big', 'bold 11pt Calibri', 'bold 11pt Calibri'],
  ])('%s replaces that part only; undo restores the old text exactly', (_name, op, value, before, after) => {
    const { spread, sheet, font } = withFont(before);
    op(spread, value);
    expect(font()).toBe(after);
    expect(sheet.getStyle(2, 2)?.hAlign).toBe(2);
    spread.undoManager().undo();
    expect(font()).toBe(before);
    spread.undoManager().redo();
    expect(font()).toBe(after);
  });

  it('keeps the font when a value would leave no font text (an empty family)', () => {
    const { spread, font } = withFont('bold 11pt Calibri');
    setFontFamily(spread, '');
    expect(font()).toBe('bold 11pt Calibri');
    // A font shorthand cannot express 'inherit' for the family alone, so there is no text to write
    // and the old font stays.
    setFontFamily(spread, 'inherit');
    expect(font()).toBe('bold 11pt Calibri');
  });

  it('gives a cell inside a bold row the row font with the new family; undo shows the row font again', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(3, -1, new Style({ font: 'bold 12pt Arial' }));
    sheet.setSelection(3, 1, 1, 1);
    setFontFamily(spread, 'Georgia');
    expect(sheet.getStyle(3, 1)?.font).toBe('bold 12pt Georgia');
    spread.undoManager().undo();
    // Undo has to remove the property; a stored copy of the row font would no longer follow the
    // row.
    expect(Style.holds(sheet.getStyle(3, 1), 'font')).toBe(false);
    expect(sheet.getEffectiveStyle(3, 1)?.font).toBe('bold 12pt Arial');
  });

  it('writes a whole column into the column style and into the cells of it that have an own font', () => {
    const { spread, sheet } = newWorkbook(30, 5);
    sheet.setStyle(-1, 1, new Style({ font: '10pt Arial' }));
    sheet.setStyle(4, 1, new Style({ font: 'italic 9pt Tahoma' }));
    sheet.setStyle(5, 1, new Style({ backColor: 'yellow' }));
    sheet.setSelection(-1, 1, 30, 1);
    setFontWeight(spread, 'bold');
    expect(sheet.getStyle(-1, 1)?.font).toBe('bold 10pt Arial');
    // This cell is written from its own italic 9pt font, which would otherwise hide the column's
    // bold.
    expect(sheet.getStyle(4, 1)?.font).toBe('italic bold 9pt Tahoma');
    expect(sheet.getStyle(5, 1)).toEqual(new Style({ backColor: 'yellow' }));
    expect(sheet.getEffectiveStyle(5, 1)?.font).toBe('bold 10pt Arial');
    spread.undoManager().undo();
    expect(sheet.getStyle(-1, 1)?.font).toBe('10pt Arial');
    expect(sheet.getStyle(4, 1)?.font).toBe('italic 9pt Tahoma');
  });

  it("starts from the designer host's default font when a unit resolves to no font", () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 1, 1);
    setFontWeight(spread, 'bold');
    expect(sheet.getStyle(0, 0)?.font).toBe('bold 11pt Calibri');

    setDesignerHost({ defaultFont: () => '9pt Tahoma', showMessageBox: () => undefined });
    // Another cell is needed, because the first now has a font of its own and would not ask for a
    // default.
    sheet.setSelection(0, 1, 1, 1);
    setFontSize(spread, '12pt');
    expect(sheet.getStyle(0, 1)?.font).toBe('12pt Tahoma');
  });

  it('redoes on the selection of the first run, whatever is selected now; undo after redo restores the values before it', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(1, 1, new Style({ font: '11pt Calibri' }));
    sheet.setSelection(1, 1, 1, 1);
    setFontSize(spread, '20pt');
    spread.undoManager().undo();
    sheet.setSelection(5, 5, 1, 1);
    // Redo works on the font found at that moment, so 20pt joins the italic set here, and it notes
    // this font afresh for the next undo.
    sheet.setStyle(1, 1, new Style({ font: 'italic 11pt Calibri' }));
    spread.undoManager().redo();
    expect(sheet.getStyle(1, 1)?.font).toBe('italic 20pt Calibri');
    expect(sheet.getStyle(5, 5)).toBeUndefined();
    spread.undoManager().undo();
    expect(sheet.getStyle(1, 1)?.font).toBe('italic 11pt Calibri');
  });

  it('calls the status hook after every run, forward and undo', () => {
    const { spread } = withFont('11pt Calibri');
    const hook = vi.fn();
    spreadActions.setUpdateStatus(hook);
    setFontStyle(spread, 'italic');
    spread.undoManager().undo();
    spread.undoManager().redo();
    // One call each for the run, the undo and the redo.
    expect(hook).toHaveBeenCalledTimes(3);
  });

  it.each([
    [setFontFamily, 'designer.setFontFamily'],
    [setFontSize, 'designer.setFontSize'],
    [setFontWeight, 'designer.setFontWeigth'],
    [setFontStyle, 'designer.setFontStyle'],
  ])('%o runs as %s', (op, name) => {
    const { spread } = withFont('11pt Calibri');
    // The value 'x' is no valid size, weight or style, yet the run still leaves its undo record.
    op(spread, 'x');
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual([name]);
  });
});
