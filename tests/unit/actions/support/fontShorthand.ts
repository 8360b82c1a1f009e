// A stand-in for the browser's style engine in Node: parses and writes the
// font shorthand the way Chromium does on the cases that the tests use (the
// browser test checks the same table against the real engine).
import type { FontLonghand, FontStyleEngine } from '../../../../src/actions/framework/styleEngine';

/**
 * A parsed shorthand. The value normal marks a part that is left out when writing, and family
 * holds names already in their written form, quotes included.
 */
interface Font {
  style: string;
  variant: string;
  weight: string;
  stretch: string;
  size: string;
  lineHeight: string;
  family: string[];
}

/**
 * value is set for number, dimension and percent tokens, unit for dimension only and in lower
 * case. The text of strings and identifiers has its escapes already removed.
 */
type Token = { kind: 'ident' | 'string' | 'number' | 'dimension' | 'percent' | 'delim'; text: string; value?: number; unit?: string };

const lengthUnits = new Set(['px', 'pt', 'pc', 'in', 'cm', 'mm', 'q', 'em', 'rem', 'ex', 'ch', 'vw', 'vh', 'vmin', 'vmax']);
const sizeKeywords = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'larger', 'smaller']);
const stretchKeywords = new Set([
  'ultra-condensed', 'extra-condensed', 'condensed', 'semi-condensed',
  'semi-expanded', 'expanded', 'extra-expanded', 'ultra-expanded',
]);
const generics = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'math', 'emoji', 'fangsong']);
const wideKeywords = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer', 'default']);

/**
 * Returns undefined for an unclosed string or a malformed identifier, but an empty list for blank
 * text; setLonghand treats the two differently. White space is dropped, so "12px/1.5" and "12px /
 * 1.5" give the same tokens.
 */
function tokenize(text: string): Token[] | undefined {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === '"' || c === "'") {
      let s = '';
      i++;
      while (i < text.length && text[i] !== c) {
        // Skips the backslash and takes the next character as it is, so an escaped quote does not
        // end the string.
        if (text[i] === '\\' && i + 1 < text.length) i++;
        s += text[i++];
      }
      if (i >= text.length) return undefined;
      i++;
      tokens.push({ kind: 'string', text: s });
    } else if (c === '/' || c === ',') {
      tokens.push({ kind: 'delim', text: c });
      i++;
    } else {
      // Numbers are tried before identifiers, so "1abc" becomes the number 1 with unit abc, which
      // families later rejects. An exponent needs digits after the e, which leaves "1em" its unit.
      const m = /^[+-]?(\d+(\.\d+)?|\.\d+)(e[+-]?\d+)?/i.exec(text.slice(i));
      if (m) {
        const num = m[0];
        i += num.length;
        const unit = /^(%|[a-z]+)/i.exec(text.slice(i))?.[0] ?? '';
        i += unit.length;
        const value = Number(num);
        if (unit === '%') tokens.push({ kind: 'percent', text: num + unit, value });
        else if (unit) tokens.push({ kind: 'dimension', text: num + unit, value, unit: unit.toLowerCase() });
        else tokens.push({ kind: 'number', text: num, value });
      } else {
        let s = '';
        while (i < text.length && !/[\s"',/]/.test(text[i])) {
          if (text[i] === '\\' && i + 1 < text.length) i++;
          s += text[i++];
        }
        if (!/^(-?[a-zA-Z_\u0080-\uffff]|--)[-\w\u0080-\uffff]*$/.test(s)) return undefined;
        tokens.push({ kind: 'ident', text: s });
      }
    }
  }
  return tokens;
}

/**
 * Rounds to six significant digits and drops trailing zeros: 11.50 becomes 11.5.
 */
const num = (v: number): string => String(Number(v.toPrecision(6)));

function size(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  if (t.kind === 'ident' && sizeKeywords.has(t.text.toLowerCase())) return t.text.toLowerCase();
  if (t.kind === 'dimension' && lengthUnits.has(t.unit!) && t.value! >= 0) return num(t.value!) + t.unit;
  if (t.kind === 'percent' && t.value! >= 0) return num(t.value!) + '%';
  // Zero is the only number taken without a unit. A bare 14 falls through to undefined, and
  // setLonghand then keeps the old size.
  if (t.kind === 'number' && t.value === 0) return '0px';
  return undefined;
}

function lineHeight(t: Token | undefined): string | undefined {
  if (!t) return undefined;
  if (t.kind === 'ident' && t.text.toLowerCase() === 'normal') return 'normal';
  if (t.kind === 'number' && t.value! >= 0) return num(t.value!);
  // The kind check shuts out size keywords such as small, which size would accept.
  return size(t) !== undefined && t.kind !== 'ident' ? size(t) : undefined;
}

function weight(t: Token | undefined, numbers: boolean): string | undefined {
  if (!t) return undefined;
  if (t.kind === 'ident') {
    const k = t.text.toLowerCase();
    return ['normal', 'bold', 'bolder', 'lighter'].includes(k) ? k : undefined;
  }
  // Numeric weights run from 1 to 1000, so 700 is taken and 1001 is not.
  if (numbers && t.kind === 'number' && t.value! >= 1 && t.value! <= 1000) return num(t.value!);
  return undefined;
}

/** A family list; each family a string or a run of identifiers. */
function families(tokens: Token[]): string[] | undefined {
  const out: string[] = [];
  let run: Token[] = [];
  // Ends the family collected so far. An empty run fails, which rejects a leading, doubled or
  // trailing comma and an empty list.
  const close = (): boolean => {
    if (run.length === 0) return false;
    if (run.length === 1 && run[0].kind === 'string') {
      out.push(serializeFamily(run[0].text, true));
    } else {
      if (run.some((t) => t.kind !== 'ident')) return false;
      const words = run.map((t) => t.text);
      // Such a keyword is refused only as a lone unquoted word; in quotes, or among several words,
      // it can be part of a name.
      if (words.length === 1 && wideKeywords.has(words[0].toLowerCase())) return false;
      if (words.length === 1 && generics.has(words[0].toLowerCase())) out.push(words[0].toLowerCase());
      else out.push(serializeFamily(words.join(' '), false));
    }
    run = [];
    return true;
  };
  for (const t of tokens) {
    if (t.kind === 'delim' && t.text === ',') {
      if (!close()) return undefined;
    } else if (t.kind === 'delim') {
      return undefined;
    } else {
      run.push(t);
    }
  }
  if (!close()) return undefined;
  return out;
}

function serializeFamily(name: string, quoted: boolean): string {
  const plainIdent = /^(-?[a-zA-Z_\u0080-\uffff]|--)[-\w\u0080-\uffff]*$/.test(name);
  // Quotes are dropped where the name reads the same without them, as with "Calibri". A quoted
  // "serif" keeps them, since bare it would mean the generic family, and a name with a space, such
  // as Microsoft YaHei, fails the pattern and gains them.
  if (plainIdent && !(quoted && generics.has(name.toLowerCase())) && !wideKeywords.has(name.toLowerCase())) return name;
  return '"' + name.replace(/["\\]/g, (c) => '\\' + c) + '"';
}

function parseShorthand(text: string): Font | undefined {
  const tokens = tokenize(text);
  if (!tokens) return undefined;
  const font: Font = { style: 'normal', variant: 'normal', weight: 'normal', stretch: 'normal', size: '', lineHeight: 'normal', family: [] };
  const seen = new Set<string>();
  let normals = 0;
  let i = 0;
  // Up to four optional parts may come in any order before the size. The word normal could belong
  // to any of them, so it only uses up a place. A repeated part breaks the loop: in "bold bold
  // 11pt Calibri" the second bold is then read as the size, which fails.
  for (; i < tokens.length && seen.size + normals < 4; i++) {
    const t = tokens[i];
    const k = t.kind === 'ident' ? t.text.toLowerCase() : '';
    if (k === 'normal') normals++;
    else if ((k === 'italic' || k === 'oblique') && !seen.has('style')) { font.style = k; seen.add('style'); }
    else if (k === 'small-caps' && !seen.has('variant')) { font.variant = k; seen.add('variant'); }
    else if (stretchKeywords.has(k) && !seen.has('stretch')) { font.stretch = k; seen.add('stretch'); }
    else if (weight(t, true) !== undefined && !seen.has('weight')) { font.weight = weight(t, true)!; seen.add('weight'); }
    else break;
  }
  // tokens[i] may lie past the end; size returns undefined for that, so empty text is rejected
  // here.
  const s = size(tokens[i]);
  if (s === undefined) return undefined;
  font.size = s;
  i++;
  if (tokens[i]?.kind === 'delim' && tokens[i].text === '/') {
    const lh = lineHeight(tokens[i + 1]);
    if (lh === undefined) return undefined;
    font.lineHeight = lh;
    i += 2;
  }
  // Without tokens left, families returns undefined, so a font with no family is rejected.
  const list = families(tokens.slice(i));
  if (!list) return undefined;
  font.family = list;
  return font;
}

function serialize(font: Font): string {
  // The written order is fixed whatever the input order: "bold condensed italic" comes out as
  // "italic bold condensed".
  const parts = [font.style, font.variant, font.weight, font.stretch].filter((p) => p !== 'normal');
  parts.push(font.lineHeight === 'normal' ? font.size : `${font.size} / ${font.lineHeight}`);
  parts.push(font.family.join(', '));
  return parts.join(' ');
}

/** Applies one longhand; false when it would leave the shorthand unwritable. */
function setLonghand(font: Font, longhand: FontLonghand, value: string): boolean {
  const tokens = tokenize(value);
  // An unreadable value is ignored and the font stays as it was, whereas an empty value or a
  // keyword such as inherit returns false and makes rewrite answer with an empty string. The
  // keyword default is let through here but matches no branch below, so it changes nothing.
  if (!tokens) return true;
  if (tokens.length === 0) return false;
  if (tokens.length === 1 && tokens[0].kind === 'ident' && wideKeywords.has(tokens[0].text.toLowerCase()) && tokens[0].text.toLowerCase() !== 'default') return false;
  if (longhand === 'font-family') {
    const list = families(tokens);
    if (list) font.family = list;
  } else if (tokens.length === 1 && longhand === 'font-size') {
    const s = size(tokens[0]);
    if (s !== undefined) font.size = s;
  } else if (tokens.length === 1 && longhand === 'font-weight') {
    const w = weight(tokens[0], true);
    if (w !== undefined) font.weight = w;
  } else if (longhand === 'font-style') {
    const k = tokens[0].kind === 'ident' ? tokens[0].text.toLowerCase() : '';
    if (tokens.length === 1 && ['normal', 'italic', 'oblique'].includes(k)) font.style = k;
    else if (tokens.length === 2 && k === 'oblique' && tokens[1].kind === 'dimension' && tokens[1].unit === 'deg' && Math.abs(tokens[1].value!) <= 90) {
      font.style = `oblique ${num(tokens[1].value!)}deg`;
    }
  }
  return true;
}

export const standInFontEngine: FontStyleEngine = {
  // The text is parsed and written again even when the value is ignored, so the result is always
  // in normal form. An empty string means that the text could not be parsed or that setLonghand
  // returned false.
  rewrite(text, longhand, value) {
    const font = parseShorthand(text);
    if (!font) return '';
    if (!setLonghand(font, longhand, String(value))) return '';
    return serialize(font);
  },
};
