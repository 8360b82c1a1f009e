// The functions that take or give references: ROW, COLUMN, ROWS, COLUMNS,
// INDEX, OFFSET, INDIRECT, ISREF, AREAS.
import { parseA1Ref, parseR1C1Ref } from '@borgar/fx';
import { MAX_COLUMNS, MAX_ROWS } from '../../model/limits';
import type { EvalContext } from '../context';
import { refsOf, scalarOf } from '../deref';
import { CalcError, Errors } from '../errors';
import { isError, Matrix, Ref, RefList, toNumber, toText, type Scalar, type Value } from '../values';

/**
 * References hold 0-based rows and columns while formulas count from 1, so the functions here
 * convert at their edges. ROW, COLUMN, ROWS and COLUMNS answer from a reference's bounds without
 * reading its cells. INDEX on a reference, OFFSET and INDIRECT compute new bounds, reject those
 * out of range with #REF!, and return a new reference, leaving the reading of the cells to whoever
 * uses the result.
 */
type Fn = (args: Value[], ctx: EvalContext) => Value;

/**
 * Truncates towards zero, so 2.9 gives 2 and -1.5 gives -1; an error comes back unchanged for the
 * caller to test.
 */
function whole(v: Value, ctx: EvalContext): number | CalcError {
  const n = toNumber(scalarOf(v, ctx));
  return typeof n === 'number' ? Math.trunc(n) : n;
}

function position(axis: 'row' | 'col'): Fn {
  return (args, ctx) => {
    // Without an argument the answer is the position of the formula's own cell.
    if (args.length === 0 || args[0] === null) return (axis === 'row' ? ctx.row : ctx.col) + 1;
    const a = args[0];
    if (isError(a)) return a;
    if (!(a instanceof Ref)) return Errors.value;
    const first = axis === 'row' ? a.r0 : a.c0;
    const n = axis === 'row' ? a.height : a.width;
    // Outside array evaluation only the first position counts: ROW(A3:A5) gives 3. In array
    // evaluation it gives 3, 4, 5 as a column, and COLUMN gives its list as a row.
    if (!ctx.array || n === 1) return first + 1;
    const list = Array.from({ length: n }, (_, i) => first + i + 1);
    return new Matrix(axis === 'row' ? list.map((x) => [x]) : [list]);
  };
}

function size(axis: 'row' | 'col'): Fn {
  return ([a]) => {
    if (isError(a)) return a;
    if (a instanceof Ref || a instanceof Matrix) return axis === 'row' ? a.height : a.width;
    if (a instanceof RefList) return Errors.value;
    return 1;
  };
}

const index: Fn = (args, ctx) => {
  let a = args[0];
  if (isError(a)) return a;
  if (a instanceof RefList) {
    const area = args.length > 3 ? whole(args[3], ctx) : 1;
    if (isError(area)) return area;
    // The fourth argument picks one area of a multiple reference, counted from 1; from here on `a`
    // is a single area.
    if (area < 1 || area > a.refs.length) return Errors.ref;
    a = a.refs[area - 1];
  }
  const height = a instanceof Ref || a instanceof Matrix ? a.height : 1;
  const width = a instanceof Ref || a instanceof Matrix ? a.width : 1;
  // An absent or empty index becomes 0, which stands for the whole extent on that axis.
  let r = args.length > 1 && args[1] !== null ? whole(args[1], ctx) : 0;
  let c = args.length > 2 && args[2] !== null ? whole(args[2], ctx) : 0;
  if (isError(r)) return r;
  if (isError(c)) return c;
  // One index into a single row or column picks along it.
  if (args.length === 2 && height === 1 && width > 1) {
    // INDEX(A1:E1,3) arrives with r = 3 and leaves as row 1, column 3. A single column needs no
    // swap, because `r` already runs along it.
    c = r;
    r = 1;
  }
  if (r < 0 || c < 0 || r > height || c > width) return Errors.ref;
  if (a instanceof Ref) {
    // For A2:C5 with r = 2 and c = 0, `r0` is 1 + 2 - 1 = 2 and the columns stay whole, giving
    // A3:C3.
    const r0 = r === 0 ? a.r0 : a.r0 + r - 1;
    const r1 = r === 0 ? a.r1 : r0;
    const c0 = c === 0 ? a.c0 : a.c0 + c - 1;
    const c1 = c === 0 ? a.c1 : c0;
    return new Ref(a.sheet, r0, c0, r1, c1);
  }
  if (a instanceof Matrix) {
    if (r > 0 && c > 0) return a.rows[r - 1][c - 1];
    if (r > 0) return new Matrix([a.rows[r - 1]]);
    if (c > 0) return new Matrix(a.rows.map((line) => [line[c - 1]]));
    return a;
  }
  // A plain value behaves as a 1 by 1 area.
  return (r <= 1 && c <= 1 ? a : Errors.ref) as Scalar;
};

const offset: Fn = (args, ctx) => {
  const a = args[0];
  if (isError(a)) return a;
  if (!(a instanceof Ref)) return Errors.value;
  const nums: number[] = [];
  for (let i = 1; i < 5; i++) {
    if (i >= args.length || args[i] === null) {
      // Shifts default to 0, height and width to the size of the given reference.
      nums.push(i === 3 ? a.height : i === 4 ? a.width : 0);
      continue;
    }
    const n = whole(args[i], ctx);
    if (isError(n)) return n;
    nums.push(n);
  }
  const [dr, dc, h, w] = nums;
  if (h === 0 || w === 0) return Errors.ref;
  // A negative height extends upwards from the shifted start row. With `a.r0` 9, dr 0 and h -3,
  // `r0` is 7 and `r1` is 9, three rows ending at the start.
  const r0 = a.r0 + dr + (h < 0 ? h + 1 : 0);
  const c0 = a.c0 + dc + (w < 0 ? w + 1 : 0);
  const r1 = r0 + Math.abs(h) - 1;
  const c1 = c0 + Math.abs(w) - 1;
  // `r0` and `c0` can't exceed `r1` and `c1` here, so testing the low ends against 0 and the high
  // ends against the sheet is enough.
  if (r0 < 0 || c0 < 0 || r1 >= Math.min(MAX_ROWS, a.sheet.getRowCount()) || c1 >= Math.min(MAX_COLUMNS, a.sheet.getColumnCount())) return Errors.ref;
  return new Ref(a.sheet, r0, c0, r1, c1);
};

const indirect: Fn = (args, ctx) => {
  const t = toText(scalarOf(args[0], ctx));
  if (isError(t)) return t;
  // Only FALSE or 0 selects R1C1 notation.
  const a1 = args.length < 2 || args[1] === null ? true : scalarOf(args[1], ctx) !== false && scalarOf(args[1], ctx) !== 0;
  const parsed = a1 ? parseA1Ref(t.trim(), { allowNamed: false }) : parseR1C1Ref(t.trim(), { allowNamed: false });
  if (!parsed || !('range' in parsed)) return Errors.ref;
  const context = parsed.context ?? [];
  // At most one prefix is accepted, and it is looked up as a sheet name; without one the formula's
  // own sheet is used.
  if (context.length > 1) return Errors.ref;
  const sheet = context.length ? ctx.sheetByName(context[0]) : ctx.sheet;
  if (!sheet) return Errors.ref;
  let r0: number, r1: number, c0: number, c1: number;
  if (a1) {
    const r = parsed.range as { top: number | null; left: number | null; bottom?: number | null; right?: number | null };
    r0 = r.top ?? 0;
    // No top row means whole columns, as in "A:B", so the range runs to the sheet's last row; a
    // missing bottom repeats the top.
    r1 = r.top === null ? sheet.getRowCount() - 1 : (r.bottom ?? r0);
    c0 = r.left ?? 0;
    c1 = r.left === null ? sheet.getColumnCount() - 1 : (r.right ?? c0);
  } else {
    const r = parsed.range as { r0?: number | null; r1?: number | null; c0?: number | null; c1?: number | null; $r0?: boolean | null; $r1?: boolean | null; $c0?: boolean | null; $c1?: boolean | null };
    // A relative part is an offset from the formula's cell: R[-1] in row index 4 gives 3. An
    // absent part takes the sheet's edge.
    const at = (v: number | null | undefined, abs: boolean | null | undefined, base: number, fallback: number) =>
      v === null || v === undefined ? fallback : abs ? v : base + v;
    r0 = at(r.r0, r.$r0, ctx.row, 0);
    // When the second end is missing, the first is reused together with its own absolute flag, so
    // a single cell closes on itself.
    r1 = at(r.r1 ?? r.r0, r.r1 === undefined || r.r1 === null ? r.$r0 : r.$r1, ctx.row, sheet.getRowCount() - 1);
    c0 = at(r.c0, r.$c0, ctx.col, 0);
    c1 = at(r.c1 ?? r.c0, r.c1 === undefined || r.c1 === null ? r.$c0 : r.$c1, ctx.col, sheet.getColumnCount() - 1);
  }
  // Ends may come in reverse order; they are sorted first because the bounds test below relies on
  // it.
  if (r0 > r1) [r0, r1] = [r1, r0];
  if (c0 > c1) [c0, c1] = [c1, c0];
  if (r0 < 0 || c0 < 0 || r1 >= sheet.getRowCount() || c1 >= sheet.getColumnCount()) return Errors.ref;
  return new Ref(sheet, r0, c0, r1, c1);
};

export const referenceFunctions: Record<string, Fn> = {
  ROW: position('row'),
  COLUMN: position('col'),
  ROWS: size('row'),
  COLUMNS: size('col'),
  INDEX: index,
  OFFSET: offset,
  INDIRECT: indirect,
  ISREF: ([a]) => a instanceof Ref || a instanceof RefList,
  AREAS: ([a]) => refsOf(a)?.length ?? Errors.value,
};
