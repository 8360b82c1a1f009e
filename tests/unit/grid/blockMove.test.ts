/*
 * Moves a block of cells within one sheet and reads the cells back. Each case fills the active
 * sheet of a fresh workbook, calls moveTo with source corner, target corner, size and flags, then
 * checks values, styles, spans or formulas. The refusals must leave the sheet as it was, so they
 * are followed by reads of what was there before.
 */
import { describe, expect, it } from 'vitest';
import { Workbook } from '../../../src/grid';

function sheetOf() {
  const spread = new Workbook();
  const sheet = spread.getActiveSheet()!;
  return { spread, sheet };
}

describe('moveTo', () => {
  it.each([
    ['right, overlapping', 0, 3],
    ['left, overlapping', 0, -1],
    ['down, overlapping', 2, 0],
    ['apart', 5, 5],
  ])('moves values, styles and spans %s; uncovered source cells end blank', (_name, dr, dc) => {
    const { sheet } = sheetOf();
    sheet.setArray(1, 1, [
      [1, 2, 3],
      [4, 5, 6],
    ]);
    sheet.setStyle(1, 1, { backColor: 'red' });
    sheet.addSpan(2, 2, 1, 2);
    sheet.moveTo(1, 1, 1 + dr, 1 + dc, 2, 3, 507);
    const got = [0, 1].map((r) => [0, 1, 2].map((c) => sheet.getValue(1 + dr + r, 1 + dc + c)));
    expect(got).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(sheet.getStyle(1 + dr, 1 + dc)?.backColor).toBe('red');
    // The span starts one row and one column inside the block, so it lands at (2 + dr, 2 + dc). A
    // single entry also shows that none stayed behind.
    expect(sheet.getSpans().map((s) => [s.row, s.col])).toEqual([[2 + dr, 2 + dc]]);
    for (let r = 1; r < 3; r++)
      for (let c = 1; c < 4; c++) {
        // Tells whether a source cell lies in the target too. For dc = -1 the target is columns 0
        // to 2, so just column 3 must end blank.
        const covered = r >= 1 + dr && r < 3 + dr && c >= 1 + dc && c < 4 + dc;
        if (!covered) expect([r, c, sheet.getValue(r, c)]).toEqual([r, c, null]);
      }
  });

  it('moves formulas and rewrites references into the block; outside references stay', () => {
    const { sheet } = sheetOf();
    sheet.setValue(0, 0, 10);
    sheet.setValue(0, 5, 1);
    sheet.setFormula(0, 1, '=A1*2');
    sheet.setFormula(0, 2, '=F1+1');
    sheet.setFormula(4, 4, '=A1+B1');
    sheet.moveTo(0, 0, 1, 0, 1, 3, 507);
    expect([sheet.getFormula(1, 1), sheet.getFormula(1, 2), sheet.getFormula(0, 1)]).toEqual(['A2*2', 'F1+1', null]);
    expect(sheet.getFormula(4, 4)).toBe('A2+B2');
    expect(sheet.getValue(1, 1)).toBe(20);
    sheet.setValue(1, 0, 3);
    // A2 is now 3, so B2 gives 6 and the sum 9: the moved formula still recalculates.
    expect(sheet.getValue(4, 4)).toBe(9);
  });

  it('takes only what the flags name', () => {
    const { sheet } = sheetOf();
    sheet.setValue(0, 0, 1);
    sheet.setStyle(0, 0, { backColor: 'red' });
    sheet.moveTo(0, 0, 0, 1, 1, 1, 1);
    expect([sheet.getValue(0, 1), sheet.getStyle(0, 1)?.backColor, sheet.getStyle(0, 0)?.backColor]).toEqual([1, undefined, 'red']);
  });

  it('refuses a block outside the sheet or cutting an array formula, changing nothing', () => {
    const { sheet } = sheetOf();
    sheet.setArrayFormula(0, 0, 2, 2, '=1');
    sheet.setValue(5, 5, 7);
    // Takes one column of the two the array formula fills, which would tear it.
    expect(() => sheet.moveTo(0, 1, 0, 4, 2, 1, 507)).toThrow(/array formula/);
    expect(() => sheet.moveTo(5, 5, sheet.getRowCount(), 0, 1, 1, 507)).toThrow(RangeError);
    expect(sheet.getValue(5, 5)).toBe(7);
    sheet.moveTo(0, 0, 3, 3, 2, 2, 507);
    expect(sheet.getArrayFormula(3, 3)).toMatchObject({ row: 3, col: 3, rowCount: 2, colCount: 2 });
  });
});
