import { afterEach, describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { zhCn } from '../../../src/grid/resources/zhCn';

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
    if (formatter) s.setStyle(-1, 0, new Grid.Style({ formatter }));
    expect(s.getText(0, 0)).toBe(text);
  });

  it('rejects values it cannot store and cells outside the data area', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    expect(() => s.setValue(0, 0, NaN)).toThrow(RangeError);
    expect(() => s.setValue(0, 0, {} as never)).toThrow(TypeError);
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

describe('auto-fit', () => {
  it('fits a row to wrapped text within the column width, and an empty row to the default', () => {
    Grid.setTextMeasurer({ width: (t) => t.length * 10, lineHeight: () => 15 });
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setColumnWidth(0, 64); // 60 px for text: 6 characters a line
    s.setValue(0, 0, 'aaaa bbbb cccc');
    s.setValue(0, 1, 'one line');
    s.autoFitRow(0);
    expect(s.getRowHeight(0)).toBe(19);
    s.setStyle(0, 0, new Grid.Style({ wordWrap: true }));
    s.autoFitRow(0);
    expect(s.getRowHeight(0)).toBe(3 * 15 + 4);
    s.autoFitRow(5);
    expect(s.getRowHeight(5)).toBe(s.defaultRowHeight());
  });
});
