/*
 * Checks the operations that write one style property, the indent steps, the sheet tab colour and
 * the status hook. The plain style operations leave an undo record bound to the selection of their
 * first run, while indent and tab colour leave none, so the next undo reaches the command before
 * them. The row-height marks in rowHigh and the status hook outlive a test and are reset after the
 * tests that set them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HAlign, Style, VAlign, type Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { rowHigh } from '../../../src/actions/framework/state';
import { newWorkbook } from './support/workbook';

const undoStack = (spread: Workbook) => spread.undoManager().getUndoStack().map((r) => (r as ActionOptions).cmd);

describe('style-property operations', () => {
  it.each([
    ['setBackColor', 'backColor', 'red', 'rgb(0, 128, 255)'],
    ['setForeColor', 'foreColor', 'red', '#0000FF'],
    ['setHAlign', 'hAlign', HAlign.left, HAlign.center],
    ['setVAlign', 'vAlign', VAlign.bottom, VAlign.top],
    ['setFormatter', 'formatter', '0.0', '0.00%'],
    ['setWordWrap', 'wordWrap', false, true],
  ] as const)('%s writes the own styles of the first run\'s selection; undo and redo follow it', (operation, property, old, value) => {
    const { spread, sheet } = newWorkbook();
    const prop = (row: number, col: number) => (sheet.getStyle(row, col) as Record<string, unknown> | undefined)?.[property];
    sheet.setStyle(1, 1, new Style({ [property]: old }));
    sheet.setSelection(1, 1, 1, 2);
    spreadActions[operation](spread, value);
    expect([prop(1, 1), prop(1, 2)]).toEqual([value, value]);
    expect(undoStack(spread)).toEqual([`designer.${operation}`]);
    // Moving the selection shows that undo and redo keep to the first one: cell (5, 5) must stay
    // without the property.
    sheet.setSelection(5, 5, 1, 1);
    spread.undoManager().undo();
    expect([prop(1, 1), prop(1, 2)]).toEqual([old, undefined]);
    spread.undoManager().redo();
    expect([prop(1, 1), prop(1, 2), prop(5, 5)]).toEqual([value, value, undefined]);
  });

  it('undoes a back colour on cells that had none to unset, keeping the own style', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(2, 2, new Style({ backColor: '', hAlign: HAlign.right }));
    sheet.setSelection(2, 1, 1, 2);
    spreadActions.setBackColor(spread, '#FF00FF');
    spread.undoManager().undo();
    // Undo removes the property from both cells; on the second the alignment is all that remains.
    expect(Style.holds(sheet.getStyle(2, 1), 'backColor')).toBe(false);
    expect(sheet.getStyle(2, 2)).toEqual(new Style({ hAlign: HAlign.right }));
  });

  it('shows a cell through the number format it sets, and undo shows it as before', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(0, 0, 0.256);
    spreadActions.setFormatter(spread, '0.0%');
    expect(sheet.getText(0, 0)).toBe('25.6%');
    spread.undoManager().undo();
    expect(sheet.getText(0, 0)).toBe('0.256');
  });

  describe('word wrap and row heights', () => {
    afterEach(() => {
      // The marks are keyed by row index alone, so one left on row 3 would make later tests treat
      // that row as sized by hand.
      delete rowHigh[3];
    });

    // The height is fitted only if the row has no mark in rowHigh and still has the default
    // height; either one failing keeps it.
    it.each([
      ['a row at the default height', () => undefined, true],
      ['a row sized by hand', () => (rowHigh[3] = true), false],
      ['a row at another height', (s: ReturnType<typeof newWorkbook>['sheet']) => s.setRowHeight(3, 30), false],
    ])('fits %s to the wrapped text only when it is unsized; undo keeps the height', (_name, prepare, fitted) => {
      const { spread, sheet } = newWorkbook();
      sheet.setValue(3, 0, 'a long text that wraps over several lines of the column');
      prepare(sheet);
      // Read after prepare, so the change to 30 does not count as growth.
      const before = sheet.getRowHeight(3);
      sheet.setSelection(3, 0, 1, 1);
      spreadActions.setWordWrap(spread, true);
      const after = sheet.getRowHeight(3);
      expect(after > before).toBe(fitted);
      spread.undoManager().undo();
      expect(sheet.getStyle(3, 0)?.wordWrap).toBeUndefined();
      // Undo takes back the wrap but not the fitted height.
      expect(sheet.getRowHeight(3)).toBe(after);
    });
  });
});

describe('indent steps', () => {
  // The result is the old value plus the step, held at 0 or above: 1 + 2 = 3, and 0 - 1 gives 0.
  // An absent or non-numeric indent counts as 0, and a step of 0 still writes that 0.
  it.each([
    ['absent', undefined, -1, 0],
    ['0', 0, -1, 0],
    ['1', 1, 2, 3],
    ['not a number', 'x', 1, 1],
    ['absent, step 0', undefined, 0, 0],
  ])('indent %s stepped by %s gives %s', (_name, old, step, result) => {
    const { spread, sheet } = newWorkbook();
    if (old !== undefined) sheet.setStyle(0, 0, new Style({ textIndent: old as number }));
    // No selection is set here; the step lands on the first cell of the new workbook.
    spreadActions.setIndent(spread, step);
    expect(sheet.getStyle(0, 0)?.textIndent).toBe(result);
  });

  it('steps a whole row and each of its cells that holds an indent from its own value', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(4, -1, new Style({ textIndent: 2 }));
    sheet.setStyle(4, 1, new Style({ textIndent: 5 }));
    sheet.setStyle(4, 2, new Style({ foreColor: 'red' }));
    sheet.setSelection(4, -1, 1, sheet.getColumnCount());
    spreadActions.setIndent(spread, 1);
    // Each indent steps from its own value, 2 to 3 and 5 to 6; cell (4, 2) is not written and
    // inherits the row's 3.
    expect([sheet.getStyle(4, -1)?.textIndent, sheet.getStyle(4, 1)?.textIndent]).toEqual([3, 6]);
    expect(sheet.getStyle(4, 2)).toEqual(new Style({ foreColor: 'red' }));
    expect(sheet.getEffectiveStyle(4, 2)?.textIndent).toBe(3);
  });

  it('leaves no undo entry: an undo right after it undoes the command before', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.setForeColor(spread, 'red');
    spreadActions.setIndent(spread, 1);
    expect(undoStack(spread)).toEqual(['designer.setForeColor']);
    spread.undoManager().undo();
    // The colour is gone but the indent of 1 stays, since only the colour had a record.
    expect(sheet.getStyle(0, 0)).toEqual(new Style({ textIndent: 1 }));
  });

  it.each([[1.5], ['1'], [NaN], [undefined]])('refuses the step %s with a clear error and changes nothing', (step) => {
    const { spread, sheet } = newWorkbook();
    // The step must be a number and whole: the string '1' is refused like 1.5, and no style has
    // been written by then.
    expect(() => spreadActions.setIndent(spread, step as number)).toThrow(/whole number of indent steps/);
    expect(sheet.getStyle(0, 0)).toBeUndefined();
  });
});

describe('sheet tab colour', () => {
  it('colours the tab of the sheet active at the run and leaves no undo entry', () => {
    const { spread, sheet } = newWorkbook();
    const second = spread.addSheet(1);
    // This leaves the one undo record, so the later undo has something to reach other than the tab
    // colour.
    spreadActions.setHAlign(spread, HAlign.center);
    spread.setActiveSheetIndex(1);
    spreadActions.setSheetTabColor(spread, 'rgb(255, 0, 0)');
    expect([sheet.tabColor(), second.tabColor()]).toEqual([undefined, 'rgb(255, 0, 0)']);
    expect(undoStack(spread)).toEqual(['designer.setHAlign']);
    spread.setActiveSheetIndex(0);
    spread.undoManager().undo();
    expect(sheet.getStyle(0, 0)?.hAlign).toBeUndefined();
    expect(second.tabColor()).toBe('rgb(255, 0, 0)');
  });
});

describe('the status hook', () => {
  afterEach(() => spreadActions.setUpdateStatus(() => undefined));

  it('is called after the style operations and indent, on undo too, but not after the tab colour or merges', () => {
    const { spread } = newWorkbook();
    let calls = 0;
    spreadActions.setUpdateStatus(() => calls++);
    const counts = [
      () => spreadActions.setBackColor(spread, 'red'),
      () => spread.undoManager().undo(),
      () => spreadActions.setIndent(spread, 1),
      () => spreadActions.setSheetTabColor(spread, 'red'),
      () => spreadActions.mergeCells(spread),
      () => spreadActions.mergeCenter(spread),
    ].map((step) => {
      // Counting from before each step gives the calls of that step alone. The order of the list
      // matters, as the undo takes back the back colour run just before it.
      const before = calls;
      step();
      return calls - before;
    });
    expect(counts).toEqual([1, 1, 1, 0, 0, 0]);
  });
});
