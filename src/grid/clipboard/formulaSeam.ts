// The one place where pasting meets formulas. Formula texts are pasted as
// they were copied until a formula engine installs its translator: then a
// copied formula's relative references follow it to its new cell, and a cut
// block's move rewrites the references that point into it.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { BlockRect } from './block';

export interface FormulaTranslator {
  /** The formula copied from one cell, as it reads pasted into another. */
  copied(formula: string, fromRow: number, fromCol: number, toRow: number, toCol: number): string;
  /** A block of cells moved: formulas that refer into it now refer to its new place. */
  moved(workbook: Workbook | undefined, from: Worksheet, block: BlockRect, to: Worksheet, row: number, col: number): void;
}

const unchanged: FormulaTranslator = {
  copied: (formula) => formula,
  moved: () => undefined,
};

let translator: FormulaTranslator = unchanged;

export function formulaTranslator(): FormulaTranslator {
  return translator;
}

/** Installs the formula engine's translator (none: formulas paste unchanged). */
export function setFormulaTranslator(t: FormulaTranslator | null | undefined): void {
  translator = t ?? unchanged;
}
