// Reads what the layout and the picture pass need from a sheet.
import type { Worksheet } from '../model/worksheet';
import type { FloatingObject } from '../model/floatingObject';
import { Picture } from '../model/picture';
import { Slicer } from '../model/slicers/slicer';
import type { SheetGeometry, SheetLayout } from './layout/sheetLayout';
import type { PictureView } from './model';

/**
 * Row and column values come in pairs that must not be swapped: `axisSizes` takes true for the
 * rows and false for the columns.
 */
export function sheetGeometry(sheet: Worksheet): SheetGeometry {
  return {
    rowCount: sheet.getRowCount(),
    colCount: sheet.getColumnCount(),
    rowSizes: sheet.axisSizes(true),
    colSizes: sheet.axisSizes(false),
    frozenRows: sheet.frozenRowCount(),
    frozenCols: sheet.frozenColumnCount(),
    trailingRows: sheet.frozenTrailingRowCount(),
    trailingCols: sheet.frozenTrailingColumnCount(),
    zoom: sheet.zoom(),
    rowHeaderVisible: sheet.rowHeaderVisible(),
    colHeaderVisible: sheet.columnHeaderVisible(),
  };
}

/** A picture's box from its anchors through the layout's running totals (no walk over the sizes). */
export function pictureView(p: FloatingObject, layout: SheetLayout): PictureView {
  // Offsets add to the start of the anchor's column or row, so both must be in the layout's units.
  // With a start column at 100 and offset 5, and an end column at 260 and offset 10, x is 105 and
  // the width 270 - 105 = 165. An end anchor before the start gives a size of 0, not a negative
  // one.
  const x = layout.cols.start(p.startColumn()) + p.startColumnOffset();
  const y = layout.rows.start(p.startRow()) + p.startRowOffset();
  // Objects that are not a `Picture` still get a view, with an empty `src` and a stretch of 0.
  const pic = p instanceof Picture ? p : undefined;
  return {
    name: p.name(), src: pic?.src() ?? '', selected: p.isSelected(), stretch: pic?.stretch() ?? 0, x, y,
    slicer: p instanceof Slicer ? { caption: p.caption(), items: p.items().map((text) => ({ text, selected: p.isItemSelected(text) })) } : undefined,
    width: Math.max(0, layout.cols.start(p.endColumn()) + p.endColumnOffset() - x),
    height: Math.max(0, layout.rows.start(p.endRow()) + p.endRowOffset() - y),
  };
}

/**
 * The boxes are computed from the layout passed in, so a changed layout needs a new call.
 */
export function sheetPictures(sheet: Worksheet, layout: SheetLayout): PictureView[] {
  return sheet.floatingObjects.all().map((p) => pictureView(p, layout));
}
