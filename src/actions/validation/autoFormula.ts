// Automatic formulas: below each selected block, one formula per column over
// the whole block, with calculation of the sheet suspended while they are
// written (when the sheet calculates formulas at all).
import { absoluteRangeReference, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';
import { getSelectionType, SelectionRangeType } from '../framework/selectionType';

/** What a sheet with a formula engine adds: calculation held while many formulas are written. */
interface Calculating {
  suspendCalc?: () => void;
  resumeCalc?: () => void;
}

class SetAutoFormulaAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this.activeSheet();
    if (!sheet) return;
    const calc = sheet as unknown as Calculating;
    if (typeof calc.suspendCalc === 'function') calc.suspendCalc();
    try {
      if (getSelectionType(this._spread) === SelectionRangeType.OnlyCells) {
        for (const range of sheet.getSelections()) this._setFormulaForSingleRange(sheet, range, String(options.formulaName));
      }
    } finally {
      if (typeof calc.resumeCalc === 'function') calc.resumeCalc();
    }
  }

  _setFormulaForSingleRange(sheet: Worksheet, range: SelectionRange, formulaName: string): void {
    const below = range.row + range.rowCount;
    if (below === sheet.getRowCount()) return;
    const formula = `=${formulaName}(${absoluteRangeReference(range.row, range.col, range.rowCount, range.colCount)})`;
    for (let c = range.col; c < range.col + range.colCount; c++) sheet.setFormula(below, c, formula);
  }
}

const commands_setAutoFormula = commandRecord(SetAutoFormulaAction, false);

/** Writes "=NAME(block)" below every selected block; the name is written as given. */
export function setAutoFormula(spread: Workbook, formulaName: string): void {
  runCommand(spread, 'setAutoFormula', commands_setAutoFormula, actionOptions(spread, { formulaName }));
}

/** Calculation is the component's own: these do nothing. */
export function calculateNow(_spread: Workbook): void {}
export function autoCalculate(_spread: Workbook, _value: unknown): void {}
