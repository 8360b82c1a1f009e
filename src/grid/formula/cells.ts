// The formulas of one sheet: a formula cell per cell that holds one (an
// array formula by its top-left cell, with its block), found by cell key.
import { cellKey } from '../model/limits';
import type { Worksheet } from '../model/worksheet';
import type { Template } from './parse';

export const CLEAN = 0;
export const DIRTY = 1;
export const ON_STACK = 2;

export interface Block {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

export class FormulaCell {
  /** The parsed form; undefined for a document's formula that could not be read (its value stays). */
  tpl: Template | undefined = undefined;
  /** The block of an array formula, whose top-left cell this is. */
  array: Block | undefined = undefined;
  state = CLEAN;
  /** Where the graph keeps this cell's precedents, for taking them out again. */
  regs: unknown[] | undefined = undefined;
  /** What its structured references named when it was registered (see CalcEngine.tablesChanged). */
  structSig: string | undefined = undefined;

  constructor(
    readonly sheet: Worksheet,
    public row: number,
    public col: number,
    /** The text as given, until it is parsed (and for a formula that could not be). */
    public text: string,
  ) {}

  /** Rows and columns of the cells the formula writes. */
  get rowCount(): number {
    return this.array ? this.array.rowCount : 1;
  }
  get colCount(): number {
    return this.array ? this.array.colCount : 1;
  }
}

export class SheetFormulas {
  readonly byKey = new Map<number, FormulaCell>();
  /** Array formulas (a few per sheet at most, in practice). */
  readonly arrays: FormulaCell[] = [];

  get size(): number {
    return this.byKey.size;
  }

  at(row: number, col: number): FormulaCell | undefined {
    return this.byKey.get(cellKey(row, col));
  }

  /** The array formula whose block holds the cell. */
  arrayAt(row: number, col: number): FormulaCell | undefined {
    for (const f of this.arrays) {
      const b = f.array!;
      if (row >= b.row && row < b.row + b.rowCount && col >= b.col && col < b.col + b.colCount) return f;
    }
    return undefined;
  }

  put(f: FormulaCell): void {
    this.byKey.set(cellKey(f.row, f.col), f);
    if (f.array && !this.arrays.includes(f)) this.arrays.push(f);
  }

  remove(f: FormulaCell): void {
    const k = cellKey(f.row, f.col);
    if (this.byKey.get(k) === f) this.byKey.delete(k);
    const i = this.arrays.indexOf(f);
    if (i >= 0) this.arrays.splice(i, 1);
  }

  all(): FormulaCell[] {
    return [...this.byKey.values()];
  }

  /** Puts every formula cell back under its (changed) position. */
  rekey(): void {
    const list = this.all();
    this.byKey.clear();
    for (const f of list) this.byKey.set(cellKey(f.row, f.col), f);
  }
}
