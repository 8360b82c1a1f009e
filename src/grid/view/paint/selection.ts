// Fourth pass (overlay): the selection ranges with a tint and a frame, and
// the active cell, which stays clear of the tint. Each viewport clips the
// part of a range that lies in its bands.
import type { Rect, SheetLayout, Viewport } from '../layout/sheetLayout';
import type { CellRange } from '../model';
import { Placement } from './placement';
import { theme } from './theme';

export interface SelectionPaint {
  ratio: number;
  ranges: CellRange[];
  /** The active cell's block (its span when it anchors or lies in one). */
  active: CellRange | undefined;
  rowCount: number;
  colCount: number;
}

/** A range with -1 indexes turned into whole rows or columns. */
export function solid(r: CellRange, rowCount: number, colCount: number): CellRange {
  return {
    row: r.row < 0 ? 0 : r.row,
    col: r.col < 0 ? 0 : r.col,
    rowCount: r.row < 0 ? rowCount : r.rowCount,
    colCount: r.col < 0 ? colCount : r.colCount,
  };
}

function blockRect(place: Placement, vp: Viewport, r: CellRange): Rect | undefined {
  const row0 = Math.max(r.row, vp.rows.first);
  const row1 = Math.min(r.row + r.rowCount, vp.rows.end);
  const col0 = Math.max(r.col, vp.cols.first);
  const col1 = Math.min(r.col + r.colCount, vp.cols.end);
  if (row1 <= row0 || col1 <= col0) return undefined;
  // Edges that lie outside this viewport's bands continue past its clip.
  const x = r.col < vp.cols.first ? vp.x - 4 : place.colX(r.col);
  const y = r.row < vp.rows.first ? vp.y - 4 : place.rowY(r.row);
  const right = r.col + r.colCount > vp.cols.end ? vp.x + vp.width + 4 : place.colX(r.col + r.colCount);
  const bottom = r.row + r.rowCount > vp.rows.end ? vp.y + vp.height + 4 : place.rowY(r.row + r.rowCount);
  return { x, y, width: right - x, height: bottom - y };
}

export function paintSelection(ctx: CanvasRenderingContext2D, layout: SheetLayout, o: SelectionPaint): void {
  const ranges = o.ranges.map((r) => solid(r, o.rowCount, o.colCount));
  for (const vp of layout.viewports) {
    const place = new Placement(layout, vp, o.ratio);
    ctx.save();
    ctx.beginPath();
    ctx.rect(vp.x, vp.y, vp.width, vp.height);
    ctx.clip();
    const active = o.active ? blockRect(place, vp, o.active) : undefined;
    ctx.fillStyle = theme.selectionFill;
    for (const r of ranges) {
      if (r.rowCount * r.colCount <= 1 && ranges.length === 1) continue;
      const rect = blockRect(place, vp, r);
      if (!rect) continue;
      ctx.save();
      if (active) {
        // Tint everything but the active cell.
        ctx.beginPath();
        ctx.rect(rect.x, rect.y, rect.width, rect.height);
        ctx.rect(active.x + active.width, active.y, -active.width, active.height);
        ctx.clip();
      }
      ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
      ctx.restore();
    }
    ctx.strokeStyle = theme.selectionBorder;
    ctx.lineWidth = 2;
    const frame = ranges.length === 1 ? blockRect(place, vp, ranges[0]) : active;
    if (frame) ctx.strokeRect(frame.x, frame.y, frame.width - 1 / o.ratio, frame.height - 1 / o.ratio);
    if (ranges.length > 1 && active) {
      ctx.lineWidth = 1;
      ctx.strokeRect(active.x + 0.5, active.y + 0.5, active.width - 2, active.height - 2);
    }
    ctx.restore();
  }
}
