/*
 * Checks how a number in General format is shortened to the room in its column. A fixed text
 * measurer makes widths countable, so the expected texts follow from character counts. shown
 * builds a one-cell sheet for the simple cases; spans, indents and autofit work on a sheet
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid';

// Every character 7 px wide: a column of width w holds floor((w - 4) / 7) characters.
beforeEach(() => Grid.setTextMeasurer({ width: (t) => t.length * 7, lineHeight: () => 15 }));
// The measurer is shared by the whole module, so it is taken off again after each test.
afterEach(() => Grid.setTextMeasurer(null));

function shown(value: unknown, width: number, style?: Grid.StyleInit): string {
  const sheet = new Grid.Workbook().getActiveSheet()!;
  sheet.setColumnWidth(0, width);
  sheet.setValue(0, 0, value as number);
  if (style) sheet.setStyle(0, 0, style);
  return sheet.getText(0, 0);
}

describe('General numbers fit their column', () => {
  // 64 px hold floor(60 / 7) = 8 characters, so 1234.5678 becomes 1234.568; 40 px hold 5 and give
  // 1235. At 200 px the column is no longer the limit: 1 / 3 still stops at 11 characters.
  it.each([
    // value, column width, text shown
    [12, 64, '12'],
    [3.14159, 64, '3.14159'],
    [3.14159, 40, '3.142'],
    [1234.5678, 64, '1234.568'],
    [1234.5678, 40, '1235'],
    [-3.5, 64, '-3.5'],
    [123456789, 64, '1.23E+08'],
    [-123456789, 64, '-1.2E+08'],
    [123456789012, 200, '1.23457E+11'],
    [1e20, 64, '1E+20'],
    [1.234e100, 64, '1.2E+100'],
    [-1e-300, 64, '-1E-300'],
    [1.5e-7, 64, '1.5E-07'],
    [0.000123456, 64, '0.000123'],
    [1 / 3, 200, '0.333333333'],
    [0.1 + 0.2, 64, '0.3'],
    // nothing fits: the General text stays and the view draws #s
    [12000, 32, '12000'],
    [12000, 0, '12000'],
  ])('%s in a column %s px wide shows %s', (value, width, text) => {
    expect(shown(value, width)).toBe(text);
  });

  it('leaves numbers under other formats, texts and booleans as they are', () => {
    expect(shown(1234.5678, 40, { formatter: '0.00' })).toBe('1234.57');
    expect(shown(1234.5678, 40, { formatter: 'General' })).toBe('1235');
    expect(shown('abcdefghijkl', 40)).toBe('abcdefghijkl');
    expect(shown(true, 10)).toBe('TRUE');
  });

  it('counts the span width and the indent', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    sheet.setColumnWidth(0, 40);
    sheet.setValue(0, 0, 1234.5678);
    // The span adds the second column's 64 px: 104 px hold 14 characters, enough for all 9.
    sheet.addSpan(0, 0, 1, 2);
    expect(sheet.getText(0, 0)).toBe('1234.5678');
    sheet.removeSpan(0, 0);
    sheet.setStyle(0, 0, { textIndent: 1 });
    expect(sheet.getText(0, 0)).toBe('1235');
    // Even without the indent 30 px hold 3 characters, too few for 1235, so the full text comes
    // back.
    sheet.setColumnWidth(0, 30);
    expect(sheet.getText(0, 0)).toBe('1234.5678');
  });

  it('autofits the column to the whole General text, which then shows', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    sheet.setColumnWidth(0, 40);
    sheet.setValue(0, 0, 123456789);
    expect(sheet.getText(0, 0)).toBe('1E+08');
    sheet.autoFitColumn(0);
    expect(sheet.getText(0, 0)).toBe('123456789');
  });
});
