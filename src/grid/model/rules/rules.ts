// The conditional-format rules. Each rule holds its ranges, a priority (a
// lower number is evaluated first), stop-if-true, and what it gives a cell:
// a style for the rules that test a condition, a fill for colour scales, a
// bar or an icon for data bars and icon sets. Rules read the cells through
// the context that their collection gives them.
import type { CellValue } from '../cellStore';
import { CalcError } from '../../formula/errors';
import { Range } from '../range';
import { RangeStats } from './rangeStats';
import {
  AverageType, ComparisonOperator, DateOccurring, IconSetType, RuleType, ScaleValueType, TextOperator, TopBottom,
  type IconCriterion, type RuleFormulaEvaluator, type RuleStyle, type RuleVisual, type ScaleStop,
} from './ruleTypes';

/** What a rule reads while it evaluates a cell. */
export interface RuleContext {
  value(row: number, col: number): CellValue;
  /** The statistics of the rule's ranges (kept by the collection until a value there changes). */
  stats(rule: ConditionalRule): RangeStats;
  /** Today as a date serial (whole days since 30 December 1899). */
  today(): number;
  formulaEvaluator: RuleFormulaEvaluator | undefined;
  sheet: unknown;
}

/** What a rule gives one cell; undefined when it does not apply. */
export interface RuleResult {
  /**
   * May be the rule's own live object, so a caller that merges styles copies it first, as the
   * collection does.
   */
  style?: RuleStyle;
  visual?: RuleVisual;
}

export interface RuleInit {
  ranges: readonly { row: number; col: number; rowCount: number; colCount: number }[];
  priority?: number;
  stopIfTrue?: boolean;
  style?: RuleStyle;
}

export abstract class ConditionalRule {
  abstract readonly ruleType: RuleType;
  ranges: Range[];
  /** Lower numbers are evaluated first; the collection numbers rules added without one after the others. */
  priority: number;
  stopIfTrue: boolean;
  style: RuleStyle | undefined;

  constructor(init: RuleInit) {
    if (!init || !Array.isArray(init.ranges)) throw new TypeError('a rule needs a list of ranges');
    this.ranges = init.ranges.map(checkRange);
    // NaN marks a rule without a priority; addRule replaces it with the highest one in use plus 1,
    // so 5 when the sheet has 1 and 4. A given priority must be finite and cannot be mistaken for
    // the mark.
    this.priority = init.priority === undefined ? NaN : finite(init.priority, 'rule priority');
    this.stopIfTrue = !!init.stopIfTrue;
    this.style = init.style ? { ...init.style } : undefined;
  }

  /** Whether one of the rule's ranges holds the cell. */
  contains(row: number, col: number): boolean {
    for (const g of this.ranges) if (g.contains(row, col)) return true;
    return false;
  }

  /** What the rule gives the cell, or undefined. */
  abstract evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined;

  /** The rule's own options, as its document form holds them. */
  abstract options(): Record<string, unknown>;

  /** The top-left cell of the first range, the base of relative formula references. */
  protected base(): [number, number] {
    // A range over whole columns or rows has -1 on an axis, which becomes 0, the first row or
    // column. The list may also be empty, and then the base is the sheet's first cell.
    const g = this.ranges[0];
    return g ? [Math.max(0, g.row), Math.max(0, g.col)] : [0, 0];
  }

  protected styled(applies: boolean): RuleResult | undefined {
    // An applying rule without a style still returns an object, so that its stop-if-true can end
    // the evaluation of later rules.
    return applies ? { style: this.style } : undefined;
  }
}

export class CellValueRule extends ConditionalRule {
  readonly ruleType = RuleType.cellValue;
  operator: ComparisonOperator;
  value1: CellValue;
  value2: CellValue;

  constructor(init: RuleInit & { operator: ComparisonOperator; value1: CellValue; value2?: CellValue }) {
    super(init);
    this.operator = code(init.operator, ComparisonOperator, 'comparison operator');
    // A value left out becomes null, which compare cannot order: equality and the ordering
    // operators then fail, and notEqualsTo holds.
    this.value1 = init.value1 ?? null;
    this.value2 = init.value2 ?? null;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    // An error value compares with nothing: no cell-value rule applies to it.
    if (v === null || v instanceof CalcError) return undefined;
    const a = compare(v, this.value1);
    const O = ComparisonOperator;
    switch (this.operator) {
      case O.equalsTo: return this.styled(a === 0);
      // Undefined counts as not equal, so a text cell differs from a number.
      case O.notEqualsTo: return this.styled(a !== 0);
      case O.greaterThan: return this.styled(a !== undefined && a > 0);
      case O.greaterThanOrEqualsTo: return this.styled(a !== undefined && a >= 0);
      case O.lessThan: return this.styled(a !== undefined && a < 0);
      case O.lessThanOrEqualsTo: return this.styled(a !== undefined && a <= 0);
      default: {
        const b = compare(v, this.value2);
        // Reached for between and notBetween only. A cell that cannot be compared with both values
        // is not between them, so only notBetween applies.
        if (a === undefined || b === undefined) return this.styled(this.operator === O.notBetween);
        // Between takes its two values in either order.
        const inside = (a >= 0 && b <= 0) || (a <= 0 && b >= 0);
        // With 10 and 1 as the values, 5 gives a = -1 and b = 1, and the second test finds it
        // inside. A cell equal to either end is inside too.
        return this.styled(this.operator === O.between ? inside : !inside);
      }
    }
  }

  options() {
    return { operator: this.operator, value1: this.value1, value2: this.value2 };
  }
}

export class TextRule extends ConditionalRule {
  readonly ruleType = RuleType.specificText;
  operator: TextOperator;
  text: string;

  constructor(init: RuleInit & { operator: TextOperator; text: string }) {
    super(init);
    this.operator = code(init.operator, TextOperator, 'text operator');
    if (typeof init.text !== 'string') throw new TypeError('a text rule needs a text');
    this.text = init.text;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    // Empty cells are left out before the operator is looked at, so doesNotContain does not mark
    // them.
    if (v === null) return undefined;
    const s = String(v).toLowerCase();
    const t = this.text.toLowerCase();
    switch (this.operator) {
      case TextOperator.contains: return this.styled(s.includes(t));
      case TextOperator.doesNotContain: return this.styled(!s.includes(t));
      case TextOperator.beginsWith: return this.styled(s.startsWith(t));
      default: return this.styled(s.endsWith(t));
    }
  }

  options() {
    return { operator: this.operator, text: this.text };
  }
}

/**
 * A rule whose formula decides, evaluated for each cell with references
 * relative to the first range's top-left cell. The sheet's formula
 * evaluator does the evaluating; without one the rule never applies.
 */
export class FormulaRule extends ConditionalRule {
  readonly ruleType = RuleType.formula;
  formula: string;

  constructor(init: RuleInit & { formula: string }) {
    super(init);
    if (typeof init.formula !== 'string') throw new TypeError('a formula rule needs a formula text');
    // One leading equals sign is dropped, so "=A1>5" and "A1>5" are stored and written alike.
    this.formula = init.formula.replace(/^=/, '');
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    if (!ctx.formulaEvaluator) return undefined;
    const [br, bc] = this.base();
    let result: unknown;
    try {
      // Both the cell and the base go along so that references can move: for a range starting at
      // B2, the formula "B2>5" tests B4 when the cell is B4.
      result = ctx.formulaEvaluator(this.formula, ctx.sheet, row, col, br, bc);
    } catch {
      // A formula that throws counts as not applying, so it does not stop the cell's other rules.
      return undefined;
    }
    // Narrower than truthy: a text result does not apply the rule, even "TRUE".
    return this.styled(result === true || (typeof result === 'number' && result !== 0));
  }

  options() {
    return { formula: this.formula };
  }
}

export class DateOccurringRule extends ConditionalRule {
  readonly ruleType = RuleType.dateOccurring;
  type: DateOccurring;

  constructor(init: RuleInit & { type: DateOccurring }) {
    super(init);
    this.type = code(init.type, DateOccurring, 'date occurring type');
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    // The fraction is the time of day: 45000.75 belongs to day 45000.
    const day = Math.floor(v);
    const t = ctx.today();
    const D = DateOccurring;
    // Serial 1 (31 December 1899) was a Sunday.
    const weekStart = t - ((t - 1) % 7 + 7) % 7;
    // Counts months through the years, so neighbours differ by 1 across a new year: December of
    // year y is 12y + 11 and the next January 12y + 12.
    const month = (serial: number) => {
      const d = fromSerial(serial);
      return d.getUTCFullYear() * 12 + d.getUTCMonth();
    };
    // For today = 12 the week starts at 12 - 11 % 7 = 8, so thisWeek takes 8 to 14, lastWeek 1 to
    // 7 and nextWeek 15 to 21. The double modulo keeps the offset from 0 to 6 for serials below 1
    // too.
    switch (this.type) {
      case D.today: return this.styled(day === t);
      case D.yesterday: return this.styled(day === t - 1);
      case D.tomorrow: return this.styled(day === t + 1);
      case D.last7Days: return this.styled(day > t - 7 && day <= t);
      case D.thisWeek: return this.styled(day >= weekStart && day < weekStart + 7);
      case D.lastWeek: return this.styled(day >= weekStart - 7 && day < weekStart);
      case D.nextWeek: return this.styled(day >= weekStart + 7 && day < weekStart + 14);
      case D.thisMonth: return this.styled(month(day) === month(t));
      case D.lastMonth: return this.styled(month(day) === month(t) - 1);
      default: return this.styled(month(day) === month(t) + 1);
    }
  }

  options() {
    return { type: this.type };
  }
}

/** Duplicate values (held by more than one cell of the ranges) or unique ones (by exactly one). */
export class DuplicateRule extends ConditionalRule {
  /**
   * Holds the unique flag as a kind; options() therefore has nothing to write, and createRule
   * turns the kind back into the flag.
   */
  readonly ruleType: RuleType;

  constructor(init: RuleInit & { unique?: boolean }) {
    super(init);
    this.ruleType = init.unique ? RuleType.unique : RuleType.duplicate;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (v === null) return undefined;
    // The first call counts the whole ranges; later cells only look up their value. The cell
    // itself is counted, hence 1 for a unique value.
    const n = ctx.stats(this).occurrencesOf(v);
    return this.styled(this.ruleType === RuleType.unique ? n === 1 : n > 1);
  }

  options() {
    return {};
  }
}

/** The top or bottom N numbers of the ranges, or N percent of them. */
export class Top10Rule extends ConditionalRule {
  readonly ruleType = RuleType.top10;
  type: TopBottom;
  rank: number;
  isPercent: boolean;

  constructor(init: RuleInit & { type: TopBottom; rank: number; isPercent?: boolean }) {
    super(init);
    this.type = code(init.type, TopBottom, 'top or bottom type');
    this.rank = finite(init.rank, 'rank');
    this.isPercent = !!init.isPercent;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    const s = ctx.stats(this);
    // This array is shared by all cells of the rule through its statistics, so it must not be
    // written to.
    const a = s.ascending();
    if (a.length === 0) return undefined;
    // 25 numbers at 10 percent give floor(2.5) = 2; a plain rank of 3.7 gives 3.
    let n = this.isPercent ? Math.floor((a.length * this.rank) / 100) : Math.floor(this.rank);
    // The upper limit keeps the index below inside the array. A percentage picks at least one
    // number: 5 numbers at 10 percent give 0, raised to 1. A plain rank below 1 picks none.
    n = Math.max(this.isPercent ? 1 : 0, Math.min(a.length, n));
    // With n = 0 the top index a.length - n would lie past the end. For 1, 5, 9, 9 and n = 1 the
    // top limit is a[3] = 9, which both nines reach.
    if (n === 0) return undefined;
    // Ties with the Nth value count in.
    return this.type === TopBottom.top ? this.styled(v >= a[a.length - n]) : this.styled(v <= a[n - 1]);
  }

  options() {
    return { type: this.type, rank: this.rank, isPercent: this.isPercent };
  }
}

export class AverageRule extends ConditionalRule {
  readonly ruleType = RuleType.average;
  type: AverageType;

  constructor(init: RuleInit & { type: AverageType }) {
    super(init);
    this.type = code(init.type, AverageType, 'average type');
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    const avg = ctx.stats(this).average;
    const A = AverageType;
    switch (this.type) {
      case A.above: return this.styled(v > avg);
      case A.below: return this.styled(v < avg);
      case A.equalOrAbove: return this.styled(v >= avg);
      default: return this.styled(v <= avg);
    }
  }

  options() {
    return { type: this.type };
  }
}

/** Two or three colour stops; a number between two stops gets the colour between theirs. */
export class ScaleRule extends ConditionalRule {
  readonly ruleType: RuleType;
  stops: ScaleStop[];

  constructor(init: RuleInit & { stops: ScaleStop[] }) {
    super(init);
    if (!Array.isArray(init.stops) || (init.stops.length !== 2 && init.stops.length !== 3))
      throw new RangeError('a colour scale needs two or three stops');
    // Each stop is copied and its colour checked here; evaluate relies on that with its non-null
    // assertions, so a colour put into stops later must have the same form.
    this.stops = init.stops.map((s, i) => {
      const stop = checkStop(s, `stop ${i}`);
      if (typeof stop.color !== 'string' || parseColor(stop.color) === undefined) throw new TypeError(`stop ${i} needs a colour "#rrggbb"`);
      return stop;
    });
    this.ruleType = this.stops.length === 2 ? RuleType.twoScale : RuleType.threeScale;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    const s = ctx.stats(this);
    const at = this.stops.map((stop) => stopValue(stop, s));
    const cols = this.stops.map((stop) => parseColor(stop.color!)!);
    let i = 0;
    // Picks the pair of stops: at 0, 50 and 100, the value 75 passes 50 and uses the second pair,
    // while 50 itself stays at the end of the first. With two stops the loop does not run.
    while (i < at.length - 2 && v > at[i + 1]) i++;
    const lo = at[i];
    const hi = at[i + 1];
    // Values beyond the outer stops keep the end colour. When both stops fall on one number, as
    // when all cells are equal, dividing is avoided: a value at or above it takes the upper
    // colour.
    const t = hi > lo ? Math.max(0, Math.min(1, (v - lo) / (hi - lo))) : v >= hi ? 1 : 0;
    return { style: { backColor: mix(cols[i], cols[i + 1], t) } };
  }

  options() {
    return { stops: this.stops.map((s) => ({ ...s })) };
  }
}

export class DataBarRule extends ConditionalRule {
  readonly ruleType = RuleType.dataBar;
  minimum: ScaleStop;
  maximum: ScaleStop;
  color: string;
  negativeColor: string;
  showBarOnly: boolean;

  constructor(init: RuleInit & { minimum?: ScaleStop; maximum?: ScaleStop; color?: string; negativeColor?: string; showBarOnly?: boolean }) {
    super(init);
    this.minimum = checkStop(init.minimum ?? { type: ScaleValueType.lowestValue }, 'minimum');
    this.maximum = checkStop(init.maximum ?? { type: ScaleValueType.highestValue }, 'maximum');
    this.color = init.color ?? '#638EC6';
    this.negativeColor = init.negativeColor ?? '#FF0000';
    this.showBarOnly = !!init.showBarOnly;
  }

  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    const s = ctx.stats(this);
    let lo = stopValue(this.minimum, s);
    let hi = stopValue(this.maximum, s);
    // Equal ends would divide by zero, so the span becomes 1: with every number 5, lo is 5 and hi
    // 6, and the bar gets the shortest length, 0.1.
    if (!(hi > lo)) hi = lo + 1;
    const x = Math.max(lo, Math.min(hi, v));
    let bar: NonNullable<RuleVisual['bar']>;
    // Zero strictly between the ends gives both directions a share of the width; otherwise the bar
    // starts at the left edge. With ends 10 and 20, 15 reaches the last branch: 0.1 + 0.9 * 0.5 =
    // 0.55.
    if (lo < 0 && hi > 0) {
      // An axis where zero lies; negative bars grow left of it.
      const axis = -lo / (hi - lo);
      // For -50 to 150 the axis is at 0.25: -20 gets a length of 0.1, from 0.15 up to the axis,
      // and 75 a length of 0.375 to the right of it.
      const len = Math.abs(x) / (hi - lo);
      bar = x < 0 ? { color: this.negativeColor, start: axis - len, length: len, negative: true } : { color: this.color, start: axis, length: len, negative: false };
    } else if (hi <= 0) {
      // The further below hi, the longer the bar: for -10 to -2, -10 fills the cell and -2 has
      // length 0.
      bar = { color: this.negativeColor, start: 0, length: (hi - x) / (hi - lo), negative: true };
    } else {
      // The lowest value still shows a short bar.
      bar = { color: this.color, start: 0, length: 0.1 + 0.9 * ((x - lo) / (hi - lo)), negative: false };
    }
    return { visual: { bar, hideText: this.showBarOnly } };
  }

  options() {
    return { minimum: { ...this.minimum }, maximum: { ...this.maximum }, color: this.color, negativeColor: this.negativeColor, showBarOnly: this.showBarOnly };
  }
}

/**
 * Keyed by IconSetType code. The constructor takes the number of thresholds from here, so a new
 * icon set needs an entry.
 */
const ICON_COUNTS: Record<number, number> = { 0: 3, 1: 3, 2: 3, 3: 3, 4: 4, 5: 5 };

export class IconSetRule extends ConditionalRule {
  readonly ruleType = RuleType.iconSet;
  iconSetType: IconSetType;
  /** One threshold less than the set has icons, ascending. */
  criteria: IconCriterion[];
  reverseIconOrder: boolean;
  showIconOnly: boolean;

  constructor(init: RuleInit & { iconSetType: IconSetType; criteria?: IconCriterion[]; reverseIconOrder?: boolean; showIconOnly?: boolean }) {
    super(init);
    this.iconSetType = code(init.iconSetType, IconSetType, 'icon set type');
    const n = ICON_COUNTS[this.iconSetType];
    // Even percent steps by default: 33 and 67 for three icons, 25, 50 and 75 for four.
    const criteria = init.criteria ?? Array.from({ length: n - 1 }, (_, i) => ({ type: ScaleValueType.percent, value: Math.round(((i + 1) * 100) / n), isGreaterThanOrEqualTo: true }));
    if (!Array.isArray(criteria) || criteria.length !== n - 1) throw new RangeError(`this icon set needs ${n - 1} thresholds`);
    // checkStop lets a value be absent, but a threshold needs one, so finite checks it again. A
    // missing inclusive flag counts as true.
    this.criteria = criteria.map((c, i) => ({ ...checkStop(c, `threshold ${i}`), value: finite(c.value, `threshold ${i} value`), isGreaterThanOrEqualTo: c.isGreaterThanOrEqualTo !== false }));
    this.reverseIconOrder = !!init.reverseIconOrder;
    this.showIconOnly = !!init.showIconOnly;
  }

  /** Icons are numbered from the lowest values' icon (0) up. */
  evaluate(ctx: RuleContext, row: number, col: number): RuleResult | undefined {
    const v = ctx.value(row, col);
    if (typeof v !== 'number') return undefined;
    const s = ctx.stats(this);
    let index = 0;
    // Counts the thresholds passed and stops at the first one missed, which is why they must
    // ascend. With 33 and 67 percent over 0 to 100, 50 passes one and gets icon 1.
    for (const c of this.criteria) {
      const t = stopValue(c, s);
      if (c.isGreaterThanOrEqualTo ? v >= t : v > t) index++;
      else break;
    }
    // Mirrors the index: of three icons, 0 becomes 2 and 1 stays.
    if (this.reverseIconOrder) index = this.criteria.length - index;
    return { visual: { icon: { set: this.iconSetType, index }, hideText: this.showIconOnly } };
  }

  options() {
    return { iconSetType: this.iconSetType, criteria: this.criteria.map((c) => ({ ...c })), reverseIconOrder: this.reverseIconOrder, showIconOnly: this.showIconOnly };
  }
}

/** How many icons a set has. */
export function iconCount(set: IconSetType): number {
  return ICON_COUNTS[set] ?? 3;
}

/** -1, 0 or 1 comparing a cell value with a rule value; undefined when they cannot be compared. */
function compare(v: number | string | boolean, w: CellValue): number | undefined {
  if (w === null) return undefined;
  // Kinds are not converted: each is compared only with itself, and a mixed pair falls through to
  // undefined.
  if (typeof v === 'number' && typeof w === 'number') return v < w ? -1 : v > w ? 1 : 0;
  if (typeof v === 'string' && typeof w === 'string') {
    const a = v.toLowerCase();
    const b = w.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof v === 'boolean' && typeof w === 'boolean') return v === w ? 0 : v ? 1 : -1;
  return undefined;
}

function stopValue(stop: { type: ScaleValueType; value?: number }, s: RangeStats): number {
  const V = ScaleValueType;
  switch (stop.type) {
    case V.number: return stop.value ?? 0;
    case V.lowestValue: return s.min;
    case V.highestValue: return s.max;
    // A share of the distance from min to max, not of the count: for 1, 2, 3 and 100, 50 percent
    // is 50.5, while the 50th percentile is 2.5.
    case V.percent: return s.min + ((s.max - s.min) * (stop.value ?? 0)) / 100;
    default: return s.percentile(stop.value ?? 0);
  }
}

function checkStop<T extends { type: ScaleValueType; value?: number }>(s: T, what: string): T {
  if (!s || typeof s !== 'object') throw new TypeError(`${what} must be a record with a type`);
  code(s.type, ScaleValueType, `${what} type`);
  if (s.value !== undefined) finite(s.value, `${what} value`);
  // The copy keeps members not checked here, such as a stop's color, and leaves later changes to
  // the caller's record without effect on the rule.
  return { ...s };
}

function checkRange(r: { row: number; col: number; rowCount: number; colCount: number }, i: number): Range {
  if (!r || typeof r !== 'object') throw new TypeError(`rule range ${i} must be a record`);
  // -1 stands for the whole axis, so it is the one negative number allowed.
  for (const k of ['row', 'col'] as const)
    if (!Number.isInteger(r[k]) || r[k] < -1) throw new RangeError(`rule range ${i}: ${k} must be a whole number from -1`);
  for (const k of ['rowCount', 'colCount'] as const)
    if (!Number.isInteger(r[k]) || r[k] < 0) throw new RangeError(`rule range ${i}: ${k} must be a whole number from 0`);
  return new Range(r.row, r.col, r.rowCount, r.colCount);
}

function code<T extends number>(v: unknown, codes: Record<string, T>, what: string): T {
  if (!Object.values(codes).includes(v as T)) throw new RangeError(`unknown ${what} ${String(v)}`);
  return v as T;
}

function finite(v: unknown, what: string): number {
  // NaN is also of type number, so the second test is what keeps it and the infinities out.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what} must be a finite number`);
  return v;
}

function fromSerial(serial: number): Date {
  // Built in UTC and to be read with the UTC getters, so each day is 86400000 ms and no clock
  // change shifts the month.
  return new Date(Date.UTC(1899, 11, 30) + serial * 86400000);
}

/** Today's date serial in local time. */
export function todaySerial(now = new Date()): number {
  // The local calendar day is placed on the UTC scale, so the difference is a whole number of days
  // in any time zone, and the serial moves on at local midnight.
  return Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(1899, 11, 30)) / 86400000);
}

function parseColor(c: string): [number, number, number] | undefined {
  // Six digits only: "#fff" gives undefined, which the ScaleRule constructor refuses.
  const m = /^#([0-9a-f]{6})$/i.exec(c);
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

function mix(a: [number, number, number], b: [number, number, number], t: number): string {
  // padStart keeps two digits per channel: 10 becomes "0a". Halfway from 0 to 255 is 127.5,
  // rounded to 128, or "80".
  const ch = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t).toString(16).padStart(2, '0');
  return '#' + ch(0) + ch(1) + ch(2);
}
