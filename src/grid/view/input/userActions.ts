// What a user does through the view, applied to the model with the events
// that each action raises. Every event goes out once per change, after the
// model holds the new state. Programmatic model calls never pass here.
import { Events } from '../../model/events';
import type { Picture } from '../../model/picture';
import type { Range } from '../../model/range';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';
import { EDIT_CELL } from '../../commands/builtins';
import { AUTO_FILL } from '../../commands/fillCommand';
import type { EditorStatus } from '../editor/cellEditor';

export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;

type CellRangeLike = { row: number; col: number; rowCount: number; colCount: number };

export class UserActions {
  /** The fixed corner of a selection being extended (drag, shift). */
  private anchor = { row: 0, col: 0 };
  /** The moving corner of that selection. */
  private focusCell = { row: 0, col: 0 };

  constructor(private readonly wb: Workbook) {}

  private sheet(): Worksheet | undefined {
    return this.wb.getActiveSheet();
  }

  /** Whether protection lets the user select the cell. */
  canSelect(sheet: Worksheet, row: number, col: number): boolean {
    if (!sheet.isProtected()) return true;
    const o = sheet.protectionOptions();
    return sheet.isCellLocked(row, col) ? o.allowSelectLockedCells : o.allowSelectUnlockedCells;
  }

  /** Makes a cell active (its span's anchor when it lies in a span). */
  selectCell(row: number, col: number): boolean {
    const sheet = this.sheet();
    if (!sheet || row < 0 || col < 0 || row >= sheet.getRowCount() || col >= sheet.getColumnCount()) return false;
    const span = sheet.getSpan(row, col);
    const r = span ? span.row : row;
    const c = span ? span.col : col;
    if (!this.canSelect(sheet, r, c)) return false;
    this.anchor = { row: r, col: c };
    this.focusCell = { row: r, col: c };
    this.apply(sheet, () => sheet.setActiveCell(r, c));
    return true;
  }

  /** Extends the selection from the anchor to the cell (drag, shift+tap). */
  extendTo(row: number, col: number): void {
    const sheet = this.sheet();
    if (!sheet) return;
    row = clamp(row, 0, sheet.getRowCount() - 1);
    col = clamp(col, 0, sheet.getColumnCount() - 1);
    if (row === this.focusCell.row && col === this.focusCell.col) return;
    this.focusCell = { row, col };
    const block = grow(sheet, this.anchor.row, this.anchor.col, row, col);
    this.apply(sheet, () => {
      sheet.setSelection(block.row, block.col, block.rowCount, block.colCount);
      keepActive(sheet, this.anchor.row, this.anchor.col);
    });
  }

  /** The fill handle dropped: fills the target from the selection as one undoable step and selects the target. */
  autoFill(start: CellRangeLike, target: CellRangeLike, direction: number): void {
    const sheet = this.sheet();
    if (!sheet) return;
    this.wb.commandManager().execute({ cmd: AUTO_FILL, sheetName: sheet.name(), start, target, direction });
    const row = sheet.getActiveRowIndex();
    const col = sheet.getActiveColumnIndex();
    this.apply(sheet, () => {
      sheet.setSelection(target.row, target.col, target.rowCount, target.colCount);
      keepActive(sheet, row, col);
    });
  }

  /** Whole columns from the anchor column to `col` (or only `col`). */
  selectColumns(col: number, extend: boolean): void {
    const sheet = this.sheet();
    if (!sheet || col < 0) return;
    if (!extend) this.anchor = { row: 0, col };
    const a = Math.min(this.anchor.col, col);
    const n = Math.abs(this.anchor.col - col) + 1;
    this.focusCell = { row: sheet.getRowCount() - 1, col };
    this.apply(sheet, () => {
      sheet.setSelection(-1, a, sheet.getRowCount(), n);
      keepActive(sheet, 0, this.anchor.col);
    });
  }

  selectRows(row: number, extend: boolean): void {
    const sheet = this.sheet();
    if (!sheet || row < 0) return;
    if (!extend) this.anchor = { row, col: 0 };
    const a = Math.min(this.anchor.row, row);
    const n = Math.abs(this.anchor.row - row) + 1;
    this.focusCell = { row, col: sheet.getColumnCount() - 1 };
    this.apply(sheet, () => {
      sheet.setSelection(a, -1, n, sheet.getColumnCount());
      keepActive(sheet, this.anchor.row, 0);
    });
  }

  selectAll(): void {
    const sheet = this.sheet();
    if (!sheet) return;
    this.anchor = { row: 0, col: 0 };
    this.apply(sheet, () => sheet.setSelection(-1, -1, sheet.getRowCount(), sheet.getColumnCount()));
  }

  /** Arrow keys, Enter and Tab: moves the active cell, or with extend the selection's moving corner. */
  move(dr: number, dc: number, extend: boolean): void {
    const sheet = this.sheet();
    if (!sheet) return;
    if (extend) {
      const next = step(sheet, this.focusCell.row, this.focusCell.col, dr, dc);
      this.extendTo(next.row, next.col);
      return;
    }
    let r = sheet.getActiveRowIndex();
    let c = sheet.getActiveColumnIndex();
    const span = sheet.getSpan(r, c);
    if (span) {
      // Leave a span from its far edge.
      if (dr > 0) r = span.row + span.rowCount - 1;
      if (dc > 0) c = span.col + span.colCount - 1;
    }
    const next = step(sheet, r, c, dr, dc);
    this.selectCell(next.row, next.col);
  }

  /** Commits a typed text through the component's undoable edit command. */
  commitEdit(sheet: Worksheet, row: number, col: number, text: string, original: string): void {
    if (text === original) {
      // Nothing changed: no undo step, the edit still ends.
      this.wb.trigger(Events.EditEnded, { sheet, sheetName: sheet.name(), row, col, editingText: text });
      return;
    }
    const before = sheet.getValue(row, col);
    const done = this.wb.commandManager().execute({ cmd: EDIT_CELL, sheetName: sheet.name(), row, col, newValue: text });
    if (done === false) return;
    // Raised after the command is recorded, so handlers see the new undo state.
    const args = { sheet, sheetName: sheet.name(), row, col };
    const after = sheet.getValue(row, col);
    if (before !== after) this.wb.trigger(Events.ValueChanged, { ...args, oldValue: before, newValue: after });
    this.wb.trigger(Events.EditEnded, { ...args, editingText: text });
  }

  editorStatus(sheet: Worksheet, oldStatus: EditorStatus, newStatus: EditorStatus): void {
    this.wb.trigger(Events.EditorStatusChanged, { sheet, sheetName: sheet.name(), oldStatus, newStatus });
  }

  activateSheet(index: number): void {
    const old = this.wb.getActiveSheet();
    if (index === this.wb.getActiveSheetIndex()) return;
    this.wb.setActiveSheetIndex(index);
    const sheet = this.wb.getActiveSheet()!;
    this.anchor = { row: sheet.getActiveRowIndex(), col: sheet.getActiveColumnIndex() };
    this.focusCell = { ...this.anchor };
    this.wb.trigger(Events.ActiveSheetChanged, { oldSheet: old, newSheet: sheet });
  }

  addSheet(): void {
    const index = this.wb.getSheetCount();
    this.wb.addSheet(index);
    this.activateSheet(index);
  }

  /** Sets the zoom as a user would; returns the factor now in force. */
  zoom(factor: number): number {
    const sheet = this.sheet();
    if (!sheet) return 1;
    const old = sheet.zoom();
    if (!this.wb.options.allowUserZoom) return old;
    const f = Math.round(clamp(factor, MIN_ZOOM, MAX_ZOOM) * 100) / 100;
    if (f === old) return old;
    sheet.zoom(f);
    this.wb.trigger(Events.UserZooming, { sheet, sheetName: sheet.name(), oldZoomFactor: old, newZoomFactor: f });
    return f;
  }

  /** Selects one picture (none: deselects all), raising one event per picture that changed. */
  selectPicture(picture: Picture | undefined): void {
    const sheet = this.sheet();
    if (!sheet) return;
    const changed: Picture[] = [];
    for (const p of sheet.getPictures()) {
      const want = p === picture;
      if (p.isSelected() !== want) {
        p.isSelected(want);
        changed.push(p);
      }
    }
    for (const p of changed) this.wb.trigger(Events.PictureSelectionChanged, { sheet, sheetName: sheet.name(), picture: p });
  }

  canEditPictures(sheet: Worksheet): boolean {
    return !sheet.isProtected() || sheet.protectionOptions().allowEditObjects;
  }

  pictureChanged(picture: Picture, propertyName: string): void {
    const sheet = this.sheet();
    if (!sheet) return;
    this.wb.trigger(Events.PictureChanged, { sheet, sheetName: sheet.name(), picture, propertyName });
  }

  /** Runs a selection change and raises leave, enter and selection events for what changed. */
  private apply(sheet: Worksheet, change: () => void): void {
    const row = sheet.getActiveRowIndex();
    const col = sheet.getActiveColumnIndex();
    const before = sheet.getSelections();
    change();
    const nr = sheet.getActiveRowIndex();
    const nc = sheet.getActiveColumnIndex();
    const after = sheet.getSelections();
    const args = { sheet, sheetName: sheet.name() };
    if (nr !== row || nc !== col) {
      this.wb.trigger(Events.LeaveCell, { ...args, row, col });
      this.wb.trigger(Events.EnterCell, { ...args, row: nr, col: nc });
    }
    if (!sameRanges(before, after)) {
      this.wb.trigger(Events.SelectionChanged, { ...args, oldSelections: before, newSelections: after });
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function sameRanges(a: Range[], b: Range[]): boolean {
  return a.length === b.length && a.every((r, i) => r.equals(b[i]));
}

/** The block from one cell to another, grown until no span sticks out of it. */
function grow(sheet: Worksheet, r0: number, c0: number, r1: number, c1: number): { row: number; col: number; rowCount: number; colCount: number } {
  let top = Math.min(r0, r1);
  let left = Math.min(c0, c1);
  let bottom = Math.max(r0, r1);
  let right = Math.max(c0, c1);
  for (let guard = 0; guard < 100; guard++) {
    let changed = false;
    for (const s of sheet.getSpans({ row: top, col: left, rowCount: bottom - top + 1, colCount: right - left + 1 })) {
      if (s.row < top) { top = s.row; changed = true; }
      if (s.col < left) { left = s.col; changed = true; }
      if (s.row + s.rowCount - 1 > bottom) { bottom = s.row + s.rowCount - 1; changed = true; }
      if (s.col + s.colCount - 1 > right) { right = s.col + s.colCount - 1; changed = true; }
    }
    if (!changed) break;
  }
  return { row: top, col: left, rowCount: bottom - top + 1, colCount: right - left + 1 };
}

/** The selection stays, but the active cell goes back to the fixed corner. */
function keepActive(sheet: Worksheet, row: number, col: number): void {
  if (sheet.getActiveRowIndex() === row && sheet.getActiveColumnIndex() === col) return;
  sheet.restoreSelection(sheet.getSelections(), row, col);
  sheet.changed();
}

/** The next visible cell in a direction, stopping at the sheet's edges. */
function step(sheet: Worksheet, row: number, col: number, dr: number, dc: number): { row: number; col: number } {
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  let r = row;
  let c = col;
  for (;;) {
    const nr = r + dr;
    const nc = c + dc;
    if (nr < 0 || nc < 0 || nr >= rows || nc >= cols) return { row: r, col: c };
    r = nr;
    c = nc;
    if ((dr === 0 || sheet.getRowVisible(r)) && (dc === 0 || sheet.getColumnVisible(c))) return { row: r, col: c };
  }
}
