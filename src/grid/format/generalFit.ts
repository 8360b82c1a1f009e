// The General format in a cell of a given width: a number whose General text
// is wider than the room shows in the form that keeps the most significant
// digits among those that fit, rounded in decimal form ("1234.6") or in
// scientific form ("1.2E+04"); the decimal form wins a tie. Every form keeps
// to the 11 characters of General. When no form fits, the General text
// stays, and the view draws it as #s.

const MAX_CHARS = 11;

/** The scientific General text of a number with `digits` decimals in the mantissa, trailing zeros dropped ("1.2E+04"). */
export function scientificGeneral(value: number, digits: number): string {
  const t = value.toExponential(digits);
  const at = t.indexOf('e');
  let end = at;
  if (digits > 0) {
    while (t.charCodeAt(end - 1) === 48) end--;
    if (t.charCodeAt(end - 1) === 46) end--;
  }
  // The exponent has a sign and at least two digits.
  return t.slice(0, end) + 'E' + t.charAt(at + 1) + (t.length - at - 2 < 2 ? '0' : '') + t.slice(at + 2);
}

/** The decimal form with `d` decimals, trailing zeros dropped. */
function decimalGeneral(value: number, d: number): string {
  const t = value.toFixed(d);
  return d > 0 ? t.replace(/\.?0+$/, '') : t;
}

/** The largest k in [lo, hi] (lo at least 1) for which fits(k) holds, fits being true up to some k and false above; 0 when none. */
function largestFitting(lo: number, hi: number, fits: (k: number) => boolean): number {
  let best = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return best;
}

/**
 * The text of a General number in `room` pixels: `text` (its General text)
 * when it fits, else the form with the most significant digits that fits,
 * else `text`. Fewer digits never make a form wider, so each form (decimal,
 * scientific) is searched by halving.
 */
export function fitGeneral(value: number, text: string, room: number, width: (text: string) => number): string {
  if (!Number.isFinite(value) || value === 0 || room <= 0 || width(text) <= room) return text;
  const fitsIn = (t: string) => t.length <= MAX_CHARS && width(t) <= room;
  // Position of the first significant digit: 10^e <= |v| < 10^(e + 1). A
  // decimal form with k digits has k - e - 1 decimals; it never rounds the
  // integer part (that is what the scientific form is for).
  const e = Math.floor(Math.log10(Math.abs(value)));
  const decimal = (k: number) => decimalGeneral(value, k - e - 1);
  const kd = Math.abs(value) < 1e11 ? largestFitting(Math.max(1, e + 1), Math.min(MAX_CHARS, e + 21), (k) => fitsIn(decimal(k))) : 0;
  // The scientific form wins only with more digits than the decimal one.
  const ks = kd >= 6 ? 0 : largestFitting(kd + 1, 6, (k) => fitsIn(scientificGeneral(value, k - 1)));
  if (kd >= 1 && kd >= ks) return decimal(kd);
  return ks >= 1 ? scientificGeneral(value, ks - 1) : text;
}
