// What formulas compute with: scalars (numbers, texts, booleans, error
// values, empty), arrays of scalars and references to blocks of cells.
import type { Worksheet } from '../model/worksheet';
import { CalcError, Errors } from './errors';

export type Scalar = number | string | boolean | CalcError | null;

/** A block of scalars, rows of equal length. */
export class Matrix {
  constructor(readonly rows: Scalar[][]) {}
  get height(): number {
    return this.rows.length;
  }
  get width(): number {
    return this.rows.length ? this.rows[0].length : 0;
  }
}

/** A block of cells on a sheet (inclusive bounds), as a reference function or an operand gives it. */
export class Ref {
  constructor(
    readonly sheet: Worksheet,
    readonly r0: number,
    readonly c0: number,
    readonly r1: number,
    readonly c1: number,
  ) {}
  get height(): number {
    return this.r1 - this.r0 + 1;
  }
  get width(): number {
    return this.c1 - this.c0 + 1;
  }
  isCell(): boolean {
    return this.r0 === this.r1 && this.c0 === this.c1;
  }
}

/** A reference list of the union operator. */
export class RefList {
  constructor(readonly refs: Ref[]) {}
}

export type Value = Scalar | Matrix | Ref | RefList;

export function isError(v: unknown): v is CalcError {
  return v instanceof CalcError;
}

/** A scalar as a number, or an error value. Empty is 0; texts are read as numbers when they are one. */
export function toNumber(v: Scalar): number | CalcError {
  if (typeof v === 'number') return v;
  if (v === null) return 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') {
    const n = textToNumber(v);
    return n === undefined ? Errors.value : n;
  }
  return v;
}

/** A text that reads as a number: decimals, a percent sign, thousands separators. */
export function textToNumber(t: string): number | undefined {
  const s = t.trim();
  if (s === '') return undefined;
  const m = /^([+-]?)(\d{1,3}(,\d{3})+|\d*)(\.\d*)?([eE][+-]?\d+)?(%?)$/.exec(s);
  if (!m || (m[2] === '' && (m[4] === undefined || m[4] === '.'))) return undefined;
  const n = Number(m[1] + m[2].replace(/,/g, '') + (m[4] ?? '') + (m[5] ?? ''));
  if (!Number.isFinite(n)) return undefined;
  return m[6] ? n / 100 : n;
}

export function toText(v: Scalar): string | CalcError {
  if (typeof v === 'string') return v;
  if (v === null) return '';
  if (typeof v === 'boolean') return v ? 'TRUE' : 'FALSE';
  if (typeof v === 'number') return numberText(v);
  return v;
}

/** A number as formulas turn it into text: up to 15 significant digits. */
export function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e15) return String(n);
  const p = Number(n.toPrecision(15));
  return String(p).replace('e+', 'E+').replace('e-', 'E-');
}

export function toBoolean(v: Scalar): boolean | CalcError {
  if (typeof v === 'boolean') return v;
  if (v === null) return false;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const u = v.toUpperCase();
    if (u === 'TRUE') return true;
    if (u === 'FALSE') return false;
    return Errors.value;
  }
  return v;
}

/** Kind order of comparisons: numbers < texts < booleans; empty compares as the other side's blank. */
function rank(v: Scalar): number {
  return typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2;
}

/** Compares two scalars as the comparison operators do (texts ignore case); errors are checked before. */
export function compare(a: Scalar, b: Scalar): number {
  if (a === null) a = typeof b === 'string' ? '' : typeof b === 'boolean' ? false : 0;
  if (b === null) b = typeof a === 'string' ? '' : typeof a === 'boolean' ? false : 0;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1) {
    const x = (a as string).toLowerCase();
    const y = (b as string).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = Number(a);
  const y = Number(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
