// Last pass: the filter buttons of table header cells, a framed square at
// the cell's right edge with a small down arrow, drawn over the cell.
import type { RegionCells } from './regionCells';

export function paintFilterButtons(ctx: CanvasRenderingContext2D, cells: RegionCells, at: readonly { row: number; col: number }[], hair: number): void {
  for (const { row, col } of at) {
    const it = cells.at(row, col);
    if (!it || it.row !== row || it.col !== col) continue;
    const size = Math.min(it.height - 4, it.width - 4, 17);
    if (size < 6) continue;
    const x = it.x + it.width - size - 2;
    const y = it.y + (it.height - size) / 2;
    ctx.fillStyle = '#ABABAB';
    ctx.fillRect(x, y, size, size);
    ctx.fillStyle = '#F7F7F7';
    ctx.fillRect(x + hair, y + hair, size - 2 * hair, size - 2 * hair);
    const w = Math.max(3, Math.round(size * 0.45));
    const cx = x + size / 2;
    const top = y + size / 2 - w / 4;
    ctx.fillStyle = '#404040';
    ctx.beginPath();
    ctx.moveTo(cx - w / 2, top);
    ctx.lineTo(cx + w / 2, top);
    ctx.lineTo(cx, top + w / 2);
    ctx.fill();
  }
}
