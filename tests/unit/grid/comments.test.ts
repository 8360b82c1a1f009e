/*
 * Tests cell comments from three sides: the sheet's own collection, the JSON document and the
 * undoable commands. Comments are compared by identity in many places, because a comment object
 * has to survive row shifts, deletion and undo as the same instance. Each test builds a new
 * workbook through the shared setup.
 */
import { describe, expect, it } from 'vitest';
import { Commands, Range, Workbook } from '../../../src/grid';

function setup() {
  const wb = new Workbook();
  const sheet = wb.getActiveSheet()!;
  return { wb, sheet, cm: wb.commandManager(), um: wb.undoManager() };
}

describe('comments at cells', () => {
  it('adds one per cell, keeps an existing one, and checks cells and properties', () => {
    const { sheet } = setup();
    const c = sheet.comments.add(2, 3, 'first');
    expect([c.row(), c.col(), c.text(), c.visible(), c.width() > 0]).toEqual([2, 3, 'first', false, true]);
    // Adding at an occupied cell returns the existing comment, and leaving out the text does not
    // blank it.
    expect(sheet.comments.add(2, 3)).toBe(c);
    expect(c.text()).toBe('first');
    expect(() => sheet.comments.add(-1, 0)).toThrow(/row/);
    expect(() => sheet.comments.add(0, 999)).toThrow(/column/);
    expect(() => c.width(-5)).toThrow(/width/);
    // 'toString' is inherited by ordinary objects, so a property check that looked up the
    // prototype chain would wrongly accept it.
    expect(() => c.setProperty('toString' as never, 1)).toThrow(/unknown comment property/);
  });

  it('moves with inserted rows and columns, goes with deleted cells and with the comment kind of clearing', () => {
    const { sheet } = setup();
    const a = sheet.comments.add(5, 1, 'a');
    const b = sheet.comments.add(8, 4, 'b');
    sheet.addRows(0, 2);
    sheet.addColumns(0, 1);
    // Two rows inserted at 0 and one column at 0 take a from (5,1) to (7,2) and b from (8,4) to
    // (10,5).
    expect([a.row(), a.col(), b.row(), b.col()]).toEqual([7, 2, 10, 5]);
    // Row 7 holds a, which goes with it; b moves up from row 10 to row 9.
    sheet.deleteRows(7, 1);
    expect(sheet.comments.all()).toEqual([b]);
    expect(sheet.comments.get(9, 5)).toBe(b);
    // Row -1 stands for whole columns here. Clearing kind 2 leaves the comment in column 5 alone,
    // while kind 4 below removes it.
    for (const p of sheet.parts) p.clear?.(new Range(-1, 5, 200, 1), 2);
    expect(sheet.comments.all()).toEqual([b]);
    for (const p of sheet.parts) p.clear?.(new Range(-1, 5, 200, 1), 4);
    expect(sheet.comments.all()).toEqual([]);
  });

  it('keeps through the JSON document; bad sections refuse the document', () => {
    const { wb, sheet } = setup();
    sheet.comments.add(1, 1, 'note').visible(true).width(200);
    const doc = wb.toJSON();
    const back = new Workbook();
    back.fromJSON(doc);
    const c = back.getActiveSheet()!.comments.get(1, 1)!;
    expect([c.text(), c.visible(), c.width()]).toEqual(['note', true, 200]);
    const bad = JSON.parse(JSON.stringify(doc));
    // A second entry for cell (1,1) must be refused, since a cell holds one comment.
    bad.sheets[0].comments.push({ row: 1, col: 1, text: 'twice' });
    expect(() => back.fromJSON(bad)).toThrow(/comments\[1\].*already/);
    bad.sheets[0].comments = [{ row: 0, col: 0, text: 5 }];
    expect(() => back.fromJSON(bad)).toThrow(/comments\[0\]\.text/);
    // Both refused loads leave the workbook's earlier content untouched, so validation has to
    // finish before anything is replaced.
    expect(back.getActiveSheet()!.comments.get(1, 1)!.text()).toBe('note');
  });
});

describe('the comment commands', () => {
  it('delete removes the comment and undo puts the same one back at its cell', () => {
    const { sheet, cm, um } = setup();
    const c = sheet.comments.add(3, 3, 'x');
    cm.execute({ cmd: Commands.DELETE_COMMENT, sheetName: sheet.name(), comment: c });
    expect(sheet.comments.get(3, 3)).toBeUndefined();
    um.undo();
    expect(sheet.comments.get(3, 3)).toBe(c);
    um.redo();
    expect(sheet.comments.all()).toEqual([]);
    // The redo already removed this comment, so deleting it again reports false.
    expect(cm.execute({ cmd: Commands.DELETE_COMMENT, sheetName: sheet.name(), comment: c })).toBe(false);
  });

  it('change sets the new value, undo the old one; an unknown property does not run', () => {
    const { sheet, cm, um } = setup();
    const c = sheet.comments.add(0, 0, 'old');
    cm.execute({ cmd: Commands.CHANGE_COMMENT_PROPERTY, sheetName: sheet.name(), comment: c, propertyName: 'text', oldValue: 'old', newValue: 'new' });
    expect(c.text()).toBe('new');
    um.undo();
    expect(c.text()).toBe('old');
    // A command refused for its property name must not count as a new step: the redo left by the
    // undo above is still there.
    expect(cm.execute({ cmd: Commands.CHANGE_COMMENT_PROPERTY, comment: c, propertyName: '__proto__', newValue: 1 })).toBe(false);
    expect(um.canRedo()).toBe(true);
  });
});
