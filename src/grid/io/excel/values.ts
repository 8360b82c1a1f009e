// Cell values: the text of a cell's value element read by the cell's type,
// in the forms the document stores (numbers, texts, booleans; dates as day
// numbers of the 1900 date system; error values as their text). A value that
// cannot be read as its type keeps its text, so no cell rejects the file.
import { showsDate } from './numberFormats';
import { unescapeText } from './sharedStrings';

/** An error value such as #DIV/0!. */
export interface ErrorValue {
  error: string;
}

export type ReadValue = number | string | boolean | ErrorValue;

/** Days between the 1900 and the 1904 date systems' day zero. */
export const days1904 = 1462;
const msPerDay = 86_400_000;
/** Day number of 1970-01-01 in the 1900 date system. */
const unixEpochDay = 25_569;

export interface ValueContext {
  sharedStrings: string[];
  /** Whether the file counts days from 1904. */
  date1904: boolean;
  showsDate(format: string): boolean;
}

export function valueContext(sharedStrings: string[], date1904: boolean): ValueContext {
  return { sharedStrings, date1904, showsDate };
}

/** An ISO 8601 date, time or date-time as a day number of the 1900 date system. */
export function isoToDays(text: string): number | undefined {
  const m = /^(?:(\d{4})-(\d{2})-(\d{2}))?(?:T?(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m || (m[1] === undefined && m[4] === undefined)) return undefined;
  const day = m[1] !== undefined ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / msPerDay + unixEpochDay : 0;
  const time = m[4] !== undefined ? (Number(m[4]) * 3600 + Number(m[5]) * 60 + Number(m[6] ?? 0) + Number(m[7] ?? 0)) / 86_400 : 0;
  const days = day + time;
  if (!Number.isFinite(days)) return undefined;
  // Day numbers before March 1900 count the 29th of February 1900 that never was.
  return m[1] !== undefined && days < 61 && days >= 1 ? days - 1 : days;
}

/**
 * A cell's value from its type and value text; `dated` says that the cell's
 * format shows a date in a 1904 workbook, whose day number moves to the
 * 1900 system.
 */
export function cellValue(type: string, raw: string, present: boolean, ctx: ValueContext, dated: boolean): ReadValue | undefined {
  if (!present) return undefined;
  switch (type) {
    case 's': {
      const i = Number(raw);
      return Number.isInteger(i) && i >= 0 && i < ctx.sharedStrings.length ? ctx.sharedStrings[i] : undefined;
    }
    case 'str':
    case 'inlineStr':
      return unescapeText(raw);
    case 'b':
      return raw === '1' || raw === 'true' ? true : raw === '0' || raw === 'false' ? false : raw;
    case 'e':
      return { error: raw };
    case 'd': {
      if (raw === '') return undefined;
      return isoToDays(raw) ?? raw;
    }
    default: {
      if (raw === '') return undefined;
      const n = Number(raw);
      if (!Number.isFinite(n)) return raw.trim() === '' ? undefined : raw;
      return dated ? n + days1904 : n;
    }
  }
}
