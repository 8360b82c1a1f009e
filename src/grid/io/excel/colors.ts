// Colour resolution: a workbook colour (RGB, theme slot with tint, or an
// index into the standard palette) becomes a "#RRGGBB" text.

/** A colour of a workbook file: RGB (with alpha), a theme slot or a palette index, with a tint. */
export interface ExcelColor {
  argb?: string;
  theme?: number;
  tint?: number;
  indexed?: number;
  auto?: boolean;
}

/** The standard 64-colour palette of indexed colours, then the system foreground and background. */
export const indexedPalette = [
  '000000', 'FFFFFF', 'FF0000', '00FF00', '0000FF', 'FFFF00', 'FF00FF', '00FFFF',
  '000000', 'FFFFFF', 'FF0000', '00FF00', '0000FF', 'FFFF00', 'FF00FF', '00FFFF',
  '800000', '008000', '000080', '808000', '800080', '008080', 'C0C0C0', '808080',
  '9999FF', '993366', 'FFFFCC', 'CCFFFF', '660066', 'FF8080', '0066CC', 'CCCCFF',
  '000080', 'FF00FF', 'FFFF00', '00FFFF', '800080', '800000', '008080', '0000FF',
  '00CCFF', 'CCFFFF', 'CCFFCC', 'FFFF99', '99CCFF', 'FF99CC', 'CC99FF', 'FFCC99',
  '3366FF', '33CCCC', '99CC00', 'FFCC00', 'FF9900', 'FF6600', '666699', '969696',
  '003366', '339966', '003300', '333300', '993300', '993366', '333399', '333333',
  '000000', 'FFFFFF',
];

/** Colour scheme slots in the order of theme colour indexes (light and dark swap places). */
const themeSlots = ['lt1', 'dk1', 'lt2', 'dk2', 'accent1', 'accent2', 'accent3', 'accent4', 'accent5', 'accent6', 'hlink', 'folHlink'];

/** The default Office theme's scheme, for workbooks that carry no theme. */
const defaultTheme = ['FFFFFF', '000000', 'EEECE1', '1F497D', '4F81BD', 'C0504D', '9BBB59', '8064A2', '4BACC6', 'F79646', '0000FF', '800080'];

/** The twelve theme colours (RRGGBB) of a theme part's XML text; the default theme's where it has none. */
export function parseThemeColors(xml: string | undefined): string[] {
  const colors = defaultTheme.slice();
  if (!xml) return colors;
  const scheme = /<(?:\w+:)?clrScheme\b[\s\S]*?<\/(?:\w+:)?clrScheme>/.exec(xml)?.[0];
  if (!scheme) return colors;
  themeSlots.forEach((slot, i) => {
    const m = new RegExp(`<(?:\\w+:)?${slot}\\b[^>]*>([\\s\\S]*?)</(?:\\w+:)?${slot}>`).exec(scheme);
    if (!m) return;
    const rgb = /<(?:\w+:)?srgbClr\b[^>]*\bval="([0-9A-Fa-f]{6})"/.exec(m[1])?.[1]
      ?? /<(?:\w+:)?sysClr\b[^>]*\blastClr="([0-9A-Fa-f]{6})"/.exec(m[1])?.[1];
    if (rgb) colors[i] = rgb.toUpperCase();
  });
  return colors;
}

/** "#RRGGBB" for a colour, or none for an automatic or unreadable one; `palette` is the file's own indexed colours. */
export function resolveColor(color: ExcelColor | undefined, theme: string[], palette: string[] = indexedPalette): string | undefined {
  if (!color || color.auto) return undefined;
  let rgb: string | undefined;
  if (typeof color.argb === 'string' && /^([0-9A-Fa-f]{2})?[0-9A-Fa-f]{6}$/.test(color.argb)) {
    rgb = color.argb.slice(-6).toUpperCase();
  } else if (typeof color.theme === 'number') {
    rgb = theme[color.theme];
  } else if (typeof color.indexed === 'number') {
    // A file's own palette replaces the first entries; 64 and 65 stay the system colours.
    rgb = (color.indexed < palette.length ? palette : indexedPalette)[color.indexed];
  }
  if (!rgb) return undefined;
  if (typeof color.tint === 'number' && color.tint !== 0) rgb = applyTint(rgb, color.tint);
  return '#' + rgb;
}

/** Lightens (tint > 0) or darkens (tint < 0) a colour in HLS space, as workbooks define tints. */
export function applyTint(rgb: string, tint: number): string {
  const [h, l, s] = toHls(parseInt(rgb.slice(0, 2), 16) / 255, parseInt(rgb.slice(2, 4), 16) / 255, parseInt(rgb.slice(4, 6), 16) / 255);
  const t = Math.max(-1, Math.min(1, tint));
  const lum = t < 0 ? l * (1 + t) : l * (1 - t) + t;
  return fromHls(h, lum, s).map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('').toUpperCase();
}

function toHls(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, l, 0];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, l, s];
}

function fromHls(h: number, l: number, s: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
}
