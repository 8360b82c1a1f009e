/*
 * Checks the verdict that sniff gives on raw bytes before any workbook is read: a kind for a
 * workbook or an encrypted file, or an error code and message for the rest. The input comes from
 * fixture files, from a workbook built once in beforeAll, and from texts, cuts and a tiny zip made
 * here. A last test feeds cut and overwritten files to show that sniff answers without throwing.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { sniff } from '../../../src/grid/io/excel/sniff';
import { styledWorkbookBytes } from '../../fixtures/styledWorkbook';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../fixtures/${name}`, import.meta.url)));
const text = (s: string) => new TextEncoder().encode(s);

let xlsx: Uint8Array;
beforeAll(async () => {
  xlsx = await styledWorkbookBytes();
});

describe('first-bytes sniffing', () => {
  it('passes workbooks made by exceljs and by LibreOffice', () => {
    expect(sniff(xlsx)).toEqual({ kind: 'xlsx' });
    expect(sniff(fixture('libreoffice.xlsx'))).toEqual({ kind: 'xlsx' });
  });

  it('recognises a password-protected workbook by its encryption streams', () => {
    expect(sniff(fixture('encrypted.xlsx'))).toEqual({ kind: 'encrypted' });
  });

  // The bytes are given as functions because this table is built before beforeAll has assigned
  // xlsx. Dropping the last 100 bytes removes the zip's end record, which is 22 bytes long without
  // a comment; keeping two leaves just the letters PK.
  it.each([
    ['empty', () => new Uint8Array(0), ExcelErrorCode.empty, /empty/],
    ['legacy .xls', () => fixture('legacy.xls'), ExcelErrorCode.legacyXls, /97-2003/],
    ['HTML error page', () => text('<!DOCTYPE html><html><body>404 Not Found</body></html>'), ExcelErrorCode.htmlPage, /HTML/],
    ['HTML without doctype, after a BOM', () => text('\uFEFF  <html lang="en"><p>error'), ExcelErrorCode.htmlPage, /HTML/],
    ['zip cut off before its directory', () => xlsx.subarray(0, xlsx.length - 100), ExcelErrorCode.truncated, /truncated/],
    ['zip cut off within its first header', () => xlsx.subarray(0, 2), ExcelErrorCode.truncated, /truncated/],
    ['compound file cut off', () => fixture('encrypted.xlsx').subarray(0, 1500), ExcelErrorCode.truncated, /truncated/],
    ['plain text', () => text('name,value\na,1\n'), ExcelErrorCode.notXlsx, /not an Excel workbook/],
    ['zip without a workbook', () => zipOf('word/document.xml'), ExcelErrorCode.notXlsx, /without a workbook/],
  ])('%s', (_name, bytes, code, message) => {
    const result = sniff(bytes());
    expect(result).toMatchObject({ errorCode: code });
    expect((result as { errorMessage: string }).errorMessage).toMatch(message);
  });
});

describe('sniffing damaged containers', () => {
  it('never throws on any cut of a compound file or a zip, nor on damaged directories', () => {
    for (const whole of [fixture('encrypted.xlsx'), fixture('legacy.xls'), xlsx]) {
      // Starts with the empty input; the odd step makes the cuts fall at varying places within the
      // blocks and records.
      for (let n = 0; n <= whole.length; n += 97) expect(() => sniff(whole.subarray(0, n))).not.toThrow();
      // A copy, since subarray shares memory and the noise would otherwise end up in the xlsx that
      // other tests use.
      const damaged = whole.slice();
      // The damage builds up and is checked after each round. It is computed and not random, so a
      // failure repeats. In round 1, 31 goes to byte 751 and 17 to the 330th byte from the end.
      for (let i = 0; i < 4000; i++) {
        // Overwrite directory and header bytes at both ends with noise.
        damaged[(i * 7919) % 1024] = (i * 31) & 0xff;
        damaged[whole.length - 1 - ((i * 104729) % Math.min(600, whole.length))] = (i * 17) & 0xff;
        expect(() => sniff(damaged)).not.toThrow();
      }
    }
  });
});

/** A stored (uncompressed) zip of one empty entry. */
function zipOf(name: string): Uint8Array {
  // For word/document.xml, 17 bytes, the parts are 47, 63 and 22 bytes long. Fields left at zero
  // suit an empty stored entry: method, sizes, checksum and the local header's offset.
  const n = text(name);
  const local = new Uint8Array(30 + n.length);
  const lv = new DataView(local.buffer);
  lv.setUint32(0, 0x04034b50, true);
  lv.setUint16(26, n.length, true);
  local.set(n, 30);
  const central = new Uint8Array(46 + n.length);
  const cv = new DataView(central.buffer);
  cv.setUint32(0, 0x02014b50, true);
  cv.setUint16(28, n.length, true);
  central.set(n, 46);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, 1, true);
  ev.setUint16(10, 1, true);
  ev.setUint32(12, central.length, true);
  // The directory's offset equals the local part's length, so the parts must be joined below in
  // just this order.
  ev.setUint32(16, local.length, true);
  const out = new Uint8Array(local.length + central.length + end.length);
  out.set(local);
  out.set(central, local.length);
  out.set(end, local.length + central.length);
  return out;
}
