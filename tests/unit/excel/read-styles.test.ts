// Cell formats as the reader maps them: the workbook's default font and
// format for unformatted cells, each cell's own format taken whole (so that
// it stops the row's and column's), named styles under their cell formats,
// palettes and built-in number formats.
import { describe, expect, it } from 'vitest';
import { readExcel, readWorkbook } from '../../../src/grid/io/excel/reader';
import { Workbook, type Worksheet } from '../../../src/grid/index';
import { styles, xlsx, type BookParts } from './xlsxParts';

async function sheetOf(book: BookParts): Promise<Worksheet> {
  const result = await readExcel(xlsx(book));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document).getSheet(0)!;
}

const fonts = ['<font><sz val="10"/><name val="Arial"/></font>', '<font><b/><sz val="14"/><color rgb="FFFF0000"/><name val="Arial"/></font>', '<font><i/><sz val="9"/><name val="Courier New"/></font>'];
const fills = ['<fill><patternFill patternType="none"/></fill>', '<fill><patternFill patternType="gray125"/></fill>', '<fill><patternFill patternType="solid"><fgColor rgb="FFFFFF00"/></patternFill></fill>'];

describe('the default format', () => {
  it("draws unformatted cells in the workbook's own font", async () => {
    const s = await sheetOf({
      sheets: [{ name: 'S', xml: '<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>' }],
      styles: styles({ fonts, xfs: ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>'] }),
    });
    expect([s.getEffectiveStyle(0, 0)?.font, s.getEffectiveStyle(30, 7)?.font, s.getDefaultStyle().font]).toEqual(['10pt Arial', '10pt Arial', '10pt Arial']);
  });

  it('is 11pt Calibri in a file without a styles part', async () => {
    const s = await sheetOf({ sheets: [{ name: 'S', xml: '<sheetData><row r="1"><c r="A1" s="3"><v>1</v></c></row></sheetData>' }] });
    expect(s.getEffectiveStyle(0, 0)?.font).toBe('11pt Calibri');
  });
});

describe("a cell's own format", () => {
  // Column B and row 3 carry a percent format and a fill; some cells in them have the default format of their own.
  const book: BookParts = {
    sheets: [{
      name: 'S',
      xml: '<cols><col min="2" max="2" width="10" style="1"/></cols><sheetData>'
        + '<row r="1"><c r="B1"><v>0.5</v></c><c r="C1" s="2"><v>0.5</v></c></row>'
        + '<row r="2"><c r="B2" s="1"><v>0.5</v></c></row>'
        + '<row r="3" s="1" customFormat="1"><c r="A3"><v>0.25</v></c></row>'
        + '<row r="4"><c r="B4" s="0"/></row></sheetData>',
    }],
    styles: styles({
      numFmts: '<numFmt numFmtId="164" formatCode="0.0%"/>',
      fonts, fills,
      xfs: [
        '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>',
        '<xf numFmtId="164" fontId="0" fillId="2" borderId="0" xfId="0" applyNumberFormat="1" applyFill="1"/>',
        '<xf numFmtId="10" fontId="1" fillId="0" borderId="0" xfId="0" applyNumberFormat="1" applyFont="1"/>',
      ],
    }),
  };

  it("stops the column's and row's number format and fill where the cell has one of its own, even the default", async () => {
    const s = await sheetOf(book);
    // B1 and A3 have the default format of their own: General, no fill.
    expect([s.getText(0, 1), s.getEffectiveStyle(0, 1)?.backColor ?? null]).toEqual(['0.5', null]);
    expect([s.getText(2, 0), s.getEffectiveStyle(2, 0)?.backColor ?? null]).toEqual(['0.25', null]);
    expect(s.getEffectiveStyle(3, 1)?.backColor ?? null).toBe(null);
    // B2 has the column's format itself; an empty cell of column B or row 3 shows the line's.
    expect([s.getText(1, 1), s.getEffectiveStyle(1, 1)?.backColor]).toEqual(['50.0%', '#FFFF00']);
    expect([s.getEffectiveStyle(9, 1)?.backColor, s.getEffectiveStyle(2, 5)?.formatter]).toEqual(['#FFFF00', '0.0%']);
    // A built-in format by number, with its font.
    expect([s.getText(0, 2), s.getEffectiveStyle(0, 2)?.font, s.getEffectiveStyle(0, 2)?.foreColor]).toEqual(['50.00%', 'bold 14pt Arial', '#FF0000']);
  });
});

describe('named styles', () => {
  const book: BookParts = {
    sheets: [{ name: 'S', xml: '<sheetData><row r="1"><c r="A1" s="1"><v>1</v></c><c r="B1" s="2"><v>1</v></c></row></sheetData>' }],
    styles: styles({
      fonts, fills,
      styleXfs: ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0"/>', '<xf numFmtId="0" fontId="2" fillId="2" borderId="0"><alignment horizontal="center"/></xf>'],
      xfs: [
        '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>',
        // Font, fill and alignment not applied by the cell format: they come from its named style.
        '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="1" applyFont="0" applyFill="0" applyAlignment="0"/>',
        // Applied by the cell format: its own.
        '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="1" applyFont="1" applyFill="1"/>',
      ],
      cellStyles: '<cellStyles count="2"><cellStyle name="Normal" xfId="0" builtinId="0"/><cellStyle name="Note box" xfId="1"/></cellStyles>',
    }),
  };

  it('give a cell format the groups that it does not apply itself', async () => {
    const s = await sheetOf(book);
    expect([s.getStyle(0, 0)?.font, s.getStyle(0, 0)?.backColor, s.getStyle(0, 0)?.hAlign]).toEqual(["italic 9pt 'Courier New'", '#FFFF00', 1]);
    expect([s.getStyle(0, 1)?.font, s.getStyle(0, 1)?.backColor ?? null]).toEqual(['bold 14pt Arial', null]);
  });

  it("are kept by name in the reader's own output", async () => {
    const result = await readWorkbook(xlsx(book));
    if (!('workbook' in result)) throw new Error(result.failure.errorMessage);
    expect([...result.workbook.namedStyles.keys()]).toEqual(['Normal', 'Note box']);
    expect(result.workbook.namedStyles.get('Note box')).toMatchObject({ name: 'Note box', font: "italic 9pt 'Courier New'", backColor: '#FFFF00', hAlign: 1 });
  });
});

describe('colours', () => {
  it("resolve theme colours with tint and the file's own indexed palette", async () => {
    const s = await sheetOf({
      sheets: [{ name: 'S', xml: '<sheetData><row r="1"><c r="A1" s="1"><v>1</v></c><c r="B1" s="2"><v>1</v></c></row></sheetData>' }],
      styles: styles({
        fonts: [fonts[0], '<font><color theme="4" tint="-0.5"/></font>', '<font><color indexed="2"/></font>'],
        xfs: ['<xf/>', '<xf fontId="1"/>', '<xf fontId="2"/>'],
        colors: '<colors><indexedColors><rgbColor rgb="FF000000"/><rgbColor rgb="FFFFFFFF"/><rgbColor rgb="FF123456"/></indexedColors></colors>',
      }),
    });
    expect([s.getStyle(0, 0)?.foreColor, s.getStyle(0, 1)?.foreColor, s.getStyle(0, 1)?.font]).toEqual(['#254061', '#123456', '10pt Arial']);
  });
});
