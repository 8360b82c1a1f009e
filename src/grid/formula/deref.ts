// Turning what an expression gives into what its user needs: one scalar
// (a single cell's value, a range met by the formula's row or column), or
// an array (the values of a block).
import type { EvalContext } from './context';
import { Errors } from './errors';
import { Matrix, Ref, RefList, type Scalar, type Value } from './values';

/** A value as one scalar: a block is met by the formula's own row or column (implicit intersection). */
export function scalarOf(v: Value, ctx: EvalContext): Scalar {
  if (v instanceof Ref) {
    if (v.isCell()) return ctx.cellValue(v.sheet, v.r0, v.c0);
    if (v.c0 === v.c1 && ctx.row >= v.r0 && ctx.row <= v.r1) return ctx.cellValue(v.sheet, ctx.row, v.c0);
    if (v.r0 === v.r1 && ctx.col >= v.c0 && ctx.col <= v.c1) return ctx.cellValue(v.sheet, v.r0, ctx.col);
    return Errors.value;
  }
  if (v instanceof Matrix) return v.height && v.width ? v.rows[0][0] : Errors.value;
  if (v instanceof RefList) return Errors.value;
  return v;
}

/** The most cells a block may have to be read as an array (a larger one evaluates to #VALUE!). */
export const MAX_ARRAY_CELLS = 4_000_000;

/** The values of a block, row by row. */
export function matrixOf(ref: Ref, ctx: EvalContext): Matrix {
  if (ref.height * ref.width > MAX_ARRAY_CELLS) throw new RangeError('the block is too large to read as an array');
  const rows: Scalar[][] = [];
  for (let r = ref.r0; r <= ref.r1; r++) {
    const line: Scalar[] = new Array(ref.width);
    for (let c = ref.c0, j = 0; c <= ref.c1; c++, j++) line[j] = ctx.cellValue(ref.sheet, r, c);
    rows.push(line);
  }
  return new Matrix(rows);
}

/** An operand of an operator: in an array formula a block stays an array, elsewhere it is met by the formula's cell. */
export function operandOf(v: Value, ctx: EvalContext): Scalar | Matrix {
  if (v instanceof Ref) return ctx.array && !v.isCell() ? matrixOf(v, ctx) : scalarOf(v, ctx);
  if (v instanceof RefList) return Errors.value;
  return v;
}

/** Every block of a value (a union gives several), or none for a value that is no reference. */
export function refsOf(v: Value): Ref[] | undefined {
  if (v instanceof Ref) return [v];
  if (v instanceof RefList) return v.refs;
  return undefined;
}
