import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

describe('workbook basics', () => {
  it('starts with one sheet and adds sheets with free default names', () => {
    const wb = new Grid.Workbook();
    expect(wb.getSheetCount()).toBe(1);
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
    wb.addSheet(1);
    wb.addSheet(0, 'Data');
    expect([0, 1, 2].map((i) => wb.getSheet(i)!.name())).toEqual(['Data', 'Sheet1', 'Sheet2']);
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
    expect(() => wb.addSheet(0, 'data')).toThrow(/already exists/);
    wb.removeSheet(0);
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
  });

  it('stores values unchanged and formats the text', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    sheet.setValue(0, 0, '007');
    sheet.setValue(0, 1, 1234.5);
    sheet.setStyle(0, 1, new Grid.Style({ formatter: '#,##0.00' }));
    expect(sheet.getValue(0, 0)).toBe('007');
    expect(sheet.getText(0, 1)).toBe('1,234.50');
    expect(sheet.getText(5, 5)).toBe('');
  });
});
