import { expect, it } from 'vitest';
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
