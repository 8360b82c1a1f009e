/*
 * Checks how a workbook names its sheets, which sheet stays active while the list changes, and how
 * stored values differ from displayed text. The active sheet has to be followed by identity, since
 * adding, moving or removing sheets in front of it changes its index.
 */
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
    // Inserting Data at index 0 pushed Sheet1 from index 0 to 1, and it is still the active one.
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
    // Names clash regardless of case: 'data' is taken by 'Data'.
    expect(() => wb.addSheet(0, 'data')).toThrow(/already exists/);
    wb.removeSheet(0);
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
  });

  it('stores values unchanged and formats the text', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    sheet.setValue(0, 0, '007');
    sheet.setValue(0, 1, 1234.5);
    sheet.setStyle(0, 1, new Grid.Style({ formatter: '#,##0.00' }));
    // Numeric-looking text must stay a string, as 7 would lose the leading zeros.
    expect(sheet.getValue(0, 0)).toBe('007');
    expect(sheet.getText(0, 1)).toBe('1,234.50');
    expect(sheet.getText(5, 5)).toBe('');
  });
});

describe('active sheet through removals and moves', () => {
  // Sheet2 is active at index 1. Removing the active sheet hands over to the one that slides into
  // its index, Sheet3.
  it.each([
    ['a sheet before the active one', 0, 'Sheet2'],
    ['the active one', 1, 'Sheet3'],
    ['a sheet after it', 2, 'Sheet2'],
  ])('keeps the right sheet active when removing %s', (_n, index, active) => {
    const wb = new Grid.Workbook(undefined, { sheetCount: 3 });
    wb.setActiveSheetIndex(1);
    wb.removeSheet(index);
    expect(wb.getActiveSheet()!.name()).toBe(active);
  });

  it('keeps the active sheet when the last is removed or sheets are moved', () => {
    const wb = new Grid.Workbook(undefined, { sheetCount: 3 });
    wb.setActiveSheetIndex(2);
    wb.moveSheet(2, 0);
    expect([wb.getActiveSheetIndex(), wb.getActiveSheet()!.name()]).toEqual([0, 'Sheet3']);
    // Index 2 is now the last sheet. Once it is removed nothing slides into its place, so the new
    // last sheet becomes active.
    wb.setActiveSheetIndex(2);
    wb.removeSheet(2); // order was Sheet3, Sheet1, Sheet2
    expect(wb.getActiveSheet()!.name()).toBe('Sheet1');
    expect(() => wb.setActiveSheetIndex(5)).toThrow(RangeError);
  });
});
