import { expect, it } from 'vitest';
import { acceptTyped } from '../../../src/grid/view/editor/validationPrompt';
import { ComparisonOperator, DataValidation, DataValidator, Style, Workbook } from '../../../src/grid/index';

it('custom formulas, formula bounds and formula lists are worked out by the formula engine', () => {
  const wb = new Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.setValue(0, 1, 10).setValue(0, 3, 'x').setValue(1, 3, 'y').setFormula(2, 3, 'UPPER("z")');
  sheet.setStyle(0, 0, new Style({ validator: DataValidator.createFormulaValidator('=A1>5') }));
  sheet.setStyle(1, 0, new Style({ validator: DataValidator.createNumberValidator(ComparisonOperator.lessThan, '=B1') }));
  sheet.setStyle(2, 0, new Style({ validator: DataValidator.createListValidator('=IF(TRUE,D1:D3)') }));
  // A custom formula reads the sheet as it stands, the value in its cell.
  const valid = (row: number, value: unknown) => (sheet.setValue(row, 0, value as never), DataValidation.isCellValid(sheet, row, 0, wb.validationEvaluator));
  expect([valid(0, 6), valid(0, 5), valid(1, 9), valid(1, 10), valid(2, 'Z'), valid(2, 'w')]).toEqual([true, false, true, false, true, false]);
  // A formula that fails is no proof of validity.
  sheet.setStyle(3, 0, new Style({ validator: DataValidator.createFormulaValidator('=1/0') }));
  expect(valid(3, 1)).toBe(false);
});

it('a typed value is tested in its cell before it is stored, by custom formulas, formula bounds and the ranges they read', () => {
  const wb = new Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.setArray(0, 0, [['apple'], ['pear'], ['plum'], [4]]);
  sheet.setStyle(1, 0, new Style({ validator: DataValidator.createFormulaValidator('=COUNTIF($A$1:$A$3,A2)=1') }));
  // A bound that reads the cell itself: the value must stay below the sum over its own block.
  sheet.setStyle(3, 0, new Style({ validator: DataValidator.createNumberValidator(ComparisonOperator.lessThan, '=SUM(A4:B4)+1') }));
  let events = 0;
  wb.bind('ValueChanged', () => void events++);
  const prompt = { alert: () => undefined, confirm: () => false };
  const typed = (row: number, text: string) => acceptTyped(wb, sheet, row, 0, text, prompt);
  expect([typed(1, 'apple'), typed(1, 'plum'), typed(1, 'fig'), typed(1, 'pear')]).toEqual([false, false, true, true]);
  expect([typed(3, '100'), typed(3, '-5')]).toEqual([true, true]);
  // Nothing is stored or told on the way.
  expect([sheet.getValue(1, 0), sheet.getValue(3, 0), events]).toEqual(['pear', 4, 0]);
});
