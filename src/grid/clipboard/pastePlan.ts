// Where a paste goes: the block once at the top-left cell of the selection,
// or, when the selection is a block of cells whose height and width are
// whole multiples of the block's, the block repeated over all of it, as
// desktop spreadsheets do. A paste that would reach past the sheet's last
// row or column, or touch a locked cell of a protected sheet, is refused.
import type { Worksheet } from '../model/worksheet';
import type { BlockRect } from './block';

export interface Placement {
  /** The whole area written. */
  area: BlockRect;
  /** Top-left cells of the block's copies in it. */
  at: { row: number; col: number }[];
}

export function placeBlock(sheet: Worksheet, rows: number, cols: number, repeat: boolean): Placement | string {
  const sel = sheet.getSelections()[0];
  const row = sel ? Math.max(sel.row, 0) : sheet.getActiveRowIndex();
  const col = sel ? Math.max(sel.col, 0) : sheet.getActiveColumnIndex();
  let down = 1;
  let across = 1;
  if (repeat && sel && sel.row >= 0 && sel.col >= 0 && sel.rowCount % rows === 0 && sel.colCount % cols === 0) {
    down = sel.rowCount / rows;
    across = sel.colCount / cols;
  }
  const area = { row, col, rowCount: rows * down, colCount: cols * across };
  if (row + area.rowCount > sheet.getRowCount() || col + area.colCount > sheet.getColumnCount())
    return `the pasted ${rows} x ${cols} cells do not fit in the sheet from row ${row}, column ${col}`;
  const at = [];
  for (let i = 0; i < down; i++) for (let j = 0; j < across; j++) at.push({ row: row + i * rows, col: col + j * cols });
  return { area, at };
}

/** Whether protection lets a user change every cell of the area. */
export function editable(sheet: Worksheet, area: BlockRect): boolean {
  if (!sheet.isProtected()) return true;
  for (let r = area.row; r < area.row + area.rowCount; r++)
    for (let c = area.col; c < area.col + area.colCount; c++) if (!sheet.canEditCell(r, c)) return false;
  return true;
}

/** A selection range read as cells inside the sheet (-1: the whole axis). */
export function cellsOf(sheet: Worksheet, r: BlockRect): BlockRect {
  const row = r.row < 0 ? 0 : r.row;
  const col = r.col < 0 ? 0 : r.col;
  const rowCount = Math.max(0, Math.min(r.row < 0 ? sheet.getRowCount() : r.rowCount, sheet.getRowCount() - row));
  const colCount = Math.max(0, Math.min(r.col < 0 ? sheet.getColumnCount() : r.colCount, sheet.getColumnCount() - col));
  return { row, col, rowCount, colCount };
}
