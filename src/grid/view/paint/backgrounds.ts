// First pass: the sheet background, grid lines, cell fills (a fill covers
// the cell's own grid lines, a span hides the lines inside it) and the grey
// area beyond the last row and column.
import type { Rect } from '../layout/sheetLayout';
import type { RegionCells } from './regionCells';
import { theme } from './theme';

export interface BackgroundOptions {
  hGridLines: boolean;
  vGridLines: boolean;
  gridLineColor: string;
  greyColor: string;
  /** Screen edge of the sheet's last column and last row in this viewport. */
  sheetRight: number;
  sheetBottom: number;
  /** Width of one device pixel in CSS pixels. */
  hair: number;
}

export function paintBackgrounds(
  ctx: CanvasRenderingContext2D,
  cells: RegionCells,
  clip: Rect,
  colX: (c: number) => number,
  rowY: (r: number) => number,
  o: BackgroundOptions,
): void {
  ctx.fillStyle = theme.background;
  ctx.fillRect(clip.x, clip.y, clip.width, clip.height);
  const top = Math.max(clip.y, rowY(cells.r0));
  const bottom = Math.min(clip.y + clip.height, o.sheetBottom);
  const left = Math.max(clip.x, colX(cells.c0));
  const right = Math.min(clip.x + clip.width, o.sheetRight);
  if (bottom > top && right > left) {
    ctx.fillStyle = o.gridLineColor;
    if (o.vGridLines) {
      for (let c = cells.c0; c < cells.c1; c++) {
        const x = colX(c + 1);
        if (x > colX(c) && x > clip.x && x - o.hair < clip.x + clip.width) ctx.fillRect(x - o.hair, top, o.hair, bottom - top);
      }
    }
    if (o.hGridLines) {
      for (let r = cells.r0; r < cells.r1; r++) {
        const y = rowY(r + 1);
        if (y > rowY(r) && y > clip.y && y - o.hair < clip.y + clip.height) ctx.fillRect(left, y - o.hair, right - left, o.hair);
      }
    }
  }
  for (const it of cells.items) {
    const back = it.style?.backColor;
    if (back) {
      ctx.fillStyle = back;
      ctx.fillRect(it.x, it.y, it.width, it.height);
    } else if (it.span && (o.hGridLines || o.vGridLines)) {
      ctx.fillStyle = theme.background;
      ctx.fillRect(it.x, it.y, it.width - o.hair, it.height - o.hair);
    }
  }
  ctx.fillStyle = o.greyColor;
  if (o.sheetRight < clip.x + clip.width) {
    const x = Math.max(clip.x, o.sheetRight);
    ctx.fillRect(x, clip.y, clip.x + clip.width - x, clip.height);
  }
  if (o.sheetBottom < clip.y + clip.height) {
    const y = Math.max(clip.y, o.sheetBottom);
    const w = Math.max(0, Math.min(clip.x + clip.width, o.sheetRight) - clip.x);
    ctx.fillRect(clip.x, y, w, clip.y + clip.height - y);
  }
}
