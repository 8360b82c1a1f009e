// A layer canvas with its own 2D context. Drawing code works in CSS
// pixels; the layer's transform scales them to device pixels.
import { LayerCanvas } from './layerCanvas';

export class CanvasLayer extends LayerCanvas {
  readonly ctx: CanvasRenderingContext2D;

  constructor(doc: Document, className: string, opaque = false) {
    super(doc, className);
    const ctx = this.canvas.getContext('2d', { alpha: !opaque });
    if (!ctx) throw new Error('The browser gives no 2D canvas context');
    this.ctx = ctx;
  }

  /** Sizes the layer; true when its pixels were lost (a full repaint is due). */
  override resize(width: number, height: number, ratio: number): boolean {
    if (!super.resize(width, height, ratio)) return false;
    this.reset();
    return true;
  }

  /** Back to the plain CSS-pixel transform with no clip. */
  reset(): void {
    this.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
  }
}
