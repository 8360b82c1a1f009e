// The package, XML and value reading of the reader on small files built in
// the test: part names and prefixes that other readers stumble on, every
// kind of cell value, formulas, chart and dialog sheets, and the failures of
// files without a workbook or a sheet.
import { describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { readExcel, readWorkbook } from '../../../src/grid/io/excel/reader';
import { CalcError, Workbook, type Worksheet } from '../../../src/grid/index';
import { parts, styles, worksheet, xlsx, zipParts, type BookParts } from './xlsxParts';

/**
 * readExcel reports a failure in its result instead of throwing, so the failure is turned into an
 * error here and the test stops with the reader's message. Loading the document into a Workbook
 * lets the tests check what the component's model holds, not just what was parsed.
 */
async function open(bytes: Uint8Array): Promise<Workbook> {
  const result = await readExcel(bytes);
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document);
}

const sheetOf = async (book: BookParts): Promise<Worksheet> => (await open(xlsx(book))).getSheet(0)!;
/**
 * B2 is row 1, column 1 in the model, whose indexes start at 0; the tests that use this cell look
 * for it with getValue(1, 1).
 */
const oneCell = '<sheetData><row r="2"><c r="B2" t="inlineStr"><is><t>here</t></is></c></row></sheetData>';

describe('the package', () => {
  // The default namespace declaration becomes one for the prefix x, and the closing tag is cut off
  // so that the prefixed content can be added before a prefixed closing tag. No element of the
  // sheet is then left without the prefix.
  const prefixed = worksheet('').replace('<worksheet xmlns=', '<x:worksheet xmlns:x=').replace('</worksheet>', '')
    + '<x:sheetData><x:row r="2"><x:c r="B2" t="inlineStr"><x:is><x:t>here</x:t></x:is></x:c></x:row></x:sheetData></x:worksheet>';
  it.each([
    ['part names with backslashes', (p: Record<string, string | Uint8Array>) => {
      // The sheet is stored under the backslash name only; with the usual entry still there the
      // case would pass without any name being normalised.
      p['xl\\worksheets\\sheet1.xml'] = p['xl/worksheets/sheet1.xml'];
      delete p['xl/worksheets/sheet1.xml'];
    }],
    ['a workbook outside xl/, found through the package relationships', (p: Record<string, string | Uint8Array>) => {
      // The workbook, its relationships part and the sheet move together, so a sheet target
      // relative to the workbook's folder still leads to the sheet.
      for (const n of ['xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/worksheets/sheet1.xml']) {
        p[n.replace('xl/', 'book/')] = p[n];
        delete p[n];
      }
      // The leading slash makes the target absolute, counted from the root of the package and not
      // from the folder of the part that names it.
      p['_rels/.rels'] = (p['_rels/.rels'] as string).replace('xl/workbook.xml', '/book/workbook.xml');
    }],
    ['namespace prefixes on every element', (p: Record<string, string | Uint8Array>) => {
      p['xl/worksheets/sheet1.xml'] = prefixed;
    }],
    ['no content types and no package relationships', (p: Record<string, string | Uint8Array>) => {
      // With both parts gone nothing in the package declares which part is the workbook, so the
      // reader has to find it at its usual path.
      delete p['[Content_Types].xml'];
      delete p['_rels/.rels'];
    }],
  ])('reads %s', async (_name, change) => {
    // The part map is built anew for every case because the change edits it in place.
    const p = parts({ sheets: [{ name: 'S', xml: oneCell }] });
    change(p);
    const s = (await open(zipParts(p))).getSheet(0)!;
    expect([s.name(), s.getValue(1, 1)]).toEqual(['S', 'here']);
  });

  it.each([
    ['a workbook without a sheet', xlsx({ sheets: [] }), ExcelErrorCode.noSheet],
    ['an archive whose workbook part is missing', zipParts({ ...parts({ sheets: [{ name: 'S' }] }), 'xl/workbook.xml': undefined as never }), ExcelErrorCode.notXlsx],
    ['a text document', zipParts({
      '[Content_Types].xml': '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      '_rels/.rels': '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="r" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      'word/document.xml': '<document/>',
    }), ExcelErrorCode.notXlsx],
    ['a worksheet whose XML is broken', xlsx({ sheets: [{ name: 'S', xml: '<sheetData><row r="1"><c r=A1><v>1</v></c></row></sheetData>' }] }), ExcelErrorCode.readFailed],
  ])('refuses %s with its own code', async (_name, bytes, code) => {
    // The broken sheet sits in a package that is otherwise whole, so it gets readFailed and not
    // notXlsx. The text document is a valid package as well, but its main part is no workbook.
    const result = await readExcel(bytes);
    expect(result).toMatchObject({ failure: { errorCode: code } });
  });

  it('names sheets whose names are blank or repeated', async () => {
    // Names are compared without regard to case: DATA collides with Data and gets a number, while
    // the first holder keeps its name. The blank name is replaced by one made from the sheet's
    // position.
    const wb = await open(xlsx({ sheets: [{ name: ' ' }, { name: 'Data' }, { name: 'DATA' }] }));
    expect([0, 1, 2].map((i) => wb.getSheet(i)!.name())).toEqual(['Sheet1', 'Data', 'DATA (2)']);
  });

  it('keeps chart and dialog sheets in their places, empty and protected, with their state', async () => {
    // Only the first and last sheets have cells. If the chart or dialog sheet were dropped, Last
    // would move down from index 3 and its cell would be looked for on the wrong sheet.
    const wb = await open(xlsx({
      sheets: [{ name: 'Data', xml: oneCell }, { name: 'Chart', kind: 'chartsheet' }, { name: 'Dialog', kind: 'dialogsheet', state: 'hidden' }, { name: 'Last', xml: oneCell }],
    }));
    expect([0, 1, 2, 3].map((i) => [wb.getSheet(i)!.name(), wb.getSheet(i)!.visible(), wb.getSheet(i)!.isProtected()])).toEqual([
      ['Data', true, false], ['Chart', true, true], ['Dialog', false, true], ['Last', true, false],
    ]);
    expect(wb.getSheet(3)!.getValue(1, 1)).toBe('here');
  });
});

describe('cell values', () => {
  // A cell's s attribute is an index into xfs: s="1" picks the date format, and a cell without s
  // falls back to entry 0, the general one.
  const dateStyles = styles({ numFmts: '<numFmt numFmtId="164" formatCode="yyyy-mm-dd"/>', xfs: ['<xf numFmtId="0"/>', '<xf numFmtId="164" applyNumberFormat="1"/>'] });
  // Each cell of the row shows one kind of value, and its column is its index in the expected
  // list, so a new kind belongs at the end of both.
  const cells = '<sheetData><row r="1">'
    + '<c r="A1" t="s"><v>1</v></c>'
    + '<c r="B1" t="inlineStr"><is><r><t>rich </t></r><r><rPr><b/></rPr><t>text</t></r><rPh><t>ignored</t></rPh></is></c>'
    + '<c r="C1" t="inlineStr"><is><t><![CDATA[a <b> & c]]></t></is></c>'
    + '<c r="D1" t="b"><v>1</v></c>'
    + '<c r="E1" t="e"><v>#N/A</v></c>'
    + '<c r="F1" t="d" s="1"><v>2024-03-15T12:00:00</v></c>'
    + '<c r="G1" s="1"><v>45366</v></c>'
    + '<c r="H1"><v>1.5E3</v></c>'
    + '<c r="I1"><v>not a number</v></c>'
    + '<c r="J1" t="s"><v>99</v></c>'
    + '<c r="K1" t="str" s="1"><f>TEXT(G1,"yyyy")</f><v>2024</v></c>'
    + '<c r="L1" t="e" s="1"><f>1/0</f><v>#DIV/0!</v></c>'
    + '<c r="M1" t="inlineStr"><is><t>line_x000D_&#10;two &amp; more</t></is></c>'
    + '</row></sheetData>';

  it('reads every kind; a value that cannot be read keeps its text and the file opens', async () => {
    const s = await sheetOf({ sheets: [{ name: 'S', xml: cells }], styles: dateStyles, sharedStrings: ['zero', 'one'] });
    // F1 is noon of day 45366 and so reads as 45366.5. J1 asks for string 99 of a table of two and
    // becomes null, while I1 keeps its unreadable number as text. The phonetic run in B1 is left
    // out of the joined text. In M1 the escape _x000D_ becomes a carriage return and the character
    // reference a line feed, giving one \r\n.
    expect(Array.from({ length: 13 }, (_v, c) => s.getValue(0, c))).toEqual([
      'one', 'rich text', 'a <b> & c', true, CalcError.get('#N/A'), 45366.5, 45366, 1500, 'not a number', null, '2024', CalcError.get('#DIV/0!'), 'line\r\ntwo & more',
    ]);
    // The date format shows the same day for 45366.5 and 45366, since it has no time part. K1 has
    // that format too, but its value is the string 2024, so the format leaves it alone and it is
    // not shown as a day in 1905.
    expect([s.getText(0, 5), s.getText(0, 6), s.getText(0, 10)]).toEqual(['2024-03-15', '2024-03-15', '2024']);
    expect(s.getFormula(0, 11)).toBe('1/0');
  });

  it('moves the dates of a 1904 workbook to the 1900 date system, and nothing else', async () => {
    // The two date systems lie 1462 days apart: A1 becomes 43904 + 1462 = 45366. B1 has the same
    // number without a date format, so it is not a date and stays. C1 is written as a calendar
    // date, which means the same day in either system, and must not be shifted again.
    const xml = '<sheetData><row r="1"><c r="A1" s="1"><v>43904</v></c><c r="B1"><v>43904</v></c><c r="C1" t="d" s="1"><v>2024-03-15</v></c></row></sheetData>';
    const s = await sheetOf({ sheets: [{ name: 'S', xml }], styles: dateStyles, workbookPr: '<workbookPr date1904="1"/>' });
    expect([s.getValue(0, 0), s.getValue(0, 1), s.getValue(0, 2)]).toEqual([45366, 43904, 45366]);
    expect(s.getText(0, 0)).toBe('2024-03-15');
  });

  it('shares one string between the cells that refer to it', async () => {
    const long = 'x'.repeat(100_000);
    const xml = `<sheetData>${Array.from({ length: 50 }, (_v, r) => `<row r="${r + 1}"><c r="A${r + 1}" t="s"><v>0</v></c></row>`).join('')}</sheetData>`;
    // readWorkbook stops at the reader's own workbook, where the cells are a flat list; readExcel
    // would give the finished document instead.
    const result = await readWorkbook(xlsx({ sheets: [{ name: 'S', xml }], sharedStrings: [long] }));
    if (!('workbook' in result)) throw new Error(result.failure.errorMessage);
    const values = result.workbook.sheets[0].cells.map((c) => c.value);
    expect(values).toHaveLength(50);
    expect(values.every((v) => v === values[0] && v === long)).toBe(true);
  });

  it('gives each cell of a shared formula its own text, references moved', async () => {
    // B2 is the master with the text and the block; the other cells carry only the index si and
    // derive their text from their distance to B2. In the file the ampersands are escaped, and
    // they come back plain in the formulas.
    const xml = '<sheetData>'
      + '<row r="2"><c r="B2"><f t="shared" ref="B2:C4" si="0">A2*$A$1+SUM(A$1:A2)&amp;"B2"&amp;\'Other Sheet\'!A2+LOG10(A2)+Sheet2!C3</f><v>1</v></c><c r="C2"><f t="shared" si="0"/><v>2</v></c></row>'
      + '<row r="4"><c r="B4"><f t="shared" si="0"/><v>3</v></c></row>'
      + '<row r="5"><c r="B5"><f t="shared" si="7"/><v>4</v></c></row></sheetData>';
    const s = await sheetOf({ sheets: [{ name: 'S', xml }] });
    expect(s.getFormula(1, 1)).toBe('A2*$A$1+SUM(A$1:A2)&"B2"&\'Other Sheet\'!A2+LOG10(A2)+Sheet2!C3');
    // C2 lies one column right of the master: A2 becomes B2 and A$1 becomes B$1, while $A$1 stays.
    // The quoted "B2", the function name LOG10 and the sheet name Sheet2 look like references but
    // must not move; the references behind a sheet name do.
    expect(s.getFormula(1, 2)).toBe('B2*$A$1+SUM(B$1:B2)&"B2"&\'Other Sheet\'!B2+LOG10(B2)+Sheet2!D3');
    // B4 lies two rows below the master, so A2 becomes A4 and C3 becomes C5, but A$1 keeps its
    // row.
    expect(s.getFormula(3, 1)).toBe('A4*$A$1+SUM(A$1:A4)&"B2"&\'Other Sheet\'!A4+LOG10(A4)+Sheet2!C5');
    // A cell of a block whose master is missing keeps its result only.
    expect([s.getFormula(4, 1), s.getValue(4, 1)]).toEqual([null, 4]);
  });

  it("reads an array formula as an array formula of its block, with the results of every cell", async () => {
    // Only the first cell carries the formula and the block it fills; the other three have just
    // their results, which must survive next to the formula.
    const xml = '<sheetData><row r="1"><c r="A1"><f t="array" ref="A1:B2">{1,2;3,4}</f><v>1</v></c><c r="B1"><v>2</v></c></row>'
      + '<row r="2"><c r="A2"><v>3</v></c><c r="B2"><v>4</v></c></row></sheetData>';
    const bytes = xlsx({ sheets: [{ name: 'S', xml }] });
    const s = (await open(bytes)).getSheet(0)!;
    expect([s.getFormula(0, 0), [s.getValue(0, 1), s.getValue(1, 0), s.getValue(1, 1)]]).toEqual(['{1,2;3,4}', [2, 3, 4]]);
    // B2 has no formula of its own in the file; it counts as part of the array only because it
    // lies inside A1:B2.
    expect(s.getFormulaInformation(1, 1)).toMatchObject({ isArrayFormula: true });
    const result = await readWorkbook(bytes);
    expect('workbook' in result && result.workbook.sheets[0].arrayFormulas).toEqual([{ row: 0, col: 0, rowCount: 2, colCount: 2, formula: '{1,2;3,4}' }]);
  });
});

describe('sheet settings', () => {
  it('reads sizes, hidden lines, frozen panes, zoom, tab colour and the active cell', async () => {
    // There are two selections, one for each of two panes. The active pane is bottomRight, so D7
    // is the active cell and B1 is passed over.
    const xml = '<sheetPr><tabColor theme="4" tint="0.4"/></sheetPr>'
      + '<sheetViews><sheetView zoomScale="150" workbookViewId="0"><pane xSplit="1" ySplit="2" topLeftCell="B3" activePane="bottomRight" state="frozen"/>'
      + '<selection pane="topRight" activeCell="B1"/><selection pane="bottomRight" activeCell="D7" sqref="D7"/></sheetView></sheetViews>'
      + '<sheetFormatPr defaultRowHeight="18" defaultColWidth="12"/>'
      + '<cols><col min="1" max="1" width="20" customWidth="1"/><col min="3" max="4" width="5" hidden="1"/></cols>'
      + '<sheetData><row r="3" ht="30" customHeight="1"/><row r="12" hidden="1"/></sheetData>'
      + '<mergeCells count="3"><mergeCell ref="A10:C11"/><mergeCell ref="B11:D12"/><mergeCell ref="F1"/></mergeCells>';
    const s = await sheetOf({ sheets: [{ name: 'S', xml }] });
    // Widths are in characters and come out at 7 pixels each: 20 gives 140, and the default of 12
    // gives 84 below. Columns 3 to 4 of the file are indexes 2 and 3, so index 4 is the first
    // visible one after them.
    expect([s.getColumnWidth(0), s.getColumnVisible(2), s.getColumnVisible(3), s.getColumnVisible(4)]).toEqual([140, false, false, true]);
    // Heights are in points and become pixels at 96 to 72: 30 gives 40 and the default of 18 gives
    // 24.
    expect([s.getRowHeight(2), s.getRowVisible(11), s.defaultRowHeight(), s.defaultColumnWidth()]).toEqual([40, false, 24, 84]);
    expect([s.frozenRowCount(), s.frozenColumnCount(), s.zoom(), s.getActiveRowIndex(), s.getActiveColumnIndex()]).toEqual([2, 1, 1.5, 6, 3]);
    expect(s.tabColor()).toBe('#95B3D7');
    // The overlapping second block and the one-cell merge are left out.
    expect(s.getSpans().map((r) => [r.row, r.col, r.rowCount, r.colCount])).toEqual([[9, 0, 2, 3]]);
  });
});
