/*
 * Runs each shared font rewrite case through standInFontEngine and compares the rewritten font
 * text with the one the case expects.
 */
import { describe, expect, it } from 'vitest';
import { standInFontEngine } from './support/fontShorthand';
import { fontRewriteCases } from './support/fontCases';

describe('font shorthand stand-in', () => {
  it.each(fontRewriteCases)('%s with %s: %s reads back %j', (font, longhand, value, expected) => {
    expect(standInFontEngine.rewrite(font, longhand, value)).toBe(expected);
  });
});
