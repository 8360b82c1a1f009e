/*
 * Tests conditional formatting from single rules up to the sheet's rule collection. Rules are made
 * by createRule, which validates its options, then added to a sheet and read back by evaluating
 * cells, giving a style, a visual such as a bar or icon, or nothing. The later tests cover what
 * must hold while a sheet changes: rule order, ranges that follow edits, cached statistics and the
 * JSON round trip. Several tests alter a rule after adding it, relying on the collection holding
 * that same object.
 */
import { describe, expect, it } from 'vitest';
import {
  AverageType, RuleComparisonOperator as ComparisonOperator, DateOccurring, IconSetType, RuleType, ScaleValueType, TextOperator, TopBottom, Workbook, createRule,
} from '../../../src/grid';
import type { Worksheet } from '../../../src/grid';

const A = [{ row: 0, col: 0, rowCount: 6, colCount: 1 }];
const RED = { backColor: '#ff0000' };

function sheetWith(values: (number | string | null)[]): Worksheet {
  const sheet = new Workbook().getActiveSheet()!;
  // The array index becomes the row in column 0, so the row numbers expected by the tests are
  // positions in the given list.
  values.forEach((v, r) => sheet.setValue(r, 0, v));
  return sheet;
}

/** Rows of column A that the rule styles. */
function styledRows(sheet: Worksheet): number[] {
  const out: number[] = [];
  // Tests for a style rather than for any result, so cells that get just a bar or an icon are not
  // listed.
  for (let r = 0; r < 6; r++) if (sheet.conditionalFormats.evaluate(r, 0)?.style) out.push(r);
  return out;
}

describe('rule kinds against a column of values', () => {
  // 2025-06-15 was a Sunday; its serial is 45823.
  const today = 45823;
  // Each entry holds a name, the rule type, its options, six cell values and the rows that must be
  // styled. Last month covers serials 45778 to 45808, 1 to 31 May 2025, so 45777 falls outside.
  // Top 2 of 1, 5, 9, 5, 2 styles three rows because both fives tie for second place. Top 50 % of
  // five numbers is 2.5, cut down to two rows, 9 and 6; text is not counted. Above average
  // compares with 2.5, the mean of 1, 2, 3 and 4.
  const cases: [string, RuleType, Record<string, unknown>, (number | string | null)[], number[]][] = [
    ['equal', RuleType.cellValue, { operator: ComparisonOperator.equalsTo, value1: 5 }, [5, 6, '5', null, 5, 4], [0, 4]],
    ['text equal ignores case', RuleType.cellValue, { operator: ComparisonOperator.equalsTo, value1: 'abc' }, ['ABC', 'abd', 3, null, 'abc', ''], [0, 4]],
    ['not equal', RuleType.cellValue, { operator: ComparisonOperator.notEqualsTo, value1: 5 }, [5, 6, 'x', null, 5, 4], [1, 2, 5]],
    ['greater', RuleType.cellValue, { operator: ComparisonOperator.greaterThan, value1: 5 }, [5, 6, 'x', null, 9, 4], [1, 4]],
    ['at most', RuleType.cellValue, { operator: ComparisonOperator.lessThanOrEqualsTo, value1: 5 }, [5, 6, 'x', null, 9, 4], [0, 5]],
    ['between, either order', RuleType.cellValue, { operator: ComparisonOperator.between, value1: 8, value2: 4 }, [3, 4, 6, 8, 9, null], [1, 2, 3]],
    ['not between', RuleType.cellValue, { operator: ComparisonOperator.notBetween, value1: 4, value2: 8 }, [3, 4, 6, 8, 9, null], [0, 4]],
    ['contains', RuleType.specificText, { operator: TextOperator.contains, text: 'an' }, ['banana', 'Anna', 'pear', 12, null, 'x'], [0, 1]],
    ['does not contain', RuleType.specificText, { operator: TextOperator.doesNotContain, text: 'an' }, ['banana', 'Anna', 'pear', 12, null, 'x'], [2, 3, 5]],
    ['begins with', RuleType.specificText, { operator: TextOperator.beginsWith, text: 'ap' }, ['apple', 'APRIL', 'map', null, 'a', 'ap'], [0, 1, 5]],
    ['ends with', RuleType.specificText, { operator: TextOperator.endsWith, text: '10' }, [110, '10', 'x10y', null, 'a10', 1], [0, 1, 4]],
    ['today', RuleType.dateOccurring, { type: DateOccurring.today }, [today, today + 0.5, today - 1, today + 1, 'x', null], [0, 1]],
    ['yesterday', RuleType.dateOccurring, { type: DateOccurring.yesterday }, [today, today - 1, today - 2, today + 1, 'x', null], [1]],
    ['last 7 days', RuleType.dateOccurring, { type: DateOccurring.last7Days }, [today, today - 6, today - 7, today + 1, 'x', null], [0, 1]],
    ['this week (from Sunday)', RuleType.dateOccurring, { type: DateOccurring.thisWeek }, [today, today + 6, today - 1, today + 7, 'x', null], [0, 1]],
    ['last month', RuleType.dateOccurring, { type: DateOccurring.lastMonth }, [today, 45808, 45778, 45777, 'x', null], [1, 2]],
    ['duplicates', RuleType.duplicate, {}, [1, 2, 1, 'a', 'A', null], [0, 2, 3, 4]],
    ['unique', RuleType.unique, {}, [1, 2, 1, 'a', 'A', null], [1]],
    ['top 2 (ties count)', RuleType.top10, { type: TopBottom.top, rank: 2 }, [1, 5, 9, 5, 'x', 2], [1, 2, 3]],
    ['bottom 2', RuleType.top10, { type: TopBottom.bottom, rank: 2 }, [1, 5, 9, 5, 'x', 2], [0, 5]],
    ['top 50 %', RuleType.top10, { type: TopBottom.top, rank: 50, isPercent: true }, [1, 5, 9, 6, 'x', 2], [2, 3]],
    ['above average', RuleType.average, { type: AverageType.above }, [1, 2, 3, 4, 'x', null], [2, 3]],
    ['equal or below average', RuleType.average, { type: AverageType.equalOrBelow }, [1, 2, 3, 3, 'x', null], [0, 1]],
  ];
  it.each(cases)('%s', (_name, ruleType, options, values, rows) => {
    const sheet = sheetWith(values);
    // Pins the clock so the date rules do not depend on the day of the run. Months count from 0,
    // so 5 is June, and the 13:00 time shows that the hour does not disturb whole-day comparisons.
    sheet.conditionalFormats.now = () => new Date(2025, 5, 15, 13);
    sheet.conditionalFormats.addRule(createRule(ruleType, { ranges: A, style: RED, ...options }));
    expect(styledRows(sheet)).toEqual(rows);
  });

  it('formula rules apply through the formula engine or a given evaluator, relative to the first range, and never without one', () => {
    const sheet = sheetWith([1, 2, 3, 4, 5, 6]);
    const cf = sheet.conditionalFormats;
    // The formula is written for the range's first cell, so A3 belongs to row index 2 and shifts
    // down with each row. Rows 2 to 5 hold 3, 4, 5 and 6, which leaves rows 3 and 5 even.
    cf.addRule(createRule(RuleType.formula, { ranges: [{ row: 2, col: 0, rowCount: 4, colCount: 1 }], formula: '=ISEVEN(A3)', style: RED }));
    expect(styledRows(sheet)).toEqual([3, 5]); // the engine reads A3 for row 2, A4 for row 3...
    const seen: unknown[] = [];
    cf.formulaEvaluator((formula, s, row, col, baseRow, baseCol) => {
      seen.push([formula, row, col, baseRow, baseCol]);
      // Row 5 holds 6 and would match, but an evaluator that throws counts as no match and does
      // not break the evaluation of the sheet.
      if (row === 5) throw new Error('bad');
      return (s as Worksheet).getValue(row, col) as number % 2 === 0;
    });
    expect(styledRows(sheet)).toEqual([3]);
    // The evaluator gets the formula without its leading equals sign, then the cell and the base
    // cell of the first range. The first call is for row 2, as rows 0 and 1 lie outside the range.
    expect(seen[0]).toEqual(['ISEVEN(A3)', 2, 0, 2, 0]);
    // Passing null switches formula rules off; it does not bring back the engine used before an
    // evaluator was given.
    cf.formulaEvaluator(null);
    expect(styledRows(sheet)).toEqual([]);
  });

  it('refuses rules it cannot take', () => {
    expect(() => createRule(RuleType.cellValue, { ranges: A, operator: 99 })).toThrow(/comparison operator/);
    // A three-colour scale needs three stops, and two are given.
    expect(() => createRule(RuleType.threeScale, { ranges: A, stops: [{ type: 1, color: '#000000' }, { type: 2, color: '#ffffff' }] })).toThrow(/three-colour/);
    // Row -1 is accepted elsewhere as the mark for whole columns, so -2 is the first negative that
    // has no meaning.
    expect(() => createRule(RuleType.cellValue, { ranges: [{ row: -2, col: 0, rowCount: 1, colCount: 1 }], operator: 0 })).toThrow(/range 0/);
    expect(() => createRule(42 as RuleType, { ranges: A })).toThrow(/unknown rule type/);
  });
});

describe('priority, stop-if-true and styles', () => {
  it('the first rule to set a property wins it; stop-if-true ends the evaluation', () => {
    const sheet = sheetWith([10]);
    const cf = sheet.conditionalFormats;
    const low = createRule(RuleType.cellValue, { ranges: A, operator: ComparisonOperator.greaterThan, value1: 1, style: { backColor: '#0000ff', fontWeight: 'bold' } });
    // Priority 0 puts this rule ahead of the one added before it.
    const high = createRule(RuleType.cellValue, { ranges: A, operator: ComparisonOperator.greaterThan, value1: 5, style: { backColor: '#ff0000' }, priority: 0 });
    cf.addRule(low);
    cf.addRule(high);
    expect(cf.getRules()).toEqual([high, low]);
    // The value 10 meets both conditions. The first rule takes the fill, and the second can still
    // add the bold weight that the first left unset.
    expect(cf.evaluate(0, 0)?.style).toEqual({ backColor: '#ff0000', fontWeight: 'bold' });
    // Set directly on the rule already in the collection; the next evaluation must honour it
    // without the rule being added again, and the bold weight disappears.
    high.stopIfTrue = true;
    expect(cf.evaluate(0, 0)?.style).toEqual({ backColor: '#ff0000' });
  });
});

describe('colour scales, data bars and icon sets', () => {
  it('a three-colour scale gives its colours at the minimum, the midpoint and the maximum, and blends between', () => {
    const sheet = sheetWith([0, 25, 50, 100, 'x', null]);
    sheet.conditionalFormats.addRule(createRule(RuleType.threeScale, {
      ranges: A,
      stops: [
        { type: ScaleValueType.lowestValue, color: '#F8696B' },
        { type: ScaleValueType.percentile, value: 50, color: '#FFEB84' },
        { type: ScaleValueType.highestValue, color: '#63BE7B' },
      ],
    }));
    // Yields undefined for text and empty cells, which a scale leaves uncoloured.
    const fill = (r: number) => sheet.conditionalFormats.evaluate(r, 0)?.style?.backColor;
    // The 50th percentile of 0, 25, 50, 100 is 37.5.
    expect([fill(0), fill(3), fill(4), fill(5)]).toEqual(['#f8696b', '#63be7b', undefined, undefined]);
    // The values become 0, 50, 50 and 100, whose median is exactly 50, so both middle cells land
    // on the midpoint colour without blending. It also shows that the scale is worked out afresh
    // after an edit.
    sheet.setValue(1, 0, 50);
    expect(fill(1)).toBe('#ffeb84');
    expect(fill(2)).toBe('#ffeb84');
  });

  it('data bars grow with the value from a short bar at the lowest; negatives grow left of the axis', () => {
    const sheet = sheetWith([0, 50, 100]);
    const cf = sheet.conditionalFormats;
    cf.addRule(createRule(RuleType.dataBar, { ranges: A, color: '#638EC6', showBarOnly: true }));
    // The lowest value keeps a bar of 0.1 and the rest grows over the remaining 0.9: 50 lies
    // halfway between 0 and 100, giving 0.1 + 0.9 × 0.5 = 0.55.
    expect([0, 1, 2].map((r) => cf.evaluate(r, 0)?.visual?.bar?.length)).toEqual([0.1, 0.55, 1]);
    expect(cf.evaluate(0, 0)?.visual?.hideText).toBe(true);
    // With values from -100 to 100 the axis sits at 0.5. The lowest value fills the left half from
    // 0 to 0.5 in the negative colour, and 100 fills the right half.
    sheet.setValue(0, 0, -100);
    expect(cf.evaluate(0, 0)?.visual?.bar).toEqual({ color: '#FF0000', start: 0, length: 0.5, negative: true });
    expect(cf.evaluate(2, 0)?.visual?.bar).toMatchObject({ start: 0.5, length: 0.5, negative: false });
  });

  it('icon sets pick an icon per threshold, reversed on request', () => {
    const sheet = sheetWith([0, 40, 70, 100]);
    const cf = sheet.conditionalFormats;
    const rule = createRule(RuleType.iconSet, { ranges: A, iconSetType: IconSetType.threeArrows });
    cf.addRule(rule);
    // Three icons use two thresholds: 40 has passed the first and 70 the second, while 100 stays
    // on the last icon.
    expect([0, 1, 2, 3].map((r) => cf.evaluate(r, 0)?.visual?.icon?.index)).toEqual([0, 1, 2, 2]);
    // Reversal maps index i to 2 - i for three icons, so 0, 1, 2, 2 turns into 2, 1, 0, 0. The
    // change is made on the rule in place.
    Object.assign(rule, { reverseIconOrder: true });
    expect([0, 1, 2, 3].map((r) => cf.evaluate(r, 0)?.visual?.icon?.index)).toEqual([2, 1, 0, 0]);
    // Five icons are separated by four thresholds, so an empty criteria list is refused instead of
    // being filled in.
    expect(() => createRule(RuleType.iconSet, { ranges: A, iconSetType: IconSetType.fiveArrows, criteria: [] })).toThrow(/4 thresholds/);
  });
});

describe('the sheet collection', () => {
  // Duplicate rules need no options beyond ranges and style, yet they depend on statistics over
  // the whole range, which the recompute test below counts.
  const rule = (ranges: { row: number; col: number; rowCount: number; colCount: number }[]) =>
    createRule(RuleType.duplicate, { ranges, style: RED });

  it('removes the rules over a range, splitting ranges that it cuts, and whole columns by -1', () => {
    const cf = new Workbook().getActiveSheet()!.conditionalFormats;
    const inside = rule([{ row: 1, col: 1, rowCount: 2, colCount: 2 }]);
    const cut = rule([{ row: 0, col: 0, rowCount: 10, colCount: 1 }]);
    const apart = rule([{ row: 0, col: 5, rowCount: 3, colCount: 1 }]);
    [inside, cut, apart].forEach((r) => cf.addRule(r));
    // Clears rows 0 to 2 in columns 0 to 2. The first rule lies wholly inside and goes; the one in
    // column 0 loses its first three of ten rows and keeps seven from row 3; column 5 is not
    // reached.
    cf.removeRuleByRange(0, 0, 3, 3);
    expect(cf.getRules()).toEqual([cut, apart]);
    expect(cut.ranges).toEqual([{ row: 3, col: 0, rowCount: 7, colCount: 1 }]);
  });

  it('whole columns (-1) remove every rule in those columns', () => {
    const cf = new Workbook().getActiveSheet()!.conditionalFormats;
    const a = rule([{ row: 4, col: 2, rowCount: 3, colCount: 1 }]);
    // A range may itself use row -1 for a whole column, so the overlap test has to handle that
    // mark on both sides.
    const whole = rule([{ row: -1, col: 3, rowCount: 200, colCount: 1 }]);
    const b = rule([{ row: 0, col: 6, rowCount: 3, colCount: 1 }]);
    [a, whole, b].forEach((r) => cf.addRule(r));
    // Covers columns 2 and 3 in full, which takes the ordinary range at row 4 as well as the
    // whole-column one and spares column 6.
    cf.removeRuleByRange(-1, 2, 200, 2);
    expect(cf.getRules()).toEqual([b]);
    cf.clearRule();
    expect(cf.getRules()).toEqual([]);
  });

  it('a value change recomputes only the statistics of the rules whose ranges hold the cell', () => {
    const sheet = sheetWith([1, 2, 3]);
    sheet.setArray(0, 1, [[7], [8], [9]]);
    const cf = sheet.conditionalFormats;
    cf.addRule(rule([{ row: 0, col: 0, rowCount: 3, colCount: 1 }]));
    cf.addRule(rule([{ row: 0, col: 1, rowCount: 3, colCount: 1 }]));
    // Evaluates six cells, three for each rule, as a redraw would.
    const paint = () => { for (let r = 0; r < 3; r++) for (let c = 0; c < 2; c++) cf.evaluate(r, c); };
    paint();
    // One computation per rule, not one per cell; the second pass adds none because the results
    // are kept.
    expect(cf.statsComputed).toBe(2);
    paint();
    expect(cf.statsComputed).toBe(2);
    // The cell belongs to the first rule's range alone, so the count goes from 2 to 3 and the
    // other rule keeps its statistics.
    sheet.setValue(1, 0, 1);
    paint();
    expect(cf.statsComputed).toBe(3);
    expect(cf.evaluate(1, 0)?.style).toEqual(RED); // 1 is now a duplicate
    // This cell is in neither range, so no statistics may be discarded.
    sheet.setValue(10, 3, 5);
    paint();
    expect(cf.statsComputed).toBe(3);
  });

  it('ranges follow inserted and deleted rows and columns; a rule whose cells are all deleted goes', () => {
    const sheet = new Workbook().getActiveSheet()!;
    const cf = sheet.conditionalFormats;
    const r1 = rule([{ row: 2, col: 1, rowCount: 3, colCount: 1 }]);
    const r2 = rule([{ row: 10, col: 4, rowCount: 1, colCount: 1 }]);
    cf.addRule(r1);
    cf.addRule(r2);
    sheet.addRows(0, 2);
    // Inserting at column 2 leaves the rule in column 1 where it is and moves the other from
    // column 4 to 5.
    sheet.addColumns(2, 1);
    expect(r1.ranges).toEqual([{ row: 4, col: 1, rowCount: 3, colCount: 1 }]);
    // Row 5 is inside the first range, rows 4 to 6, which shrinks to two rows. The second rule, at
    // row 12 after the insert, moves up to 11.
    sheet.deleteRows(5, 1);
    expect(r1.ranges).toEqual([{ row: 4, col: 1, rowCount: 2, colCount: 1 }]);
    // Row 11 is the second rule's only row, so the rule leaves the collection instead of staying
    // with an empty range.
    sheet.deleteRows(11, 1);
    expect(cf.getRules()).toEqual([r1]);
  });

  it('keeps through the JSON document and refuses bad sections', () => {
    const wb = new Workbook();
    const cf = wb.getActiveSheet()!.conditionalFormats;
    cf.addRule(createRule(RuleType.cellValue, { ranges: A, operator: ComparisonOperator.between, value1: 1, value2: 3, stopIfTrue: true, style: { foreColor: '#112233', fontWeight: 'bold', borderTop: { color: '#000000', style: 1 } } }));
    cf.addRule(createRule(RuleType.iconSet, { ranges: A, iconSetType: IconSetType.threeFlags, showIconOnly: true }));
    const doc = wb.toJSON();
    const back = new Workbook();
    back.fromJSON(doc);
    const rules = back.getActiveSheet()!.conditionalFormats.getRules();
    expect(rules.map((r) => r.ruleType)).toEqual([RuleType.cellValue, RuleType.iconSet]);
    // Both sides pass through JSON text so that keys holding undefined, which JSON drops, cannot
    // cause a difference.
    expect(JSON.parse(JSON.stringify(back.toJSON()))).toEqual(JSON.parse(JSON.stringify(doc)));
    // A deep copy, so spoiling it leaves the good document alone.
    const bad = JSON.parse(JSON.stringify(doc));
    bad.sheets[0].conditionalFormats[0].operator = 12;
    expect(() => back.fromJSON(bad)).toThrow(/conditionalFormats\[0\].*comparison operator/);
    // As a style key, 'toString' must be refused by name even though ordinary objects inherit it.
    bad.sheets[0].conditionalFormats[0] = { ruleType: 4, ranges: A, style: { toString: 'x' } };
    expect(() => back.fromJSON(bad)).toThrow(/style.toString/);
    // Neither refused document replaced the two rules loaded earlier.
    expect(back.getActiveSheet()!.conditionalFormats.getRules()).toHaveLength(2);
  });
});
