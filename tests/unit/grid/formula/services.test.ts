/*
 * Checks the formula services that the designer's page host offers: reading range texts, printing
 * ranges, taking sparkline formulas apart and listing the sparkline types. Each test takes a new
 * host and a two-sheet workbook from book(), then compares plain data that the host returns.
 * Ranges use zero-based positions, with -1 as the start of a whole column or row.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../../src/grid/index';
import { createPageHost } from '../../../../src/actions/designer/pageHost';

function book() {
  const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
  wb.getSheet(1)!.name('My Data');
  return { wb, s: wb.getSheet(0)!, host: createPageHost() };
}

describe('the designer host formula services', () => {
  // A whole column has row -1 and the sheet's 200 rows as its count; a whole row has col -1 and 20
  // columns. An unknown sheet, a function call, an empty text or a broken range gives an empty
  // list, not an error.
  it.each([
    ['A1:D3', [{ range: { row: 0, col: 0, rowCount: 3, colCount: 4 } }]],
    ['$B$2', [{ range: { row: 1, col: 1, rowCount: 1, colCount: 1 } }]],
    ['C:C', [{ range: { row: -1, col: 2, rowCount: 200, colCount: 1 } }]],
    ['2:3', [{ range: { row: 1, col: -1, rowCount: 2, colCount: 20 } }]],
    ["'my data'!A1:A5, B2", [{ range: { row: 0, col: 0, rowCount: 5, colCount: 1 }, sheetName: 'My Data' }, { range: { row: 1, col: 1, rowCount: 1, colCount: 1 } }]],
    ['Nowhere!A1', []],
    ['SUM(A1)', []],
    ['', []],
    ['A1:', []],
  ])('parses the range text %j', (text, expected) => {
    const { s, host } = book();
    // The sheet name is left out when there is none, so the expected entries need not list it.
    const got = host.parseRangeText!(text, s).map(({ range, sheetName }) => (sheetName ? { range, sheetName } : { range }));
    expect(got).toEqual(expected);
  });

  it('prints ranges relative and without a sheet part', () => {
    const { host } = book();
    expect([
      host.printRange!({ range: { row: 0, col: 0, rowCount: 1, colCount: 4 } }),
      host.printRange!({ range: { row: 4, col: 2, rowCount: 1, colCount: 1 } }),
      host.printRange!({ range: { row: -1, col: 1, rowCount: 200, colCount: 2 } }),
    ]).toEqual(['A1:D1', 'C5', 'B:C']);
  });

  it('parses the sparkline formula of a cell with its arguments and prints an argument for a cell', () => {
    const { s, host } = book();
    s.setFormula(0, 2, '=cascadesparkline(A1:A5, 2,,,,,, TRUE)');
    s.setFormula(1, 2, "LINESPARKLINE('My Data'!A1:D1,1)");
    s.setFormula(2, 2, 'SUM(A1:A5)');
    // The host is created without a sheet and the next call passes none, so this call is what
    // tells it about s.
    host.parseRangeText!('A1', s);
    const p = host.parseSparklineFormula!(0, 2)!;
    expect([p.functionName, p.type, p.args.map((a) => (a as { text: string }).text)]).toEqual(['CASCADESPARKLINE', 11, ['A1:A5', '2', '', '', '', '', '', 'TRUE']]);
    // The formula sits in C1 and the target is C4, three rows down, so A1:A5 is printed as A4:A8.
    expect(host.printFormulaArgument!(p.args[0], 3, 2)).toBe('A4:A8');
    expect(host.parseSparklineFormula!(1, 2, s)!.args.map((a) => (a as { text: string }).text)).toEqual(["'My Data'!A1:D1", '1']);
    // SUM is no sparkline function and F6 is empty; both give undefined.
    expect(host.parseSparklineFormula!(2, 2, s)).toBeUndefined();
    expect(host.parseSparklineFormula!(5, 5, s)).toBeUndefined();
    // As a value, a sparkline formula gives the empty text.
    expect(s.getValue(0, 2)).toBe('');
  });

  it('holds the sparkline type tables', () => {
    const { host } = book();
    const names = host.sparklineTypeNames!();
    // The position in this table is the type number: cascade is at 11, the type parsed from
    // CASCADESPARKLINE above.
    expect([names[0], names[3], names[11], names[12], Object.keys(names).length]).toEqual(['pie', 'compatible', 'cascade', 'pareto', 13]);
    const multi = host.sparklineMultiRangeTypes!();
    expect(Object.entries(multi).filter(([, v]) => v).map(([k]) => k)).toEqual(['cascade', 'pareto']);
  });
});
