// CORREL, SLOPE, INTERCEPT and FORECAST: linear statistics over pairs of
// numbers. As spreadsheets do, a pair counts only when both of its values
// are numbers (texts, booleans and empty cells of references and arrays drop
// the pair), an error value in either list is the result, lists of different
// sizes give #N/A and no spread gives #DIV/0!.
import type { EvalContext } from '../context';
import { matrixOf, refsOf, scalarOf } from '../deref';
import { CalcError, Errors } from '../errors';
import { isError, Matrix, toNumber, type Scalar, type Value } from '../values';

/** The values of a list argument in row order. */
function listOf(v: Value, ctx: EvalContext): Scalar[] | CalcError {
  const refs = refsOf(v);
  if (refs) {
    if (refs.length !== 1) return Errors.value;
    v = matrixOf(refs[0], ctx);
  }
  if (v instanceof Matrix) return v.rows.flat();
  if (typeof v === 'number' || isError(v)) return [v];
  return Errors.value;
}

interface Fit {
  n: number;
  xMean: number;
  yMean: number;
  /** Sums of squared deviations of x and y, and of their products. */
  sxx: number;
  syy: number;
  sxy: number;
}

function fit(ys: Value, xs: Value, ctx: EvalContext): Fit | CalcError {
  const y = listOf(ys, ctx);
  const x = listOf(xs, ctx);
  if (isError(y)) return y;
  if (isError(x)) return x;
  if (x.length !== y.length) return Errors.na;
  const px: number[] = [];
  const py: number[] = [];
  for (let i = 0; i < x.length; i++) {
    const a = x[i];
    const b = y[i];
    if (isError(b)) return b;
    if (isError(a)) return a;
    if (typeof a === 'number' && typeof b === 'number') {
      px.push(a);
      py.push(b);
    }
  }
  const n = px.length;
  if (n === 0) return Errors.div0;
  let xMean = 0;
  let yMean = 0;
  for (let i = 0; i < n; i++) {
    xMean += px[i];
    yMean += py[i];
  }
  xMean /= n;
  yMean /= n;
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (let i = 0; i < n; i++) {
    const dx = px[i] - xMean;
    const dy = py[i] - yMean;
    sxx += dx * dx;
    syy += dy * dy;
    sxy += dx * dy;
  }
  return { n, xMean, yMean, sxx, syy, sxy };
}

function slopeOf(f: Fit): number | CalcError {
  return f.sxx === 0 ? Errors.div0 : f.sxy / f.sxx;
}

function correl(args: Value[], ctx: EvalContext): Value {
  if (args.length !== 2) return Errors.value;
  const f = fit(args[0], args[1], ctx);
  if (isError(f)) return f;
  return f.sxx === 0 || f.syy === 0 ? Errors.div0 : f.sxy / Math.sqrt(f.sxx * f.syy);
}

function slope(args: Value[], ctx: EvalContext): Value {
  if (args.length !== 2) return Errors.value;
  const f = fit(args[0], args[1], ctx);
  return isError(f) ? f : slopeOf(f);
}

/** The fitted line's y at `x`. */
function lineAt(x: number, f: Fit): number | CalcError {
  const b = slopeOf(f);
  return isError(b) ? b : f.yMean + b * (x - f.xMean);
}

function intercept(args: Value[], ctx: EvalContext): Value {
  if (args.length !== 2) return Errors.value;
  const f = fit(args[0], args[1], ctx);
  return isError(f) ? f : lineAt(0, f);
}

function forecast(args: Value[], ctx: EvalContext): Value {
  if (args.length !== 3) return Errors.value;
  const x = toNumber(scalarOf(args[0], ctx));
  if (isError(x)) return x;
  const f = fit(args[1], args[2], ctx);
  return isError(f) ? f : lineAt(x, f);
}

export const regressionFunctions: Record<string, (args: Value[], ctx: EvalContext) => Value> = {
  CORREL: correl,
  SLOPE: slope,
  INTERCEPT: intercept,
  FORECAST: forecast,
};
