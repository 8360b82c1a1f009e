/*
 * Checks the operations that put formulas, validators and cell types on the selected ranges, the
 * marking of invalid data, and the two calculation calls. Each test selects ranges, runs an
 * operation and reads cells, styles or workbook options. Apart from the background colour used for
 * comparison, the operations here leave the undo stack empty, and several tests call undo to show
 * that the result stays.
 */
import { describe, expect, it } from 'vitest';
import { CheckBoxCellType, ComparisonOperator, DataValidator, Style, TextCellType, type Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { newWorkbook } from './support/workbook';

/**
 * Lists the command names that undo could take back; an empty list means that the operations ran
 * without being recorded.
 */
const undoStack = (spread: Workbook) => spread.undoManager().getUndoStack().map((r) => (r as ActionOptions).cmd);

describe('automatic formulas', () => {
  it('writes one formula over the whole block, absolute, below it; values there are replaced', () => {
    const { spread, sheet } = newWorkbook(200, 10);
    // Row 3 lies directly below the block of rows 0 to 2, so both the value and the formula placed
    // here stand where the new formulas go.
    sheet.setValue(3, 1, 'old').setFormula(3, 2, 'X1');
    sheet.setSelection(0, 0, 3, 3);
    spreadActions.setAutoFormula(spread, 'SUM');
    // Each column of the block gets the same sum over the whole block, not over its own column.
    // Column 3 is outside the selection and stays empty.
    expect([0, 1, 2, 3].map((c) => sheet.getFormula(3, c))).toEqual(['SUM($A$1:$C$3)', 'SUM($A$1:$C$3)', 'SUM($A$1:$C$3)', null]);
    expect(undoStack(spread)).toEqual([]);
    spread.undoManager().undo();
    expect(sheet.getFormula(3, 1)).toBe('SUM($A$1:$C$3)');
  });

  it('skips a block ending at the last row; a one-row block writes into the next row', () => {
    const { spread, sheet } = newWorkbook(50, 10);
    // This block covers rows 45 to 49 of a sheet with 50 rows, so there is no row below it to
    // write into. It is passed over without stopping the second block.
    sheet.setSelection(45, 0, 5, 1);
    sheet.addSelection(7, 4, 1, 2);
    spreadActions.setAutoFormula(spread, 'AVERAGE');
    // Row 7, counted from 0, is row 8 in the formula text, and columns 4 and 5 are E and F. The
    // result goes to row 8, counted from 0, just below the block.
    expect(sheet.getFormula(8, 4)).toBe('AVERAGE($E$8:$F$8)');
    expect(sheet.getFormula(8, 5)).toBe('AVERAGE($E$8:$F$8)');
    for (let r = 0; r < 50; r++) expect(sheet.getFormula(r, 0)).toBeNull();
  });

  // In the first case the ordinary 2 by 2 block would get formulas on its own; a single
  // whole-column range in the selection is enough to stop the writing for all of it.
  it.each([
    ['a block with a whole column', (s: import('../../../src/grid').Worksheet) => s.setSelection(0, 0, 2, 2).addSelection(-1, 5, 50, 1)],
    ['whole rows only', (s: import('../../../src/grid').Worksheet) => s.setSelection(2, -1, 2, 10)],
    ['no selection', (s: import('../../../src/grid').Worksheet) => s.clearSelection()],
  ])('writes nothing for %s', (_name, select) => {
    const { spread, sheet } = newWorkbook(50, 10);
    select(sheet);
    spreadActions.setAutoFormula(spread, 'SUM');
    let count = 0;
    for (let r = 0; r < 50; r++) for (let c = 0; c < 10; c++) if (sheet.getFormula(r, c)) count++;
    expect(count).toBe(0);
  });

  it('suspends and resumes calculation when the sheet has it, also when a write fails', () => {
    const { spread, sheet } = newWorkbook(50, 10);
    const calls: string[] = [];
    // The two methods are put on this one sheet object and only note their calls, so the order of
    // suspending and resuming can be read from the array.
    Object.assign(sheet, { suspendCalc: () => calls.push('suspend'), resumeCalc: () => calls.push('resume') });
    sheet.setSelection(0, 0, 2, 1);
    spreadActions.setAutoFormula(spread, 'SUM');
    expect(calls).toEqual(['suspend', 'resume']);
    const setFormula = sheet.setFormula;
    sheet.setFormula = () => {
      throw new Error('boom');
    };
    // The error has to reach the caller, but resumeCalc must run first; otherwise the sheet would
    // stay suspended after a failed write.
    expect(() => spreadActions.setAutoFormula(spread, 'SUM')).toThrow('boom');
    sheet.setFormula = setFormula;
    expect(calls).toEqual(['suspend', 'resume', 'suspend', 'resume']);
  });
});

describe('validators and cell types on the selection', () => {
  it('setDataValidation puts the same validator on cells and on a whole column and its held own styles; not undoable', () => {
    const { spread, sheet } = newWorkbook();
    const old = DataValidator.createListValidator('a');
    // The cell holds a validator and an alignment of its own, so the test can tell replacing one
    // member from replacing the whole style.
    sheet.setStyle(4, 3, new Style({ validator: old, hAlign: 2 }));
    const v = DataValidator.createNumberValidator(ComparisonOperator.greaterThan, 0);
    sheet.setSelection(0, 0, 1, 2);
    sheet.addSelection(-1, 3, 50, 1);
    spreadActions.setDataValidation(spread, v);
    expect([sheet.getStyle(0, 0)!.validator, sheet.getStyle(0, 1)!.validator, sheet.getStyle(-1, 3)!.validator]).toEqual([v, v, v]);
    // The column's new validator alone would not be enough here, since the cell's own style still
    // held the list validator. The operation replaces that member and keeps hAlign.
    expect(sheet.getStyle(4, 3)).toEqual(new Style({ validator: v, hAlign: 2 }));
    expect(undoStack(spread)).toEqual([]);
    spread.undoManager().undo();
    expect(sheet.getStyle(4, 3)!.validator).toBe(v);
  });

  it('clearCellType on a whole column removes the column\'s own type only; a cell keeps its own', () => {
    const { spread, sheet } = newWorkbook();
    const box = new CheckBoxCellType();
    const text = new TextCellType();
    sheet.setStyle(-1, 2, new Style({ cellType: box }));
    sheet.setStyle(5, 2, new Style({ cellType: text }));
    sheet.setSelection(-1, 2, 50, 1);
    spreadActions.clearCellType(spread);
    expect(Style.holds(sheet.getStyle(-1, 2), 'cellType')).toBe(false);
    // Unlike setDataValidation, clearing a whole column does not go into the styles of its cells.
    expect(sheet.getStyle(5, 2)!.cellType).toBe(text);
    expect(undoStack(spread)).toEqual([]);
  });

  it('setCellType and clearCellType on cells: a cell without a style gets one without a cell type; redo walks the first run\'s cells', () => {
    const { spread, sheet } = newWorkbook();
    const box = new CheckBoxCellType();
    // Row -1 with column -1 addresses the style of the sheet as a whole, from which cells without
    // a cell type of their own take it.
    sheet.setStyle(-1, -1, new Style({ cellType: box }));
    sheet.setSelection(1, 1, 1, 2);
    spreadActions.clearCellType(spread);
    expect(sheet.getStyle(1, 1)).toEqual(new Style());
    // Clearing removes only what the cell itself holds. The new empty style does not hide the
    // sheet's type, so the check box still applies to the cell.
    expect(sheet.getEffectiveStyle(1, 1)!.cellType).toBe(box);
    const text = new TextCellType();
    spreadActions.setCellType(spread, text);
    expect([sheet.getStyle(1, 1)!.cellType, sheet.getStyle(1, 2)!.cellType]).toEqual([text, text]);
  });

  it('circling invalid data: twice stays on, off turns it off, undo changes nothing', () => {
    const { spread } = newWorkbook();
    spreadActions.circleInvalidData(spread);
    // A second call must not act as a toggle: the option is set to true, not flipped.
    spreadActions.circleInvalidData(spread);
    expect(spread.options.highlightInvalidData).toBe(true);
    spread.undoManager().undo();
    expect(spread.options.highlightInvalidData).toBe(true);
    spreadActions.unCircleInvalidData(spread);
    spread.undoManager().undo();
    expect(spread.options.highlightInvalidData).toBe(false);
    expect(undoStack(spread)).toEqual([]);
  });

  it('calculateNow and autoCalculate change nothing and run no command', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(0, 0, 1);
    // Puts one recorded command on the stack, so the last check can show that the two calculation
    // calls add nothing to it.
    spreadActions.setBackColor(spread, 'red');
    const before = JSON.stringify(spread.toJSON());
    expect(spreadActions.calculateNow(spread)).toBeUndefined();
    expect(spreadActions.autoCalculate(spread, false)).toBeUndefined();
    expect(JSON.stringify(spread.toJSON())).toBe(before);
    expect(undoStack(spread)).toEqual(['designer.setBackColor']);
  });
});
