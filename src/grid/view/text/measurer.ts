// Text widths measured with a canvas, cached per font and text. The cache is
// dropped when it grows large, so scrolling a big sheet keeps memory flat.
const LIMIT = 20000;

export class CanvasMeasurer {
  private ctx: CanvasRenderingContext2D | null = null;
  private font = '';
  private cache = new Map<string, Map<string, number>>();
  private size = 0;
  private heights = new Map<string, number>();

  constructor(private readonly doc: Document) {}

  private context(): CanvasRenderingContext2D {
    if (!this.ctx) {
      const ctx = this.doc.createElement('canvas').getContext('2d');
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
        ctx.font = font;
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

  /** Line height in CSS pixels for the font: its size times 1.2. */
  lineHeight(font: string): number {
    let h = this.heights.get(font);
    if (h === undefined) {
      h = Math.ceil(fontSizePx(font) * 1.2);
      this.heights.set(font, h);
    }
    return h;
  }
}

const UNITS: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4 };
const KEYWORDS: Record<string, number> = {
  'xx-small': 9, 'x-small': 10, small: 13, medium: 16, large: 18, 'x-large': 24, 'xx-large': 32,
};

/** The font size in CSS pixels that a font shorthand names (11pt when none). */
export function fontSizePx(font: string): number {
  const m = /(?:^|\s)(\d*\.?\d+)(px|pt|em|rem|pc|in|cm|mm)(?:\/\S+)?(?=\s)/.exec(font + ' ');
  if (m) return parseFloat(m[1]) * UNITS[m[2]];
  for (const word of font.split(/\s+/)) if (KEYWORDS[word]) return KEYWORDS[word];
  return 11 * (4 / 3);
}
