// Paints one frame. The cell layer keeps its pixels between frames: on a
// pure scroll of one axis it shifts the scrolling band and paints only the
// newly exposed strip; any other change repaints the layer whole. The
// overlay (headers, selection, pictures, frozen lines) is redrawn each frame.
import type { Rect, SheetLayout } from '../layout/sheetLayout';
import type { CellRange, CellSource, PictureView } from '../model';
import type { CanvasLayer } from '../surface/canvasLayer';
import type { CellMeasure } from '../text/cellMeasure';
import { paintCellRegion } from './cellsPainter';
import { paintHeaders } from './headers';
import { type ImageCache, paintPictures } from './pictures';
import { paintSelection } from './selection';
import { theme } from './theme';

export interface FrameInput {
  layout: SheetLayout;
  source: CellSource;
  scrollX: number;
  scrollY: number;
  gridLines: boolean;
  gridLineColor: string;
  greyColor: string;
  selections: CellRange[];
  active: CellRange | undefined;
  pictures: PictureView[];
  images: ImageCache;
  measure: CellMeasure;
}

export class Renderer {
  private painted: { x: number; y: number } | undefined;
  /** Counts for tests and benchmarks: full repaints and shifted frames. */
  readonly stats = { full: 0, shifted: 0 };

  constructor(
    private readonly cells: CanvasLayer,
    private readonly overlay: CanvasLayer,
  ) {}

  /** Forgets the cell layer's pixels: the next frame repaints it whole. */
  invalidate(): void {
    this.painted = undefined;
  }

  frame(f: FrameInput): void {
    const ctx = this.cells.ctx;
    this.cells.reset();
    const l = f.layout;
    const opts = {
      ratio: this.cells.ratio, gridLines: f.gridLines, gridLineColor: f.gridLineColor,
      greyColor: f.greyColor, measure: f.measure,
    };
    const prev = this.painted;
    const dx = prev ? prev.x - f.scrollX : 0;
    const dy = prev ? prev.y - f.scrollY : 0;
    const rb = l.rowBands[1];
    const cb = l.colBands[1];
    const r = this.cells.ratio;
    const whole = (v: number) => Math.abs(v * r - Math.round(v * r)) < 1e-6;
    const canShift = prev && whole(dx) && whole(dy) && (dx === 0 || dy === 0) &&
      Math.abs(dx) < cb.size && Math.abs(dy) < rb.size;
    if (prev && canShift && dx === 0 && dy === 0) {
      // nothing moved on the cell layer
    } else if (prev && canShift && dy !== 0) {
      this.cells.shift(l.headerWidth, rb.pos, this.cells.width - l.headerWidth, rb.size, 0, dy);
      const strip: Rect = dy < 0
        ? { x: 0, y: rb.pos + rb.size + dy, width: this.cells.width, height: -dy }
        : { x: 0, y: rb.pos, width: this.cells.width, height: dy };
      this.paintRegion(ctx, f, strip, opts, (vp) => vp.rows === rb);
      this.stats.shifted++;
    } else if (prev && canShift && dx !== 0) {
      this.cells.shift(cb.pos, l.headerHeight, cb.size, this.cells.height - l.headerHeight, dx, 0);
      const strip: Rect = dx < 0
        ? { x: cb.pos + cb.size + dx, y: 0, width: -dx, height: this.cells.height }
        : { x: cb.pos, y: 0, width: dx, height: this.cells.height };
      this.paintRegion(ctx, f, strip, opts, (vp) => vp.cols === cb);
      this.stats.shifted++;
    } else {
      ctx.clearRect(0, 0, this.cells.width, this.cells.height);
      this.paintRegion(ctx, f, { x: 0, y: 0, width: this.cells.width, height: this.cells.height }, opts, () => true);
      this.stats.full++;
    }
    this.painted = { x: f.scrollX, y: f.scrollY };
    this.paintOverlay(f);
  }

  private paintRegion(
    ctx: CanvasRenderingContext2D,
    f: FrameInput,
    region: Rect,
    opts: Parameters<typeof paintCellRegion>[5],
    which: (vp: SheetLayout['viewports'][number]) => boolean,
  ): void {
    for (const vp of f.layout.viewports) if (which(vp)) paintCellRegion(ctx, f.layout, vp, region, f.source, opts);
  }

  private paintOverlay(f: FrameInput): void {
    const o = this.overlay;
    const ctx = o.ctx;
    o.reset();
    ctx.clearRect(0, 0, o.width, o.height);
    const l = f.layout;
    const area = { x: l.headerWidth, y: l.headerHeight, width: o.width - l.headerWidth, height: o.height - l.headerHeight };
    paintSelection(ctx, l, {
      ratio: o.ratio, ranges: f.selections, active: f.active, rowCount: l.rows.length, colCount: l.cols.length,
    });
    paintPictures(ctx, l, f.pictures, f.images, area);
    // Lines under frozen rows and columns.
    ctx.fillStyle = theme.frozenLine;
    const hair = 1 / o.ratio;
    const [lr, , tr] = l.rowBands;
    const [lc, , tc] = l.colBands;
    if (lr.size > 0) ctx.fillRect(0, lr.pos + lr.size - hair, o.width, hair);
    if (tr.size > 0) ctx.fillRect(0, tr.pos, o.width, hair);
    if (lc.size > 0) ctx.fillRect(lc.pos + lc.size - hair, 0, hair, o.height);
    if (tc.size > 0) ctx.fillRect(tc.pos, 0, hair, o.height);
    paintHeaders(ctx, l, { ratio: o.ratio, selections: f.selections, rowCount: l.rows.length, colCount: l.cols.length });
  }
}
