// Moving a block of cells to another place on its sheet under the copy
// flags: values, formulas (with the references that point into the block),
// own styles, spans, then every part of the sheet. The source cells that the
// destination does not cover end blank; overlapping blocks work either way.
import { clearFormulasIn, refusePartialArray, shiftFormulas } from '../formula/sheetEdits';
import { blockMoveShift } from '../formula/rewrite';
import { CopyFlag, type SheetPart } from './parts/sheetPart';
import { Range } from './range';
import type { CellValue } from './cellStore';
import type { Worksheet } from './worksheet';

function inside(b: Range, r: number, c: number): boolean {
  return r >= b.row && r < b.row + b.rowCount && c >= b.col && c < b.col + b.colCount;
}

function wholeIn(outer: Range, s: Range): boolean {
  return s.row >= outer.row && s.col >= outer.col && s.row + s.rowCount <= outer.row + outer.rowCount && s.col + s.colCount <= outer.col + outer.colCount;
}

function meets(a: Range, b: Range): boolean {
  return a.row < b.row + b.rowCount && b.row < a.row + a.rowCount && a.col < b.col + b.colCount && b.col < a.col + a.colCount;
}

/** Moves the block; checks every index and array formula before the first change. */
export function moveBlock(sheet: Worksheet, from: Range, toRow: number, toCol: number, flags: number, parts: readonly SheetPart[]): void {
  const rows = sheet.getRowCount();
  const cols = sheet.getColumnCount();
  const { row, col, rowCount, colCount } = from;
  for (const [v, lo, hi, what] of [
    [row, 0, rows, 'row'],
    [col, 0, cols, 'column'],
    [toRow, 0, rows, 'destination row'],
    [toCol, 0, cols, 'destination column'],
  ] as const)
    if (!Number.isInteger(v) || v < lo || v > hi) throw new RangeError(`${what} ${v} lies outside the sheet`);
  if (!Number.isInteger(rowCount) || !Number.isInteger(colCount) || rowCount < 0 || colCount < 0) throw new RangeError('block counts must be whole numbers of 0 or more');
  if (row + rowCount > rows || toRow + rowCount > rows || col + colCount > cols || toCol + colCount > cols) throw new RangeError('the block does not fit in the sheet');
  if (rowCount === 0 || colCount === 0 || (row === toRow && col === toCol)) return;
  const to = new Range(toRow, toCol, rowCount, colCount);
  refusePartialArray(sheet, row, col, rowCount, colCount);
  // An array formula the destination cuts refuses the move, unless it moves whole with the source.
  for (const f of sheet.formulas.arrays) {
    const b = f.array!;
    const block = new Range(b.row, b.col, b.rowCount, b.colCount);
    if (meets(to, block) && !wholeIn(to, block) && !wholeIn(from, block)) refusePartialArray(sheet, toRow, toCol, rowCount, colCount);
  }

  const dr = toRow - row;
  const dc = toCol - col;
  const values = flags & CopyFlag.value;
  const styles = flags & CopyFlag.style;
  const cells = sheet.cells;
  // Read the source first: the blocks may overlap.
  const n = rowCount * colCount;
  const vals: CellValue[] = values ? new Array(n) : [];
  const ids: number[] = styles ? new Array(n) : [];
  for (let r = 0; r < rowCount; r++)
    for (let c = 0; c < colCount; c++) {
      if (values) vals[r * colCount + c] = cells.getValue(row + r, col + c);
      if (styles) ids[r * colCount + c] = sheet.styleIdOf(row + r, col + c);
    }

  // Formulas the destination covers (outside the source) go; the source's move with it or go.
  const doomed = sheet.formulas.all().filter((f) => (inside(to, f.row, f.col) && !inside(from, f.row, f.col)) || (!(flags & CopyFlag.formula) && inside(from, f.row, f.col)));
  for (const f of doomed) clearFormulasIn(sheet, f.row, f.col, 1, 1);

  for (let r = 0; r < rowCount; r++)
    for (let c = 0; c < colCount; c++) {
      const sr = row + r;
      const sc = col + c;
      if (!inside(to, sr, sc)) {
        if (values) cells.setValue(sr, sc, null);
        if (styles) sheet.setStyleId(sr, sc, 0);
      }
    }
  for (let r = 0; r < rowCount; r++)
    for (let c = 0; c < colCount; c++) {
      if (values) cells.setValue(toRow + r, toCol + c, vals[r * colCount + c]!);
      if (styles) sheet.setStyleId(toRow + r, toCol + c, ids[r * colCount + c]!);
    }

  const spansMeet = (b: Range) => sheet.spans.find(b.row, b.col, b.rowCount, b.colCount).length > 0;
  if (flags & CopyFlag.span && (spansMeet(from) || spansMeet(to)))
    sheet.spans.remap((s) => {
      if (wholeIn(from, s)) return new Range(s.row + dr, s.col + dc, s.rowCount, s.colCount);
      return meets(to, s) ? undefined : s;
    });

  if (flags & CopyFlag.formula && sheet.formulas.size && formulasTouch(sheet, from))
    shiftFormulas(sheet, blockMoveShift(sheet, { row, col, rowCount, colCount }, dr, dc));
  sheet.cellsWritten(row, col, rowCount, colCount);
  sheet.cellsWritten(toRow, toCol, rowCount, colCount);

  for (const p of parts) p.copyBlock?.(from, toRow, toCol, flags, true);
}

/** Whether a formula lies in the block or reads a cell of it: otherwise no reference changes. */
function formulasTouch(sheet: Worksheet, from: Range): boolean {
  if (sheet.formulas.all().some((f) => inside(from, f.row, f.col))) return true;
  let read = false;
  sheet.calc().graph.dependents(sheet, from.row, from.col, from.row + from.rowCount - 1, from.col + from.colCount - 1, () => (read = true));
  return read;
}
