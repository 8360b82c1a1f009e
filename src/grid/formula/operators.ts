// The operators: arithmetic, comparison and text joining over scalars,
// lifted over arrays element by element (a side of size 1 is repeated).
import { Errors } from './errors';
import { compare, isError, Matrix, toNumber, toText, type Scalar } from './values';

export type BinaryOp = (a: Scalar, b: Scalar) => Scalar;

/**
 * Both operands go through toNumber, the left one first, so when neither converts the result is
 * the left one's error. A result that is not finite, such as an overflow to Infinity, becomes
 * Errors.num and never reaches a cell as a number.
 */
function arith(f: (x: number, y: number) => number): BinaryOp {
  return (a, b) => {
    const x = toNumber(a);
    if (typeof x !== 'number') return x;
    const y = toNumber(b);
    if (typeof y !== 'number') return y;
    const r = f(x, y);
    return Number.isFinite(r) ? r : Errors.num;
  };
}

/**
 * Errors are returned before compare is called, the left one first, so `test` sees only the sign
 * of an ordering: below 0, 0 or above 0.
 */
function comparison(test: (c: number) => boolean): BinaryOp {
  return (a, b) => {
    if (isError(a)) return a;
    if (isError(b)) return b;
    return test(compare(a, b));
  };
}

export const binaryOps: Record<string, BinaryOp> = {
  '+': arith((x, y) => x + y),
  '-': arith((x, y) => x - y),
  '*': arith((x, y) => x * y),
  '/': (a, b) => {
    const x = toNumber(a);
    if (typeof x !== 'number') return x;
    const y = toNumber(b);
    if (typeof y !== 'number') return y;
    return y === 0 ? Errors.div0 : x / y;
  },
  '^': (a, b) => {
    const x = toNumber(a);
    if (typeof x !== 'number') return x;
    const y = toNumber(b);
    if (typeof y !== 'number') return y;
    // Math.pow(0, 0) is 1, so this case has to be caught before the call.
    if (x === 0 && y === 0) return Errors.num;
    // Math.pow(0, -1) is Infinity, which the finite check below would report as Errors.num instead
    // of a division by zero.
    if (x === 0 && y < 0) return Errors.div0;
    const r = Math.pow(x, y);
    // A negative base with a fractional exponent gives NaN, so (-8)^0.5 ends as Errors.num here.
    return Number.isFinite(r) ? r : Errors.num;
  },
  '&': (a, b) => {
    const x = toText(a);
    if (typeof x !== 'string') return x;
    const y = toText(b);
    if (typeof y !== 'string') return y;
    return x + y;
  },
  '=': comparison((c) => c === 0),
  '<>': comparison((c) => c !== 0),
  '<': comparison((c) => c < 0),
  '>': comparison((c) => c > 0),
  '<=': comparison((c) => c <= 0),
  '>=': comparison((c) => c >= 0),
};

export const unaryOps: Record<string, (a: Scalar) => Scalar> = {
  '-': (a) => {
    const x = toNumber(a);
    return typeof x === 'number' ? -x : x;
  },
  '+': (a) => a,
  '%': (a) => {
    const x = toNumber(a);
    return typeof x === 'number' ? x / 100 : x;
  },
};

/** Applies a binary operator to scalars or arrays. */
export function lift2(op: BinaryOp, a: Scalar | Matrix, b: Scalar | Matrix): Scalar | Matrix {
  if (!(a instanceof Matrix) && !(b instanceof Matrix)) return op(a, b);
  const ha = a instanceof Matrix ? a.height : 1;
  const wa = a instanceof Matrix ? a.width : 1;
  const hb = b instanceof Matrix ? b.height : 1;
  const wb = b instanceof Matrix ? b.width : 1;
  const h = Math.max(ha, hb);
  const w = Math.max(wa, wb);
  const at = (m: Scalar | Matrix, mh: number, mw: number, i: number, j: number): Scalar => {
    if (!(m instanceof Matrix)) return m;
    // Only a side of size 1 repeats. With a 3x1 and a 2x2 operand the result is 3x2: the single
    // column serves both columns, while row index 2 lies past the 2x2 one and reads as Errors.na,
    // which then goes through `op` like any operand.
    if ((mh > 1 && i >= mh) || (mw > 1 && j >= mw)) return Errors.na;
    return m.rows[mh === 1 ? 0 : i][mw === 1 ? 0 : j];
  };
  const rows: Scalar[][] = [];
  for (let i = 0; i < h; i++) {
    const line: Scalar[] = [];
    for (let j = 0; j < w; j++) {
      line.push(op(at(a, ha, wa, i, j), at(b, hb, wb, i, j)));
    }
    rows.push(line);
  }
  return new Matrix(rows);
}

export function lift1(op: (a: Scalar) => Scalar, a: Scalar | Matrix): Scalar | Matrix {
  if (!(a instanceof Matrix)) return op(a);
  // map also passes the index and the row to `op`, so an operator given here must not take an
  // optional second parameter.
  return new Matrix(a.rows.map((line) => line.map(op)));
}
