// After borders: the red triangle in the top-right corner of each cell with
// a comment (of a span's anchor: at the span's corner).
import type { RegionCells } from './regionCells';
import { theme } from './theme';

export function paintCommentMarks(ctx: CanvasRenderingContext2D, cells: RegionCells, at: readonly { row(): number; col(): number }[], zoom: number): void {
  if (at.length === 0) return;
  const size = Math.max(4, 6 * zoom);
  ctx.fillStyle = theme.commentMark;
  for (const c of at) {
    const it = cells.at(c.row(), c.col());
    if (!it || it.blocker || it.row !== c.row() || it.col !== c.col() || it.width < size || it.height < size) continue;
    const right = it.x + it.width;
    ctx.beginPath();
    ctx.moveTo(right - size, it.y);
    ctx.lineTo(right, it.y);
    ctx.lineTo(right, it.y + size);
    ctx.fill();
  }
}
