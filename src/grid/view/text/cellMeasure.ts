// The placement of a cell's text inside its box, in unzoomed sheet pixels:
// the lines (wrapped when the style wraps), each line's offset and width,
// and the block's height. Shared by drawing, the editor and hit tests.
// Layouts are kept per style, box width and text: a scrolled sheet repeats
// them, and the cache is dropped when it grows large.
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

/** Layouts of one style (by identity; undefined for unstyled cells), per box width and kind, per text. */
type StyleLayouts = Map<number, Map<string, TextLayout>>;

export class CellMeasure {
  private byStyle = new WeakMap<CellStyle, StyleLayouts>();
  private unstyled: StyleLayouts = new Map();
  private size = 0;

  constructor(readonly measurer: CanvasMeasurer) {}

  /**
   * The text's layout in its cell; the result is shared, callers do not
   * change it. Painting passes the sheet's shared effective styles, so the
   * lookup goes by the style object rather than by a key built per cell.
   */
  layout(text: string, style: CellStyle | undefined, isNumber: boolean, boxWidth: number): TextLayout {
    let layouts = style ? this.byStyle.get(style) : this.unstyled;
    if (!layouts) this.byStyle.set(style!, (layouts = new Map()));
    // Widths are never negative: numbers and texts of any widths get apart slots.
    const slot = isNumber ? -1 - boxWidth : boxWidth;
    let texts = layouts.get(slot);
    if (!texts) layouts.set(slot, (texts = new Map()));
    let found = texts.get(text);
    if (!found) {
      const font = style?.font || theme.defaultFont;
      const indent = Math.max(0, style?.textIndent ?? 0) * theme.indentStep;
      let h = style?.hAlign;
      if (h !== LEFT && h !== CENTER && h !== RIGHT) h = isNumber ? RIGHT : LEFT;
      found = this.compute(text, font, h, indent, !!style?.wordWrap, isNumber, boxWidth);
      if (++this.size > LIMIT) this.clear();
      texts.set(text, found);
    }
    return found;
  }

  /** Forgets every layout. */
  private clear(): void {
    this.size = 0;
    this.byStyle = new WeakMap();
    this.unstyled = new Map();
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
