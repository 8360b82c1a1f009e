// The cells that one paint of a viewport region reads: their boxes (a span's
// anchor gets the whole span's box, covered cells are skipped), texts and
// effective styles, read from the model once and shared by every pass.
import type { CellRange, CellSource, CellStyle } from '../model';
import type { Placement } from './placement';

export interface CellItem {
  row: number;
  col: number;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  isNumber: boolean;
  /** A value that General alignment centres (a boolean). */
  centred?: boolean;
  style: CellStyle | undefined;
  /** A number outside the painted columns: not read, but it stops overflowing text. */
  blocker?: boolean;
  /** The span this cell anchors, if any. */
  span?: CellRange;
  /** A sparkline is drawn in the cell: it stops overflowing text as a value does. */
  chart?: boolean;
}

/** Whether a neighbour's overflowing text may run through the cell. */
export const letsTextThrough = (n: CellItem): boolean => n.text === '' && !n.blocker && !n.span && !n.chart;

export interface RegionCells {
  /** Rows and columns read: [r0, r1) x [c0, c1). */
  r0: number;
  r1: number;
  c0: number;
  c1: number;
  items: CellItem[];
  /** Item lookup by position, covered cells of a span give its anchor. */
  at(row: number, col: number): CellItem | undefined;
}

/**
 * Reads rows [r0, r1) and columns [c0, c1). Outside [core0, core1) only
 * the cells from the core outward up to the first filled one are read, as
 * only a text there can overflow inward: empty ones count as empty and
 * unstyled, numbers as blockers, cells beyond are left out.
 */
export function collectCells(
  source: CellSource,
  place: Placement,
  r0: number,
  r1: number,
  c0: number,
  c1: number,
  core0 = c0,
  core1 = c1,
): RegionCells {
  const items: CellItem[] = [];
  const cols = c1 - c0;
  const grid: (CellItem | undefined)[] = new Array(Math.max(0, (r1 - r0) * cols));
  const covered = new Map<number, CellItem>();
  const spans = r1 > r0 && c1 > c0 ? source.spans({ row: r0, col: c0, rowCount: r1 - r0, colCount: c1 - c0 }) : [];
  for (const s of spans) {
    const item = makeItem(source, place, s.row, s.col, s.rowCount, s.colCount);
    item.span = s;
    items.push(item);
    for (let r = Math.max(r0, s.row); r < Math.min(r1, s.row + s.rowCount); r++) {
      for (let c = Math.max(c0, s.col); c < Math.min(c1, s.col + s.colCount); c++) {
        covered.set((r - r0) * cols + (c - c0), item);
      }
    }
  }
  const rowY: number[] = [];
  const colX: number[] = [];
  for (let r = r0; r <= r1; r++) rowY.push(place.rowY(r));
  for (let c = c0; c <= c1; c++) colX.push(place.colX(c));
  for (let r = r0; r < r1; r++) {
    const y = rowY[r - r0];
    const h = rowY[r - r0 + 1] - y;
    if (h <= 0) continue;
    // Reads one cell; false when it stops text overflowing past it.
    const read = (c: number, core: boolean): boolean => {
      const k = (r - r0) * cols + (c - c0);
      const span = covered.get(k);
      if (span) {
        grid[k] = span;
        return false;
      }
      const x = colX[c - c0];
      const w = colX[c - c0 + 1] - x;
      if (w <= 0) return true;
      const filled = core || source.hasValue(r, c);
      // Outside the painted columns only texts matter: they may overflow inward.
      const blocker = !core && filled && source.isNumber(r, c);
      const full = filled && !blocker;
      const style = full ? source.style(r, c) : undefined;
      const item: CellItem = {
        row: r, col: c, x, y, width: w, height: h,
        text: full ? source.text(r, c, style) : '', isNumber: false, style,
      };
      if (blocker) item.blocker = true;
      else if (item.text !== '') kindOf(source, item);
      items.push(item);
      grid[k] = item;
      return !filled;
    };
    for (let c = Math.max(c0, core0); c < Math.min(c1, core1); c++) read(c, true);
    // Outward from the painted columns up to the first filled cell: nothing
    // beyond it can overflow into them.
    for (let c = core0 - 1; c >= c0 && read(c, false); c--);
    for (let c = core1; c < c1 && read(c, false); c++);
  }
  return {
    r0, r1, c0, c1, items,
    at: (row, col) =>
      row < r0 || row >= r1 || col < c0 || col >= c1 ? undefined : grid[(row - r0) * cols + (col - c0)],
  };
}

function makeItem(source: CellSource, place: Placement, row: number, col: number, rowCount: number, colCount: number): CellItem {
  const box = place.box(row, col, rowCount, colCount);
  const style = source.style(row, col);
  const text = source.text(row, col, style);
  const item: CellItem = { row, col, ...box, text, isNumber: false, style };
  if (text !== '') kindOf(source, item);
  return item;
}

/** Sets how General alignment places the item's value. */
function kindOf(source: CellSource, item: CellItem): void {
  item.isNumber = source.isNumber(item.row, item.col);
  if (!item.isNumber && source.isCentred(item.row, item.col)) item.centred = true;
}
