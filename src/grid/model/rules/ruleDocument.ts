// A rule's document form: its kind, ranges, priority, stop-if-true, style
// and its own options, read back through the rule classes' checks.
import { hasOwn } from '../own';
import {
  AverageRule, CellValueRule, DataBarRule, DateOccurringRule, DuplicateRule, FormulaRule, IconSetRule, ScaleRule, TextRule, Top10Rule,
  type ConditionalRule,
} from './rules';
import { RuleType, type RuleStyle } from './ruleTypes';

/**
 * Mirrors the members of RuleStyle: readStyle refuses a key that is not listed, so a new style
 * property must be added here as well to be read back.
 */
const STYLE_KEYS = ['foreColor', 'backColor', 'fontWeight', 'fontStyle', 'textDecoration', 'borderLeft', 'borderTop', 'borderRight', 'borderBottom'] as const;

/**
 * Apart from ruleType, which picks the class in createRule, each member has the name that the
 * rule's constructor reads, so the record can be handed back to it.
 */
export function ruleToJSON(rule: ConditionalRule): Record<string, unknown> {
  const doc: Record<string, unknown> = {
    ruleType: rule.ruleType,
    ranges: rule.ranges.map((g) => ({ row: g.row, col: g.col, rowCount: g.rowCount, colCount: g.colCount })),
    priority: rule.priority,
  };
  if (rule.stopIfTrue) doc.stopIfTrue = true;
  if (rule.style) doc.style = { ...rule.style };
  // Options are merged last and would replace a member of the same name, so a rule's options must
  // not use ruleType, ranges, priority, stopIfTrue or style.
  return Object.assign(doc, rule.options());
}

/** Builds a rule of the kind from its record; throws on what the kind cannot take. */
export function createRule(ruleType: RuleType, init: Record<string, unknown>): ConditionalRule {
  const i = init as never;
  switch (ruleType) {
    case RuleType.cellValue: return new CellValueRule(i);
    case RuleType.specificText: return new TextRule(i);
    case RuleType.formula: return new FormulaRule(i);
    case RuleType.dateOccurring: return new DateOccurringRule(i);
    // The kind decides: unique is set after the spread, so a unique member in the record cannot
    // contradict the rule type.
    case RuleType.duplicate: return new DuplicateRule({ ...(init as object), unique: false } as never);
    case RuleType.unique: return new DuplicateRule({ ...(init as object), unique: true } as never);
    case RuleType.top10: return new Top10Rule(i);
    case RuleType.average: return new AverageRule(i);
    case RuleType.twoScale:
    case RuleType.threeScale: {
      const rule = new ScaleRule(i);
      // ScaleRule derives its kind from the number of stops; without this test three stops under
      // the two-colour kind would silently give a rule of another type.
      if (rule.ruleType !== ruleType) throw new RangeError(`a ${ruleType === RuleType.twoScale ? 'two' : 'three'}-colour scale needs ${ruleType === RuleType.twoScale ? 2 : 3} stops`);
      return rule;
    }
    case RuleType.dataBar: return new DataBarRule(i);
    case RuleType.iconSet: return new IconSetRule(i);
    default: throw new RangeError(`unknown rule type ${String(ruleType)}`);
  }
}

export function ruleFromJSON(v: unknown, path: string): ConditionalRule {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${path}: must be a rule record`);
  const rec = v as Record<string, unknown>;
  // Own members only: an inherited name reads as absent.
  const init: Record<string, unknown> = {};
  // Assigning to __proto__ would set init's prototype instead of adding a member, so that key is
  // left out.
  for (const k of Object.keys(rec)) if (k !== '__proto__') init[k] = rec[k];
  if (hasOwn(rec, 'style')) init.style = readStyle(rec.style, `${path}.style`);
  try {
    return createRule(rec.ruleType as RuleType, init);
  } catch (e) {
    // The constructors name only the option they refuse; the path tells which record held it.
    throw new Error(`${path}: ${(e as Error).message}`);
  }
}

function readStyle(v: unknown, path: string): RuleStyle | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new Error(`${path}: must be a style record`);
  const rec = v as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(rec)) {
    if (!(STYLE_KEYS as readonly string[]).includes(k)) throw new Error(`${path}.${k}: not a rule style property`);
    const x = rec[k];
    if (k.startsWith('border')) {
      const b = x as Record<string, unknown>;
      if (!b || typeof b !== 'object' || typeof b.color !== 'string' || typeof b.style !== 'number') throw new Error(`${path}.${k}: must be { color, style }`);
      // Rebuilt from the two checked members, so others in the record are dropped.
      out[k] = { color: b.color, style: b.style };
    } else if (k === 'textDecoration') {
      // The three flags add up to at most 7; underline with overline is 1 + 4 = 5.
      if (typeof x !== 'number' || !Number.isInteger(x) || x < 0 || x > 7) throw new Error(`${path}.${k}: must be decoration flags from 0 to 7`);
      out[k] = x;
    } else {
      if (typeof x !== 'string') throw new Error(`${path}.${k}: must be a text`);
      out[k] = x;
    }
  }
  return out as RuleStyle;
}
