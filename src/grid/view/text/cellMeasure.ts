// The placement of a cell's text inside its box, in unzoomed sheet pixels:
// the lines (wrapped when the style wraps), each line's offset and width,
// and the block's height. Shared by drawing, the editor and hit tests.
// Layouts are kept per style, kind, box width and text: a scrolled sheet
// repeats them, and the cache is dropped when it grows large.
// A long text costs what can show, not its length: a layout takes at most
// the first MAX_SHOWN characters, and a long line is cut into pieces with
// their offsets, so a paint draws only the pieces that meet its area.
import { HAlign } from '../../model/enums';
import type { CellStyle } from '../model';
import { theme } from '../paint/theme';
import { wrapLines } from '../../text/measure';
import type { CanvasMeasurer } from './measurer';

/** A long line cut into pieces: texts[k] starts at x[k] from the line's left; x[texts.length] is the line's width. */
export interface LinePieces {
  texts: string[];
  x: number[];
}

export interface TextLayout {
  lines: string[];
  lineX: number[];
  lineWidth: number[];
  /** The pieces of each line longer than PIECE characters (undefined for the others). */
  pieces: (LinePieces | undefined)[];
  lineHeight: number;
  /** Distance from a line's middle up to the font's ascent line. */
  ascent: number;
  /** Left of the widest line and its width, relative to the cell's left. */
  x: number;
  width: number;
  height: number;
}

/** How General alignment places a value: texts left, numbers right, centred kinds (booleans, errors) in the middle. */
export const ValueKind = { text: 0, number: 1, centred: 2 } as const;
export type ValueKind = (typeof ValueKind)[keyof typeof ValueKind];

const LEFT = HAlign.left;
const CENTER = HAlign.center;
const RIGHT = HAlign.right;
const LIMIT = 20000;
/** A cell shows at most this many characters of its text (as many as desktop spreadsheets hold in a cell). */
export const MAX_SHOWN = 32767;
/** Lines longer than this many characters are cut into pieces of about this length. */
const PIECE = 256;

/** Layouts of one style (by identity; undefined for unstyled cells), per kind, per box width, per text. */
type StyleLayouts = Map<number, Map<string, TextLayout>>[];

export class CellMeasure {
  private byStyle = new WeakMap<CellStyle, StyleLayouts>();
  private unstyled: StyleLayouts = [];
  private size = 0;

  constructor(readonly measurer: CanvasMeasurer) {}

  /**
   * The text's layout in its cell; the result is shared, callers do not
   * change it. Painting passes the sheet's shared effective styles, so the
   * lookup goes by the style object rather than by a key built per cell.
   */
  layout(text: string, style: CellStyle | undefined, kind: ValueKind, boxWidth: number): TextLayout {
    let layouts = style ? this.byStyle.get(style) : this.unstyled;
    if (!layouts) this.byStyle.set(style!, (layouts = []));
    const byWidth = layouts[kind] ?? (layouts[kind] = new Map());
    let texts = byWidth.get(boxWidth);
    if (!texts) byWidth.set(boxWidth, (texts = new Map()));
    let found = texts.get(text);
    if (!found) {
      const font = style?.font || theme.defaultFont;
      const indent = Math.max(0, style?.textIndent ?? 0) * theme.indentStep;
      let h = style?.hAlign;
      if (h !== LEFT && h !== CENTER && h !== RIGHT) h = kind === ValueKind.number ? RIGHT : kind === ValueKind.centred ? CENTER : LEFT;
      found = this.compute(text, font, h, indent, !!style?.wordWrap, kind === ValueKind.number, boxWidth);
      if (++this.size > LIMIT) this.clear();
      texts.set(text, found);
    }
    return found;
  }

  /** Forgets every layout. */
  private clear(): void {
    this.size = 0;
    this.byStyle = new WeakMap();
    this.unstyled = [];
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
    const shown = text.length > MAX_SHOWN ? text.slice(0, MAX_SHOWN) : text;
    const lines = wrap ? wrapLines(shown, font, Math.max(1, room)) : shown.split(/\r\n|\r|\n/);
    const lineX: number[] = [];
    const lineWidth: number[] = [];
    const pieces: (LinePieces | undefined)[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    for (const line of lines) {
      const cut = line.length > PIECE ? piecesOf(line, font, m) : undefined;
      const w = cut ? cut.x[cut.texts.length] : m.width(line, font);
      let x: number;
      if (h === RIGHT) x = boxWidth - pad - indent - w;
      else if (h === CENTER) x = (boxWidth - w) / 2;
      else x = pad + indent;
      lineX.push(x);
      lineWidth.push(w);
      pieces.push(cut);
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x + w);
    }
    const lineHeight = m.lineHeight(font);
    return {
      lines, lineX, lineWidth, pieces, lineHeight, ascent: m.ascent(font),
      x: minX, width: maxX - minX, height: lines.length * lineHeight,
    };
  }
}

/** The line in pieces of about PIECE characters (never between the two halves of a surrogate pair), each measured. */
function piecesOf(line: string, font: string, m: CanvasMeasurer): LinePieces {
  const texts: string[] = [];
  const x = [0];
  for (let i = 0; i < line.length; ) {
    let end = Math.min(line.length, i + PIECE);
    const c = line.charCodeAt(end - 1);
    if (end < line.length && c >= 0xd800 && c <= 0xdbff) end++;
    const piece = line.slice(i, end);
    texts.push(piece);
    x.push(x[x.length - 1] + m.width(piece, font));
    i = end;
  }
  return { texts, x };
}

/** The first and past-the-last piece of `p` that meet [from, to) (offsets from the line's left). */
export function piecesIn(p: LinePieces, from: number, to: number): [number, number] {
  const n = p.texts.length;
  let lo = 0;
  let hi = n;
  // The first piece whose right edge lies beyond `from`.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (p.x[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < n && p.x[end] < to) end++;
  return [lo, end];
}
