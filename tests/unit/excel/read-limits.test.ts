// Hostile files: each bound gives its own failure code before the memory it
// guards is spent, and a part that inflates past its declared size is cut.
import { afterEach, describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { xlsx } from './xlsxParts';

/**
 * The cases lower bounds on the shared limits object, so its values are copied first and put back
 * after each test.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

/**
 * Builds n rows, numbered from 1 as in the file format, with the cell XML made from the row
 * number.
 */
const rows = (n: number, cell: (r: number) => string) =>
  `<sheetData>${Array.from({ length: n }, (_v, i) => `<row r="${i + 1}">${cell(i + 1)}</row>`).join('')}</sheetData>`;

/** Sets the declared inflated size of a zip entry in its central directory record. */
function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const bytes = new TextEncoder().encode(name);
  // Searches backwards from the end, since the central directory follows the entries' data; the
  // closing record of a zip takes at least 22 bytes. In a central record the inflated size is at
  // offset 24, the name length at 28 and the name at 46. Only this record changes, so the data and
  // the local header keep their real values.
  for (let at = out.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const len = view.getUint16(at + 28, true);
    if (len === bytes.length && bytes.every((b, i) => out[at + 46 + i] === b)) {
      view.setUint32(at + 24, size, true);
      return out;
    }
  }
  throw new Error(`no entry ${name}`);
}

describe('bounds on hostile files', () => {
  // Each row holds a function rather than finished bytes, so a bound is lowered inside its own
  // test and restored after it.
  it.each([
    ['a part that inflates to more than a part may', () => {
      limits.partBytes = 100_000;
      return xlsx({ sheets: [{ name: 'S', xml: rows(3000, (r) => `<c r="A${r}"><v>${r}</v></c>`) }] });
    }, ExcelErrorCode.tooLarge],
    ['a part that declares more than its data can inflate to', () =>
      declareSize(xlsx({ sheets: [{ name: 'S' }] }), 'xl/worksheets/sheet1.xml', 200_000_000), ExcelErrorCode.tooLarge],
    ['parts that inflate to more than a read may', () => {
      // Each sheet has about 27,000 characters, under the bound by itself; only the three together
      // pass 50,000.
      limits.totalBytes = 50_000;
      return xlsx({ sheets: [1, 2, 3].map((i) => ({ name: `S${i}`, xml: rows(600, (r) => `<c r="A${r}"><v>${r}</v></c>`) })) });
    }, ExcelErrorCode.tooLarge],
    ['too many cells over the sheets', () => {
      // Neither sheet reaches 1000 cells with its 600, but the count runs over both and comes to
      // 1200.
      limits.cells = 1000;
      return xlsx({ sheets: [1, 2].map((i) => ({ name: `S${i}`, xml: rows(600, (r) => `<c r="A${r}"><v>${r}</v></c>`) })) });
    }, ExcelErrorCode.tooManyCells],
    ['too many shared strings, as declared', () => {
      limits.sharedStrings = 10;
      return xlsx({ sheets: [{ name: 'S' }], sharedStrings: Array.from({ length: 11 }, (_v, i) => `t${i}`) });
    }, ExcelErrorCode.tooManyStrings],
    ['too many merges, as counted', () => {
      limits.merges = 100;
      return xlsx({ sheets: [{ name: 'S', xml: `<sheetData/><mergeCells>${Array.from({ length: 101 }, (_v, i) => `<mergeCell ref="A${2 * i + 1}:B${2 * i + 2}"/>`).join('')}</mergeCells>` }] });
    }, ExcelErrorCode.tooManyMerges],
    ['too many merges, as declared', () => {
      // A single merge is present, so the refusal must come from the declared count of 5000.
      limits.merges = 100;
      return xlsx({ sheets: [{ name: 'S', xml: '<sheetData/><mergeCells count="5000"><mergeCell ref="A1:B2"/></mergeCells>' }] });
    }, ExcelErrorCode.tooManyMerges],
  ])('refuses %s', async (_name, make, code) => {
    const result = await readExcel(make());
    // The message must also end with a detail in parentheses.
    expect(result).toMatchObject({ failure: { errorCode: code, errorMessage: expect.stringMatching(/\(.+\)$/) } });
  });

  // Rows take 39 characters or more, so 4000 bytes hold about 100 of the 20,000, well below the
  // 200 checked here. Both outcomes are accepted, as the cut may fall anywhere.
  it('cuts a part that inflates past its declared size at that size', async () => {
    const sheet = rows(20_000, (r) => `<c r="A${r}"><v>${r}</v></c>`);
    const bytes = declareSize(xlsx({ sheets: [{ name: 'S', xml: sheet }] }), 'xl/worksheets/sheet1.xml', 4000);
    const result = await readExcel(bytes);
    // Cut within a tag the part is broken; cut between tags it holds its first rows.
    if ('document' in result) expect(result.document.sheets[0].cells!.length).toBeLessThan(200);
    else expect(result.failure.errorCode).toBe(ExcelErrorCode.readFailed);
  });

  it('expands no entity that a document type declares', async () => {
    const lol = '<!DOCTYPE worksheet [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>';
    const bytes = xlsx({ sheets: [{ name: 'S' }], parts: {
      'xl/worksheets/sheet1.xml': `<?xml version="1.0"?>${lol}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>&b;&amp;</t></is></c></row></sheetData></worksheet>`,
    } });
    const result = await readExcel(bytes);
    // The declared entity b stays as the literal text &b; instead of growing to 100 letters, while
    // the predefined &amp; is still decoded.
    expect('document' in result && result.document.sheets[0].cells![0].value).toBe('&b;&');
  });
});
