// Looks at the first (and for archives the last) bytes of a file to tell an
// .xlsx workbook from the things that commonly arrive instead of one.
import { isCompoundFile, readCompoundDirectory } from './compoundFile';
import { failure, type ExcelFailure } from './failure';
import { isZip, readZipDirectory } from './zipDirectory';

const isWorkbookPart = (name: string): boolean => /(^|[\/\\])workbook\.xml$/i.test(name);
const isPackageEntry = (name: string): boolean => /^[\/\\]?(\[Content_Types\]\.xml|_rels[\/\\]\.rels)$/i.test(name);

export type SniffResult = { kind: 'xlsx' } | { kind: 'encrypted' } | ExcelFailure;

export function sniff(bytes: Uint8Array): SniffResult {
  if (bytes.length === 0) return failure('empty');
  if (isZip(bytes)) {
    const dir = readZipDirectory(bytes);
    if ('truncated' in dir) return failure('truncated');
    // The workbook part may sit anywhere under any name: the package relationships lead to it.
    if (!dir.names.some((n) => isWorkbookPart(n) || isPackageEntry(n))) {
      return failure('notXlsx', 'a zip archive without a workbook');
    }
    if (!dir.names.some(isWorkbookPart) && dir.names.some((n) => /(^|[\/\\])workbook\.bin$/i.test(n))) {
      return failure('notXlsx', 'a binary .xlsb workbook');
    }
    return { kind: 'xlsx' };
  }
  if (isCompoundFile(bytes)) {
    const dir = readCompoundDirectory(bytes);
    if ('truncated' in dir) return failure('truncated');
    const has = (name: string) => dir.names.some((n) => n.toLowerCase() === name.toLowerCase());
    if (has('EncryptionInfo') && has('EncryptedPackage')) return { kind: 'encrypted' };
    if (has('Workbook') || has('Book')) return failure('legacyXls');
    return failure('notXlsx', 'an Office compound file without a workbook');
  }
  if (isHtml(bytes)) return failure('htmlPage');
  // A prefix of a zip's first bytes is a file cut off within its first entry header.
  if (bytes.length < 4 && [0x50, 0x4b, 3, 4].slice(0, bytes.length).every((b, i) => bytes[i] === b)) {
    return failure('truncated');
  }
  return failure('notXlsx');
}

function isHtml(bytes: Uint8Array): boolean {
  let head = '';
  const n = Math.min(bytes.length, 1024);
  for (let i = 0; i < n; i++) head += String.fromCharCode(bytes[i]);
  head = head.replace(/^\uFEFF|^\xEF\xBB\xBF/, '').trimStart().toLowerCase();
  return /^<!doctype html|^<html|^<head|^<body/.test(head) || /<html[\s>]/.test(head);
}
