// The one place where pasting meets formulas: a copied formula's relative
// references follow it to its new cell; a translator installed here can also
// rewrite, on a cut block's move, the references that point into it.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { BlockRect } from './block';
import { translateFormula } from '../model/formulaTranslation';

export interface FormulaTranslator {
  /** The formula copied from one cell, as it reads pasted into another. */
  copied(formula: string, fromRow: number, fromCol: number, toRow: number, toCol: number): string;
  /** A block of cells moved: formulas that refer into it now refer to its new place. */
  moved(workbook: Workbook | undefined, from: Worksheet, block: BlockRect, to: Worksheet, row: number, col: number): void;
}

// Copied formulas follow their cell; a moved block leaves the references to it as they are.
const unchanged: FormulaTranslator = {
  copied: (formula, fromRow, fromCol, toRow, toCol) => translateFormula(formula, toRow - fromRow, toCol - fromCol),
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
