// Real files of the shared corpus that hold tables, comments and conditional
// formats: each loads with them (the corpus has no sparklines; their tests
// build their own files).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const files = path.resolve(repoRoot, '..', 'shared', 'xlsx-corpus', 'files');

async function load(file: string) {
  const result = await readExcel(readFileSync(path.join(files, file)));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document);
}

type Book = Awaited<ReturnType<typeof load>>;
const sheets = (wb: Book) => Array.from({ length: wb.getSheetCount() }, (_, i) => wb.getSheet(i)!);
const count = (wb: Book, of: (s: ReturnType<Book['getSheet']> & object) => number) => sheets(wb).reduce((n, s) => n + of(s), 0);

describe.skipIf(!existsSync(files))('corpus files with tables, comments and conditional formats', () => {
  it.each<[string, (wb: Book) => void]>([
    ['rust_xlsxwriter__table01.xlsx', (wb) => {
      const t = wb.getSheet(0)!.tables.findByName('Table1')!;
      expect([t.range(), t.style().name(), t.bandRows(), t.filterButtonVisible(), t.getColumnName(3)])
        .toEqual([expect.objectContaining({ row: 2, col: 2, rowCount: 11, colCount: 4 }), 'TableStyleMedium9', true, true, 'Column4']);
    }],
    ['poi__spreadsheet_simple-monthly-budget.xlsx', (wb) => {
      const s = wb.getSheet(0)!;
      // A style of the file's own shows as the default; the total row keeps its sum.
      const t = s.tables.findByName('tblIncome')!;
      expect([t.style().name(), t.showFooter(), t.getColumnFunction(1)]).toEqual(['TableStyleMedium2', false, 'sum']);
      // A data bar whose maximum is a name: the highest value, with the extension's negative colour.
      expect(s.conditionalFormats.getRules().map((r) => r.options())).toEqual([expect.objectContaining({
        minimum: { type: 0, value: 0 }, maximum: { type: 2 }, negativeColor: '#FF0000', showBarOnly: true,
      })]);
    }],
    ['ClosedXML__TryToLoad_TemplateWithTableSourcePivotTables.xlsx', (wb) => expect(count(wb, (s) => s.tables.all().length)).toBe(14)],
    ['calamine__table-multiple.xlsx', (wb) => expect(count(wb, (s) => s.tables.all().length)).toBe(4)],
    ['rust_xlsxwriter__comment01.xlsx', (wb) => expect(wb.getSheet(0)!.comments.get(1, 1)?.text()).toBe('Some text')],
    ['rust_xlsxwriter__comment05.xlsx', (wb) => expect(count(wb, (s) => s.comments.all().length)).toBe(2049)],
    ['poi__integration_stress002.xlsx', (wb) => expect(count(wb, (s) => s.comments.all().length)).toBe(93)],
    ['ClosedXML__TryToLoad_DrawingSizeInPx.xlsx', (wb) => expect(count(wb, (s) => s.conditionalFormats.getRules().length)).toBe(650)],
    ['ClosedXML__TryToLoad_LO_xlsx_formats.xlsx', (wb) => expect(count(wb, (s) => s.conditionalFormats.getRules().length)).toBe(12)],
  ])('%s', async (file, check) => check(await load(file)));
});
