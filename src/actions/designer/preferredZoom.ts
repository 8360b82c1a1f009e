// The page host's preferred zoom: the factor at which the selection's box
// (all its ranges) fills the view, headers included, within the sheet's zoom
// bounds, with the box's top-left cell to show at the view's top-left.
import { MAX_ZOOM_FACTOR, MIN_ZOOM_FACTOR, type Workbook, type Worksheet } from '../../grid';
import type { PreferredZoom } from './host';

interface Box {
  row: number;
  col: number;
  rowEnd: number;
  colEnd: number;
}

/** The bounding box of the selection ranges (-1 read as the whole axis), or undefined without ranges. */
function selectionBox(sheet: Worksheet): Box | undefined {
  let box: Box | undefined;
  for (const r of sheet.getSelections()) {
    const row = Math.max(0, r.row);
    const col = Math.max(0, r.col);
    const rowEnd = r.row < 0 ? sheet.getRowCount() : r.row + r.rowCount;
    const colEnd = r.col < 0 ? sheet.getColumnCount() : r.col + r.colCount;
    box = box
      ? { row: Math.min(box.row, row), col: Math.min(box.col, col), rowEnd: Math.max(box.rowEnd, rowEnd), colEnd: Math.max(box.colEnd, colEnd) }
      : { row, col, rowEnd, colEnd };
  }
  return box;
}

/** Shown sizes of items [first, end), summed no further than `enough` (the zoom bound makes more moot). */
function extent(first: number, end: number, size: (i: number) => number, enough: number): number {
  let total = 0;
  for (let i = first; i < end && total <= enough; i++) total += size(i);
  return total;
}

/** The zoom at which content of the size, with headers of the sizes at zoom 1, fits the view; within the bounds, 2 decimals. */
export function fitZoom(content: { width: number; height: number }, view: { width: number; height: number; rowHeaderWidth: number; columnHeaderHeight: number }): number {
  const zx = view.width / Math.max(1, content.width + view.rowHeaderWidth);
  const zy = view.height / Math.max(1, content.height + view.columnHeaderHeight);
  const z = Math.floor(Math.min(zx, zy) * 100) / 100;
  return Math.min(MAX_ZOOM_FACTOR, Math.max(MIN_ZOOM_FACTOR, z));
}

export function preferredZoom(spread: Workbook): PreferredZoom | undefined {
  const sheet = spread?.getActiveSheet();
  const view = sheet && spread.getView()?.viewportSize(sheet);
  const box = sheet && selectionBox(sheet);
  if (!sheet || !view || !box || view.width <= 0 || view.height <= 0) return undefined;
  const width = extent(box.col, box.colEnd, (c) => (sheet.getColumnVisible(c) ? sheet.getColumnWidth(c) : 0), view.width / MIN_ZOOM_FACTOR);
  const height = extent(box.row, box.rowEnd, (r) => (sheet.getRowVisible(r) ? sheet.getRowHeight(r) : 0), view.height / MIN_ZOOM_FACTOR);
  return { topRow: box.row, leftCol: box.col, zoom: fitZoom({ width, height }, view) };
}
