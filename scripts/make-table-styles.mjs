// Turns the preset table styles of the Office Open XML standard (the light,
// medium and dark table styles; pivot styles are left out) into the
// component's compact table of table styles, src/grid/model/tables/presetStyles.ts,
// which src/grid/model/tables/presetStylesDecode.ts reads back.
// Theme colours are resolved through the default Office theme, as the Excel
// reader resolves a workbook without a theme (with the reader's own colour
// module). The module is committed, so the build does not need the XML.
// Run: node scripts/make-table-styles.mjs [path/to/presetTableStyles.xml]
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultSource = path.resolve(root, '../shared/ooxml/presetTableStyles.xml');

// Colours are resolved as the Excel reader resolves them (its colour module, compiled on the fly).
const compiled = await build({ entryPoints: [path.join(root, 'src/grid/io/excel/colors.ts')], bundle: true, write: false, format: 'esm', platform: 'neutral' });
const { parseThemeColors, resolveColor } = await import('data:text/javascript;base64,' + Buffer.from(compiled.outputFiles[0].text).toString('base64'));
/** The default Office theme, for the theme colour indexes of the styles. */
const theme = parseThemeColors(undefined);

/** "#RRGGBB" of a theme colour with its tint. */
function color(attrs) {
  const index = Number(/theme="(\d+)"/.exec(attrs)?.[1]);
  const tint = Number(/tint="([-0-9.E]+)"/i.exec(attrs)?.[1] ?? 0);
  const rgb = resolveColor({ theme: index, tint }, theme);
  if (!rgb) throw new Error(`unknown colour ${attrs}`);
  return rgb;
}

export const sides = ['left', 'right', 'top', 'bottom', 'vertical', 'horizontal'];
export const elements = [
  'wholeTable', 'headerRow', 'totalRow', 'firstColumn', 'lastColumn',
  'firstRowStripe', 'secondRowStripe', 'firstColumnStripe', 'secondColumnStripe',
  'firstHeaderCell', 'lastHeaderCell', 'firstTotalCell', 'lastTotalCell',
];

/** One differential format as a compact record (only what table styles use). */
function format(dxf) {
  const f = {};
  const font = /<font>([\s\S]*?)<\/font>/.exec(dxf)?.[1];
  if (font) {
    if (/<b\/>|<b val="(1|true)"\/>/.test(font)) f.bold = 1;
    if (/<i\/>|<i val="(1|true)"\/>/.test(font)) f.italic = 1;
    const c = /<color ([^>]*?)\/>/.exec(font);
    if (c) f.color = color(c[1]);
  }
  const fill = /<patternFill patternType="solid">([\s\S]*?)<\/patternFill>/.exec(dxf)?.[1];
  if (fill) f.fill = color(/<(?:bg|fg)Color ([^>]*?)\/>/.exec(fill)[1]);
  const border = /<border>([\s\S]*?)<\/border>/.exec(dxf)?.[1];
  if (border) {
    for (const side of sides) {
      const m = new RegExp(`<${side} style="(\\w+)">\\s*<color ([^>]*?)/>`).exec(border);
      if (m) (f.borders ??= {})[side] = [m[1], color(m[2])];
    }
  }
  return f;
}

/**
 * The table styles of the XML: per style name (light, medium, dark, in number
 * order) per element its format record and stripe size.
 */
export function readPresetStyles(xml) {
  const styles = {};
  for (const m of xml.matchAll(/<(TableStyle(Light|Medium|Dark)\d+)>([\s\S]*?)<\/\1>/g)) {
    const [, name, , body] = m;
    const dxfs = [...body.matchAll(/<dxf>([\s\S]*?)<\/dxf>/g)].map((d) => format(d[1]));
    const style = {};
    for (const e of body.matchAll(/<tableStyleElement type="(\w+)"(?: size="(\d+)")? dxfId="(\d+)"\/>/g)) {
      const [, type, size, id] = e;
      if (!elements.includes(type)) continue;
      // Element formats are numbered from 1 in this file.
      const f = dxfs[Number(id) - 1];
      if (!f) throw new Error(`${name}: ${type} points at no format`);
      style[type] = { format: f, size: size ? Number(size) : 1 };
    }
    styles[name] = style;
  }
  const order = (n) => ['Light', 'Medium', 'Dark'].findIndex((k) => n.includes(k)) * 100 + Number(/\d+$/.exec(n)[0]);
  const names = Object.keys(styles).sort((a, b) => order(a) - order(b));
  const counts = families.map((f) => names.filter((n) => n.startsWith('TableStyle' + f)).length);
  if (counts.join() !== familySizes.join()) throw new Error(`expected ${familySizes.join('/')} table styles, read ${counts.join('/')}`);
  return Object.fromEntries(names.map((n) => [n, styles[n]]));
}

export const families = ['Light', 'Medium', 'Dark'];
export const familySizes = [21, 28, 11];
/** Line styles of borders, by their letter in the compact form. */
export const lineLetters = { thin: 't', medium: 'm', thick: 'k', double: 'd' };
const sideLetters = ['L', 'R', 'T', 'B', 'V', 'H'];

/**
 * The compact form. `colors`: a palette, six hex digits a colour. `shapes`:
 * the element layouts that styles share, apart from their colours, split by
 * "|"; a layout lists its elements split by " ", each an element letter (a-m,
 * in the order of `elements`), its format and, for stripes wider than one,
 * "x" and the size. A format is a run of tokens: "f" fill and "c" font
 * colour with a colour slot; "b" bold; "i" italic; a side letter LRTBVH, or
 * "A" for all six alike, with a line letter and a colour slot. `styles`: per
 * style, split by " ", its layout's index, ":", and the palette indexes of the
 * layout's colour slots split by ",".
 */
export function encodePresetStyles(styles) {
  const palette = [];
  const paletteIndex = (c) => {
    const hex = c.replace(/^#/, '');
    if (!/^[0-9A-F]{6}$/.test(hex)) throw new Error(`odd colour ${c}`);
    let i = palette.indexOf(hex);
    if (i < 0) i = palette.push(hex) - 1;
    return i;
  };
  const shapes = [];
  const styleTexts = Object.values(styles).map((style) => {
    const slots = [];
    const slot = (c) => {
      const p = paletteIndex(c);
      let i = slots.indexOf(p);
      if (i < 0) i = slots.push(p) - 1;
      return i;
    };
    const line = ([style, c]) => {
      if (!lineLetters[style]) throw new Error(`odd line style ${style}`);
      return lineLetters[style] + slot(c);
    };
    const formatText = (f) => {
      let t = '';
      if (f.fill) t += 'f' + slot(f.fill);
      if (f.color) t += 'c' + slot(f.color);
      if (f.bold) t += 'b';
      if (f.italic) t += 'i';
      const b = f.borders ?? {};
      const all = sides.map((s) => (b[s] ? line(b[s]) : ''));
      if (all[0] && all.every((x) => x === all[0])) t += 'A' + all[0];
      else sides.forEach((s, k) => all[k] && (t += sideLetters[k] + all[k]));
      return t;
    };
    const shape = Object.entries(style)
      .map(([e, { format, size }]) => String.fromCharCode(97 + elements.indexOf(e)) + formatText(format) + (size !== 1 ? 'x' + size : ''))
      .join(' ');
    let i = shapes.indexOf(shape);
    if (i < 0) i = shapes.push(shape) - 1;
    return i + ':' + slots.join(',');
  });
  return { colors: palette.join(''), shapes: shapes.join('|'), styles: styleTexts.join(' ') };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = process.argv[2] ?? defaultSource;
  const encoded = encodePresetStyles(readPresetStyles(readFileSync(source, 'utf8')));
  const out = `// Generated by scripts/make-table-styles.mjs from the standard's preset table
// styles (light 1-21, medium 1-28, dark 1-11); do not edit by hand.
// presetStylesDecode.ts reads it; the generator describes the form.

/** The styles in order: TableStyleLight1 to TableStyleLight21, then medium and dark. */
export const presetFamilies: readonly [string, number][] = ${JSON.stringify(families.map((f, k) => [f, familySizes[k]]))};

export const presetColors =
  ${JSON.stringify(encoded.colors)};

export const presetShapes =
  ${JSON.stringify(encoded.shapes)};

export const presetStyleTexts =
  ${JSON.stringify(encoded.styles)};
`;
  writeFileSync(path.join(root, 'src/grid/model/tables/presetStyles.ts'), out);
  console.log(`${encoded.styles.split(' ').length} table styles, ${encoded.shapes.split('|').length} layouts, ${encoded.colors.length / 6} colours`);
}
