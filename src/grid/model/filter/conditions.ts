// The conditions a row filter holds per column, and whether a cell passes
// one. A value list compares the texts the cells show; number and date
// conditions compare the cell's number (a date is its day number, compared
// by whole days); text conditions ignore case.
import { hasOwn } from '../own';
import type { CellValue } from '../cellStore';

export type NumberOperator = 'equal' | 'notEqual' | 'greaterThan' | 'greaterOrEqual' | 'lessThan' | 'lessOrEqual' | 'between' | 'notBetween';
export type TextOperator = 'equal' | 'notEqual' | 'beginsWith' | 'endsWith' | 'contains' | 'notContains';
export type DateOperator = 'equal' | 'before' | 'after' | 'between';

export type FilterCondition =
  /** The cell's shown text is one of `values` ("" stands for empty cells). */
  | { type: 'values'; values: string[] }
  | { type: 'number'; operator: NumberOperator; value: number; value2?: number }
  | { type: 'text'; operator: TextOperator; value: string }
  | { type: 'date'; operator: DateOperator; value: number; value2?: number };

/**
 * Types are gone at run time, so these lists repeat the operator unions for `checkCondition`. An
 * operator added to a union but not here is refused with a RangeError, and the compiler doesn't
 * notice.
 */
const numberOps = ['equal', 'notEqual', 'greaterThan', 'greaterOrEqual', 'lessThan', 'lessOrEqual', 'between', 'notBetween'];
const textOps = ['equal', 'notEqual', 'beginsWith', 'endsWith', 'contains', 'notContains'];
const dateOps = ['equal', 'before', 'after', 'between'];

/** A copy of the condition after checking it; throws with `what` in the message on a bad one. */
export function checkCondition(c: unknown, what: string): FilterCondition {
  if (!c || typeof c !== 'object') throw new TypeError(`${what}: a filter condition must be a record`);
  const r = c as Record<string, unknown>;
  // Inherited properties count as absent. Leaving out an optional number is fine, but null, NaN or
  // an infinite one throws even then.
  const num = (name: string, required: boolean): number | undefined => {
    const v = hasOwn(r, name) ? r[name] : undefined;
    if (v === undefined && !required) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}.${name}: must be a finite number`);
    return v;
  };
  const op = (list: string[]): string => {
    const o = hasOwn(r, 'operator') ? r.operator : undefined;
    if (typeof o !== 'string' || !list.includes(o)) throw new RangeError(`${what}.operator: must be one of ${list.join(', ')}`);
    return o;
  };
  const type = hasOwn(r, 'type') ? r.type : undefined;
  switch (type) {
    case 'values': {
      const v = hasOwn(r, 'values') ? r.values : undefined;
      if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new TypeError(`${what}.values: must be a list of texts`);
      // The list is copied so that later changes to the caller's array don't reach the condition.
      // Each case builds its result from named fields, so extra ones, such as the `col` in a
      // document's records, are dropped.
      return { type, values: [...v] };
    }
    case 'number':
    case 'date': {
      const operator = op(type === 'number' ? numberOps : dateOps);
      const value = num('value', true)!;
      // `dateOps` has no "notBetween", so a date needs two values for "between" alone. With other
      // operators a given `value2` is still checked and kept.
      const needsTwo = operator === 'between' || operator === 'notBetween';
      const value2 = num('value2', needsTwo);
      return value2 === undefined ? ({ type, operator, value } as FilterCondition) : ({ type, operator, value, value2 } as FilterCondition);
    }
    case 'text': {
      const operator = op(textOps) as TextOperator;
      const value = hasOwn(r, 'value') ? r.value : undefined;
      if (typeof value !== 'string') throw new TypeError(`${what}.value: must be a text`);
      return { type, operator, value };
    }
    default:
      throw new RangeError(`${what}.type: must be "values", "number", "text" or "date"`);
  }
}

/** A test of one column's cells, made once per filter run (a value list becomes a set). */
export function conditionTest(c: FilterCondition): (value: CellValue, text: () => string) => boolean {
  switch (c.type) {
    case 'values': {
      const set = new Set(c.values);
      // Matching is exact, case included: "Abc" in the list doesn't pass a cell showing "abc". An
      // empty list passes no cell.
      return (_v, text) => set.has(text());
    }
    case 'number':
      // Cells without a number fail under every operator, "notEqual" and "notBetween" included, so
      // a number condition hides empty and text cells.
      return (v) => typeof v === 'number' && compareNumber(c.operator, v, c.value, c.value2);
    case 'date': {
      // Flooring drops the time of day: 45000.75 becomes 45000 and equals a condition value of
      // 45000.
      const day = (n: number) => Math.floor(n);
      return (v) => {
        if (typeof v !== 'number') return false;
        const d = day(v);
        switch (c.operator) {
          case 'equal': return d === day(c.value);
          case 'before': return d < day(c.value);
          case 'after': return d > day(c.value);
          // The limits may come in either order and both days count: 10.9 and 8.2 let days 8 to 10
          // through. `checkCondition` guarantees `value2`; without it the limits would be NaN and
          // no cell would pass.
          case 'between': return d >= day(Math.min(c.value, c.value2!)) && d <= day(Math.max(c.value, c.value2!));
        }
      };
    }
    case 'text': {
      // Lowered once here, not per cell. An empty text makes "beginsWith", "endsWith" and
      // "contains" pass every cell and "notContains" none.
      const want = c.value.toLowerCase();
      return (_v, text) => {
        const t = text().toLowerCase();
        switch (c.operator) {
          case 'equal': return t === want;
          case 'notEqual': return t !== want;
          case 'beginsWith': return t.startsWith(want);
          case 'endsWith': return t.endsWith(want);
          case 'contains': return t.includes(want);
          case 'notContains': return !t.includes(want);
        }
      };
    }
  }
}

/**
 * `b` falls back to `a` when the condition has no `value2`, which keeps `lo` and `hi` from
 * becoming NaN.
 */
function compareNumber(op: NumberOperator, v: number, a: number, b = a): boolean {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  switch (op) {
    case 'equal': return v === a;
    case 'notEqual': return v !== a;
    case 'greaterThan': return v > a;
    case 'greaterOrEqual': return v >= a;
    case 'lessThan': return v < a;
    case 'lessOrEqual': return v <= a;
    // Both limits belong to the range, whichever comes first: with 10 and 5, a cell of 10 passes
    // here and fails "notBetween".
    case 'between': return v >= lo && v <= hi;
    case 'notBetween': return v < lo || v > hi;
  }
}
