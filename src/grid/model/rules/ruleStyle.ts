// A cell's effective style with a rule's style over it: colours, font weight
// and style written into the font text, decoration and borders. Results are
// shared per base style and rule style, so painting builds each pair once.
import { LineBorder, Style } from '../style';
import { defaultFont } from '../../text/measure';
import type { RuleStyle } from './ruleTypes';

const MAX_SHARED = 4096;
let shared = new WeakMap<object, Map<string, Style>>();
let sharedCount = 0;
const NO_STYLE = {};

export function withRuleStyle(base: Readonly<Style> | undefined, rs: RuleStyle): Style {
  const key = styleKey(rs);
  let byRule = shared.get(base ?? NO_STYLE);
  const hit = byRule?.get(key);
  if (hit) return hit;
  const out = base ? (base as Style).clone() : new Style();
  if (rs.foreColor !== undefined) out.foreColor = rs.foreColor;
  if (rs.backColor !== undefined) out.backColor = rs.backColor;
  if (rs.textDecoration !== undefined) out.textDecoration = rs.textDecoration;
  if (rs.fontWeight !== undefined || rs.fontStyle !== undefined) out.font = rewriteFont(out.font ?? defaultFont, rs.fontWeight, rs.fontStyle);
  for (const side of ['borderLeft', 'borderTop', 'borderRight', 'borderBottom'] as const) {
    const b = rs[side];
    if (b) out[side] = new LineBorder(b.color, b.style as never);
  }
  delete out.name;
  delete out.parentName;
  Object.freeze(out);
  if (sharedCount >= MAX_SHARED) {
    shared = new WeakMap();
    sharedCount = 0;
  }
  if (!byRule) shared.set(base ?? NO_STYLE, (byRule = new Map()));
  byRule.set(key, out);
  sharedCount++;
  return out;
}

function styleKey(rs: RuleStyle): string {
  let k = '';
  for (const [n, v] of Object.entries(rs)) if (v !== undefined) k += n + '=' + (typeof v === 'object' ? v.color + '/' + v.style : v) + ';';
  return k;
}

const STYLE_WORDS = /^(normal|italic|oblique)$/i;
const WEIGHT_WORDS = /^(normal|bold|bolder|lighter|[1-9]00)$/i;

/** The font text with its weight and style words replaced by the rule's (others kept). */
export function rewriteFont(font: string, weight: string | undefined, fontStyle: string | undefined): string {
  const words = font.trim().split(/\s+/);
  let style = '';
  let wt = '';
  let i = 0;
  // Leading words before the size: style, variant and weight.
  const keep: string[] = [];
  for (; i < words.length && !/^[\d.]+(px|pt|em|rem|%)?(\/.*)?$/i.test(words[i]) && !/^(xx?-)?(small|large|medium)$/i.test(words[i]); i++) {
    if (STYLE_WORDS.test(words[i]) && !style) style = words[i];
    else if (WEIGHT_WORDS.test(words[i])) wt = words[i];
    else keep.push(words[i]);
  }
  if (fontStyle !== undefined) style = fontStyle;
  if (weight !== undefined) wt = weight;
  return [style === 'normal' ? '' : style, ...keep, wt === 'normal' || wt === '400' ? '' : wt, ...words.slice(i)].filter((w) => w !== '').join(' ');
}
