// Text measurement behind an interface: the view installs one that measures
// with a canvas; Node keeps the deterministic stand-in below.

export interface TextMeasurer {
  /** Width in pixels of one line of text in the font (a font shorthand). */
  width(text: string, font: string): number;
  /** Height in pixels of one line in the font. */
  lineHeight(font: string): number;
}

export const defaultFont = '11pt Calibri';

let lastFont = '';
let lastSize = 0;

/** Font size in pixels read from a font shorthand (pt and px; 11pt when none is found). */
export function fontSizePx(font: string): number {
  if (font === lastFont) return lastSize;
  lastSize = readFontSizePx(font);
  lastFont = font;
  return lastSize;
}

function readFontSizePx(font: string): number {
  const m = /(^|\s)(\d+(?:\.\d+)?)(px|pt)(\s|\/|$)/.exec(font);
  if (!m) return (11 * 4) / 3;
  const n = parseFloat(m[2]);
  return m[3] === 'pt' ? (n * 4) / 3 : n;
}

/** Every character is 0.6 of the font size wide; a line is 1.25 of it high, rounded up. */
export const standInMeasurer: TextMeasurer = {
  width: (text, font) => text.length * fontSizePx(font) * 0.6,
  lineHeight: (font) => Math.ceil(fontSizePx(font) * 1.25),
};

let measurer: TextMeasurer = standInMeasurer;

export function setTextMeasurer(m: TextMeasurer | null | undefined): void {
  if (m == null) {
    measurer = standInMeasurer;
    return;
  }
  if (typeof m.width !== 'function' || typeof m.lineHeight !== 'function')
    throw new TypeError('a text measurer needs the functions width(text, font) and lineHeight(font)');
  measurer = m;
}

export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

/**
 * Breaks text into the lines it shows in `maxWidth` pixels: at line breaks,
 * then at blanks; a word wider than the line is broken by characters.
 */
export function wrapLines(text: string, font: string, maxWidth: number): string[] {
  const m = measurer;
  const out: string[] = [];
  for (const para of text.split(/\r\n|\r|\n/)) {
    const words = para.split(' ');
    let line = '';
    for (const word of words) {
      const candidate = line === '' ? word : line + ' ' + word;
      if (m.width(candidate, font) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') out.push(line);
      line = '';
      let rest = word;
      for (let n = fitting(rest, font, maxWidth); n < rest.length; n = fitting(rest, font, maxWidth)) {
        out.push(rest.slice(0, n));
        rest = rest.slice(n);
      }
      line = rest;
    }
    out.push(line);
  }
  return out;
}

/**
 * How many leading characters of the text fit in `maxWidth` (at least one,
 * never half a surrogate pair; the whole length when all fit). Prefixes
 * double until one is too wide, then a binary search: the measured lengths
 * stay within twice the answer, so breaking a long word costs about its length.
 */
function fitting(text: string, font: string, maxWidth: number): number {
  const m = measurer;
  let ok = 1;
  let bad = 0;
  for (let n = 2; ; n *= 2) {
    if (n >= text.length) {
      if (m.width(text, font) <= maxWidth) return text.length;
      bad = text.length;
      break;
    }
    if (m.width(text.slice(0, n), font) > maxWidth) {
      bad = n;
      break;
    }
    ok = n;
  }
  while (bad - ok > 1) {
    const mid = (ok + bad) >> 1;
    if (m.width(text.slice(0, mid), font) <= maxWidth) ok = mid;
    else bad = mid;
  }
  const c = text.charCodeAt(ok - 1);
  if (c >= 0xd800 && c <= 0xdbff) ok = ok > 1 ? ok - 1 : ok + 1;
  return ok;
}
