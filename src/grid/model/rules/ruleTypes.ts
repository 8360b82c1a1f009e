// The kinds of conditional-format rules and the codes their options take.

/** The kind of a rule. */
export const RuleType = {
  cellValue: 0,
  specificText: 1,
  formula: 2,
  dateOccurring: 3,
  duplicate: 4,
  unique: 5,
  top10: 6,
  average: 7,
  twoScale: 8,
  threeScale: 9,
  dataBar: 10,
  iconSet: 11,
} as const;
export type RuleType = (typeof RuleType)[keyof typeof RuleType];

/** How a cell value rule compares the cell with its value (or values, for between). */
export const ComparisonOperator = {
  equalsTo: 0,
  notEqualsTo: 1,
  greaterThan: 2,
  greaterThanOrEqualsTo: 3,
  lessThan: 4,
  lessThanOrEqualsTo: 5,
  between: 6,
  notBetween: 7,
} as const;
export type ComparisonOperator = (typeof ComparisonOperator)[keyof typeof ComparisonOperator];

/** How a text rule tests the cell's text (letter case ignored). */
export const TextOperator = { contains: 0, doesNotContain: 1, beginsWith: 2, endsWith: 3 } as const;
export type TextOperator = (typeof TextOperator)[keyof typeof TextOperator];

/** Which dates a date rule picks, counted from today. Weeks begin on Sunday. */
export const DateOccurring = {
  today: 0,
  yesterday: 1,
  tomorrow: 2,
  last7Days: 3,
  thisWeek: 4,
  lastWeek: 5,
  nextWeek: 6,
  thisMonth: 7,
  lastMonth: 8,
  nextMonth: 9,
} as const;
export type DateOccurring = (typeof DateOccurring)[keyof typeof DateOccurring];

/** Top or bottom values of a top 10 rule. */
export const TopBottom = { top: 0, bottom: 1 } as const;
export type TopBottom = (typeof TopBottom)[keyof typeof TopBottom];

/** Which side of the range's average an average rule picks. */
export const AverageType = { above: 0, below: 1, equalOrAbove: 2, equalOrBelow: 3 } as const;
export type AverageType = (typeof AverageType)[keyof typeof AverageType];

/** How a colour stop, a bar end or an icon threshold finds its value in the range. */
export const ScaleValueType = { number: 0, lowestValue: 1, highestValue: 2, percent: 3, percentile: 4 } as const;
export type ScaleValueType = (typeof ScaleValueType)[keyof typeof ScaleValueType];

/** The drawn icon families of an icon set rule. */
export const IconSetType = {
  threeArrows: 0,
  threeTrafficLights: 1,
  threeSymbols: 2,
  threeFlags: 3,
  fourArrows: 4,
  fiveArrows: 5,
} as const;
export type IconSetType = (typeof IconSetType)[keyof typeof IconSetType];

/** What a rule that styles cells puts over the cells' own style. */
export interface RuleStyle {
  foreColor?: string;
  backColor?: string;
  /** "bold" or "normal". */
  fontWeight?: string;
  /** "italic" or "normal". */
  fontStyle?: string;
  /** Text decoration flags (underline 1, line-through 2, overline 4). */
  textDecoration?: number;
  borderLeft?: { color: string; style: number };
  borderTop?: { color: string; style: number };
  borderRight?: { color: string; style: number };
  borderBottom?: { color: string; style: number };
}

/** A stop of a colour scale or an end of a data bar. */
export interface ScaleStop {
  type: ScaleValueType;
  /** The number, percent or percentile; not read for lowest and highest value. */
  value?: number;
  /** The colour at this stop (colour scales). */
  color?: string;
}

/** An icon threshold: values at or above it (above, when not inclusive) take the next icon. */
export interface IconCriterion {
  type: ScaleValueType;
  value: number;
  /** True: at or above; false: strictly above. */
  isGreaterThanOrEqualTo: boolean;
}

/** What a data bar or an icon set draws in a cell. */
export interface RuleVisual {
  bar?: { color: string; /** bar start and length as fractions of the cell's width */ start: number; length: number; negative: boolean };
  icon?: { set: IconSetType; index: number };
  /** Whether the cell's text is hidden (bar only, icon only). */
  hideText?: boolean;
}

/** Evaluates a formula rule's formula for a cell; a truthy result applies the rule. */
export type RuleFormulaEvaluator = (formula: string, sheet: unknown, row: number, col: number, baseRow: number, baseCol: number) => unknown;
