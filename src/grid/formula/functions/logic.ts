// IF, IFERROR, IFNA, IFS and CHOOSE evaluate only the branch they take.
import type { Compiled, EvalContext } from '../context';
import { operandOf, scalarOf } from '../deref';
import { Errors } from '../errors';
import { isError, Matrix, toBoolean, toNumber, type Value } from '../values';

/**
 * These functions get their arguments compiled but not yet run: calling `args[i](ctx)` evaluates
 * one, and an argument that isn't called costs nothing and can't fail. Tests are reduced to a
 * scalar or an array first, and the chosen argument then goes through `branch`, which fills in
 * absent and empty ones. An array condition in IF is the exception, since both branches are
 * evaluated before elements are picked.
 */
type Lazy = (args: Compiled[], ctx: EvalContext) => Value;

/** A missing argument (IF(A1,,1)) counts as 0. */
function branch(args: Compiled[], i: number, ctx: EvalContext, fallback: Value): Value {
  // IF(A1,5) with a false A1 gives the fallback FALSE, while IF(A1,5,) gives 0.
  if (i >= args.length) return fallback;
  const v = args[i](ctx);
  return v === null ? 0 : v;
}

const ifFn: Lazy = (args, ctx) => {
  const c = operandOf(args[0](ctx), ctx);
  if (c instanceof Matrix) {
    // An array condition in an array formula picks per element.
    const yes = operandOf(branch(args, 1, ctx, true), ctx);
    const no = operandOf(branch(args, 2, ctx, false), ctx);
    // A single value serves every element; a position outside a smaller array gives #N/A.
    const pick = (v: typeof yes, i: number, j: number) => (v instanceof Matrix ? (v.rows[i]?.[j] ?? Errors.na) : v);
    return new Matrix(c.rows.map((line, i) => line.map((x, j) => {
      const b = toBoolean(x);
      return isError(b) ? b : b ? pick(yes, i, j) : pick(no, i, j);
    })));
  }
  const b = toBoolean(c);
  if (isError(b)) return b;
  return b ? branch(args, 1, ctx, true) : branch(args, 2, ctx, false);
};

function onError(test: (v: Value) => boolean): Lazy {
  return (args, ctx) => {
    const v = args[0](ctx);
    const s = ctx.array ? operandOf(v, ctx) : scalarOf(v, ctx);
    if (s instanceof Matrix) return new Matrix(s.rows.map((line) => line.map((x) => (test(x) ? (scalarOf(branch(args, 1, ctx, 0), ctx)) : x))));
    // Hands back `v`, not the scalar `s`, so a reference that passes the test stays a reference.
    return test(s) ? branch(args, 1, ctx, 0) : v;
  };
}

const ifs: Lazy = (args, ctx) => {
  // Conditions sit at even positions; a last condition without a value is not tested.
  for (let i = 0; i + 1 < args.length; i += 2) {
    const b = toBoolean(scalarOf(args[i](ctx), ctx));
    if (isError(b)) return b;
    if (b) return branch(args, i + 1, ctx, 0);
  }
  return Errors.na;
};

const choose: Lazy = (args, ctx) => {
  const n = toNumber(scalarOf(args[0](ctx), ctx));
  if (isError(n)) return n;
  // CHOOSE(2.9,x,y) truncates to 2 and takes y.
  const i = Math.trunc(n);
  if (i < 1 || i >= args.length) return Errors.value;
  return branch(args, i, ctx, 0);
};

export const lazyFunctions: Record<string, Lazy> = {
  IF: ifFn,
  IFERROR: onError(isError),
  IFNA: onError((v) => v === Errors.na),
  IFS: ifs,
  CHOOSE: choose,
};
