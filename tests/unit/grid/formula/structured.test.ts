/*
 * Checks formulas that name table parts instead of cell addresses, and SUBTOTAL, which table total
 * rows are built on. Most tests start from salesBook() and put a formula on the second sheet, then
 * change the table by resizing, renaming, hiding or removing it and read the formula's text and
 * value again. References must follow those changes, turn into #REF! when their target is gone,
 * and survive the JSON document, an Excel file, sorting and copying. The last test pins which
 * hidden rows SUBTOTAL leaves out.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../../src/grid/index';
import { translateFormula } from '../../../../src/grid/model/formulaTranslation';
import { readExcel } from '../../../../src/grid/io/excel/reader';
import { parts, relate, zipParts } from '../../excel/xlsxParts';

const ERR = (code: string) => Grid.CalcError.get(code);

/**
 * Table "Sales" over A1:D5 (header Item, Amount, Qty, Total; a calculated
 * column Total = [@Amount]*[@Qty]), four data rows, formulas outside it in
 * column F of the second sheet's neighbour rows.
 */
function salesBook() {
  const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
  const s = wb.getActiveSheet()!;
  s.setArray(0, 0, [['Item', 'Amount', 'Qty', 'Total'], ['pear', 10, 1], ['fig', 20, 2], ['plum', 30, 3], ['kiwi', 40, 4]]);
  const t = s.tables.add('Sales', 0, 0, 5, 4);
  // The totals become 10, 40, 90 and 160, which sum to 300. With 100 for Amount and 10 for Qty,
  // the data area sums to 410.
  for (let r = 1; r <= 4; r++) s.setFormula(r, 3, '[@Amount]*[@Qty]');
  return { wb, s, t, other: wb.getSheet(1)! };
}

describe('structured references', () => {
  // #All spans five rows of four columns, hence 20. A column span may be given in either order. An
  // unknown table or column, a total row that is not shown, and a column without a table name
  // outside any table give #REF!, while a this-row reference read from here gives #VALUE!.
  it.each([
    ['SUM(Sales[Amount])', 100],
    ['SUM(Sales[Total])', 300],
    ['Sales[[#Headers],[Qty]]', 'Qty'],
    ['SUM(Sales[#Data])', 410],
    ['SUM(Sales[])', 410],
    ['COUNTA(Sales[#All])', 20],
    ['COUNTA(Sales[#Headers])', 4],
    ['COUNTA(Sales[[#Headers],[#Data],[Item]])', 5],
    ['SUM(Sales[[Amount]:[Qty]])', 110],
    ['SUM(Sales[[Qty]:[Amount]])', 110],
    ['SUM(sales[AMOUNT])', 100],
    ['Sheet1!Sales[[#Headers],[Item]]', 'Item'],
    ['INDEX(Sales[Item], 3)', 'plum'],
    ['ROWS(Sales[Amount])', 4],
    ['SUM(Sales[Nope])', ERR('#REF!')],
    ['SUM(Nosuch[Amount])', ERR('#REF!')],
    ['Sales[[#Totals],[Amount]]', ERR('#REF!')],
    ['SUM([Amount])', ERR('#REF!')],
    ['Sales[@Amount]', ERR('#VALUE!')],
  ])('%s from another sheet gives %j', (text, want) => {
    const { other } = salesBook();
    other.setFormula(0, 0, text);
    expect(other.getValue(0, 0)).toEqual(want);
    // The text comes back as typed, including the lower case of sales[AMOUNT].
    expect(other.getFormula(0, 0)).toBe(text);
  });

  it('reads this row, the whole table row, and unqualified columns inside the table', () => {
    const { s, t } = salesBook();
    expect([1, 2, 3, 4].map((r) => s.getValue(r, 3))).toEqual([10, 40, 90, 160]);
    // Two more columns put E3 inside the table, which [Amount] without a table name needs.
    s.tables.resize(t, { row: 0, col: 0, rowCount: 5, colCount: 6 });
    s.setFormula(2, 4, 'SUM([Amount])/[@Amount]');
    // H3 is outside the table but on one of its rows. It counts fig, 20, 2, 40 and the new value
    // in E3, while F3 is empty.
    s.setFormula(2, 7, 'COUNTA(Sales[@])');
    expect([s.getValue(2, 4), s.getValue(2, 7)]).toEqual([5, 5]);
    expect(s.getFormula(2, 4)).toBe('SUM([Amount])/[@Amount]');
  });

  it('recalculates after values change, and after a resize, row inserts and deletes move the table', () => {
    const { s, other } = salesBook();
    other.setFormula(0, 0, 'SUM(Sales[Total])');
    other.setFormula(1, 0, 'ROWS(Sales[Amount])');
    s.setValue(2, 1, 25);
    // The fig row now gives 25 * 2 = 50 instead of 40, so 300 becomes 310.
    expect(other.getValue(0, 0)).toBe(310);
    s.setArray(5, 0, [['fig', 5, 2]]);
    // Writing below the table does not enlarge it here; the resize takes row 6 in, whose total of
    // 10 makes 320.
    s.tables.resize(s.tables.find(0, 0)!, { row: 0, col: 0, rowCount: 6, colCount: 4 });
    s.setFormula(5, 3, '[@Amount]*[@Qty]');
    expect([other.getValue(0, 0), other.getValue(1, 0)]).toEqual([320, 5]);
    // Rows inserted inside the table belong to it at once, so it goes from five data rows to
    // seven.
    s.addRows(2, 2);
    expect(other.getValue(1, 0)).toBe(7);
    s.setArray(2, 1, [[1, 1]]);
    s.setFormula(2, 3, '[@Amount]*[@Qty]');
    expect(other.getValue(0, 0)).toBe(321);
    // This removes the pear row with 10, the new row with 1 and an empty one: 321 - 11 = 310, and
    // four rows are left.
    s.deleteRows(1, 3);
    expect([other.getValue(0, 0), other.getValue(1, 0)]).toEqual([310, 4]);
    s.addRows(0, 3);
    expect([other.getValue(0, 0), other.getValue(1, 0)]).toEqual([310, 4]);
    // The fig row was pushed down by two, up by three and down by three, so it is at row index 4
    // now.
    expect(s.getValue(3 + 1, 3)).toBe(25 * 2);
  });

  it('follows a renamed table and renamed columns (by the model or by editing the header), and undo of the edit', () => {
    const { wb, s, t, other } = salesBook();
    // The second reference is written in lower case; the rename must find it and print the new
    // name.
    other.setFormula(0, 0, 'SUM(Sales[Amount])+sales[[#Headers],[Qty]]');
    other.setFormula(1, 0, 'SUM(Sales[[Amount]:[Qty]])');
    t.name('Orders');
    expect(other.getFormula(0, 0)).toBe('SUM(Orders[Amount])+Orders[[#Headers],[Qty]]');
    t.setColumnName(1, 'Price');
    expect([other.getFormula(0, 0), s.getFormula(1, 3), other.getFormula(1, 0)])
      .toEqual(['SUM(Orders[Price])+Orders[[#Headers],[Qty]]', '[@Price]*[@Qty]', 'SUM(Orders[[Price]:[Qty]])']);
    expect(s.getValue(1, 3)).toBe(10);
    // Typing over a header cell renames the column just as setColumnName does, and the undo below
    // takes the rename back.
    wb.commandManager().execute({ cmd: 'editCell', sheetName: s.name(), row: 0, col: 2, newValue: 'Count' });
    expect([s.getFormula(1, 3), other.getFormula(1, 0)]).toEqual(['[@Price]*[@Count]', 'SUM(Orders[[Price]:[Count]])']);
    expect(s.getValue(4, 3)).toBe(160);
    wb.undoManager().undo();
    expect(s.getFormula(1, 3)).toBe('[@Price]*[@Qty]');
    // A reference to a column that did not exist reads it once a header takes its name.
    other.setFormula(2, 0, 'SUM(Orders[Units])');
    expect(other.getValue(2, 0)).toEqual(ERR('#REF!'));
    // A direct write to the header renames the column too. Units now names the old Qty column,
    // which sums to 10, and the waiting formula starts to read it.
    s.setValue(0, 2, 'Units');
    expect([other.getValue(2, 0), s.getFormula(1, 3), s.getValue(4, 3)]).toEqual([10, '[@Price]*[@Units]', 160]);
  });

  it('gives #REF! once the table is removed, and reads it again when a table of that name comes', () => {
    const { s, t, other } = salesBook();
    other.setFormula(0, 0, 'SUM(Sales[Amount])');
    s.tables.remove(t);
    expect(other.getValue(0, 0)).toEqual(ERR('#REF!'));
    // The table's own formulas lose their columns as well, though their cells stay.
    expect(s.getValue(1, 3)).toEqual(ERR('#REF!'));
    other.setArray(4, 0, [['Amount'], [7], [8]]);
    // The formula finds its table by name without regard to case or sheet, so SALES on the second
    // sheet gives 7 + 8.
    other.tables.add('SALES', 4, 0, 3, 1);
    expect(other.getValue(0, 0)).toBe(15);
  });

  it('gives #REF! once the sheet of the table is removed', () => {
    const { wb, other } = salesBook();
    other.setFormula(0, 0, 'SUM(Sales[Amount])');
    wb.removeSheet(0);
    expect(other.getValue(0, 0)).toEqual(ERR('#REF!'));
  });

  it('keeps a hidden header or total row out of what it names', () => {
    const { t, other } = salesBook();
    other.setFormula(0, 0, 'COUNTA(Sales[[#Headers],[#Data]])');
    other.setFormula(1, 0, 'Sales[[#Totals],[Amount]]');
    // Four headers and sixteen data cells.
    expect(other.getValue(0, 0)).toBe(20);
    t.showFooter(true);
    // The total row exists now, but its Amount cell is empty and reads as 0.
    expect(other.getValue(1, 0)).toBe(0);
    t.setColumnFunction(1, 'sum');
    expect(other.getValue(1, 0)).toBe(100);
    t.showHeader(false);
    expect(other.getValue(0, 0)).toBe(16);
  });

  it('writes total rows as SUBTOTAL over the column, which follow filtering, and a document keeps them and old A1 totals', () => {
    const { wb, s, t } = salesBook();
    t.showFooter(true);
    t.setColumnFunction(1, 'sum');
    t.setColumnFunction(2, 'average');
    // No function was set for Total: showing the total row gave the last column its sum by itself.
    expect([s.getFormula(5, 1), s.getFormula(5, 2), s.getFormula(5, 3)]).toEqual(['SUBTOTAL(109,[Amount])', 'SUBTOTAL(101,[Qty])', 'SUBTOTAL(109,[Total])']);
    expect([s.getValue(5, 1), s.getValue(5, 2), s.getValue(5, 3)]).toEqual([100, 2.5, 300]);
    t.setColumnName(0, "It'em [#1]");
    t.setColumnFunction(0, 'count');
    // The characters ' [ # and ] in a column name are each written with a ' before them inside a
    // reference.
    expect(s.getFormula(5, 0)).toBe("SUBTOTAL(103,[It''em '['#1']])");
    expect(s.getValue(5, 0)).toBe(4);
    s.setRowVisible(2, false);
    s.setValue(1, 1, 11);
    // The fig row is hidden and pear is now 11, so the sum is 11 + 30 + 40.
    expect(s.getValue(5, 1)).toBe(81);
    const back = new Grid.Workbook().fromJSON(wb.toJSON());
    const b = back.getActiveSheet()!;
    expect([b.getFormula(5, 1), b.getValue(5, 1), b.getFormula(1, 3)]).toEqual(['SUBTOTAL(109,[Amount])', 81, '[@Amount]*[@Qty]']);
    b.setValue(1, 1, 12);
    // The change adds 1 to the visible sum, and the hidden row is still left out after loading.
    expect([b.getValue(5, 1), b.getValue(1, 3)]).toEqual([82, 12]);
    // A document whose total row holds A1 formulas keeps them, and they calculate.
    s.setFormula(5, 1, 'SUBTOTAL(109,B2:B5)');
    const old = new Grid.Workbook().fromJSON(wb.toJSON());
    expect([old.getActiveSheet()!.getFormula(5, 1), old.getActiveSheet()!.getValue(5, 1)]).toEqual(['SUBTOTAL(109,B2:B5)', 81]);
  });

  it("reads an Excel file's table formulas, which calculate on the next change", async () => {
    const text = (r: string, t: string) => `<c r="${r}" t="inlineStr"><is><t>${t}</t></is></c>`;
    // The saved result is 0 for each formula, so the values checked at the end can come only from
    // a new calculation.
    const f = (r: string, formula: string) => `<c r="${r}"><f>${formula}</f><v>0</v></c>`;
    const xml = `<sheetData><row r="1">${text('A1', 'Item')}${text('B1', 'Amount')}${text('C1', 'Double')}</row>`
      + `<row r="2">${text('A2', 'a')}<c r="B2"><v>3</v></c>${f('C2', 'Sales[[#This Row],[Amount]]*2')}</row>`
      + `<row r="3">${text('A3', 'b')}<c r="B3"><v>4</v></c>${f('C3', 'Sales[[#This Row],[Amount]]*2')}</row>`
      + `<row r="4">${text('A4', 'Total')}${f('B4', 'SUBTOTAL(109,Sales[Amount])')}</row></sheetData>`;
    const p = parts({ sheets: [{ name: 'S1', xml }] });
    relate(p, 0, [{
      type: 'table', part: 'xl/tables/table1.xml',
      content: '<?xml version="1.0" encoding="UTF-8"?><table xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" id="1" name="Sales" displayName="Sales" ref="A1:C4" totalsRowCount="1">'
        + '<tableColumns count="3"><tableColumn id="1" name="Item"/><tableColumn id="2" name="Amount" totalsRowFunction="sum"/><tableColumn id="3" name="Double"/></tableColumns></table>',
    }]);
    const result = await readExcel(zipParts(p));
    if (!('document' in result)) throw new Error(result.failure.errorMessage);
    const s = new Grid.Workbook().fromJSON(result.document).getSheet(0)!;
    expect([s.getFormula(1, 2), s.getFormula(3, 1)]).toEqual(['Sales[[#This Row],[Amount]]*2', 'SUBTOTAL(109,Sales[Amount])']);
    s.setValue(1, 1, 10);
    // B2 is 10 now: C2 doubles it, and the total adds the 4 of B3.
    expect([s.getValue(1, 2), s.getValue(3, 1)]).toEqual([20, 14]);
  });

  it('prints as typed, and moved formulas (fill, sort, paste) keep their structured references', () => {
    // The arguments after the text are the rows and columns to shift by. An absolute $A$1 stays,
    // and the spaces in [ Qty ] are kept.
    expect(translateFormula('[@Amount]*$A$1+Sales[ Qty ]', 3, 1)).toBe('[@Amount]*$A$1+Sales[ Qty ]');
    expect(translateFormula('Sales[[#This Row],[Amount]]+B2', 1, 0)).toBe('Sales[[#This Row],[Amount]]+B3');
    const { s } = salesBook();
    s.sortRange(1, 0, 4, 4, true, [{ index: 1, ascending: false }]);
    // Each formula reads the row it stands in, so the totals follow the amounts into descending
    // order without any rewriting.
    expect([1, 2, 3, 4].map((r) => s.getValue(r, 3))).toEqual([160, 90, 40, 10]);
    expect(s.getFormula(1, 3)).toBe('[@Amount]*[@Qty]');
  });
});

describe('SUBTOTAL', () => {
  it('leaves out filtered rows (1-11), every hidden row (101-111) and other SUBTOTALs, and follows the filter', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setArray(0, 0, [['n'], [1], [2], [3], [4], [5]]);
    // Row 3, with the value 2, is hidden by hand; the filter below hides row 5, with the value 4.
    // The two code ranges differ in how they treat row 3.
    s.setRowVisible(2, false);
    s.setRowFilter({ row: 0, col: 0, rowCount: 6, colCount: 1 })!.addFilterItem(0, { type: 'number', operator: 'notEqual', value: 4 }).filter();
    // Code 9 leaves out the filtered 4: 1 + 2 + 3 + 5 = 11. Code 109 also drops the 2, giving 9.
    // Adding C1 changes nothing because it holds a SUBTOTAL itself, while SUM reads it as 3. Code
    // 12 gives #VALUE!, and an average over the filtered A5 alone has nothing to divide by.
    const cases: [string, unknown][] = [
      ['SUBTOTAL(9,A2:A6)', 11],
      ['SUBTOTAL(109,A2:A6)', 9],
      ['SUBTOTAL(1,A2:A6)', 2.75],
      ['SUBTOTAL(102,A2:A6)', 3],
      ['SUBTOTAL(104,A2:A6)', 5],
      ['SUBTOTAL(9,A2:A6,C1)', 11],
      ['SUM(C1,1)', 4],
      ['SUBTOTAL(12,A2:A6)', ERR('#VALUE!')],
      ['SUBTOTAL(101,A5)', ERR('#DIV/0!')],
    ];
    s.setFormula(0, 2, 'SUBTOTAL(9,A2:A3)');
    cases.forEach(([text], i) => s.setFormula(i, 3, text));
    expect(cases.map((_, i) => s.getValue(i, 3))).toEqual(cases.map(([, want]) => want));
    s.getRowFilter()!.unfilter();
    // Removing the filter brings the 4 back but leaves row 3 hidden, so code 109 gives 13 and code
    // 9 gives 15.
    expect([s.getValue(0, 3), s.getValue(1, 3)]).toEqual([15, 13]);
    // A row hidden and shown by hand counts at once.
    s.setRowVisible(2, true);
    expect(s.getValue(1, 3)).toBe(15);
    s.setRowVisible(5, false);
    // Row 6 holds 5, so 15 drops to 10 without a change to any cell value.
    expect(s.getValue(1, 3)).toBe(10);
  });
});
