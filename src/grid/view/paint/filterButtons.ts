// Last pass: the filter buttons of table header cells, a framed square at
// the cell's right edge with a small down arrow (a funnel while the table's
// filter holds a condition on the column), drawn over the cell. The text
// pass gets the cell without the button's room, so texts end before it.
import { controlSize, paintButtonFrame, paintDropButton } from './controlFrames';
import type { CellItem, RegionCells } from './regionCells';

type Cells = readonly { row: number; col: number; filtered?: boolean }[];

/** The side of a cell's button (too small a cell gets none: 0). */
function buttonSize(it: CellItem): number {
  return controlSize(it.height, it.width);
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
  const filtered = new Set(at.filter((b) => b.filtered).map((b) => b.row * 16384 + b.col));
  for (const it of itemsAt(cells, at)) {
    if (filtered.has(it.row * 16384 + it.col)) paintFunnelButton(ctx, it, hair);
    else paintDropButton(ctx, it.x, it.y, it.width, it.height, hair);
  }
}

/** The button of a filtered column: the same frame with a green funnel in it. */
function paintFunnelButton(ctx: CanvasRenderingContext2D, it: CellItem, hair: number): void {
  const frame = paintButtonFrame(ctx, it.x, it.y, it.width, it.height, hair);
  if (!frame) return;
  const { bx, by, size } = frame;
  // The funnel of the row filter's buttons, scaled from its 16-unit box.
  const u = size / 16;
  ctx.fillStyle = '#217346';
  ctx.beginPath();
  ctx.moveTo(bx + 2.5 * u, by + 3 * u);
  ctx.lineTo(bx + 13.5 * u, by + 3 * u);
  ctx.lineTo(bx + 9.3 * u, by + 8 * u);
  ctx.lineTo(bx + 9.3 * u, by + 12.5 * u);
  ctx.lineTo(bx + 6.7 * u, by + 13.7 * u);
  ctx.lineTo(bx + 6.7 * u, by + 8 * u);
  ctx.fill();
}
