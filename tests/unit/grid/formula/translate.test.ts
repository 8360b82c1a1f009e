/*
 * Moves formulas by rows and columns: relative parts of references shift, $ parts and quoted texts
 * stay, and a reference pushed off the sheet becomes #REF!.
 */
import { expect, it } from 'vitest';
import { translateFormula } from '../../../../src/grid/model/formulaTranslation';

it.each([
  ['A1+$B$2+C$3+$D4', 2, 1, 'B3+$B$2+D$3+$D6'],
  ["SUM('My Sheet'!A1:A3)", 1, 0, "SUM('My Sheet'!A2:A4)"],
  ['A2*2', -1, 0, 'A1*2'],
  ['A1', -1, 0, '#REF!'],
  ['SUM(B:B)', 5, 1, 'SUM(C:C)'],
  ['"A1"&A1', 0, 2, '"A1"&C1'],
  ['((', 1, 0, '(('],
])('%s moved by (%i, %i) reads %s', (text, rows, cols, want) => {
  expect(translateFormula(text, rows, cols)).toBe(want);
});
