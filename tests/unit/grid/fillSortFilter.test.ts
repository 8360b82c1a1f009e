/*
 * Exercises the worksheet operations that rewrite whole blocks of cells: filling, sorting,
 * clearing and filtering, and the recalculation that must follow such writes. Each case builds a
 * small sheet, runs one or more operations and reads back values, formulas, styles, spans or row
 * visibility. The last group puts a dependent formula and a conditional rule over the written
 * cells, since both have to learn of a change that did not come through a plain value write.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

const { ClearKind, FillDirection } = Grid;

function column(sheet: Grid.Worksheet, col: number, from: number, to: number) {
  return Array.from({ length: to - from }, (_, i) => sheet.getValue(from + i, col));
}

// The start values fill the top cells of column 1 and the fill adds three more below. Uneven
// numbers follow a fitted line: 1, 2, 4 has slope 1.5 and starts at 0.8333, so the fourth value is
// 0.8333 + 3 * 1.5 = 5.3333.
describe('autofill', () => {
  it.each([
    ['a single number is copied', [5], [5, 5, 5]],
    ['two numbers continue their step', [1, 3], [5, 7, 9]],
    ['uneven numbers follow their trend', [1, 2, 4], [5.33333333333333, 6.83333333333333, 8.33333333333333]],
    ['decimal steps stay tidy', [0.1, 0.2], [0.3, 0.4, 0.5]],
    ['a text ending in a number counts on', ['Item 9'], ['Item 10', 'Item 11', 'Item 12']],
    ['leading zeros keep their width', ['A-008', 'A-010'], ['A-012', 'A-014', 'A-016']],
    ['weekday names cycle', ['Friday', 'Saturday'], ['Sunday', 'Monday', 'Tuesday']],
    ['month names of the culture', ['十一月'], ['十二月', '一月', '二月']],
    ['other texts repeat', ['x', 'y'], ['x', 'y', 'x']],
  ])('down: %s', (_name, starts, expected) => {
    Grid.registerCulture('zh-cn', { numberLocale: 'zh-CN' });
    // Starts with non-ASCII text need the Chinese culture, whose month names they use. The culture
    // is global, so the test sets it back to en-us at its end.
    Grid.culture(typeof starts[0] === 'string' && /[^\x00-\x7f]/.test(starts[0]) ? 'zh-cn' : 'en-us');
    const sheet = new Grid.Worksheet('S', 20, 5);
    starts.forEach((v, i) => sheet.setValue(i, 1, v));
    sheet.autoFill(
      { row: 0, col: 1, rowCount: starts.length, colCount: 1 },
      { row: 0, col: 1, rowCount: starts.length + 3, colCount: 1 },
      { fillType: 0, direction: FillDirection.down },
    );
    const got = column(sheet, 1, starts.length, starts.length + 3);
    // Computed steps carry floating-point error, so numbers are compared to 9 decimals and texts
    // exactly.
    if (typeof expected[0] === 'number') got.forEach((v, i) => expect(v as number).toBeCloseTo(expected[i] as number, 9));
    else expect(got).toEqual(expected);
    Grid.culture('en-us');
  });

  it('continues dates by day, month or year under a date format; fills up and left backwards', () => {
    const sheet = new Grid.Worksheet('S', 20, 8);
    const date = { formatter: 'yyyy-mm-dd' };
    // 2024-01-31 and 2024-02-29 (day numbers), then by month: the day is kept where the month has it.
    sheet.setArray(0, 0, [[45322], [45351]]);
    sheet.setStyle(0, 0, date).setStyle(1, 0, date);
    sheet.autoFill({ row: 0, col: 0, rowCount: 2, colCount: 1 }, { row: 0, col: 0, rowCount: 4, colCount: 1 }, { fillType: 0, direction: 3 });
    expect(sheet.getText(2, 0)).toBe('2024-03-29');
    expect(sheet.getStyle(3, 0)?.formatter).toBe('yyyy-mm-dd');
    sheet.setValue(10, 1, 45322).setStyle(10, 1, date);
    // Direction 2 fills upwards, so the start is the bottom row of the target. A single plain
    // number would be copied, but under a date format it steps by one day: row 9 gets the day
    // before row 10, and row 8 the day before that.
    sheet.autoFill({ row: 10, col: 1, rowCount: 1, colCount: 1 }, { row: 8, col: 1, rowCount: 3, colCount: 1 }, { fillType: 0, direction: 2 });
    expect([sheet.getText(9, 1), sheet.getText(8, 1)]).toEqual(['2024-01-30', '2024-01-29']);
    sheet.setArray(5, 6, [[2, 3]]);
    // Direction 0 fills leftwards from columns 6 and 7. The step of 1 runs backwards from 2,
    // giving 1, 0 and -1 in columns 5, 4 and 3.
    sheet.autoFill({ row: 5, col: 6, rowCount: 1, colCount: 2 }, { row: 5, col: 3, rowCount: 1, colCount: 5 }, { fillType: 0, direction: 0 });
    expect([3, 4, 5].map((c) => sheet.getValue(5, c))).toEqual([-1, 0, 1]);
  });

  it('copies formulas and repeats styles and spans of the start block; refuses a start off the edge', () => {
    const sheet = new Grid.Worksheet('S', 20, 8);
    sheet.setValue(0, 0, 'a').setFormula(0, 1, 'A1*2').setStyle(0, 0, { backColor: 'red' });
    sheet.addSpan(0, 2, 1, 2);
    // A column of -1 makes the block whole rows. The one-row start is repeated on rows 1 and 2,
    // and its relative reference moves along: A1*2 becomes A3*2 two rows down.
    sheet.autoFill({ row: 0, col: -1, rowCount: 1, colCount: 8 }, { row: 0, col: -1, rowCount: 3, colCount: 8 }, { fillType: 0, direction: 3 });
    expect(sheet.getFormula(2, 1)).toBe('A3*2');
    expect(sheet.getStyle(2, 0)?.backColor).toBe('red');
    expect(sheet.getSpans().map((s) => [s.row, s.col, s.colCount])).toEqual([[0, 2, 2], [1, 2, 2], [2, 2, 2]]);
    // A downward fill needs the start at the top of the target. Here the target begins at row 0,
    // one row above the start.
    expect(() =>
      sheet.autoFill({ row: 1, col: 0, rowCount: 1, colCount: 1 }, { row: 0, col: 0, rowCount: 4, colCount: 1 }, { fillType: 0, direction: 3 }),
    ).toThrow(RangeError);
  });
});

describe('sorting', () => {
  it('is stable: numbers, texts, booleans, errors, then empty cells last in both orders', () => {
    const sheet = new Grid.Worksheet('S', 20, 3);
    const keys = [true, 'b', null, 2, '#N/A', 'a', 1, false, 2];
    // The second column keeps each key's original position, which makes the order of equal keys
    // visible.
    keys.forEach((v, i) => sheet.setArray(i, 0, [[v, i]]));
    sheet.sortRange(0, 0, keys.length, 2, true, [{ index: 0, ascending: true }]);
    expect(column(sheet, 0, 0, 9)).toEqual([1, 2, 2, 'a', 'b', false, true, '#N/A', null]);
    // The two 2s were written at positions 3 and 8 and must stay in that order. The descending
    // sort below keeps it as well, so it is not simply the ascending result reversed.
    expect(column(sheet, 1, 1, 3)).toEqual([3, 8]);
    sheet.sortRange(0, 0, keys.length, 2, true, [{ index: 0, ascending: false }]);
    // Descending reverses the order of the kinds too, with errors first and numbers last, but the
    // empty cell still comes at the end.
    expect(column(sheet, 0, 0, 9)).toEqual(['#N/A', true, false, 'b', 'a', 2, 2, 1, null]);
    expect(column(sheet, 1, 5, 7)).toEqual([3, 8]);
  });

  it('moves formulas, styles and whole rows with their heights; leaves cells outside the block', () => {
    const sheet = new Grid.Worksheet('S', 10, 4);
    sheet.setArray(0, 0, [[3, 'x'], [1, 'y'], [2, 'z']]);
    sheet.setFormula(0, 1, 'A1').setStyle(0, 0, { font: 'bold 11pt Arial' }).setRowHeight(0, 40).setValue(0, 3, 'outside');
    // With -1 for the column and the column count, whole rows move. Row 0 has the largest key, 3,
    // and lands on row 2 with its height of 40, its style and the cell in column 3; its formula A1
    // becomes A3 so that it still reads its own row.
    sheet.sortRange(0, -1, 3, -1, true, [{ index: 0, ascending: true }]);
    expect(column(sheet, 1, 0, 3)).toEqual(['y', 'z', 3]);
    expect([sheet.getFormula(2, 1), sheet.getStyle(2, 0)?.font, sheet.getRowHeight(2), sheet.getRowHeight(0)]).toEqual(['A3', 'bold 11pt Arial', 40, 20]);
    expect(sheet.getValue(2, 3)).toBe('outside');
    // Only columns 0 and 1 take part now. The keys y, z, 3 in descending order give z, y, 3, as
    // texts rank above numbers.
    sheet.sortRange(0, 0, 3, 2, true, [{ index: 1, ascending: false }]);
    expect([sheet.getValue(0, 1), sheet.getValue(2, 3), sheet.getRowHeight(2)]).toEqual(['z', 'outside', 40]);
    // A span inside the block makes the sort throw instead of pulling the merged cells apart.
    sheet.addSpan(0, 0, 2, 1);
    expect(() => sheet.sortRange(0, 0, 3, 2, true, [{ index: 0, ascending: true }])).toThrow('merged');
    expect(() => sheet.sortRange(0, 0, 3, 2, true, [{ index: 3, ascending: true }])).toThrow(RangeError);
  });
});

describe('clearing by kind', () => {
  it('clears data, styles with the spans anchored inside, and axis information of whole rows', () => {
    const sheet = new Grid.Worksheet('S', 10, 4);
    sheet.setValue(1, 1, 5).setFormula(1, 1, 'A1').setStyle(1, 1, { backColor: 'red' }).addSpan(1, 1, 2, 2);
    // Clearing data removes the value and the formula but leaves the style and the span, which go
    // with the style clear further down.
    sheet.clear(1, 1, 1, 1, 3, ClearKind.data);
    expect([sheet.getValue(1, 1), sheet.getFormula(1, 1), sheet.getStyle(1, 1)?.backColor, sheet.getSpans().length]).toEqual([null, null, 'red', 1]);
    sheet.clear(1, 1, 1, 1, 3, ClearKind.style);
    expect([sheet.getStyle(1, 1), sheet.getSpans().length]).toEqual([undefined, 0]);
    sheet.setRowHeight(4, 50).setRowVisible(5, false).setStyle(4, -1, { foreColor: 'blue' });
    sheet.rowOutlines().group(4, 2);
    // Axis information covers height, visibility and outline groups, so row 4 returns to the
    // default height of 20 and no outline level remains (-1). The row's style is not part of it
    // and stays blue.
    sheet.clear(4, -1, 2, -1, 3, ClearKind.axis);
    expect([sheet.getRowHeight(4), sheet.getRowVisible(5), sheet.getStyle(4, -1)?.foreColor, sheet.rowOutlines().getMaxLevel()]).toEqual([20, true, 'blue', -1]);
    // The fifth argument is 3 in the calls that succeed here; 1 is refused.
    expect(() => sheet.clear(0, 0, 1, 1, 1, ClearKind.data)).toThrow(RangeError);
  });
});

describe('row filter', () => {
  function sheetWithTable() {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    sheet.setArray(0, 0, [['Name', 'Qty'], ['pear', 3], ['apple', 10], ['pear', 7], ['fig', null]]);
    return { wb, sheet };
  }

  // The expected flags are for rows 1 to 4: pear 3, apple 10, pear 7 and fig without a quantity.
  // "Between" includes its upper bound, so 7 passes while 10 and the empty cell fail. "beginsWith"
  // ignores case, so A finds apple. Row 0 is the header and stays visible throughout.
  it.each([
    ['a value list', { type: 'values', values: ['pear', ''] }, 0, [true, false, true, false]],
    ['a number condition', { type: 'number', operator: 'between', value: 2, value2: 7 }, 1, [true, false, true, false]],
    ['a text condition', { type: 'text', operator: 'beginsWith', value: 'A' }, 0, [false, true, false, false]],
  ])('hides the rows that fail %s and shows them on unfilter', (_n, cond, col, shown) => {
    const { sheet } = sheetWithTable();
    const f = sheet.setRowFilter({ row: 0, col: 0, rowCount: 5, colCount: 2 })!;
    f.addFilterItem(col, cond as Grid.FilterCondition).filter();
    expect([1, 2, 3, 4].map((r) => sheet.getRowVisible(r))).toEqual(shown);
    expect([f.isFiltered(), f.isFiltered(col), sheet.getRowVisible(0)]).toEqual([true, true, true]);
    f.unfilter();
    expect([1, 2, 3, 4].every((r) => sheet.getRowVisible(r))).toBe(true);
    expect(f.isFiltered()).toBe(false);
    // Unfiltering shows the rows but keeps the conditions, so filtering again hides the same rows
    // without adding them anew.
    f.filter();
    expect([1, 2, 3, 4].map((r) => sheet.getRowVisible(r))).toEqual(shown);
  });

  it('lists distinct texts, sorts its rows, keeps collapsed groups hidden and round-trips', () => {
    const { wb, sheet } = sheetWithTable();
    const f = sheet.setRowFilter({ row: 0, col: 0, rowCount: 5, colCount: 2 })!;
    expect(f.distinctTexts(0)).toEqual(['apple', 'fig', 'pear']);
    // Numbers are listed by size, not as texts, which would put 10 before 3; the empty cell comes
    // last as an empty text.
    expect(f.distinctTexts(1)).toEqual(['3', '7', '10', '']);
    // The header stays in place while the rows below go by quantity: 10, 7, 3, then the empty one.
    f.sortColumn(1, false);
    expect(column(sheet, 0, 1, 5)).toEqual(['apple', 'pear', 'pear', 'fig']);
    sheet.rowOutlines().group(1, 2);
    sheet.rowOutlines().setCollapsed(1, 0, true);
    sheet.getRowVisible(1);
    f.addFilterItem(0, { type: 'values', values: ['apple', 'pear'] }).filter();
    // Rows 1 and 2 pass the filter but stay in their collapsed group.
    expect([1, 2, 3, 4].map((r) => sheet.getRowVisible(r))).toEqual([false, false, true, false]);
    const copy = new Grid.Workbook();
    // Going through a JSON string proves that the saved form is plain data. The copy reports
    // itself filtered and hides row 4 without a new call to filter.
    copy.fromJSON(JSON.parse(JSON.stringify(wb.toJSON())));
    const g = copy.getActiveSheet()!.getRowFilter()!;
    expect([g.isFiltered(0), g.getFilterItem(0), copy.getActiveSheet()!.getRowVisible(4)]).toEqual([true, { type: 'values', values: ['apple', 'pear'] }, false]);
    // Removing the filter also shows the rows it had hidden.
    sheet.setRowFilter(null);
    expect([sheet.getRowFilter(), sheet.getRowVisible(4)]).toEqual([undefined, true]);
    expect(() => f.addFilterItem(0, { type: 'number', operator: 'about', value: 1 } as never)).toThrow('operator');
  });
});

describe('writes straight into the cells', () => {
  // Each operation writes A1:A3; C1 sums them, and an above-average rule over them keeps statistics.
  it.each([
    ['autofill', (s: Grid.Worksheet) => s.autoFill({ row: 0, col: 0, rowCount: 1, colCount: 1 }, { row: 0, col: 0, rowCount: 3, colCount: 1 }, { fillType: 0, direction: FillDirection.down }), 3, true],
    ['sort', (s: Grid.Worksheet) => s.sortRange(0, 0, 3, 1, true, [{ index: 0, ascending: true }]), 6, true],
    ['clear', (s: Grid.Worksheet) => s.clear(0, 0, 2, 1, 3, ClearKind.data), 2, true],
    // The sum follows the moved block to B1:B3; the rule's cells are empty then.
    ['moveTo', (s: Grid.Worksheet) => s.moveTo(0, 0, 0, 1, 3, 1, 511), 6, false],
    // A formula's new result counts as a written value too.
    ['a formula result', (s: Grid.Worksheet) => s.setValue(5, 0, 9).setFormula(2, 0, 'A6'), 13, true],
  ])('%s recalculates what reads the cells and tells the rules', (_name, op, sum, ruled) => {
    const sheet = new Grid.Worksheet('S', 10, 4);
    sheet.setArray(0, 0, [[1], [3], [2]]).setFormula(0, 2, 'SUM(A1:A3)');
    const cf = sheet.conditionalFormats;
    cf.addRule(Grid.createRule(Grid.RuleType.average, { ranges: [{ row: 0, col: 0, rowCount: 3, colCount: 1 }], type: 0, style: { backColor: '#ff0000' } }));
    // The first evaluation fills the rule's statistics, so the counter read next is a baseline.
    // After the operation another evaluation must compute them exactly once more.
    cf.evaluate(2, 0);
    const computed = cf.statsComputed;
    op(sheet);
    // Sorting leaves the sum at 6, so there only the counter shows that the write was noticed. In
    // the last case A3 takes 9 from A6, giving 1 + 3 + 9 = 13.
    expect(sheet.getValue(0, 2)).toBe(sum);
    cf.evaluate(2, 0);
    if (ruled) expect(cf.statsComputed).toBe(computed + 1);
  });
});
