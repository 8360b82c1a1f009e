// The sparkline functions that draw a chart: each reads its arguments,
// records the chart for its cell and gives the empty text; a bad argument
// gives an error value and records nothing, so the cell shows the error.
//   LINESPARKLINE / COLUMNSPARKLINE / WINLOSSSPARKLINE(data, orientation)
//   AREASPARKLINE(points, minimum, maximum, positiveColor, negativeColor)
//   PIESPARKLINE(data or a percentage, colour...)
//   BULLETSPARKLINE(measure, target, maximum, good, bad, forecast, tickUnit, colorScheme, vertical)
//   HBARSPARKLINE / VBARSPARKLINE(value, colorScheme)
import { bad, chart, flag, num, points, text } from './sparklineArgs';
import type { Value } from '../values';
import type { EvalContext } from '../context';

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
