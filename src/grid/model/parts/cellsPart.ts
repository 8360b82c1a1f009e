// The cells of a sheet as a part: values and the cells' own styles, kept
// together in the cell store. They follow inserts and deletes, move under
// the value and style flags, clear by the data and style kinds, and keep the
// "cells" section, whose records also carry the members other parts keep
// per cell (a formula, a tag, a binding path).
import type { CellValue } from '../cellStore';
import { CalcError } from '../../formula/errors';
import { fail, int, isRecord, list, own, type Rec } from '../documentValues';
import { cellKey } from '../limits';
import { Range } from '../range';
import type { Worksheet } from '../worksheet';
import { ClearKind, CopyFlag, type Axis, type SectionContext, type SheetPart } from './sheetPart';

/**
 * Adapts the sheet's cell store to the calls a part receives: edits and clears are handed on to
 * the store, while the document side turns cells into records and back. The part holds no cells
 * itself and reaches the store through the sheet on each call. Writing starts from the store's
 * cells and merges in the members of the sheet's parts; reading gives each member back to its part
 * once the record's value and style are stored. The sheet's row and column counts bound the
 * records, so they must be set before reading.
 */
export class CellsPart implements SheetPart {
  readonly section = 'cells';

  constructor(private readonly sheet: Worksheet) {}

  shift(axis: Axis, index: number, count: number): void {
    const cells = this.sheet.cells;
    if (axis === 'row') {
      // A delete arrives as a negative count: index 5 with count -3 calls deleteRows(5, 3).
      if (count > 0) cells.insertRows(index, count);
      else cells.deleteRows(index, -count);
    } else if (count > 0) cells.insertColumns(index, count);
    else cells.deleteColumns(index, -count);
  }

  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    const values = (flags & CopyFlag.value) !== 0;
    const styles = (flags & CopyFlag.style) !== 0;
    if (values || styles) this.sheet.cells.copyBlock(from.row, from.col, from.rowCount, from.colCount, toRow, toCol, values, styles, move);
  }

  /** Values (data) and the cells' own styles (style) of the range; the sheet's default style for the whole sheet. */
  clear(range: Range, kinds: number): void {
    const cells = this.sheet.cells;
    // The -1 of whole columns or rows becomes 0 while the counts still give the extent: row -1
    // with rowCount 10 gives r0 = 0 and r1 = 10, covering rows 0 to 9.
    const r0 = Math.max(0, range.row);
    const c0 = Math.max(0, range.col);
    const r1 = r0 + range.rowCount;
    const c1 = c0 + range.colCount;
    if (kinds & ClearKind.data) {
      // Row and column pairs laid flat; values are nulled only after the walk, so the store is not
      // changed while it is iterated.
      const filled: number[] = [];
      cells.forEachIn(r0, r1, c0, c1, (r, c) => {
        if (cells.hasValue(r, c)) filled.push(r, c);
      });
      for (let i = 0; i < filled.length; i += 2) cells.setValue(filled[i]!, filled[i + 1]!, null);
    }
    if (kinds & ClearKind.style) {
      const styled: number[] = [];
      cells.forEachStyled(r0, r1, c0, c1, (r, c) => styled.push(r, c));
      for (let i = 0; i < styled.length; i += 2) cells.setStyleId(styled[i]!, styled[i + 1]!, 0);
      // Both must be -1: clearing whole columns or whole rows leaves the sheet's default style in
      // place.
      if (range.row === -1 && range.col === -1) this.sheet.defaultStyleId = 0;
    }
  }

  write(doc: SectionContext): unknown {
    const store = this.sheet.cells;
    const cells: Rec[] = [];
    store.forEach((row, col) => {
      const cell: Rec = { row, col };
      const v = store.getValue(row, col);
      if (v !== null) cell.value = v instanceof CalcError ? { error: v.code } : v;
      const s = doc.styleRef(store.getStyleId(row, col));
      if (s !== undefined) cell.style = s;
      cells.push(cell);
    });
    let byCell: Map<number, Rec> | undefined;
    for (const part of this.sheet.everyPart) {
      const m = part.cellMember;
      m?.forEach((row, col, value) => {
        // Built at the first member met, so a sheet without members skips it. It holds the same
        // record objects as the list, so setting a member here changes the output.
        byCell ??= new Map(cells.map((c) => [cellKey(c.row as number, c.col as number), c]));
        const key = cellKey(row, col);
        let cell = byCell.get(key);
        if (!cell) {
          // A cell with a member but nothing in the store, such as a lone tag, gets its own
          // record; indexing it lets a second part's member join the same record.
          cell = { row, col };
          cells.push(cell);
          byCell.set(key, cell);
        }
        cell[m.name] = value;
      });
    }
    // Records added for members sit at the end of the list until this sort puts them in row, then
    // column order.
    return cells.sort((a, b) => (a.row as number) - (b.row as number) || (a.col as number) - (b.col as number));
  }

  read(value: unknown, path: string, doc: SectionContext): void {
    const cells = list(value, path);
    const store = this.sheet.cells;
    const rowCount = this.sheet.getRowCount();
    const columnCount = this.sheet.getColumnCount();
    const members = this.sheet.everyPart.flatMap((p) => (p.cellMember ? [p.cellMember] : []));
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      if (!isRecord(c)) fail(`${path}[${i}]`, 'must be a record');
      const row = c.row;
      const col = c.col;
      // The inline test spares good indexes the building of a path text; int runs just for a bad
      // one, to report it.
      if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rowCount) int(row, `${path}[${i}].row`, 0, rowCount - 1);
      if (typeof col !== 'number' || !Number.isInteger(col) || col < 0 || col >= columnCount) int(col, `${path}[${i}].col`, 0, columnCount - 1);
      const value = c.value;
      if (value !== undefined && value !== null) store.setValue(row as number, col as number, readValue(value, `${path}[${i}].value`));
      if (c.style !== undefined) store.setStyleId(row as number, col as number, doc.styleId(c.style, `${path}[${i}].style`));
      // Members come after the value because the formula member looks at the stored value and may
      // turn an error's text into the error itself.
      for (const m of members) {
        const x = own(c, m.name);
        if (x !== undefined) m.read(row as number, col as number, x, `${path}[${i}].${m.name}`);
      }
    }
  }
}

function readValue(value: unknown, path: string): Exclude<CellValue, null> {
  const t = typeof value;
  if (t === 'number') {
    if (!Number.isFinite(value)) fail(path, 'must be a finite number');
  } else if (isRecord(value)) {
    return CalcError.get(value.error as string) ?? fail(`${path}.error`, 'must be an error value such as "#N/A"');
  } else if (t !== 'string' && t !== 'boolean') fail(path, 'must be a number, text, boolean or error value');
  return value as number | string | boolean;
}
