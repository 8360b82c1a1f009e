/*
 * Checks the two ways of writing a cell's content: setText, which is recorded and can be undone,
 * and updateText, which writes at once and leaves no undo step. The tests mix the two, step
 * through the undo manager and read the cell after each step. What undo writes comes from the
 * options given to setText, not from the cell.
 */
import { describe, expect, it } from 'vitest';
import { spreadActions } from '../../../src/actions';
import { newWorkbook } from './support/workbook';

const { setText, updateText, setFontWeight } = spreadActions;

describe('setText and updateText', () => {
  it('undo of setText brings back the old text, whatever updateText wrote in between; redo the new one', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(3, 2, 'A');
    updateText(spread, { value: 'C', cell: { row: 3, col: 2 } });
    expect(sheet.getValue(3, 2)).toBe('C');
    expect(spread.undoManager().canUndo()).toBe(false);
    // The cell holds C at this point, yet the options name A as the old value. Undo writes A, so
    // the caller has to pass the right oldValue.
    setText(spread, { oldValue: 'A', newValue: 'B', cell: { row: 3, col: 2 } });
    expect(sheet.getValue(3, 2)).toBe('B');
    spread.undoManager().undo();
    expect(sheet.getValue(3, 2)).toBe('A');
    spread.undoManager().redo();
    expect(sheet.getValue(3, 2)).toBe('B');
  });

  it('leaves no record for updateText: undo takes back the command before it', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 1, 1);
    setFontWeight(spread, 'bold');
    updateText(spread, { value: 'typing', cell: { row: 0, col: 0 } });
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual(['designer.setFontWeigth']);
    spread.undoManager().undo();
    // Undo removes only the font; the text typed after it stays, because no record exists for it.
    expect(sheet.getStyle(0, 0)?.font).toBeUndefined();
    expect(sheet.getValue(0, 0)).toBe('typing');
  });

  it('stores values unchanged, on the sheet active when the run starts', () => {
    const { spread, sheet } = newWorkbook();
    // The text 007 must stay text; reading it as a number would store 7 and lose the zeros.
    setText(spread, { oldValue: null, newValue: '007', cell: { row: 1, col: 1 } });
    setText(spread, { oldValue: 'old', newValue: 12.5, cell: { row: 1, col: 2 } });
    expect([sheet.getValue(1, 1), sheet.getValue(1, 2)]).toEqual(['007', 12.5]);
    const second = spread.addSheet(1);
    spread.setActiveSheetIndex(1);
    // The record does not tie itself to a sheet: undo writes to the one active now, so the second
    // sheet receives the old value and the first keeps 12.5.
    spread.undoManager().undo();
    expect(sheet.getValue(1, 2)).toBe(12.5);
    expect(second.getValue(1, 2)).toBe('old');
  });

  it.each([
    ['setText', undefined],
    ['setText', { oldValue: 'a', newValue: 'b' }],
    ['updateText', { value: 'b', cell: { row: '1', col: 0 } }],
  ])('%s without a cell {row, col} fails clearly and changes nothing', (op, options) => {
    const { spread, sheet } = newWorkbook();
    const run = spreadActions[op as 'setText'] as (s: unknown, o: unknown) => void;
    expect(() => run(spread, options)).toThrow(`${op} needs a cell {row, col}`);
    // Cell (1, 0) is where the row given as the text '1' would have led, had it been read as a
    // number.
    expect(sheet.getValue(1, 0)).toBeNull();
    expect(spread.undoManager().canUndo()).toBe(false);
  });
});
