/*
 * Checks how running a command feeds the undo manager, first with a stub command and then with the
 * built-in editCell. A record passed to the command manager runs forward and, if it succeeds and
 * may be undone, becomes available to the undo manager, which replays it with or without the undo
 * flag. The stub's result is chosen by each test, so failures can be provoked in either direction.
 */
import { describe, expect, it, vi } from 'vitest';
import * as Grid from '../../../src/grid/index';

/**
 * The result callback receives the undo flag, so a test can let the forward run succeed and fail
 * only the undo. A fresh workbook per call keeps the stacks of one test out of another.
 */
function setup(result: (isUndo: boolean) => unknown, canUndo = true) {
  const wb = new Grid.Workbook();
  const runs: boolean[] = [];
  wb.commandManager().register('t', {
    canUndo,
    execute(ctx, _o, isUndo) {
      expect(ctx).toBe(wb);
      runs.push(isUndo);
      return result(isUndo);
    },
  });
  return { wb, cm: wb.commandManager(), um: wb.undoManager(), runs };
}

describe('undo contract', () => {
  it('keeps an undoable record, undoes with the flag and redoes without it', () => {
    const { cm, um, runs } = setup(() => true);
    const rec = { cmd: 't' };
    cm.execute(rec);
    expect([um.canUndo(), um.canRedo()]).toEqual([true, false]);
    expect(um.undo()).toBe(true);
    expect([um.canUndo(), um.canRedo()]).toEqual([false, true]);
    expect(um.redo()).toBe(true);
    // Execute, undo, redo: the flag is true only for the middle run.
    expect(runs).toEqual([false, true, false]);
    expect(um.getUndoStack()[0]).toBe(rec);
    cm.execute({ cmd: 't' });
    um.undo();
    // A new forward run after an undo must empty the redo stack, or redo would replay a step from
    // an abandoned branch.
    cm.execute({ cmd: 't' });
    expect(um.canRedo()).toBe(false);
  });

  it.each([
    ['false', () => false],
    ['a throw', () => {
      throw new Error('boom');
    }],
  ])('leaves the record in place when undo yields %s', (_name, fail) => {
    // Silences the console.error output expected when the command throws.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { cm, um } = setup((isUndo) => (isUndo ? fail() : true));
    cm.execute({ cmd: 't' });
    expect(um.undo()).toBe(false);
    expect([um.canUndo(), um.canRedo()]).toEqual([true, false]);
    // The second attempt shows that a failed undo neither drops the record nor blocks a retry.
    expect(um.undo()).toBe(false);
    log.mockRestore();
  });

  it('leaves the record on the redo stack when redo fails', () => {
    let fail = false;
    const { cm, um } = setup((isUndo) => (!isUndo && fail ? false : true));
    cm.execute({ cmd: 't' });
    um.undo();
    fail = true;
    expect(um.redo()).toBe(false);
    expect([um.canUndo(), um.canRedo()]).toEqual([false, true]);
  });

  it('keeps nothing for a not-undoable command or a forward run that yields false', () => {
    const a = setup(() => true, false);
    a.cm.execute({ cmd: 't' });
    expect([a.um.canUndo(), a.um.canRedo()]).toEqual([false, false]);
    const b = setup(() => false);
    b.cm.execute({ cmd: 't' });
    expect(b.um.canUndo()).toBe(false);
    expect(b.um.undo()).toBe(false);
  });

  it('rejects an unknown command name', () => {
    const { cm } = setup(() => true);
    expect(() => cm.execute({ cmd: 'nope' })).toThrow(/no command registered under "nope"/);
  });
});

describe('editCell', () => {
  it('commits typed values as an undoable step that raises no events itself', () => {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    sheet.setValue(0, 0, 'old');
    const seen: string[] = [];
    wb.bind(Grid.Events.ValueChanged, () => seen.push('changed'));
    wb.bind(Grid.Events.EditEnded, () => seen.push('ended'));
    // The typed text '12.5' is stored as the number 12.5, and undo restores the earlier 'old'.
    wb.commandManager().execute({ cmd: 'editCell', sheetName: sheet.name(), row: 0, col: 0, newValue: '12.5' });
    expect(sheet.getValue(0, 0)).toBe(12.5);
    expect(wb.undoManager().canUndo()).toBe(true);
    wb.undoManager().undo();
    expect(sheet.getValue(0, 0)).toBe('old');
    wb.undoManager().redo();
    expect(sheet.getValue(0, 0)).toBe(12.5);
    expect(seen).toEqual([]);
  });
});
