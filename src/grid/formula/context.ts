// What an evaluation asks of the engine: the formula's cell, its
// references resolved, and the values of cells (a formula cell that still
// waits for its own calculation is computed first by the engine).
import type { Worksheet } from '../model/worksheet';
import type { CalcError } from './errors';
import type { RefTemplate } from './references';
import type { Matrix, Ref, Scalar, Value } from './values';

export interface EvalContext {
  sheet: Worksheet;
  row: number;
  col: number;
  /** Evaluating an array formula: ranges stay arrays under operators and functions that take scalars. */
  array: boolean;
  refs: readonly RefTemplate[];
  resolve(t: RefTemplate): Ref | CalcError;
  /** A reference as an operator's operand: one cell's value, a block met by the formula's cell, or an array. */
  operandAt(t: RefTemplate): Scalar | Matrix;
  cellValue(sheet: Worksheet, row: number, col: number): Scalar;
  /** Calls fn with every value of the block that is not empty, column by column. */
  eachValue(ref: Ref, fn: (v: Scalar, row: number, col: number) => void): void;
  sheetByName(name: string): Worksheet | undefined;
  sheetId(sheet: Worksheet): number;
}

export type Compiled = (ctx: EvalContext) => Value;
