/*
 * Runs the rule, comment, slicer and floating object commands on small workbooks and checks the
 * resulting sheet as well as the way there. Where a command hands its work to the built-in
 * commands of the component, spyCommands records the options of each call and still lets it run,
 * so that its undo can be tested too. The tests also draw the line between work that can be
 * undone, such as deleting comments or slicers and cutting, and work that cannot, such as rule
 * changes, inserting a comment and copying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Commands, RuleType, SlicerSortState, createRule, type Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost } from '../../../src/actions/designer/host';
import { clipboard } from '../../../src/actions/framework/state';
import { newWorkbook } from './support/workbook';

/**
 * The rule covers 2 rows of one column unless told otherwise: rule(10, 3) applies to rows 10 and
 * 11 of column 3.
 */
const rule = (row: number, col: number, rowCount = 2, colCount = 1) =>
  createRule(RuleType.duplicate, { ranges: [{ row, col, rowCount, colCount }], style: { backColor: '#ff0000' } });

/** The built-in commands that the command manager runs, in order. */
function spyCommands(spread: Workbook): Record<string, unknown>[] {
  const runs: Record<string, unknown>[] = [];
  const cm = spread.commandManager();
  // Taken and bound before the spy replaces the method. Calling cm.execute from inside the mock
  // would enter the mock again without end.
  const execute = cm.execute.bind(cm);
  vi.spyOn(cm, 'execute').mockImplementation((o) => {
    // A shallow copy keeps the options as they were passed. Fields that a command adds to its
    // record while running would otherwise show up in the comparisons.
    runs.push({ ...o });
    return execute(o);
  });
  return runs;
}

function tableWithSlicers(names: string[]) {
  const { spread, sheet } = newWorkbook();
  // Row 0 is the header and rows 1 to 4 are data: 'pear' in rows 1 and 3, 'apple' in row 2, 'fig'
  // in row 4. The expected visible rows below follow from this.
  sheet.setArray(0, 0, [['Fruit', 'Qty'], ['pear', 1], ['apple', 2], ['pear', 3], ['fig', 4]]);
  sheet.tables.add('Stock', 0, 0, 5, 2);
  const slicers = names.map((n, i) => sheet.floatingObjects.addSlicer(n, 'Stock', 'Fruit', 200 + i * 170, 10));
  return { spread, sheet, slicers };
}

afterEach(() => setDesignerHost(undefined));

describe('addRule and clearRule', () => {
  it('adds the rule; clearing with the flag takes every rule of the sheet, also outside the selection', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.addRule(spread, rule(0, 0));
    spreadActions.addRule(spread, rule(20, 5));
    expect(sheet.conditionalFormats.getRules()).toHaveLength(2);
    // The selection touches only the first rule. The one at rows 20 and 21 of column 5 has to go
    // as well when the flag is set.
    sheet.setSelection(0, 0, 1, 1);
    spreadActions.clearRule(spread, true);
    expect(sheet.conditionalFormats.getRules()).toEqual([]);
  });

  it('without the flag, clears over each of two selection ranges in turn and leaves the others; undo restores nothing', () => {
    const { spread, sheet } = newWorkbook();
    const keep = rule(10, 3);
    [rule(0, 0), rule(0, 2), keep].forEach((r) => spreadActions.addRule(spread, r));
    sheet.setSelection(0, 0, 2, 1);
    // Row -1 with 50 rows selects the whole of column 2. It covers rule(0, 2) but not `keep` in
    // column 3, and the -1 reaches removeRuleByRange unchanged.
    sheet.addSelection(-1, 2, 50, 1);
    const cf = sheet.conditionalFormats;
    const calls = vi.spyOn(cf, 'removeRuleByRange');
    spreadActions.clearRule(spread, false);
    expect(calls.mock.calls).toEqual([[0, 0, 2, 1], [-1, 2, 50, 1]]);
    expect(cf.getRules()).toEqual([keep]);
    // Holds for addRule too, since the three rules above were added through the command and left
    // nothing to undo.
    expect(spread.undoManager().canUndo()).toBe(false);
    spread.undoManager().undo();
    expect(cf.getRules()).toEqual([keep]);
  });
});

describe('comment operations', () => {
  it('insertComment adds an empty comment at the active cell, not undoable', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setActiveCell(4, 2);
    spreadActions.insertComment(spread);
    expect(sheet.comments.get(4, 2)!.text()).toBe('');
    // Nothing is on the undo stack from the insertion, so this call must leave the comment alone.
    spread.undoManager().undo();
    expect(sheet.comments.get(4, 2)).toBeDefined();
  });

  it('deleteComment over whole columns runs one delete command per comment, in walk order, each undone alone', () => {
    const { spread, sheet } = newWorkbook();
    // Added in the reverse of the walk order, so the two cannot be confused. The walk goes row by
    // row: (2, 1), (2, 2), then (30, 1), which is c3, c2, c1.
    const c1 = sheet.comments.add(30, 1, 'late');
    const c2 = sheet.comments.add(2, 2, 'right');
    const c3 = sheet.comments.add(2, 1, 'left');
    sheet.comments.add(5, 4, 'outside');
    sheet.setSelection(-1, 1, 50, 2);
    const runs = spyCommands(spread);
    spreadActions.deleteComment(spread);
    expect(runs.map((r) => [r.cmd, r.comment])).toEqual([[Commands.DELETE_COMMENT, c3], [Commands.DELETE_COMMENT, c2], [Commands.DELETE_COMMENT, c1]]);
    expect(sheet.comments.all().map((c) => c.text())).toEqual(['outside']);
    // One undo reverts only the last delete, that of c1, so 'late' returns while 'left' and
    // 'right' stay away.
    spread.undoManager().undo();
    expect(sheet.comments.all().map((c) => c.text())).toEqual(['outside', 'late']);
  });

  it('setCommentProperty passes the change record on, undone by the component; without a comment it runs nothing', () => {
    const { spread, sheet } = newWorkbook();
    sheet.comments.add(1, 1, 'a');
    // The comment sits at (1, 1), so the active cell has none and the change has no target.
    sheet.setActiveCell(0, 0);
    const runs = spyCommands(spread);
    spreadActions.setCommentProperty(spread, { propertyName: 'text', oldValue: 'a', newValue: 'b' });
    expect(runs).toEqual([]);
    sheet.setActiveCell(1, 1);
    spreadActions.setCommentProperty(spread, { propertyName: 'visible', oldValue: false, newValue: true });
    // The change record arrives with its fields intact, joined by the command name and the name of
    // the sheet.
    expect(runs[0]).toMatchObject({ cmd: Commands.CHANGE_COMMENT_PROPERTY, propertyName: 'visible', oldValue: false, newValue: true, sheetName: sheet.name() });
    expect(sheet.comments.get(1, 1)!.visible()).toBe(true);
    spread.undoManager().undo();
    expect(sheet.comments.get(1, 1)!.visible()).toBe(false);
  });
});

describe('slicers and floating objects', () => {
  it('deleteSlicer with none selected runs nothing and leaves painting as it found it', () => {
    const { spread } = tableWithSlicers(['s1']);
    const runs = spyCommands(spread);
    // Painting is already suspended by the caller. A resume without a suspend of its own would end
    // that state too early.
    spread.suspendPaint();
    spreadActions.deleteSlicer(spread);
    expect(runs).toEqual([]);
    expect(spread.isPaintSuspended()).toBe(true);
    spread.resumePaint();
    // Now a host is present but reports undefined for the selected slicers. That counts as none
    // selected, and painting must not be left suspended.
    setDesignerHost({ defaultFont: () => '11pt Calibri', showMessageBox: () => undefined, selectedSlicers: () => undefined });
    spreadActions.deleteSlicer(spread);
    expect(spread.isPaintSuspended()).toBe(false);
  });

  it('deleteSlicer with two selected runs one delete naming both; undo brings them and their filter back', () => {
    const { spread, sheet, slicers } = tableWithSlicers(['s1', 's2', 's3']);
    slicers[0].isSelected(true);
    slicers[2].isSelected(true);
    slicers[0].selectItems(['pear']);
    expect(sheet.getRowVisible(2)).toBe(false);
    const runs = spyCommands(spread);
    spreadActions.deleteSlicer(spread);
    // Both names travel in one command, which is why a single undo brings both slicers back.
    expect(runs).toEqual([{ cmd: Commands.DELETE_FLOATING_OBJECTS, sheetName: sheet.name(), floatingObjects: ['s1', 's3'] }]);
    expect(sheet.floatingObjects.getSlicers().map((s) => s.name())).toEqual(['s2']);
    // The filter goes with its slicer: row 2 ('apple') was hidden by the choice of 'pear' in s1
    // and shows again once s1 is deleted.
    expect(sheet.getRowVisible(2)).toBe(true);
    spread.undoManager().undo();
    expect(sheet.floatingObjects.getSlicers()).toEqual(slicers);
    expect(sheet.getRowVisible(2)).toBe(false);
  });

  it('cut takes the selected pictures and slicers away and the sheet holds them to paste; copy leaves the module clipboard alone', () => {
    const { spread, sheet, slicers } = tableWithSlicers(['s1']);
    const pic = sheet.addPicture('p1', 'data:image/png;base64,', 0, 0, 50, 50);
    pic.isSelected(true);
    // Compared as text because an object changed in place would still be equal to itself.
    const before = JSON.stringify(clipboard);
    spreadActions.floatingObjectCopy(spread);
    expect(JSON.stringify(clipboard)).toBe(before);
    expect(sheet.floatingObjects.pending()).toMatchObject({ mode: 'copy', objects: [{ kind: 'picture', name: 'p1' }] });
    expect(spread.undoManager().canUndo()).toBe(false);
    // The picture is still selected from before, so the cut takes both objects.
    slicers[0].isSelected(true);
    spreadActions.floatingObjectCut(spread);
    expect(sheet.floatingObjects.all()).toEqual([]);
    expect(sheet.floatingObjects.pending()).toMatchObject({ mode: 'cut', objects: [{ name: 'p1' }, { name: 's1', tableName: 'Stock' }] });
    spread.undoManager().undo();
    expect(sheet.floatingObjects.all()).toEqual([pic, slicers[0]]);
    // Undoing the cut also restores what was waiting to be pasted, here the earlier copy.
    expect(sheet.floatingObjects.pending()?.mode).toBe('copy');
  });

  it('sortSlicerItems sets the state of each selected slicer, which orders its items', () => {
    const { spread, slicers } = tableWithSlicers(['s1', 's2']);
    spreadActions.sortSlicerItems(spread, SlicerSortState.ascending);
    // No slicer is selected yet, so the ascending sort reaches none of them.
    expect(slicers.map((s) => s.sortState())).toEqual([0, 0]);
    slicers[1].isSelected(true);
    spreadActions.sortSlicerItems(spread, SlicerSortState.descending);
    expect(slicers.map((s) => s.sortState())).toEqual([0, 2]);
    // An unsorted slicer lists each value once, in order of first appearance; descending order
    // gives pear, fig, apple.
    expect(slicers[0].items()).toEqual(['pear', 'apple', 'fig']);
    expect(slicers[1].items()).toEqual(['pear', 'fig', 'apple']);
  });
});

describe('slicer filtering', () => {
  it('a tapped item shows only its rows; more items add rows; two slicers on a table must both pass; JSON keeps them', () => {
    const { spread, sheet, slicers } = tableWithSlicers(['s1']);
    const shown = () => [1, 2, 3, 4].filter((r) => sheet.getRowVisible(r));
    slicers[0].tapItem('pear');
    expect(shown()).toEqual([1, 3]);
    slicers[0].tapItem('fig');
    expect(shown()).toEqual([1, 3, 4]);
    const qty = sheet.floatingObjects.addSlicer('q', 'Stock', 'Qty');
    // Items are given as text even for a number column. Rows 1, 3 and 4 pass the fruit filter and
    // rows 1 and 4 pass this one, so row 3 drops out.
    qty.selectItems(['1', '4']);
    expect(shown()).toEqual([1, 4]);
    const doc = spread.toJSON();
    spread.fromJSON(doc);
    // Read from the active sheet again, so that the check sees the slicers built from the JSON
    // document.
    const back = spread.getActiveSheet()!.floatingObjects;
    expect(back.getSlicers().map((s) => [s.name(), s.selectedItems()])).toEqual([['s1', ['pear', 'fig']], ['q', ['1', '4']]]);
    expect(() => sheet.floatingObjects.addSlicer('s9', 'Stock', 'Nope')).toThrow(/no table/);
    expect(() => sheet.floatingObjects.addSlicer('q', 'Stock', 'Qty')).toThrow(/already exists/);
  });
});
