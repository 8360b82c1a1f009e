/*
 * Runs the formula engine from text to cell value through a real worksheet. A table of formulas is
 * evaluated one by one against the same small set of cells, covering operators, aggregates,
 * lookups, references, texts, dates and errors. Separate cases handle results that depend on the
 * clock and the text a cell displays for its result.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../../src/grid/index';

/** A sheet with A1:A5 = 1..5, B1:B5 = texts, C1 = TRUE, C2 empty, D1:E3 a small table. */
function sheet() {
  const wb = new Grid.Workbook();
  const s = wb.getActiveSheet()!;
  s.setArray(0, 0, [
    [1, 'apple', true, 'a', 10],
    [2, 'Banana', null, 'b', 20],
    [3, '  pear  ', false, 'c', 30],
    [4, 'apple', 'x', null, null],
    [5, '3', null, null, null],
  ]);
  return { wb, s };
}

/**
 * Errors are expected as CalcError values, so a result that is merely the text of an error does
 * not pass.
 */
const ERR = (code: string) => Grid.CalcError.get(code);

// Unary minus binds tighter than the power, so -2^2 is 4, and powers group from the left, so 2^3^2
// is 8^2 = 64. Aggregates skip texts and booleans found in cells but convert those typed as
// arguments: SUM(A1:A5,B5,"2",TRUE) is 15 + 2 + 1 = 18, with the text in B5 ignored.
describe('formula results', () => {
  // References combine before they are read: A1:A2:A4 spans A1:A4 and sums to 10, and the space in
  // A1:A5 A3:B3 takes the shared cell A3. An XLOOKUP with -1 falls back to the next smaller key,
  // so 2.5 finds 2 and returns Banana.
  it.each([
    // operators and precedence
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['-2^2', 4],
    ['2^3^2', 64],
    ['10%', 0.1],
    ['50%*A2', 1],
    ['"a"&1&TRUE', 'a1TRUE'],
    ['1+"2"', 3],
    ['"x"+1', ERR('#VALUE!')],
    ['1/0', ERR('#DIV/0!')],
    ['A1=1', true],
    ['"a"<"B"', true],
    ['1<"a"', true],
    ['"z"<TRUE', true],
    ['"ABC"="abc"', true],
    ['C2=0', true],
    ['C2=""', true],
    ['C2+1', 1],
    ['C2&"x"', 'x'],
    ['C2', 0],
    // aggregates
    ['SUM(A1:A5)', 15],
    ['SUM(A1:A5,B5,"2",TRUE)', 18],
    ['SUM(A:A)', 15],
    ['AVERAGE(A1:A5)', 3],
    ['AVERAGE(C2:C5)', ERR('#DIV/0!')],
    ['COUNT(A1:C5)', 5],
    ['COUNTA(A1:C5)', 13],
    ['MIN(A2:A5)', 2],
    ['MAX(A1:A5,7)', 7],
    ['MAX(C2)', 0],
    ['COUNTIF(B1:B5,"apple")', 2],
    ['COUNTIF(A1:A5,">2")', 3],
    ['SUMIF(A1:A5,">=4")', 9],
    ['SUMIF(B1:B4,"apple",A1:A4)', 5],
    ['SUMIFS(A1:A5,B1:B5,"apple",A1:A5,">1")', 4],
    ['MEDIAN(A1:A5)', 3],
    ['MEDIAN(A1:A4,A:A)', 3],
    ['MEDIAN(A1:C5,"7",TRUE)', 3],
    ['MEDIAN(E1:E2,5)', 10],
    ['MEDIAN(B1:B5)', ERR('#NUM!')],
    ['MEDIAN(A1,1/0)', ERR('#DIV/0!')],
    // linear statistics over pairs: a pair with a non-number is left out
    ['ROUND(CORREL(A1:A5,{2;4;5;4;5}),9)', 0.774596669],
    ['SLOPE({2;4;5;4;5},A1:A5)', 0.6],
    ['INTERCEPT({2;4;5;4;5},A1:A5)', 2.2],
    ['FORECAST(6,{2;4;5;4;5},A1:A5)', 5.8],
    ['SLOPE(E1:E4,A1:A4)', 10],
    ['FORECAST("4",E1:E5,A1:A5)', 40],
    ['CORREL(A1:A3,E1:E3)', 1],
    ['SLOPE(A1:A3,A1:A4)', ERR('#N/A')],
    ['SLOPE(A1:A3,{2;2;2})', ERR('#DIV/0!')],
    ['CORREL(B1:B3,A1:A3)', ERR('#DIV/0!')],
    ['INTERCEPT(A1:A2,{1;#NUM!})', ERR('#NUM!')],
    ['FORECAST("x",E1:E3,A1:A3)', ERR('#VALUE!')],
    // logic
    ['IF(A1>0,"pos","neg")', 'pos'],
    ['IF(A1>5,"big")', false],
    ['IF(A1,,1)', 0],
    ['IFERROR(1/0,"none")', 'none'],
    ['IFERROR(A1,"none")', 1],
    ['AND(A1>0,C1)', true],
    ['OR(A1>1,C3)', false],
    ['NOT(C1)', false],
    // maths
    ['ROUND(2.345,2)', 2.35],
    ['ROUND(-2.5,0)', -3],
    ['ABS(-3)', 3],
    // lookups
    ['VLOOKUP("b",D1:E3,2,FALSE)', 20],
    ['VLOOKUP("z",D1:E3,2,FALSE)', ERR('#N/A')],
    ['HLOOKUP(2,A1:A5,3,FALSE)', ERR('#N/A')],
    ['INDEX(D1:E3,2,2)', 20],
    ['INDEX(A1:A5,4)', 4],
    ['SUM(INDEX(D1:E3,0,2))', 60],
    ['MATCH(3,A1:A5,0)', 3],
    ['MATCH("c",D1:D3,0)', 3],
    ['XLOOKUP("c",D1:D3,E1:E3)', 30],
    ['XLOOKUP("q",D1:D3,E1:E3,"no")', 'no'],
    ['XLOOKUP(2.5,A1:A5,B1:B5,,-1)', 'Banana'],
    // references
    ['ROW()', 8],
    ['COLUMN(C1)', 3],
    ['ROWS(A1:B4)', 4],
    ['SUM(OFFSET(A1,1,0,2,1))', 5],
    ['INDIRECT("A"&3)', 3],
    ['INDIRECT("Sheet1!E2")', 20],
    ['SUM(A1:A2:A4)', 10],
    ['A1:A5 A3:B3', 3],
    // texts
    ['LEFT(B2,3)', 'Ban'],
    ['RIGHT("hello",2)', 'lo'],
    ['MID("hello",2,3)', 'ell'],
    ['LEN(B3)', 8],
    ['TRIM(B3)', 'pear'],
    ['UPPER(B1)', 'APPLE'],
    ['CONCAT(D1:D3,"!")', 'abc!'],
    ['TEXT(1234.5,"#,##0.00")', '1,234.50'],
    ['TEXT(DATE(2024,3,5),"yyyy-mm-dd")', '2024-03-05'],
    // dates as day numbers of the 1900 system
    ['DATE(2024,1,31)', 45322],
    ['DATE(1900,3,1)', 61],
    ['YEAR(45322)', 2024],
    ['MONTH(45322)', 1],
    ['DAY(45322)', 31],
    // errors and names
    ['#N/A', ERR('#N/A')],
    ['NOSUCHFUNCTION(1)', ERR('#NAME?')],
    ['undefinedName+1', ERR('#NAME?')],
    ['Nowhere!A1', ERR('#REF!')],
    ['ISERROR(1/0)', true],
    ['ISNA(NA())', true],
  ])('=%s', (formula, expected) => {
    const { s } = sheet();
    // The formula sits in G8, clear of the data and of column A, so SUM(A:A) does not include its
    // own cell. ROW() without an argument gives 8 for the same reason: rows are counted from 0
    // here and from 1 in formulas.
    s.setFormula(7, 6, formula);
    expect(s.getValue(7, 6)).toEqual(expected);
  });

  it('gives TODAY and NOW as day numbers of today', () => {
    const { s } = sheet();
    s.setFormula(7, 0, 'TODAY()');
    s.setFormula(7, 1, 'NOW()-TODAY()');
    const now = new Date();
    // The local calendar date is placed at UTC midnight, so the division by the milliseconds of a
    // day leaves a whole number. 25569 is the day number of 1970-01-01.
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86400000 + 25569;
    expect(s.getValue(7, 0)).toBe(today);
    // NOW less TODAY leaves the time of day as a fraction: 0 at midnight, 0.5 at noon, never a
    // full 1.
    const frac = s.getValue(7, 1) as number;
    expect(frac).toBeGreaterThanOrEqual(0);
    expect(frac).toBeLessThan(1);
  });

  it('shows a result through the cell number format and an error as its text', () => {
    const { s } = sheet();
    s.setFormula(7, 0, 'A1/8');
    s.setStyle(7, 0, new Grid.Style({ formatter: '0.00%' }));
    s.setFormula(7, 1, 'A1/0');
    // 1/8 is 0.125, shown as 12.50%. The failed formula shows its error as text, yet getFormula
    // still returns its source without an equals sign.
    expect([s.getText(7, 0), s.getText(7, 1), s.getFormula(7, 1)]).toEqual(['12.50%', '#DIV/0!', 'A1/0']);
  });
});
