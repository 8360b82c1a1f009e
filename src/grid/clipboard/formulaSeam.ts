// The one place where pasting a copy meets formulas: a copied formula's
// relative references follow it to its new cell. (A cut block's move makes
// the references into it follow: see cutMove.)
import { translateFormula } from '../model/formulaTranslation';

export interface FormulaTranslator {
  /** The formula copied from one cell, as it reads pasted into another. */
  copied(formula: string, fromRow: number, fromCol: number, toRow: number, toCol: number): string;
}

const byOffset: FormulaTranslator = {
  copied: (formula, fromRow, fromCol, toRow, toCol) => translateFormula(formula, toRow - fromRow, toCol - fromCol),
};

let translator: FormulaTranslator = byOffset;

export function formulaTranslator(): FormulaTranslator {
  return translator;
}

/** Installs another translator (none: the formula parser's, by offset). */
export function setFormulaTranslator(t: FormulaTranslator | null | undefined): void {
  translator = t ?? byOffset;
}
