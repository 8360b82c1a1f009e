/*
 * Drives the fill, clear, sort, row filter and outline operations of spreadActions on a workbook
 * and checks what reaches the sheet. The selection is the main input: a test sets it, runs the
 * operation, then looks at a spied sheet method, at the command options recorded by spyCommands,
 * or at the resulting values, spans and row visibility. Refusals are seen through the designer
 * host, which is shared module state, so withMessages must install it before the operation and
 * afterEach takes it away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost } from '../../../src/actions/designer/host';
import type { Workbook, Worksheet } from '../../../src/grid';
import { newWorkbook } from './support/workbook';

/**
 * This host puts 'text:' before the key it is asked for, so an expected 'text:title' proves that
 * the key 'title' was looked up, while a message without the prefix did not go through
 * messageText.
 */
function withMessages() {
  const showMessageBox = vi.fn();
  setDesignerHost({ defaultFont: () => '11pt Calibri', showMessageBox, messageText: (n) => `text:${n}` });
  return showMessageBox;
}
afterEach(() => setDesignerHost(undefined));

/** The commands the workbook's command manager runs, with their records. */
function spyCommands(spread: Workbook) {
  const cm = spread.commandManager();
  // execute is bound because it is called below as a plain function, where it would otherwise lose
  // its this.
  const execute = cm.execute.bind(cm);
  const sent: Record<string, unknown>[] = [];
  cm.execute = (o) => {
    // The copy is taken before the run, so refused commands are recorded too and later changes to
    // the option fields do not reach the record.
    sent.push({ ...o });
    return execute(o);
  };
  return sent;
}

describe('autoFillByDirection', () => {
  // Each row gives the selection as row, column, row count and column count, then the direction
  // and the expected start. Up starts at the last row, 2 + 4 - 1 = 5, and left at the last column,
  // 1 + 3 - 1 = 3. A -1 along the fill axis becomes index 0, or 49 when filling up over 50 rows;
  // across the axis it stays -1, as in the last case.
  it.each([
    ['down over a block', [2, 1, 4, 3], 3, { row: 2, col: 1, rowCount: 1, colCount: 3 }],
    ['up over a block', [2, 1, 4, 3], 2, { row: 5, col: 1, rowCount: 1, colCount: 3 }],
    ['right over a block', [2, 1, 4, 3], 1, { row: 2, col: 1, rowCount: 4, colCount: 1 }],
    ['left over a block', [2, 1, 4, 3], 0, { row: 2, col: 3, rowCount: 4, colCount: 1 }],
    ['down over whole columns', [-1, 2, 50, 1], 3, { row: 0, col: 2, rowCount: 1, colCount: 1 }],
    ['up over whole columns', [-1, 2, 50, 1], 2, { row: 49, col: 2, rowCount: 1, colCount: 1 }],
    ['right over whole rows', [3, -1, 1, 10], 1, { row: 3, col: 0, rowCount: 1, colCount: 1 }],
    ['left over whole rows', [3, -1, 1, 10], 0, { row: 3, col: 9, rowCount: 1, colCount: 1 }],
    ['down over whole rows', [3, -1, 2, 10], 3, { row: 3, col: -1, rowCount: 1, colCount: 10 }],
  ])('%s starts from the edge the direction starts at', (_n, [r, c, rc, cc], direction, start) => {
    const { spread, sheet } = newWorkbook();
    const autoFill = vi.spyOn(sheet, 'autoFill');
    sheet.setSelection(r, c, rc, cc);
    spreadActions.autoFillByDirection(spread, direction);
    expect(autoFill).toHaveBeenCalledWith(start, expect.objectContaining({ row: r, col: c, rowCount: rc, colCount: cc }), { fillType: 0, direction });
  });

  it('fills each of two ranges from its own start and records no undo', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setArray(0, 0, [[1, 'Item 9'], [2]]);
    sheet.setSelection(0, 0, 4, 1);
    sheet.addSelection(0, 1, 3, 1);
    sheet.setValue(1, 1, null);
    spreadActions.autoFillByDirection(spread, 3);
    // Only the first row seeds the fill: 1 is copied down over the 2 below it, and 'Item 9' counts
    // up one per row to 'Item 11' at row 2.
    expect([sheet.getValue(3, 0), sheet.getValue(2, 1)]).toEqual([1, 'Item 11']);
    expect(spread.undoManager().canUndo()).toBe(false);
  });
});

describe('clearing', () => {
  function filled() {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(1, 1, 'v').setStyle(1, 1, { backColor: 'red' }).addSpan(1, 1, 2, 3);
    // The selected cell lies inside the span (rows 1 to 2, columns 1 to 3) but is not its top-left
    // cell, which carries the value and the style.
    sheet.setSelection(2, 2, 1, 1);
    return { spread, sheet };
  }

  it('clearContent keeps styles and spans; clearFormat keeps data and removes every touching span whole', () => {
    let { spread, sheet } = filled();
    sheet.setSelection(1, 1, 1, 1);
    spreadActions.clearContent(spread);
    expect([sheet.getValue(1, 1), sheet.getStyle(1, 1)?.backColor, sheet.getSpans().length]).toEqual([null, 'red', 1]);
    ({ spread, sheet } = filled());
    spreadActions.clearFormat(spread);
    // The red stays because cell (1, 1) is outside the selection, while the span goes although the
    // selection touches just one of its inner cells.
    expect([sheet.getValue(1, 1), sheet.getStyle(1, 1)?.backColor, sheet.getSpans().length]).toEqual(['v', 'red', 0]);
  });

  it('clearAll passes 119 to the sheet, and undo does not bring the cells back', () => {
    const { spread, sheet } = filled();
    sheet.setSelection(1, 1, 1, 1);
    const clear = vi.spyOn(sheet, 'clear');
    spreadActions.clearAll(spread);
    expect(clear).toHaveBeenCalledWith(1, 1, 1, 1, 3, 119);
    expect(spread.undoManager().undo()).toBe(false);
    expect([sheet.getValue(1, 1), sheet.getStyle(1, 1), sheet.getSpans().length]).toEqual([null, undefined, 0]);
  });
});

describe('sortRange', () => {
  // The sort key is the first selected column; a whole-row selection, whose column is -1, falls
  // back to column 0.
  it.each([
    ['a block by its first column 4', [0, 4, 3, 2], 4],
    ['whole rows by column 0', [0, -1, 3, 10], 0],
  ])('sorts %s', (_n, [r, c, rc, cc], key) => {
    const { spread, sheet } = newWorkbook();
    const sort = vi.spyOn(sheet, 'sortRange');
    sheet.setSelection(r, c, rc, cc);
    spreadActions.sortRange(spread, false);
    expect(sort).toHaveBeenCalledWith(r, c, rc, cc, true, [{ index: key, ascending: false }]);
  });

  it('refuses two ranges with the multi-range message and changes nothing', () => {
    const messages = withMessages();
    const { spread, sheet } = newWorkbook();
    sheet.setArray(0, 0, [[2], [1]]);
    sheet.setSelection(0, 0, 2, 1);
    sheet.addSelection(5, 5, 1, 1);
    spreadActions.sortRange(spread, true);
    expect(messages).toHaveBeenCalledWith('text:multipleRanges', 'text:title', 3);
    expect(sheet.getValue(0, 0)).toBe(2);
  });
});

describe('row filter operations', () => {
  const range = (s: Worksheet) => s.getRowFilter()?.range();

  it('follows the state table of setRowFilter, clearRowFilter and reApplyRowFilter', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setArray(0, 0, [['h'], ['a'], ['b']]);
    const sent = spyCommands(spread);
    sheet.setSelection(0, 0, 3, 1);
    // No filter: both refused.
    spreadActions.clearRowFilter(spread);
    spreadActions.reApplyRowFilter(spread);
    expect(sent.map((s) => s.cmd)).toEqual(['designer.clearRowFilter', 'designer.reApplyRowFilter(']);
    spreadActions.setRowFilter(spread, true);
    expect(range(sheet)).toMatchObject({ row: 0, col: 0, rowCount: 3 });
    // Present, not filtered: refused.
    spreadActions.clearRowFilter(spread);
    expect(sheet.getRowFilter()).toBeDefined();
    // Only 'a' passes, so row 2 with 'b' is hidden; this gives the filtered state that
    // clearRowFilter needs.
    sheet.getRowFilter()!.addFilterItem(0, { type: 'values', values: ['a'] }).filter();
    expect(sheet.getRowVisible(2)).toBe(false);
    spreadActions.clearRowFilter(spread);
    // Clearing shows the rows again but keeps the filter object.
    expect([sheet.getRowVisible(2), sheet.getRowFilter()?.isFiltered()]).toEqual([true, false]);
    spreadActions.reApplyRowFilter(spread);
    expect(sheet.getRowVisible(2)).toBe(true);
    sheet.getRowFilter()!.filter();
    sheet.setValue(1, 0, 'b');
    spreadActions.reApplyRowFilter(spread);
    // The condition on 'a' outlived the clear: both rows now hold 'b', and re-applying hides both.
    expect([sheet.getRowVisible(1), sheet.getRowVisible(2)]).toEqual([false, false]);
    // The context-menu form replaces the filter by one over the selection of that moment.
    sheet.setSelection(0, 0, 2, 1);
    spreadActions.setRowFilter(spread, false);
    expect([range(sheet)?.rowCount, sheet.getRowFilter()?.isFiltered(), sheet.getRowVisible(2)]).toEqual([2, false, true]);
    // The ribbon form toggles it off.
    spreadActions.setRowFilter(spread, true);
    expect(sheet.getRowFilter()).toBeUndefined();
  });

  it('refuses two ranges with the message', () => {
    const messages = withMessages();
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 2, 1);
    sheet.addSelection(4, 0, 2, 1);
    spreadActions.setRowFilter(spread, true);
    expect(messages).toHaveBeenCalledTimes(1);
    expect(sheet.getRowFilter()).toBeUndefined();
  });
});

describe('outline group operations', () => {
  // The first group covers rows 2 to 9 at level 0, the second rows 3 to 5 at level 1. With
  // direction 1 a group is addressed by the row after it (10 and 6), with direction 0 by the row
  // before it (1 and 2).
  function example(direction = 1) {
    const { spread, sheet } = newWorkbook();
    sheet.rowOutlines().group(2, 8);
    sheet.rowOutlines().group(3, 3);
    sheet.rowOutlines().direction(direction);
    const sent = spyCommands(spread);
    const expands = () => sent.filter((s) => s.cmd === 'outlineExpandRows').map((s) => [s.index, s.level, s.collapse]);
    return { spread, sheet, expands };
  }

  // Collapse takes the innermost group still expanded at the row, expand the outermost one
  // collapsed. With row 4 and the inner group collapsed, collapse therefore goes to row 10 at
  // level 0 and expand to row 6 at level 1. The last case starts at row 2, which only the outer
  // group covers, and that group is sent though it is expanded.
  it.each([
    ['row 4, both expanded, collapse', [4, 1], [false, false], 'collapseGroup', [6, 1, true]],
    ['row 4, inner collapsed, collapse', [4, 1], [false, true], 'collapseGroup', [10, 0, true]],
    ['row 4, both collapsed, expand', [4, 1], [true, true], 'expandGroup', [10, 0, false]],
    ['row 4, inner collapsed, expand', [4, 1], [false, true], 'expandGroup', [6, 1, false]],
    ['rows 2 to 9, inner collapsed, expand', [2, 8], [false, true], 'expandGroup', [10, 0, false]],
  ] as const)('%s', (_n, [row, count], [outer, inner], op, sentValues) => {
    for (const direction of [1, 0]) {
      const { spread, sheet, expands } = example(direction);
      if (outer) sheet.rowOutlines().setCollapsed(2, 0, true);
      if (inner) sheet.rowOutlines().setCollapsed(3, 1, true);
      sheet.setSelection(row, 0, count, 1);
      spreadActions[op](spread);
      const backward: Record<number, number> = { 6: 2, 10: 1 };
      expect(expands()).toEqual([[direction ? sentValues[0] : backward[sentValues[0]], sentValues[1], sentValues[2]]]);
    }
  });

  it('sends nothing for row 12; collapses inner then outer, expands outer then inner', () => {
    const { spread, sheet, expands } = example();
    sheet.setSelection(12, 0, 1, 1);
    spreadActions.collapseGroup(spread);
    expect(expands()).toEqual([]);
    sheet.setSelection(4, 0, 1, 1);
    spreadActions.collapseGroup(spread);
    spreadActions.collapseGroup(spread);
    // The outer group comes first in the list; 1 is collapsed and 0 expanded.
    expect(sheet.rowOutlines().getGroups().map((g) => g.state)).toEqual([1, 1]);
    spreadActions.expandGroup(spread);
    expect(sheet.rowOutlines().getGroups().map((g) => g.state)).toEqual([0, 1]);
    spreadActions.expandGroup(spread);
    expect(sheet.rowOutlines().getGroups().map((g) => g.state)).toEqual([0, 0]);
    expect(sheet.getRowVisible(4)).toBe(true);
    // The built-in expand commands keep the component's undo.
    spread.undoManager().undo();
    // Undo takes back the last expand alone, that of the inner group.
    expect(sheet.rowOutlines().find(4, 1)?.state).toBe(1);
  });

  it('changes one row group and one column group in one run; walks whole columns from row 0', () => {
    const { spread, sheet, expands } = example();
    sheet.columnOutlines().group(1, 2);
    sheet.setSelection(-1, 0, 50, 3);
    spreadActions.collapseGroup(spread);
    // The walk meets row 2 first, where the outer group alone applies, so level 0 is collapsed.
    // The helper lists row commands only, which is why the column group is checked by its state.
    expect(expands()).toEqual([[10, 0, true]]);
    expect(sheet.columnOutlines().find(1, 0)?.state).toBe(1);
    expect(sheet.getColumnVisible(1)).toBe(false);
  });

  it('groups with the first range unchanged (-1 included); expand refuses two ranges with the fixed message', () => {
    const messages = withMessages();
    const { spread, sheet } = newWorkbook();
    const sent = spyCommands(spread);
    sheet.setSelection(-1, 2, 50, 1);
    sheet.addSelection(5, 5, 1, 1);
    spreadActions.groupRows(spread);
    spreadActions.groupColumns(spread);
    expect(sent.map((s) => [s.cmd, s.index, s.count])).toEqual([['outlineGroupRows', -1, 50], ['outlineGroupColumns', 2, 1]]);
    // The command carries -1 and 50, yet the outline holds rows 0 to 49.
    expect(sheet.rowOutlines().find(0, 0)).toMatchObject({ start: 0, end: 49 });
    spreadActions.ungroupRows(spread);
    expect(sheet.rowOutlines().getMaxLevel()).toBe(-1);
    spread.undoManager().undo();
    expect(sheet.rowOutlines().getMaxLevel()).toBe(0);
    spreadActions.expandGroup(spread);
    expect(messages).toHaveBeenCalledWith('The command cannot be used on multiple selections', 'DOR', 1, 0);
  });
});
