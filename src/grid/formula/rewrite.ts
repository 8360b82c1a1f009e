// References that follow the sheet: when rows or columns of a sheet are
// inserted or deleted (or a block of cells moves), every formula of the
// workbook that refers across the change is rewritten, and formulas on the
// changed sheet move with their cells. A reference whose cells are all gone
// becomes #REF!.
import type { Worksheet } from '../model/worksheet';
import type { Block, FormulaCell } from './cells';
import type { CalcEngine } from './engine';
import { absolute, OWN_SHEET, relativeTo, type AbsRange, type RefTemplate } from './references';

/** How a change of one sheet moves its cells. */
export interface ReferenceShift {
  readonly sheet: Worksheet;
  /** The new place of a cell, or undefined when the cell is gone. */
  cell(row: number, col: number): [number, number] | undefined;
  /** The new bounds of a block that a reference names, or undefined when all of it is gone. */
  range(b: AbsRange, ref: RefTemplate): AbsRange | undefined;
  /** The sheet that the blocks `range` moves now lie on, when they moved to another sheet. */
  readonly to?: Worksheet;
}

function shiftIndex(i: number, at: number, count: number): number | undefined {
  if (i < at) return i;
  if (count > 0) return i + count;
  return i < at - count ? undefined : i + count;
}

/** Bounds [lo, hi] after inserting (count > 0) or deleting (count < 0) at `at`; undefined when all of it goes. */
function shiftSpan(lo: number, hi: number, at: number, count: number): [number, number] | undefined {
  if (count > 0) return [lo >= at ? lo + count : lo, hi >= at ? hi + count : hi];
  const end = at - count;
  if (lo >= at && hi < end) return undefined;
  const nlo = lo < at ? lo : lo >= end ? lo + count : at;
  const nhi = hi < at ? hi : hi >= end ? hi + count : at - 1;
  return [nlo, nhi];
}

/** Rows inserted (count > 0) or deleted (count < 0) at `index` of `sheet`. */
export function rowShift(sheet: Worksheet, index: number, count: number): ReferenceShift {
  return axisShift(sheet, true, index, count);
}

/** Columns inserted (count > 0) or deleted (count < 0) at `index` of `sheet`. */
export function columnShift(sheet: Worksheet, index: number, count: number): ReferenceShift {
  return axisShift(sheet, false, index, count);
}

function axisShift(sheet: Worksheet, rows: boolean, index: number, count: number): ReferenceShift {
  return {
    sheet,
    cell: (r, c) => {
      const n = shiftIndex(rows ? r : c, index, count);
      return n === undefined ? undefined : rows ? [n, c] : [r, n];
    },
    range: (b, ref) => {
      // Whole columns keep their rows, whole rows their columns.
      if (rows ? ref.wholeColumns : ref.wholeRows) return b;
      const s = rows ? shiftSpan(b.r0, b.r1, index, count) : shiftSpan(b.c0, b.c1, index, count);
      if (!s) return undefined;
      return rows ? { r0: s[0], r1: s[1], c0: b.c0, c1: b.c1 } : { r0: b.r0, r1: b.r1, c0: s[0], c1: s[1] };
    },
  };
}

/**
 * A block of cells moved by (rows, cols) on its sheet, or to sheet `to`:
 * cells inside it move, and references that lie wholly inside it move with
 * them (to the other sheet too).
 */
export function blockMoveShift(sheet: Worksheet, block: Block, rows: number, cols: number, to?: Worksheet): ReferenceShift {
  const inside = (r: number, c: number) => r >= block.row && r < block.row + block.rowCount && c >= block.col && c < block.col + block.colCount;
  return {
    sheet,
    to: to === sheet ? undefined : to,
    cell: (r, c) => (inside(r, c) ? [r + rows, c + cols] : [r, c]),
    range: (b) => (inside(b.r0, b.c0) && inside(b.r1, b.c1) ? { r0: b.r0 + rows, r1: b.r1 + rows, c0: b.c0 + cols, c1: b.c1 + cols } : b),
  };
}

/**
 * Rewrites every formula of the workbook for a change of `shift.sheet`.
 * Formula cells of that sheet move to their new places; those whose cells
 * are gone are dropped. Returns the formula cells whose references changed,
 * which the caller calculates again once the sheet's cells have moved.
 */
export function rewriteReferences(engine: CalcEngine, sheets: readonly Worksheet[], shift: ReferenceShift): FormulaCell[] {
  const changed: FormulaCell[] = [];
  for (const sheet of sheets) {
    const own = sheet === shift.sheet;
    for (const f of sheet.formulas.all()) {
      let row = f.row;
      let col = f.col;
      if (own) {
        const to = shift.cell(f.row, f.col);
        if (!to) {
          engine.drop(f);
          sheet.formulas.remove(f);
          continue;
        }
        [row, col] = to;
        if (f.array) f.array = moveBlock(f.array, shift, row, col);
      }
      const tpl = f.tpl;
      if (tpl) {
        let refs: RefTemplate[] | undefined;
        tpl.refs.forEach((ref, i) => {
          const next = rewriteRef(engine, ref, f, row, col, shift);
          if (next !== ref) (refs ??= [...tpl.refs])[i] = next;
        });
        if (refs) {
          f.tpl = engine.cache.rebuild(tpl, refs);
          changed.push(f);
        }
      }
      f.row = row;
      f.col = col;
    }
    if (own) sheet.formulas.rekey();
  }
  return changed;
}

function rewriteRef(engine: CalcEngine, ref: RefTemplate, f: FormulaCell, row: number, col: number, shift: ReferenceShift): RefTemplate {
  if (ref.gone) return ref;
  const target = engine.refSheet(ref, f.sheet);
  if (!target) return ref;
  const b = absolute(ref, f.row, f.col);
  if (!b) return ref;
  const nb = target === shift.sheet ? shift.range(b, ref) : b;
  if (!nb) return { ...ref, gone: true };
  const next = relativeTo(ref, nb, row, col);
  // A block moved to another sheet takes the references into it there.
  if (shift.to && nb !== b) return { ...next, sheet: shift.to === f.sheet ? OWN_SHEET : engine.sheetId(shift.to), sheetName: undefined };
  return next.r0 === ref.r0 && next.r1 === ref.r1 && next.c0 === ref.c0 && next.c1 === ref.c1 ? ref : next;
}

/** An array formula's block after the change (its top-left cell already moved to row, col). */
function moveBlock(b: Block, shift: ReferenceShift, row: number, col: number): Block {
  const lastRow = b.row + b.rowCount - 1;
  const lastCol = b.col + b.colCount - 1;
  const nb = shift.range({ r0: b.row, c0: b.col, r1: lastRow, c1: lastCol }, { wholeColumns: false, wholeRows: false } as RefTemplate);
  if (!nb) return { row, col, rowCount: 1, colCount: 1 };
  return { row, col, rowCount: Math.max(1, nb.r1 - row + 1), colCount: Math.max(1, nb.c1 - col + 1) };
}
