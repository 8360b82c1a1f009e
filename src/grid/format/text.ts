// The text a cell shows: its value through the effective number format.
import { format } from 'numfmt';

/** Formats a value with a number format (General when none); a format that cannot be read falls back to General. */
export function formatValue(value: unknown, formatter: string | undefined, locale: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (typeof value !== 'number' && typeof value !== 'string') return String(value);
  const pattern = formatter === undefined || formatter === null || formatter === '' ? 'General' : String(formatter);
  if (typeof value === 'string' && pattern === 'General') return value;
  try {
    return format(pattern, value, { locale });
  } catch {
    return typeof value === 'string' ? value : format('General', value, { locale });
  }
}
