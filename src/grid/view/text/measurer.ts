// Text widths measured with a canvas, cached per font and text. The cache is
// dropped when it grows large, so scrolling a big sheet keeps memory flat.
import { fontSizePx } from '../../text/measure';

const LIMIT = 20000;

export class CanvasMeasurer {
  private ctx: CanvasRenderingContext2D | null = null;
  private font = '';
  private cache = new Map<string, Map<string, number>>();
  private size = 0;
  private heights = new Map<string, number>();
  private ascents = new Map<string, number>();

  constructor(private readonly doc: Document) {}

  private context(): CanvasRenderingContext2D {
    if (!this.ctx) {
      const canvas = this.doc.createElement('canvas');
      // A canvas outside the page picks fallback fonts by the browser's
      // language; the painted tiles pick them by the page's (wider ones for
      // lang="zh-CN" when a font is missing), so measuring takes the page's.
      canvas.setAttribute('lang', this.doc.documentElement.lang);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('The browser gives no 2D canvas context');
      this.ctx = ctx;
    }
    return this.ctx;
  }

  /** Width in CSS pixels of the text in the font shorthand, unzoomed. */
  width(text: string, font: string): number {
    let byText = this.cache.get(font);
    if (!byText) {
      byText = new Map();
      this.cache.set(font, byText);
    }
    let w = byText.get(text);
    if (w === undefined) {
      const ctx = this.context();
      if (this.font !== font) {
        ctx.font = drawFont(font);
        this.font = font;
      }
      w = ctx.measureText(text).width;
      if (++this.size > LIMIT) {
        this.cache.clear();
        this.size = 0;
        byText = new Map();
        this.cache.set(font, byText);
      }
      byText.set(text, w);
    }
    return w;
  }

  /**
   * Distance in CSS pixels from the middle of a line (where the painters put
   * the 'middle' text baseline) up to the font's ascent line: the room a
   * line's glyphs need above its middle.
   */
  ascent(font: string): number {
    let a = this.ascents.get(font);
    if (a === undefined) {
      const ctx = this.context();
      ctx.font = drawFont(font);
      this.font = font;
      ctx.textBaseline = 'middle';
      a = ctx.measureText('x').fontBoundingBoxAscent;
      // Without font metrics: about what sans fonts have.
      if (!(a > 0)) a = fontSizePx(font) * 0.6;
      this.ascents.set(font, a);
    }
    return a;
  }

  /** Line height in CSS pixels for the font: its size times 1.25, rounded up. */
  lineHeight(font: string): number {
    let h = this.heights.get(font);
    if (h === undefined) {
      h = Math.ceil(fontSizePx(font) * 1.25);
      this.heights.set(font, h);
    }
    return h;
  }
}

const GENERIC = /(^|[\s,])(serif|sans-serif|monospace|cursive|fantasy|system-ui)\s*$/;
const withFallback = new Map<string, string>();

/**
 * The font as the canvas gets it: a family list without a generic family
 * ends in sans-serif, so a missing font (Calibri on most phones) falls back
 * to a sans font instead of the browser's serif default.
 */
export function drawFont(font: string): string {
  let f = withFallback.get(font);
  if (f === undefined) {
    f = GENERIC.test(font.trim()) ? font : font.trim() + ', "Microsoft YaHei", sans-serif';
    withFallback.set(font, f);
  }
  return f;
}
