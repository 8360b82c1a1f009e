// A canvas sized to its CSS box at the device pixel ratio. Drawing code
// works in CSS pixels; the layer's transform scales them to device pixels.
import { layerCanvas } from './layerCanvas';
export class CanvasLayer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  width = 0;
  height = 0;
  ratio = 1;

  constructor(doc: Document, className: string, opaque = false) {
    this.canvas = layerCanvas(doc, className);
    const ctx = this.canvas.getContext('2d', { alpha: !opaque });
    if (!ctx) throw new Error('The browser gives no 2D canvas context');
    this.ctx = ctx;
  }

  /** Sizes the layer; true when its pixels were lost (a full repaint is due). */
  resize(width: number, height: number, ratio: number): boolean {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    if (w === this.width && h === this.height && ratio === this.ratio) return false;
    this.width = w;
    this.height = h;
    this.ratio = ratio;
    this.canvas.width = Math.round(w * ratio);
    this.canvas.height = Math.round(h * ratio);
    this.canvas.style.width = w + 'px';
    this.canvas.style.height = h + 'px';
    this.reset();
    return true;
  }

  /** Back to the plain CSS-pixel transform with no clip. */
  reset(): void {
    this.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
  }
}
