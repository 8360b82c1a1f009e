// Fifth pass (overlay): floating pictures stretched to their boxes, with a
// frame and eight handles on a selected one. Images load on first use and
// ask for a repaint when they arrive.
import type { Rect, SheetLayout } from '../layout/sheetLayout';
import type { PictureView } from '../model';
import { theme } from './theme';

export const HANDLE = 8;

export class ImageCache {
  private images = new Map<string, HTMLImageElement>();

  constructor(private readonly doc: Document, private readonly onLoad: () => void) {}

  get(src: string): HTMLImageElement | undefined {
    if (!src) return undefined;
    let img = this.images.get(src);
    if (!img) {
      img = this.doc.createElement('img');
      img.onload = () => this.onLoad();
      img.src = src;
      this.images.set(src, img);
    }
    return img.complete && img.naturalWidth > 0 ? img : undefined;
  }
}

/** A picture's box on the canvas, through the bands that hold its corner. */
export function pictureRect(layout: SheetLayout, p: PictureView): Rect {
  const z = layout.zoom;
  const col = layout.cols.indexAt(p.x);
  const row = layout.rows.indexAt(p.y);
  const cb = layout.bandOf(layout.colBands, Math.min(col, layout.cols.length - 1)) ?? layout.colBands[1];
  const rb = layout.bandOf(layout.rowBands, Math.min(row, layout.rows.length - 1)) ?? layout.rowBands[1];
  return {
    x: cb.pos + (p.x - cb.origin) * z,
    y: rb.pos + (p.y - rb.origin) * z,
    width: p.width * z,
    height: p.height * z,
  };
}

const CENTER = 1;
const NONE = 3;

/** Stretch and zoom fill the box; center and none keep the image's own size. */
function drawImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement, r: Rect, mode: number, zoom: number): void {
  if (mode !== CENTER && mode !== NONE) {
    ctx.drawImage(img, r.x, r.y, r.width, r.height);
    return;
  }
  const w = img.naturalWidth * zoom;
  const h = img.naturalHeight * zoom;
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.width, r.height);
  ctx.clip();
  if (mode === CENTER) ctx.drawImage(img, r.x + (r.width - w) / 2, r.y + (r.height - h) / 2, w, h);
  else ctx.drawImage(img, r.x, r.y, w, h);
  ctx.restore();
}

/** The eight handles of a box, clockwise from the top-left corner. */
export function handles(r: Rect): Rect[] {
  const xs = [r.x, r.x + r.width / 2, r.x + r.width];
  const ys = [r.y, r.y + r.height / 2, r.y + r.height];
  const at = (i: number, j: number) => ({ x: xs[i] - HANDLE / 2, y: ys[j] - HANDLE / 2, width: HANDLE, height: HANDLE });
  return [at(0, 0), at(1, 0), at(2, 0), at(2, 1), at(2, 2), at(1, 2), at(0, 2), at(0, 1)];
}

export function paintPictures(
  ctx: CanvasRenderingContext2D,
  layout: SheetLayout,
  pictures: PictureView[],
  images: ImageCache,
  cellsArea: Rect,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(cellsArea.x, cellsArea.y, cellsArea.width, cellsArea.height);
  ctx.clip();
  for (const p of pictures) {
    const r = pictureRect(layout, p);
    if (r.x > cellsArea.x + cellsArea.width || r.y > cellsArea.y + cellsArea.height || r.x + r.width < 0 || r.y + r.height < 0) {
      continue;
    }
    const img = images.get(p.src);
    if (img) drawImage(ctx, img, r, p.stretch, layout.zoom);
    else {
      ctx.fillStyle = '#f2f2f2';
      ctx.fillRect(r.x, r.y, r.width, r.height);
    }
    if (p.selected) {
      ctx.strokeStyle = theme.pictureFrame;
      ctx.lineWidth = 1;
      ctx.strokeRect(r.x + 0.5, r.y + 0.5, r.width - 1, r.height - 1);
      for (const h of handles(r)) {
        ctx.fillStyle = theme.pictureHandle;
        ctx.fillRect(h.x, h.y, h.width, h.height);
        ctx.strokeRect(h.x + 0.5, h.y + 0.5, h.width - 1, h.height - 1);
      }
    }
  }
  ctx.restore();
}
