// The sparkline functions that draw a chart: each reads its arguments,
// records the chart for its cell and gives the empty text; a bad argument
// gives an error value and records nothing, so the cell shows the error.
//   LINESPARKLINE / COLUMNSPARKLINE / WINLOSSSPARKLINE(data, orientation)
//   AREASPARKLINE(points, minimum, maximum, positiveColor, negativeColor)
//   PIESPARKLINE(data or a percentage, colour...)
//   BULLETSPARKLINE(measure, target, maximum, good, bad, forecast, tickUnit, colorScheme, vertical)
//   HBARSPARKLINE / VBARSPARKLINE(value, colorScheme)
import { recordFormulaSparkline, type FormulaSparkline } from '../../model/sparklines/formulaSparklines';
import type { EvalContext } from '../context';
import { CalcError, Errors } from '../errors';
import { Matrix, Ref, RefList, type Scalar, type Value } from '../values';

/** Points read from one data argument: more would not fit in a cell. */
const MAX_POINTS = 4096;

class BadArgument extends Error {}
const bad = (): never => {
  throw new BadArgument();
};

const isBlank = (v: Value | undefined) => v === undefined || v === null || v === '';

function scalarOf(v: Value | undefined, ctx: EvalContext): Scalar {
  if (v instanceof Ref) return v.isCell() ? ctx.cellValue(v.sheet, v.r0, v.c0) : bad();
  if (v instanceof Matrix) return v.width === 1 && v.height === 1 ? v.rows[0][0] : bad();
  if (v instanceof RefList) return bad();
  return v ?? null;
}

/** An optional number argument: absent or empty gives `fallback`. */
function num(v: Value | undefined, ctx: EvalContext, fallback: number | null): number | null {
  if (isBlank(v)) return fallback;
  const s = scalarOf(v, ctx);
  if (s === null || s === '') return fallback;
  if (s instanceof CalcError) throw s;
  if (typeof s === 'boolean') return s ? 1 : 0;
  const n = typeof s === 'number' ? s : Number(s);
  return Number.isFinite(n) ? n : bad();
}

function text(v: Value | undefined, ctx: EvalContext): string | undefined {
  if (isBlank(v)) return undefined;
  const s = scalarOf(v, ctx);
  if (s instanceof CalcError) throw s;
  return s === null ? undefined : String(s).slice(0, 64);
}

function flag(v: Value | undefined, ctx: EvalContext): boolean {
  if (isBlank(v)) return false;
  const s = scalarOf(v, ctx);
  if (s instanceof CalcError) throw s;
  if (typeof s === 'string') return s.toLowerCase() === 'true' ? true : s.toLowerCase() === 'false' ? false : bad();
  return Boolean(s);
}

/** The points of a data argument, read down the columns (vertical) or along the rows. */
function points(v: Value | undefined, ctx: EvalContext, vertical: boolean): (number | null)[] {
  const out: (number | null)[] = [];
  const take = (s: Scalar) => {
    if (s instanceof CalcError) throw s;
    out.push(typeof s === 'number' && Number.isFinite(s) ? s : null);
  };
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

function chart(make: (args: Value[], ctx: EvalContext) => FormulaSparkline) {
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

function compatible(kind: string) {
  return chart((args, ctx) => {
    if (args.length < 1 || args.length > 5) bad();
    const o = num(args[1], ctx, 0);
    if (o !== 0 && o !== 1) bad();
    return { kind, values: points(args[0], ctx, o === 0), vertical: o === 0 };
  });
}

export const chartFunctions: Record<string, (args: Value[], ctx: EvalContext) => Value> = {
  LINESPARKLINE: compatible('line'),
  COLUMNSPARKLINE: compatible('column'),
  WINLOSSSPARKLINE: compatible('winloss'),
  AREASPARKLINE: chart((args, ctx) => {
    if (args.length < 1 || args.length > 5) bad();
    const colors = [text(args[3], ctx) ?? '#787878', text(args[4], ctx) ?? '#CB0000'];
    return { kind: 'area', values: points(args[0], ctx, true), numbers: [num(args[1], ctx, null), num(args[2], ctx, null)], colors };
  }),
  PIESPARKLINE: chart((args, ctx) => {
    if (args.length < 1) bad();
    const values = points(args[0], ctx, true);
    if (values.some((v) => v !== null && v < 0)) bad();
    const colors = args.slice(1, 65).map((a) => text(a, ctx) ?? '');
    return { kind: 'pie', values, colors };
  }),
  BULLETSPARKLINE: chart((args, ctx) => {
    if (args.length < 3 || args.length > 9) bad();
    const measure = num(args[0], ctx, 0);
    const numbers = [num(args[1], ctx, null), num(args[2], ctx, null), num(args[3], ctx, null), num(args[4], ctx, null), num(args[5], ctx, null)];
    if (numbers[1] === null || numbers[1] <= 0) bad();
    return { kind: 'bullet', values: [measure], numbers, colors: [text(args[7], ctx) ?? '#A0A0A0'], vertical: flag(args[8], ctx) };
  }),
  HBARSPARKLINE: chart((args, ctx) => {
    if (args.length < 1 || args.length > 2) bad();
    return { kind: 'hbar', values: [num(args[0], ctx, 0)], colors: [text(args[1], ctx) ?? 'grey'] };
  }),
  VBARSPARKLINE: chart((args, ctx) => {
    if (args.length < 1 || args.length > 2) bad();
    return { kind: 'vbar', values: [num(args[0], ctx, 0)], colors: [text(args[1], ctx) ?? 'grey'] };
  }),
};
