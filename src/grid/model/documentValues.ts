// The checks that reading a workbook document makes of its values: each
// names the faulty member in a DocumentError, so the reader (and the sheet
// parts that read their own sections) refuse a bad document the same way.
import { hasOwn } from './own';
import { Range } from './range';
import { MAX_COLUMNS, MAX_ROWS } from './limits';

export class DocumentError extends Error {
  constructor(path: string, problem: string) {
    super(`workbook document: ${path}: ${problem}`);
    this.name = 'DocumentError';
  }
}

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function fail(path: string, problem: string): never {
  throw new DocumentError(path, problem);
}

export function record(v: unknown, path: string): Rec {
  if (!isRecord(v)) fail(path, 'must be a record');
  return v;
}

export function list(v: unknown, path: string): unknown[] {
  if (!Array.isArray(v)) fail(path, 'must be a list');
  return v;
}

export function int(v: unknown, path: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) fail(path, `must be a whole number from ${min} to ${max}`);
  return v;
}

export function num(v: unknown, path: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) fail(path, `must be a number from ${min} to ${max}`);
  return v;
}

export function bool(v: unknown, path: string): boolean {
  if (typeof v !== 'boolean') fail(path, 'must be true or false');
  return v;
}

export function str(v: unknown, path: string): string {
  if (typeof v !== 'string') fail(path, 'must be a text');
  return v;
}

/** A member of the record itself; inherited members count as absent. */
export function own(r: Rec, key: string): unknown {
  return hasOwn(r, key) ? r[key] : undefined;
}

/** Reads an optional member: absent (undefined) gives the fallback. */
export function opt<T>(r: Rec, key: string, path: string, read: (v: unknown, p: string) => T, fallback: T): T {
  const v = own(r, key);
  return v === undefined ? fallback : read(v, `${path}.${key}`);
}

/** A block record of the sheet; `wholeAllowed` takes -1 for whole rows or columns. */
export function readRange(v: unknown, path: string, rowCount: number, colCount: number, wholeAllowed: boolean): Range {
  const r = record(v, path);
  const min = wholeAllowed ? -1 : 0;
  const row = int(r.row, `${path}.row`, min, Math.max(min, rowCount - 1));
  const col = int(r.col, `${path}.col`, min, Math.max(min, colCount - 1));
  const rc = int(r.rowCount, `${path}.rowCount`, wholeAllowed ? 0 : 1, row === -1 ? MAX_ROWS : rowCount - row);
  const cc = int(r.colCount, `${path}.colCount`, wholeAllowed ? 0 : 1, col === -1 ? MAX_COLUMNS : colCount - col);
  return new Range(row, col, rc, cc);
}
