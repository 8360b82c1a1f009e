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
  const s = String(v);
  if (v >= 1) {
    // Up to 11 characters in all (sign and period included) show as they are.
    return v < 1e10 && sign.length + s.length <= 11 && s.indexOf('e') < 0 ? sign + s : undefined;
  }
  // 0.0001 <= v < 1: up to 10 + exponent significant digits show as they are.
  if (v < 1e-4 || s.indexOf('e') >= 0) return undefined;
  let zeros = 0;
  while (s.charCodeAt(2 + zeros) === 48) zeros++;
  const significant = s.length - 2 - zeros;
  return significant <= 10 - (zeros + 1) ? sign + s : undefined;
}
