/*
 * Checks what happens to formulas when the sheet around them changes or is saved and loaded.
 * Inserts, deletes and block moves must rewrite references on the edited sheet and on the other
 * one, and the results must follow. Array formulas act as one block that refuses partial changes.
 * The JSON tests separate cached results from calculated ones, and the editCell tests take typed
 * formulas through undo and redo.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../../src/grid/index';
import { blockMoveShift } from '../../../../src/grid/formula/rewrite';
import { shiftFormulas } from '../../../../src/grid/formula/sheetEdits';

const ERR = (code: string) => Grid.CalcError.get(code);

/**
 * The formulas cover a relative range, a mix of relative and absolute cells, a whole column and a
 * reference from the second sheet. C12 and C13 sit below the data, so row edits move them as well.
 */
function book() {
  const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
  const [s, t] = [wb.getSheet(0)!, wb.getSheet(1)!];
  for (let r = 0; r < 10; r++) s.setValue(r, 0, r + 1); // A1:A10 = 1..10
  s.setFormula(0, 2, 'SUM(A2:A5)'); // C1
  s.setFormula(11, 2, 'A6*$A$7'); // C12
  s.setFormula(12, 2, 'SUM(A:A)'); // C13
  t.setFormula(0, 0, 'Sheet1!A4+SUM(Sheet1!A3:A6)'); // other sheet
  return { wb, s, t };
}

describe('references that follow inserted and deleted rows and columns', () => {
  // Each case lists the change, the formulas of the edited sheet as [row, col, text] at their new
  // places, and the second sheet's text. Deleting rows 3 and 4 shrinks A2:A5 to A2:A3, but the
  // single reference A4 becomes #REF! because nothing of it is left. Absolute references shift
  // like relative ones, and A:A is unchanged by row edits.
  it.each([
    ['rows inserted above a range', (s: Grid.Worksheet) => s.addRows(0, 2), [[2, 2, 'SUM(A4:A7)'], [13, 2, 'A8*$A$9'], [14, 2, 'SUM(A:A)']], 'Sheet1!A6+SUM(Sheet1!A5:A8)'],
    ['rows inserted inside a range', (s: Grid.Worksheet) => s.addRows(3, 1), [[0, 2, 'SUM(A2:A6)'], [12, 2, 'A7*$A$8'], [13, 2, 'SUM(A:A)']], 'Sheet1!A5+SUM(Sheet1!A3:A7)'],
    ['rows deleted inside a range', (s: Grid.Worksheet) => s.deleteRows(2, 2), [[0, 2, 'SUM(A2:A3)'], [9, 2, 'A4*$A$5'], [10, 2, 'SUM(A:A)']], '#REF!+SUM(Sheet1!A3:A4)'],
    ['columns inserted before', (s: Grid.Worksheet) => s.addColumns(0, 1), [[0, 3, 'SUM(B2:B5)'], [11, 3, 'B6*$B$7'], [12, 3, 'SUM(B:B)']], 'Sheet1!B4+SUM(Sheet1!B3:B6)'],
    ['the referenced column deleted', (s: Grid.Worksheet) => s.deleteColumns(0, 1), [[0, 1, 'SUM(#REF!)'], [11, 1, '#REF!*#REF!'], [12, 1, 'SUM(#REF!)']], '#REF!+SUM(#REF!)'],
  ])('%s', (_, change, own, other) => {
    const { s, t } = book();
    change(s);
    expect(own.map(([r, c]) => s.getFormula(r as number, c as number))).toEqual(own.map((x) => x[2]));
    expect(t.getFormula(0, 0)).toBe(other);
  });

  it('keeps the results right and gives #REF! where a referenced cell was deleted', () => {
    const { s, t } = book();
    s.deleteRows(2, 2); // A3, A4 gone
    // Column A now holds 1, 2, 5, 6, 7, 8, 9, 10. The product moved up to C10 and still multiplies
    // 6 by 7, while the second sheet's #REF! spoils its whole sum.
    expect([s.getValue(0, 2), s.getValue(9, 2), s.getValue(10, 2), t.getValue(0, 0)]).toEqual([2 + 5, 6 * 7, 55 - 7, ERR('#REF!')]);
    s.addRows(2, 1); // inside A2:A3: it grows
    s.setValue(2, 0, 100);
    // The new row holds 100 between 2 and 5, which gives 107. The product's cells moved down
    // together with the formula, so it stays 42.
    expect([s.getFormula(0, 2), s.getValue(0, 2), s.getFormula(10, 2), s.getValue(10, 2)]).toEqual(['SUM(A2:A4)', 107, 'A5*$A$6', 42]);
  });

  it('moves a formula with its cell and drops one whose cell is deleted', () => {
    const { s } = book();
    s.setFormula(4, 5, 'A1'); // F5
    s.deleteRows(4, 1);
    // F6 moved up into this place and was empty, so no formula may be left here.
    expect(s.getFormula(4, 5)).toBeNull();
    s.deleteColumns(1, 1); // C1 moves to B1
    // Deleting row 5 took the last cell off A2:A5. Deleting column B moves the formula but leaves
    // its references to column A as they are.
    expect([s.getFormula(0, 1), s.getValue(0, 1)]).toEqual(['SUM(A2:A4)', 2 + 3 + 4]);
  });
});

describe('array formulas', () => {
  it('calculates over a block and refuses a change to part of it', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setArray(0, 0, [[1, 10], [2, 20], [3, 30]]);
    s.setArrayFormula(0, 3, 3, 2, 'A1:B3*2');
    expect([0, 1, 2].map((r) => [s.getValue(r, 3), s.getValue(r, 4)])).toEqual([[2, 20], [4, 40], [6, 60]]);
    s.setArrayFormula(4, 0, 2, 3, '{1,2}+ROW(A1:A2)');
    // A row of two plus a column of two gives a 2 by 2 result. The block is three columns wide, so
    // the cells past the result get #N/A.
    expect([[s.getValue(4, 0), s.getValue(4, 1), s.getValue(4, 2)], [s.getValue(5, 0), s.getValue(5, 1)]]).toEqual([[2, 3, ERR('#N/A')], [3, 4]]);
    // Any cell of the block reports the formula and range of the whole block, here E2 for D1:E3.
    expect(s.getFormulaInformation(1, 4)).toEqual({ hasFormula: true, formula: 'A1:B3*2', isArrayFormula: true, baseRange: new Grid.Range(0, 3, 3, 2) });
    expect(s.getFormulaInformation(1, 0)).toEqual({ hasFormula: false, isArrayFormula: false });
    expect(s.getFormula(2, 4)).toBe('A1:B3*2');
    // The four calls touch part of D1:E3: one inner cell, its top left cell, an overlap from E3
    // on, and a smaller array formula. All must throw.
    expect(() => s.setValue(1, 4, 5)).toThrow(Grid.ArrayFormulaError);
    expect(() => s.setFormula(0, 3, 'A1')).toThrow(Grid.ArrayFormulaError);
    expect(() => s.setArray(2, 4, [[1, 2]])).toThrow(Grid.ArrayFormulaError);
    expect(() => s.setArrayFormula(0, 3, 2, 2, 'A1')).toThrow(Grid.ArrayFormulaError);
    // Cells the block reads may still change: B2 becomes 5, so E2 gives 10.
    s.setValue(1, 1, 5);
    expect(s.getValue(1, 4)).toBe(10);
    // Clearing over exactly the block's range is allowed and empties its cells, unlike a plain
    // formula set to null, which leaves its value behind.
    s.setArrayFormula(0, 3, 3, 2, null);
    expect([s.getValue(1, 4), s.getFormulaInformation(1, 4).hasFormula]).toEqual([null, false]);
  });

  it('is kept by the JSON document and edited whole by the editCell command', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setArray(0, 0, [[1], [2]]);
    s.setArrayFormula(0, 1, 2, 1, 'A1:A2*3');
    const doc = wb.toJSON();
    // The block is stored once with its size, not as one formula per cell.
    expect(doc.sheets[0].arrayFormulas).toEqual([{ row: 0, col: 1, rowCount: 2, colCount: 1, formula: 'A1:A2*3' }]);
    const copy = new Grid.Workbook().fromJSON(doc);
    const c = copy.getActiveSheet()!;
    expect([c.getValue(1, 1), c.getArrayFormula(1, 1)]).toEqual([6, { row: 0, col: 1, rowCount: 2, colCount: 1, formula: 'A1:A2*3' }]);
    // The command reports the refusal by returning false, where a direct setValue would throw.
    expect(copy.commandManager().execute({ cmd: 'editCell', sheetName: 'Sheet1', row: 1, col: 1, newValue: '7' })).toBe(false);
    expect(c.getValue(1, 1)).toBe(6);
  });
});

describe('formulas in the JSON document', () => {
  it('keeps cached results until a precedent changes, and calculates formulas without one', () => {
    const wb = new Grid.Workbook().fromJSON({
      sheets: [{
        cells: [
          { row: 0, col: 0, value: 2 },
          { row: 0, col: 1, formula: 'A1*10', value: 999 }, // cached, stale on purpose
          { row: 0, col: 2, formula: 'B1+1', value: 1000 },
          { row: 1, col: 1, formula: 'A1*3' }, // no cached value: calculated on load
          { row: 1, col: 2, formula: '1/0', value: '#DIV/0!' },
          { row: 2, col: 0, formula: 'NOSUCH{[(', value: 'kept' },
        ],
      }],
    });
    const s = wb.getActiveSheet()!;
    // 999 and 1000 are kept though A1*10 is 20, while B2 has no saved value and calculates to 6.
    // The text '#DIV/0!' beside a formula loads as an error value, and a formula that does not
    // parse keeps both its text and its value.
    expect([s.getValue(0, 1), s.getValue(0, 2), s.getValue(1, 1), s.getValue(1, 2), s.getValue(2, 0)]).toEqual([999, 1000, 6, ERR('#DIV/0!'), 'kept']);
    expect(s.getFormula(2, 0)).toBe('NOSUCH{[(');
    s.setValue(0, 0, 3);
    // The edit of A1 reaches B1 and through it C1, so both saved results give way.
    expect([s.getValue(0, 1), s.getValue(0, 2)]).toEqual([30, 31]);
  });

  it('calculates formulas that read later sheets after those sheets are in', () => {
    // Sheet A comes first and reads B, so calculating A's cells as they load would miss B's 15.
    const wb = new Grid.Workbook().fromJSON({
      sheets: [{ name: 'A', cells: [{ row: 0, col: 0, formula: 'B!A1*2' }] }, { name: 'B', cells: [{ row: 0, col: 0, formula: '5*3' }] }],
    });
    expect(wb.getSheet(0)!.getValue(0, 0)).toBe(30);
  });

  it('writes error values as records and reads them back', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setFormula(0, 0, 'NA()');
    s.setValue(0, 1, ERR('#NUM!')!);
    // Going through JSON text shows that the document is plain data, with no error objects left in
    // it.
    const doc = JSON.parse(JSON.stringify(wb.toJSON()));
    expect(doc.sheets[0].cells).toEqual([{ row: 0, col: 0, formula: 'NA()', value: { error: '#N/A' } }, { row: 0, col: 1, value: { error: '#NUM!' } }]);
    const c = new Grid.Workbook().fromJSON(doc).getActiveSheet()!;
    expect([c.getValue(0, 0), c.getValue(0, 1), c.getText(0, 1)]).toEqual([ERR('#N/A'), ERR('#NUM!'), '#NUM!']);
    // An unknown error code stops the load, and the message names the path of the bad value.
    expect(() => new Grid.Workbook().fromJSON({ sheets: [{ cells: [{ row: 0, col: 0, value: { error: '#OOPS' } }] }] })).toThrow(/cells\[0\]\.value\.error/);
  });
});

describe('typed formulas', () => {
  it('become formulas through "editCell", with undo and redo', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    const um = wb.undoManager();
    // Edits made through the command manager can be undone; the direct setValue and setFormula
    // below are not recorded.
    const edit = (row: number, col: number, newValue: string) => wb.commandManager().execute({ cmd: 'editCell', sheetName: 'Sheet1', row, col, newValue });
    s.setValue(0, 0, 4);
    s.setFormula(0, 2, 'B1+1');
    expect(edit(0, 1, '=A1*2')).toBe(true);
    expect([s.getFormula(0, 1), s.getValue(0, 1), s.getValue(0, 2)]).toEqual(['A1*2', 8, 9]);
    expect(edit(0, 1, '=A1*(')).toBe(false); // does not parse: refused
    expect(edit(0, 2, '7')).toBe(true); // a value over a formula
    expect([s.getFormula(0, 2), s.getValue(0, 2)]).toEqual([null, 7]);
    // The refused edit left nothing to undo, so this takes back the 7 and brings back C1's formula
    // with its result.
    um.undo();
    expect([s.getFormula(0, 2), s.getValue(0, 2)]).toEqual(['B1+1', 9]);
    um.undo();
    // With B1 empty again, C1 falls back to 0 + 1.
    expect([s.getFormula(0, 1), s.getValue(0, 1), s.getValue(0, 2)]).toEqual([null, null, 1]);
    um.redo();
    expect([s.getFormula(0, 1), s.getValue(0, 2)]).toEqual(['A1*2', 9]);
    // Two edits were recorded, both undone and one redone, which leaves one.
    expect(um.getUndoStack().length).toBe(1);
  });
});

describe('the reference rewrite for a block move', () => {
  it('moves formulas of the block and references wholly inside it, on this and other sheets', () => {
    const { s, t } = book();
    s.setFormula(2, 5, 'A3+A9'); // F3, inside the moved block
    s.setFormula(0, 6, 'SUM(A2:A4)'); // G1: wholly inside the block: follows it
    s.setFormula(1, 6, 'SUM(A1:A6)'); // G2: reaches out of the block: stays
    // The block A2:F5 moves 10 rows down (the caller moves the cells themselves).
    shiftFormulas(s, blockMoveShift(s, { row: 1, col: 0, rowCount: 4, colCount: 6 }, 10, 0));
    // F3's formula now stands at F13. Its A3 was in the block and became A13, while A9 was outside
    // and stays.
    expect([s.getFormula(2, 5), s.getFormula(12, 5), s.getFormula(0, 6), s.getFormula(1, 6)]).toEqual([null, 'A13+A9', 'SUM(A12:A14)', 'SUM(A1:A6)']);
    // A4 lies in the block and follows it, but A3:A6 reaches one row past its end and stays.
    expect(t.getFormula(0, 0)).toBe('Sheet1!A14+SUM(Sheet1!A3:A6)');
  });
});
