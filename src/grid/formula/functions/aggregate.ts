// SUM, COUNT, COUNTA, AVERAGE, MEDIAN, MIN and MAX over references without making
// arrays of them: values in referenced cells count only when they are
// numbers (COUNTA: when not empty), arguments given directly are converted.
import type { EvalContext } from '../context';
import { refsOf } from '../deref';
import { CalcError, Errors } from '../errors';
import { isError, Matrix, toNumber, type Scalar, type Value } from '../values';

interface Fold {
  /** Takes a number; false stops with the error set in `error`. */
  add(n: number): void;
  /**
   * Filled in by eachNumber. Callers must look at it before their own result, which is incomplete
   * once it is set.
   */
  error?: CalcError;
}

/** Visits the numbers of the arguments: referenced and array values must be numbers, direct ones are converted. */
function eachNumber(args: Value[], ctx: EvalContext, fold: Fold): void {
  for (const a of args) {
    // Arguments after the first error are not looked at, so the leftmost failing argument decides
    // the result.
    if (fold.error) return;
    const refs = refsOf(a);
    if (refs) {
      for (const ref of refs)
        ctx.eachValue(ref, (v) => {
          // The walk over a block cannot be broken off, so the remaining values are skipped here;
          // otherwise a later error would replace the first.
          if (fold.error) return;
          // Text and booleans in cells match neither branch and are passed over.
          if (typeof v === 'number') fold.add(v);
          else if (isError(v)) fold.error = v;
        });
    } else if (a instanceof Matrix) {
      for (const line of a.rows)
        for (const v of line) {
          if (typeof v === 'number') fold.add(v);
          else if (isError(v)) fold.error ??= v;
        }
    } else {
      // A direct argument is converted, and what cannot be converted comes back as the error to
      // report.
      const n = toNumber(a as Scalar);
      if (typeof n === 'number') fold.add(n);
      else fold.error = n;
    }
  }
}

function sum(args: Value[], ctx: EvalContext): Value {
  let total = 0;
  const fold: Fold = { add: (n) => (total += n) };
  eachNumber(args, ctx, fold);
  return fold.error ?? total;
}

function average(args: Value[], ctx: EvalContext): Value {
  let total = 0;
  let count = 0;
  const fold: Fold = {
    add: (n) => {
      total += n;
      count++;
    },
  };
  eachNumber(args, ctx, fold);
  // With no numbers at all the division is avoided and the result is #DIV/0!.
  return fold.error ?? (count === 0 ? Errors.div0 : total / count);
}

function median(args: Value[], ctx: EvalContext): Value {
  const seen: number[] = [];
  const fold: Fold = { add: (n) => void seen.push(n) };
  eachNumber(args, ctx, fold);
  if (fold.error) return fold.error;
  if (seen.length === 0) return Errors.num;
  // A typed array sorts by numeric value; a plain array's default sort compares as text and would
  // put 10 before 9.
  const sorted = Float64Array.from(seen).sort();
  // For 1, 3, 5, 9 mid is 2, giving (3 + 5) / 2 = 4; for 1, 3, 5 it is 1, giving 3.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function extreme(pick: (a: number, b: number) => number) {
  return (args: Value[], ctx: EvalContext): Value => {
    let best: number | undefined;
    const fold: Fold = { add: (n) => (best = best === undefined ? n : pick(best, n)) };
    eachNumber(args, ctx, fold);
    // Without any number best stays undefined and the result is 0.
    return fold.error ?? best ?? 0;
  };
}

function count(args: Value[], ctx: EvalContext): Value {
  let n = 0;
  for (const a of args) {
    const refs = refsOf(a);
    // Errors are not passed on as in the folds above: in a cell or an array they simply do not
    // count.
    if (refs) for (const ref of refs) ctx.eachValue(ref, (v) => void (typeof v === 'number' && n++));
    else if (a instanceof Matrix) for (const line of a.rows) for (const v of line) if (typeof v === 'number') n++;
    else if (typeof a === 'number' || typeof a === 'boolean' || (typeof a === 'string' && typeof toNumber(a) === 'number')) n++;
  }
  return n;
}

function counta(args: Value[], ctx: EvalContext): Value {
  let n = 0;
  for (const a of args) {
    const refs = refsOf(a);
    if (refs) for (const ref of refs) ctx.eachValue(ref, (v) => void (v !== null && n++));
    else if (a instanceof Matrix) for (const line of a.rows) for (const v of line) if (v !== null) n++;
    else n++;
  }
  return n;
}

export const aggregateFunctions: Record<string, (args: Value[], ctx: EvalContext) => Value> = {
  SUM: sum,
  AVERAGE: average,
  MEDIAN: median,
  MIN: extreme(Math.min),
  MAX: extreme(Math.max),
  COUNT: count,
  COUNTA: counta,
};
