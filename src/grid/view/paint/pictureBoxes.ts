// Where a floating picture lies on the canvas and where its eight handles
// are: the picture layer draws them, taps find them.
import type { Rect, SheetLayout } from '../layout/sheetLayout';
import type { PictureView } from '../model';

export const HANDLE = 8;

/** A picture's box on the canvas, through the bands that hold its corner. */
export function pictureRect(layout: SheetLayout, p: PictureView): Rect {
  const z = layout.zoom;
  const { cb, rb } = cornerBands(layout, p);
  return {
    x: cb.pos + (p.x - cb.origin) * z,
    y: rb.pos + (p.y - rb.origin) * z,
    width: p.width * z,
    height: p.height * z,
  };
}

export function cornerBands(layout: SheetLayout, p: PictureView) {
  const col = layout.cols.indexAt(p.x);
  const row = layout.rows.indexAt(p.y);
  const cb = layout.bandOf(layout.colBands, Math.min(col, layout.cols.length - 1)) ?? layout.colBands[1];
  const rb = layout.bandOf(layout.rowBands, Math.min(row, layout.rows.length - 1)) ?? layout.rowBands[1];
  return { cb, rb };
}

/** The eight handles of a box, clockwise from the top-left corner. */
export function handles(r: Rect): Rect[] {
  const xs = [r.x, r.x + r.width / 2, r.x + r.width];
  const ys = [r.y, r.y + r.height / 2, r.y + r.height];
  const at = (i: number, j: number) => ({ x: xs[i] - HANDLE / 2, y: ys[j] - HANDLE / 2, width: HANDLE, height: HANDLE });
  return [at(0, 0), at(1, 0), at(2, 0), at(2, 1), at(2, 2), at(1, 2), at(0, 2), at(0, 1)];
}
