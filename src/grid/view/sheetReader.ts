// Reads what the layout and the picture pass need from a sheet.
import type { Worksheet } from '../model/worksheet';
import type { SheetGeometry } from './layout/sheetLayout';
import type { PictureView } from './model';

export function sheetGeometry(sheet: Worksheet): SheetGeometry {
  return {
    rowCount: sheet.getRowCount(),
    colCount: sheet.getColumnCount(),
    rowSize: (r) => (sheet.getRowVisible(r) ? sheet.getRowHeight(r) : 0),
    colSize: (c) => (sheet.getColumnVisible(c) ? sheet.getColumnWidth(c) : 0),
    frozenRows: sheet.frozenRowCount(),
    frozenCols: sheet.frozenColumnCount(),
    trailingRows: sheet.frozenTrailingRowCount(),
    trailingCols: sheet.frozenTrailingColumnCount(),
    zoom: sheet.zoom(),
    rowHeaderVisible: sheet.rowHeaderVisible(),
    colHeaderVisible: sheet.columnHeaderVisible(),
  };
}

export function sheetPictures(sheet: Worksheet): PictureView[] {
  return sheet.getPictures().map((p) => ({
    name: p.name(), src: p.src(), selected: p.isSelected(), stretch: p.stretch(),
    x: p.x(), y: p.y(), width: p.width(), height: p.height(),
  }));
}
