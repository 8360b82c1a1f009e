// A tile of painted pixels shown by a canvas. Where the browser has
// OffscreenCanvas and the bitmap renderer, a tile is painted into a shared
// off-screen canvas and handed to its element as an image bitmap: the
// compositor then takes the bitmap as it is, while a 2D canvas in the
// document is copied on every commit (with software compositing, about as
// costly as the painting itself when panes move each frame). Elsewhere the
// tile is a plain 2D canvas painted in place.
import { LayerCanvas } from './layerCanvas';

type Paint = (ctx: CanvasRenderingContext2D) => void;

/** Off-screen canvases to paint into, one per device-pixel size. */
const scratch = new Map<string, OffscreenCanvasRenderingContext2D | null>();

function scratchContext(width: number, height: number): OffscreenCanvasRenderingContext2D | null {
  const key = width + 'x' + height;
  let ctx = scratch.get(key);
  if (ctx === undefined) {
    ctx = null;
    try {
      ctx = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height).getContext('2d', { alpha: false }) : null;
    } catch {
      // no off-screen 2D canvas: tiles paint in place
    }
    scratch.set(key, ctx);
  }
  return ctx;
}

let bitmapTiles: boolean | undefined;

/** Whether tiles show image bitmaps (an off-screen canvas to paint into, the bitmap renderer to show), and so can show ones painted elsewhere. */
export function tilesTakeBitmaps(doc: Document): boolean {
  if (bitmapTiles === undefined) {
    let renderer = false;
    try {
      renderer = doc.createElement('canvas').getContext('bitmaprenderer') !== null;
    } catch {
      // no bitmap renderer: tiles paint in place
    }
    bitmapTiles = renderer && scratchContext(1, 1) !== null;
  }
  return bitmapTiles;
}

export class TileLayer extends LayerCanvas {
  private readonly bitmaps: ImageBitmapRenderingContext | null;
  private ctx2d: CanvasRenderingContext2D | null = null;

  constructor(doc: Document, className: string) {
    super(doc, className);
    this.bitmaps = tilesTakeBitmaps(doc) ? this.canvas.getContext('bitmaprenderer') : null;
  }

  /** Shows a bitmap of the tile's device-pixel size painted elsewhere; false (and the bitmap closed) when the tile cannot. */
  show(bitmap: ImageBitmap): boolean {
    if (!this.bitmaps) {
      bitmap.close();
      return false;
    }
    this.bitmaps.transferFromImageBitmap(bitmap);
    return true;
  }

  /** Paints the whole tile; the context works in CSS pixels. */
  paint(paint: Paint): void {
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (this.bitmaps) {
      if (w === 0 || h === 0) return;
      const off = scratchContext(w, h)!;
      off.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
      // The painters use the methods both kinds of context share.
      paint(off as unknown as CanvasRenderingContext2D);
      this.bitmaps.transferFromImageBitmap(off.canvas.transferToImageBitmap());
      return;
    }
    if (!this.ctx2d) {
      this.ctx2d = this.canvas.getContext('2d', { alpha: false });
      if (!this.ctx2d) throw new Error('The browser gives no 2D canvas context');
    }
    this.ctx2d.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    paint(this.ctx2d);
  }
}
