// A sheet's conditional formats: its rules in priority order, what they give
// each cell, and the statistics each rule keeps of its ranges until a value
// there changes. Rules follow inserted and deleted rows and columns with
// their ranges; clearing styles over a range removes the rules there.
import type { CellValue } from '../cellStore';
import { ClearKind, registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import { Range } from '../range';
import { shiftSpan } from '../spans';
import type { Worksheet } from '../worksheet';
import { ruleFromJSON, ruleToJSON } from './ruleDocument';
import { RangeStats, type CellReader } from './rangeStats';
import { todaySerial, type ConditionalRule, type RuleContext } from './rules';
import type { RuleFormulaEvaluator, RuleStyle, RuleVisual } from './ruleTypes';

/** What the rules give one cell: a style over its own and a bar or icon. */
export interface CellRuleOutcome {
  style?: RuleStyle;
  visual?: RuleVisual;
}

export class ConditionalFormats implements SheetPart {
  readonly section = 'conditionalFormats';
  private rules: ConditionalRule[] = [];
  private readonly stats = new Map<ConditionalRule, RangeStats>();
  /** Formula rules: the workbook's formula engine, reading the rule's formula as written for its range's top-left cell. */
  private evaluator: RuleFormulaEvaluator | undefined = (formula, sheet, row, col, baseRow, baseCol) => {
    const s = sheet as Worksheet;
    return s.calc().evaluateText(s, formula, row, col, baseRow, baseCol);
  };
  private readonly reader: CellReader;
  private readonly context: RuleContext;
  /** @internal how many times rule statistics were computed (a value change recomputes only the rules holding it) */
  statsComputed = 0;
  /** @internal the clock the date rules read */
  now: () => Date = () => new Date();

  constructor(private readonly sheet: Worksheet) {
    this.reader = {
      value: (r, c) => sheet.getValue(r, c),
      rowCount: () => sheet.getRowCount(),
      colCount: () => sheet.getColumnCount(),
    };
    const self = this;
    this.context = {
      value: (r: number, c: number): CellValue => sheet.getValue(r, c),
      stats: (rule) => this.statsOf(rule),
      today: () => todaySerial(this.now()),
      get formulaEvaluator() {
        return self.evaluator;
      },
      sheet,
    };
  }

  /** Adds a rule; one without a priority comes after the others. */
  addRule(rule: ConditionalRule): ConditionalRule {
    if (!rule || typeof rule.evaluate !== 'function' || !Array.isArray(rule.ranges)) throw new TypeError('addRule takes a conditional-format rule');
    if (!this.rules.includes(rule)) {
      if (Number.isNaN(rule.priority)) rule.priority = this.rules.reduce((m, r) => Math.max(m, r.priority), 0) + 1;
      this.rules.push(rule);
      this.order();
    }
    return this.changed(rule);
  }

  /** Removes one rule; false when the sheet does not hold it. */
  removeRule(rule: ConditionalRule): boolean {
    const i = this.rules.indexOf(rule);
    if (i < 0) return false;
    this.rules.splice(i, 1);
    this.stats.delete(rule);
    this.changed();
    return true;
  }

  /**
   * Takes the range (row or column -1: whole columns or rows) out of every
   * rule's ranges; a rule left with no range is removed.
   */
  removeRuleByRange(row: number, col: number, rowCount: number, colCount: number): void {
    for (const v of [row, col]) if (!Number.isInteger(v) || v < -1) throw new RangeError('range row and column must be whole numbers from -1');
    for (const v of [rowCount, colCount]) if (!Number.isInteger(v) || v < 0) throw new RangeError('range counts must be whole numbers from 0');
    const cut = new Range(row, col, rowCount, colCount);
    let touched = false;
    for (const rule of [...this.rules]) {
      if (!rule.ranges.some((g) => g.intersect(row, col, rowCount, colCount))) continue;
      touched = true;
      rule.ranges = rule.ranges.flatMap((g) => subtract(g, cut, this.reader.rowCount(), this.reader.colCount()));
      this.stats.delete(rule);
      if (rule.ranges.length === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    if (touched) this.changed();
  }

  /** Removes every rule of the sheet. */
  clearRule(): void {
    if (this.rules.length === 0) return;
    this.rules = [];
    this.stats.clear();
    this.changed();
  }

  /** The rules in priority order (the live objects). */
  getRules(): ConditionalRule[] {
    return [...this.rules];
  }

  /** The rules whose ranges hold the cell, in priority order. */
  getRulesAt(row: number, col: number): ConditionalRule[] {
    return this.rules.filter((r) => r.contains(row, col));
  }

  /** Evaluates formula rules; none makes every formula rule not apply. */
  formulaEvaluator(): RuleFormulaEvaluator | undefined;
  formulaEvaluator(f: RuleFormulaEvaluator | null): this;
  formulaEvaluator(f?: RuleFormulaEvaluator | null): RuleFormulaEvaluator | undefined | this {
    if (f === undefined) return this.evaluator;
    if (f !== null && typeof f !== 'function') throw new TypeError('the formula evaluator must be a function');
    this.evaluator = f ?? undefined;
    this.changed();
    return this;
  }

  /** Whether the sheet has any rule (painting skips rule lookups without). */
  hasRules(): boolean {
    return this.rules.length > 0;
  }

  /**
   * What the rules give the cell, in priority order: the first rule to set a
   * style property wins it, the first bar and the first icon are drawn, and
   * an applying rule with stop-if-true ends the evaluation.
   */
  evaluate(row: number, col: number): CellRuleOutcome | undefined {
    let style: RuleStyle | undefined;
    let visual: RuleVisual | undefined;
    let owned = false;
    for (const rule of this.rules) {
      if (!rule.contains(row, col)) continue;
      const res = rule.evaluate(this.context, row, col);
      if (!res) continue;
      if (res.style) {
        if (!style) style = res.style;
        else {
          if (!owned) {
            style = { ...style };
            owned = true;
          }
          for (const k of Object.keys(res.style) as (keyof RuleStyle)[]) if (style[k] === undefined) (style as Record<string, unknown>)[k] = res.style[k];
        }
      }
      if (res.visual) {
        visual = visual ? { ...res.visual, ...visual, hideText: visual.hideText || res.visual.hideText } : res.visual;
      }
      if (rule.stopIfTrue) break;
    }
    return style || visual ? { style, visual } : undefined;
  }

  // ---- sheet part ----

  /** Values changed in the block: only the rules whose ranges meet it compute their statistics again. */
  cellsChanged(row: number, col: number, rowCount: number, colCount: number): void {
    if (this.stats.size === 0) return;
    for (const rule of this.stats.keys())
      if (rule.ranges.some((g) => g.intersect(row, col, rowCount, colCount))) this.stats.delete(rule);
  }

  shift(axis: Axis, index: number, count: number): void {
    if (this.rules.length === 0) return;
    for (const rule of [...this.rules]) {
      rule.ranges = rule.ranges.flatMap((g) => {
        const start = axis === 'row' ? g.row : g.col;
        if (start === -1) return [g];
        const n = shiftSpan(start, axis === 'row' ? g.rowCount : g.colCount, index, count);
        if (!n) return [];
        return [axis === 'row' ? new Range(n[0], g.col, n[1], g.colCount) : new Range(g.row, n[0], g.rowCount, n[1])];
      });
      if (rule.ranges.length === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    this.stats.clear();
  }

  clear(range: Range, kinds: number): void {
    if (kinds & ClearKind.style) this.removeRuleByRange(range.row, range.col, range.rowCount, range.colCount);
    else if (kinds & ClearKind.data) this.cellsChanged(range.row, range.col, range.rowCount, range.colCount);
  }

  write(): unknown {
    return this.rules.length ? this.rules.map(ruleToJSON) : undefined;
  }

  read(value: unknown, path: string): void {
    if (!Array.isArray(value)) throw new Error(`${path}: must be a list of rules`);
    this.rules = value.map((v, i) => ruleFromJSON(v, `${path}[${i}]`));
    this.order();
    this.stats.clear();
  }

  private statsOf(rule: ConditionalRule): RangeStats {
    let s = this.stats.get(rule);
    if (!s) {
      s = new RangeStats(rule.ranges, this.reader);
      this.statsComputed++;
      this.stats.set(rule, s);
    }
    return s;
  }

  private order(): void {
    // A stable sort: equal priorities keep the order they were added in.
    this.rules.sort((a, b) => a.priority - b.priority);
  }

  private changed<T>(v?: T): T {
    this.sheet.changed();
    return v as T;
  }
}

/** The parts of `g` outside `cut`, with whole axes read as the sheet's extent where a split needs it. */
function subtract(g: Range, cut: Range, rows: number, cols: number): Range[] {
  const rowsCovered = cut.row === -1 || (g.row !== -1 && cut.row <= g.row && g.row + g.rowCount <= cut.row + cut.rowCount);
  const colsCovered = cut.col === -1 || (g.col !== -1 && cut.col <= g.col && g.col + g.colCount <= cut.col + cut.colCount);
  if (rowsCovered && colsCovered) return [];
  if (!g.intersect(cut.row, cut.col, cut.rowCount, cut.colCount)) return [g];
  const gr0 = g.row === -1 ? 0 : g.row;
  const gr1 = g.row === -1 ? rows : g.row + g.rowCount;
  const gc0 = g.col === -1 ? 0 : g.col;
  const gc1 = g.col === -1 ? cols : g.col + g.colCount;
  const cr0 = cut.row === -1 ? gr0 : Math.max(gr0, cut.row);
  const cr1 = cut.row === -1 ? gr1 : Math.min(gr1, cut.row + cut.rowCount);
  const cc0 = cut.col === -1 ? gc0 : Math.max(gc0, cut.col);
  const cc1 = cut.col === -1 ? gc1 : Math.min(gc1, cut.col + cut.colCount);
  const out: Range[] = [];
  const add = (r0: number, r1: number, c0: number, c1: number) => {
    if (r1 > r0 && c1 > c0) out.push(new Range(r0, c0, r1 - r0, c1 - c0));
  };
  add(gr0, cr0, gc0, gc1);
  add(cr1, gr1, gc0, gc1);
  add(cr0, cr1, gc0, cc0);
  add(cr0, cr1, cc1, gc1);
  return out;
}

registerSheetPart((sheet) => new ConditionalFormats(sheet));
