// Reads the styled test workbook (made by exceljs) and the same workbook as
// LibreOffice saved it, loads each into a component workbook and checks
// every mapped feature on the model.
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { LineStyle, Workbook, type Worksheet } from '../../../src/grid/index';
import { bluePng, styledWorkbookBytes } from '../../fixtures/styledWorkbook';

/**
 * Goes on from the reader's document to a component workbook, so the checks below hold for what
 * the model reports and not just for the reader's output.
 */
async function load(bytes: Uint8Array): Promise<Workbook> {
  const result = await readExcel(bytes);
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document);
}

const books: Record<string, Workbook> = {};
// Both books are loaded once and shared by the tests, which therefore must not change them.
beforeAll(async () => {
  books.exceljs = await load(await styledWorkbookBytes());
  // This copy is read from disk while the other is built on each run, so a change to what
  // styledWorkbookBytes builds does not reach it until the fixture file is replaced.
  books.libreoffice = await load(new Uint8Array(readFileSync(new URL('../../fixtures/libreoffice.xlsx', import.meta.url))));
});

describe.each(['exceljs', 'libreoffice'])('a workbook saved by %s', (maker) => {
  // A function and not a value, because the describe body runs while tests are being collected,
  // before beforeAll has filled books.
  const sheet = (): Worksheet => books[maker].getSheet(0)!;

  it('keeps the sheets with their order, names and hidden state', () => {
    const wb = books[maker];
    expect([0, 1, 2].map((i) => wb.getSheet(i)!.name())).toEqual(['Styled', 'Hidden', 'Third']);
    expect([0, 1, 2].map((i) => wb.getSheet(i)!.visible())).toEqual([true, false, true]);
    // A hidden sheet's cells are read as well, not just its name and state.
    expect(wb.getSheet(1)!.getValue(0, 0)).toBe('secret');
    expect(sheet().tabColor()).toBe('#00B050');
  });

  it('keeps values: numbers, texts, booleans, dates, rich text, hyperlinks, errors', () => {
    const s = sheet();
    // Columns 3 and 6, the date and the error, are left out here and checked separately below.
    expect([0, 1, 2, 4, 5].map((c) => s.getValue(0, c))).toEqual([42.5, 'hello', true, 'Rich text', 'Example']);
    // An error is its text, or the error value itself where the file holds it as a formula's result.
    expect(String(s.getValue(0, 6))).toBe('#DIV/0!');
    // A date is its day number, shown through the cell's date format.
    expect(s.getValue(0, 3)).toBe(45366);
    expect(s.getText(0, 3)).toBe('2024-03-15');
  });

  it('keeps formulas with their cached results, shared formulas translated', () => {
    const s = sheet();
    // A1 holds 42.5, so the cached result of A1*2 is 85.
    expect([s.getFormula(1, 0), s.getValue(1, 0)]).toEqual(['A1*2', 85]);
    // Cells B5 to B7 share one formula, and each must get its own row's reference: A5+1, A6+1,
    // A7+1.
    expect([4, 5, 6].map((r) => [s.getFormula(r, 1), s.getValue(r, 1)])).toEqual([['A5+1', 2], ['A6+1', 3], ['A7+1', 4]]);
  });

  it('maps fonts into the font shorthand and decoration flags, with resolved colours', () => {
    const s = sheet();
    expect(s.getStyle(1, 1)).toMatchObject({ font: 'italic bold 14pt Arial', textDecoration: 3, foreColor: '#FF0000' });
    expect(s.getStyle(1, 2)?.foreColor).toBe('#95B3D7'); // theme accent 1, 40 % lighter
    expect(s.getStyle(1, 3)?.foreColor).toBe('#FF0000'); // indexed 10
  });

  it('maps fills, borders, alignment, wrap, indent and number formats', () => {
    const s = sheet();
    expect(s.getStyle(2, 1)?.backColor).toBe('#FFFF00');
    expect(s.getStyle(2, 2)?.backColor).toBe('#C0504D');
    const b = s.getStyle(3, 1)!;
    // Each side has a style and colour of its own, so sides swapped in the mapping would show up.
    expect([b.borderLeft, b.borderTop, b.borderRight, b.borderBottom].map((l) => [l?.style, l?.color])).toEqual([
      [LineStyle.thin, '#FF0000'], [LineStyle.medium, '#00FF00'], [LineStyle.dashed, '#0000FF'], [LineStyle.double, '#000000'],
    ]);
    const d = s.getStyle(3, 3)!;
    expect([d.borderLeft?.style, d.borderTop?.style, d.borderRight?.style, d.borderBottom?.style]).toEqual([
      LineStyle.hair, LineStyle.mediumDashDot, LineStyle.slantedDashDot, LineStyle.thick,
    ]);
    expect(s.getStyle(7, 1)).toMatchObject({ hAlign: 1, vAlign: 0, wordWrap: true });
    expect(s.getStyle(7, 2)).toMatchObject({ hAlign: 0, textIndent: 2 });
    // Number formats are checked by the text they produce, not by the format code.
    expect([s.getText(7, 3), s.getText(7, 4)]).toEqual(['25.60%', '1,234.50']);
  });

  it('maps merges to spans, sizes in pixels and hidden rows and columns', () => {
    const s = sheet();
    // Row 9, column 0, two rows by three columns is the merged block A10:C11.
    expect(s.getSpans().map((r) => [r.row, r.col, r.rowCount, r.colCount])).toEqual([[9, 0, 2, 3]]);
    // Widths come out at 7 pixels a character, so 20 give 140 and the default of 12 gives 84.
    // Heights turn points into pixels at 96 to 72: 30 points are 40 pixels, 18 are 24.
    expect(s.getColumnWidth(0)).toBe(140); // 20 characters
    expect(s.getRowHeight(2)).toBe(40); // 30 points
    expect(s.getRowVisible(11)).toBe(false);
    expect(s.getColumnVisible(7)).toBe(false);
    expect([s.defaultRowHeight(), s.defaultColumnWidth()]).toEqual([24, 84]); // 18 points, 12 characters
  });

  it('keeps the locked flag', () => {
    // One unlocked and one locked cell, so that a flag reported the same for both cells fails.
    expect(sheet().isCellLocked(7, 5)).toBe(false);
    expect(sheet().isCellLocked(7, 4)).toBe(true);
  });

  it('places pictures by their anchors, with data-URL sources', () => {
    const [blue, red] = sheet().getPictures();
    expect(blue.src()).toBe(`data:image/png;base64,${bluePng}`);
    expect(red.src()).toMatch(/^data:image\/png;base64,/);
    // Offsets are in pixels from the top left of the starting cell, here E3: 5 down and 10 across.
    expect([blue.startRow(), blue.startRowOffset(), blue.startColumn(), blue.startColumnOffset()]).toEqual([2, 5, 4, 10]);
    expect([red.startRow(), red.startColumn()]).toEqual([8, 8]);
  });
});

describe('features that only the exceljs-made file carries', () => {
  // LibreOffice's conversion drops the view settings.
  const sheet = (): Worksheet => books.exceljs.getSheet(0)!;

  it('keeps frozen panes and zoom', () => {
    expect([sheet().frozenRowCount(), sheet().frozenColumnCount(), sheet().zoom()]).toEqual([2, 1, 1.5]);
  });

  it('sizes pictures from their anchors: two-cell by the end cell, one-cell by the given size', () => {
    const [blue, red] = sheet().getPictures();
    // From column 4 + 10 px to column 6, row 2 + 5 px to row 6 + 4 px (row 2 is 40 px high, the others 24).
    expect([blue.width(), blue.height()]).toEqual([84 * 2 - 10, 40 - 5 + 24 * 3 + 4]);
    expect([red.width(), red.height()]).toEqual([60, 40]);
    // The end follows from the size: starting at the top of row 8, 40 pixels fill that row's 24
    // and reach 16 into row 9.
    expect([red.endRow(), red.endRowOffset()]).toEqual([9, 16]);
  });
});

describe('the data area of an imported sheet', () => {
  // Builds a small workbook with exceljs, writes it to bytes in memory and reads it back through
  // load, so each test has a sheet of its own. Cell, row and column numbers in the callbacks count
  // from 1, those of the loaded sheet from 0.
  async function sheetOf(build: (ws: ExcelJS.Worksheet) => void): Promise<Worksheet> {
    const wb = new ExcelJS.Workbook();
    build(wb.addWorksheet('S'));
    return (await load(new Uint8Array(await wb.xlsx.writeBuffer()))).getSheet(0)!;
  }

  it('is at least the size of a new sheet', async () => {
    const s = await sheetOf((ws) => {
      ws.getCell('B2').value = 1;
    });
    // One cell at B2 needs far less, so these are the minimum counts.
    expect([s.getRowCount(), s.getColumnCount()]).toEqual([200, 20]);
  });

  it('reaches the last cell, span and picture', async () => {
    const s = await sheetOf((ws) => {
      ws.getCell(300, 2).value = 'far down';
      ws.mergeCells(10, 25, 12, 30);
    });
    // The two counts have different sources: 300 rows from the cell far down, 30 columns from the
    // right edge of the merged block, which spans columns 25 to 30.
    expect([s.getRowCount(), s.getColumnCount()]).toEqual([300, 30]);
  });

  it('is not stretched by row and column formats beyond the content', async () => {
    const s = await sheetOf((ws) => {
      ws.getCell('A1').value = 1;
      ws.getColumn(3).width = 30;
      ws.getColumn(5000).width = 30;
      ws.getRow(9000).height = 40;
      ws.getCell(9000, 1).style = { font: { bold: true } };
    });
    // Column 5000 has a width but no cell, and the column count stays at 20. Row 9000 has a height
    // and also a cell with a style and no value, and it is counted.
    expect([s.getRowCount(), s.getColumnCount()]).toEqual([9000, 20]);
    // The width of a column within the area is still applied: 30 characters at 7 pixels.
    expect(s.getColumnWidth(2)).toBe(210);
  });
});
