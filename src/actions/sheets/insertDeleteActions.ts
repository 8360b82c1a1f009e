// Inserting and deleting cells, rows, columns and sheets. The cell, row and
// column operations work the selected ranges from the far end of the sheet
// towards its start, so an earlier step never moves a later range. Inserting
// cells moves the rest of the rows (columns) with the sheet's block move and
// copy flags 507; an array formula that the shift would cut refuses the whole
// operation with a warning. None is undoable.
import { MAX_COLUMNS, MAX_ROWS, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type SelectionRange } from '../framework/runCommand';
import { getSelectionType, SelectionRangeType } from '../framework/selectionType';
import { designerHost } from '../designer/host';
import { fileModified, focusWorkbook, warn } from './hostCalls';

/** Every kind a block move takes: value, formula, range group, sparkline, span, style, tag, binding path. */
const ALL_FLAGS = 507;

type Box = { row: number; col: number; rowCount: number; colCount: number };

/** Orders from the highest first index down, by the swap rule ranges with equal indexes follow. */
function sortDescending(ranges: SelectionRange[], key: 'row' | 'col'): SelectionRange[] {
  for (let i = 0; i < ranges.length - 1; i++)
    for (let j = i + 1; j < ranges.length; j++)
      if (ranges[i]![key] < ranges[j]![key]) [ranges[i], ranges[j]] = [ranges[j]!, ranges[i]!];
  return ranges;
}

/** A range's first row and column, with -1 (whole columns or rows) read as 0. */
function concrete(r: SelectionRange): Box {
  return { row: Math.max(r.row, 0), col: Math.max(r.col, 0), rowCount: r.rowCount, colCount: r.colCount };
}

export class InsertAndDeleteBase extends DesignerActionBase {
  canDoInsertOrDeleteRow(): boolean {
    return true;
  }

  canDoInsertOrDeleteColumn(): boolean {
    return true;
  }

  getSortedRowSelections(): SelectionRange[] {
    return sortDescending(this.activeSheet()?.getSelections() ?? [], 'row');
  }

  getSortedColumnSelections(): SelectionRange[] {
    return sortDescending(this.activeSheet()?.getSelections() ?? [], 'col');
  }
}

/**
 * Throws before any change when the ranges together would take the sheet
 * past its row (column) limit, so a later range cannot fail after earlier
 * ones changed the sheet.
 */
function checkLimit(sheet: Worksheet, ranges: readonly SelectionRange[], rows: boolean): void {
  const count = rows ? sheet.getRowCount() : sheet.getColumnCount();
  const max = rows ? MAX_ROWS : MAX_COLUMNS;
  const added = ranges.reduce((n, r) => n + (rows ? r.rowCount : r.colCount), 0);
  const what = rows ? 'rows' : 'columns';
  if (count + added > max) throw new RangeError(`inserting ${added} ${what} into a sheet of ${count} ${what} passes its limit of ${max}`);
}

/** The array formulas that meet the range, by their blocks (a sheet holds few, so they are walked rather than the cells). */
function arraysIn(sheet: Worksheet, r: Box): Box[] {
  const found: Box[] = [];
  for (const f of sheet.formulas.arrays) {
    const b = f.array!;
    if (b.row < r.row + r.rowCount && b.row + b.rowCount > r.row && b.col < r.col + r.colCount && b.col + b.colCount > r.col) found.push(b);
  }
  return found;
}

/** Whether no array formula reaching into a range would be cut by shifting it right (or down). */
function arraysAllow(sheet: Worksheet, ranges: readonly SelectionRange[], down: boolean): boolean {
  let ok = true;
  for (const range of ranges) {
    const found = arraysIn(sheet, range);
    if (found.length === 0) continue;
    const left = Math.min(...found.map((b) => b.col));
    const top = Math.min(...found.map((b) => b.row));
    const far = down ? Math.max(...found.map((b) => b.col + b.colCount)) : Math.max(...found.map((b) => b.row + b.rowCount));
    const edge = down ? range.col + range.colCount : range.row + range.rowCount;
    if (left < range.col || top < range.row || far > edge) ok = false;
  }
  return ok;
}

/** The array warning; closing it gives the focus back to the workbook. */
function arrayWarning(spread: Workbook): void {
  warn('changePartOfArray', () => focusWorkbook(spread));
}

/**
 * Inserts blank cells at each range (highest first), shifting the rest of
 * its rows right (columns down): the sheet grows at its end by the range's
 * width (height), and the block from the range to the old end moves over.
 */
function insertCells(action: InsertAndDeleteBase, down: boolean, allowed: (ranges: SelectionRange[]) => boolean): void {
  const sheet = action.activeSheet();
  if (!sheet || getSelectionType(action.spread()) !== SelectionRangeType.OnlyCells) return;
  const ranges = down ? action.getSortedRowSelections() : action.getSortedColumnSelections();
  if (!allowed(ranges)) return arrayWarning(action.spread());
  checkLimit(sheet, ranges, down);
  for (const r of ranges) {
    // The count is read for each range, so every row's (column's) shift is
    // exact; adding after the last one moves nothing, so growing the count is the insert.
    if (down) {
      const rows = sheet.getRowCount();
      sheet.setRowCount(rows + r.rowCount);
      sheet.moveTo(r.row, r.col, r.row + r.rowCount, r.col, rows - r.row, r.colCount, ALL_FLAGS);
    } else {
      const cols = sheet.getColumnCount();
      sheet.setColumnCount(cols + r.colCount);
      sheet.moveTo(r.row, r.col, r.row, r.col + r.colCount, r.rowCount, cols - r.col, ALL_FLAGS);
    }
  }
}

class InsertRightCellsAction extends InsertAndDeleteBase {
  override executeImp(): void {
    insertCells(this, false, (ranges) => this.canInsertRight(ranges));
  }

  canInsertRight(ranges: readonly SelectionRange[]): boolean {
    const sheet = this.activeSheet();
    return !sheet || arraysAllow(sheet, ranges, false);
  }
}

class InsertDownCellsAction extends InsertAndDeleteBase {
  override executeImp(): void {
    insertCells(this, true, (ranges) => this.canInsertDown(ranges));
  }

  canInsertDown(ranges: readonly SelectionRange[]): boolean {
    const sheet = this.activeSheet();
    return !sheet || arraysAllow(sheet, ranges, true);
  }
}

/** Empties the cells of a block that no move covers (a deleted block at the sheet's end). */
function blank(sheet: Worksheet, b: Box): void {
  sheet.suspendPaint();
  try {
    for (let r = b.row; r < b.row + b.rowCount; r++)
      for (let c = b.col; c < b.col + b.colCount; c++) {
        sheet.setValue(r, c, null);
        sheet.setStyle(r, c, null);
      }
  } finally {
    sheet.resumePaint();
  }
}

/** Deletes the cells of each range (highest first): the rest of its rows moves left (columns up); the counts stay. */
function deleteCells(action: InsertAndDeleteBase, up: boolean): void {
  const sheet = action.activeSheet();
  if (!sheet) return;
  for (const range of up ? action.getSortedRowSelections() : action.getSortedColumnSelections()) {
    const r = concrete(range);
    const from = up ? r.row + r.rowCount : r.col + r.colCount;
    const rest = (up ? sheet.getRowCount() : sheet.getColumnCount()) - from;
    if (rest <= 0) blank(sheet, r);
    else if (up) sheet.moveTo(from, r.col, r.row, r.col, rest, r.colCount, ALL_FLAGS);
    else sheet.moveTo(r.row, from, r.row, r.col, r.rowCount, rest, ALL_FLAGS);
  }
}

class DeleteLeftCellsAction extends InsertAndDeleteBase {
  override executeImp(): void {
    deleteCells(this, false);
  }
}

class DeleteUpCellsAction extends InsertAndDeleteBase {
  override executeImp(): void {
    deleteCells(this, true);
  }
}

/**
 * Runs the step for each selected range on the active sheet, highest first
 * row (column) first; an insert first checks that every range fits.
 */
function eachRange(action: InsertAndDeleteBase, byRow: boolean, step: (sheet: Worksheet, r: Box) => void, inserts = false): void {
  const sheet = action.activeSheet();
  if (!sheet) return;
  const ranges = byRow ? action.getSortedRowSelections() : action.getSortedColumnSelections();
  if (inserts) checkLimit(sheet, ranges, byRow);
  for (const range of ranges) step(sheet, concrete(range));
}

class InsertRowsAction extends InsertAndDeleteBase {
  override canExecute(): boolean {
    return this.canDoInsertOrDeleteRow();
  }

  override executeImp(): void {
    eachRange(this, true, (sheet, r) => {
      sheet.addRows(r.row, r.rowCount);
      designerHost().adjustSpanStyles?.(sheet, r.row, -1, r.rowCount);
    }, true);
  }
}

class DeleteRowsAction extends InsertAndDeleteBase {
  override canExecute(): boolean {
    return this.canDoInsertOrDeleteRow() && !this._isTableHeaderInRange();
  }

  override executeImp(): void {
    eachRange(this, true, (sheet, r) => sheet.deleteRows(r.row, r.rowCount));
  }

  /** Whether some table's header row is the first row of a selected range. */
  _isTableHeaderInRange(): boolean {
    const sheet = this.activeSheet();
    if (!sheet) return false;
    const ranges = this.getSortedRowSelections();
    return sheet.tables.all().some((t) => ranges.some((r) => t.headerIndex() >= 0 && t.headerIndex() === concrete(r).row));
  }
}

class InsertColumnsAction extends InsertAndDeleteBase {
  override canExecute(): boolean {
    return this.canDoInsertOrDeleteColumn();
  }

  override executeImp(): void {
    eachRange(this, false, (sheet, r) => {
      sheet.addColumns(r.col, r.colCount);
      designerHost().adjustSpanStyles?.(sheet, -1, r.col, r.colCount);
    }, true);
  }
}

class DeleteColumnsAction extends InsertAndDeleteBase {
  override canExecute(): boolean {
    return this.canDoInsertOrDeleteColumn();
  }

  override executeImp(): void {
    eachRange(this, false, (sheet, r) => sheet.deleteColumns(r.col, r.colCount));
  }
}

class InsertSheetAction extends DesignerActionBase {
  override executeImp(): void {
    const spread = this.spread();
    spread.addSheet(Math.max(spread.getActiveSheetIndex(), 0));
    fileModified();
  }
}

class DeleteSheetAction extends DesignerActionBase {
  override canExecute(): boolean {
    return this.spread().getSheetCount() > 1;
  }

  override executeImp(): void {
    const spread = this.spread();
    spread.removeSheet(spread.getActiveSheetIndex());
    fileModified();
  }
}

const commands_insertRightCells = commandRecord(InsertRightCellsAction, false);
const commands_insertDownCells = commandRecord(InsertDownCellsAction, false);
const commands_deleteLeftCells = commandRecord(DeleteLeftCellsAction, false);
const commands_deleteUpCells = commandRecord(DeleteUpCellsAction, false);
const commands_insertRows = commandRecord(InsertRowsAction, false);
const commands_deleteRows = commandRecord(DeleteRowsAction, false);
const commands_insertColumns = commandRecord(InsertColumnsAction, false);
const commands_deleteColumns = commandRecord(DeleteColumnsAction, false);
const commands_insertSheet = commandRecord(InsertSheetAction, false);
const commands_deleteSheet = commandRecord(DeleteSheetAction, false);

export function insertRightCells(spread: Workbook): void {
  runCommand(spread, 'insertRightCells', commands_insertRightCells, actionOptions(spread, {}));
}
export function insertDownCells(spread: Workbook): void {
  runCommand(spread, 'insertDownCells', commands_insertDownCells, actionOptions(spread, {}));
}
export function deleteLeftCells(spread: Workbook): void {
  runCommand(spread, 'deleteLeftCells', commands_deleteLeftCells, actionOptions(spread, {}));
}
export function deleteUpCells(spread: Workbook): void {
  runCommand(spread, 'deleteUpCells', commands_deleteUpCells, actionOptions(spread, {}));
}
export function insertRows(spread: Workbook): void {
  runCommand(spread, 'insertRows', commands_insertRows, actionOptions(spread, {}));
}
export function deleteRows(spread: Workbook): void {
  runCommand(spread, 'deleteRows', commands_deleteRows, actionOptions(spread, {}));
}
export function insertColumns(spread: Workbook): void {
  runCommand(spread, 'insertColumns', commands_insertColumns, actionOptions(spread, {}));
}
export function deleteColumns(spread: Workbook): void {
  runCommand(spread, 'deleteColumns', commands_deleteColumns, actionOptions(spread, {}));
}
export function insertSheet(spread: Workbook): void {
  runCommand(spread, 'insertSheet', commands_insertSheet, actionOptions(spread, {}));
}
export function deleteSheet(spread: Workbook): void {
  runCommand(spread, 'deleteSheet', commands_deleteSheet, actionOptions(spread, {}));
}
