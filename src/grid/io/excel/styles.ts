// The styles part of a workbook file as the component's style records. Each
// cell format becomes a whole record (font, decoration, colours, borders,
// alignment, wrap, indent, number format, locked), with null where the format
// holds no colour or border, so that a cell's own format stops the row's and
// column's formats as it does in the file. A cell format takes each group
// from its named style where its apply flag says so.
import { indexedPalette, resolveColor, type ExcelColor } from './colors';
import { builtInFormat } from './numberFormats';
import { parseXml, type XmlAttributes, type XmlHandler } from './xml';
import type { Pacer } from './pacer';
import { hasOwn } from '../../model/own';

export interface LineBorderRecord {
  color: string;
  style: string;
}

export interface StyleRecord {
  name?: string;
  /** The named style that a cell format belongs to (none for "Normal"). */
  parentName?: string;
  font?: string;
  textDecoration?: number;
  wordWrap?: boolean;
  hAlign?: number;
  vAlign?: number;
  foreColor?: string | null;
  backColor?: string | null;
  formatter?: string;
  textIndent?: number;
  locked?: boolean;
  borderLeft?: LineBorderRecord | null;
  borderTop?: LineBorderRecord | null;
  borderRight?: LineBorderRecord | null;
  borderBottom?: LineBorderRecord | null;
}

interface FontPart {
  name?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  color?: ExcelColor;
}

interface FillPart {
  pattern?: string;
  fg?: ExcelColor;
  bg?: ExcelColor;
}

interface EdgePart {
  style?: string;
  color?: ExcelColor;
}

type BorderPart = Partial<Record<'left' | 'right' | 'top' | 'bottom', EdgePart>>;

type Group = 'numFmt' | 'font' | 'fill' | 'border' | 'alignment' | 'protection';

interface XfPart {
  numFmtId: number;
  fontId: number;
  fillId: number;
  borderId: number;
  xfId: number;
  /** The apply flags as written; absent flags are undefined. */
  apply: Partial<Record<Group, boolean>>;
  alignment?: XmlAttributes;
  protection?: XmlAttributes;
}

/** The file's cell formats, ready to map by index. */
export interface Styles {
  /** The style record of a cell format index; index 0 is the workbook's default format. */
  cell(index: number): StyleRecord;
  /** The number format text of a cell format index. */
  formatOf(index: number): string;
  /** Named cell styles by name (a style name → its whole record). */
  named: Map<string, StyleRecord>;
  count: number;
  /** The indexed colours: the file's own palette or the standard one. */
  palette: string[];
  /** The differential format of that index (the styles of conditional-format rules), or undefined. */
  dxf(index: number): DxfRecord | undefined;
}

const underlineFlag = 1;
const lineThroughFlag = 2;

const hAligns: Record<string, number> = { left: 0, center: 1, centerContinuous: 1, right: 2, general: 3, justify: 0, distributed: 1, fill: 0 };
const vAligns: Record<string, number> = { top: 0, middle: 1, center: 1, bottom: 2, justify: 0, distributed: 1 };
/** The file's border style names that the component spells its own way. */
const lineStyles: Record<string, string> = { slantDashDot: 'slantedDashDot' };
const knownLineStyles = new Set([
  'thin', 'medium', 'dashed', 'dotted', 'thick', 'double', 'hair', 'mediumDashed', 'dashDot',
  'mediumDashDot', 'dashDotDot', 'mediumDashDotDot', 'slantDashDot',
]);
const defaultLineColor = '#000000';
const defaultFont: FontPart = { name: 'Calibri', size: 11 };
/** Bounds the tables a file can make the reader build. */
const maxEntries = 200_000;

export function isTrue(v: string | undefined, absent = true): boolean {
  if (v === undefined) return absent;
  return v === '1' || v === 'true' || v === 'on';
}

/** Adds a table entry, within the bound; the entry is returned either way, so that its children are read into it. */
function entry<T>(list: T[], item: T): T {
  if (list.length < maxEntries) list.push(item);
  return item;
}

function flag(v: string | undefined): boolean | undefined {
  return v === undefined ? undefined : isTrue(v);
}

export function colorOf(a: XmlAttributes): ExcelColor {
  const c: ExcelColor = {};
  if (a.rgb) c.argb = a.rgb;
  if (a.theme !== undefined) c.theme = Number(a.theme);
  if (a.indexed !== undefined) c.indexed = Number(a.indexed);
  if (a.tint !== undefined) c.tint = Number(a.tint);
  if (isTrue(a.auto, false)) c.auto = true;
  return c;
}

function whole(v: string | undefined, fallback = 0): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A child element of a font (b, i, u, sz, name, color...). */
function fontChild(f: FontPart, name: string, a: XmlAttributes): void {
  const on = isTrue(a.val);
  if (name === 'b') f.bold = on;
  else if (name === 'i') f.italic = on;
  else if (name === 'strike') f.strike = on;
  else if (name === 'u') f.underline = a.val !== 'none';
  else if (name === 'sz') {
    const n = Number(a.val);
    if (n > 0 && n < 1000) f.size = n;
  } else if (name === 'name') f.name = a.val;
  else if (name === 'color') f.color = colorOf(a);
}

/** A child element of a fill. */
function fillChild(f: FillPart, name: string, a: XmlAttributes): void {
  if (name === 'patternFill') f.pattern = a.patternType ?? (f.pattern || 'none');
  else if (name === 'fgColor') f.fg = colorOf(a);
  else if (name === 'bgColor') f.bg = colorOf(a);
  // A gradient shows as its first colour.
  else if (name === 'gradientFill') f.pattern = 'gradient';
  else if (name === 'color' && f.pattern === 'gradient' && !f.fg) f.fg = colorOf(a);
}

/** A child element of a border; gives the edge that later colour elements belong to. */
function borderChild(b: BorderPart, edge: EdgePart | undefined, name: string, a: XmlAttributes): EdgePart | undefined {
  const side = name === 'start' ? 'left' : name === 'end' ? 'right' : name;
  if (side === 'left' || side === 'right' || side === 'top' || side === 'bottom') {
    b[side] = { style: a.style };
    return b[side];
  }
  if (side === 'diagonal') return undefined;
  if (name === 'color' && edge) edge.color = colorOf(a);
  return edge;
}

/** A differential format (the style of a conditional-format rule) as written. */
export interface DxfPart {
  font?: FontPart;
  fill?: FillPart;
  border?: BorderPart;
}

/** Reads one differential format's elements (those inside <dxf>) into a record. */
export class DxfReader {
  readonly dxf: DxfPart = {};
  private group = '';
  private edge?: EdgePart;

  open(name: string, a: XmlAttributes): void {
    const d = this.dxf;
    // A differential fill without a pattern is solid.
    if (name === 'patternFill' && this.group === 'fill') d.fill!.pattern = a.patternType ?? 'solid';
    else if (name === 'font' || name === 'fill' || name === 'border') {
      this.group = name;
      if (name === 'font') d.font = {};
      else if (name === 'fill') d.fill = {};
      else d.border = {};
    } else if (this.group === 'font') fontChild(d.font!, name, a);
    else if (this.group === 'fill') fillChild(d.fill!, name, a);
    else if (this.group === 'border') this.edge = borderChild(d.border!, this.edge, name, a);
  }

  close(name: string): void {
    if (name === this.group) this.group = '';
  }
}

/** What a differential format gives a cell: only the properties it sets. */
export interface DxfRecord {
  foreColor?: string;
  backColor?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  borders: Partial<Record<'left' | 'right' | 'top' | 'bottom', LineBorderRecord>>;
}

/** Resolves a differential format's colours and borders. */
export function dxfRecord(d: DxfPart, theme: string[], palette: string[]): DxfRecord {
  const out: DxfRecord = { borders: {} };
  const f = d.font;
  if (f) {
    const color = resolveColor(f.color, theme, palette);
    if (color) out.foreColor = color;
    if (f.bold !== undefined) out.bold = f.bold;
    if (f.italic !== undefined) out.italic = f.italic;
    if (f.underline !== undefined) out.underline = f.underline;
    if (f.strike !== undefined) out.strike = f.strike;
  }
  const fill = d.fill;
  // A solid differential fill keeps its colour in the background colour, and its pattern may be left out.
  if (fill && fill.pattern !== 'none') {
    const solid = !fill.pattern || fill.pattern === 'solid';
    const color = resolveColor(solid ? fill.bg ?? fill.fg : fill.fg ?? fill.bg, theme, palette);
    if (color) out.backColor = color;
  }
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const e = lineBorder(d.border?.[side], theme, palette);
    if (e) out.borders[side] = e;
  }
  return out;
}

function lineBorder(e: EdgePart | undefined, theme: string[], palette: string[]): LineBorderRecord | null {
  if (!e || !e.style || !knownLineStyles.has(e.style)) return null;
  return {
    color: resolveColor(e.color, theme, palette) ?? defaultLineColor,
    style: hasOwn(lineStyles, e.style) ? lineStyles[e.style] : e.style,
  };
}

/** Reads the styles part. */
class StylesHandler implements XmlHandler {
  wantsText = false;
  readonly numFmts = new Map<number, string>();
  readonly fonts: FontPart[] = [];
  readonly fills: FillPart[] = [];
  readonly borders: BorderPart[] = [];
  readonly styleXfs: XfPart[] = [];
  readonly cellXfs: XfPart[] = [];
  readonly cellStyles: { name: string; xfId: number }[] = [];
  readonly palette: string[] = [];
  readonly dxfs: DxfPart[] = [];
  private dxf?: DxfReader;
  private section = '';
  private font?: FontPart;
  private fill?: FillPart;
  private border?: BorderPart;
  private edge?: EdgePart;
  private xf?: XfPart;

  open(name: string, a: XmlAttributes): void {
    switch (name) {
      case 'numFmts': case 'fonts': case 'fills': case 'borders': case 'cellStyleXfs': case 'cellXfs':
      case 'cellStyles': case 'dxfs': case 'indexedColors': case 'mruColors': case 'extLst': case 'tableStyles':
        this.section = name;
        return;
    }
    const s = this.section;
    if (s === 'numFmts' && name === 'numFmt') {
      if (a.formatCode !== undefined) this.numFmts.set(whole(a.numFmtId), a.formatCode);
    } else if (s === 'fonts') {
      this.fontElement(name, a);
    } else if (s === 'fills') {
      this.fillElement(name, a);
    } else if (s === 'borders') {
      this.borderElement(name, a);
    } else if ((s === 'cellXfs' || s === 'cellStyleXfs') && name === 'xf') {
      const list = s === 'cellXfs' ? this.cellXfs : this.styleXfs;
      this.xf = undefined;
      if (list.length >= maxEntries) return;
      this.xf = {
        numFmtId: whole(a.numFmtId), fontId: whole(a.fontId), fillId: whole(a.fillId), borderId: whole(a.borderId),
        xfId: whole(a.xfId), apply: {
          numFmt: flag(a.applyNumberFormat), font: flag(a.applyFont), fill: flag(a.applyFill),
          border: flag(a.applyBorder), alignment: flag(a.applyAlignment), protection: flag(a.applyProtection),
        },
      };
      list.push(this.xf);
    } else if ((s === 'cellXfs' || s === 'cellStyleXfs') && this.xf && (name === 'alignment' || name === 'protection')) {
      this.xf[name] = a;
    } else if (s === 'cellStyles' && name === 'cellStyle') {
      if (a.name && this.cellStyles.length < maxEntries) this.cellStyles.push({ name: a.name, xfId: whole(a.xfId) });
    } else if (s === 'dxfs') {
      if (name === 'dxf') {
        this.dxf = new DxfReader();
        entry(this.dxfs, this.dxf.dxf);
      } else this.dxf?.open(name, a);
    } else if (s === 'indexedColors' && name === 'rgbColor') {
      if (a.rgb && /^[0-9A-Fa-f]{6,8}$/.test(a.rgb)) this.palette.push(a.rgb.slice(-6).toUpperCase());
    }
  }

  private fontElement(name: string, a: XmlAttributes): void {
    if (name === 'font') this.font = entry(this.fonts, {});
    else if (this.font) fontChild(this.font, name, a);
  }

  private fillElement(name: string, a: XmlAttributes): void {
    if (name === 'fill') this.fill = entry(this.fills, {});
    else if (this.fill) fillChild(this.fill, name, a);
  }

  private borderElement(name: string, a: XmlAttributes): void {
    if (name === 'border') this.border = entry(this.borders, {});
    else if (this.border) this.edge = borderChild(this.border, this.edge, name, a);
  }

  close(name: string): void {
    if (name === this.section) this.section = '';
    else if (name === 'xf') this.xf = undefined;
    else if (this.section === 'dxfs') this.dxf?.close(name);
  }

  text(): void {}
}

/** The styles of a file without a styles part: Calibri 11, nothing else. */
export async function readStyles(xml: string | undefined, theme: string[], pacer?: Pacer): Promise<Styles> {
  const h = new StylesHandler();
  if (xml) await parseXml(xml, h, pacer);
  return new StyleMapper(h, theme);
}

class StyleMapper implements Styles {
  readonly named = new Map<string, StyleRecord>();
  /** Named style names by their format index, "Normal" left out: a cell of it has no name of its own. */
  private readonly nameOfXf = new Map<number, string>();
  readonly count: number;
  private readonly records: (StyleRecord | undefined)[] = [];
  readonly palette: string[];
  private readonly baseFont: FontPart;

  constructor(private readonly h: StylesHandler, private readonly theme: string[]) {
    this.palette = h.palette.length ? h.palette : indexedPalette;
    // The workbook's default font: that of the Normal style, else the first font.
    const normal = h.cellStyles.find((s) => s.name === 'Normal');
    const baseXf = h.styleXfs[normal?.xfId ?? 0] ?? h.cellXfs[0];
    const font = h.fonts[baseXf?.fontId ?? 0] ?? h.fonts[0];
    this.baseFont = { name: font?.name ?? defaultFont.name, size: font?.size ?? defaultFont.size };
    this.count = Math.max(1, h.cellXfs.length);
    for (const s of h.cellStyles) {
      const xf = h.styleXfs[s.xfId];
      if (!xf || this.named.has(s.name)) continue;
      this.named.set(s.name, { name: s.name, ...this.map(xf, undefined) });
      if (s.name !== 'Normal' && !this.nameOfXf.has(s.xfId)) this.nameOfXf.set(s.xfId, s.name);
    }
  }

  cell(index: number): StyleRecord {
    const i = index >= 0 && index < this.h.cellXfs.length ? index : 0;
    let r = this.records[i];
    if (!r) {
      const xf = this.h.cellXfs[i];
      r = xf ? this.map(xf, this.h.styleXfs[xf.xfId]) : this.map(undefined, undefined);
      const name = xf && this.nameOfXf.get(xf.xfId);
      if (name) r.parentName = name;
      this.records[i] = r;
    }
    return r;
  }

  dxf(index: number): DxfRecord | undefined {
    const d = Number.isInteger(index) && index >= 0 ? this.h.dxfs[index] : undefined;
    return d && dxfRecord(d, this.theme, this.palette);
  }

  formatOf(index: number): string {
    const xf = this.h.cellXfs[index] ?? this.h.cellXfs[0];
    if (!xf) return 'General';
    const named = this.h.styleXfs[xf.xfId];
    return this.formatCode((xf.apply.numFmt === false && named ? named : xf).numFmtId);
  }

  private formatCode(id: number): string {
    return this.h.numFmts.get(id) ?? builtInFormat(id) ?? 'General';
  }

  /** A whole record; each group from the named style where the cell format's apply flag is false. */
  private map(own: XfPart | undefined, named: XfPart | undefined): StyleRecord {
    const pick = (g: Group): XfPart | undefined => (own && named && own.apply[g] === false ? named : own);
    const h = this.h;
    const font: FontPart = h.fonts[pick('font')?.fontId ?? 0] ?? {};
    const fill: FillPart = h.fills[pick('fill')?.fillId ?? 0] ?? {};
    const border: BorderPart = h.borders[pick('border')?.borderId ?? 0] ?? {};
    const al = pick('alignment')?.alignment ?? {};
    const pr = pick('protection')?.protection ?? {};
    const hAlign = al.horizontal !== undefined && hasOwn(hAligns, al.horizontal) ? hAligns[al.horizontal] : 3;
    const vAlign = al.vertical !== undefined && hasOwn(vAligns, al.vertical) ? vAligns[al.vertical] : 2;
    const indent = Number(al.indent);
    return {
      font: this.fontText(font),
      textDecoration: (font.underline ? underlineFlag : 0) | (font.strike ? lineThroughFlag : 0),
      wordWrap: isTrue(al.wrapText, false),
      hAlign,
      vAlign,
      foreColor: resolveColor(font.color, this.theme, this.palette) ?? null,
      backColor: this.fillColor(fill),
      formatter: this.formatCode(pick('numFmt')?.numFmtId ?? 0),
      textIndent: indent > 0 && indent < 256 ? indent : 0,
      locked: isTrue(pr.locked),
      borderLeft: this.edge(border.left),
      borderTop: this.edge(border.top),
      borderRight: this.edge(border.right),
      borderBottom: this.edge(border.bottom),
    };
  }

  private fontText(f: FontPart): string {
    return fontShorthand({ ...f, name: f.name || this.baseFont.name, size: f.size || this.baseFont.size });
  }

  private fillColor(f: FillPart): string | null {
    if (!f.pattern || f.pattern === 'none') return null;
    // A solid fill shows its foreground colour; for the shaded patterns that colour is the nearest single one.
    return resolveColor(f.fg ?? f.bg, this.theme, this.palette) ?? null;
  }

  private edge(e: EdgePart | undefined): LineBorderRecord | null {
    return lineBorder(e, this.theme, this.palette);
  }
}

/** "italic bold 14pt Arial": style and weight words, the size in points, the family. */
export function fontShorthand(font: FontPart): string {
  const words: string[] = [];
  if (font.italic) words.push('italic');
  if (font.bold) words.push('bold');
  words.push(`${font.size || defaultFont.size}pt`);
  words.push(familyText(font.name || defaultFont.name!));
  return words.join(' ');
}

/** A family name as the shorthand needs it: quoted unless it is one plain word. */
function familyText(name: string): string {
  return /^[A-Za-z][\w-]*$/.test(name) ? name : `'${name.replace(/['\\]/g, '')}'`;
}
