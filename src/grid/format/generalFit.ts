// The General format in a cell of a given width: a number whose General text
// is wider than the room shows in the form that keeps the most significant
// digits among those that fit, rounded in decimal form ("1234.6") or in
// scientific form ("1.2E+04"); the decimal form wins a tie. Every form keeps
// to the 11 characters of General. When no form fits, the General text
// stays, and the view draws it as #s.

const MAX_CHARS = 11;

/** The scientific General text of a number with `digits` decimals in the mantissa, trailing zeros dropped ("1.2E+04"). */
export function scientificGeneral(value: number, digits: number): string {
  const [mantissa, exponent] = value.toExponential(digits).split('e');
  const m = mantissa.indexOf('.') >= 0 ? mantissa.replace(/0+$/, '').replace(/\.$/, '') : mantissa;
  const e = Number(exponent);
  const abs = Math.abs(e);
  return m + 'E' + (e < 0 ? '-' : '+') + (abs < 10 ? '0' : '') + abs;
}

interface Form {
  text: string;
  significant: number;
}

/** Digits from the first non-zero digit to the last one shown. */
function significantDigits(text: string): number {
  const digits = text.replace(/E.*$/, '').replace(/[^0-9]/g, '').replace(/^0+/, '');
  return digits.length;
}

/** Shorter forms of the number, best first: more significant digits, then the decimal form. */
function shorterForms(value: number): Form[] {
  const forms: Form[] = [];
  const seen = new Set<string>();
  const add = (text: string, decimal: boolean) => {
    if (text.length > MAX_CHARS || seen.has(text)) return;
    seen.add(text);
    forms.push({ text, significant: significantDigits(text) * 2 + (decimal ? 1 : 0) });
  };
  if (Math.abs(value) < 1e11) {
    for (let d = 10; d >= 0; d--) {
      let t = value.toFixed(d);
      if (t.indexOf('.') >= 0) t = t.replace(/0+$/, '').replace(/\.$/, '');
      // A form that rounds the number to zero tells nothing of it.
      if (t !== '0' && t !== '-0') add(t, true);
    }
  }
  for (let d = 5; d >= 0; d--) add(scientificGeneral(value, d), false);
  return forms.sort((a, b) => b.significant - a.significant || a.text.length - b.text.length);
}

/**
 * The text of a General number in `room` pixels: `text` (its General text)
 * when it fits, else the best shorter form that fits, else `text`.
 */
export function fitGeneral(value: number, text: string, room: number, width: (text: string) => number): string {
  if (!Number.isFinite(value) || value === 0 || room <= 0 || width(text) <= room) return text;
  for (const form of shorterForms(value)) if (width(form.text) <= room) return form.text;
  return text;
}
