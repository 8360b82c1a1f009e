/*
 * Checks the inserting and deleting of cells, rows, columns and sheets at the current selection.
 * The tests fill a sheet with numbers that tell their first position, select ranges, call an
 * action and read where the numbers went. A fake designer host, put in before and removed after
 * each test, records warnings, the modified mark and the span-style step. Several tests guard the
 * same rule: with more than one range selected, a call is checked as a whole before it changes
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost, type DesignerHost } from '../../../src/actions/designer/host';
import { newWorkbook } from './support/workbook';
import * as Grid from '../../../src/grid';

let host: { showMessageBox: ReturnType<typeof vi.fn>; setFileModified: ReturnType<typeof vi.fn>; adjustSpanStyles: ReturnType<typeof vi.fn> };

beforeEach(() => {
  host = { showMessageBox: vi.fn(), setFileModified: vi.fn(), adjustSpanStyles: vi.fn() };
  // The three mocks are spread in last and stay reachable through host, so a test can read their
  // calls. Message texts are the name in angle brackets, which keeps the tests free of real
  // wording.
  setDesignerHost({ defaultFont: () => '11pt Calibri', messageText: (n: string) => `<${n}>`, ...host } as unknown as DesignerHost);
});
afterEach(() => setDesignerHost(undefined));

/** A sheet whose cell (r, c) holds r * 100 + c. */
function filled(rows: number, cols: number) {
  const w = newWorkbook(rows, cols);
  w.sheet.setArray(0, 0, Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => r * 100 + c)));
  return w;
}

describe('inserting and deleting cells', () => {
  it('insertRightCells grows the column count and shifts the selected rows right', () => {
    const { spread, sheet } = filled(5, 15);
    sheet.setSelection(1, 1, 2, 2);
    spreadActions.insertRightCells(spread);
    expect(sheet.getColumnCount()).toBe(17);
    // The selection is two columns wide, so 101 moves from column 1 to 3 and 214, the last value
    // of its row, from column 14 to 16. Without the two added columns that last value would have
    // no place to go.
    expect([sheet.getValue(1, 1), sheet.getValue(2, 2), sheet.getValue(1, 3), sheet.getValue(2, 16), sheet.getValue(1, 0)]).toEqual([null, null, 101, 214, 100]);
    // Rows 0 and 3 lie outside the selection and keep their values; the added columns are empty
    // there.
    expect([sheet.getValue(0, 3), sheet.getValue(3, 3), sheet.getValue(0, 15)]).toEqual([3, 303, null]);
  });

  it('insertDownCells grows the row count and shifts the column down', () => {
    const { spread, sheet } = filled(50, 3);
    sheet.setSelection(0, 0, 1, 1);
    spreadActions.insertDownCells(spread);
    expect(sheet.getRowCount()).toBe(51);
    // Growing by one row saves the last value: 4900 moves from row 49 to row 50. Column 1 is not
    // selected, so its new last cell is empty.
    expect([sheet.getValue(0, 0), sheet.getValue(1, 0), sheet.getValue(50, 0), sheet.getValue(0, 1), sheet.getValue(50, 1)]).toEqual([null, 0, 4900, 1, null]);
  });

  it('deleteLeftCells keeps the column count; deleteUpCells the row count', () => {
    const { spread, sheet } = filled(3, 15);
    sheet.setSelection(0, 1, 1, 1);
    spreadActions.deleteLeftCells(spread);
    // Column 1 receives the 2 from its right neighbour, and 14 ends in column 13. Deleting cells
    // fills the end of the row with an empty cell and does not shrink the sheet, unlike inserting,
    // which grows it.
    expect([sheet.getColumnCount(), sheet.getValue(0, 1), sheet.getValue(0, 13), sheet.getValue(0, 14), sheet.getValue(1, 1)]).toEqual([15, 2, 14, null, 101]);
    sheet.setSelection(0, 0, 1, 1);
    spreadActions.deleteUpCells(spread);
    expect([sheet.getRowCount(), sheet.getValue(0, 0), sheet.getValue(1, 0), sheet.getValue(2, 0)]).toEqual([3, 100, 200, null]);
  });

  it('deleting the last column of cells empties them', () => {
    const { spread, sheet } = filled(2, 3);
    sheet.setSelection(0, 2, 1, 1);
    spreadActions.deleteLeftCells(spread);
    // There is nothing to the right that could move in, so the cell is left empty. Row 1 is not
    // selected and keeps its 102.
    expect([sheet.getValue(0, 2), sheet.getValue(1, 2)]).toEqual([null, 102]);
  });

  it('inserting cells leaves anything but cell ranges alone', () => {
    const { spread, sheet } = filled(3, 3);
    // A column of -1 selects the whole row, which is not a cell range, so the call does nothing at
    // all.
    sheet.setSelection(0, -1, 1, 3);
    spreadActions.insertRightCells(spread);
    expect([sheet.getColumnCount(), sheet.getValue(0, 0)]).toEqual([3, 0]);
  });

  // An array formula over rows 0-1, columns 0-1 (and a second one for the two-formula cases).
  it.each([
    ['right', [[0, 1, 2, 1]], false],
    ['right', [[0, 0, 2, 2]], true],
    ['right', [[0, 0, 1, 3]], false],
    ['down', [[1, 0, 1, 2]], false],
    ['right', [[5, 5, 1, 1], [0, 1, 2, 1]], false],
    ['right', [[0, 1, 2, 1], [5, 5, 1, 1]], false],
    ['right', [[0, 0, 4, 4]], false, [2, 2, 3, 1]],
    ['down', [[0, 0, 4, 4]], false, [2, 3, 1, 3]],
    ['down', [[0, 0, 4, 4]], true, [2, 2, 3, 1]],
  ] as const)('insert %s over %j passes: %s', (way, ranges, passes, second?: readonly number[]) => {
    const { spread, sheet } = newWorkbook(10, 10);
    // This formula fills A1:B2 and may only move as a whole. Selecting B1:B2 for a move to the
    // right would tear its two columns apart and is refused; selecting A1:B2 moves both columns
    // and passes.
    sheet.setArrayFormula(0, 0, 2, 2, '=1');
    // The direction decides for the second formula. At rows 2 to 4 of column 2, a move to the
    // right of rows 0 to 3 leaves row 4 behind and is refused, while a move down takes the whole
    // column and passes.
    if (second) sheet.setArrayFormula(second[0]!, second[1]!, second[2]!, second[3]!, '=2');
    sheet.setSelection(...(ranges[0] as [number, number, number, number]));
    for (const r of ranges.slice(1)) sheet.addSelection(...(r as unknown as [number, number, number, number]));
    spreadActions[way === 'right' ? 'insertRightCells' : 'insertDownCells'](spread);
    expect(host.showMessageBox.mock.calls.length).toBe(passes ? 0 : 1);
    if (!passes) {
      expect(host.showMessageBox.mock.calls[0]!.slice(0, 4)).toEqual(['<changePartOfArray>', '<title>', 2, 0]);
      // Unchanged counts also cover the cases with a harmless range at F6 beside the bad one: one
      // refused range stops the others, whichever comes first in the selection.
      expect([sheet.getRowCount(), sheet.getColumnCount(), sheet.getArrayFormula(0, 0)?.rowCount]).toEqual([10, 10, 2]);
    } else expect(sheet.getRowCount() + sheet.getColumnCount()).toBeGreaterThan(20);
  });
});

describe('rows and columns', () => {
  it('insertRows works from the far range first and calls the span-style step', () => {
    const { spread, sheet } = filled(12, 2);
    sheet.setSelection(2, 0, 1, 1);
    sheet.addSelection(7, 0, 2, 1);
    spreadActions.insertRows(spread);
    // The range at row 7 is handled before the one at row 2. The other way round, the new row at 2
    // would push the second range's rows down and its insert would land one row too high.
    expect(host.adjustSpanStyles.mock.calls.map((c) => c.slice(1))).toEqual([
      [7, -1, 2],
      [2, -1, 1],
    ]);
    // The old row 7 moves by two for its own range and by one for the row inserted above, so 700
    // ends in row 10. Old row 6 moves only by one, to row 7.
    expect([sheet.getValue(2, 0), sheet.getValue(3, 0), sheet.getValue(7, 0), sheet.getValue(8, 0), sheet.getValue(9, 0), sheet.getValue(10, 0)]).toEqual([null, 200, 600, null, null, 700]);
    expect(sheet.getRowCount()).toBe(15);
  });

  it('new rows and columns take the styles of the row above and the column left (page host)', () => {
    setDesignerHost(undefined);
    const { spread, sheet } = newWorkbook(5, 5);
    sheet.setStyle(1, 2, { backColor: 'red' });
    sheet.setSelection(2, 0, 1, 1);
    spreadActions.insertRows(spread);
    // The red cell is in row 1, so the new row 2 takes its style. The old row 2 had none and is
    // now row 3, still without one.
    expect([sheet.getStyle(2, 2)?.backColor, sheet.getStyle(3, 2)?.backColor]).toEqual(['red', undefined]);
    sheet.setSelection(0, 3, 1, 1);
    spreadActions.insertColumns(spread);
    expect([sheet.getStyle(1, 3)?.backColor, sheet.getStyle(1, 2)?.backColor]).toEqual(['red', 'red']);
  });

  it('deleteRows is refused at a table header, allowed from above it', () => {
    const { spread, sheet } = filled(12, 3);
    sheet.tables.add('T', 4, 0, 3, 3);
    sheet.setSelection(4, 0, 1, 1);
    spreadActions.deleteRows(spread);
    // The table starts at row 4, its header, and a selection that begins there deletes nothing.
    expect([sheet.getRowCount(), sheet.getValue(4, 0)]).toEqual([12, 400]);
    // Starts one row above the table and takes the header along. Rows 3 and 4 go, 12 rows become
    // 10, and 500 moves up to row 3.
    sheet.setSelection(3, 0, 2, 1);
    spreadActions.deleteRows(spread);
    expect([sheet.getRowCount(), sheet.getValue(3, 0)]).toEqual([10, 500]);
  });

  it('insertColumns and deleteColumns at the selection; undo does not undo them', () => {
    const { spread, sheet } = filled(2, 5);
    sheet.setSelection(0, 1, 1, 2);
    spreadActions.insertColumns(spread);
    expect([sheet.getColumnCount(), sheet.getValue(0, 3)]).toEqual([7, 1]);
    // The selection still covers columns 1 and 2, which are now the two empty new ones, so this
    // delete restores the first layout. The undo after it must leave that as it is.
    spreadActions.deleteColumns(spread);
    spread.undoManager().undo();
    expect([sheet.getColumnCount(), sheet.getValue(0, 1)]).toEqual([5, 1]);
  });
});

describe('inserts past the sheet limit', () => {
  it.each([
    ['insertRows', true],
    ['insertDownCells', true],
    ['insertColumns', false],
    ['insertRightCells', false],
  ] as const)('%s checks every range before the first changes', (name, rows) => {
    const { spread, sheet } = filled(3, 3);
    // Leaves room for two more lines. The ranges below need two and one, three in total, so
    // neither breaks the limit alone but both together do.
    if (rows) sheet.setRowCount(Grid.MAX_ROWS - 2);
    else sheet.setColumnCount(Grid.MAX_COLUMNS - 2);
    // The far range alone fits; with the near one the sheet would pass its limit.
    sheet.setSelection(0, 0, 2, 2);
    sheet.addSelection(2, 2, 1, 1);
    // A check made range by range would insert the far one first and fail only at the near one.
    // Comparing the whole workbook catches such a half-done change.
    const before = JSON.stringify(spread.toJSON());
    expect(() => spreadActions[name](spread)).toThrow(/passes its limit/);
    expect(JSON.stringify(spread.toJSON())).toBe(before);
  });
});

describe('sheets', () => {
  it('insertSheet at the active index; deleteSheet refused on one sheet, allowed with a hidden second', () => {
    const { spread } = newWorkbook();
    spread.addSheet(1, 'B');
    spread.addSheet(2, 'C');
    spread.setActiveSheetIndex(1);
    spreadActions.insertSheet(spread);
    // The new sheet takes index 1, the active one, and pushes B to index 2.
    expect([spread.getSheetCount(), spread.getSheet(2)!.name()]).toEqual([4, 'B']);
    expect(host.setFileModified).toHaveBeenCalledWith(true);
    while (spread.getSheetCount() > 2) spread.removeSheet(2);
    // A hidden sheet counts as a second sheet, so the only visible one may be deleted. The next
    // call finds a single sheet left and does nothing.
    spread.getSheet(1)!.visible(false);
    spread.setActiveSheetIndex(0);
    spreadActions.deleteSheet(spread);
    expect(spread.getSheetCount()).toBe(1);
    spreadActions.deleteSheet(spread);
    expect(spread.getSheetCount()).toBe(1);
  });
});
