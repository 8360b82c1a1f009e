// The placement of a cell's text inside its box, in unzoomed sheet pixels:
// the lines (wrapped when the style wraps), each line's offset and width,
// and the block's height. Shared by drawing, the editor and hit tests.
import { HAlign } from '../../model/enums';
import type { CellStyle } from '../model';
import { theme } from '../paint/theme';
import { wrapLines } from '../../text/measure';
import type { CanvasMeasurer } from './measurer';

export interface TextLayout {
  lines: string[];
  lineX: number[];
  lineWidth: number[];
  lineHeight: number;
  /** Left of the widest line and its width, relative to the cell's left. */
  x: number;
  width: number;
  height: number;
}

const LEFT = HAlign.left;
const CENTER = HAlign.center;
const RIGHT = HAlign.right;

export class CellMeasure {
  constructor(readonly measurer: CanvasMeasurer) {}

  layout(text: string, style: CellStyle | undefined, isNumber: boolean, boxWidth: number): TextLayout {
    const font = style?.font || theme.defaultFont;
    const m = this.measurer;
    const pad = theme.cellPadding;
    const indent = Math.max(0, style?.textIndent ?? 0) * theme.indentStep;
    let h = style?.hAlign;
    if (h !== LEFT && h !== CENTER && h !== RIGHT) h = isNumber ? RIGHT : LEFT;
    const room = boxWidth - 2 * pad - indent;
    if (isNumber && !style?.wordWrap && m.width(text, font) > room) {
      // A number that does not fit is never cut: it shows as #s.
      const n = Math.max(0, Math.floor(room / Math.max(1, m.width('#', font))));
      text = '#'.repeat(n);
    }
    const lines = style?.wordWrap ? wrapLines(text, font, Math.max(1, room)) : text.split(/\r\n|\r|\n/);
    const lineX: number[] = [];
    const lineWidth: number[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    for (const line of lines) {
      const w = m.width(line, font);
      let x: number;
      if (h === RIGHT) x = boxWidth - pad - indent - w;
      else if (h === CENTER) x = (boxWidth - w) / 2;
      else x = pad + indent;
      lineX.push(x);
      lineWidth.push(w);
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x + w);
    }
    const lineHeight = m.lineHeight(font);
    return { lines, lineX, lineWidth, lineHeight, x: minX, width: maxX - minX, height: lines.length * lineHeight };
  }
}
