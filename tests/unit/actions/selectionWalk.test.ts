/*
 * Checks which positions DesignerActionBase hands to a visitor, and in what order, when it walks
 * ranges. The `walker` helper builds a small sheet and notes each visit as 'row,col', where -1 as
 * the row means a whole column, -1 as the column a whole row, and both the whole sheet.
 * execInSelections visits the narrower styles that hold the given property before the row, column
 * or sheet around them. The separate row, column and cell walks pass on real indices instead.
 */
import { describe, expect, it } from 'vitest';
import { Style, type Worksheet } from '../../../src/grid';
import { DesignerActionBase } from '../../../src/actions/framework/actionBase';
import type { SelectionRange } from '../../../src/actions/framework/runCommand';
import { newWorkbook } from './support/workbook';

function walker(rows = 8, cols = 4) {
  const { spread, sheet } = newWorkbook(rows, cols);
  const action = new DesignerActionBase(spread);
  const visits: string[] = [];
  const visit = (_s: Worksheet, r: number, c: number) => void visits.push(`${r},${c}`);
  const walk = (property: string, ranges?: SelectionRange[]) => {
    // Cleared before each walk and returned as a copy, so one test can compare several walks
    // without the later one altering the earlier result.
    visits.length = 0;
    action.execInSelections(sheet, property, visit, ranges);
    return [...visits];
  };
  return { sheet, action, walk, visits };
}

describe('execInSelections', () => {
  it('visits the own styles of a whole column that hold the property, then the column', () => {
    const { sheet, walk } = walker(8, 4);
    sheet.setStyle(4, 2, new Style({ font: '9pt Arial' })); // C5 holds the font
    sheet.setStyle(5, 2, new Style({ backColor: 'red' })); // C6 does not
    sheet.setStyle(4, 1, new Style({ font: '9pt Arial' })); // outside the range
    const column = [{ row: -1, col: 2, rowCount: 8, colCount: 1 }];
    expect(walk('font', column)).toEqual(['4,2', '-1,2']);
    expect(walk('', column)).toEqual(['-1,2']);
  });

  it('visits, for the whole sheet, rows, then columns, then cells holding the property, then the sheet', () => {
    const { sheet, walk } = walker(8, 4);
    sheet.setStyle(6, -1, new Style({ font: '9pt Arial' }));
    sheet.setStyle(2, -1, new Style({ font: '' })); // an empty value is held too
    sheet.setStyle(3, -1, new Style({ wordWrap: true }));
    sheet.setStyle(-1, 3, new Style({ font: '9pt Arial' }));
    sheet.setStyle(-1, 0, new Style({ font: '9pt Arial' }));
    sheet.setStyle(5, 1, new Style({ font: '9pt Arial' }));
    sheet.setStyle(1, 3, new Style({ font: '9pt Arial' }));
    sheet.setStyle(1, 0, new Style({ locked: false }));
    const all = [{ row: -1, col: -1, rowCount: 8, colCount: 4 }];
    // Within each group the order is by index, not by the order of setting: row 2 before row 6,
    // column 0 before column 3, cell (1, 3) before (5, 1). Row 3 and cell (1, 0) have styles
    // without a font and are passed over.
    expect(walk('font', all)).toEqual(['2,-1', '6,-1', '-1,0', '-1,3', '1,3', '5,1', '-1,-1']);
    expect(walk('', all)).toEqual(['-1,-1']);
  });

  it('visits the styled cells of whole rows row by row, then each row', () => {
    const { sheet, walk } = walker(8, 4);
    sheet.setStyle(3, 3, new Style({ textDecoration: 1 }));
    // A value of 0 still counts as held. A plain truth test on the property would miss this cell.
    sheet.setStyle(2, 1, new Style({ textDecoration: 0 }));
    sheet.setStyle(3, 0, new Style({ textDecoration: 2 }));
    // The cells of both rows come first; only then do the rows themselves follow.
    expect(walk('textDecoration', [{ row: 2, col: -1, rowCount: 2, colCount: 4 }])).toEqual(['2,1', '3,0', '3,3', '2,-1', '3,-1']);
  });

  it('visits cell ranges cell by cell, row by row, overlapping ranges once per range', () => {
    const { walk } = walker();
    // Cell (1, 1) lies in both ranges and is visited twice, 4 + 2 = 6 visits in all, so a visitor
    // has to bear being called again for the same cell.
    expect(walk('font', [{ row: 0, col: 0, rowCount: 2, colCount: 2 }, { row: 1, col: 1, rowCount: 1, colCount: 2 }])).toEqual([
      '0,0', '0,1', '1,0', '1,1', '1,1', '1,2',
    ]);
  });

  it('walks a recorded empty list as nothing and no list as the current selection', () => {
    const { sheet, walk } = walker();
    sheet.setSelection(2, 1, 1, 2);
    // An empty list must not fall back to the selection, although one is set; only a missing list
    // does.
    expect(walk('font', [])).toEqual([]);
    expect(walk('font')).toEqual(['2,1', '2,2']);
  });

  it('suspends painting of the sheet and resumes it when a visit fails', () => {
    const { sheet, action } = walker();
    const seen: boolean[] = [];
    expect(() =>
      action.execInSelections(sheet, '', (s) => {
        seen.push(s.isPaintSuspended());
        throw new Error('visit failed');
      }),
    ).toThrow('visit failed');
    // A single entry: the error ends the walk at the first visit and reaches the caller, yet
    // painting is resumed on the way out.
    expect(seen).toEqual([true]);
    expect(sheet.isPaintSuspended()).toBe(false);
  });
});

describe('row, column and cell walks', () => {
  it('read -1 as 0 and walk the current selection without suspending painting', () => {
    const { sheet, action } = walker(3, 2);
    sheet.setSelection(-1, 1, 3, 1);
    sheet.addSelection(1, -1, 1, 2);
    const rows: number[] = [];
    const cols: number[] = [];
    action.execInSelectionsForRow(sheet, (_s, r) => void rows.push(r));
    action.execInSelectionsForCol(sheet, (_s, c) => void cols.push(c));
    // The column range gives rows 0 to 2 and the row range adds row 1 again. For the columns, the
    // first range gives 1 and the second gives 0 and 1. Repeats across ranges are kept.
    expect(rows).toEqual([0, 1, 2, 1]);
    expect(cols).toEqual([1, 0, 1]);

    sheet.setSelection(-1, -1, 3, 2);
    const cells: string[] = [];
    // The '!' would mark a visit made while painting was suspended; none is expected.
    action.execInSelectionsForCell(sheet, (s, r, c) => void cells.push(`${r},${c}${s.isPaintSuspended() ? '!' : ''}`));
    expect(cells).toEqual(['0,0', '0,1', '1,0', '1,1', '2,0', '2,1']);
  });
});
