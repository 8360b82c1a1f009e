// Imports every file of the shared corpus of real .xlsx files and checks it
// against what a second reader found (expected/NAME.json): no crash, no
// hang, every refusal its specific code, every document loadable, and the
// sheet names, states, merge counts and values as the reference says, but
// for the disagreements listed below, where the file was looked at and the
// reference found wrong.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';
import { compare, type Expected } from './corpusCompare';

// Beside the repository, wherever it is cloned.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const corpus = path.resolve(repoRoot, '..', 'shared', 'xlsx-corpus');
const present = existsSync(path.join(corpus, 'files')) && existsSync(path.join(corpus, 'expected'));
const files = present ? readdirSync(path.join(corpus, 'files')).filter((f) => f.endsWith('.xlsx')).sort() : [];

/** Files the reader refuses, with the code it must give. */
const refusals: Record<string, number> = {
  'calamine__pass_protected.xlsx': ExcelErrorCode.passwordNeeded,
  'excelize__test_encryptAES.xlsx': ExcelErrorCode.passwordNeeded,
  'excelize__test_encryptSHA1.xlsx': ExcelErrorCode.passwordNeeded,
  'poi__poifs_protect.xlsx': ExcelErrorCode.passwordNeeded,
  'poi__spreadsheet_58616.xlsx': ExcelErrorCode.passwordNeeded,
  'poi__spreadsheet_protected_passtika.xlsx': ExcelErrorCode.passwordNeeded,
  // <sheets></sheets>: the reference "opens" it as a workbook without sheets.
  'excelize__test_BadWorkbook.xlsx': ExcelErrorCode.noSheet,
  // A worksheet and workbook relationships, but no workbook part and no content types.
  'exceljs__missing-bits.xlsx': ExcelErrorCode.notXlsx,
  // A fuzzed archive whose central directory is cut off.
  'poi__spreadsheet_clusterfuzz-testcase-minimized-POIXSSFFuzzer-5089447305609216.xlsx': ExcelErrorCode.truncated,
};

const strictNote = 'the reference reads no Strict OOXML file and finds no sheets';
/** Disagreements with the reference where the file shows the reference wrong: each accepted difference by pattern. */
const disagreements: Record<string, { note: string; accept?: RegExp; days1900?: boolean }> = {
  'poi__spreadsheet_SampleSS.strict.xlsx': { note: strictNote, accept: /^sheets / },
  'poi__spreadsheet_SimpleStrict.xlsx': { note: strictNote, accept: /^sheets / },
  'poi__spreadsheet_sample.strict.xlsx': { note: strictNote, accept: /^sheets / },
  'ClosedXML__TryToLoad_LO_xlsx_universal-content-strict.xlsx': { note: strictNote, accept: /^sheets / },
  'calamine__strict_iso_paths.xlsx': { note: strictNote, accept: /^sheets / },
  'ClosedXML__TryToLoad_SheetsWithoutRelId.xlsx': {
    note: 'two sheets have an empty relationship id; their parts (sheet2.xml, sheet3.xml) are in the package and linked from the workbook, and are read by their sheet numbers; the reference drops the sheets',
    accept: /^sheets /,
  },
  'excelize__test_Book1.xlsx': { note: 'a merge of the single cell A6 merges nothing and is left out', accept: /^Sheet2: 0 merges vs 1$/ },
  'exceljs__test-issue-877.xlsx': {
    note: 'A1 is an empty cell with a mail link; the reference gives the link target as its value',
    accept: /^Handlungsanweisung!0,0: undefined vs "mailto:/,
  },
  'poi__integration_stress002.xlsx': {
    note: 'three cells covered by merged blocks hold a text in the file; the reference drops the values of covered cells',
    accept: /^Schedule E Supplemental Tables!(15|52|89),1: "Extraordinary Medical Expenses" vs none$/,
  },
  'poi__spreadsheet_DateFormatTests.xlsx': {
    note: 'a 1904 workbook whose date cells the reference gives as 1900-system day numbers; the cached TEXT() results ("11-10-52") show the same dates',
    days1900: true,
  },
  'poi__spreadsheet_poc-shared-strings.xlsx': {
    note: 'row "0" (cells A0 to C0) lies outside the sheet and is left out; the reference puts it at row -1',
    accept: /^Tabelle1!-1,[0-2]: undefined vs "#LONG:/,
  },
};

/**
 * Files whose document the test does not load into the model: 12,000 cells
 * that share one text of a million characters, which the reader keeps as one
 * string but the model's text table stores cell by cell for now.
 */
const notLoaded = new Set(['poi__spreadsheet_poc-shared-strings.xlsx']);

if (!present) console.warn(`The real-file corpus is skipped: ${corpus} is missing.`);

describe.skipIf(!present)(`the real-file corpus (${path.relative(repoRoot, corpus)})`, () => {
  it.each(files)('%s', async (file) => {
    const expected = JSON.parse(readFileSync(path.join(corpus, 'expected', `${file}.json`), 'utf8')) as Expected;
    const result = await readExcel(readFileSync(path.join(corpus, 'files', file)));
    if (Object.hasOwn(refusals, file)) {
      expect(result).toMatchObject({ failure: { errorCode: refusals[file] } });
      return;
    }
    if ('failure' in result) throw new Error(`refused: ${result.failure.errorMessage}`);
    // Every document loads into the component.
    if (!notLoaded.has(file)) expect(new Workbook().fromJSON(result.document).getSheetCount()).toBe(result.document.sheets.length);
    // Chart sheets keep their place, empty and protected.
    for (const name of expected.chartsheets ?? []) {
      expect(result.document.sheets.find((s) => s.name === name)).toMatchObject({ isProtected: true, cells: [] });
    }
    // Files the reference could not open: opening them without a crash is the check.
    if (expected.error) return;
    const known = Object.hasOwn(disagreements, file) ? disagreements[file] : undefined;
    const differences = compare(result.document, expected, known?.days1900).filter((d) => !known?.accept?.test(d));
    expect(differences).toEqual([]);
  }, 120_000);
});
