/*
 * Checks the actions that put sparkline formulas into cells, either from a data range and a
 * location or from a finished formula text. The tests that write to a sheet build it through
 * withHost, which also installs a designer host whose message box only records its arguments in
 * shown. A call then leaves formulas on the sheet or a warning in shown, and the tests read both.
 * The host outlives a single test, so afterEach removes it and empties the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost } from '../../../src/actions/designer/host';
import { createPageHost } from '../../../src/actions/designer/pageHost';
import { SetFormulaSparklineAction } from '../../../src/actions/sparklines/formulaSparklineActions';
import { newWorkbook } from './support/workbook';

const shown: unknown[][] = [];
function withHost() {
  // The page host stays in place except for two functions. Messages go to the record instead of a
  // box, and a text is its own name in angle brackets, so the tests depend on which message was
  // chosen and not on its wording.
  setDesignerHost({ ...createPageHost(), showMessageBox: (...a: unknown[]) => void shown.push(a), messageText: (n) => `<${n}>` });
  const { spread, sheet } = newWorkbook();
  // A1:D3 is a full block of three rows and four columns, while rows 4 and 5 fill column A only.
  // A1:A5 therefore holds the five points 1, 4, 2, 1, 3 that the cascade tests use.
  sheet.setArray(0, 0, [[1, 2, 3, 4], [4, 3, 2, 1], [2, 2, 5, 1], [1], [3]]);
  return { spread, sheet };
}
afterEach(() => {
  setDesignerHost(undefined);
  shown.length = 0;
});

const r = (row: number, col: number, rowCount: number, colCount: number) => ({ row, col, rowCount, colCount });
/**
 * Reads the formulas in the order of the given cells; a cell without a formula gives null, which
 * the tests use to prove that nothing was written there.
 */
const formulas = (sheet: ReturnType<typeof withHost>['sheet'], cells: [number, number][]) => cells.map(([a, b]) => sheet.getFormula(a, b));

describe('the sparkline type of a formula text', () => {
  const action = new SetFormulaSparklineAction(newWorkbook().spread);
  // The equals sign and the letter case do not matter, but the opening parenthesis does:
  // '=PIESPARKLINE' alone has no type. Line, column and win/loss share type 3, so the type number
  // by itself cannot tell them apart.
  it.each([
    ['=PIESPARKLINE(A1:A3)', 0], ['PIESPARKLINE(A1)', 0], ['=piesparkline(A1)', 0], ['=PieSparkLine(A1)', 0],
    ['=LINESPARKLINE(A1:D1,1)', 3], ['=COLUMNSPARKLINE(A1,0)', 3], ['=WINLOSSSPARKLINE(A1,0)', 3],
    ['=PIESPARKLINE', undefined], ['=SUM(A1)', undefined], ['PIESPARKLINE(A1="x")', 0], ['=CASCADESPARKLINE(A1,1)', 11],
  ])('%s gives %s', (text, type) => expect(action._getFormulaSparklineType(text)).toBe(type));
});

describe('setFormulaSparkline', () => {
  // A location of several cells takes one line of the data per cell. F1:F3 has three cells for the
  // three rows of A1:D3, and A5:D5 has four for its four columns. The last argument is 1 for data
  // lying in a row and 0 for data in a column. A single cell takes the whole range if that is one
  // row or one column.
  it.each([
    ['F1:F3 over A1:D3: horizontal rows', 'A1:D3', r(0, 5, 3, 1), [[0, 5], [1, 5], [2, 5]], ['LINESPARKLINE(A1:D1,1)', 'LINESPARKLINE(A2:D2,1)', 'LINESPARKLINE(A3:D3,1)']],
    ['A5:D5 over A1:D3: vertical columns', 'A1:D3', r(4, 0, 1, 4), [[4, 0], [4, 1], [4, 2], [4, 3]], ['LINESPARKLINE(A1:A3,0)', 'LINESPARKLINE(B1:B3,0)', 'LINESPARKLINE(C1:C3,0)', 'LINESPARKLINE(D1:D3,0)']],
    ['one cell over A1:D1', 'A1:D1', r(9, 9, 1, 1), [[9, 9]], ['LINESPARKLINE(A1:D1,1)']],
    ['one cell over A1:A4', 'A1:A4', r(9, 9, 1, 1), [[9, 9]], ['LINESPARKLINE(A1:A4,0)']],
  ])('writes line formulas for %s and selects the location', (_n, dataRange, locationRange, cells, expected) => {
    const { spread, sheet } = withHost();
    spreadActions.setFormulaSparkline(spread, { type: 3, dataRange, locationRange, compatibleType: 'line' });
    expect(formulas(sheet, cells as [number, number][])).toEqual(expected);
    expect({ ...sheet.getSelections()[0] }).toEqual(locationRange);
    expect(shown).toEqual([]);
    expect(sheet.getValue(cells[0][0], cells[0][1])).toBe('');
  });

  // The four refusals: a location that is neither one row nor one column, a block of data with no
  // location to spread it over, a data text that cannot be read as a range, and a type that takes
  // a single cell but got two.
  it.each([
    ['a two-by-three compatible location', { type: 3, dataRange: 'A1:D3', locationRange: r(0, 5, 3, 2), compatibleType: 'line' }, '<sparklineRange>'],
    ['no location and a compatible block of data', { type: 3, dataRange: 'A1:D3', formula: '=LINESPARKLINE(A1:D3,0)' }, '<sparklineRange>'],
    ['a data text that names no range', { type: 0, dataRange: 'nowhere!!', locationRange: r(9, 9, 1, 1) }, '<sparklineDataRange>'],
    ['a pie over several cells', { type: 0, dataRange: 'A1:A3', locationRange: r(9, 9, 2, 1) }, '<sparklineRange>'],
  ])('refuses %s with a warning and writes nothing', (_n, value, text) => {
    const { spread, sheet } = withHost();
    sheet.setSelection(20, 0, 1, 1);
    // Taken after the selection is set, so the comparison below shows changes made by the refused
    // call and not by the setup.
    const before = JSON.stringify(spread.toJSON());
    spreadActions.setFormulaSparkline(spread, value);
    expect(shown).toEqual([[text, '<title>', 2, 0]]);
    expect(JSON.stringify(spread.toJSON())).toBe(before);
  });

  // One cell is filled per data point, along the longer side of the location. Ten rows for five
  // points leave C6 empty, and the two-by-two square counts as a column, so G7 and G8 are filled
  // and H7 is not. The closing flag is true only for the location that is wider than high.
  it.each([
    ['C1:C10: a column of five points', r(0, 2, 10, 1), [[0, 2], [1, 2], [2, 2], [3, 2], [4, 2], [5, 2]], 'false'],
    ['A7:E7: a row of five points', r(6, 0, 1, 5), [[6, 0], [6, 1], [6, 2], [6, 3], [6, 4]], 'true'],
    ['a two-by-two square: its first column', r(6, 6, 2, 2), [[6, 6], [7, 6], [6, 7]], 'false'],
  ])('writes cascade formulas into %s', (_n, locationRange, cells, flag) => {
    const { spread, sheet } = withHost();
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', locationRange });
    const got = formulas(sheet, cells as [number, number][]);
    const written = got.filter((f) => f !== null);
    expect(written).toEqual(written.map((_, k) => `CASCADESPARKLINE(A1:A5,${k + 1},,,,,,${flag})`));
    // The comparison above would also pass on an empty list, so the number is checked too: min(5,
    // 10) is 5 for C1:C10 and min(5, 2) is 2 for the square.
    expect(written.length).toBe(Math.min(5, locationRange.rowCount < locationRange.colCount ? locationRange.colCount : locationRange.rowCount));
  });

  it('writes the pie formula into one cell, and no formula for a bullet', () => {
    const { spread, sheet } = withHost();
    spreadActions.setFormulaSparkline(spread, { type: 0, dataRange: 'A1:A3', locationRange: r(9, 9, 1, 1) });
    spreadActions.setFormulaSparkline(spread, { type: 4, dataRange: 'A1:A3', locationRange: r(9, 8, 1, 1) });
    expect(formulas(sheet, [[9, 9], [9, 8]])).toEqual(['PIESPARKLINE(A1:A3)', null]);
  });

  it('re-parameterises selected cascade cells keeping their point indexes, and refuses mixed selections', () => {
    const { spread, sheet } = withHost();
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', locationRange: r(0, 6, 3, 1) });
    // No location is given here; the call before left G1:G3 selected, and those cells are
    // rewritten. The '9' is dropped in favour of the index each cell already had, 1 to 3.
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', parameterSets: ['A1:A5', '9', '"red"'] });
    expect(formulas(sheet, [[0, 6], [1, 6], [2, 6]])).toEqual(['CASCADESPARKLINE(A1:A5,1,"red")', 'CASCADESPARKLINE(A1:A5,2,"red")', 'CASCADESPARKLINE(A1:A5,3,"red")']);
    sheet.setSelection(1, 6, 1, 1);
    // With a single cell selected the given parameters are used as they are: the undefined index
    // becomes an empty argument, and the undefined ones at the end are cut off.
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', parameterSets: ['A1:A5', undefined, '"blue"', undefined, undefined] });
    expect(sheet.getFormula(1, 6)).toBe('CASCADESPARKLINE(A1:A5,,"blue")');
    // Puts a sparkline of another kind under the three cascade cells, so that the selection G1:G4
    // is mixed. The later selection at row 30 holds no formulas at all and gets the same warning.
    sheet.setFormula(3, 6, '=PARETOSPARKLINE(A1:A5,1)');
    sheet.setSelection(0, 6, 4, 1);
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', parameterSets: ['A1:A5', '1'] });
    sheet.setSelection(30, 0, 2, 2);
    spreadActions.setFormulaSparkline(spread, { type: 11, dataRange: 'A1:A5', parameterSets: ['A1:A5', '1'] });
    expect(shown.map((m) => m[0])).toEqual(['<sparklineMultiCellFormula>', '<sparklineMultiCellFormula>']);
    expect(sheet.getFormula(0, 6)).toBe('CASCADESPARKLINE(A1:A5,1,"red")');
  });

  it('setFormulaSparklineWithoutDatarange writes into a one-cell location or the active cell, warns on a larger one', () => {
    const { spread, sheet } = withHost();
    spreadActions.setFormulaSparklineWithoutDatarange(spread, { locationRange: r(8, 8, 1, 1), formula: '=PIESPARKLINE(A1:A3)' });
    sheet.setSelection(9, 9, 1, 1);
    spreadActions.setFormulaSparklineWithoutDatarange(spread, { formula: '=HBARSPARKLINE(0.5)' });
    spreadActions.setFormulaSparklineWithoutDatarange(spread, { locationRange: r(0, 8, 2, 1), formula: '=PIESPARKLINE(A1:A3)' });
    expect(formulas(sheet, [[8, 8], [9, 9], [0, 8]])).toEqual(['PIESPARKLINE(A1:A3)', 'HBARSPARKLINE(0.5)', null]);
    expect(shown.map((m) => m[0])).toEqual(['<sparklineRange>']);
    // A single undo must not reach back to the first of the two writes.
    spread.undoManager().undo();
    expect(sheet.getFormula(8, 8)).toBe('PIESPARKLINE(A1:A3)');
  });
});
