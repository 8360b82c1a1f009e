// Data validators: a rule that a cell's value must meet, kept on a style (so
// a row, column or sheet style covers every cell under it). Each kind tests
// the value against one or two bounds with an operator; a list tests it
// against texts or the values of a range. Formula kinds and formula bounds go
// through the evaluator that the workbook is given (none: they accept).
import type { CellValue } from '../cellStore';
import type { Worksheet } from '../worksheet';
import { validatorToJSON } from './validatorJSON';
import { CalcError } from '../../formula/errors';
import { MAX_LIST_ITEMS, parseBlock } from './listBlock';

export { MAX_LIST_ITEMS, parseBlock };

export const CriteriaType = {
  anyValue: 0,
  wholeNumber: 1,
  decimalValues: 2,
  list: 3,
  date: 4,
  time: 5,
  textLength: 6,
  custom: 7,
} as const;
export type CriteriaType = (typeof CriteriaType)[keyof typeof CriteriaType];

export const ComparisonOperator = {
  between: 0,
  notBetween: 1,
  equalsTo: 2,
  notEqualsTo: 3,
  greaterThan: 4,
  lessThan: 5,
  greaterThanOrEqualsTo: 6,
  lessThanOrEqualsTo: 7,
} as const;
export type ComparisonOperator = (typeof ComparisonOperator)[keyof typeof ComparisonOperator];

export const ErrorStyle = { stop: 0, warning: 1, information: 2 } as const;
export type ErrorStyle = (typeof ErrorStyle)[keyof typeof ErrorStyle];

/**
 * Works out a formula for a validator: a custom formula (truthy result: valid),
 * a formula bound (its number) or a formula list (its values). `row` and
 * `col` are the cell tested, so relative references can follow it; `tested`
 * holds the value under test, which the formula reads in that cell in place
 * of what the cell holds (a typed value is tested before it is stored).
 */
export type FormulaEvaluator = (formula: string, sheet: Worksheet | undefined, row: number, col: number, tested?: { value: CellValue }) => unknown;

/** Where a value is tested: the cell, its sheet and the workbook's evaluator. */
export interface ValidationContext {
  sheet?: Worksheet;
  row?: number;
  col?: number;
  evaluate?: FormulaEvaluator;
  /** The value under test, which formulas read in the tested cell (`isValid` sets it). */
  tested?: { value: CellValue };
}

/** A bound: a number, or a formula text starting with "=". */
export type Bound = number | string | null;

/** A block of cells that a list takes its items from. */
export interface ListRange {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** Whether the operator takes a second bound. */
export function takesTwoBounds(op: ComparisonOperator): boolean {
  return op === ComparisonOperator.between || op === ComparisonOperator.notBetween;
}


export class DataValidator {
  type: CriteriaType = CriteriaType.anyValue;
  operator: ComparisonOperator = ComparisonOperator.between;
  value1: Bound = null;
  value2: Bound = null;
  /** List items (a list of texts). */
  items: string[] = [];
  /** List source block (a list from a range), on the validator's own sheet. */
  listRange: ListRange | null = null;
  /** List source formula (a list from a formula). */
  listFormula: string | null = null;
  /** Custom kind: the formula whose result decides. */
  formula: string | null = null;
  ignoreBlank = true;
  inCellDropdown = true;
  showInputMessage = true;
  inputTitle = '';
  inputMessage = '';
  showErrorMessage = true;
  errorStyle: ErrorStyle = ErrorStyle.stop;
  errorTitle = '';
  errorMessage = '';

  // ---- makers ----

  /** Any value is valid; keeps only the input message. */
  static createAnyValueValidator(): DataValidator {
    return new DataValidator();
  }

  /** A whole number (`isInteger` true) or a decimal compared with one or two bounds. */
  static createNumberValidator(operator: ComparisonOperator, value1: Bound, value2: Bound = null, isInteger = false): DataValidator {
    return DataValidator.compare(isInteger ? CriteriaType.wholeNumber : CriteriaType.decimalValues, operator, value1, value2);
  }

  /** A date (a day number, or a Date) compared with one or two bounds. */
  static createDateValidator(operator: ComparisonOperator, value1: Bound | Date, value2: Bound | Date = null): DataValidator {
    return DataValidator.compare(CriteriaType.date, operator, dateBound(value1), dateBound(value2));
  }

  /** A time of day (a fraction of a day, 0 to below 1) compared with one or two bounds. */
  static createTimeValidator(operator: ComparisonOperator, value1: Bound, value2: Bound = null): DataValidator {
    return DataValidator.compare(CriteriaType.time, operator, value1, value2);
  }

  /** The length of the value's text compared with one or two bounds. */
  static createTextLengthValidator(operator: ComparisonOperator, value1: Bound, value2: Bound = null): DataValidator {
    return DataValidator.compare(CriteriaType.textLength, operator, value1, value2);
  }

  /**
   * A list: a text of items separated by commas, a list of texts, or a
   * formula text ("=..."): a block reference such as "=$A$1:$A$5" reads the
   * sheet's cells there, another formula goes to the evaluator.
   */
  static createListValidator(source: string | readonly string[] | ListRange): DataValidator {
    const v = new DataValidator();
    v.type = CriteriaType.list;
    if (Array.isArray(source)) v.items = source.map((s) => String(s));
    else if (typeof source === 'object' && source !== null) v.listRange = checkRange(source as ListRange);
    else if (typeof source === 'string' && source.startsWith('=')) {
      const block = parseBlock(source.slice(1));
      if (block) v.listRange = block;
      else v.listFormula = source.slice(1);
    } else if (typeof source === 'string') v.items = source.split(',').map((s) => s.trim()).filter((s) => s !== '');
    else throw new TypeError('a list validator takes a text, a list of texts or a block');
    return v;
  }

  /** The value is valid when the formula (without "=") gives a truthy result. */
  static createFormulaValidator(formula: string): DataValidator {
    if (typeof formula !== 'string' || formula.replace(/^=/, '') === '') throw new TypeError('a formula validator needs a formula text');
    const v = new DataValidator();
    v.type = CriteriaType.custom;
    v.formula = formula.replace(/^=/, '');
    return v;
  }

  private static compare(type: CriteriaType, operator: ComparisonOperator, value1: Bound, value2: Bound): DataValidator {
    if (!Number.isInteger(operator) || operator < 0 || operator > 7) throw new RangeError(`operator must be 0 to 7, not ${String(operator)}`);
    const v = new DataValidator();
    v.type = type;
    v.operator = operator;
    v.value1 = checkBound(value1, 'value1');
    v.value2 = takesTwoBounds(operator) ? checkBound(value2, 'value2') : null;
    return v;
  }

  // ---- testing ----

  /** Whether the value meets the validator (a blank meets it when blanks are ignored). */
  isValid(value: CellValue | undefined, context: ValidationContext = {}): boolean {
    const blank = value === null || value === undefined || value === '';
    if (blank) return this.ignoreBlank || this.type === CriteriaType.anyValue;
    if (context.evaluate && this.usesFormula()) context = { ...context, tested: { value: value } };
    switch (this.type) {
      case CriteriaType.anyValue:
        return true;
      case CriteriaType.wholeNumber: {
        const n = toNumber(value);
        return n !== undefined && Number.isInteger(n) && this.inBounds(n, context);
      }
      case CriteriaType.decimalValues:
      case CriteriaType.date: {
        const n = toNumber(value);
        return n !== undefined && this.inBounds(n, context);
      }
      case CriteriaType.time: {
        const n = toNumber(value);
        return n !== undefined && n >= 0 && n < 1 && this.inBounds(n, context);
      }
      case CriteriaType.textLength:
        return this.inBounds(String(value).length, context);
      case CriteriaType.list: {
        const items = this.getListItems(context);
        if (items === undefined) return true;
        const text = String(value);
        return items.some((item) => item === text);
      }
      case CriteriaType.custom: {
        if (!context.evaluate || this.formula === null) return true;
        return truthy(context.evaluate(this.formula, context.sheet, context.row ?? 0, context.col ?? 0, context.tested));
      }
      default:
        return true;
    }
  }

  /**
   * The items of a list validator, as texts; undefined when they cannot be
   * known (a formula list without an evaluator, a range without a sheet).
   */
  getListItems(context: ValidationContext = {}): string[] | undefined {
    if (this.type !== CriteriaType.list) return [];
    if (this.listRange) {
      const sheet = context.sheet;
      if (!sheet) return undefined;
      const { row, col, rowCount, colCount } = this.listRange;
      const out: string[] = [];
      for (let r = row; r < row + rowCount && out.length < MAX_LIST_ITEMS; r++) {
        for (let c = col; c < col + colCount && out.length < MAX_LIST_ITEMS; c++) {
          const v = sheet.getValue(r, c);
          if (v !== null && v !== '') out.push(sheet.getText(r, c));
        }
      }
      return out;
    }
    if (this.listFormula !== null) {
      if (!context.evaluate) return undefined;
      const result = context.evaluate(this.listFormula, context.sheet, context.row ?? 0, context.col ?? 0, context.tested);
      const flat = Array.isArray(result) ? (result.flat(2) as unknown[]) : [result];
      return flat.slice(0, MAX_LIST_ITEMS).filter((v) => v !== null && v !== undefined && v !== '').map(String);
    }
    return this.items.slice();
  }

  /** Undefined bound (a formula without an evaluator, or a non-number result): the test accepts. */
  private bound(b: Bound, context: ValidationContext): number | undefined {
    if (typeof b === 'number') return b;
    if (typeof b === 'string' && b.startsWith('=')) {
      if (!context.evaluate) return undefined;
      return toNumber(context.evaluate(b.slice(1), context.sheet, context.row ?? 0, context.col ?? 0, context.tested) as CellValue);
    }
    return undefined;
  }

  private inBounds(n: number, context: ValidationContext): boolean {
    const a = this.bound(this.value1, context);
    if (a === undefined) return true;
    if (takesTwoBounds(this.operator)) {
      const b = this.bound(this.value2, context);
      if (b === undefined) return true;
      const lo = Math.min(a, b);
      const hi = Math.max(a, b);
      const inside = n >= lo && n <= hi;
      return this.operator === ComparisonOperator.between ? inside : !inside;
    }
    switch (this.operator) {
      case ComparisonOperator.equalsTo:
        return n === a;
      case ComparisonOperator.notEqualsTo:
        return n !== a;
      case ComparisonOperator.greaterThan:
        return n > a;
      case ComparisonOperator.lessThan:
        return n < a;
      case ComparisonOperator.greaterThanOrEqualsTo:
        return n >= a;
      case ComparisonOperator.lessThanOrEqualsTo:
        return n <= a;
      default:
        return true;
    }
  }

  /** The document record (docs/workbook-json.md). */
  toJSON(): Record<string, unknown> {
    return validatorToJSON(this);
  }

  /** Whether the validator needs the evaluator to decide (a formula kind, list or bound). */
  usesFormula(): boolean {
    return (
      this.type === CriteriaType.custom ||
      this.listFormula !== null ||
      (typeof this.value1 === 'string' && this.value1.startsWith('=')) ||
      (typeof this.value2 === 'string' && this.value2.startsWith('='))
    );
  }
}

/** A number from a number, or from a text that is a plain number; booleans are not numbers. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function truthy(v: unknown): boolean {
  if (Array.isArray(v)) return truthy(v.flat(2)[0]);
  if (v instanceof CalcError) return false;
  if (typeof v === 'string') return v.toUpperCase() === 'TRUE';
  return !!v;
}

function checkBound(b: unknown, name: string): Bound {
  if (b === null || b === undefined) return null;
  if (typeof b === 'number' && Number.isFinite(b)) return b;
  if (typeof b === 'string') {
    if (b.startsWith('=')) return b;
    const n = Number(b);
    if (b.trim() !== '' && Number.isFinite(n)) return n;
  }
  throw new TypeError(`${name} must be a number or a formula text starting with "=", not ${JSON.stringify(b) ?? String(b)}`);
}

/** Day number of a Date, counted like the sheet's dates (day 1 is 1900-01-01, with the 1900 leap day). */
const EPOCH = Date.UTC(1899, 11, 30);
function dateBound(b: Bound | Date): Bound {
  if (b instanceof Date) return (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - EPOCH) / 86400000;
  return b;
}

function checkRange(r: ListRange): ListRange {
  const ok = [r.row, r.col, r.rowCount, r.colCount].every((n) => Number.isInteger(n)) && r.row >= 0 && r.col >= 0 && r.rowCount >= 1 && r.colCount >= 1;
  if (!ok) throw new RangeError('a list range needs a row and column of 0 or more and counts of 1 or more');
  return { row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount };
}
