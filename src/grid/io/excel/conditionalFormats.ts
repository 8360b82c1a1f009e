// The conditional formats of a sheet as the component's rules: cell value,
// text, formula, date, duplicate and unique, top and bottom, average, colour
// scale, data bar and icon set rules with their ranges, priority,
// stop-if-true and the style of their differential format. Both the sheet's
// own conditionalFormatting elements and the extension list's forms are
// read; an extension rule that belongs to a rule of the sheet (a data bar's
// negative colour) completes it. Formulas stay as the file writes them, for
// the top-left cell of the rule's first range, which is where the
// component reads them too. A rule the component has no form for is left out.
import { LineStyle } from '../../model/enums';
import { hasOwn } from '../../model/own';
import {
  AverageType, ComparisonOperator, DateOccurring, IconSetType, RuleType, ScaleValueType, TextOperator, TopBottom,
  type RuleStyle, type ScaleStop,
} from '../../model/rules/ruleTypes';
import { resolveColor, type ExcelColor } from './colors';
import { decodeRange, type ReadSpan } from './sheets';
import { limits } from './limits';
import { SectionReader } from './sheetSections';
import { colorOf, DxfReader, dxfRecord, isTrue, type DxfPart, type DxfRecord, type Styles } from './styles';
import { TextField } from './textField';
import type { XmlAttributes } from './xml';

const maxRows = 1_048_576;
const maxColumns = 16_384;

interface Cfvo {
  type: string;
  val?: string;
  gte: boolean;
}

/** A rule as the file writes it. */
interface RawRule {
  a: XmlAttributes;
  formulas: string[];
  cfvos: Cfvo[];
  colors: (ExcelColor | undefined)[];
  negativeColor?: ExcelColor;
  /** The visual element's attributes (colorScale, dataBar, iconSet). */
  visual?: { kind: string; a: XmlAttributes };
  /** The id that ties a sheet rule to its extension rule. */
  extId?: string;
  /** An extension rule's own style. */
  dxf?: DxfPart;
}

interface Block {
  sqref: string;
  rules: RawRule[];
  extension: boolean;
}

/** What the rules of a read may still take. */
export interface RuleBudget {
  rules(): boolean;
  ranges(count: number): boolean;
  /** Ranges one rule may have: a longer list is not even split up. */
  maxRanges: number;
  maxFormula: number;
}

/** The conditional formats of a worksheet as written: each conditionalFormatting element, its own or its extension list's. */
export class ConditionalFormatReader extends SectionReader {
  readonly blocks: Block[] = [];
  private block?: Block;
  private rule?: RawRule;
  private cfvo?: Cfvo;
  private dxf?: DxfReader;
  private readonly field = new TextField();
  private count = 0;

  constructor() {
    super(['conditionalFormatting']);
  }

  protected override start(_name: string, a: XmlAttributes): void {
    this.block = { sqref: a.sqref ?? '', rules: [], extension: a.sqref === undefined };
    this.blocks.push(this.block);
  }

  protected override element(name: string, a: XmlAttributes): void {
    if (this.dxf) return this.dxf.open(name, a);
    if (name === 'cfRule') {
      this.rule = undefined;
      // Rules past the bound on a read's rules are not even gathered.
      if (this.count++ >= limits.rules) return;
      this.rule = { a, formulas: [], cfvos: [], colors: [] };
      this.block!.rules.push(this.rule);
      return;
    }
    if (name === 'sqref' && !this.rule) return this.collect(name);
    const r = this.rule;
    if (!r) return;
    switch (name) {
      case 'formula': case 'f': case 'id':
        return this.collect(name);
      case 'colorScale': case 'dataBar': case 'iconSet':
        r.visual = { kind: name, a };
        return;
      case 'cfvo':
        this.cfvo = { type: a.type ?? '', val: a.val, gte: isTrue(a.gte) };
        r.cfvos.push(this.cfvo);
        return;
      // A scale's stop colours, a bar's colour (an extension rule's of its own as its fill colour).
      case 'color': case 'fillColor':
        r.colors.push(colorOf(a));
        return;
      case 'negativeFillColor':
        r.negativeColor = colorOf(a);
        return;
      case 'dxf':
        this.dxf = new DxfReader();
        return;
    }
  }

  protected override end(name: string): void {
    if (this.dxf) {
      if (name !== 'dxf') return this.dxf.close(name);
      if (this.rule) this.rule.dxf = this.dxf.dxf;
      this.dxf = undefined;
      return;
    }
    const t = this.field.end(name);
    this.wantsText = false;
    if (t !== undefined) {
      if (name === 'sqref' && this.block && !this.rule) this.block.sqref = t;
      else if (name === 'id' && this.rule) this.rule.extId = t.trim();
      // A value formula of an extension's threshold; any other is the rule's own.
      else if (this.cfvo) this.cfvo.val = t;
      else if (this.rule) this.rule.formulas.push(t);
      return;
    }
    if (name === 'cfvo') this.cfvo = undefined;
    else if (name === 'cfRule') this.rule = undefined;
    else if (name === 'conditionalFormatting') this.block = undefined;
  }

  override text(t: string): void {
    this.field.add(t);
  }

  private collect(name: string): void {
    this.field.start(name);
    this.wantsText = true;
  }
}

/** Makes the gathered rules the component's rule records, with the file's styles and theme. */
export class RuleMapper {
  constructor(private readonly styles: Styles, private readonly theme: string[]) {}

  /** The document records of the rules read, in the file's order; the bound leaves the rest out. */
  records(blocks: readonly Block[], budget: RuleBudget): Record<string, unknown>[] {
    const byExtId = new Map<string, RawRule>();
    for (const b of blocks) if (b.extension) for (const r of b.rules) if (r.a.id) byExtId.set(r.a.id, r);
    const used = new Set<RawRule>();
    const out: Record<string, unknown>[] = [];
    const make = (b: Block, r: RawRule, ext: RawRule | undefined) => {
      if (r.formulas.some((f) => f.length > budget.maxFormula) || !budget.rules()) return;
      const ranges = sqrefRanges(b.sqref, budget.maxRanges);
      if (!ranges.length || !budget.ranges(ranges.length)) return;
      const rule = this.map(r, ext, ranges);
      if (rule) out.push(rule);
    };
    for (const b of blocks) {
      if (b.extension) continue;
      for (const r of b.rules) {
        const ext = r.extId !== undefined ? byExtId.get(r.extId) : undefined;
        if (ext) used.add(ext);
        make(b, r, ext);
      }
    }
    for (const b of blocks) if (b.extension) for (const r of b.rules) if (!used.has(r)) make(b, r, undefined);
    // Rules without a priority come after the others, in the file's order.
    let next = out.reduce((m, r) => (Number.isFinite(r.priority) ? Math.max(m, r.priority as number) : m), 0);
    for (const r of out) if (!Number.isFinite(r.priority)) r.priority = ++next;
    return out;
  }

  /**
   * One rule's document record, or undefined where the component has no
   * form for it. Every option is one the component's rules take (codes
   * from their tables, finite numbers, "#RRGGBB" colours), so the document
   * reader takes the record back.
   */
  private map(r: RawRule, ext: RawRule | undefined, ranges: ReadSpan[]): Record<string, unknown> | undefined {
    const a = r.a;
    const priority = Number(a.priority);
    const options: Record<string, unknown> = {};
    const kind = this.kind(r, ext, ranges[0], options);
    if (kind === undefined) return undefined;
    const doc: Record<string, unknown> = {
      ruleType: kind,
      ranges: ranges.map(wholeLines),
      // Rules without one are numbered after the others (rules()).
      priority: a.priority !== undefined && Number.isFinite(priority) ? priority : NaN,
    };
    if (isTrue(a.stopIfTrue, false)) doc.stopIfTrue = true;
    if (kind < RuleType.twoScale) {
      const dxf = r.dxf ? dxfRecord(r.dxf, this.theme, this.styles.palette) : a.dxfId !== undefined ? this.styles.dxf(Number(a.dxfId)) : undefined;
      const style = dxf && ruleStyle(dxf);
      if (style) doc.style = style;
    }
    return Object.assign(doc, options);
  }

  /** Fills in the kind's options; gives the rule kind, or undefined. */
  private kind(r: RawRule, ext: RawRule | undefined, first: ReadSpan, init: Record<string, unknown>): RuleType | undefined {
    const a = r.a;
    const [f1, f2] = r.formulas;
    switch (a.type) {
      case 'cellIs': return cellIs(a.operator ?? '', f1, f2, first, init);
      case 'expression': return this.formulaRule(f1, init);
      case 'containsText': case 'notContainsText': case 'beginsWith': case 'endsWith':
        if (a.text === undefined) return this.formulaRule(f1, init);
        init.operator = textOperators[a.type];
        init.text = a.text;
        return RuleType.specificText;
      case 'timePeriod':
        if (a.timePeriod === undefined || !hasOwn(DateOccurring, a.timePeriod)) return this.formulaRule(f1, init);
        init.type = DateOccurring[a.timePeriod as keyof typeof DateOccurring];
        return RuleType.dateOccurring;
      case 'duplicateValues': return RuleType.duplicate;
      case 'uniqueValues': return RuleType.unique;
      case 'top10': {
        const rank = Number(a.rank ?? 10);
        init.type = isTrue(a.bottom, false) ? TopBottom.bottom : TopBottom.top;
        init.rank = Number.isFinite(rank) ? rank : 10;
        init.isPercent = isTrue(a.percent, false);
        return RuleType.top10;
      }
      case 'aboveAverage': {
        // The component has no rule for a number of standard deviations from the average.
        if (a.stdDev !== undefined && Number(a.stdDev) !== 0) return undefined;
        const above = isTrue(a.aboveAverage);
        const equal = isTrue(a.equalAverage, false);
        init.type = equal ? (above ? AverageType.equalOrAbove : AverageType.equalOrBelow) : above ? AverageType.above : AverageType.below;
        return RuleType.average;
      }
      case 'colorScale': return this.colorScale(r, init);
      case 'dataBar': return this.dataBar(r, ext, init);
      case 'iconSet': return this.iconSet(r, init);
      // Blanks, errors and the kinds the component has no rule for: by the formula the file gives them.
      default: return this.formulaRule(f1, init);
    }
  }

  private formulaRule(f: string | undefined, init: Record<string, unknown>): RuleType | undefined {
    const text = f?.trim().replace(/^=/, '');
    if (!text) return undefined;
    init.formula = text;
    return RuleType.formula;
  }

  private color(c: ExcelColor | undefined): string | undefined {
    return resolveColor(c, this.theme, this.styles.palette);
  }

  private colorScale(r: RawRule, init: Record<string, unknown>): RuleType | undefined {
    const n = r.cfvos.length;
    if ((n !== 2 && n !== 3) || r.colors.length !== n) return undefined;
    const stops: ScaleStop[] = [];
    for (let i = 0; i < n; i++) {
      const color = this.color(r.colors[i]);
      if (!color) return undefined;
      stops.push({ ...scaleStop(r.cfvos[i], i === 0 ? 'low' : i === n - 1 ? 'high' : 'middle'), color });
    }
    init.stops = stops;
    return n === 2 ? RuleType.twoScale : RuleType.threeScale;
  }

  private dataBar(r: RawRule, ext: RawRule | undefined, init: Record<string, unknown>): RuleType {
    const [lo, hi] = r.cfvos;
    if (lo) init.minimum = scaleStop(lo, 'low');
    if (hi) init.maximum = scaleStop(hi, 'high');
    const color = this.color(r.colors[0]) ?? this.color(ext?.colors[0]);
    if (color) init.color = color;
    const negative = this.color(ext?.negativeColor ?? r.negativeColor);
    if (negative) init.negativeColor = negative;
    init.showBarOnly = r.visual?.kind === 'dataBar' && !isTrue(r.visual.a.showValue);
    return RuleType.dataBar;
  }

  private iconSet(r: RawRule, init: Record<string, unknown>): RuleType | undefined {
    const a = r.visual?.kind === 'iconSet' ? r.visual.a : {};
    const name = a.iconSet ?? '3TrafficLights1';
    const set = hasOwn(iconSets, name) ? iconSets[name] : hasOwn(iconSetsByCount, name.charAt(0)) ? iconSetsByCount[name.charAt(0)] : undefined;
    if (set === undefined) return undefined;
    const criteria = [];
    // The first threshold is the lowest icon's, which starts at the lowest value.
    for (const c of r.cfvos.slice(1)) {
      if (c.type === 'formula' && typeof constant(c.val) !== 'number') return undefined;
      const stop = scaleStop(c, 'middle');
      if (stop.type === ScaleValueType.lowestValue || stop.type === ScaleValueType.highestValue) return undefined;
      criteria.push({ type: stop.type, value: stop.value ?? 0, isGreaterThanOrEqualTo: c.gte });
    }
    // One threshold less than the set has icons (the set's name starts with their number).
    if (criteria.length !== Number(name.charAt(0)) - 1) return undefined;
    init.iconSetType = set;
    init.criteria = criteria;
    init.reverseIconOrder = isTrue(a.reverse, false);
    init.showIconOnly = !isTrue(a.showValue);
    return RuleType.iconSet;
  }
}

const textOperators: Record<string, number> = {
  containsText: TextOperator.contains, notContainsText: TextOperator.doesNotContain,
  beginsWith: TextOperator.beginsWith, endsWith: TextOperator.endsWith,
};

/** The file's icon sets by the nearest family of the component with as many icons. */
const iconSets: Record<string, number> = {
  '3Arrows': IconSetType.threeArrows, '3ArrowsGray': IconSetType.threeArrows, '3Triangles': IconSetType.threeArrows,
  '3TrafficLights1': IconSetType.threeTrafficLights, '3TrafficLights2': IconSetType.threeTrafficLights, '3Signs': IconSetType.threeTrafficLights,
  '3Symbols': IconSetType.threeSymbols, '3Symbols2': IconSetType.threeSymbols, '3Stars': IconSetType.threeSymbols,
  '3Flags': IconSetType.threeFlags,
};
const iconSetsByCount: Record<string, number> = { 3: IconSetType.threeTrafficLights, 4: IconSetType.fourArrows, 5: IconSetType.fiveArrows };

const comparisons: Record<string, [number, string]> = {
  equal: [ComparisonOperator.equalsTo, '='], notEqual: [ComparisonOperator.notEqualsTo, '<>'],
  greaterThan: [ComparisonOperator.greaterThan, '>'], greaterThanOrEqual: [ComparisonOperator.greaterThanOrEqualsTo, '>='],
  lessThan: [ComparisonOperator.lessThan, '<'], lessThanOrEqual: [ComparisonOperator.lessThanOrEqualsTo, '<='],
  between: [ComparisonOperator.between, ''], notBetween: [ComparisonOperator.notBetween, ''],
};

/** A rule value that a formula writes as a constant: a number, a quoted text, TRUE or FALSE. */
function constant(f: string | undefined): number | string | boolean | undefined {
  if (f === undefined) return undefined;
  const t = f.trim();
  if (/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return Number(t);
  const q = /^"((?:[^"]|"")*)"$/.exec(t);
  if (q) return q[1].replace(/""/g, '"');
  if (/^true$/i.test(t)) return true;
  if (/^false$/i.test(t)) return false;
  return undefined;
}

/** "B3" for a cell (relative). */
function cellName(row: number, col: number): string {
  let s = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return `${s}${row + 1}`;
}

/**
 * A cell value rule: with constant values the component's own kind; with
 * values that are formulas (references, functions) a formula rule that
 * compares the range's first cell with them.
 */
function cellIs(operator: string, f1: string | undefined, f2: string | undefined, first: ReadSpan, init: Record<string, unknown>): RuleType | undefined {
  if (!hasOwn(comparisons, operator) || f1 === undefined) return undefined;
  const [code, sign] = comparisons[operator];
  const two = code === ComparisonOperator.between || code === ComparisonOperator.notBetween;
  if (two && f2 === undefined) return undefined;
  const v1 = constant(f1);
  const v2 = two ? constant(f2) : null;
  if (v1 !== undefined && v2 !== undefined) {
    init.operator = code;
    init.value1 = v1;
    if (two) init.value2 = v2;
    return RuleType.cellValue;
  }
  const x = cellName(first.row, first.col);
  if (!two) init.formula = `${x}${sign}(${f1})`;
  else {
    const inside = `AND(${x}>=MIN((${f1}),(${f2})),${x}<=MAX((${f1}),(${f2})))`;
    init.formula = code === ComparisonOperator.between ? inside : `NOT(${inside})`;
  }
  return RuleType.formula;
}

/** A threshold as a colour stop or bar end; a formula that is no number takes the end's usual place. */
function scaleStop(c: Cfvo, end: 'low' | 'middle' | 'high'): ScaleStop {
  const V = ScaleValueType;
  const n = c.val !== undefined ? constant(c.val) : undefined;
  const value = typeof n === 'number' ? n : undefined;
  const fallback: ScaleStop = end === 'low' ? { type: V.lowestValue } : end === 'high' ? { type: V.highestValue } : { type: V.percentile, value: 50 };
  switch (c.type) {
    case 'min': case 'autoMin': return { type: V.lowestValue };
    case 'max': case 'autoMax': return { type: V.highestValue };
    case 'num': case 'formula': return value !== undefined ? { type: V.number, value } : fallback;
    case 'percent': return value !== undefined ? { type: V.percent, value } : fallback;
    case 'percentile': return value !== undefined ? { type: V.percentile, value } : fallback;
    default: return fallback;
  }
}

/** "A1:B5 D1" → ranges, at most `max` of them (none for a longer list). */
function sqrefRanges(sqref: string, max: number): ReadSpan[] {
  const out: ReadSpan[] = [];
  const words = /\S+/g;
  for (let m = words.exec(sqref); m; m = words.exec(sqref)) {
    const r = decodeRange(m[0].replace(/\$/g, ''));
    if (!r) continue;
    if (out.length >= max) return [];
    out.push(r);
  }
  return out;
}

function wholeLines(r: ReadSpan): ReadSpan {
  const allRows = r.row === 0 && r.rowCount === maxRows;
  const allCols = r.col === 0 && r.colCount === maxColumns;
  return { row: allRows ? -1 : r.row, col: allCols ? -1 : r.col, rowCount: r.rowCount, colCount: r.colCount };
}

const lineStyles = LineStyle as Record<string, number>;

/** A differential format as the style a rule puts over the cells' own; undefined when it sets nothing. */
function ruleStyle(d: DxfRecord): RuleStyle | undefined {
  const s: RuleStyle = {};
  if (d.foreColor) s.foreColor = d.foreColor;
  if (d.backColor) s.backColor = d.backColor;
  if (d.bold !== undefined) s.fontWeight = d.bold ? 'bold' : 'normal';
  if (d.italic !== undefined) s.fontStyle = d.italic ? 'italic' : 'normal';
  if (d.underline !== undefined || d.strike !== undefined) s.textDecoration = (d.underline ? 1 : 0) | (d.strike ? 2 : 0);
  const sides = { left: 'borderLeft', top: 'borderTop', right: 'borderRight', bottom: 'borderBottom' } as const;
  for (const [side, key] of Object.entries(sides) as [keyof typeof sides, (typeof sides)[keyof typeof sides]][]) {
    const b = d.borders[side];
    if (b && hasOwn(lineStyles, b.style)) s[key] = { color: b.color, style: lineStyles[b.style] };
  }
  return Object.keys(s).length ? s : undefined;
}
