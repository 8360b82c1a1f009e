// The canvas element of a drawing layer: placed at the top-left of its
// pane and transparent to pointer input, which the pane's owner handles,
// and sized to its CSS box at the device pixel ratio.
export class LayerCanvas {
  readonly canvas: HTMLCanvasElement;
  width = 0;
  height = 0;
  ratio = 1;

  constructor(doc: Document, className: string) {
    const canvas = doc.createElement('canvas');
    canvas.className = className;
    const s = canvas.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.pointerEvents = 'none';
    this.canvas = canvas;
  }

  /** Sizes the canvas in CSS pixels at the device pixel ratio; true when the size changed (its pixels are then lost). */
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
    return true;
  }
}
