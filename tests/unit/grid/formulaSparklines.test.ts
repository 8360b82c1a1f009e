/*
 * Checks formulas that draw a small chart in their own cell instead of showing a value. The tests
 * fill a small sheet, set such a formula in F6 and read that cell: it yields the empty text and
 * records a chart description, or yields an error value and records none. chartAt reads the cell
 * first and fetches the description afterwards, so a changed input shows up in the next lookup.
 * The last test fixes the limit of 4096 points.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { formulaSparklinesIn } from '../../../src/grid/model/sparklines/formulaSparklines';

/**
 * Row 1 holds 1, 2, an empty text and 4, row 2 holds 5 to 8, and G1:H1 holds two texts that serve
 * as colours and labels. The expected charts show C1 as null, so a gap keeps its place among the
 * points.
 */
function sheet() {
  const wb = new Grid.Workbook();
  const s = wb.getActiveSheet()!;
  s.setArray(0, 0, [[1, 2, '', 4], [5, 6, 7, 8]]);
  s.setArray(0, 6, [['#00ff00', 'x']]);
  return s;
}
/**
 * The value is read for its effect: the lookup comes after it and so sees the chart calculated for
 * the present data. A cell without a chart gives undefined, which the error cases test for.
 */
const chartAt = (s: Grid.Worksheet, row: number, col: number) => {
  s.getValue(row, col);
  return formulaSparklinesIn(s, row, row + 1, col, col + 1)[0]?.s;
};

describe('formula sparklines', () => {
  // The expected records name just the members that matter, since toMatchObject ignores others,
  // though arrays must agree in full. Arguments left out between commas come back as null or a
  // default: 0,,,9,3 after the two scatter ranges gives numbers 0, null, null, 9, 3. Point indexes
  // count from 1 in a formula and from 0 in the record, so cascade index 2 is recorded as 1.
  it.each([
    ['a line along a row', '=LINESPARKLINE(A1:D1,1)', { kind: 'line', values: [1, 2, null, 4] }],
    ['columns down a block, column by column', '=COLUMNSPARKLINE(A1:B2,0)', { kind: 'column', values: [1, 5, 2, 6] }],
    ['win-loss with the orientation left out', '=WINLOSSSPARKLINE(A1:A2)', { kind: 'winloss', values: [1, 5] }],
    ['a pie with colours', '=PIESPARKLINE(A2:D2,"red","blue")', { kind: 'pie', values: [5, 6, 7, 8], colors: ['red', 'blue'] }],
    ['a pie of one percentage', '=PIESPARKLINE(0.3)', { kind: 'pie', values: [0.3] }],
    ['a bullet', '=BULLETSPARKLINE(A2,B2,10)', { kind: 'bullet', values: [5], numbers: [6, 10, null, null, null] }],
    ['a horizontal bar', '=HBARSPARKLINE(0.5,"green")', { kind: 'hbar', values: [0.5], colors: ['green'] }],
    ['a scatter of two ranges', '=SCATTERSPARKLINE(A1:D1,A2:D2,0,,,9,3)', { kind: 'scatter', xs: [1, 2, null, 4], values: [5, 6, 7, 8], numbers: [0, null, null, 9, 3, null, null, null, null, null], flags: [false, true, false, false], colors: ['#969696', '#CB0000'] }],
    ['a scatter of one two-row range', '=SCATTERSPARKLINE(A1:D2,,,,,,,,,,,,true,false,true,"red")', { xs: [1, 2, null, 4], values: [5, 6, 7, 8], flags: [true, false, true, false], colors: ['red', '#CB0000'] }],
    ['a scatter of one two-column range', '=SCATTERSPARKLINE(A1:B2)', { xs: [1, 5], values: [2, 6] }],
    ['a scatter of one row, against the point numbers', '=SCATTERSPARKLINE(A2:D2)', { xs: [1, 2, 3, 4], values: [5, 6, 7, 8] }],
    ['a spread', '=SPREADSPARKLINE(A2:D2,true,0,10,4,"blue",true)', { kind: 'spread', values: [5, 6, 7, 8], flags: [true], numbers: [0, 10], mode: 4, colors: ['blue'], vertical: true }],
    ['a spread with its defaults', '=SPREADSPARKLINE(A2:D2)', { mode: 1, flags: [false], numbers: [null, null], colors: ['#646464'], vertical: false }],
    ['stacked segments with colours from a range, one highlighted', '=STACKEDSPARKLINE(A2:C2,G1:H1,G1:H1,30,,20,,,"#111111",3,true,1,12)', { kind: 'stacked', values: [5, 6, 7], colors: ['#00ff00', 'x', '#CB0000'], labels: ['#00ff00', 'x'], numbers: [30, null, 20, null, null, 1, 12], vertical: true }],
    ['a variance with its defaults', '=VARIANCESPARKLINE(0.2)', { kind: 'variance', values: [0.2], numbers: [0, -1, 1, null, null], flags: [false], colors: ['green', 'red'], vertical: false }],
    ['a variance against a reference, with a mark', '=VARIANCESPARKLINE(A1,0.5,-2,2,1,0.5,TRUE,"blue","orange",TRUE)', { numbers: [0.5, -2, 2, 1, 0.5], flags: [true], colors: ['blue', 'orange'], vertical: true }],
    ['a boxplot of a class in any case', '=BOXPLOTSPARKLINE(A2:D2,"Tukey",true,0,10,2,4,"pink",1,true)', { kind: 'boxplot', mode: 'tukey', flags: [true], numbers: [0, 10, 2, 4, 1], colors: ['pink'], vertical: true }],
    ['a cascade step as the multi-range builder writes it', '=CASCADESPARKLINE(A1:A2,2,,,,,,true)', { kind: 'cascade', values: [1, 5], index: 1, labels: [], numbers: [null, null], colors: ['#8CBF64', '#D6604D'], vertical: true }],
    ['a pareto segment with a target and its label', '=PARETOSPARKLINE(A2:D2,1,,0.8,,2,1,false)', { kind: 'pareto', values: [5, 6, 7, 8], index: 0, colors: ['#969696', '#CB0000', '#969696', '#969696'], numbers: [0.8, null, 1], vertical: false }],
  ])('records %s for its cell, the cell showing the empty text', (_n, formula, expected) => {
    const s = sheet();
    s.setFormula(5, 5, formula);
    expect(s.getValue(5, 5)).toBe('');
    expect(chartAt(s, 5, 5)).toMatchObject(expected);
  });

  // A bad argument turns the whole formula into #VALUE!, while an error found in the data or the
  // colours is passed on as itself, here #DIV/0!.
  it.each([
    ['an orientation other than 0 or 1', '=LINESPARKLINE(A1:D1,2)', '#VALUE!'],
    ['a text as data', '=LINESPARKLINE("x",0)', '#VALUE!'],
    ['a negative pie slice', '=PIESPARKLINE(-1)', '#VALUE!'],
    ['a bullet without a maximum', '=BULLETSPARKLINE(1,2,0)', '#VALUE!'],
    ['an error in the data', '=LINESPARKLINE(A4:B4,1)', '#DIV/0!'],
    ['a scatter of a block neither two wide nor two high', '=SCATTERSPARKLINE(A1:C3)', '#VALUE!'],
    ['a scatter of ranges of different lengths', '=SCATTERSPARKLINE(A1:D1,A2:C2)', '#VALUE!'],
    ['a scatter whose x axis ends are swapped', '=SCATTERSPARKLINE(A1:D2,,5,1)', '#VALUE!'],
    ['a spread style outside 1 to 6', '=SPREADSPARKLINE(A1:D1,,,,0)', '#VALUE!'],
    ['a spread scale that starts at its end', '=SPREADSPARKLINE(A1:D1,,3,3)', '#VALUE!'],
    ['a stacked maximum of 0', '=STACKEDSPARKLINE(A1:D1,,,0)', '#VALUE!'],
    ['a stacked text orientation of 2', '=STACKEDSPARKLINE(A1:D1,,,,,,,,,,,2)', '#VALUE!'],
    ['a variance without its value', '=VARIANCESPARKLINE(,0)', '#VALUE!'],
    ['a variance tick unit below 0', '=VARIANCESPARKLINE(0.1,,,,,-1)', '#VALUE!'],
    ['an unknown boxplot class', '=BOXPLOTSPARKLINE(A1:D1,"6ns")', '#VALUE!'],
    ['an acceptable range that ends before it starts', '=BOXPLOTSPARKLINE(A1:D1,,,,,5,2)', '#VALUE!'],
    ['a cascade without a point index', '=CASCADESPARKLINE(A1:D1)', '#VALUE!'],
    ['a cascade index past the points', '=CASCADESPARKLINE(A1:D1,5)', '#VALUE!'],
    ['a cascade index that is not whole', '=CASCADESPARKLINE(A1:D1,1.5)', '#VALUE!'],
    ['a negative pareto point', '=PARETOSPARKLINE(A3:B3,1)', '#VALUE!'],
    ['a pareto label kind of 3', '=PARETOSPARKLINE(A1:D1,1,,,,,3)', '#VALUE!'],
    ['a vertical flag that is a word', '=PARETOSPARKLINE(A1:D1,1,,,,,,"up")', '#VALUE!'],
    ['an error in the colours', '=STACKEDSPARKLINE(A1:D1,A4)', '#DIV/0!'],
    ['too many arguments', '=CASCADESPARKLINE(A1:D1,1,,,,,,,1)', '#VALUE!'],
  ])('gives an error value and no chart for %s', (_n, formula, code) => {
    const s = sheet();
    // A4 becomes the #DIV/0! that two cases point at; the next line puts 3 and -2 in A3:B3, the
    // negative point of the pareto case.
    s.setFormula(3, 0, '=1/0');
    s.setArray(2, 0, [[3, -2]]);
    s.setFormula(5, 5, formula);
    // Takes the code where the value is an object that has one, and otherwise the value itself as
    // text.
    expect(String((s.getValue(5, 5) as { code?: string }).code ?? s.getValue(5, 5))).toBe(code);
    expect(chartAt(s, 5, 5)).toBeUndefined();
  });

  it('follows changed data', () => {
    const s = sheet();
    s.setFormula(5, 5, '=LINESPARKLINE(A1:D1,1)');
    expect(chartAt(s, 5, 5)!.values).toEqual([1, 2, null, 4]);
    // C1 was the null in third place; it becomes 9 without the formula being set again.
    s.setValue(0, 2, 9);
    expect(chartAt(s, 5, 5)!.values).toEqual([1, 2, 9, 4]);
  });
  it('reads at most 4096 points of a block, and refuses a row or column longer than that', () => {
    const s = sheet();
    // Enlarges the sheet until A:A has 100,000 cells and row 1 has 10,000, both past 4096.
    s.setRowCount(100_000);
    s.setColumnCount(10_000);
    // A1:B4096 has 8192 cells and A1:H4096 has 32,768, and both are cut to 4096; A1:A4096 is
    // exactly at the limit and is accepted whole.
    s.setFormula(5, 5, '=STACKEDSPARKLINE(A1:B4096,A1:H4096,A1:A4096)');
    const c = chartAt(s, 5, 5)!;
    expect([c.values.length, c.colors!.length, c.labels!.length]).toEqual([4096, 4096, 4096]);
    // The over-long line is tried as data, as colours, as the two rows of a scatter and as labels,
    // so the refusal does not depend on which argument holds it.
    for (const f of ['=STACKEDSPARKLINE(A:A)', '=STACKEDSPARKLINE(A1:A9,1:1)', '=SCATTERSPARKLINE(1:2)', '=CASCADESPARKLINE(A1:A9,1,A:A)']) {
      s.setFormula(5, 5, f);
      expect(String((s.getValue(5, 5) as { code?: string }).code), f).toBe('#VALUE!');
    }
  });
});
