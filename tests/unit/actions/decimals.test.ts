/*
 * Checks how one decimal place is added to or taken from a number format. One table of cases runs
 * first against the functions increasedFormat and decreasedFormat and then through the operations
 * on a sheet, where the component supplies the displayed text. The selection tests show that the
 * active cell decides the new format, which is then written over the whole selection. The last
 * tests cover the helpers that cut quoted and bracketed parts out of a format for the exponent
 * test.
 */
import { describe, expect, it } from 'vitest';
import { Style, type Workbook, type Worksheet } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import {
  decreasedFormat,
  getScientificNotationCheckingFormattter,
  getSubStrings,
  increasedFormat,
} from '../../../src/actions/decimals/steps';
import { newWorkbook } from './support/workbook';

const none = undefined;
const same = 'same';
/**
 * Without a format, or with 'General', the step counts the decimals shown: '1234.5' has one, so up
 * gives '0.00' and down '0'. Other number formats are edited in place, '0.00' to '0.000' or '0.0',
 * and of three sections only the first two change. A result of undefined means the cell ends
 * without a format.
 */
type Case = [value: unknown, format: string | undefined, text: string | undefined, up: string | undefined, down: string | undefined];

// Active cell value, its number format, its displayed text (undefined: not
// read), the format after an increase and after a decrease ('same': unchanged).
const cases: Case[] = [
  [12, none, '12', '0.0', none],
  [1234.5, none, '1234.5', '0.00', '0'],
  [3.14159, 'General', '3.14159', '0.000000', '0.0000'],
  [-3.5, none, '-3.5', '0.00', '0'],
  [0.25, none, '0.25', '0.000', '0.0'],
  [12000, none, '1.2E+04', '0.00E+00', '0E+00'],
  [1e20, none, '1E+20', '0.0E+00', none],
  [12345, '0.00E+00', '1.23E+04', '0.000E+00', '0.0E+00'],
  [5, '0.0E+00', '5.0E+00', '0.00E+00', '0E+00'],
  [5, '0E+00', '5E+00', '0.0E+00', same],
  [5, '0.00', undefined, '0.000', '0.0'],
  [5, '0.0', undefined, '0.00', '0'],
  [5, '0.', undefined, '0.0', same],
  [5, '#,##0', undefined, '#,##0.0', same],
  [5, '#,##0_);[Red](#,##0)', undefined, '#,##0.0_);[Red](#,##0.0)', same],
  [5, '#,##0.00_);[Red](#,##0.00)', undefined, '#,##0.000_);[Red](#,##0.000)', '#,##0.0_);[Red](#,##0.0)'],
  [0.5, '0%', undefined, '0.0%', same],
  [0.5, '0.0%', undefined, '0.00%', '0%'],
  [5, '0.##', undefined, '0.0##', '0#'],
  [5, '[Red]0.0', undefined, '[Red]0.00', '[Red]0'],
  [5, '0.00;0.00;0.00', undefined, '0.000;0.000;0.00', '0.0;0.0;0.00'],
  [5, 'yyyy-mm-dd', undefined, same, same],
  [5, 'h:mm', undefined, same, same],
  ['abc', none, 'abc', none, none],
  [true, none, 'TRUE', '0.0E+00', none],
  [1.5e-7, none, '1.5E-07', '0.00E+00', '0E+00'],
];

const expected = (format: string | undefined, result: string | undefined) => (result === same ? format : result);

function withActiveCell(value: unknown, format: string | undefined): { spread: Workbook; sheet: Worksheet } {
  const { spread, sheet } = newWorkbook();
  // Wide enough for every text of the table; 1.5E-07 shows where 0.00000015 does not fit.
  sheet.setColumnWidth(0, value === 1.5e-7 ? 70 : 400);
  sheet.setValue(0, 0, value as number);
  if (format !== undefined) sheet.setStyle(0, 0, new Style({ formatter: format }));
  sheet.setSelection(0, 0, 1, 1);
  return { spread, sheet };
}

describe('decimal steps of the worked examples', () => {
  it.each(cases)('%s under %s showing %s: increase %s, decrease %s', (value, format, text, up, down) => {
    const input = { value, format, text: text ?? '' };
    expect(increasedFormat(input)).toBe(expected(format, up));
    expect(decreasedFormat(input)).toBe(expected(format, down));
  });

  // The same rows through the operations, where the component shows the text
  // of the row (12000 shows whole wherever "1.2E+04" would fit).
  it.each(cases.filter(([v]) => v !== 12000))('%s under %s through the operations', (value, format, text, up, down) => {
    for (const [operation, result] of [['increaseDecimal', up], ['decreaseDecimal', down]] as const) {
      // Each operation needs its own workbook, since the first step changes the format the second
      // would start from.
      const { spread, sheet } = withActiveCell(value, format);
      if (text !== undefined) expect(sheet.getText(0, 0)).toBe(text);
      spreadActions[operation](spread);
      expect(sheet.getStyle(0, 0)?.formatter).toBe(expected(format, result));
    }
  });

  // An active cell holding 0 is left alone although '0.00' itself could be stepped.
  it('leaves every format when the active cell holds 0', () => {
    const { spread, sheet } = withActiveCell(0, '0.00');
    spreadActions.increaseDecimal(spread);
    spreadActions.decreaseDecimal(spread);
    expect(sheet.getStyle(0, 0)?.formatter).toBe('0.00');
  });
});

describe('decimal steps on a selection', () => {
  function threeCells(active: number) {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(0, 0, 1.5);
    sheet.setStyle(0, 0, new Style({ formatter: '0.00' }));
    sheet.setValue(1, 0, 7);
    sheet.setStyle(1, 0, new Style({ formatter: '#,##0' }));
    // A1:A3 selected with the given cell active (the last range's top-left).
    if (active === 0) sheet.setSelection(0, 0, 3, 1);
    else {
      // With active 2 this selects rows 0 to 1 and then row 2, and the last range added holds the
      // active cell. Active 0 needs its own branch, as the first range would have no rows.
      sheet.setSelection(0, 0, active, 1);
      sheet.addSelection(active, 0, 3 - active, 1);
    }
    return { spread, sheet, formats: () => [0, 1, 2].map((r) => sheet.getStyle(r, 0)?.formatter) };
  }

  it('writes the active cell\'s one new format into every cell', () => {
    let t = threeCells(0);
    spreadActions.increaseDecimal(t.spread);
    // Only the active cell's '0.00' is stepped; '#,##0' and the unformatted third cell take the
    // result rather than a step of their own.
    expect(t.formats()).toEqual(['0.000', '0.000', '0.000']);
    t = threeCells(0);
    spreadActions.decreaseDecimal(t.spread);
    expect(t.formats()).toEqual(['0.0', '0.0', '0.0']);
  });

  it('changes nothing when the active cell is empty', () => {
    const t = threeCells(2);
    spreadActions.increaseDecimal(t.spread);
    expect(t.formats()).toEqual(['0.00', '#,##0', undefined]);
  });

  it('removes every format when the active cell holds a text', () => {
    const t = threeCells(0);
    t.sheet.setValue(0, 0, 'abc');
    // Without its style the active cell has a text and no format, the case whose result is
    // undefined.
    t.sheet.setStyle(0, 0, null);
    t.sheet.setStyle(2, 0, new Style({ formatter: '0.00', hAlign: 1 }));
    spreadActions.increaseDecimal(t.spread);
    expect(t.formats()).toEqual([undefined, undefined, undefined]);
    // Just the format goes; the alignment in the same style stays.
    expect(t.sheet.getStyle(2, 0)).toEqual(new Style({ hAlign: 1 }));
  });

  it('writes a whole column and the cells in it that hold a format, and leaves no undo entry', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(3, 1, new Style({ formatter: '0' }));
    sheet.setStyle(4, 1, new Style({ hAlign: 2 }));
    sheet.setSelection(-1, 1, sheet.getRowCount(), 1);
    // For a whole-column selection the value is read from row 0, and 2.5 with its one decimal
    // gives '0.00'.
    sheet.setValue(0, 1, 2.5);
    spreadActions.setBackColor(spread, 'red');
    spreadActions.increaseDecimal(spread);
    // Row 3 must be written as well, because its own format would hide the column's. Row 4 holds
    // none and inherits.
    expect([sheet.getStyle(-1, 1)?.formatter, sheet.getStyle(3, 1)?.formatter, sheet.getStyle(4, 1)?.formatter]).toEqual(['0.00', '0.00', undefined]);
    expect(sheet.getStyle(0, 1)).toBeUndefined();
    // Undo undoes the back colour before the step; the stepped formats stay.
    spread.undoManager().undo();
    expect(sheet.getStyle(-1, 1)?.formatter).toBe('0.00');
    expect(spread.undoManager().canUndo()).toBe(false);
  });
});

describe('the exponent test', () => {
  // Pieces include their delimiters and do not nest: '[a[b]c]' ends at its first ']', giving
  // '[a[b]'. An opening mark with no partner, such as the third quote or the last '[', yields
  // nothing.
  it.each([
    ['a"b"c"d', '"', '"', ['"b"']],
    ['[Red]0[<1', '[', ']', ['[Red]']],
    ['[a[b]c]', '[', ']', ['[a[b]']],
    ['', '[', ']', []],
    [undefined, '[', ']', []],
  ] as const)('pieces of %s from %s to %s', (source, begin, end, pieces) => {
    expect(getSubStrings(source, begin, end)).toEqual(pieces);
  });

  // Double-quoted, single-quoted and bracketed pieces are dropped, so an E inside quotes is not
  // taken for an exponent, while '0.00E+00' stays whole.
  it.each([
    ['[Red]0.0', '0.0'],
    ['0.0"E"\'e\'[Blue]', '0.0'],
    ['0.00E+00', '0.00E+00'],
    ['', ''],
    [undefined, undefined],
  ] as const)('%s checks as %s', (format, rest) => {
    expect(getScientificNotationCheckingFormattter(format)).toBe(rest);
  });
});
