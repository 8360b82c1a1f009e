// Which cells of a sheet fail their validator: the cell's effective style
// names the validator (its own, its row's, column's or the sheet's).
import type { CellValue } from '../cellStore';
import type { Worksheet } from '../worksheet';
import { DataValidator, type FormulaEvaluator } from './dataValidator';

/** The validator that covers the cell, or undefined. */
export function validatorAt(sheet: Worksheet, row: number, col: number): DataValidator | undefined {
  const v = sheet.resolve(row, col)?.validator;
  return v instanceof DataValidator ? v : undefined;
}

/** Whether the cell's value (or `value` in its place) meets the validator covering it; true without one. */
export function isCellValid(sheet: Worksheet, row: number, col: number, evaluate?: FormulaEvaluator, value: CellValue = sheet.getValue(row, col)): boolean {
  const v = validatorAt(sheet, row, col);
  return !v || v.isValid(value, { sheet, row, col, evaluate });
}

export interface Block {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/**
 * The cells inside `block` (default: the whole sheet) that fail their
 * validator, column by column. Cells holding a value or an own style are
 * tested, so a blank cell counts when its own style's validator refuses
 * blanks; blank cells covered only by a row, column or sheet validator do not.
 */
export function getInvalidCells(sheet: Worksheet, block?: Block, evaluate?: FormulaEvaluator): { row: number; col: number }[] {
  const r0 = Math.max(0, block?.row ?? 0);
  const c0 = Math.max(0, block?.col ?? 0);
  const r1 = block && block.row >= 0 ? r0 + block.rowCount : sheet.getRowCount();
  const c1 = block && block.col >= 0 ? c0 + block.colCount : sheet.getColumnCount();
  const out: { row: number; col: number }[] = [];
  sheet.cells.forEachIn(r0, Math.min(r1, sheet.getRowCount()), c0, Math.min(c1, sheet.getColumnCount()), (row, col) => {
    if (!isCellValid(sheet, row, col, evaluate)) out.push({ row, col });
  });
  return out;
}
