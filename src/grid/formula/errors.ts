// Error values: a kind of cell value of their own, one shared object per
// code, shown as their text.
import { hasOwn } from '../model/own';

export const errorCodes = ['#NULL!', '#DIV/0!', '#VALUE!', '#REF!', '#NAME?', '#NUM!', '#N/A', '#SPILL!', '#CALC!'] as const;
export type ErrorCode = (typeof errorCodes)[number];

export class CalcError {
  private constructor(readonly code: ErrorCode) {
    Object.freeze(this);
  }

  toString(): string {
    return this.code;
  }

  toJSON(): { error: ErrorCode } {
    return { error: this.code };
  }

  /** The error value of a code such as "#N/A", or undefined for another text. */
  static get(code: string): CalcError | undefined {
    return hasOwn(byCode, code) ? byCode[code] : undefined;
  }

  /** @internal */
  static make(code: ErrorCode): CalcError {
    return new CalcError(code);
  }
}

const byCode: Record<string, CalcError> = Object.create(null);
for (const c of errorCodes) byCode[c] = CalcError.make(c);

export const Errors = {
  nul: byCode['#NULL!'],
  div0: byCode['#DIV/0!'],
  value: byCode['#VALUE!'],
  ref: byCode['#REF!'],
  name: byCode['#NAME?'],
  num: byCode['#NUM!'],
  na: byCode['#N/A'],
  spill: byCode['#SPILL!'],
  calc: byCode['#CALC!'],
} as const;

/** Error codes in the order a cell store keeps them (index + 1). */
export function errorIndex(e: CalcError): number {
  return errorCodes.indexOf(e.code);
}

export function errorAt(index: number): CalcError {
  return byCode[errorCodes[index]];
}

export function isCalcError(v: unknown): v is CalcError {
  return v instanceof CalcError;
}
