// The General format for the numbers most cells hold, without the format
// engine: a number whose shortest decimal form is short enough shows as that
// form (the engine rounds longer ones, and writes very large and very small
// ones with an exponent). Answers undefined where the engine must decide.

/** Locales whose decimal separator is a period and that add no grouping in General. */
const PERIOD_LOCALES = /^(en|zh)(-|$)/i;

// The last locale asked about, and whether it is one of those: callers ask for one locale many times in a row.
let lastLocale = '';
let lastPlain = false;

export function plainGeneral(value: number, locale: string): string | undefined {
  if (locale !== lastLocale) {
    lastLocale = locale;
    lastPlain = PERIOD_LOCALES.test(locale);
  }
  if (!lastPlain || !Number.isFinite(value)) return undefined;
  const v = value < 0 ? -value : value;
  const sign = value < 0 ? '-' : '';
  if (v === 0) return '0';
  if (Number.isInteger(v)) return v < 1e10 ? sign + v : undefined;
  if (v >= 1) {
    if (v >= 1e10) return undefined;
    // Up to 11 characters in all (sign and period included) show as they are.
    let whole = 1;
    while (whole < 10 && v >= POWERS[whole]) whole++;
    const fast = shortDecimal(v, 10 - whole - sign.length);
    if (fast !== undefined) return sign + fast;
    const s = String(v);
    return sign.length + s.length <= 11 && s.indexOf('e') < 0 ? sign + s : undefined;
  }
  // 0.0001 <= v < 1: up to 10 + exponent significant digits show as they are.
  if (v < 1e-4) return undefined;
  const fast = shortDecimal(v, 9);
  if (fast !== undefined) return sign + fast;
  const s = String(v);
  if (s.indexOf('e') >= 0) return undefined;
  let zeros = 0;
  while (s.charCodeAt(2 + zeros) === 48) zeros++;
  const significant = s.length - 2 - zeros;
  return significant <= 10 - (zeros + 1) ? sign + s : undefined;
}

const POWERS = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10];

/**
 * The shortest decimal form of a positive non-integer v below 1e10 when it
 * has at most `most` decimals and v * 10^decimals stays below 1e10, without
 * the general number-to-text conversion: the fewest decimals d for which
 * the whole number m nearest v * 10^d gives back v as m / 10^d. That
 * division rounds correctly, as reading the text "m with d decimals" does,
 * so the text reads back as v; and at that precision no text of fewer
 * decimals, nor another of d decimals, does. Undefined when there is none.
 */
function shortDecimal(v: number, most: number): string | undefined {
  for (let d = 1; d <= most; d++) {
    const p = POWERS[d];
    const m = Math.round(v * p);
    if (m >= 1e10) return undefined;
    if (m / p !== v) continue;
    const digits = '' + m;
    const point = digits.length - d;
    return point > 0 ? digits.slice(0, point) + '.' + digits.slice(point) : '0.' + '0'.repeat(-point) + digits;
  }
  return undefined;
}
