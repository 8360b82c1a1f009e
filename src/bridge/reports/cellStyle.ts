// "CellStyle": a cell's effective style as the host reads it.
import { TextDecoration, type Worksheet } from '../../grid/index';
import { parseFont } from '../font/parseFont';

export interface CellStyleReport {
  bold?: boolean;
  italic?: boolean;
  fontFamily?: string;
  /** Points; not a number when the font text has no size. */
  fontSize?: number;
  underline: boolean;
  linethrough: boolean;
  wordwrap: boolean;
  hAlignStyle?: number;
  vAlignStyle?: number;
  unlockcells?: boolean;
}

const boldWeights = ['bold', 'bolder', '700', '800', '900'];

/** The report for that cell, or none when the cell has no effective style. */
export function cellStyleReport(sheet: Worksheet, row: number, col: number): CellStyleReport | undefined {
  const style = sheet.getEffectiveStyle(row, col);
  if (!style) return undefined;
  const report = {} as CellStyleReport;
  // An empty font text counts as none, as it does for the library's font rewrite.
  if (typeof style.font === 'string' && style.font !== '') {
    const font = parseFont(style.font);
    report.bold = boldWeights.includes(font.fontWeight);
    report.italic = font.fontStyle !== 'normal';
    if (font.fontFamily !== undefined) report.fontFamily = font.fontFamily.replace(/'/g, '');
    report.fontSize = parseFloat(font.fontSize ?? '');
  }
  const decoration = typeof style.textDecoration === 'number' ? style.textDecoration : 0;
  report.underline = (decoration & TextDecoration.underline) !== 0;
  report.linethrough = (decoration & TextDecoration.lineThrough) !== 0;
  report.wordwrap = style.wordWrap ?? false;
  report.hAlignStyle = style.hAlign;
  report.vAlignStyle = style.vAlign;
  // The locked flag itself: true means the cell is locked, as it is unless its style says false.
  report.unlockcells = style.locked !== false;
  return report;
}
