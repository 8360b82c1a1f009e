// Reads the compact table of preset table styles (presetStyles.ts, made by
// scripts/make-table-styles.mjs, which describes the form) into format
// records and per style its elements; decoded once, on first use.
import { presetColors, presetFamilies, presetFormatTexts, presetStyleTexts } from './presetStyles';
import type { PresetElement, PresetFormat, PresetSide, PresetStyle } from './presetTypes';

const elementOrder: PresetElement[] = [
  'wholeTable', 'headerRow', 'totalRow', 'firstColumn', 'lastColumn',
  'firstRowStripe', 'secondRowStripe', 'firstColumnStripe', 'secondColumnStripe',
  'firstHeaderCell', 'lastHeaderCell', 'firstTotalCell', 'lastTotalCell',
];
const sideOf: Record<string, PresetSide> = { L: 'left', R: 'right', T: 'top', B: 'bottom', V: 'vertical', H: 'horizontal' };
const allSides: PresetSide[] = ['left', 'right', 'top', 'bottom', 'vertical', 'horizontal'];
const lineOf: Record<string, string> = { t: 'thin', m: 'medium', k: 'thick', d: 'double' };

/** The built-in style names, in order. */
export const presetStyleNames: readonly string[] = presetFamilies.flatMap(([family, count]) =>
  Array.from({ length: count }, (_, i) => `TableStyle${family}${i + 1}`),
);

const color = (index: string) => '#' + presetColors.substr(Number(index) * 6, 6);

function decodeFormat(text: string): PresetFormat {
  const f: PresetFormat = {};
  for (const [, kind, line, index] of text.matchAll(/([fcbiLRTBVHA])([tmkd]?)(\d*)/g)) {
    if (kind === 'f') f.fill = color(index);
    else if (kind === 'c') f.color = color(index);
    else if (kind === 'b') f.bold = 1;
    else if (kind === 'i') f.italic = 1;
    else for (const side of kind === 'A' ? allSides : [sideOf[kind]]) (f.borders ??= {})[side] = [lineOf[line], color(index)];
  }
  return f;
}

let decoded: { formats: PresetFormat[]; styles: Record<string, PresetStyle> } | undefined;

/** The format records and, per style name, each element's format index (and stripe size when wider than one). */
export function presetTable(): { readonly formats: readonly PresetFormat[]; readonly styles: Readonly<Record<string, PresetStyle>> } {
  if (!decoded) {
    const formats = presetFormatTexts.split(' ').map(decodeFormat);
    const styles: Record<string, PresetStyle> = {};
    presetStyleTexts.split(' ').forEach((text, k) => {
      const style: PresetStyle = {};
      for (const [, letter, index, size] of text.matchAll(/([a-m])(\d+)(?:x(\d+))?/g)) {
        style[elementOrder[letter.charCodeAt(0) - 97]] = size ? [Number(index), Number(size)] : Number(index);
      }
      styles[presetStyleNames[k]] = style;
    });
    decoded = { formats, styles };
  }
  return decoded;
}
