// A canvas sized to its CSS box at the device pixel ratio. Drawing code
// works in CSS pixels; the layer's transform scales them to device pixels.
export class CanvasLayer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  width = 0;
  height = 0;
  ratio = 1;

  constructor(doc: Document, className: string) {
    this.canvas = doc.createElement('canvas');
    this.canvas.className = className;
    const s = this.canvas.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.pointerEvents = 'none';
    const ctx = this.canvas.getContext('2d', { alpha: className !== 'grid-cells' });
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

  /**
   * Moves the pixels of a rectangle (CSS pixels) by dx, dy within it; the
   * caller paints the strips that this exposes.
   */
  shift(x: number, y: number, width: number, height: number, dx: number, dy: number): void {
    const r = this.ratio;
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const sx = Math.round(x * r);
    const sy = Math.round(y * r);
    const sw = Math.round(width * r);
    const sh = Math.round(height * r);
    const ddx = Math.round(dx * r);
    const ddy = Math.round(dy * r);
    ctx.beginPath();
    ctx.rect(sx, sy, sw, sh);
    ctx.clip();
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(this.canvas, sx, sy, sw, sh, sx + ddx, sy + ddy, sw, sh);
    ctx.restore();
  }
}
