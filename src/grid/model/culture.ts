// Cultures: the component's own texts per culture name and the number
// format locale. The resources script of a culture registers it.

export interface CultureInfo {
  /** Base of default sheet names: the base followed by a number. */
  defaultSheetName: string;
  /** Locale tag that number formats use. */
  numberLocale: string;
  /** Other texts of the component, by key. */
  texts: Record<string, string>;
}

const cultures = new Map<string, CultureInfo>([
  ['en-us', { defaultSheetName: 'Sheet', numberLocale: 'en-US', texts: {} }],
]);
let current = 'en-us';

/** Reads the current culture's name, or makes `name` current (it must be registered). */
export function culture(name?: string): string {
  if (name === undefined) return current;
  const key = String(name).toLowerCase();
  if (!cultures.has(key)) throw new RangeError(`unknown culture "${name}" (load its resources script first)`);
  current = key;
  return current;
}

export function registerCulture(name: string, info: Partial<CultureInfo>): void {
  const base = cultures.get('en-us')!;
  cultures.set(String(name).toLowerCase(), {
    defaultSheetName: info.defaultSheetName ?? base.defaultSheetName,
    numberLocale: info.numberLocale ?? base.numberLocale,
    texts: { ...base.texts, ...(info.texts ?? {}) },
  });
}

export function cultureInfo(): CultureInfo {
  return cultures.get(current)!;
}
