/*
 * Covers rules for cell input and the cell types that share the same styles. Validators are first
 * asked directly about single values, then set on a sheet's styles, where a query collects the
 * failing cells, and then carried through JSON, from which they must come back as working objects.
 * What a validator cannot decide, such as a formula without an evaluator, counts as valid. Bad
 * records must refuse the document, and link addresses are limited to a few schemes.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

const { DataValidator: DV, ComparisonOperator: Op } = Grid;

// Bounds may come in either order, so 3 passes between 10 and 1. Dates are day numbers: 2024-01-01
// is 45292, so "after" starts at 45293. Times are parts of a day: 9:00 is 9 / 24 = 0.375, and a
// number with whole days in it is no time. A number's length is that of its text, so 12345 has 5
// characters.
describe('data validators: kinds × operators × values', () => {
  // [maker, value, valid]
  const cases: [string, () => Grid.DataValidator, unknown, boolean][] = [
    ['any value', () => DV.createAnyValueValidator(), 'x', true],
    ['whole between 1..10: 5', () => DV.createNumberValidator(Op.between, 1, 10, true), 5, true],
    ['whole between 1..10: 10 (bound kept)', () => DV.createNumberValidator(Op.between, 1, 10, true), 10, true],
    ['whole between 1..10: 5.5 not whole', () => DV.createNumberValidator(Op.between, 1, 10, true), 5.5, false],
    ['whole between 10..1 reversed bounds', () => DV.createNumberValidator(Op.between, 10, 1, true), 3, true],
    ['whole between 1..10: 11', () => DV.createNumberValidator(Op.between, 1, 10, true), 11, false],
    ['whole between: numeric text', () => DV.createNumberValidator(Op.between, 1, 10, true), '7', true],
    ['whole between: a word', () => DV.createNumberValidator(Op.between, 1, 10, true), 'seven', false],
    ['whole between: a boolean', () => DV.createNumberValidator(Op.between, 0, 10, true), true, false],
    ['decimal not between 0..1: 0.5', () => DV.createNumberValidator(Op.notBetween, 0, 1), 0.5, false],
    ['decimal not between 0..1: 1.5', () => DV.createNumberValidator(Op.notBetween, 0, 1), 1.5, true],
    ['decimal equal 2.5', () => DV.createNumberValidator(Op.equalsTo, 2.5), 2.5, true],
    ['decimal equal 2.5: 2.6', () => DV.createNumberValidator(Op.equalsTo, 2.5), 2.6, false],
    ['decimal not equal 2.5: 2.6', () => DV.createNumberValidator(Op.notEqualsTo, 2.5), 2.6, true],
    ['decimal not equal 2.5: 2.5', () => DV.createNumberValidator(Op.notEqualsTo, 2.5), 2.5, false],
    ['decimal greater 3: 3', () => DV.createNumberValidator(Op.greaterThan, 3), 3, false],
    ['decimal greater 3: 3.01', () => DV.createNumberValidator(Op.greaterThan, 3), 3.01, true],
    ['decimal less 3: 3', () => DV.createNumberValidator(Op.lessThan, 3), 3, false],
    ['decimal less 3: -1', () => DV.createNumberValidator(Op.lessThan, 3), -1, true],
    ['decimal greater or equal 3: 3', () => DV.createNumberValidator(Op.greaterThanOrEqualsTo, 3), 3, true],
    ['decimal greater or equal 3: 2.9', () => DV.createNumberValidator(Op.greaterThanOrEqualsTo, 3), 2.9, false],
    ['decimal less or equal 3: 3', () => DV.createNumberValidator(Op.lessThanOrEqualsTo, 3), 3, true],
    ['decimal less or equal 3: 3.1', () => DV.createNumberValidator(Op.lessThanOrEqualsTo, 3), 3.1, false],
    ['list of texts: member', () => DV.createListValidator('red, green,blue'), 'green', true],
    ['list of texts: case counts', () => DV.createListValidator(['red', 'green']), 'Red', false],
    ['list of texts: number as text', () => DV.createListValidator('1,2,3'), 2, true],
    ['date after 2024-01-01 (a Date bound)', () => DV.createDateValidator(Op.greaterThan, new Date(2024, 0, 1)), 45293, true],
    ['date after 2024-01-01: the day itself', () => DV.createDateValidator(Op.greaterThan, new Date(2024, 0, 1)), 45292, false],
    ['time before noon: 9:00', () => DV.createTimeValidator(Op.lessThan, 0.5), 0.375, true],
    ['time before noon: a day number is no time', () => DV.createTimeValidator(Op.lessThan, 0.5), 45292.3, false],
    ['text length at most 3: "abc"', () => DV.createTextLengthValidator(Op.lessThanOrEqualsTo, 3), 'abc', true],
    ['text length at most 3: "abcd"', () => DV.createTextLengthValidator(Op.lessThanOrEqualsTo, 3), 'abcd', false],
    ['text length between 2..4 of a number', () => DV.createTextLengthValidator(Op.between, 2, 4), 12345, false],
  ];
  // A fresh validator is made for each case, so no setting carries over from one to the next.
  it.each(cases)('%s', (_name, make, value, valid) => {
    expect(make().isValid(value as Grid.DataValidator['value1'])).toBe(valid);
  });

  // Null, the empty text and undefined all count as blank. Ignoring blanks is on from the start,
  // so 0 as a lower bound does not reject an empty cell until it is turned off.
  it('blanks pass when ignored and fail otherwise; any value always takes blanks', () => {
    const v = DV.createNumberValidator(Op.greaterThan, 0);
    expect([null, '', undefined].map((b) => v.isValid(b))).toEqual([true, true, true]);
    v.ignoreBlank = false;
    expect([null, ''].map((b) => v.isValid(b))).toEqual([false, false]);
    const any = DV.createAnyValueValidator();
    any.ignoreBlank = false;
    // The kind that takes any value has nothing to fail, so the blank setting makes no difference
    // to it.
    expect(any.isValid(null)).toBe(true);
  });

  it('a list from a range reads the sheet, by shown text; blank source cells are not items', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    // F3 is left empty on purpose: the range has four cells but gives three items. The number in
    // F2 becomes the text "12", as items are compared as text.
    sheet.setValue(0, 5, 'alpha').setValue(1, 5, 12).setValue(3, 5, 'gamma');
    const v = DV.createListValidator('=$F$1:$F$4');
    // The reference is parsed when the validator is made: column F is index 5, and rows 1 to 4
    // start at index 0.
    expect(v.listRange).toEqual({ row: 0, col: 5, rowCount: 4, colCount: 1 });
    expect(v.getListItems({ sheet })).toEqual(['alpha', '12', 'gamma']);
    expect(v.isValid('gamma', { sheet })).toBe(true);
    expect(v.isValid('beta', { sheet })).toBe(false);
    // Without a sheet the items are unknown and the value is taken.
    expect(v.isValid('beta')).toBe(true);
  });

  it('formula kinds and formula bounds accept without an evaluator and ask it when given', () => {
    const custom = DV.createFormulaValidator('=A1>0');
    const bounded = DV.createNumberValidator(Op.lessThan, '=B1');
    const list = DV.createListValidator('=OFFSET(A1,0,0,3,1)');
    // Rejecting here would block input that may be right, so all three accept, even 1e9 against an
    // unknown bound.
    expect([custom.isValid(5), bounded.isValid(1e9), list.isValid('x')]).toEqual([true, true, true]);
    const asked: string[] = [];
    // Gets the formula without its equals sign. Its answer is read by kind: false rejects for the
    // custom formula, 10 serves as the bound, and rows of cells serve as the list's items.
    const evaluate: Grid.FormulaEvaluator = (f, _s, row, col) => {
      asked.push(`${f}@${row},${col}`);
      return f === 'A1>0' ? false : f === 'B1' ? 10 : [['x'], ['y']];
    };
    expect(custom.isValid(5, { evaluate, row: 2, col: 3 })).toBe(false);
    // With B1 answered as 10 and the operator "less than", 11 fails and 9 passes.
    expect(bounded.isValid(11, { evaluate })).toBe(false);
    expect(bounded.isValid(9, { evaluate })).toBe(true);
    expect(list.isValid('y', { evaluate })).toBe(true);
    expect(list.isValid('z', { evaluate })).toBe(false);
    // The cell's row and column reach the evaluator, which it needs to work out a formula relative
    // to the cell being checked.
    expect(asked[0]).toBe('A1>0@2,3');
  });

  // Errors come when the validator is made, not when a value is first checked. The text "abc" is
  // refused as a bound because it is neither a number nor a formula starting with an equals sign.
  it('refuses bad makers: an operator out of range, a bound that is neither number nor formula', () => {
    expect(() => DV.createNumberValidator(9 as never, 1)).toThrow(/operator/);
    expect(() => DV.createNumberValidator(Op.greaterThan, 'abc')).toThrow(/value1/);
    expect(() => DV.createFormulaValidator('')).toThrow(/formula/);
  });
});

describe('validators on styles', () => {
  function sheetWithColumnValidator() {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    const v = DV.createNumberValidator(Op.between, 0, 100);
    // Row -1 puts the style on the whole of column 1, so cells there get the validator without a
    // style of their own.
    sheet.setStyle(-1, 1, new Grid.Style({ validator: v }));
    // In column 1, 50 passes, while 150 and the word fail. The 999 stands in column 0, outside the
    // validator, and must not be reported.
    sheet.setValue(0, 1, 50).setValue(1, 1, 150).setValue(2, 1, 'word').setValue(3, 0, 999);
    return { wb, sheet, v };
  }

  it('a column validator covers its cells; the query lists the failing ones', () => {
    const { sheet } = sheetWithColumnValidator();
    expect(Grid.DataValidation.getInvalidCells(sheet)).toEqual([
      { row: 1, col: 1 },
      { row: 2, col: 1 },
    ]);
    // The range stops after row 1, so the failing word in row 2 is left out.
    expect(Grid.DataValidation.getInvalidCells(sheet, { row: 0, col: 0, rowCount: 2, colCount: 2 })).toEqual([{ row: 1, col: 1 }]);
    expect(Grid.DataValidation.isCellValid(sheet, 3, 0)).toBe(true);
    sheet.setValue(1, 1, 42);
    // Results follow the current values: once 150 becomes 42 only the word is left.
    expect(Grid.DataValidation.getInvalidCells(sheet)).toEqual([{ row: 2, col: 1 }]);
  });

  it('validators and cell types go through the document and come back as the component objects', () => {
    const { wb, sheet } = sheetWithColumnValidator();
    const list = DV.createListValidator('a,b');
    list.errorStyle = Grid.ErrorStyle.warning;
    list.errorTitle = 'Pick';
    list.inputMessage = 'one of a, b';
    sheet.setStyle(5, 5, new Grid.Style({ validator: list, cellType: new Grid.HyperLinkCellType('https://example.org/x', 'site') }));
    sheet.setStyle(6, 5, new Grid.Style({ cellType: new Grid.ComboBoxCellType(['x', 'y']) }));
    // Going through text turns class instances into plain data, so the load has to build real
    // validators and cell types from it again.
    const doc = JSON.parse(JSON.stringify(wb.toJSON()));
    const back = new Grid.Workbook().fromJSON(doc).getActiveSheet()!;
    const v = back.getStyle(5, 5)!.validator as Grid.DataValidator;
    expect(v).toBeInstanceOf(DV);
    // The 1 is the stored form of the warning style, and the list text "a,b" has become two
    // separate items.
    expect([v.items, v.errorStyle, v.errorTitle, v.inputMessage]).toEqual([['a', 'b'], 1, 'Pick', 'one of a, b']);
    expect((back.getStyle(5, 5)!.cellType as Grid.HyperLinkCellType).address()).toBe('https://example.org/x');
    expect((back.getStyle(6, 5)!.cellType as Grid.ComboBoxCellType).items).toEqual(['x', 'y']);
    // The loaded column validator has to work on cells, not just exist, so the same two cells fail
    // as before saving.
    expect(Grid.DataValidation.getInvalidCells(back)).toEqual([
      { row: 1, col: 1 },
      { row: 2, col: 1 },
    ]);
  });

  // The cases cover a kind that does not exist, a bound that is no number, items given as text
  // instead of a list, and an error style out of range.
  it.each([
    [{ type: 9 }, /type/],
    [{ type: 1, value1: 'abc' }, /value1/],
    [{ type: 3, items: 'a,b' }, /items/],
    [{ type: 0, errorStyle: 5 }, /errorStyle/],
  ])('a bad validator record %j refuses the document and changes nothing', (bad, message) => {
    const wb = new Grid.Workbook();
    wb.getActiveSheet()!.setValue(0, 0, 'kept');
    const doc = JSON.parse(JSON.stringify(wb.toJSON()));
    doc.sheets[0].styles = [{ validator: bad }];
    // The cell uses the bad style and carries a new value. If values were stored before the styles
    // were read, "new" would replace "kept" in spite of the error.
    doc.sheets[0].cells = [{ row: 0, col: 0, value: 'new', style: 0 }];
    expect(() => wb.fromJSON(doc)).toThrow(message);
    expect(wb.getActiveSheet()!.getValue(0, 0)).toBe('kept');
  });

  it('a hyperlink record with an unsafe address refuses the document', () => {
    const doc = JSON.parse(JSON.stringify(new Grid.Workbook().toJSON()));
    doc.sheets[0].styles = [{ cellType: { typeName: 'hyperlink', address: 'javascript:alert(1)' } }];
    // Makes the bad style the sheet's default, so the document refers to it even though no cell
    // does.
    doc.sheets[0].defaultStyle = 0;
    expect(() => new Grid.Workbook().fromJSON(doc)).toThrow(/address/);
  });
});

describe('cell types', () => {
  it.each([
    ['https://example.org', true],
    ['http://a.b/c?d', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.org', false],
    ['mailto:', false],
    ['https://', false],
  ])('link address %s taken: %s', (address, safe) => {
    expect(Grid.isSafeLinkAddress(address)).toBe(safe);
    // The constructor must agree with the check: what one takes the other keeps unchanged, and
    // what one refuses makes the other throw.
    if (safe) expect(new Grid.HyperLinkCellType(address).address()).toBe(address);
    else expect(() => new Grid.HyperLinkCellType(address)).toThrow();
  });

  // The lookup goes from the cell outwards. Column 2 has a type of its own, so cell (0, 2) gets
  // the check box, while (0, 3) falls through to the sheet's button.
  it('a cell without its own cell type inherits the row, column or sheet one, nearest first', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    const box = new Grid.CheckBoxCellType();
    const button = new Grid.ButtonCellType('Go');
    sheet.setStyle(-1, -1, new Grid.Style({ cellType: button }));
    sheet.setStyle(-1, 2, new Grid.Style({ cellType: box }));
    expect(sheet.getEffectiveStyle(0, 2)!.cellType).toBe(box);
    expect(sheet.getEffectiveStyle(0, 3)!.cellType).toBe(button);
    const text = new Grid.TextCellType();
    // A type set on the cell itself now comes before the column's.
    sheet.setStyle(0, 2, new Grid.Style({ cellType: text }));
    expect(sheet.getEffectiveStyle(0, 2)!.cellType).toBe(text);
  });
});
