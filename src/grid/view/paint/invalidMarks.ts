// Last pass when the workbook highlights invalid data: a red ellipse around
// every cell of the region whose value fails its validator.
import type { RegionCells } from './regionCells';

export function paintInvalidMarks(ctx: CanvasRenderingContext2D, cells: RegionCells, at: readonly { row: number; col: number }[], hair: number): void {
  if (!at.length) return;
  ctx.strokeStyle = '#FF0000';
  ctx.lineWidth = Math.max(1, 2 * hair);
  ctx.beginPath();
  for (const { row, col } of at) {
    const it = cells.at(row, col);
    if (!it || it.row !== row || it.col !== col) continue;
    const rx = it.width / 2 + 1;
    const ry = it.height / 2 + 1;
    if (rx <= 1 || ry <= 1) continue;
    ctx.moveTo(it.x + it.width / 2 + rx, it.y + it.height / 2);
    ctx.ellipse(it.x + it.width / 2, it.y + it.height / 2, rx, ry, 0, 0, 2 * Math.PI);
  }
  ctx.stroke();
}
