// What a sheet's formula methods do: set and remove formulas and array
// formulas, refuse a change to part of an array formula, tell the engine of
// new values, and rewrite references when rows or columns come and go.
import { Range } from '../model/range';
import { MAX_ARRAY_CELLS } from './deref';
import type { Worksheet } from '../model/worksheet';
import { FormulaCell, type Block } from './cells';
import { columnShift, rewriteReferences, rowShift, type ReferenceShift } from './rewrite';

export interface FormulaInformation {
  /** Whether the cell holds a formula (also as part of an array formula). */
  hasFormula: boolean;
  /** The formula text without "=", when it has one. */
  formula?: string;
  /** Whether the cell lies in the block of an array formula. */
  isArrayFormula: boolean;
  /** That array formula's block. */
  baseRange?: Range;
}

export interface ArrayFormulaInfo {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
  formula: string;
}

export class ArrayFormulaError extends Error {
  constructor(row: number, col: number) {
    super(`the cell at row ${row}, column ${col} is part of an array formula, which can only be changed as a whole`);
    this.name = 'ArrayFormulaError';
  }
}

/** Throws when a cell of the block lies in an array formula that the block does not cover whole. */
export function refusePartialArray(sheet: Worksheet, row: number, col: number, rowCount = 1, colCount = 1): void {
  for (const f of sheet.formulas.arrays) {
    const b = f.array!;
    const meets = b.row < row + rowCount && b.row + b.rowCount > row && b.col < col + colCount && b.col + b.colCount > col;
    const whole = b.row >= row && b.col >= col && b.row + b.rowCount <= row + rowCount && b.col + b.colCount <= col + colCount;
    if (meets && !whole) throw new ArrayFormulaError(Math.max(row, b.row), Math.max(col, b.col));
  }
}

/** Sets (or with null or '' removes) a cell's formula; a text that does not parse throws and changes nothing. */
export function setCellFormula(sheet: Worksheet, row: number, col: number, text: string | null): void {
  refusePartialArray(sheet, row, col);
  const engine = sheet.calc();
  const old = sheet.formulas.at(row, col);
  if (text === null) {
    if (old) removeFormula(sheet, old);
    return;
  }
  const source = text.replace(/^=/, '');
  const tpl = engine.parse(source, row, col);
  if (old) removeFormula(sheet, old);
  const f = new FormulaCell(sheet, row, col, source);
  f.tpl = tpl;
  sheet.formulas.put(f);
  engine.add(f, false);
  engine.calculate(f);
}

/**
 * Sets an array formula over a block (or with null or '' removes the one
 * whose block it is). Array formulas that the block covers whole are
 * replaced, formulas inside it removed; one that it covers only in part
 * refuses the change.
 */
export function setArrayFormula(sheet: Worksheet, block: Block, text: string | null): void {
  const { row, col, rowCount, colCount } = block;
  if (rowCount * colCount > MAX_ARRAY_CELLS) throw new RangeError(`an array formula may cover at most ${MAX_ARRAY_CELLS} cells`);
  refusePartialArray(sheet, row, col, rowCount, colCount);
  const engine = sheet.calc();
  if (text === null) {
    const f = sheet.formulas.at(row, col);
    if (!f?.array || f.array.rowCount !== rowCount || f.array.colCount !== colCount) return;
    removeFormula(sheet, f);
    for (let r = row; r < row + rowCount; r++) for (let c = col; c < col + colCount; c++) sheet.cells.setValue(r, c, null);
    engine.changed(sheet, row, col, row + rowCount - 1, col + colCount - 1);
    return;
  }
  const source = text.replace(/^=/, '');
  const tpl = engine.parse(source, row, col);
  clearFormulasIn(sheet, row, col, rowCount, colCount);
  const f = new FormulaCell(sheet, row, col, source);
  f.tpl = tpl;
  f.array = { row, col, rowCount, colCount };
  sheet.formulas.put(f);
  engine.add(f, false);
  engine.calculate(f);
}

function removeFormula(sheet: Worksheet, f: FormulaCell): void {
  sheet.calc().drop(f);
  sheet.formulas.remove(f);
}

/** Removes the formulas of the block (array formulas wholly inside it included). */
export function clearFormulasIn(sheet: Worksheet, row: number, col: number, rowCount: number, colCount: number): void {
  const formulas = sheet.formulas;
  if (formulas.size === 0) return;
  if (rowCount * colCount <= formulas.size) {
    for (let r = row; r < row + rowCount; r++)
      for (let c = col; c < col + colCount; c++) {
        const f = formulas.at(r, c);
        if (f) removeFormula(sheet, f);
      }
    return;
  }
  for (const f of formulas.all())
    if (f.row >= row && f.row < row + rowCount && f.col >= col && f.col < col + colCount) removeFormula(sheet, f);
}

/** A value was stored over cells: their formulas go and what depends on them calculates again. */
export function valuesStored(sheet: Worksheet, row: number, col: number, rowCount: number, colCount: number): void {
  clearFormulasIn(sheet, row, col, rowCount, colCount);
  sheet.calc().changed(sheet, row, col, row + rowCount - 1, col + colCount - 1);
}

/** The formula text of a cell (an array formula's for each cell of its block), or null. */
export function cellFormula(sheet: Worksheet, row: number, col: number): string | null {
  const f = sheet.formulas.at(row, col) ?? sheet.formulas.arrayAt(row, col);
  return f ? sheet.calc().text(f) : null;
}

export function arrayFormulaAt(sheet: Worksheet, row: number, col: number): ArrayFormulaInfo | undefined {
  const f = sheet.formulas.arrayAt(row, col);
  return f && { ...f.array!, formula: sheet.calc().text(f) };
}

export function formulaInformation(sheet: Worksheet, row: number, col: number): FormulaInformation {
  const a = sheet.formulas.arrayAt(row, col);
  if (a) {
    const b = a.array!;
    return { hasFormula: true, formula: sheet.calc().text(a), isArrayFormula: true, baseRange: new Range(b.row, b.col, b.rowCount, b.colCount) };
  }
  const f = sheet.formulas.at(row, col);
  return f ? { hasFormula: true, formula: sheet.calc().text(f), isArrayFormula: false } : { hasFormula: false, isArrayFormula: false };
}

/**
 * Rewrites the workbook's formulas for a change that moves cells of the
 * sheet (the cells themselves already moved), then calculates the formulas
 * whose references changed or that read whole rows or columns of the sheet.
 */
export function shiftFormulas(sheet: Worksheet, shift: ReferenceShift): void {
  const engine = sheet.calc();
  const sheets = sheet.calcSheets();
  const changed = rewriteReferences(engine, sheets, shift);
  engine.rebuild();
  engine.suspend();
  try {
    for (const f of changed) engine.calculate(f);
    for (const s of sheets)
      for (const f of s.formulas.all())
        if (f.tpl?.volatile || f.tpl?.refs.some((r) => (r.wholeColumns || r.wholeRows) && engine.refSheet(r, s) === sheet)) engine.calculate(f);
  } finally {
    engine.resume();
  }
}

export function insertedOrDeleted(sheet: Worksheet, rows: boolean, index: number, count: number): void {
  if (!sheet.calcSheets().some((s) => s.formulas.size)) return;
  shiftFormulas(sheet, rows ? rowShift(sheet, index, count) : columnShift(sheet, index, count));
}
