// A cut block's paste moves the block: within its sheet through the sheet's
// block move, to another sheet by writing it there and clearing its source.
// Either way the formulas of the workbook that refer wholly into the block
// follow it to its new place (on the other sheet too), and the block's own
// formulas keep naming the cells they named, except those inside the block,
// which move along with it.
import type { Worksheet } from '../model/worksheet';
import { Range } from '../model/range';
import { absolute, NO_SHEET, OWN_SHEET, relativeTo, type AbsRange, type RefTemplate } from '../formula/references';
import { piecesText } from '../formula/parse';
import { blockMoveShift } from '../formula/rewrite';
import { shiftFormulas } from '../formula/sheetEdits';
import { ALL_PARTS, emptyBlock, writeBlock, type Block, type BlockRect } from './block';

/** A formula as it stood before a move, for putting it back. */
export interface FormulaBefore {
  sheet: Worksheet;
  row: number;
  col: number;
  text: string;
}

function inside(b: BlockRect, r: number, c: number): boolean {
  return r >= b.row && r < b.row + b.rowCount && c >= b.col && c < b.col + b.colCount;
}

function wholeIn(b: BlockRect, a: AbsRange): boolean {
  return inside(b, a.r0, a.c0) && inside(b, a.r1, a.c1);
}

/**
 * The formulas outside the block (on any sheet) with a reference lying
 * wholly inside it: those a move of the block rewrites.
 */
export function formulasReferringInto(sheet: Worksheet, block: BlockRect): FormulaBefore[] {
  const engine = sheet.calc();
  const out: FormulaBefore[] = [];
  for (const s of sheet.calcSheets()) {
    for (const f of s.formulas.all()) {
      if (s === sheet && inside(block, f.row, f.col)) continue;
      const refs = f.tpl?.refs;
      if (!refs) continue;
      const hit = refs.some((ref) => {
        if (engine.refSheet(ref, s) !== sheet) return false;
        const b = absolute(ref, f.row, f.col);
        return b !== undefined && wholeIn(block, b);
      });
      if (hit) out.push({ sheet: s, row: f.row, col: f.col, text: s.getFormula(f.row, f.col)! });
    }
  }
  return out;
}

/** Puts formulas back as they stood. */
export function restoreFormulas(list: readonly FormulaBefore[]): void {
  for (const f of list) f.sheet.setFormula(f.row, f.col, f.text);
}

/**
 * The block's formulas as they read once the block lies at (row, col) of
 * sheet `to`, by their row-major index in the block: references wholly
 * inside the block follow it, the others name the cells they named (on the
 * block's old sheet by its name).
 */
function movedFormulaTexts(from: Worksheet, block: BlockRect, to: Worksheet, row: number, col: number): Map<number, string> {
  const engine = from.calc();
  const dr = row - block.row;
  const dc = col - block.col;
  const texts = new Map<number, string>();
  for (const f of from.formulas.all()) {
    if (!inside(block, f.row, f.col) || !f.tpl || f.array) continue;
    const nr = f.row + dr;
    const nc = f.col + dc;
    const refs = f.tpl.refs.map((ref): RefTemplate => {
      const target = engine.refSheet(ref, from);
      const b = absolute(ref, f.row, f.col);
      if (!target || !b) return ref;
      const moves = target === from && wholeIn(block, b);
      const nb = moves ? { r0: b.r0 + dr, r1: b.r1 + dr, c0: b.c0 + dc, c1: b.c1 + dc } : b;
      const sheet = moves ? to : target;
      return { ...relativeTo(ref, nb, nr, nc), sheet: sheet === to ? OWN_SHEET : engine.sheetId(sheet), sheetName: undefined };
    });
    const text = piecesText(f.tpl.pieces, refs, nr, nc, (ref) =>
      ref.sheet === OWN_SHEET ? undefined : ref.sheet === NO_SHEET ? ref.sheetName : (engine.sheetById(ref.sheet)?.name() ?? null),
    );
    texts.set((f.row - block.row) * block.colCount + (f.col - block.col), text);
  }
  return texts;
}

/**
 * Moves a cut block to (row, col) of sheet `to` (`block` holds the source's
 * cells as read before). Returns the formulas elsewhere that the move
 * rewrote, as they stood before; a move the sheet refuses (it would cut an
 * array formula) throws before the first change.
 */
export function moveCutBlock(from: Worksheet, at: BlockRect, block: Block, to: Worksheet, row: number, col: number, flags: number): FormulaBefore[] {
  const before = formulasReferringInto(from, at);
  if (to === from) {
    from.moveTo(at.row, at.col, row, col, at.rowCount, at.colCount, flags);
    return before;
  }
  const texts = movedFormulaTexts(from, at, to, row, col);
  const formulas = new Map(block.formulas);
  for (const [i, t] of texts) formulas.set(i, t);
  writeBlock(from, at.row, at.col, emptyBlock(at.rowCount, at.colCount), ALL_PARTS);
  writeBlock(to, row, col, { ...block, formulas }, ALL_PARTS);
  to.comments.copyFrom(from.comments, new Range(at.row, at.col, at.rowCount, at.colCount), row, col, true);
  if (before.length) shiftFormulas(from, blockMoveShift(from, { row: at.row, col: at.col, rowCount: at.rowCount, colCount: at.colCount }, row - at.row, col - at.col, to));
  return before;
}
