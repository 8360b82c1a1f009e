// The inside of a slicer's box (unzoomed sizes, scaled by the zoom): the
// caption on top, then one button per item, each a row of the box.
import type { Rect } from '../layout/sheetLayout';

export const SLICER_CAPTION = 28;
export const SLICER_ITEM = 26;
export const SLICER_PAD = 6;

/** The item button under a point of the canvas, or -1. */
export function slicerItemAt(box: Rect, zoom: number, x: number, y: number, count: number): number {
  const top = box.y + (SLICER_CAPTION + SLICER_PAD) * zoom;
  if (x < box.x + SLICER_PAD * zoom || x > box.x + box.width - SLICER_PAD * zoom || y < top) return -1;
  const i = Math.floor((y - top) / ((SLICER_ITEM + 4) * zoom));
  if (i >= count || y > box.y + box.height) return -1;
  // The gap between buttons belongs to none.
  return y - top - i * (SLICER_ITEM + 4) * zoom <= SLICER_ITEM * zoom ? i : -1;
}
