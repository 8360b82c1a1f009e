/*
 * Compares the quick General formatter, plainGeneral, with the numfmt engine. plainGeneral may
 * answer undefined, which hands the value to the engine, but a text it does give must equal the
 * engine's. The tests check this over many generated numbers, pin down which decimals it must
 * answer itself, and cover locales, non-finite values and repeated calls to formatValue.
 */
import { format } from 'numfmt';
import { describe, expect, it } from 'vitest';
import { plainGeneral } from '../../../src/grid/format/general';
import { formatValue } from '../../../src/grid/format/text';

// A reproducible spread of numbers: short and long decimals, integers of
// every size, tiny and huge values, both signs, values at powers of ten.
function samples(): number[] {
  let seed = 12345;
  // The fixed seed gives the same numbers in each run. Math.imul and >>> 0 keep the state an
  // unsigned 32-bit integer, and dividing by 2 ** 32 gives a value from 0 up to but not including
  // 1.
  const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
  const out = [0, -0, 1, -1, 0.1 + 0.2, 1e-4, 9.99999e-5, 1e10, 1e10 - 1, 9999999999.5, 2 ** 31, -(2 ** 31) - 1, 12345678901, 0.123456789, 0.1234567891, 1.5e-5];
  for (let e = -12; e <= 14; e++) out.push(10 ** e, -(10 ** e), 10 ** e * 0.999999999, 10 ** e * 1.0000001);
  for (let i = 0; i < 20000; i++) {
    const mag = 10 ** Math.floor(rnd() * 24 - 10);
    const digits = Math.floor(rnd() * 14);
    const v = Number((rnd() * mag).toFixed(Math.min(20, Math.max(0, digits))));
    out.push(rnd() < 0.3 ? -v : v, Math.round(rnd() * 1e6) * 1.25, Math.round(rnd() * 1e12), rnd() * mag);
  }
  return out;
}

describe('General format of plain numbers', () => {
  it('answers what the format engine answers, or leaves the value to it', () => {
    // Counts the answered values; without it a formatter that declined everything would pass.
    let plain = 0;
    for (const locale of ['zh-CN', 'en-US']) {
      for (const v of samples()) {
        const fast = plainGeneral(v, locale);
        if (fast === undefined) continue;
        plain++;
        expect(fast, String(v)).toBe(format('General', v, { locale }));
      }
    }
    // Most of the spread takes the plain way, so the comparison means something.
    expect(plain).toBeGreaterThan(40000);
  });

  it('shows each number that has a short form as that form, and leaves the longer ones to the engine', () => {
    // Numbers named by a few digits, some of which are not exact in binary
    // (1.15 * 100 is 114.99999999999999), and their neighbours.
    let seed = 99;
    const rnd = (n: number) => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % n;
    const values = [1.15, 0.3, 1.005, 4.35, 0.0001, 0.00012345678, 0.000123456789, 999999999.5, 99999.99999, 2.9999999999, 9.999999999];
    for (let k = 0; k < 30000; k++) {
      const v = (rnd(2) ? -1 : 1) * (rnd(10 ** (1 + rnd(9))) / 10 ** rnd(13));
      // The neighbours differ from v in the last bits and tend to print with many digits; such
      // values must be declined, not rounded to v's text.
      values.push(v, v + Number.EPSILON * Math.abs(v), v * (1 - Number.EPSILON));
    }
    let short = 0;
    for (const v of values) {
      if (Number.isInteger(v) || Math.abs(v) >= 1e10 || Math.abs(v) < 1e-4) continue;
      const s = String(Math.abs(v));
      const fraction = s.slice(s.indexOf('.') + 1);
      // From 1 up, the text with its sign may have 11 characters: 99999.99999 fits, its negative
      // does not. Below 1, the fraction may have 9 digits, leading zeros included, and the sign is
      // not counted, so 0.00012345678 with 11 is declined.
      const fits = Math.abs(v) >= 1 ? s.length + (v < 0 ? 1 : 0) <= 11 : fraction.replace(/^0+/, '').length <= 9 - (fraction.length - fraction.replace(/^0+/, '').length);
      expect(plainGeneral(v, 'en-US'), String(v)).toBe(fits && !s.includes('e') ? String(v) : undefined);
      if (fits) short++;
    }
    expect(short).toBeGreaterThan(15000);
  });

  it('leaves locales with another decimal separator, and non-finite values, to the engine', () => {
    expect(plainGeneral(1.5, 'de-DE')).toBeUndefined();
    expect(formatValue(1.5, undefined, 'de-DE')).toBe(format('General', 1.5, { locale: 'de-DE' }));
    expect(plainGeneral(Number.NaN, 'en-US')).toBeUndefined();
    expect(plainGeneral(Infinity, 'en-US')).toBeUndefined();
  });

  it('gives the same text again from its cache, per locale', () => {
    // One number alternates between locales, so a cache keyed by the number alone would answer the
    // second call with a comma.
    expect(formatValue(1234.5, undefined, 'de-DE')).toBe('1234,5');
    expect(formatValue(1234.5, '', 'zh-CN')).toBe('1234.5');
    expect(formatValue(1234.5, undefined, 'de-DE')).toBe('1234,5');
    expect(formatValue(123456789012, undefined, 'zh-CN')).toBe('1.23457E+11');
  });
});
