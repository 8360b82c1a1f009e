// Cell styles as inline style-sheet declarations and back. Writing maps every
// property that a web page can show; reading takes the declarations that a
// cell style can hold and ignores the rest. Values read from outside HTML are
// kept only when they have the plain form of their kind (colours, sizes,
// family names), so nothing else reaches a style.
import { HAlign, LineStyle, TextDecoration, VAlign } from '../model/enums';
import { LineBorder, type Style, type StyleInit } from '../model/style';
import { defaultFont } from '../text/measure';

/**
 * Pairs each border property of a style with its side name in CSS; styleToCss and cssToStyle both
 * walk this table, so writing and reading stay matched.
 */
const SIDES = [
  ['borderLeft', 'left'],
  ['borderTop', 'top'],
  ['borderRight', 'right'],
  ['borderBottom', 'bottom'],
] as const;

/**
 * CSS has fewer line kinds than the grid, so some styles share a text and come back as another:
 * hair is written as 1px dotted, which lineOf reads as dotted. A line style with no entry here
 * gets no border declaration.
 */
const lineCss: Record<number, string> = {
  [LineStyle.thin]: '1px solid',
  [LineStyle.medium]: '2px solid',
  [LineStyle.thick]: '3px solid',
  [LineStyle.dashed]: '1px dashed',
  [LineStyle.mediumDashed]: '2px dashed',
  [LineStyle.dotted]: '1px dotted',
  [LineStyle.hair]: '1px dotted',
  [LineStyle.double]: '3px double',
  [LineStyle.dashDot]: '1px dashed',
  [LineStyle.mediumDashDot]: '2px dashed',
  [LineStyle.dashDotDot]: '1px dotted',
  [LineStyle.mediumDashDotDot]: '2px dotted',
  [LineStyle.slantedDashDot]: '2px dashed',
};

/** The inline declarations of a style ('' when it shows nothing a page can). */
export function styleToCss(s: Style): string {
  const out: string[] = [];
  if (s.font) out.push('font:' + s.font);
  const d = s.textDecoration ?? 0;
  if (d) {
    const words = [];
    if (d & TextDecoration.underline) words.push('underline');
    if (d & TextDecoration.lineThrough) words.push('line-through');
    if (d & TextDecoration.overline) words.push('overline');
    out.push('text-decoration:' + words.join(' '));
  }
  if (s.foreColor) out.push('color:' + s.foreColor);
  if (s.backColor) out.push('background-color:' + s.backColor);
  if (s.hAlign === HAlign.left) out.push('text-align:left');
  else if (s.hAlign === HAlign.center) out.push('text-align:center');
  else if (s.hAlign === HAlign.right) out.push('text-align:right');
  if (s.vAlign === VAlign.top) out.push('vertical-align:top');
  else if (s.vAlign === VAlign.center) out.push('vertical-align:middle');
  else if (s.vAlign === VAlign.bottom) out.push('vertical-align:bottom');
  // cssToStyle takes either of these two declarations alone as word wrap.
  if (s.wordWrap === true) out.push('white-space:normal;overflow-wrap:break-word');
  for (const [prop, side] of SIDES) {
    const b = s[prop];
    const css = b && lineCss[b.style];
    if (css) out.push(`border-${side}:${css} ${b.color || 'black'}`);
  }
  // The format goes in double quotes so that its own semicolons, as in 0.00;-0.00, do not end the
  // declaration in parseDeclarations. Quotes and backslashes inside it get a backslash, which
  // numberFormat takes off again.
  if (s.formatter && s.formatter !== 'General') out.push('mso-number-format:"' + s.formatter.replace(/["\\]/g, '\\$&') + '"');
  return out.join(';');
}

/** Declarations as a property map, last one winning; names lower-cased. */
export function parseDeclarations(text: string, into: Map<string, string> = new Map()): Map<string, string> {
  // Split at semicolons outside quotes and parentheses.
  let start = 0;
  let quote = 0;
  let depth = 0;
  // Runs one step past the end, where a made-up semicolon (59) closes the last declaration. If a
  // quote or parenthesis is still open there, the text since the last split is dropped.
  for (let i = 0; i <= text.length; i++) {
    const ch = i < text.length ? text.charCodeAt(i) : 59;
    if (quote) {
      // A backslash inside quotes hides the next character, so an escaped quote does not end the
      // quoted part.
      if (ch === 92 /* \ */) i++;
      else if (ch === quote) quote = 0;
      continue;
    }
    if (ch === 34 || ch === 39) quote = ch;
    else if (ch === 40) depth++;
    else if (ch === 41) depth = Math.max(0, depth - 1);
    else if (ch === 59 && depth === 0) {
      const decl = text.slice(start, i);
      start = i + 1;
      const colon = decl.indexOf(':');
      if (colon <= 0) continue;
      const name = decl.slice(0, colon).trim().toLowerCase();
      const value = decl.slice(colon + 1).replace(/!important\s*$/i, '').trim();
      // An empty value is not stored, so an earlier declaration of the same name stays in force.
      if (name && value) into.set(name, value);
    }
  }
  return into;
}

/**
 * Checks form only: a hex text of 3 to 8 digits, a colour function holding just numbers and
 * separators, or a single word of 3 to 30 letters. The word is not looked up among the CSS colour
 * names, hence the exclusion lists below.
 */
const colorForm = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[-0-9.%,\s/]+\)|[a-z]{3,30})$/i;
const notColors = new Set(['inherit', 'initial', 'unset', 'transparent', 'none', 'auto', 'currentcolor', 'windowtext', 'window']);

function color(v: string | undefined): string | undefined {
  if (!v) return undefined;
  const t = v.trim();
  return colorForm.test(t) && !notColors.has(t.toLowerCase()) ? t : undefined;
}

/** The colour word in a background or border shorthand. */
function colorIn(v: string): string | undefined {
  // Takes the first word that passes as a colour and is no keyword of the shorthand. In "no-repeat
  // center #eee", "no" is too short for a colour, "repeat" and "center" are in bgWords, and #eee
  // is returned. Units such as px fall out by their length too.
  for (const word of v.match(/#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([^)]*\)|[a-z]+/gi) ?? []) {
    const c = color(word);
    if (c && !lineWords.has(c.toLowerCase()) && !bgWords.has(c.toLowerCase())) return c;
  }
  return undefined;
}

const lineWords = new Set(['solid', 'dashed', 'dotted', 'double', 'none', 'hidden', 'groove', 'ridge', 'inset', 'outset', 'thin', 'medium', 'thick']);
const bgWords = new Set(['repeat', 'no', 'scroll', 'fixed', 'left', 'right', 'top', 'bottom', 'center', 'url']);

/** A border shorthand as a line, or undefined for none. */
function lineOf(v: string): LineBorder | undefined {
  const t = v.toLowerCase();
  const kind = /\b(solid|dashed|dotted|double|groove|ridge|inset|outset)\b/.exec(t)?.[1];
  // A line needs a named kind: "1px red" gives none, and none or hidden anywhere in the text wins
  // over a kind.
  if (!kind || /\b(none|hidden)\b/.test(t)) return undefined;
  const w = widthPx(t);
  let style: LineStyle;
  // Width picks the weight of dashed and solid lines only; groove, ridge, inset and outset count
  // as solid. For ".5pt solid windowtext" the width is 0.5 * 4 / 3, rounded to 1, so the line is
  // thin, and black.
  if (kind === 'double') style = LineStyle.double;
  else if (kind === 'dashed') style = w >= 2 ? LineStyle.mediumDashed : LineStyle.dashed;
  else if (kind === 'dotted') style = LineStyle.dotted;
  else style = w >= 3 ? LineStyle.thick : w >= 2 ? LineStyle.medium : LineStyle.thin;
  // windowtext and auto are handled first because color() refuses them; with no colour found the
  // line is black as well.
  const c = /windowtext|\bauto\b/.test(t) ? 'black' : colorIn(t.replace(/\b(solid|dashed|dotted|double|groove|ridge|inset|outset|thin|medium|thick)\b/g, ''));
  return new LineBorder(c ?? 'black', style);
}

/** The line width of a border shorthand in px (1 when none is given). */
function widthPx(t: string): number {
  if (/\bthick\b/.test(t)) return 3;
  if (/\bmedium\b/.test(t)) return 2;
  const m = /(\d*\.?\d+)(px|pt)\b/.exec(t);
  if (!m) return 1;
  const n = Number(m[1]);
  // A point is 4/3 px, so 1.5pt gives 2 and a solid line of that width becomes medium.
  return m[2] === 'pt' ? Math.round((n * 4) / 3) : Math.round(n);
}

const sizeForm = /^\d{1,3}(\.\d+)?(px|pt)$/i;
/**
 * Leaves out parentheses, colons and semicolons, so a function call or a further declaration
 * cannot pass as a family name.
 */
const familyForm = /^[-\w\s"',.\u00a0-\uffff]{1,200}$/;

/** The font parts of the declarations as a font text, or undefined when none is given. */
function fontOf(d: Map<string, string>): string | undefined {
  let italic = false;
  let bold = false;
  let size: string | undefined;
  let family: string | undefined;
  const short = d.get('font');
  if (short) {
    // Groups: the style and weight words, the size, the family; a line height after the size is
    // matched but dropped. "italic 700 12pt/1.5 Arial" ends up as "italic bold 12pt Arial".
    const m = /^((?:(?:italic|oblique|normal|bold|bolder|lighter|small-caps|\d{3})\s+)*)(\d{1,3}(?:\.\d+)?(?:px|pt))(?:\/\S+)?\s+(.+)$/i.exec(short.trim());
    if (m) {
      italic = /\b(italic|oblique)\b/i.test(m[1]);
      bold = /\b(bold|bolder|[6-9]00)\b/i.test(m[1]);
      size = m[2];
      family = m[3];
    }
  }
  // The single properties override the shorthand wherever they stood in the text, and
  // font-style:normal or font-weight:400 switches its italic or bold off.
  const st = d.get('font-style');
  if (st) italic = /^(italic|oblique)/i.test(st);
  const wt = d.get('font-weight');
  if (wt) bold = /^(bold|bolder)$/i.test(wt) || Number(wt) >= 600;
  const sz = d.get('font-size');
  // A size in another unit, such as em or %, is ignored and leaves the shorthand's size in place.
  if (sz && sizeForm.test(sz.trim())) size = sz.trim();
  const fam = d.get('font-family');
  if (fam) family = fam.trim();
  if (family !== undefined && !familyForm.test(family)) family = undefined;
  if (!short && !st && !wt && !sz && family === undefined) return undefined;
  // Missing parts come from the default font, which must read as a size, white space and a family:
  // the match is used without a check.
  const base = /^(\S+)\s+(.+)$/.exec(defaultFont)!;
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size ?? base[1]} ${family ?? base[2]}`;
}

/** Reads the escapes of a quoted number format ("0\.00" means 0.00). */
function numberFormat(v: string): string | undefined {
  let t = v.trim();
  if (t.length >= 2 && (t[0] === '"' || t[0] === "'") && t[t.length - 1] === t[0]) t = t.slice(1, -1);
  t = t.replace(/\\(.)/g, '$1').trim();
  // The limit of 255 characters applies after quotes and escapes are gone. General yields no
  // format, just as styleToCss writes none for it.
  if (t === '' || /^(general|standard)$/i.test(t) || t.length > 255) return undefined;
  return t;
}

/** The cell style that declarations describe, or undefined when they describe none. */
export function cssToStyle(d: Map<string, string>): StyleInit | undefined {
  const s: StyleInit = {};
  // Set with each property taken, so that declarations with nothing usable give undefined and not
  // an empty style.
  let any = false;
  const font = fontOf(d);
  if (font) {
    s.font = font;
    any = true;
  }
  const deco = d.get('text-decoration') ?? d.get('text-decoration-line');
  if (deco) {
    let flags = 0;
    if (/underline/i.test(deco)) flags |= TextDecoration.underline;
    if (/line-through/i.test(deco)) flags |= TextDecoration.lineThrough;
    if (/overline/i.test(deco)) flags |= TextDecoration.overline;
    if (flags) {
      s.textDecoration = flags;
      any = true;
    }
  }
  const fore = color(d.get('color'));
  if (fore) {
    s.foreColor = fore;
    any = true;
  }
  // The background shorthand counts only when background-color is missing or refused:
  // "background-color:transparent;background:#ff0" gives #ff0.
  const back = color(d.get('background-color')) ?? (d.has('background') ? colorIn(d.get('background')!) : undefined);
  if (back) {
    s.backColor = back;
    any = true;
  }
  const h = d.get('text-align')?.toLowerCase();
  // Other values, such as justify, leave the alignment unset.
  const hAlign = h === 'left' || h === 'start' ? HAlign.left : h === 'center' ? HAlign.center : h === 'right' || h === 'end' ? HAlign.right : undefined;
  if (hAlign !== undefined) {
    s.hAlign = hAlign;
    any = true;
  }
  const v = d.get('vertical-align')?.toLowerCase();
  const vAlign = v === 'top' ? VAlign.top : v === 'middle' ? VAlign.center : v === 'bottom' ? VAlign.bottom : undefined;
  if (vAlign !== undefined) {
    s.vAlign = vAlign;
    any = true;
  }
  const ws = d.get('white-space')?.toLowerCase();
  const wrap = d.get('overflow-wrap') ?? d.get('word-wrap');
  if (ws === 'normal' || ws === 'pre-wrap' || /break-word/i.test(wrap ?? '')) {
    s.wordWrap = true;
    any = true;
  }
  const all = d.get('border');
  for (const [prop, side] of SIDES) {
    // A side's own declaration replaces the general one even when it gives no line: "border:1px
    // solid red;border-left:none" sets three sides.
    const text = d.get('border-' + side) ?? all;
    const line = text ? lineOf(text) : undefined;
    if (line) {
      s[prop] = line;
      any = true;
    }
  }
  const fmt = d.get('mso-number-format');
  const formatter = fmt ? numberFormat(fmt) : undefined;
  if (formatter) {
    s.formatter = formatter;
    any = true;
  }
  return any ? s : undefined;
}

