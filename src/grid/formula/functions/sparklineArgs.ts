// Argument readers of the sparkline functions: each reads one argument of
// a sparkline formula, an absent or empty one giving its default; an
// argument of the wrong kind throws BadArgument (the formula gives #VALUE!),
// an error value in it is thrown as it is (the formula gives that error).
import { recordFormulaSparkline, type FormulaSparkline } from '../../model/sparklines/formulaSparklines';
import type { EvalContext } from '../context';
import { CalcError, Errors } from '../errors';
import { Matrix, Ref, RefList, type Scalar, type Value } from '../values';

/** Points read from one data argument: more would not fit in a cell. */
export const MAX_POINTS = 4096;

export class BadArgument extends Error {}
export const bad = (): never => {
  throw new BadArgument();
};

export const isBlank = (v: Value | undefined) => v === undefined || v === null || v === '';

function scalarOf(v: Value | undefined, ctx: EvalContext): Scalar {
  if (v instanceof Ref) return v.isCell() ? ctx.cellValue(v.sheet, v.r0, v.c0) : bad();
  if (v instanceof Matrix) return v.width === 1 && v.height === 1 ? v.rows[0][0] : bad();
  if (v instanceof RefList) return bad();
  return v ?? null;
}

/** An optional number argument: absent or empty gives `fallback`. */
export function num(v: Value | undefined, ctx: EvalContext, fallback: number | null): number | null {
  if (isBlank(v)) return fallback;
  const s = scalarOf(v, ctx);
  if (s === null || s === '') return fallback;
  if (s instanceof CalcError) throw s;
  if (typeof s === 'boolean') return s ? 1 : 0;
  const n = typeof s === 'number' ? s : Number(s);
  return Number.isFinite(n) ? n : bad();
}

/** An optional whole number from `lo` to `hi`. */
export function whole(v: Value | undefined, ctx: EvalContext, lo: number, hi: number, fallback: number): number {
  const n = num(v, ctx, fallback) as number;
  return Number.isInteger(n) && n >= lo && n <= hi ? n : bad();
}

export function text(v: Value | undefined, ctx: EvalContext): string | undefined {
  if (isBlank(v)) return undefined;
  const s = scalarOf(v, ctx);
  if (s instanceof CalcError) throw s;
  return s === null ? undefined : String(s).slice(0, 64);
}

export function flag(v: Value | undefined, ctx: EvalContext, fallback = false): boolean {
  if (isBlank(v)) return fallback;
  const s = scalarOf(v, ctx);
  if (s === null) return fallback;
  if (s instanceof CalcError) throw s;
  if (typeof s === 'string') return s.toLowerCase() === 'true' ? true : s.toLowerCase() === 'false' ? false : bad();
  return Boolean(s);
}

/**
 * The cells of a data argument as rows of scalars, at most MAX_POINTS in
 * all (rows beyond are left out); a row or column longer than MAX_POINTS is
 * refused, as the points of a line are. A single value is one row of one.
 */
export function table(v: Value | undefined, ctx: EvalContext): Scalar[][] {
  if ((v instanceof Ref || v instanceof Matrix) && (v.width > MAX_POINTS || v.height > MAX_POINTS)) bad();
  if (v instanceof Ref) {
    const w = v.width;
    const rows: Scalar[][] = [];
    for (let r = v.r0; r <= v.r1 && (rows.length + 1) * w <= MAX_POINTS; r++) {
      const row: Scalar[] = new Array(w);
      for (let c = 0; c < w; c++) row[c] = ctx.cellValue(v.sheet, r, v.c0 + c);
      rows.push(row);
    }
    return rows;
  }
  if (v instanceof Matrix) return v.width * v.height > MAX_POINTS ? v.rows.slice(0, Math.max(1, Math.floor(MAX_POINTS / v.width))) : v.rows;
  if (v instanceof RefList || isBlank(v)) return bad();
  return [[num(v, ctx, null) ?? bad()]];
}

/** A scalar of the data as a point: a number, else null (an error value is thrown). */
export function point(s: Scalar): number | null {
  if (s instanceof CalcError) throw s;
  return typeof s === 'number' && Number.isFinite(s) ? s : null;
}

/** The points of a data argument, read down the columns (vertical) or along the rows. */
export function points(v: Value | undefined, ctx: EvalContext, vertical: boolean): (number | null)[] {
  const out: (number | null)[] = [];
  const take = (s: Scalar) => void out.push(point(s));
  if (v instanceof Ref) {
    const h = v.height;
    const w = v.width;
    if (h * w > MAX_POINTS && (vertical ? h : w) > MAX_POINTS) bad();
    if (vertical) for (let c = v.c0; c <= v.c1 && out.length < MAX_POINTS; c++) for (let r = v.r0; r <= v.r1 && out.length < MAX_POINTS; r++) take(ctx.cellValue(v.sheet, r, c));
    else for (let r = v.r0; r <= v.r1 && out.length < MAX_POINTS; r++) for (let c = v.c0; c <= v.c1 && out.length < MAX_POINTS; c++) take(ctx.cellValue(v.sheet, r, c));
  } else if (v instanceof Matrix) {
    for (const row of v.rows) for (const s of row) if (out.length < MAX_POINTS) take(s);
  } else if (v instanceof RefList || isBlank(v)) bad();
  else out.push(num(v, ctx, null) ?? bad());
  return out;
}

/** The texts of a range or list argument (colours, labels), one per cell in reading order; empty cells give "". */
export function texts(v: Value | undefined, ctx: EvalContext): string[] {
  if (isBlank(v)) return [];
  const out: string[] = [];
  for (const row of table(v, ctx))
    for (const s of row) {
      if (s instanceof CalcError) throw s;
      out.push(s === null ? '' : String(s).slice(0, 64));
    }
  return out;
}

/** A sparkline function: records the chart that `make` builds for the formula's cell and gives the empty text. */
export function chart(make: (args: Value[], ctx: EvalContext) => FormulaSparkline) {
  return (args: Value[], ctx: EvalContext): Value => {
    try {
      recordFormulaSparkline(ctx.sheet, ctx.row, ctx.col, make(args, ctx));
      return '';
    } catch (e) {
      recordFormulaSparkline(ctx.sheet, ctx.row, ctx.col, undefined);
      if (e instanceof CalcError) return e;
      if (e instanceof BadArgument) return Errors.value;
      throw e;
    }
  };
}

/** Refuses a call whose argument count lies outside [lo, hi]. */
export function arity(args: Value[], lo: number, hi: number): void {
  if (args.length < lo || args.length > hi) bad();
}
