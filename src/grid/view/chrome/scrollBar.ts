// A scroll bar of the grid: a thin native scrolling element whose scroll
// range equals the main scroller's, so the two copy offsets one to one.
export class ScrollBar {
  readonly el: HTMLDivElement;
  private readonly sizer: HTMLDivElement;
  private syncing = false;
  private range = -1;
  /** The bar's length on screen, set when the bars are placed. */
  length = 0;

  constructor(doc: Document, readonly vertical: boolean, onScroll: (offset: number) => void) {
    this.el = doc.createElement('div');
    this.el.className = vertical ? 'grid-vbar' : 'grid-hbar';
    const s = this.el.style;
    s.position = 'absolute';
    s.overflowX = vertical ? 'hidden' : 'scroll';
    s.overflowY = vertical ? 'scroll' : 'hidden';
    this.sizer = doc.createElement('div');
    this.sizer.style.width = vertical ? '1px' : '0px';
    this.sizer.style.height = vertical ? '0px' : '1px';
    this.el.appendChild(this.sizer);
    this.el.addEventListener('scroll', () => {
      if (this.syncing) {
        this.syncing = false;
        return;
      }
      onScroll(vertical ? this.el.scrollTop : this.el.scrollLeft);
    });
  }

  /** Sets the range so that the bar's largest offset is `maxOffset`. */
  setRange(maxOffset: number): void {
    const size = Math.max(0, Math.round(maxOffset)) + Math.round(this.length);
    if (size === this.range) return;
    this.range = size;
    if (this.vertical) this.sizer.style.height = size + 'px';
    else this.sizer.style.width = size + 'px';
  }

  setOffset(offset: number): void {
    const cur = this.vertical ? this.el.scrollTop : this.el.scrollLeft;
    if (Math.abs(cur - offset) < 0.5) return;
    this.syncing = true;
    if (this.vertical) this.el.scrollTop = offset;
    else this.el.scrollLeft = offset;
    const now = this.vertical ? this.el.scrollTop : this.el.scrollLeft;
    if (Math.abs(now - cur) < 0.5) this.syncing = false;
  }
}
