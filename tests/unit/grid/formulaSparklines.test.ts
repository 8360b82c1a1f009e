import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { formulaSparklinesIn } from '../../../src/grid/model/sparklines/formulaSparklines';

function sheet() {
  const wb = new Grid.Workbook();
  const s = wb.getActiveSheet()!;
  s.setArray(0, 0, [[1, 2, '', 4], [5, 6, 7, 8]]);
  return s;
}
const chartAt = (s: Grid.Worksheet, row: number, col: number) => {
  s.getValue(row, col);
  return formulaSparklinesIn(s, row, row + 1, col, col + 1)[0]?.s;
};

describe('formula sparklines', () => {
  it.each([
    ['a line along a row', '=LINESPARKLINE(A1:D1,1)', { kind: 'line', values: [1, 2, null, 4] }],
    ['columns down a block, column by column', '=COLUMNSPARKLINE(A1:B2,0)', { kind: 'column', values: [1, 5, 2, 6] }],
    ['win-loss with the orientation left out', '=WINLOSSSPARKLINE(A1:A2)', { kind: 'winloss', values: [1, 5] }],
    ['a pie with colours', '=PIESPARKLINE(A2:D2,"red","blue")', { kind: 'pie', values: [5, 6, 7, 8], colors: ['red', 'blue'] }],
    ['a pie of one percentage', '=PIESPARKLINE(0.3)', { kind: 'pie', values: [0.3] }],
    ['a bullet', '=BULLETSPARKLINE(A2,B2,10)', { kind: 'bullet', values: [5], numbers: [6, 10, null, null, null] }],
    ['a horizontal bar', '=HBARSPARKLINE(0.5,"green")', { kind: 'hbar', values: [0.5], colors: ['green'] }],
  ])('records %s for its cell, the cell showing the empty text', (_n, formula, expected) => {
    const s = sheet();
    s.setFormula(5, 5, formula);
    expect(s.getValue(5, 5)).toBe('');
    expect(chartAt(s, 5, 5)).toMatchObject(expected);
  });

  it.each([
    ['an orientation other than 0 or 1', '=LINESPARKLINE(A1:D1,2)', '#VALUE!'],
    ['a text as data', '=LINESPARKLINE("x",0)', '#VALUE!'],
    ['a negative pie slice', '=PIESPARKLINE(-1)', '#VALUE!'],
    ['a bullet without a maximum', '=BULLETSPARKLINE(1,2,0)', '#VALUE!'],
    ['an error in the data', '=LINESPARKLINE(A4:B4,1)', '#DIV/0!'],
  ])('gives an error value and no chart for %s', (_n, formula, code) => {
    const s = sheet();
    s.setFormula(3, 0, '=1/0');
    s.setFormula(5, 5, formula);
    expect(String((s.getValue(5, 5) as { code?: string }).code ?? s.getValue(5, 5))).toBe(code);
    expect(chartAt(s, 5, 5)).toBeUndefined();
  });

  it('follows changed data', () => {
    const s = sheet();
    s.setFormula(5, 5, '=LINESPARKLINE(A1:D1,1)');
    expect(chartAt(s, 5, 5)!.values).toEqual([1, 2, null, 4]);
    s.setValue(0, 2, 9);
    expect(chartAt(s, 5, 5)!.values).toEqual([1, 2, 9, 4]);
  });
});
