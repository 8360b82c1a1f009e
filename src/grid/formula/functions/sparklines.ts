// The sparkline functions: a cell that holds one draws a small chart; as a
// value the formula gives the empty text (or an error value for a bad
// argument). The charts are in sparklineCharts.ts and sparklineFigures.ts.
import type { EvalContext } from '../context';
import type { Value } from '../values';
import { chartFunctions } from './sparklineCharts';
import { figureFunctions } from './sparklineFigures';

/** Sparkline type numbers, their names and the functions of each type. */
export const sparklineTypes = [
  { type: 0, name: 'pie', functions: ['PIESPARKLINE'] },
  { type: 1, name: 'area', functions: ['AREASPARKLINE'] },
  { type: 2, name: 'scatter', functions: ['SCATTERSPARKLINE'] },
  { type: 3, name: 'compatible', functions: ['LINESPARKLINE', 'COLUMNSPARKLINE', 'WINLOSSSPARKLINE'] },
  { type: 4, name: 'bullet', functions: ['BULLETSPARKLINE'] },
  { type: 5, name: 'spread', functions: ['SPREADSPARKLINE'] },
  { type: 6, name: 'stacked', functions: ['STACKEDSPARKLINE'] },
  { type: 7, name: 'hbar', functions: ['HBARSPARKLINE'] },
  { type: 8, name: 'vbar', functions: ['VBARSPARKLINE'] },
  { type: 9, name: 'variance', functions: ['VARIANCESPARKLINE'] },
  { type: 10, name: 'boxplot', functions: ['BOXPLOTSPARKLINE'] },
  { type: 11, name: 'cascade', functions: ['CASCADESPARKLINE'] },
  { type: 12, name: 'pareto', functions: ['PARETOSPARKLINE'] },
] as const;

/** Types whose formula takes a point index as its second argument, one cell per point. */
export const multiRangeTypeNames: readonly string[] = ['cascade', 'pareto'];

const typeOfFunction = new Map<string, number>();
for (const t of sparklineTypes) for (const f of t.functions) typeOfFunction.set(f, t.type);

/** The sparkline type number of a function name (any case), or undefined. */
export function sparklineTypeOf(name: string): number | undefined {
  return typeOfFunction.get(name.toUpperCase());
}

export function sparklineTypeNames(): Record<number, string> {
  const out: Record<number, string> = {};
  for (const t of sparklineTypes) out[t.type] = t.name;
  return out;
}

export function sparklineMultiRangeTypes(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const t of sparklineTypes) out[t.name] = multiRangeTypeNames.includes(t.name);
  return out;
}

type SparklineFn = (args: Value[], ctx: EvalContext) => Value;

/** Every sparkline function. */
export const sparklineFunctions: Record<string, SparklineFn> = { ...chartFunctions, ...figureFunctions };
