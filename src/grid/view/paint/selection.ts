// Fourth pass: the selection ranges with a tint and a frame, and the active
// cell, which stays clear of the tint. Each pane shows the part of a range
// that lies in its bands, as boxes in the pane's moving content.
import type { Rect, SheetLayout, Viewport } from '../layout/sheetLayout';
import type { CellRange } from '../model';
import type { BoxPool } from './elementPool';
import { contentViewport } from './pane';
import { Placement } from './placement';
import { theme } from './theme';

export interface SelectionPaint {
  ratio: number;
  ranges: CellRange[];
  /** The active cell's block (its span when it anchors or lies in one). */
  active: CellRange | undefined;
  rowCount: number;
  colCount: number;
  /** The block a fill handle drag would fill, framed dashed. */
  fillPreview?: CellRange;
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

/** The part of a block in the pane's bands, in content pixels; edges beyond the bands run past the pane. */
function blockRect(place: Placement, vp: Viewport, r: CellRange): Rect | undefined {
  const row0 = Math.max(r.row, vp.rows.first);
  const row1 = Math.min(r.row + r.rowCount, vp.rows.end);
  const col0 = Math.max(r.col, vp.cols.first);
  const col1 = Math.min(r.col + r.colCount, vp.cols.end);
  if (row1 <= row0 || col1 <= col0) return undefined;
  const x = r.col < vp.cols.first ? -4 : place.colX(r.col);
  const y = r.row < vp.rows.first ? -4 : place.rowY(r.row);
  const right = r.col + r.colCount > vp.cols.end ? place.colX(vp.cols.end) + 4 : place.colX(r.col + r.colCount);
  const bottom = r.row + r.rowCount > vp.rows.end ? place.rowY(vp.rows.end) + 4 : place.rowY(r.row + r.rowCount);
  return { x, y, width: right - x, height: bottom - y };
}

/** The rectangle minus a hole, as up to four rectangles. */
function around(r: Rect, hole: Rect | undefined): Rect[] {
  if (!hole) return [r];
  const x0 = Math.max(r.x, hole.x);
  const x1 = Math.min(r.x + r.width, hole.x + hole.width);
  const y0 = Math.max(r.y, hole.y);
  const y1 = Math.min(r.y + r.height, hole.y + hole.height);
  if (x1 <= x0 || y1 <= y0) return [r];
  return [
    { x: r.x, y: r.y, width: r.width, height: y0 - r.y },
    { x: r.x, y: y1, width: r.width, height: r.y + r.height - y1 },
    { x: r.x, y: y0, width: x0 - r.x, height: y1 - y0 },
    { x: x1, y: y0, width: r.x + r.width - x1, height: y1 - y0 },
  ].filter((q) => q.width > 0 && q.height > 0);
}

export function paintSelection(boxes: BoxPool, layout: SheetLayout, vp: Viewport, o: SelectionPaint): void {
  const cvp = contentViewport(layout, vp);
  const place = new Placement(layout, cvp, o.ratio);
  const ranges = o.ranges.map((r) => solid(r, o.rowCount, o.colCount));
  const active = o.active ? blockRect(place, cvp, o.active) : undefined;
  boxes.begin();
  for (const r of ranges) {
    if (r.rowCount * r.colCount <= 1 && ranges.length === 1) continue;
    const rect = blockRect(place, cvp, r);
    if (!rect) continue;
    for (const part of around(rect, active)) boxes.box(part, { background: theme.selectionFill });
  }
  const frame = ranges.length === 1 ? blockRect(place, cvp, ranges[0]) : active;
  if (frame) {
    boxes.box({ x: frame.x - 1, y: frame.y - 1, width: frame.width + 1, height: frame.height + 1 }, { border: `2px solid ${theme.selectionBorder}` });
  }
  if (ranges.length > 1 && active) boxes.box(active, { border: `1px solid ${theme.selectionBorder}` });
  // The fill handle at the bottom-right corner of a single cell block.
  const only = o.ranges.length === 1 ? o.ranges[0] : undefined;
  if (frame && only && only.row >= 0 && only.col >= 0) {
    const end = blockRect(place, cvp, { row: only.row + only.rowCount - 1, col: only.col + only.colCount - 1, rowCount: 1, colCount: 1 });
    if (end && frame.x + frame.width === end.x + end.width && frame.y + frame.height === end.y + end.height)
      boxes.box({ x: frame.x + frame.width - 4, y: frame.y + frame.height - 4, width: 7, height: 7 }, { background: theme.selectionBorder, border: '1px solid #ffffff' });
  }
  const preview = o.fillPreview && blockRect(place, cvp, o.fillPreview);
  if (preview) boxes.box({ x: preview.x - 1, y: preview.y - 1, width: preview.width + 1, height: preview.height + 1 }, { border: `1px dashed ${theme.selectionBorder}` });
  boxes.end();
}
