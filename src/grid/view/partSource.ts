// The cell source of a sheet with its parts drawn in the cells: each cell's
// effective style with its rules' style over it, the text hidden where a bar
// or an icon shows alone, the bar or icon itself (one rule evaluation per
// cell and frame), and the cells with a comment.
import type { CellRuleOutcome } from '../model/rules/conditionalFormats';
import { withRuleStyle } from '../model/rules/ruleStyle';
import type { Style } from '../model/style';
import type { Worksheet } from '../model/worksheet';
import type { CellSource } from './model';

const MEMO_LIMIT = 1 << 16;

export function withParts(source: CellSource, sheet: Worksheet): CellSource {
  const out: CellSource = { ...source, comments: (r0, r1, c0, c1) => sheet.comments.inBlock(r0, r1, c0, c1) };
  const cf = sheet.conditionalFormats;
  if (!cf.hasRules()) return out;
  const memo = new Map<number, CellRuleOutcome | null>();
  const outcome = (r: number, c: number): CellRuleOutcome | null => {
    const key = r * 16384 + c;
    let o = memo.get(key);
    if (o === undefined) {
      if (memo.size >= MEMO_LIMIT) memo.clear();
      o = cf.evaluate(r, c) ?? null;
      memo.set(key, o);
    }
    return o;
  };
  out.style = (r, c) => {
    const base = source.style(r, c);
    const o = outcome(r, c);
    return o?.style ? withRuleStyle(base as Style | undefined, o.style) : base;
  };
  out.text = (r, c, style) => (outcome(r, c)?.visual?.hideText ? '' : source.text(r, c, style));
  out.visual = (r, c) => outcome(r, c)?.visual ?? undefined;
  return out;
}
