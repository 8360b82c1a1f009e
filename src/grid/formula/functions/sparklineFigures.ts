// The sparkline functions of pairs, distributions, parts and steps; every
// argument after the data may be left empty:
//   SCATTERSPARKLINE(points1, points2, minX, maxX, minY, maxY, hLine, vLine,
//     xMinZone, xMaxZone, yMinZone, yMaxZone, tags, drawSymbol, drawLines,
//     color1, color2, dash)
//   SPREADSPARKLINE(points, showAverage, scaleStart, scaleEnd, style, colorScheme, vertical)
//   STACKEDSPARKLINE(points, colorRange, labelRange, maximum, targetRed, targetGreen,
//     targetBlue, targetYellow, color, highlightPosition, vertical, textOrientation, textSize)
//   VARIANCESPARKLINE(variance, reference, mini, maxi, mark, tickUnit, legend,
//     colorPositive, colorNegative, vertical)
//   BOXPLOTSPARKLINE(points, boxPlotClass, showAverage, scaleStart, scaleEnd,
//     acceptableStart, acceptableEnd, colorScheme, style, vertical)
//   CASCADESPARKLINE(points, pointIndex, labels, minimum, maximum, colorPositive, colorNegative, vertical)
//   PARETOSPARKLINE(points, pointIndex, colorRange, target, target2, highlightPosition, label, vertical)
// The chart's `numbers` hold, in this order: scatter minX, maxX, minY, maxY,
// hLine, vLine and the zone's four ends; spread scaleStart, scaleEnd;
// stacked maximum, the four targets, textOrientation, textSize; variance
// reference, mini, maxi, mark, tickUnit; boxplot scaleStart, scaleEnd,
// acceptableStart, acceptableEnd, style; cascade minimum, maximum; pareto
// target, target2, label.
import type { EvalContext } from '../context';
import type { Value } from '../values';
import { arity, bad, chart, flag, num, point, points, table, text, texts, whole } from './sparklineArgs';

/** Two optional ends of an axis; both given, the first must lie below the second. */
function ends(a: Value | undefined, b: Value | undefined, ctx: EvalContext, lo: number | null = null, hi: number | null = null): [number | null, number | null] {
  const from = num(a, ctx, lo);
  const to = num(b, ctx, hi);
  if (from !== null && to !== null && from >= to) bad();
  return [from, to];
}

/** The 1-based point index of cascade and pareto, as a 0-based index into the points. */
function pointIndex(v: Value | undefined, ctx: EvalContext, count: number): number {
  const k = num(v, ctx, null);
  if (k === null || !Number.isInteger(k) || k < 1 || k > count) bad();
  return (k as number) - 1;
}

/** One colour per point: the colour range's where it gives one, else `fallback`; the highlighted point (1-based) in `highlight`. */
function pointColors(count: number, given: string[], fallback: string, highlightAt: number, highlight: string): string[] {
  const out: string[] = new Array(count);
  for (let i = 0; i < count; i++) out[i] = i + 1 === highlightAt ? highlight : given[i] || fallback;
  return out;
}

const BOXPLOT_CLASSES = ['5ns', '7ns', 'tukey', 'bowley', 'sigma3'];

/**
 * x/y pairs: two data arguments of equal length, or one of two columns (or
 * two rows); a single row or column gives the y of points 1, 2, 3...
 */
function pairs(first: Value | undefined, second: Value | undefined, ctx: EvalContext): { xs: (number | null)[]; ys: (number | null)[] } {
  if (second !== undefined && second !== null && second !== '') {
    const xs = points(first, ctx, true);
    const ys = points(second, ctx, true);
    if (xs.length !== ys.length) bad();
    return { xs, ys };
  }
  const rows = table(first, ctx);
  if (rows.length > 0 && rows[0].length === 2) return { xs: rows.map((r) => point(r[0])), ys: rows.map((r) => point(r[1])) };
  if (rows.length === 2) return { xs: rows[0].map(point), ys: rows[1].map(point) };
  const line = rows.length === 1 ? rows[0] : rows.every((r) => r.length === 1) ? rows.map((r) => r[0]) : bad();
  return { xs: line.map((_, i) => i + 1), ys: line.map(point) };
}

export const figureFunctions: Record<string, (args: Value[], ctx: EvalContext) => Value> = {
  SCATTERSPARKLINE: chart((args, ctx) => {
    arity(args, 1, 18);
    const { xs, ys } = pairs(args[0], args[1], ctx);
    const numbers = [...ends(args[2], args[3], ctx), ...ends(args[4], args[5], ctx), num(args[6], ctx, null), num(args[7], ctx, null), ...ends(args[8], args[9], ctx), ...ends(args[10], args[11], ctx)];
    const flags = [flag(args[12], ctx), flag(args[13], ctx, true), flag(args[14], ctx), flag(args[17], ctx)];
    return { kind: 'scatter', values: ys, xs, numbers, flags, colors: [text(args[15], ctx) ?? '#969696', text(args[16], ctx) ?? '#CB0000'] };
  }),
  SPREADSPARKLINE: chart((args, ctx) => {
    arity(args, 1, 7);
    return {
      kind: 'spread', values: points(args[0], ctx, true), flags: [flag(args[1], ctx)], numbers: ends(args[2], args[3], ctx),
      mode: whole(args[4], ctx, 1, 6, 1), colors: [text(args[5], ctx) ?? '#646464'], vertical: flag(args[6], ctx),
    };
  }),
  STACKEDSPARKLINE: chart((args, ctx) => {
    arity(args, 1, 13);
    const values = points(args[0], ctx, true);
    const maximum = num(args[3], ctx, null);
    if (maximum !== null && maximum <= 0) bad();
    const targets = [4, 5, 6, 7].map((i) => num(args[i], ctx, null));
    const highlightAt = whole(args[9], ctx, 0, Number.MAX_SAFE_INTEGER, 0);
    const size = num(args[12], ctx, 10) as number;
    if (size <= 0 || size > 72) bad();
    return {
      kind: 'stacked', values, labels: texts(args[2], ctx),
      colors: pointColors(values.length, texts(args[1], ctx), text(args[8], ctx) ?? '#646464', highlightAt, '#CB0000'),
      numbers: [maximum, ...targets, whole(args[11], ctx, 0, 1, 0), size], vertical: flag(args[10], ctx),
    };
  }),
  VARIANCESPARKLINE: chart((args, ctx) => {
    arity(args, 1, 10);
    const variance = num(args[0], ctx, null) ?? bad();
    const [mini, maxi] = ends(args[2], args[3], ctx, -1, 1);
    const tick = num(args[5], ctx, null);
    if (tick !== null && tick <= 0) bad();
    return {
      kind: 'variance', values: [variance], numbers: [num(args[1], ctx, 0), mini, maxi, num(args[4], ctx, null), tick], flags: [flag(args[6], ctx)],
      colors: [text(args[7], ctx) ?? 'green', text(args[8], ctx) ?? 'red'], vertical: flag(args[9], ctx),
    };
  }),
  BOXPLOTSPARKLINE: chart((args, ctx) => {
    arity(args, 1, 10);
    const mode = (text(args[1], ctx) ?? '5ns').toLowerCase();
    if (!BOXPLOT_CLASSES.includes(mode)) bad();
    const [from, to] = ends(args[3], args[4], ctx);
    const accept = [num(args[5], ctx, null), num(args[6], ctx, null)];
    if (accept[0] !== null && accept[1] !== null && accept[0] > accept[1]) bad();
    return {
      kind: 'boxplot', values: points(args[0], ctx, true), mode, flags: [flag(args[2], ctx)],
      numbers: [from, to, accept[0], accept[1], whole(args[8], ctx, 0, 1, 0)], colors: [text(args[7], ctx) ?? '#D2D2D2'], vertical: flag(args[9], ctx),
    };
  }),
  CASCADESPARKLINE: chart((args, ctx) => {
    arity(args, 2, 8);
    const values = points(args[0], ctx, true);
    return {
      kind: 'cascade', values, index: pointIndex(args[1], ctx, values.length), labels: texts(args[2], ctx), numbers: ends(args[3], args[4], ctx),
      colors: [text(args[5], ctx) ?? '#8CBF64', text(args[6], ctx) ?? '#D6604D'], vertical: flag(args[7], ctx),
    };
  }),
  PARETOSPARKLINE: chart((args, ctx) => {
    arity(args, 2, 8);
    const values = points(args[0], ctx, true);
    if (values.some((v) => v !== null && v < 0)) bad();
    const highlightAt = whole(args[5], ctx, 0, Number.MAX_SAFE_INTEGER, 0);
    return {
      kind: 'pareto', values, index: pointIndex(args[1], ctx, values.length),
      colors: pointColors(values.length, texts(args[2], ctx), '#969696', highlightAt, '#CB0000'),
      numbers: [num(args[3], ctx, null), num(args[4], ctx, null), whole(args[6], ctx, 0, 2, 0)], vertical: flag(args[7], ctx),
    };
  }),
};
