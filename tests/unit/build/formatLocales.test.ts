/*
 * Checks the build step that cuts the number-format library down to the locales the cultures need.
 * The library's source is rewritten, saved as a temporary module and imported next to the
 * untouched one, and both format the same value with the same patterns. Source that does not have
 * the expected shape must make the step fail with a clear message.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { keepFormatLocales } from '../../../scripts/formatLocales.mjs';

type Format = (pattern: string, value: unknown, options?: { locale?: string }) => string;

/**
 * Lies inside the project, so package imports in a module written there still resolve. The parent
 * folder has to exist before mkdtempSync can add a folder of its own name to it.
 */
const cache = path.join(process.cwd(), 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(path.join(cache, 'locales-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the number-format engine with the cultures' locales only", () => {
  it('formats in English and Chinese locales as before, and in a dropped locale as the culture does', async () => {
    // Resolving through require yields the CommonJS entry; the ES module beside it is the text to
    // rewrite.
    const file = createRequire(import.meta.url).resolve('numfmt').replace(/index\.cjs$/, 'index.js');
    const original = (await import(pathToFileURL(file).href)).format as Format;
    // The ending .mjs makes Node load the copy as an ES module whatever a package.json above it
    // says.
    const out = path.join(dir, 'numfmt.mjs');
    writeFileSync(out, keepFormatLocales(readFileSync(file, 'utf8')).text);
    const trimmed = (await import(pathToFileURL(out).href)).format as Format;
    const day = 45322.75; // 31 January 2024, 18:00
    const cases: [string, string | undefined][] = [
      ['yyyy"年"m"月"d"日" dddd', 'zh-CN'],
      ['[$-804]mmmm aaaa AM/PM', 'en-US'],
      ['[$-404]mmm ddd', 'en-US'],
      ['[$-409]mmmm dddd h:mm AM/PM', 'zh-CN'],
      ['#,##0.00', 'en-GB'],
      ['General', 'zh-CN'],
      ['mmmm', undefined],
    ];
    for (const [pattern, locale] of cases) expect(trimmed(pattern, day, { locale }), pattern).toBe(original(pattern, day, { locale }));
    // Another locale: by its number, the culture's; by its tag or as the culture's own, English.
    expect(original('[$-407]mmmm', day, { locale: 'zh-CN' })).toBe('Januar');
    expect(trimmed('[$-407]mmmm', day, { locale: 'zh-CN' })).toBe('一月');
    expect(trimmed('[$-de-DE]mmmm', day, { locale: 'zh-CN' })).toBe('January');
    expect(trimmed('mmmm', day, { locale: 'de-DE' })).toBe('January');
  });

  it('refuses a module of another shape and a list without the default locale', () => {
    // A valid table of locale numbers, so the first three failures come from the function or the
    // list of locales; the last call leaves the table out.
    const table = 'const codeToLocale = Object.freeze({ 1033: "en-US" });\n';
    expect(() => keepFormatLocales(table + 'function other() {}')).toThrow(/no initLocales/);
    expect(() => keepFormatLocales(table + 'function initLocales() { register("x"); }')).toThrow(/unexpected statement/);
    expect(() => keepFormatLocales(table + 'function initLocales() { addLocale({}, "en"); }', 'f.js', ['zh'])).toThrow(/default locale/);
    expect(() => keepFormatLocales('function initLocales() { addLocale({}, "en"); }')).toThrow(/locale numbers/);
  });
});
