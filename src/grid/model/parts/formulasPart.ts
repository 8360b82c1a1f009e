// The formulas of a sheet as a part: references of the workbook follow
// inserts, deletes and moves, a move refuses to cut an array formula, data
// clears remove them, and each formula is written with its cell (the cells
// section's "formula" member) and array formulas in "arrayFormulas".
import { blockMoveShift } from '../../formula/rewrite';
import { clearFormulasIn, insertedOrDeleted, refusePartialArray, shiftFormulas } from '../../formula/sheetEdits';
import { CalcError } from '../../formula/errors';
import type { FormulaCell } from '../../formula/cells';
import { fail, list, readRange, record, str } from '../documentValues';
import { Range } from '../range';
import type { Worksheet } from '../worksheet';
import { inside, meets, wholeIn } from './blocks';
import { ClearKind, CopyFlag, type Axis, type CellMember, type SheetPart } from './sheetPart';

export class FormulasPart implements SheetPart {
  readonly section = 'arrayFormulas';
  readonly cellMember: CellMember;

  constructor(private readonly sheet: Worksheet) {
    this.cellMember = {
      name: 'formula',
      forEach: (fn) => {
        if (!sheet.formulas.size) return;
        const calc = sheet.calc();
        for (const f of sheet.formulas.all()) if (!f.array) fn(f.row, f.col, calc.text(f));
      },
      read: (row, col, value, path) => {
        const f = str(value, path);
        if (f === '' || f === '=') fail(path, 'must not be empty');
        // A formula's cached result that is the text of an error value is that error (documents from the Excel reader).
        const v = sheet.cells.getValue(row, col);
        if (typeof v === 'string') {
          const e = CalcError.get(v);
          if (e) sheet.cells.setValue(row, col, e);
        }
        sheet.restoreFormula(row, col, f);
      },
    };
  }

  shift(axis: Axis, index: number, count: number): void {
    insertedOrDeleted(this.sheet, axis === 'row', index, count);
  }

  /** An array formula that either block cuts refuses the move, unless it moves whole with the source. */
  checkMove(from: Range, toRow: number, toCol: number): void {
    const sheet = this.sheet;
    refusePartialArray(sheet, from.row, from.col, from.rowCount, from.colCount);
    const to = new Range(toRow, toCol, from.rowCount, from.colCount);
    for (const f of sheet.formulas.arrays) {
      const b = f.array!;
      const block = new Range(b.row, b.col, b.rowCount, b.colCount);
      if (meets(to, block) && !wholeIn(to, block) && !wholeIn(from, block)) refusePartialArray(sheet, toRow, toCol, from.rowCount, from.colCount);
    }
  }

  /** Formulas the destination covers (outside the source) go; the source's move with it (formula flag) or go. */
  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    const sheet = this.sheet;
    if (!move || sheet.formulas.size === 0) return;
    const to = new Range(toRow, toCol, from.rowCount, from.colCount);
    const moving = flags & CopyFlag.formula;
    const doomed = this.formulasIn(to).filter((f) => !inside(from, f.row, f.col));
    if (!moving) doomed.push(...this.formulasIn(from));
    for (const f of doomed) clearFormulasIn(sheet, f.row, f.col, 1, 1);
    if (moving && sheet.formulas.size && this.touches(from)) shiftFormulas(sheet, blockMoveShift(sheet, from, toRow - from.row, toCol - from.col));
  }

  clear(range: Range, kinds: number): void {
    if (!(kinds & ClearKind.data)) return;
    clearFormulasIn(this.sheet, Math.max(0, range.row), Math.max(0, range.col), range.rowCount, range.colCount);
  }

  write(): unknown {
    const sheet = this.sheet;
    const calc = sheet.calc();
    return sheet.formulas
      .all()
      .filter((f) => f.array)
      .map((f) => ({ row: f.row, col: f.col, rowCount: f.array!.rowCount, colCount: f.array!.colCount, formula: calc.text(f) }))
      .sort((a, b) => a.row - b.row || a.col - b.col);
  }

  read(value: unknown, path: string): void {
    const sheet = this.sheet;
    list(value, path).forEach((x, i) => {
      const p = `${path}[${i}]`;
      const r = readRange(x, p, sheet.getRowCount(), sheet.getColumnCount(), false);
      const f = str(record(x, p).formula, `${p}.formula`).replace(/^=/, '');
      if (f === '') fail(`${p}.formula`, 'must not be empty');
      if (sheet.formulas.arrays.some((a) => meets(r, new Range(a.array!.row, a.array!.col, a.array!.rowCount, a.array!.colCount)))) fail(p, 'overlaps another array formula');
      for (const g of sheet.formulas.all()) if (!g.array && inside(r, g.row, g.col)) sheet.formulas.remove(g);
      sheet.restoreFormula(r.row, r.col, f, { rowCount: r.rowCount, colCount: r.colCount });
    });
  }

  /** The formula cells in the block: looked up by cell when the block has fewer cells than the sheet has formulas. */
  private formulasIn(b: Range): FormulaCell[] {
    const formulas = this.sheet.formulas;
    const found: FormulaCell[] = [];
    if (formulas.size === 0) return found;
    if (b.rowCount * b.colCount <= formulas.size) {
      for (let r = b.row; r < b.row + b.rowCount; r++)
        for (let c = b.col; c < b.col + b.colCount; c++) {
          const f = formulas.at(r, c);
          if (f) found.push(f);
        }
    } else for (const f of formulas.byKey.values()) if (inside(b, f.row, f.col)) found.push(f);
    return found;
  }

  /** Whether a formula lies in the block or reads a cell of it: otherwise no reference changes. */
  private touches(from: Range): boolean {
    const sheet = this.sheet;
    if (this.formulasIn(from).length) return true;
    let read = false;
    sheet.calc().graph.dependents(sheet, from.row, from.col, from.row + from.rowCount - 1, from.col + from.colCount - 1, () => (read = true));
    return read;
  }
}
