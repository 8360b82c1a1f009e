// The placement of a cell's text inside its box, in unzoomed sheet pixels:
// the lines (wrapped when the style wraps), each line's offset and width,
// and the block's height. Shared by drawing, the editor and hit tests.
// Layouts are kept per text, font, alignment and width: a scrolled sheet
// repeats them, and the cache is dropped when it grows large.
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
const LIMIT = 20000;

export class CellMeasure {
  private cache = new Map<string, TextLayout>();

  constructor(readonly measurer: CanvasMeasurer) {}

  /** The text's layout in its cell; the result is shared, callers do not change it. */
  layout(text: string, style: CellStyle | undefined, isNumber: boolean, boxWidth: number): TextLayout {
    const font = style?.font || theme.defaultFont;
    const indent = Math.max(0, style?.textIndent ?? 0) * theme.indentStep;
    let h = style?.hAlign;
    if (h !== LEFT && h !== CENTER && h !== RIGHT) h = isNumber ? RIGHT : LEFT;
    const wrap = !!style?.wordWrap;
    const key = `${font}\u0000${h}\u0000${indent}\u0000${wrap ? 1 : 0}${isNumber ? 1 : 0}\u0000${boxWidth}\u0000${text}`;
    let found = this.cache.get(key);
    if (!found) {
      found = this.compute(text, font, h, indent, wrap, isNumber, boxWidth);
      if (this.cache.size >= LIMIT) this.cache.clear();
      this.cache.set(key, found);
    }
    return found;
  }

  private compute(text: string, font: string, h: number, indent: number, wrap: boolean, isNumber: boolean, boxWidth: number): TextLayout {
    const m = this.measurer;
    const pad = theme.cellPadding;
    const room = boxWidth - 2 * pad - indent;
    if (isNumber && !wrap && m.width(text, font) > room) {
      // A number that does not fit is never cut: it shows as #s.
      const n = Math.max(0, Math.floor(room / Math.max(1, m.width('#', font))));
      text = '#'.repeat(n);
    }
    const lines = wrap ? wrapLines(text, font, Math.max(1, room)) : text.split(/\r\n|\r|\n/);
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
