/*
 * Runs tables through the public workbook API: adding, renaming, resizing, total rows, sheet edits
 * around them, saving and loading, painting, block moves and row filters. Many cases start from
 * one small sheet whose last column adds up to 18, so a wrong range or a lost formula shows as a
 * wrong total. Refused actions are followed by a comparison of the workbook's JSON text, because
 * an error must leave no half-made change behind. The row filter cases use a fixture of their own,
 * with quantities that add up to 23.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

/** A sheet with header texts in A1:C1 (the middle one empty, a repeat in C) and numbers below. */
function salesSheet() {
  // The second sheet stays empty here; some cases add a table to it to show that table names are
  // shared by the whole workbook, not kept per sheet.
  const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
  const s = wb.getActiveSheet()!;
  // Below the headers the columns add up to 12, 15 and 18. The totals expected later come from
  // these numbers: 18 as a sum, 5 as the average of 2, 5 and 8, and 8 as their maximum.
  s.setArray(0, 0, [['Amount', '', 'amount'], [1, 2, 3], [4, 5, 6], [7, 8, 9]]);
  return { wb, s };
}

/**
 * Comparing the saved form as one text catches a leftover of a refused action in whatever saved
 * field it lands, without the test having to list the fields.
 */
const snapshot = (wb: Grid.Workbook) => JSON.stringify(wb.toJSON());

describe('table model', () => {
  // An empty header is named after its position, so the second becomes Column2. A repeat gets a
  // number: "amount" equals "Amount" when case is ignored, so it becomes "amount2".
  it('adds a table whose header cells become unique column names', () => {
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    expect([0, 1, 2].map((i) => t.getColumnName(i))).toEqual(['Amount', 'Column2', 'amount2']);
    // The made-up names are written back into the header cells, so that what the sheet shows and
    // what formulas refer to stay the same.
    expect([s.getValue(0, 1), s.getValue(0, 2)]).toEqual(['Column2', 'amount2']);
    expect(t.style().name()).toBe(Grid.DEFAULT_TABLE_STYLE);
    // With a header and no total row the footer index is -1, and the data starts one row below the
    // table: 4 rows less the header leave 3, from row 1.
    expect([t.headerIndex(), t.footerIndex(), t.dataRange().row, t.dataRange().rowCount]).toEqual([0, -1, 1, 3]);
    // Cell (3, 2) is the table's last corner and still belongs to it; row 4 is the first row below
    // and does not.
    expect(s.tables.find(3, 2)).toBe(t);
    expect(s.tables.find(4, 0)).toBeUndefined();
    expect(s.tables.findByName('SALES')).toBe(t);
  });

  // The actions run on a workbook that already has "Sales" over rows 0 to 3 and columns 0 to 2 of
  // the first sheet. An action may do its own set-up first, but it runs twice, so its second run
  // must end in the same error.
  it.each([
    ['a taken name on another sheet, ignoring case', (wb: Grid.Workbook) => wb.getSheet(1)!.tables.add('SALES', 0, 0, 2, 2), /already exists/],
    ['a name with a space', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('My Table', 10, 0, 2, 2), /is not a table name/],
    ['a name starting with a digit', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('1st', 10, 0, 2, 2), /is not a table name/],
    ['a cell reference', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('AB12', 10, 0, 2, 2), /cell reference/],
    ['an R1C1 reference', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('r2c3', 10, 0, 2, 2), /cell reference/],
    ['a lone C', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('c', 10, 0, 2, 2), /cell reference/],
    ['an overlapping range', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('Other', 3, 2, 2, 2), /overlaps table "Sales"/],
    ['a range beyond the sheet', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('Other', 199, 0, 2, 2), /row count/],
    ['a range over merged cells', (wb: Grid.Workbook) => (wb.getSheet(0)!.addSpan(20, 0, 2, 2), wb.getSheet(0)!.tables.add('Other', 19, 0, 4, 4)), /merged/],
    ['an unknown style', (wb: Grid.Workbook) => wb.getSheet(0)!.tables.add('Other', 10, 0, 2, 2, 'TableStyleMedium99'), /not a table style/],
    ['renaming to a taken name', (wb: Grid.Workbook) => (wb.getSheet(1)!.tables.add('Two', 0, 0, 2, 2), wb.getSheet(0)!.tables.find(0, 0)!.name('two')), /already exists/],
    ['a total row without an empty row below', (wb: Grid.Workbook) => (wb.getSheet(0)!.setValue(4, 1, 'x'), wb.getSheet(0)!.tables.find(0, 0)!.showFooter(true)), /needs row 5 empty/],
    ['a header row above the top of the sheet', (wb: Grid.Workbook) => {
      const s = wb.getSheet(0)!;
      // Row 1 lies in the table in both runs: the table covers rows 0 to 3 at first, and rows 0 to
      // 2 once its header is hidden and the top row deleted.
      const t = s.tables.find(1, 0)!;
      // The guard keeps the set-up to the first run. On the second run the header is already
      // hidden, and deleting row 0 again would take a data row and change the snapshot.
      if (t.showHeader()) {
        t.showHeader(false);
        s.deleteRows(0, 1);
      }
      // The table now starts at row 0, so its header would have to go to row -1.
      t.showHeader(true);
    }, /does not lie in the sheet/],
  ])('refuses %s with a clear error and changes nothing', (_n, act, message) => {
    const { wb, s } = salesSheet();
    s.tables.add('Sales', 0, 0, 4, 3);
    // Stays empty when the action does not throw, so the check after the catch fails instead of
    // the test passing silently.
    let before = '';
    try {
      // Set-up steps inside `act` that succeed are part of the state compared.
      act(wb);
    } catch (e) {
      expect((e as Error).message).toMatch(message);
      before = 'thrown';
    }
    expect(before).toBe('thrown');
    // Taken after the first failure, so the successful set-up steps are already in it. The second
    // failing run must then leave exactly this state.
    const after = snapshot(wb);
    expect(() => act(wb)).toThrow(message);
    expect(snapshot(wb)).toBe(after);
  });

  // One table goes through the whole cycle, as later steps depend on what earlier ones kept: names
  // must outlive a hidden header, though its cells are emptied.
  it('shows and hides the header and total rows, keeping names and writing SUBTOTAL totals', () => {
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    t.showFooter(true);
    expect(t.range()).toMatchObject({ row: 0, rowCount: 5 });
    // Showing the total row adds row 4 to the range, puts the label in the first column and a sum
    // in the last: 3 + 6 + 9 = 18. The formula names the column, not its cells.
    expect([s.getValue(4, 0), s.getFormula(4, 2), s.getValue(4, 2)]).toEqual(['Total', 'SUBTOTAL(109,[amount2])', 18]);
    t.setColumnFunction(1, 'average');
    // The function picks the SUBTOTAL code: average gives 101 where sum gives 109, and (2 + 5 + 8)
    // / 3 = 5.
    expect([s.getFormula(4, 1), s.getValue(4, 1)]).toEqual(['SUBTOTAL(101,[Column2])', 5]);
    t.showFooter(false);
    expect([s.getValue(4, 0), s.getFormula(4, 1), s.getFormula(4, 2)]).toEqual([null, null, null]);
    t.showHeader(false);
    // Hiding the header moves the start of the range down to row 1 and empties the cells, while
    // the table still knows the names and writes them back when the header returns.
    expect([t.range().row, s.getValue(0, 0), t.getColumnName(1)]).toEqual([1, null, 'Column2']);
    t.showHeader(true);
    expect([s.getValue(0, 0), s.getValue(0, 2)]).toEqual(['Amount', 'amount2']);
    // Column names are compared ignoring case, so "AMOUNT2" clashes with the third column's
    // "amount2".
    expect(() => t.setColumnName(0, 'AMOUNT2')).toThrow(/already has a column/);
    t.setColumnName(0, 'Price');
    expect(s.getValue(0, 0)).toBe('Price');
  });

  it('resizes keeping the header row, names and functions by column, and moves the totals', () => {
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    t.showFooter(true);
    // The given row count includes the total row. Of 8 rows, row 0 is the header and row 7 the
    // total, so the total leaves row 4 and that row becomes a data row.
    s.tables.resize(t, { row: 0, col: 0, rowCount: 8, colCount: 4 });
    expect(t.getColumnName(3)).toBe('Column4');
    expect(s.getValue(0, 3)).toBe('Column4');
    // The old total cell must be emptied; left in place it would sit among the data. The added
    // rows are blank, so the sum stays 18.
    expect([s.getFormula(4, 2), s.getFormula(7, 2), s.getValue(7, 2)]).toEqual([null, 'SUBTOTAL(109,[amount2])', 18]);
    // Two limits on a resize: the first row may not change, and the new block must share cells
    // with the old one. The range is read afterwards to show that neither refusal moved it.
    expect(() => s.tables.resize(t, { row: 1, col: 0, rowCount: 3, colCount: 3 })).toThrow(/keeps its first row/);
    expect(() => s.tables.resize(t, { row: 0, col: 10, rowCount: 3, colCount: 3 })).toThrow(/must meet/);
    expect(t.range()).toMatchObject({ row: 0, col: 0, rowCount: 8, colCount: 4 });
  });

  // With the total row shown the table covers rows 0 to 4. Rows added at index 5 therefore stay
  // outside it, while rows added at 2 make it grow. Deleting rows 1 and 2 takes 3 and 6 out of the
  // sum and leaves 9.
  it.each([
    ['rows inserted inside', (s: Grid.Worksheet) => s.addRows(2, 3), { row: 0, col: 0, rowCount: 8, colCount: 3 }, 18],
    ['rows inserted above', (s: Grid.Worksheet) => s.addRows(0, 2), { row: 2, col: 0, rowCount: 5, colCount: 3 }, 18],
    ['rows inserted below the total row', (s: Grid.Worksheet) => s.addRows(5, 2), { row: 0, col: 0, rowCount: 5, colCount: 3 }, 18],
    ['data rows deleted', (s: Grid.Worksheet) => s.deleteRows(1, 2), { row: 0, col: 0, rowCount: 3, colCount: 3 }, 9],
    ['columns inserted inside', (s: Grid.Worksheet) => s.addColumns(1, 2), { row: 0, col: 0, rowCount: 5, colCount: 5 }, 18],
    ['a column deleted', (s: Grid.Worksheet) => s.deleteColumns(1, 1), { row: 0, col: 0, rowCount: 5, colCount: 2 }, 18],
    ['the sheet cut through the table', (s: Grid.Worksheet) => s.setColumnCount(2), { row: 0, col: 0, rowCount: 5, colCount: 2 }, undefined],
  ])('follows %s', (_n, act, range, lastTotal) => {
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    t.showFooter(true);
    act(s);
    expect({ ...t.range() }).toEqual(range);
    // The total row's sum over the last column, by its name.
    if (lastTotal !== undefined) {
      // The last column is worked out from the expected range, as the edit may move it: with two
      // columns added inside, it is 0 + 5 - 1 = 4. The case that cuts the sheet has no total to
      // compare, because "amount2" itself is cut off.
      const at = [t.footerIndex(), range.col + range.colCount - 1] as const;
      expect([s.getFormula(...at), s.getValue(...at)]).toEqual(['SUBTOTAL(109,[amount2])', lastTotal]);
    }
    expect(t.range().colCount).toBe(range.colCount);
  });

  it('names inserted columns and drops deleted header and total rows and emptied tables', () => {
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    s.addColumns(1, 1);
    // The inserted column cannot be Column2, which the column now at index 2 still holds, so it
    // gets the free name Column1, also in its header cell.
    expect([t.getColumnName(1), s.getValue(0, 1), t.getColumnName(2)]).toEqual(['Column1', 'Column1', 'Column2']);
    t.showFooter(true);
    s.deleteRows(0, 1);
    // Deleting the header's row turns the header off instead of making the first data row a
    // header. The total row is then row 3, and deleting it turns the footer off in the same way.
    expect([t.showHeader(), t.range().row, t.range().rowCount]).toEqual([false, 0, 4]);
    s.deleteRows(3, 1);
    expect(t.showFooter()).toBe(false);
    // The table is four columns wide after the insertion. With all of them gone it has no cells
    // left and leaves the sheet's list.
    s.deleteColumns(0, 4);
    expect(s.tables.all()).toEqual([]);
  });

  it('removes a table and frees its name', () => {
    const { wb, s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    // Removal takes a name in either case or the table object, and answers false when the table is
    // no longer there. The cells keep their contents, including the header text.
    expect(s.tables.remove('sales')).toBe(true);
    expect(s.tables.remove(t)).toBe(false);
    expect(wb.getSheet(1)!.tables.add('Sales', 0, 0, 2, 2).name()).toBe('Sales');
    expect(s.getValue(0, 0)).toBe('Amount');
  });
});

describe('tables in the JSON document', () => {
  // Sets several options before saving, so that the round trip has a style, switches and a total
  // function of its own to carry.
  function documentWithTable() {
    const { wb, s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3, 'TableStyleDark3');
    t.showFooter(true);
    t.setColumnFunction(1, 'max');
    t.bandColumns(true);
    t.filterButtonVisible(false);
    return wb.toJSON();
  }

  it('writes and reads a table with its style, options, names and functions', () => {
    const doc = documentWithTable();
    // The first column has no total function because its total cell holds the label. The last one
    // has "sum", which came from showing the total row and not from a call here.
    expect(doc.sheets[0].tables).toEqual([{
      name: 'Sales', row: 0, col: 0, rowCount: 5, colCount: 3, style: 'TableStyleDark3',
      showHeader: true, showFooter: true, bandRows: true, bandColumns: true,
      highlightFirstColumn: false, highlightLastColumn: false, filterButtonVisible: false,
      columns: [{ name: 'Amount' }, { name: 'Column2', totalFunction: 'max' }, { name: 'amount2', totalFunction: 'sum' }],
    }]);
    expect(doc.sheets[1].tables).toBeUndefined();
    const wb = new Grid.Workbook().fromJSON(doc);
    expect(wb.toJSON()).toEqual(doc);
    const t = wb.getActiveSheet()!.tables.findByName('sales')!;
    // Hiding and showing the total row makes the loaded table write its formulas anew. Code 104
    // with the value 8, the largest of 2, 5 and 8, shows that the function "max" was read and not
    // just the cell text.
    t.showFooter(false);
    t.showFooter(true);
    expect([wb.getActiveSheet()!.getFormula(4, 1), wb.getActiveSheet()!.getValue(4, 1)]).toEqual(['SUBTOTAL(104,[Column2])', 8]);
  });

  // The spoilers change one part of a valid document in place. The expected messages carry the
  // path to the bad field, such as tables[0].columns, so a reader of a large document can find it.
  it.each([
    ['a bad name', (d: any) => (d.sheets[0].tables[0].name = 'A1'), /tables\[0\]\.name: "A1" is not a table name/],
    ['a name another sheet uses', (d: any) => (d.sheets[1].tables = [{ ...d.sheets[0].tables[0], name: 'SALES' }]), /sheets\[1\]\.tables\[0\]\.name: "SALES" is used by another table/],
    ['overlapping tables', (d: any) => d.sheets[0].tables.push({ ...d.sheets[0].tables[0], name: 'Two', row: 3 }), /tables\[1\]: overlaps table "Sales"/],
    ['a block beyond the sheet', (d: any) => (d.sheets[0].tables[0].rowCount = 500), /tables\[0\]\.rowCount/],
    ['an unknown style', (d: any) => (d.sheets[0].tables[0].style = 'toString'), /tables\[0\]\.style/],
    ['too few column records', (d: any) => d.sheets[0].tables[0].columns.pop(), /tables\[0\]\.columns/],
    ['repeated column names', (d: any) => (d.sheets[0].tables[0].columns[2].name = 'AMOUNT'), /columns\[2\]\.name/],
    ['an unknown total function', (d: any) => (d.sheets[0].tables[0].columns[0].totalFunction = '__proto__'), /columns\[0\]\.totalFunction/],
  ])('refuses a document with %s and keeps the workbook', (_n, spoil, message) => {
    const doc = documentWithTable();
    spoil(doc);
    const wb = new Grid.Workbook();
    const before = JSON.stringify(wb.toJSON());
    expect(() => wb.fromJSON(doc)).toThrow(message);
    // The load is all or nothing: the bad table is refused before the workbook takes over any of
    // the document.
    expect(JSON.stringify(wb.toJSON())).toBe(before);
  });
});

describe('how a table looks', () => {
  it('layers the style elements and puts the cell\'s own style over them', async () => {
    const { TableLooks } = await import('../../../src/grid/view/paint/tableLook');
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    t.showFooter(true);
    t.highlightLastColumn(true);
    s.setStyle(1, 1, { font: '12pt Arial', backColor: '#FF0000' });
    s.setStyle(1, 2, { font: '12pt Arial' });
    // No fill, colour or border of its own (as imported cells have) lets the look's show.
    s.setStyle(0, 1, { backColor: null, foreColor: null, borderTop: null } as never);
    s.setRowVisible(2, false);
    // The looks get the hidden rows and columns as well as the tables, because bands are counted
    // over shown rows. That is why row 2 is hidden before this line.
    const looks = new TableLooks(s.tables.all(), s.rowAxis.hidden, s.colAxis.hidden);
    // Passes the cell's resolved style along, so the result is what would be painted: the table's
    // look with the cell's own settings on top.
    const at = (r: number, c: number) => looks.style(r, c, s.resolve(r, c));
    expect(at(0, 0)).toMatchObject({ backColor: '#4F81BD', foreColor: '#FFFFFF', font: 'bold 11pt Calibri' });
    expect(at(0, 1)).toMatchObject({ backColor: '#4F81BD', foreColor: '#FFFFFF', borderTop: at(0, 0)!.borderTop });
    // The cell's own fill and font win over the band colour and the table's font.
    expect(at(1, 1)).toMatchObject({ backColor: '#FF0000', font: '12pt Arial' });
    // Row 2 is hidden: row 3 is the second shown data row, unbanded.
    expect([at(1, 0)!.backColor, at(3, 0)!.backColor]).toEqual(['#DCE6F2', undefined]);
    expect(at(4, 0)!.borderTop).toMatchObject({ color: '#4F81BD', style: Grid.LineStyle.double });
    // The highlighted last column is bold, also under a font of the cell's own.
    expect([at(3, 2)!.font, at(1, 2)!.font]).toEqual(['bold 11pt Calibri', 'bold 12pt Arial']);
    // The left line runs along the table's outer edge only: column 0 has one, column 1 does not.
    expect([at(3, 0)!.borderLeft?.color, at(3, 1)!.borderLeft, at(3, 0)!.borderBottom?.color]).toEqual(['#95B3D7', undefined, '#95B3D7']);
    expect(at(10, 0)).toBeUndefined();
  });
});

describe('tables as a part of the sheet', () => {
  it('goes with a clear of everything over it, and moves with a block that holds it', async () => {
    const { ClearKind } = await import('../../../src/grid/model/parts/sheetPart');
    const { s } = salesSheet();
    const t = s.tables.add('Sales', 0, 0, 4, 3);
    t.showFooter(true);
    s.tables.add('Other', 10, 0, 2, 2);
    s.tables.clear(new Grid.Range(-1, 0, 200, 3), ClearKind.data);
    // A clear of the data alone leaves both tables in place, though it covers them; the later
    // clear with data and style together removes them.
    expect(s.tables.all()).toHaveLength(2);
    // The moved block lands on rows 8 to 12 and columns 1 to 3. "Other" covers rows 10 and 11 and
    // columns 0 and 1, so it meets the target in column 1 and is removed.
    s.tables.copyBlock(new Grid.Range(0, 0, 5, 3), 8, 1, 511, true);
    expect([{ ...t.range() }, s.tables.findByName('Other')]).toEqual([{ row: 8, col: 1, rowCount: 5, colCount: 3 }, undefined]);
    expect(s.getFormula(12, 3)).toBe('SUBTOTAL(109,[amount2])');
    s.tables.clear(new Grid.Range(-1, -1, 200, 20), ClearKind.data | ClearKind.style);
    expect(s.tables.all()).toEqual([]);
  });
});

describe("a table's own row filter", () => {
  /** Table "Fruit" over A1:B7 with a total row summing Qty; the sheet's own row filter over D1:D7. */
  function fruitTable() {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    // The quantities add up to 3 + 10 + 7 + 1 + 2 = 23. Two fruits occur twice, so a filter by
    // text can keep more than one row.
    s.setArray(0, 0, [['Fruit', 'Qty'], ['pear', 3], ['apple', 10], ['pear', 7], ['fig', 1], ['apple', 2]]);
    const t = s.tables.add('Fruit', 0, 0, 6, 2);
    t.showFooter(true);
    return { wb, s, t, f: t.rowFilter() };
  }
  // Rows 1 to 5 are data and row 6 is the total row, whose entry should stay true whatever the
  // filter hides.
  const visible = (s: Grid.Worksheet) => [1, 2, 3, 4, 5, 6].map((r) => s.getRowVisible(r));

  it('hides the data rows that fail, never the total row, whose SUBTOTAL counts what shows', () => {
    const { s, t, f } = fruitTable();
    // The filter's range is 6 rows, one less than the table's 7, which keeps the total row out of
    // filtering and sorting.
    expect([f.range(), f.headerRow(), f.distinctTexts(0)]).toEqual([new Grid.Range(0, 0, 6, 2), 0, ['apple', 'fig', 'pear']]);
    expect(s.getValue(6, 1)).toBe(23);
    f.addFilterItem(0, { type: 'values', values: ['apple', 'fig'] }).filter();
    expect(visible(s)).toEqual([false, true, false, true, true, true]);
    // The rows left are apple 10, fig 1 and apple 2, so the total drops from 23 to 13.
    expect([s.getValue(6, 1), f.isFiltered(0), t.rowFilter()]).toEqual([13, true, f]);
    expect(s.getRowFilter()).toBeUndefined();
    f.sortColumn(1, false);
    // Sorting covers hidden rows too, and the filter then hides by the new contents: the two pears
    // (7 and 3) now sit in rows 2 and 3.
    expect([1, 2, 3, 4, 5].map((r) => s.getValue(r, 1))).toEqual([10, 7, 3, 2, 1]);
    expect([s.getFormula(6, 1), visible(s)]).toEqual(['SUBTOTAL(109,[Qty])', [true, false, false, true, true, true]]);
  });

  it("keeps its rows hidden when the sheet's filter shows its own, and follows the table", () => {
    const { s, t, f } = fruitTable();
    s.setArray(0, 3, [['Other'], ['a'], ['b'], ['a'], ['b'], ['a']]);
    const sheetFilter = s.setRowFilter({ row: 0, col: 3, rowCount: 6, colCount: 1 })!;
    sheetFilter.addFilterItem(3, { type: 'values', values: ['a'] }).filter();
    f.addFilterItem(1, { type: 'number', operator: 'greaterThan', value: 2 }).filter();
    // A row shows only if both filters pass it. Row 5 has "a" but a quantity of 2, so the table's
    // filter hides it; row 2 has 10 but "b", so the sheet's filter does.
    expect(visible(s)).toEqual([true, false, true, false, false, true]);
    sheetFilter.unfilter();
    expect(visible(s)).toEqual([true, true, true, false, false, true]);
    // A slicer of the table shows what it passes, but not what the table's filter hides.
    s.floatingObjects.addSlicer('s', 'Fruit', 'Fruit').selectItems(['pear', 'fig']);
    // Row 4 holds the fig, which the slicer passes, but its quantity of 1 fails the table's
    // filter.
    expect(visible(s)).toEqual([true, false, true, false, false, true]);
    s.floatingObjects.getSlicer('s')!.selectItems(null);
    s.addRows(2, 1);
    // The row added at index 2 pushes the fig from row 4 to row 5, and its filtered state goes
    // with it. Row 4 now holds the pear with 7, which passes.
    expect([f.isRowFilteredOut(5), f.isRowFilteredOut(4), t.range().rowCount]).toEqual([true, false, 8]);
    // Narrowing the table to one column drops the quantity column together with its condition, so
    // the rows it hid come back.
    s.tables.resize(t, { row: 0, col: 0, rowCount: 8, colCount: 1 });
    expect([f.getFilteredColumns(), s.getRowVisible(5)]).toEqual([[], true]);
  });

  it('moves with a block move of its table, filtering at the new place', () => {
    const { s, t, f } = fruitTable();
    f.addFilterItem(0, { type: 'values', values: ['apple'] }).filter();
    s.moveTo(0, 0, 10, 3, 7, 2, 511);
    // The condition's column moves along from 0 to 3, and the rows left behind are shown again.
    expect([t.range(), f.getFilteredColumns(), visible(s)]).toEqual([new Grid.Range(10, 3, 7, 2), [3], [true, true, true, true, true, true]]);
    expect([11, 12, 13, 14, 15, 16].map((r) => s.getRowVisible(r))).toEqual([false, true, false, false, true, true]);
    // The total at the new place counts the two apples left: 10 + 2 = 12.
    expect(s.getValue(16, 4)).toBe(12);
  });

  it.each([
    ['its buttons hidden', (t: Grid.Table) => t.filterButtonVisible(false)],
    ['the table removed', (t: Grid.Table, s: Grid.Worksheet) => s.tables.remove(t)],
  ])('shows its rows again with %s', (_n, act) => {
    const { s, t, f } = fruitTable();
    f.addFilterItem(0, { type: 'values', values: ['fig'] }).filter();
    act(t, s);
    // Rows hidden by a filter must not stay hidden once its buttons or its table are gone, as the
    // user would have no way to bring them back.
    expect(visible(s)).toEqual([true, true, true, true, true, true]);
  });

  it('is kept in the document, and a bad one refuses it', () => {
    const { wb, f } = fruitTable();
    f.addFilterItem(0, { type: 'values', values: ['pear'] }).filter();
    const doc = wb.toJSON() as any;
    // Rows 2, 4 and 5 hold apple, fig and apple, which fail the condition. They are saved beside
    // it, so the loaded sheet has the same rows hidden and totals 3 + 7 = 10.
    expect(doc.sheets[0].tables[0].rowFilter).toEqual({ filtered: true, conditions: [{ col: 0, type: 'values', values: ['pear'] }], hiddenRows: [2, 4, 5] });
    const back = new Grid.Workbook().fromJSON(doc);
    const g = back.getActiveSheet()!.tables.findByName('fruit')!.rowFilter();
    expect([g.isFiltered(0), g.isRowFilteredOut(2), back.getActiveSheet()!.getRowVisible(2), back.getActiveSheet()!.getValue(6, 1)]).toEqual([true, true, false, 10]);
    // The table has two columns, so a condition on column 5 has nothing to filter and the whole
    // document is refused.
    doc.sheets[0].tables[0].rowFilter.conditions[0].col = 5;
    expect(() => new Grid.Workbook().fromJSON(doc)).toThrow(/tables\[0\]\.rowFilter\.conditions\[0\]\.col/);
  });
});
