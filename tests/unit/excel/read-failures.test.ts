/*
 * Checks that input which cannot be read comes back as a failure record with its code, not as a
 * thrown error, and that the accepted input forms all lead to a document. Stored workbooks serve
 * as the starting point, one of them damaged in memory.
 */
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { readExcel } from '../../../src/grid/io/excel/reader';

const fixture = (name: string) => readFileSync(new URL(`../../fixtures/${name}`, import.meta.url));


describe('reader failures', () => {
  it('needs a password for a protected workbook, whether none or the empty one is given', async () => {
    for (const options of [{}, { password: '' }]) {
      const result = await readExcel(fixture('encrypted.xlsx'), options);
      expect(result).toEqual({ failure: { errorCode: 2, errorMessage: expect.stringMatching(/password is needed/) } });
    }
  });

  it('says that it cannot open a protected workbook with a password', async () => {
    const result = await readExcel(fixture('encrypted.xlsx'), { password: 'secret' });
    expect(result).toMatchObject({ failure: { errorCode: ExcelErrorCode.decryptionUnsupported } });
  });

  // The plain record has a byteLength like a real buffer, so that property alone must not pass as
  // binary input.
  it.each([
    ['a number', 42],
    ['a text', 'workbook.xlsx'],
    ['null', null],
    ['a plain record', { byteLength: 3 }],
  ])('refuses %s as input', async (_name, data) => {
    expect(await readExcel(data)).toMatchObject({ failure: { errorCode: ExcelErrorCode.badInput } });
  });

  it("passes on the parsing library's message for a workbook it cannot read", async () => {
    // An archive whose directory is whole but whose first entry's data is damaged.
    const broken = new Uint8Array(fixture('libreoffice.xlsx'));
    // Flips bits in bytes 80 to 139, near the start of the archive; a zip keeps its directory at
    // the end.
    for (let i = 80; i < 140; i++) broken[i] ^= 0x5a;
    const result = await readExcel(broken);
    expect(result).toMatchObject({ failure: { errorCode: ExcelErrorCode.readFailed } });
    // The last dot demands at least one character of the library's message after the prefix.
    expect((result as { failure: { errorMessage: string } }).failure.errorMessage).toMatch(/^The workbook could not be read: ./);
  });

  it('reads every input form: ArrayBuffer, typed array view, Blob', async () => {
    const bytes = new Uint8Array(fixture('libreoffice.xlsx'));
    // The view starts 8 bytes into its buffer. Reading the whole underlying buffer instead of the
    // view would put 8 zero bytes before the archive.
    const padded = new Uint8Array(bytes.length + 8);
    padded.set(bytes, 8);
    for (const data of [bytes.slice().buffer, padded.subarray(8), new Blob([bytes])]) {
      expect(await readExcel(data)).toHaveProperty('document');
    }
  });
});
