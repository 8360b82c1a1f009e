// Last pass: the filter buttons of table header cells, a framed square at
// the cell's right edge with a small down arrow, drawn over the cell. The
// text pass gets the cell without the button's room, so texts end before it.
import { controlSize, paintDropButton } from './cellTypes';
import type { CellItem, RegionCells } from './regionCells';

type Cells = readonly { row: number; col: number }[];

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
  for (const it of itemsAt(cells, at)) {
    paintDropButton(ctx, it.x, it.y, it.width, it.height, hair);
  }
}
