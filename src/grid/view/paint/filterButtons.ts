// Last pass: the filter buttons of table header cells, a framed square at
// the cell's right edge with a small down arrow, drawn over the cell. The
// text pass gets the cell without the button's room, so texts end before it.
import type { CellItem, RegionCells } from './regionCells';

type Cells = readonly { row: number; col: number }[];

/** The side of a cell's button (too small a cell gets none: 0). */
function buttonSize(it: CellItem): number {
  const size = Math.min(it.height - 4, it.width - 4, 17);
  return size < 6 ? 0 : size;
}

function itemsAt(cells: RegionCells, at: Cells): CellItem[] {
  const out: CellItem[] = [];
  for (const { row, col } of at) {
    const it = cells.at(row, col);
    if (it && it.row === row && it.col === col) out.push(it);
  }
  return out;
}

/** Runs `paint` with the button cells narrowed by their button's room, then gives them their width back. */
export function withoutButtonRoom(cells: RegionCells, at: Cells, paint: () => void): void {
  const items = itemsAt(cells, at);
  const widths = items.map((it) => it.width);
  for (const it of items) {
    const size = buttonSize(it);
    if (size) it.width -= size + 2;
  }
  try {
    paint();
  } finally {
    items.forEach((it, i) => (it.width = widths[i]));
  }
}

export function paintFilterButtons(ctx: CanvasRenderingContext2D, cells: RegionCells, at: Cells, hair: number): void {
  for (const it of itemsAt(cells, at)) {
    const size = buttonSize(it);
    if (!size) continue;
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
