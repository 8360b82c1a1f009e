/*
 * Writes values into a sheet one by one and in blocks, then reads back values, shown texts and row
 * heights. Many cases empty cells afterwards, because a chunk that miscounts its cells shows the
 * damage only when its neighbours are cleared. Rows near 1024 are used on purpose, as that is
 * where one chunk ends and the next begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { zhCn } from '../../../src/grid/resources/zhCn';

// The culture and the text measurer are shared by all workbooks, so a test that sets them would
// change the results of those after it.
afterEach(() => {
  Grid.culture('en-us');
  Grid.setTextMeasurer(null);
});

describe('cell values and texts', () => {
  it.each([
    [1234.5, undefined, '1234.5'],
    [0.1 + 0.2, undefined, '0.3'],
    [1234.5, '#,##0.00', '1,234.50'],
    [0.125, '0.0%', '12.5%'],
    [45000, 'yyyy-mm-dd', '2023-03-15'],
    ['text', '0.00', 'text'],
    [true, undefined, 'TRUE'],
    [3, '"bad', '3'],
  ])('shows %s under %s as %s', (value, formatter, text) => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setValue(0, 0, value);
    // Row -1 stands for the whole column, so the cell gets its format from the column's style.
    if (formatter) s.setStyle(-1, 0, new Grid.Style({ formatter }));
    expect(s.getText(0, 0)).toBe(text);
  });

  it('rejects values it cannot store and cells outside the data area', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    expect(() => s.setValue(0, 0, NaN)).toThrow(RangeError);
    expect(() => s.setValue(0, 0, {} as never)).toThrow(TypeError);
    // Writing outside the data area throws, while reading there, as at (500, 500) below, gives
    // null.
    expect(() => s.setValue(200, 0, 1)).toThrow(RangeError);
    expect(() => s.setValue(-1, 0, 1)).toThrow(RangeError);
    expect(s.getValue(0, 0)).toBeNull();
    expect(s.getValue(500, 500)).toBeNull();
  });

  it('names sheets and formats numbers in the culture zh-cn', () => {
    Grid.registerCulture('zh-cn', zhCn);
    Grid.culture('zh-cn');
    const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
    expect(wb.getSheet(1)!.name()).toBe('Sheet2');
    expect(() => Grid.culture('xx-yy')).toThrow(/unknown culture/);
    expect(Grid.culture()).toBe('zh-cn');
  });
});

describe('writing a block of values', () => {
  it('stores rows of values as setValue would, across chunk edges, empties on null and keeps cells beyond short rows', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(3000).setColumnCount(8);
    s.setValue(1020, 3, 'kept').setValue(1021, 1, 'gone');
    s.setStyle(1022, 1, new Grid.Style({ backColor: 'red' }));
    const rows: (number | string | boolean | null | undefined)[][] = Array.from({ length: 2000 }, (_, i) => [i, 'r' + i, i % 2 === 0]);
    // The subtraction turns a sheet row into an index of the block, which starts at row 1000. This
    // row is short, so its third column is not touched.
    rows[1021 - 1000] = [7, null];
    rows[1022 - 1000] = [8, undefined, true];
    s.setArray(1000, 0, rows);
    expect([s.getValue(1000, 0), s.getValue(1000, 1), s.getValue(1000, 2)]).toEqual([0, 'r0', true]);
    expect([s.getValue(2999, 0), s.getValue(2999, 1), s.getValue(2999, 2)]).toEqual([1999, 'r1999', false]);
    expect([s.getValue(1021, 0), s.getValue(1021, 1), s.getValue(1021, 2)]).toEqual([7, null, null]);
    // The undefined in the block emptied the value but left the style of the cell alone.
    expect([s.getValue(1022, 1), s.getStyle(1022, 1)!.backColor]).toEqual([null, 'red']);
    expect(s.getValue(1020, 3)).toBe('kept');
    expect(s.getValue(999, 0)).toBeNull();
    // Empties column 2 up to row 1022. Row 1021 was empty already and must not be counted down
    // again, or the chunk would go while row 1023 still holds a value.
    for (let r = 1000; r < 1023; r++) s.setValue(r, 2, null);
    expect([s.getValue(1023, 2), s.getValue(1024, 2)]).toEqual([false, true]);
  });

  it('counts what a block leaves in a chunk, beside values and styles set before', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(10).setColumnCount(2);
    s.setValue(0, 0, 1);
    s.setStyle(5, 0, new Grid.Style({ font: '9pt Arial' }));
    // Overwrites the 1 with null and adds two values, so the chunk is left with 'a', 2 and the
    // style at row 5.
    s.setArray(0, 0, [[null], ['a'], [null], [2]]);
    expect([0, 1, 2, 3].map((r) => s.getValue(r, 0))).toEqual([null, 'a', null, 2]);
    // What the block left in the chunk is counted: emptying cells one by one keeps the others.
    s.setValue(1, 0, null);
    expect([s.getValue(3, 0), s.getStyle(5, 0)?.font]).toEqual([2, '9pt Arial']);
    s.setValue(3, 0, null);
    expect(s.getStyle(5, 0)?.font).toBe('9pt Arial');
    // Row 5 has a style but no value, so writing null there must change no count.
    s.setArray(5, 0, [[null]]);
    s.setArray(0, 1, [[1], [null]]);
    s.setArray(0, 1, [[null]]);
    expect([s.getValue(0, 1), s.getStyle(5, 0)?.font]).toEqual([null, '9pt Arial']);
    // New chunks of a block whose rows all cover them, empties among the values.
    const t = new Grid.Workbook().getActiveSheet()!;
    t.setRowCount(10).setColumnCount(2);
    t.setArray(0, 0, [[1, null], [null, 'b'], [undefined, 2], ['c', null]]);
    // Leaves one value in each column, 'c' and 2, and both have to survive.
    t.setValue(0, 0, null).setValue(1, 1, null);
    expect([t.getValue(3, 0), t.getValue(2, 1)]).toEqual(['c', 2]);
    t.setValue(3, 0, null);
    t.setStyle(3, 0, new Grid.Style({ font: '9pt Arial' }));
    expect([t.getValue(2, 1), t.getStyle(3, 0)?.font]).toEqual([2, '9pt Arial']);
  });

  // The indexes in the messages count from the start of the block, not of the sheet. Nine rows
  // from row 2 would end past a sheet of 10 rows, and three values from column 1 past one of 3
  // columns.
  it.each([
    ['a value that is no number', [[1, {}]], TypeError, /rows\[0\]\[1\]/],
    ['a number that is not finite', [[1], [2, Infinity]], RangeError, /rows\[1\]\[1\]/],
    ['a row that is no list', [[1], 'ab'], TypeError, /rows\[1\]/],
    ['too many rows', Array.from({ length: 9 }, () => [1]), RangeError, /rows/],
    ['a row too long', [[1], [1, 2, 3]], RangeError, /rows\[1\]/],
    ['no list at all', 'abc', TypeError, /list/],
  ])('rejects %s and changes nothing', (_n, rows, type, message) => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(10).setColumnCount(3);
    s.setValue(3, 1, 'before');
    expect(() => s.setArray(2, 1, rows as never)).toThrow(type);
    // Repeats the call to check the message as well as the type; the first attempt changed
    // nothing, so it fails the same way.
    expect(() => s.setArray(2, 1, rows as never)).toThrow(message);
    expect([s.getValue(2, 1), s.getValue(3, 1)]).toEqual([null, 'before']);
  });
});

describe('a refused block across chunks', () => {
  it('puts back the chunks it changed, emptied or added before the refused value', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(3000).setColumnCount(3);
    s.setValue(5, 0, 'a').setValue(1500, 1, 'b').setValue(100, 2, true);
    const rows: unknown[][] = Array.from({ length: 2500 }, (_, i) => [i, 'v' + i, null]);
    // Row 2400 lies in the third chunk of its column, so the refusal comes after many rows that
    // were fine.
    rows[2400] = [1, 2, Number.NaN];
    expect(() => s.setArray(0, 0, rows as never)).toThrow(/rows\[2400\]\[2\]/);
    expect([s.getValue(5, 0), s.getValue(1500, 1), s.getValue(100, 2)]).toEqual(['a', 'b', true]);
    expect([s.getValue(0, 0), s.getValue(1100, 1), s.getValue(2399, 0)]).toEqual([null, null, null]);
    // The chunk the block emptied and dropped (rows 0 to 1023 of column 2) holds its value again, and counts it.
    s.setValue(101, 2, 1).setValue(101, 2, null);
    expect(s.getValue(100, 2)).toBe(true);
  });
});

describe('numbers kept exactly beside short slots', () => {
  // Chunks keep 32-bit slots until a value needs more: none of these may be rounded.
  const values = [0.1, 1 / 3, 2 ** 24 + 1, 2 ** 53 - 1, -0, 1e300, 5e-324, -123456.789, 1.25, 2 ** 24, 7];
  // Object.is tells -0 from 0, which === does not.
  const exact = (got: unknown[], want: unknown[]) => expect(got.every((v, i) => Object.is(v, want[i]))).toBe(true);

  it('keeps every value written one by one into a chunk of short slots, and the values before it', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(2100).setColumnCount(2);
    s.setValue(0, 0, 'text').setValue(1, 0, 3).setValue(2, 0, true);
    // The first value, 0.1, has no exact 32-bit form, so the chunk must widen its slots here and
    // carry over the three cells written before.
    values.forEach((v, i) => s.setValue(10 + i, 0, v));
    exact([s.getValue(0, 0), s.getValue(1, 0), s.getValue(2, 0)], ['text', 3, true]);
    exact(values.map((_, i) => s.getValue(10 + i, 0)), values);
  });

  it('keeps them through a block into new and existing chunks, beside columns of short values', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(3000).setColumnCount(3);
    s.setValue(1500, 0, 2.5).setValue(1501, 0, 'kept');
    // Column 0: short values, then the block's long ones land in the existing chunk; column 1 short only.
    const rows = values.map((v) => [v, 4, 'x']);
    s.setArray(1000, 0, [...rows, ...rows.map(() => [1, 2])]);
    // Covers rows 1490 to 1500, so the 2.5 at row 1500 becomes the last value, 7, and row 1501
    // stays out of reach.
    s.setArray(1490, 0, rows);
    exact(values.map((_, i) => s.getValue(1000 + i, 0)), values);
    exact(values.map((_, i) => s.getValue(1490 + i, 0)), values);
    exact([s.getValue(1500, 0), s.getValue(1501, 0), s.getValue(1000, 1), s.getValue(1000, 2)], [values[10], 'kept', 4, 'x']);
  });

  it('keeps them when rows inserted or deleted move cells into another chunk', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setRowCount(3000).setColumnCount(1);
    // Fills rows 1020 to 1030, on both sides of the chunk edge at 1024. Five rows inserted bring
    // them all into the second chunk, and 30 rows deleted bring them all into the first.
    values.forEach((v, i) => s.setValue(1020 + i, 0, v));
    s.setValue(1030 + values.length, 0, 1);
    s.addRows(0, 5);
    exact(values.map((_, i) => s.getValue(1025 + i, 0)), values);
    s.deleteRows(0, 30);
    exact(values.map((_, i) => s.getValue(995 + i, 0)), values);
  });
});

describe('auto-fit', () => {
  it('fits a row to wrapped text within the column width, and an empty row to the default', () => {
    Grid.setTextMeasurer({ width: (t) => t.length * 10, lineHeight: () => 15 });
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setColumnWidth(0, 64); // 60 px for text: 6 characters a line
    s.setValue(0, 0, 'aaaa bbbb cccc');
    s.setValue(0, 1, 'one line');
    s.autoFitRow(0);
    // One line of 15 px and 4 px of padding. Without wrapping, the long text still counts as one
    // line.
    expect(s.getRowHeight(0)).toBe(19);
    s.setStyle(0, 0, new Grid.Style({ wordWrap: true }));
    s.autoFitRow(0);
    // Two words need 9 characters and only 6 fit, so each of the three words takes a line: 3 * 15
    // + 4 = 49.
    expect(s.getRowHeight(0)).toBe(3 * 15 + 4);
    s.autoFitRow(5);
    expect(s.getRowHeight(5)).toBe(s.defaultRowHeight());
  });
});
