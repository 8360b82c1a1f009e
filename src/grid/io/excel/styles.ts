// Cell formats of a workbook file as the component's style records: font
// shorthand and decoration flags, fore and back colour, borders, alignment,
// wrap, indent, number format and the locked flag.
import type { Alignment, Border, Borders, Fill, Font, Protection } from 'exceljs';
import { resolveColor, type ExcelColor } from './colors';

export interface LineBorderRecord {
  color: string;
  style: string;
}

export interface StyleRecord {
  font?: string;
  textDecoration?: number;
  foreColor?: string;
  backColor?: string;
  hAlign?: number;
  vAlign?: number;
  wordWrap?: boolean;
  textIndent?: number;
  formatter?: string;
  locked?: boolean;
  borderLeft?: LineBorderRecord;
  borderTop?: LineBorderRecord;
  borderRight?: LineBorderRecord;
  borderBottom?: LineBorderRecord;
}

/** A cell format as the parsing library gives it. */
export interface ExcelStyle {
  numFmt?: string;
  font?: Partial<Font>;
  fill?: Fill;
  border?: Partial<Borders>;
  alignment?: Partial<Alignment>;
  protection?: Partial<Protection>;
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

/** Maps one cell format; none when it holds nothing the component keeps. */
export function mapStyle(style: ExcelStyle | undefined, theme: string[]): StyleRecord | undefined {
  if (!style) return undefined;
  const out: StyleRecord = {};
  const { font, fill, border, alignment, protection, numFmt } = style;
  if (font) {
    const text = fontShorthand(font);
    if (text) out.font = text;
    const flags = (font.underline && font.underline !== 'none' ? underlineFlag : 0) | (font.strike ? lineThroughFlag : 0);
    if (flags) out.textDecoration = flags;
    const color = resolveColor(font.color as ExcelColor | undefined, theme);
    if (color) out.foreColor = color;
  }
  if (fill && fill.type === 'pattern' && fill.pattern !== 'none') {
    const color = resolveColor(fill.fgColor as ExcelColor | undefined, theme);
    if (color) out.backColor = color;
  }
  if (border) {
    const left = lineBorder(border.left, theme);
    const top = lineBorder(border.top, theme);
    const right = lineBorder(border.right, theme);
    const bottom = lineBorder(border.bottom, theme);
    if (left) out.borderLeft = left;
    if (top) out.borderTop = top;
    if (right) out.borderRight = right;
    if (bottom) out.borderBottom = bottom;
  }
  if (alignment) {
    if (alignment.horizontal && alignment.horizontal in hAligns) out.hAlign = hAligns[alignment.horizontal];
    if (alignment.vertical && alignment.vertical in vAligns) out.vAlign = vAligns[alignment.vertical];
    if (alignment.wrapText) out.wordWrap = true;
    if (typeof alignment.indent === 'number' && alignment.indent > 0) out.textIndent = alignment.indent;
  }
  if (typeof numFmt === 'string' && numFmt && numFmt !== 'General') out.formatter = numFmt;
  if (protection && protection.locked === false) out.locked = false;
  return Object.keys(out).length ? out : undefined;
}

/** "italic bold 14pt Arial": style and weight words, the size in points, the family (11pt Calibri where not given). */
export function fontShorthand(font: Partial<Font>): string | undefined {
  if (!font.name && !font.size && !font.bold && !font.italic) return undefined;
  const words: string[] = [];
  if (font.italic) words.push('italic');
  if (font.bold) words.push('bold');
  words.push(`${font.size || 11}pt`);
  words.push(font.name ? familyText(font.name) : 'Calibri');
  return words.join(' ');
}

/** A family name as the shorthand needs it: quoted unless it is one plain word. */
function familyText(name: string): string {
  return /^[A-Za-z][\w-]*$/.test(name) ? name : `'${name.replace(/['\\]/g, '')}'`;
}

function lineBorder(edge: Partial<Border> | undefined, theme: string[]): LineBorderRecord | undefined {
  if (!edge || !edge.style || !knownLineStyles.has(edge.style)) return undefined;
  return {
    color: resolveColor(edge.color as ExcelColor | undefined, theme) ?? defaultLineColor,
    style: lineStyles[edge.style] ?? edge.style,
  };
}
