// A scroll bar of the grid: a track with a thumb that the user drags or
// taps beside, drawn by the view and moved with a CSS transform. (A second
// native scrolling element kept in step would cost a repaint per frame.)
export class ScrollBar {
  readonly el: HTMLDivElement;
  private readonly thumb: HTMLDivElement;
  private max = 0;
  private offset = 0;
  private drawn = '';
  private drag: { start: number; offset: number } | undefined;
  /** The bar's length on screen, set when the bars are placed. */
  length = 0;

  constructor(doc: Document, readonly vertical: boolean, private readonly onScroll: (offset: number) => void) {
    this.el = doc.createElement('div');
    this.el.className = vertical ? 'grid-vbar' : 'grid-hbar';
    Object.assign(this.el.style, { position: 'absolute', background: '#f0f0f0', touchAction: 'none', boxSizing: 'border-box' });
    this.el.style[vertical ? 'borderLeft' : 'borderTop'] = '1px solid #e0e0e0';
    this.thumb = doc.createElement('div');
    this.thumb.className = 'grid-thumb';
    Object.assign(this.thumb.style, {
      position: 'absolute', left: vertical ? '3px' : '0', top: vertical ? '0' : '4px', right: vertical ? '3px' : 'auto',
      bottom: vertical ? 'auto' : '4px', background: '#c1c1c1', borderRadius: '4px', willChange: 'transform',
    });
    this.el.appendChild(this.thumb);
    this.el.addEventListener('pointerdown', (e) => this.down(e));
    this.el.addEventListener('pointermove', (e) => this.move(e));
    const up = (e: PointerEvent) => {
      this.drag = undefined;
      if (this.el.hasPointerCapture?.(e.pointerId)) this.el.releasePointerCapture(e.pointerId);
    };
    this.el.addEventListener('pointerup', up);
    this.el.addEventListener('pointercancel', up);
  }

  /** Sets the range: the largest scroll offset. */
  setRange(maxOffset: number): void {
    this.max = Math.max(0, maxOffset);
    this.draw();
  }

  setOffset(offset: number): void {
    this.offset = offset;
    this.draw();
  }

  private size(): { thumb: number; travel: number } {
    const len = Math.max(0, this.length);
    const thumb = Math.min(len, Math.max(20, (len * len) / (len + this.max || 1)));
    return { thumb, travel: Math.max(0, len - thumb) };
  }

  private draw(): void {
    const { thumb, travel } = this.size();
    const at = this.max > 0 ? (Math.min(this.offset, this.max) / this.max) * travel : 0;
    const key = `${thumb},${at}`;
    if (key === this.drawn) return;
    this.drawn = key;
    const s = this.thumb.style;
    s.display = this.max > 0 ? 'block' : 'none';
    if (this.vertical) s.height = thumb + 'px';
    else s.width = thumb + 'px';
    s.transform = this.vertical ? `translateY(${at}px)` : `translateX(${at}px)`;
  }

  private pos(e: PointerEvent): number {
    const r = this.el.getBoundingClientRect();
    return this.vertical ? e.clientY - r.top : e.clientX - r.left;
  }

  private down(e: PointerEvent): void {
    e.preventDefault();
    const { thumb, travel } = this.size();
    const p = this.pos(e);
    const at = this.max > 0 ? (this.offset / this.max) * travel : 0;
    if (p < at || p > at + thumb) {
      // A tap beside the thumb pages toward it, by about the bar's length.
      const page = this.length;
      this.onScroll(Math.max(0, Math.min(this.max, this.offset + (p < at ? -page : page))));
      return;
    }
    this.drag = { start: p, offset: this.offset };
    this.el.setPointerCapture?.(e.pointerId);
  }

  private move(e: PointerEvent): void {
    if (!this.drag) return;
    const { travel } = this.size();
    if (travel <= 0) return;
    const next = this.drag.offset + ((this.pos(e) - this.drag.start) / travel) * this.max;
    this.onScroll(Math.max(0, Math.min(this.max, next)));
  }
}
