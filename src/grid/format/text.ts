// The text a cell shows: its value through the effective number format.
import { formatEngine } from './engine';
import { plainGeneral } from './general';

/**
 * Texts of numbers in the General format, per locale. Painting asks for the
 * same values again on every frame that shows them, and formatting through
 * the engine costs far more than a lookup. Bounded: emptied when full.
 */
const general = new Map<string, Map<number, string>>();
const GENERAL_LIMIT = 50_000;

/** Formats a value with a number format (General when none); a format that cannot be read falls back to General. */
export function formatValue(value: unknown, formatter: string | undefined, locale: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (typeof value !== 'number' && typeof value !== 'string') return String(value);
  const pattern = formatter === undefined || formatter === null || formatter === '' ? 'General' : String(formatter);
  if (pattern === 'General') return typeof value === 'string' ? value : generalNumber(value, locale);
  try {
    return formatEngine().format(pattern, value, { locale });
  } catch {
    return typeof value === 'string' ? value : generalNumber(value, locale);
  }
}

function generalNumber(value: number, locale: string): string {
  let texts = general.get(locale);
  if (!texts) general.set(locale, (texts = new Map()));
  let text = texts.get(value);
  if (text === undefined) {
    text = plainGeneral(value, locale) ?? formatEngine().format('General', value, { locale });
    if (texts.size >= GENERAL_LIMIT) texts.clear();
    texts.set(value, text);
  }
  return text;
}
