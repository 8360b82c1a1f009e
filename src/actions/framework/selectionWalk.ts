// The walks over selection ranges that every action uses.
import type { Worksheet } from '../../grid';
import type { SelectionRange } from './runCommand';

export type UnitFunc = (sheet: Worksheet, row: number, column: number) => void;

/**
 * Visits the units of each range in order. A whole row, column or the whole
 * sheet is one unit, visited after the own styles inside it that hold
 * `styleProperty` (when one is named); cell ranges are visited cell by cell.
 * Painting of the sheet is suspended for the walk.
 */
export function walkSelections(sheet: Worksheet, styleProperty: string, func: UnitFunc, ranges: readonly SelectionRange[]): void {
  sheet.suspendPaint();
  try {
    for (const range of ranges) walkRange(sheet, styleProperty, func, range);
  } finally {
    sheet.resumePaint();
  }
}

function walkRange(sheet: Worksheet, property: string, func: UnitFunc, range: SelectionRange): void {
  const { row: R, col: C, rowCount: RC, colCount: CC } = range;
  if (property && (R === -1 || C === -1)) {
    if (R === -1 && C === -1) {
      for (const r of styledLines(sheet, 'row', property, RC)) func(sheet, r, -1);
      for (const c of styledLines(sheet, 'column', property, CC)) func(sheet, -1, c);
    }
    for (const [r, c] of styledCells(sheet, property, Math.max(R, 0), Math.max(C, 0), RC, CC)) func(sheet, r, c);
  }
  if (R === -1 && C === -1) {
    func(sheet, -1, -1);
  } else if (R === -1) {
    for (let i = 0; i < CC; i++) func(sheet, -1, C + i);
  } else if (C === -1) {
    for (let i = 0; i < RC; i++) func(sheet, R + i, -1);
  } else {
    for (let i = 0; i < RC; i++) for (let j = 0; j < CC; j++) func(sheet, R + i, C + j);
  }
}

/** Rows (or columns) 0 to count - 1 whose own style holds the property. */
function styledLines(sheet: Worksheet, axis: 'row' | 'column', property: string, count: number): number[] {
  const found: number[] = [];
  for (let i = 0; i < count; i++) {
    if (axis === 'row' ? sheet.ownStyleHolds(i, -1, property) : sheet.ownStyleHolds(-1, i, property)) found.push(i);
  }
  return found;
}

/** Cells of the block whose own style holds the property, row by row. */
function styledCells(sheet: Worksheet, property: string, row: number, col: number, rowCount: number, colCount: number): [number, number][] {
  const found: [number, number][] = [];
  for (let r = row; r < row + rowCount; r++) {
    for (let c = col; c < col + colCount; c++) if (sheet.ownStyleHolds(r, c, property)) found.push([r, c]);
  }
  return found;
}

/** Walks every cell of each range, -1 read as 0; no painting suspension. */
export function walkCells(sheet: Worksheet, ranges: readonly SelectionRange[], func: UnitFunc): void {
  for (const range of ranges) {
    const r0 = Math.max(range.row, 0);
    const c0 = Math.max(range.col, 0);
    for (let r = r0; r < r0 + range.rowCount; r++) for (let c = c0; c < c0 + range.colCount; c++) func(sheet, r, c);
  }
}
