// A file's auto filter, outline levels, data validations and hyperlinks as
// the component's row filter, outlines, validators and hyperlink cell types,
// read into a workbook and checked on the model.
import { afterEach, describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook, type DataValidator, type Worksheet } from '../../../src/grid/index';
import { HyperLinkCellType } from '../../../src/grid/model/cellTypes/cellType';
import { validatorAt } from '../../../src/grid/model/validation/invalidCells';
import { xlsx } from './xlsxParts';

/**
 * One test below lowers a limit, so the values are copied first and written back into the same
 * object after each test.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

const x14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';
const xm = 'http://schemas.microsoft.com/office/excel/2006/main';

/**
 * The extra parts go into the package as they are, for instance a sheet's relationships. The
 * optional second sheet gives a validation list something to refer to; the sheet handed back is
 * the first one in either case.
 */
async function sheetOf(xml: string, extra: Record<string, string> = {}, second = false): Promise<Worksheet> {
  const sheets = [{ name: 'S', xml }, ...(second ? [{ name: 'Lists', xml: '<sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>red</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>blue</t></is></c></row></sheetData>' }] : [])];
  const result = await readExcel(xlsx({ sheets, parts: extra }));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document).getSheet(0)!;
}

/**
 * Both helpers take indexes from 0 and write the file's address: row 0, column 3 becomes D1. The
 * column is a single letter, so it may go no further than 25, which is Z.
 */
const text = (row: number, col: number, t: string) => `<c r="${String.fromCharCode(65 + col)}${row + 1}" t="inlineStr"><is><t>${t}</t></is></c>`;
const num = (row: number, col: number, n: number) => `<c r="${String.fromCharCode(65 + col)}${row + 1}"><v>${n}</v></c>`;

describe('auto filter', () => {
  it('becomes the row filter with its conditions, and the rows the file hides are its filtered rows', async () => {
    const rows = [['Fruit', 'Qty'], ['apple', 2], ['pear', 7], ['fig', 3], ['apple', 9], ['plum', 4]];
    // Fruit is apple or fig, and Qty between 2 and 4: rows 3, 5 and 6 (pear, apple 9, plum) are hidden.
    const hidden = new Set([3, 5, 6]);
    // The numbers in the set are the file's row numbers, hence i + 1. The header row has text in
    // both columns, which is why the type of the second value decides how it is written.
    const data = rows.map((r, i) => `<row r="${i + 1}"${hidden.has(i + 1) ? ' hidden="1"' : ''}>${typeof r[1] === 'number' ? text(i, 0, r[0] as string) + num(i, 1, r[1]) : text(i, 0, r[0] as string) + text(i, 1, r[1])}</row>`).join('');
    const sheet = await sheetOf(`<sheetData>${data}</sheetData><autoFilter ref="A1:B6">
      <filterColumn colId="0"><filters><filter val="apple"/><filter val="fig"/></filters></filterColumn>
      <filterColumn colId="1"><customFilters and="1"><customFilter operator="greaterThanOrEqual" val="2"/><customFilter operator="lessThanOrEqual" val="4"/></customFilters></filterColumn>
    </autoFilter>`);
    const f = sheet.getRowFilter()!;
    // The range takes in the header, so the data rows that can be filtered are 1 to 5.
    expect(f.range()).toMatchObject({ row: 0, col: 0, rowCount: 6, colCount: 2 });
    // The two conditions on Qty, at least 2 and at most 4, fold into one condition with both
    // bounds included.
    expect([f.getFilterItem(0), f.getFilterItem(1)]).toEqual([
      { type: 'values', values: ['apple', 'fig'] },
      { type: 'number', operator: 'between', value: 2, value2: 4 },
    ]);
    // Rows 3, 5 and 6 of the file are indexes 2, 4 and 5. They must count as filtered out and not
    // as merely hidden, or removing the filter would not bring them back.
    expect([f.isFiltered(), f.isFiltered(0), [1, 2, 3, 4, 5].filter((r) => f.isRowFilteredOut(r))]).toEqual([true, true, [2, 4, 5]]);
    expect([0, 1, 2, 3, 4, 5].map((r) => sheet.getRowVisible(r))).toEqual([true, true, false, true, false, false]);
    // Unfiltering shows the rows; filtering again with the mapped conditions hides the same rows.
    f.unfilter();
    expect([2, 4, 5].map((r) => sheet.getRowVisible(r))).toEqual([true, true, true]);
    f.filter();
    expect([0, 1, 2, 3, 4, 5].map((r) => sheet.getRowVisible(r))).toEqual([true, true, false, true, false, false]);
  });

  // Dates become day numbers with both ends included: March 2024 runs from 45352 to 45382. The
  // maxVal of thisMonth, 45383, is the first day after the month, so one is taken off. Below 1 or
  // above 9 is the same as not between 1 and 9, but above 1 and below 9 leaves out both ends and
  // has no match in a between that includes them. A top10 filter is read by its stored filterVal,
  // and without one there is nothing to compare with.
  it.each([
    ['<filters blank="1"><filter val="a"/></filters>', { type: 'values', values: ['a', ''] }],
    ['<filters><dateGroupItem year="2024" month="3" dateTimeGrouping="month"/></filters>', { type: 'date', operator: 'between', value: 45352, value2: 45382 }],
    ['<filters><dateGroupItem year="2024" month="3" day="15" dateTimeGrouping="day"/></filters>', { type: 'date', operator: 'equal', value: 45366 }],
    ['<customFilters><customFilter operator="greaterThan" val="5"/></customFilters>', { type: 'number', operator: 'greaterThan', value: 5 }],
    ['<customFilters><customFilter val="ab*"/></customFilters>', { type: 'text', operator: 'beginsWith', value: 'ab' }],
    ['<customFilters><customFilter val="*ab"/></customFilters>', { type: 'text', operator: 'endsWith', value: 'ab' }],
    ['<customFilters><customFilter operator="notEqual" val="*ab*"/></customFilters>', { type: 'text', operator: 'notContains', value: 'ab' }],
    ['<customFilters><customFilter val="Ab"/></customFilters>', { type: 'text', operator: 'equal', value: 'Ab' }],
    ['<customFilters><customFilter operator="lessThan" val="1"/><customFilter operator="greaterThan" val="9"/></customFilters>', { type: 'number', operator: 'notBetween', value: 1, value2: 9 }],
    ['<top10 val="3" filterVal="70"/>', { type: 'number', operator: 'greaterOrEqual', value: 70 }],
    ['<top10 top="0" val="3" filterVal="12"/>', { type: 'number', operator: 'lessOrEqual', value: 12 }],
    ['<dynamicFilter type="aboveAverage" val="42.5"/>', { type: 'number', operator: 'greaterThan', value: 42.5 }],
    ['<dynamicFilter type="thisMonth" val="45352" maxVal="45383"/>', { type: 'date', operator: 'between', value: 45352, value2: 45382 }],
    // Not held by the row filter: the column keeps no condition.
    ['<customFilters><customFilter val="a?c"/></customFilters>', undefined],
    ['<customFilters and="1"><customFilter operator="greaterThan" val="1"/><customFilter operator="lessThan" val="9"/></customFilters>', undefined],
    ['<top10 val="3"/>', undefined],
    ['<dynamicFilter type="today"/>', undefined],
    ['<colorFilter dxfId="0"/>', undefined],
    ['<filters><dateGroupItem year="2024" dateTimeGrouping="year"/><dateGroupItem year="2023" dateTimeGrouping="year"/></filters>', undefined],
  ])('%s', async (inner, condition) => {
    // The condition sits on colId 1, counted from the start of the range, and is read back from
    // the same column. Only the header has cells, so the test looks at the mapping alone and not
    // at which rows are hidden.
    const sheet = await sheetOf(`<sheetData><row r="1">${text(0, 0, 'h')}${text(0, 1, 'k')}</row></sheetData><autoFilter ref="A1:B20"><filterColumn colId="1">${inner}</filterColumn></autoFilter>`);
    expect(sheet.getRowFilter()!.getFilterItem(1)).toEqual(condition);
  });

  it('keeps a filter range inside the data area, and a file without filter columns unfiltered', async () => {
    // The filter reaches down to the last possible row and is cut to the 200 rows of the sheet.
    // Row 3 is hidden without any filter condition, so it stays hidden but does not count as
    // filtered out.
    const sheet = await sheetOf(`<sheetData><row r="1">${text(0, 0, 'h')}</row><row r="3" hidden="1">${num(2, 0, 1)}</row></sheetData><autoFilter ref="A1:C1048576"/>`);
    const f = sheet.getRowFilter()!;
    expect([f.range().rowCount, f.isFiltered(), f.isRowFilteredOut(2), sheet.getRowVisible(2)]).toEqual([200, false, false, false]);
  });
});

describe('outline levels', () => {
  it('become row and column groups with their collapsed state, summaries below and right', async () => {
    // Rows 3 to 10 have level 1, and within them rows 4 to 6 have level 2. The file gives each row
    // only its deepest level, so the outer group must run on across the inner one.
    const rows = Array.from({ length: 10 }, (_v, i) => {
      const r = i + 1;
      const level = r >= 4 && r <= 6 ? 2 : r >= 3 && r <= 10 ? 1 : 0;
      // Row 7 sums up rows 4 to 6 and is marked collapsed; those rows are hidden.
      const attrs = (level ? ` outlineLevel="${level}"` : '') + (level === 2 ? ' hidden="1"' : '') + (r === 7 ? ' collapsed="1"' : '');
      return `<row r="${r}"${attrs}>${num(i, 0, r)}</row>`;
    }).join('');
    const sheet = await sheetOf(`<sheetPr><outlinePr summaryBelow="1" summaryRight="1"/></sheetPr><sheetFormatPr defaultRowHeight="15" outlineLevelRow="2" outlineLevelCol="1"/>
      <cols><col min="2" max="3" width="9" outlineLevel="1" hidden="1"/><col min="4" max="4" width="9" collapsed="1"/></cols><sheetData>${rows}</sheetData>`);
    const ro = sheet.rowOutlines();
    // Indexes and levels count from 0 here: rows 3 to 10 at level 1 become 2 to 9 at level 0. Only
    // the inner group is collapsed, because the mark on row 7 belongs to the group that ends just
    // above it.
    expect(ro.getGroups()).toEqual([
      { start: 2, end: 9, level: 0, state: 0 },
      { start: 3, end: 5, level: 1, state: 1 },
    ]);
    // Direction 1 means that the summary follows its group: the group of rows 4 to 6 has index 6,
    // row 7, as its summary. The columns work alike, with column 4 carrying the mark for columns 2
    // to 3.
    expect([ro.direction(), ro.summaryIndex(ro.find(4, 1)!)]).toEqual([1, 6]);
    expect(sheet.columnOutlines().getGroups()).toEqual([{ start: 1, end: 2, level: 0, state: 1 }]);
    // Expanding through the outline shows the rows again.
    ro.setCollapsed(4, 1, false);
    expect([3, 4, 5].map((r) => sheet.getRowVisible(r))).toEqual([true, true, true]);
  });

  it('read backward summaries: the collapsed mark sits on the row above its group', async () => {
    const rows = `<row r="2" collapsed="1">${num(1, 0, 1)}</row><row r="3" outlineLevel="1" hidden="1">${num(2, 0, 1)}</row><row r="4" outlineLevel="1" hidden="1">${num(3, 0, 1)}</row>`;
    // Only summaryBelow is set, so the rows change to direction 0 while the columns keep their
    // default of 1. Read with the default, the mark on row 2 would follow no group, and rows 3 to
    // 4 would not be found collapsed by it.
    const sheet = await sheetOf(`<sheetPr><outlinePr summaryBelow="0"/></sheetPr><sheetData>${rows}</sheetData>`);
    const ro = sheet.rowOutlines();
    expect([ro.direction(), ro.getGroups(), sheet.columnOutlines().direction()]).toEqual([0, [{ start: 2, end: 3, level: 0, state: 1 }], 1]);
  });
});

describe('data validations', () => {
  // The attributes and formulas go into the XML unescaped, so callers write &lt; and &gt;
  // themselves. A formula that is not given leaves its element out altogether, which is not the
  // same as an empty one.
  const validation = (attrs: string, sqref: string, f1?: string, f2?: string) =>
    `<dataValidation ${attrs} sqref="${sqref}">${f1 !== undefined ? `<formula1>${f1}</formula1>` : ''}${f2 !== undefined ? `<formula2>${f2}</formula2>` : ''}</dataValidation>`;

  it('map kind, operator, bounds, flags and messages onto validators of the covered cells', async () => {
    // One rule covers two separate ranges, A1:A3 and C5, and both must get the validator. Its
    // first bound is a plain number and is kept as one, while the second is a reference and is
    // kept as a formula with an equals sign in front.
    const sheet = await sheetOf(`<sheetData><row r="1">${num(0, 3, 10)}</row></sheetData><dataValidations count="3">
      ${validation('type="whole" operator="between" allowBlank="1" showInputMessage="1" promptTitle="Qty" prompt="1 to D1" showErrorMessage="1" errorStyle="warning" errorTitle="Out" error="Too many_x000a_items"', 'A1:A3 C5', '1', '$D$1')}
      ${validation('type="list" showDropDown="1"', 'B1', '"yes,no,""maybe"""')}
      ${validation('type="textLength" operator="lessThanOrEqual" showErrorMessage="1"', 'B2', '3')}
    </dataValidations>`);
    const v = validatorAt(sheet, 2, 0)!;
    expect(v).toMatchObject({
      type: 1, operator: 0, value1: 1, value2: '=$D$1', ignoreBlank: true, showInputMessage: true, inputTitle: 'Qty', inputMessage: '1 to D1',
      showErrorMessage: true, errorStyle: 1, errorTitle: 'Out', errorMessage: 'Too many\nitems',
    });
    // C5 shows that the second range is covered. A4 and B5 lie next to the ranges and must stay
    // free.
    expect([validatorAt(sheet, 4, 2)?.type, validatorAt(sheet, 3, 0), validatorAt(sheet, 4, 1)]).toEqual([1, undefined, undefined]);
    // The whole list is one quoted string, in which a doubled quote stands for a single one: the
    // third item keeps its quotes. The items are split at the commas after that string is taken
    // apart.
    const list = validatorAt(sheet, 0, 1)!;
    // showDropDown set in the file hides the drop-down; blanks are refused unless allowBlank says otherwise.
    expect([list.type, list.items, list.inCellDropdown, list.ignoreBlank, list.showErrorMessage]).toEqual([3, ['yes', 'no', '"maybe"'], false, false, false]);
    // The limit of three characters is included, so abc passes and abcd does not. The empty cell
    // fails because the rule has no allowBlank.
    expect([validatorAt(sheet, 1, 1)!.isValid('abc'), validatorAt(sheet, 1, 1)!.isValid('abcd'), validatorAt(sheet, 1, 1)!.isValid(null)]).toEqual([true, false, false]);
  });

  it('write relative formulas for each cell, moved from the first cell of the first range', async () => {
    const data = `<row r="1">${num(0, 0, 5)}${num(0, 1, 1)}</row><row r="2">${num(1, 0, 5)}${num(1, 1, 9)}</row><row r="3">${num(2, 0, 5)}${num(2, 1, 3)}</row>`;
    const sheet = await sheetOf(`<sheetData>${data}</sheetData><dataValidations>${validation('type="custom"', 'B1:B3', 'B1&lt;A1')}${validation('type="decimal" operator="lessThan"', 'C2:C3', 'A2*2')}</dataValidations>`);
    // Each formula moves by the cell's distance from the first cell of its range: B3 lies two rows
    // below B1, so B1<A1 becomes B3<A3. The second rule starts at C2, so its A2*2 is unchanged
    // there and becomes A3*2 in C3. A custom rule's formula is kept without the equals sign that a
    // bound gets.
    expect([0, 1, 2].map((r) => validatorAt(sheet, r, 1)!.formula)).toEqual(['B1<A1', 'B2<A2', 'B3<A3']);
    expect([1, 2].map((r) => validatorAt(sheet, r, 2)!.value1)).toEqual(['=A2*2', '=A3*2']);
    const evaluate = new Workbook().validationEvaluator;
    // Column A holds 5 in every row and column B holds 1, 9 and 3, so only the second row breaks
    // the rule. A formula rule needs the sheet, the cell and an evaluator passed in.
    expect([0, 1, 2].map((r) => validatorAt(sheet, r, 1)!.isValid(sheet.getValue(r, 1), { sheet, row: r, col: 1, evaluate }))).toEqual([true, false, true]);
  });

  it('put whole-column and whole-sheet ranges on column and sheet styles, the cells above left free', async () => {
    // B2:B1048576 reaches the last row and is treated as a whole column although it starts at row
    // 2; that is why the one cell above it needs care. D:D has no cell above it, and 5:5 is a
    // whole row.
    const sheet = await sheetOf(`<sheetData><row r="1">${text(0, 1, 'Head')}</row></sheetData><dataValidations>
      ${validation('type="whole" operator="greaterThan"', 'B2:B1048576 D:D', '0')}
      ${validation('type="decimal" operator="lessThan"', '5:5', '100')}
    </dataValidations>`);
    // This reads the validator stored at exactly that place, where validatorAt finds the one in
    // force for a cell. An index of -1 stands for the whole line: -1, 1 is column B and 4, -1 is
    // row 5.
    const own = (row: number, col: number) => (sheet.getStyle(row, col)?.validator as DataValidator | undefined)?.type;
    expect([own(-1, 1), own(-1, 3), own(4, -1)]).toEqual([1, 1, 2]);
    // Row 150 lies far below the only filled cell and still has the validator, because it comes
    // from the column's style. D1 is covered as well, since D:D starts at the first row.
    expect([validatorAt(sheet, 0, 1), validatorAt(sheet, 150, 1)?.type, validatorAt(sheet, 0, 3)?.type]).toEqual([undefined, 1, 1]);
    // A cell under both a whole-row and a whole-column validator takes its row's.
    expect(validatorAt(sheet, 4, 1)?.type).toBe(2);
    // The header cell above the whole-column range keeps none.
    expect(sheet.getStyle(0, 1)?.validator).toBeNull();
  });

  it('read the extension list form, with a list from another sheet', async () => {
    // In this form the formula and the cell range are child elements from a second namespace, not
    // plain text and an attribute. The reference is absolute, so the second cell of the range, C4,
    // has it unmoved, and it stays a formula instead of being resolved into items.
    const sheet = await sheetOf(`<sheetData/><extLst><ext uri="{CCE6A557-97BC-4b89-ADB6-D9C93CAAB3DF}" xmlns:x14="${x14}"><x14:dataValidations count="1" xmlns:xm="${xm}">
      <x14:dataValidation type="list" allowBlank="1" showErrorMessage="1"><x14:formula1><xm:f>Lists!$A$1:$A$2</xm:f></x14:formula1><xm:sqref>C3:C4</xm:sqref></x14:dataValidation>
    </x14:dataValidations></ext></extLst>`, {}, true);
    const v = validatorAt(sheet, 3, 2)!;
    expect([v.type, v.listFormula, v.ignoreBlank]).toEqual([3, 'Lists!$A$1:$A$2', true]);
  });

  it('cost bounded units: a sheet-wide relative rule stops at the data area, and too many units fail the read', async () => {
    // The formula is relative and differs from cell to cell, so it cannot sit on one style for the
    // whole sheet. It is written out for the 200 by 20 cells of the data area only, and T200 is
    // the last of them.
    const sheet = await sheetOf(`<sheetData/><dataValidations>${validation('type="custom"', 'A1:XFD1048576', 'A1&gt;0')}</dataValidations>`);
    expect([validatorAt(sheet, 199, 19)?.formula, sheet.getRowCount(), sheet.getColumnCount()]).toEqual(['T200>0', 200, 20]);
    // The limit is lowered only after the first read, which runs under the normal one. The 200
    // rules cover 26 × 100 = 2,600 cells each, 520,000 in all although they are the same cells;
    // the long list has 20,000 ranges of one cell. Either is well above 10,000.
    limits.styledUnits = 10_000;
    const many = Array.from({ length: 200 }, () => validation('type="whole" operator="greaterThan"', 'A1:Z100', '0')).join('');
    // Overlapping blocks count each time, and so does each range of one long range list.
    const hugeList = validation('type="whole" operator="greaterThan"', Array.from({ length: 20_000 }, (_v, i) => `A${i + 1}`).join(' '), '0');
    for (const list of [many, hugeList]) {
      const result = await readExcel(xlsx({ sheets: [{ name: 'S', xml: `<sheetData/><dataValidations>${list}</dataValidations>` }] }));
      // The check for failure comes first so that a read that succeeds gives false here and fails
      // the comparison.
      expect('failure' in result && result.failure.errorCode).toBe(ExcelErrorCode.tooManyCells);
    }
  });
});

describe('hyperlinks', () => {
  // The ids rL1, rL2 and so on follow the order of the targets, which the links below rely on.
  const rels = (targets: string[]) => ({
    'xl/worksheets/_rels/sheet1.xml.rels': `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${targets.map((t, i) =>
      `<Relationship Id="rL${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="${t}" TargetMode="External"/>`).join('')}</Relationships>`,
  });

  it('become hyperlink cell types with web and mail addresses only', async () => {
    const cells = ['Site', 'Mail', 'Doc', 'Script', 'Inside', 'Part'].map((t, i) => `<row r="${i + 1}">${text(i, 0, t)}</row>`).join('');
    // Each string is put between the quotes of ref, so it closes that quote itself and leaves its
    // own last one open: the first gives ref="A1" r:id="rL1".
    const links = ['A1" r:id="rL1', 'A2" r:id="rL2', 'A3" r:id="rL3', 'A4" r:id="rL4', 'A5" location="Sheet2!A1', 'A6" r:id="rL1" location="part2', 'B1:C2" r:id="rL2" display="Write to us']
      .map((l) => `<hyperlink ref="${l}"/>`).join('');
    const sheet = await sheetOf(`<sheetData>${cells}</sheetData><hyperlinks>${links}</hyperlinks>`,
      rels(['https://example.com/a?b=1', 'mailto:team@example.com', 'file:///C:/secret.xlsx', 'javascript:alert(1)']));
    // A hyperlink gives its address and text; anything else gives the cell type itself, which is
    // undefined where no link was made.
    const link = (r: number, c: number) => {
      const t = sheet.getStyle(r, c)?.cellType;
      return t instanceof HyperLinkCellType ? [t.address(), t.text] : t;
    };
    // The file and javascript targets give no link, and neither does A5, which has only a location
    // inside the workbook. A6 has a target and a location, and they are joined with a # between
    // them. The text is empty where the file names no display text.
    expect([0, 1, 2, 3, 4, 5].map((r) => link(r, 0))).toEqual([
      ['https://example.com/a?b=1', ''], ['mailto:team@example.com', ''], undefined, undefined, undefined, ['https://example.com/a?b=1#part2', ''],
    ]);
    // A link over empty cells shows its display text there.
    expect([link(0, 1), link(1, 2)]).toEqual([['mailto:team@example.com', 'Write to us'], ['mailto:team@example.com', 'Write to us']]);
    // The cell keeps its own format beside the link.
    expect(sheet.getValue(0, 0)).toBe('Site');
  });
});
