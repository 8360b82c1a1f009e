// Reads the compact table of preset table styles (presetStyles.ts, made by
// scripts/make-table-styles.mjs, which describes the form): per style its
// elements, each a format record and a stripe size; decoded on first use.
import { presetColors, presetFamilies, presetShapes, presetStyleTexts } from './presetStyles';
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

/** One format of a layout, its colour slots filled from `slots` (palette indexes). */
function decodeFormat(text: string, slots: number[]): PresetFormat {
  const color = (slot: string) => '#' + presetColors.substr(slots[Number(slot)] * 6, 6);
  const f: PresetFormat = {};
  for (const [, kind, line, slot] of text.matchAll(/([fcbiLRTBVHA])([tmkd]?)(\d*)/g)) {
    if (kind === 'f') f.fill = color(slot);
    else if (kind === 'c') f.color = color(slot);
    else if (kind === 'b') f.bold = 1;
    else if (kind === 'i') f.italic = 1;
    else for (const side of kind === 'A' ? allSides : [sideOf[kind]]) (f.borders ??= {})[side] = [lineOf[line], color(slot)];
  }
  return f;
}

let decoded: Record<string, PresetStyle> | undefined;

/** Per built-in style name its elements. */
export function presetTable(): Readonly<Record<string, PresetStyle>> {
  if (!decoded) {
    const shapes = presetShapes.split('|');
    const table: Record<string, PresetStyle> = {};
    presetStyleTexts.split(' ').forEach((text, k) => {
      const [shape, colors] = text.split(':');
      const slots = colors.split(',').map(Number);
      const style: PresetStyle = {};
      for (const part of shapes[Number(shape)].split(' ')) {
        const [, letter, format, size] = /^([a-m])([^x]*)(?:x(\d+))?$/.exec(part)!;
        style[elementOrder[letter.charCodeAt(0) - 97]] = { format: decodeFormat(format, slots), size: size ? Number(size) : 1 };
      }
      table[presetStyleNames[k]] = style;
    });
    decoded = table;
  }
  return decoded;
}
