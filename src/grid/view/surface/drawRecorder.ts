// A stand-in for a 2D context that records the calls the cell painters
// make, so that a tile can be painted on another thread: the calls are
// replayed there on a real canvas (drawReplay.ts). Only the part of the
// context the cell painters use is here; they never read the context back.

/** One recorded call: a method name and its arguments, or '=' with a property name and its value. */
export type DrawOp = unknown[];

export class DrawRecorder {
  readonly ops: DrawOp[] = [];

  constructor() {
    // Setting a property the recorder lacks throws (instead of being lost),
    // so a tile drawn with it is painted on the page's thread.
    Object.preventExtensions(this);
  }

  set fillStyle(v: string) {
    this.ops.push(['=', 'fillStyle', v]);
  }

  set strokeStyle(v: string) {
    this.ops.push(['=', 'strokeStyle', v]);
  }

  set lineWidth(v: number) {
    this.ops.push(['=', 'lineWidth', v]);
  }

  set font(v: string) {
    this.ops.push(['=', 'font', v]);
  }

  set textAlign(v: CanvasTextAlign) {
    this.ops.push(['=', 'textAlign', v]);
  }

  set textBaseline(v: CanvasTextBaseline) {
    this.ops.push(['=', 'textBaseline', v]);
  }

  save(): void {
    this.ops.push(['save']);
  }

  restore(): void {
    this.ops.push(['restore']);
  }

  beginPath(): void {
    this.ops.push(['beginPath']);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.ops.push(['rect', x, y, w, h]);
  }

  moveTo(x: number, y: number): void {
    this.ops.push(['moveTo', x, y]);
  }

  lineTo(x: number, y: number): void {
    this.ops.push(['lineTo', x, y]);
  }

  clip(): void {
    this.ops.push(['clip']);
  }

  fill(): void {
    this.ops.push(['fill']);
  }

  stroke(): void {
    this.ops.push(['stroke']);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push(['fillRect', x, y, w, h]);
  }

  fillText(text: string, x: number, y: number): void {
    this.ops.push(['fillText', text, x, y]);
  }

  setLineDash(segments: number[]): void {
    this.ops.push(['setLineDash', segments.slice()]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ops.push(['setTransform', a, b, c, d, e, f]);
  }
}
