// The functions of the formula library, behind an adapter: references and
// arrays go in as lists of rows, error values as the library's own error
// objects; dates come back as day numbers of the 1900 system, the library's
// errors as error values, lists as arrays. The functions come by name
// through libraryPicks.ts, so the bundle keeps only those (the library's
// engineering, complex number and distribution functions stay out).
import { utils } from '@formulajs/formulajs';
import * as picked from './libraryPicks';
import type { EvalContext } from '../context';
import { matrixOf, scalarOf } from '../deref';
import { CalcError, Errors } from '../errors';
import { isError, Matrix, Ref, RefList, type Scalar, type Value } from '../values';
import { hasOwn } from '../../model/own';

type LibFn = (...args: unknown[]) => unknown;

const table = picked as unknown as Record<string, LibFn>;

const libErrors = (utils as unknown as { errors: Record<string, Error> }).errors;
const toLibError = new Map<CalcError, Error>();
const fromLibError = new Map<string, CalcError>();
for (const e of Object.values(libErrors)) {
  const ours = CalcError.get(e.message);
  if (ours) {
    toLibError.set(ours, e);
    fromLibError.set(e.message, ours);
  }
}

function libScalar(v: Scalar): unknown {
  return v instanceof CalcError ? (toLibError.get(v) ?? libErrors.value) : v;
}

function libArg(v: Value, ctx: EvalContext): unknown {
  if (v instanceof Ref) {
    if (v.isCell()) return libScalar(scalarOf(v, ctx));
    return matrixOf(v, ctx).rows.map((line) => line.map(libScalar));
  }
  if (v instanceof RefList) return v.refs.map((r) => libArg(r, ctx));
  if (v instanceof Matrix) return v.rows.map((line) => line.map(libScalar));
  return libScalar(v);
}

/** A date of the library (local time) as a day number of the 1900 system. */
export function dateToSerial(d: Date): number {
  const utc = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  const serial = utc / 86400000 + 25569;
  // The 1900 system counts a 29 February 1900 that never was.
  return serial < 61 ? serial - 1 : serial;
}

function fromLib(r: unknown): Value {
  if (typeof r === 'number') return Number.isFinite(r) ? r : Errors.num;
  if (typeof r === 'string' || typeof r === 'boolean') return r;
  if (r === null || r === undefined) return null;
  if (r instanceof Error) return fromLibError.get(r.message) ?? Errors.value;
  if (r instanceof Date) return Number.isNaN(r.getTime()) ? Errors.value : dateToSerial(r);
  if (Array.isArray(r)) {
    const rows = (r.length && Array.isArray(r[0]) ? r : [r]) as unknown[][];
    return new Matrix(rows.map((line) => line.map((x) => scalarFromLib(x))));
  }
  return Errors.value;
}

function scalarFromLib(x: unknown): Scalar {
  const v = fromLib(x);
  return v instanceof Matrix ? Errors.value : (v as Scalar);
}

/** The library's function for a name ("STDEV.S" is the library's STDEVS), or undefined. */
export function libraryFunction(name: string): ((args: Value[], ctx: EvalContext) => Value) | undefined {
  const key = name.replace(/\./g, '');
  if (!hasOwn(table, key)) return undefined;
  const fn = table[key];
  return (args, ctx) => {
    const converted = new Array<unknown>(args.length);
    for (let i = 0; i < args.length; i++) {
      const a = args[i];
      if (isError(a) && !name.startsWith('IS') && name !== 'IFERROR' && name !== 'IFNA' && name !== 'ERROR.TYPE') return a;
      converted[i] = libArg(a, ctx);
    }
    try {
      return fromLib(fn(...converted));
    } catch {
      return Errors.value;
    }
  };
}
