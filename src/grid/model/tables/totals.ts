// Total-row functions: each is a SUBTOTAL formula over the column's data
// cells (function numbers from 101, which leave hidden rows out, as a
// desktop spreadsheet writes them).
import { hasOwn } from '../own';

export const totalFunctions = {
  none: 0,
  average: 101,
  countNums: 102,
  count: 103,
  max: 104,
  min: 105,
  stdDev: 107,
  sum: 109,
  var: 110,
} as const;
export type TotalFunction = keyof typeof totalFunctions;

export function isTotalFunction(v: unknown): v is TotalFunction {
  return typeof v === 'string' && hasOwn(totalFunctions, v);
}

/** A column's letters (0 is A). */
export function columnLetters(col: number): string {
  let s = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

/** The SUBTOTAL formula text of a function over rows [row0, row1] of a column, or undefined for none or no rows. */
export function totalFormula(fn: TotalFunction, col: number, row0: number, row1: number): string | undefined {
  const code = totalFunctions[fn];
  if (!code || row1 < row0) return undefined;
  const c = columnLetters(col);
  return `SUBTOTAL(${code},${c}${row0 + 1}:${c}${row1 + 1})`;
}
