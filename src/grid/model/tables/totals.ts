// Total-row functions: each is a SUBTOTAL formula over the column's data
// cells through a structured reference (function numbers from 101, which
// leave hidden rows out, as a desktop spreadsheet writes them).
import { columnReference } from '../../formula/structured';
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

/** The SUBTOTAL formula text of a function over a column's data rows ("SUBTOTAL(109,[Amount])"), or undefined for none or no rows. */
export function totalFormula(fn: TotalFunction, column: string, dataRows: number): string | undefined {
  const code = totalFunctions[fn];
  if (!code || dataRows <= 0) return undefined;
  return `SUBTOTAL(${code},${columnReference(column)})`;
}

/** A column's letters (0 is A). */
export function columnLetters(col: number): string {
  let s = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}
