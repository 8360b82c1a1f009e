// Tables of a file: their parts read onto the sheet's tables, and tables the
// component cannot hold left out while the rest of the file reads.
import { describe, expect, it } from 'vitest';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { isBuiltInTableStyle } from '../../../src/grid/io/excel/tables';
import { Workbook } from '../../../src/grid/index';
import { tableStyleNames } from '../../../src/grid/model/tables/tableStyle';
import { parts, relate, zipParts } from './xlsxParts';

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/**
 * A column entry containing = is inserted as raw attributes, any other is wrapped as a name: Item
 * becomes name="Item", while name="Amount" totalsRowFunction="sum" goes in as it is. The column
 * count comes from the list and not from ref, so a test can make the two disagree.
 */
function tableXml(o: { name: string; ref: string; columns: string[]; attrs?: string; inner?: string; style?: string }): string {
  const cols = o.columns.map((c, i) => `<tableColumn id="${i + 1}" ${c.includes('=') ? c : `name="${c}"`}/>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><table xmlns="${main}" id="1" name="${o.name}" displayName="${o.name}" ref="${o.ref}" ${o.attrs ?? ''}>`
    + `${o.inner ?? ''}<tableColumns count="${o.columns.length}">${cols}</tableColumns>${o.style ?? ''}</table>`;
}

async function load(sheets: { xml?: string; tables: string[] }[]) {
  const p = parts({ sheets: sheets.map((s, i) => ({ name: `S${i + 1}`, xml: s.xml })) });
  // Runs on across the sheets, so that each table gets a part path of its own: one table on each
  // of two sheets gives table1.xml and table2.xml.
  let n = 0;
  sheets.forEach((s, i) => relate(p, i, s.tables.map((content) => ({ type: 'table', part: `xl/tables/table${++n}.xml`, content }))));
  const result = await readExcel(zipParts(p));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document);
}

describe('tables', () => {
  it('come in with their block, header and total rows, columns, style and options', async () => {
    // The header cells B2, C2 and D2 hold the same texts as the names of the table's columns.
    const wb = await load([{
      xml: `<sheetData><row r="2">${['Item', 'Amount', 'Note'].map((t, i) => `<c r="${'BCD'[i]}2" t="inlineStr"><is><t>${t}</t></is></c>`).join('')}</row></sheetData>`,
      tables: [
        tableXml({
          name: 'Sales', ref: 'B2:D6', attrs: 'totalsRowCount="1"', inner: '<autoFilter ref="B2:D5"/>',
          columns: ['Item', 'name="Amount" totalsRowFunction="sum"', 'name="Note" totalsRowFunction="custom"'],
          style: '<tableStyleInfo name="TableStyleDark3" showFirstColumn="1" showLastColumn="0" showRowStripes="0" showColumnStripes="1"/>',
        }),
        tableXml({ name: 'Plain', ref: 'F1:G3', attrs: 'headerRowCount="0"', columns: ['A', 'B'], style: '<tableStyleInfo name="MyOwnStyle" showRowStripes="1"/>' }),
      ],
    }]);
    const tables = wb.getSheet(0)!.tables;
    // Looked up in lower case although the file says Sales: names match without regard to case.
    const t = tables.findByName('sales')!;
    // The block includes the header and total rows: B2:D6 is five rows by three columns from row
    // 1, column 1.
    expect(t.range()).toMatchObject({ row: 1, col: 1, rowCount: 5, colCount: 3 });
    expect([t.showHeader(), t.showFooter(), t.bandRows(), t.bandColumns(), t.highlightFirstColumn(), t.highlightLastColumn(), t.filterButtonVisible()])
      .toEqual([true, true, false, true, true, false, true]);
    expect(t.style().name()).toBe('TableStyleDark3');
    // The custom function comes in as none, just like the column that names no function at all.
    expect([0, 1, 2].map((i) => [t.getColumnName(i), t.getColumnFunction(i)])).toEqual([['Item', 'none'], ['Amount', 'sum'], ['Note', 'none']]);
    // Without a header row there are no filter buttons; a file's own style shows as the default one.
    const plain = tables.find(2, 6)!;
    // The table was found by a cell inside it: row 2, column 6 is G3, the last cell of F1:G3. Its
    // row stripes survive although its style name is replaced.
    expect([plain.name(), plain.showHeader(), plain.filterButtonVisible(), plain.bandRows(), plain.style().name()]).toEqual(['Plain', false, false, true, 'TableStyleMedium2']);
  });

  // Each case gives the second sheet's tables and the names that should remain in the whole
  // workbook. The first sheet has Table1 at H1:H2; the second has merged cells E2:F2, which D1:E3
  // touches at E2. B2:C4 shares B2:B3 with the table listed before it, and the earlier one stays.
  // A1:B1 is a single row, too few for both a header and a total row.
  it.each([
    ['a name that reads as a cell reference', [tableXml({ name: 'AB12', ref: 'A1:B3', columns: ['x', 'y'] })], ['Table1']],
    ['a name another sheet\'s table has, in other letter case', [tableXml({ name: 'table1', ref: 'A1:B3', columns: ['x', 'y'] })], ['Table1']],
    ['a block that overlaps the sheet\'s first table', [tableXml({ name: 'Second', ref: 'A1:B3', columns: ['x', 'y'] }), tableXml({ name: 'Third', ref: 'B2:C4', columns: ['x', 'y'] })], ['Table1', 'Second']],
    ['a block over merged cells', [tableXml({ name: 'Second', ref: 'D1:E3', columns: ['x', 'y'] })], ['Table1']],
    ['repeated column names', [tableXml({ name: 'Second', ref: 'A1:B3', columns: ['x', 'X'] })], ['Table1']],
    ['fewer columns than its block', [tableXml({ name: 'Second', ref: 'A1:C3', columns: ['x', 'y'] })], ['Table1']],
    ['a total row with no room beside the header', [tableXml({ name: 'Second', ref: 'A1:B1', attrs: 'totalsRowCount="1"', columns: ['x', 'y'] })], ['Table1']],
  ])('leave out a table with %s, keeping the rest of the file', async (_case, second, names) => {
    const wb = await load([
      { tables: [tableXml({ name: 'Table1', ref: 'H1:H2', columns: ['h'] })] },
      { xml: '<sheetData><row r="1"><c r="A1"><v>5</v></c></row></sheetData><mergeCells count="1"><mergeCell ref="E2:F2"/></mergeCells>', tables: second },
    ]);
    const all = [0, 1].flatMap((i) => wb.getSheet(i)!.tables.all().map((t) => t.name()));
    expect(all).toEqual(names);
    // Shows that dropping a table did not cost the sheet its cells.
    expect(wb.getSheet(1)!.getValue(0, 0)).toBe(5);
  });

  it('bring their own filter: its conditions, and the data rows the file hides as filtered out', async () => {
    // The number does two jobs: it is the value in column B, and 2 marks the row that the file
    // hides. That is the pear row, sheet row 3, or index 2 in the model.
    const cell = (r: number, t: string, n: number) => `<row r="${r}"${n === 2 ? ' hidden="1"' : ''}><c r="A${r}" t="inlineStr"><is><t>${t}</t></is></c><c r="B${r}"><v>${n}</v></c></row>`;
    const wb = await load([{
      xml: `<sheetData>${cell(1, 'Fruit', 0)}${cell(2, 'apple', 1)}${cell(3, 'pear', 2)}${cell(4, 'plum', 3)}<row r="5"><c r="B5"><v>4</v></c></row></sheetData>`,
      tables: [tableXml({
        name: 'Fruit', ref: 'A1:B5', attrs: 'totalsRowCount="1"', columns: ['Fruit', 'n'],
        inner: '<autoFilter ref="A1:B4"><filterColumn colId="1"><customFilters><customFilter operator="notEqual" val="2"/></customFilters></filterColumn></autoFilter>',
      })],
    }]);
    const s = wb.getSheet(0)!;
    const f = s.tables.findByName('Fruit')!.rowFilter();
    expect(f.isFiltered()).toBe(true);
    // Indexes 1 to 4 are sheet rows 2 to 5. The last is the total row, which lies outside the
    // filter's A1:B4 and stays visible.
    expect([1, 2, 3, 4].map((r) => s.getRowVisible(r))).toEqual([true, false, true, true]);
    // Filtering again by the read condition hides the same row; unfiltering shows it.
    f.filter();
    // Applying the filter evaluates the condition against the cells: pear holds 2 and fails
    // notEqual 2. If the file's hidden flag had been read without its condition, the row would not
    // be filtered out again here.
    expect(s.getRowVisible(2)).toBe(false);
    f.unfilter();
    // The row comes back because it was held as filtered out; a row hidden in its own right would
    // not be released by removing the filter.
    expect(s.getRowVisible(2)).toBe(true);
  });

  it('know the built-in table styles by the names the component has', () => {
    const names = tableStyleNames();
    expect(names.filter((n) => !isBuiltInTableStyle(n))).toEqual([]);
    // As many names as the reader's pattern takes: the two sets are the same.
    expect(new Set(names).size).toBe(21 + 28 + 11);
    // Names just outside the numbered ranges, below Light 1 and above Medium 28 and Dark 11, and
    // one with no number at all.
    expect(['TableStyleLight0', 'TableStyleMedium29', 'TableStyleDark12', 'TableStyle'].filter(isBuiltInTableStyle)).toEqual([]);
  });
});
