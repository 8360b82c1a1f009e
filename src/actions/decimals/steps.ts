// The steps that work out a decimal step's new number format from the active
// cell: its value V, its number format F and its displayed text T. A result
// of undefined means "no number format" (the units' formats are removed).

export type StepInput = { value: unknown; format: string | undefined; text: string };

/** Whether the step runs at all: no value, '', 0 and false leave every format. */
export function hasStepValue(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || value === 0 || value === false);
}

/** Numbers, dates, true, and texts that read as a number around white space (white space alone too). */
export function isNumericValue(value: unknown): boolean {
  if (typeof value === 'number' || value === true || value instanceof Date) return true;
  if (typeof value !== 'string') return false;
  const t = value.trim();
  return t === '' || (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) && Number.isFinite(Number(t)));
}

/**
 * The closed pieces of `source` that run from `beginChar` to `endChar`, both
 * included; a piece still open at the end is dropped. Inside a piece a begin
 * character other than the end character is ordinary.
 */
export function getSubStrings(source: string | null | undefined, beginChar: string, endChar: string): string[] {
  const pieces: string[] = [];
  if (!source) return pieces;
  let piece: string | undefined;
  for (const ch of source) {
    if (piece === undefined) {
      if (ch === beginChar) piece = ch;
    } else {
      piece += ch;
      if (ch === endChar) {
        pieces.push(piece);
        piece = undefined;
      }
    }
  }
  return pieces;
}

/** The format with its single-quoted, then double-quoted, then bracketed pieces removed (first occurrence of each). */
export function getScientificNotationCheckingFormattter(formatter: string | null | undefined): string | null | undefined {
  if (!formatter) return formatter;
  let rest = formatter;
  for (const [begin, end] of [["'", "'"], ['"', '"'], ['[', ']']]) {
    for (const piece of getSubStrings(rest, begin, end)) rest = rest.replace(piece, '');
  }
  return rest;
}

function isGeneral(format: string | undefined): boolean {
  return format === undefined || format === '' || format === 'General';
}

function hasExponent(text: string): boolean {
  return text.indexOf('E') >= 0 || text.indexOf('e') >= 0;
}

/** Decimals of the text's fractional part before its exponent marker. */
function decimalsOf(fraction: string): number {
  const m = /[Ee]/.exec(fraction);
  return m ? m.index : fraction.length;
}

/** A section that the steps change: not empty and no date, time or fraction character. */
function isSteppable(section: string): boolean {
  return section !== '' && !/[/:?]/.test(section);
}

/** Steps the first two sections of a format; the others stay. */
function stepSections(format: string, step: (section: string) => string): string {
  const sections = format.split(';');
  for (let i = 0; i < Math.min(2, sections.length); i++) if (isSteppable(sections[i])) sections[i] = step(sections[i]);
  return sections.join(';');
}

function addDecimal(section: string): string {
  const point = section.lastIndexOf('.');
  if (point >= 0) return section.slice(0, point + 1) + '0' + section.slice(point + 1);
  const at = Math.max(section.lastIndexOf('0'), section.lastIndexOf('#'));
  return at < 0 ? section : section.slice(0, at + 1) + '.0' + section.slice(at + 1);
}

function removeDecimal(section: string): string {
  const point = section.lastIndexOf('.');
  if (point < 0 || point === section.length - 1) return section;
  const cut = section.slice(0, point + 1) + section.slice(point + 2);
  return cut.charAt(point + 1) === '0' ? cut : cut.slice(0, point) + cut.slice(point + 1);
}

/** The new format of an increase step. */
export function increasedFormat({ value, format, text }: StepInput): string | undefined {
  if (isGeneral(format) || hasExponent(getScientificNotationCheckingFormattter(format) ?? '')) {
    if (!isNumericValue(value)) return undefined;
    const parts = text.split('.');
    if (parts.length === 1) return hasExponent(text) ? '0.0E+00' : '0.0';
    if (parts.length > 2) return undefined;
    return '0.' + '0'.repeat(decimalsOf(parts[1]) + 1) + (hasExponent(parts[1]) ? 'E+00' : '');
  }
  return stepSections(format!, addDecimal);
}

/** The new format of a decrease step. */
export function decreasedFormat({ value, format, text }: StepInput): string | undefined {
  if (isGeneral(format)) {
    if (!isNumericValue(value)) return undefined;
    const parts = text.split('.');
    if (parts.length !== 2) return undefined;
    const k = decimalsOf(parts[1]);
    return '0' + (k >= 2 ? '.' + '0'.repeat(k - 1) : '') + (hasExponent(parts[1]) ? 'E+00' : '');
  }
  return stepSections(format!, removeDecimal);
}
