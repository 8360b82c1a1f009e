/*
 * Checks the framework that the designer actions are built on: the exported library object, the
 * registering and running of commands, undo keys, selection types, the ribbon hook and the
 * clearing of spans. A call such as setFontWeight registers its command if needed, then hands the
 * workbook's command manager a record, and the action class behind it decides through canExecute
 * whether executeImp runs. The marks for registered commands and the ribbon hook are shared beyond
 * a single workbook, so the tests take care of what they leave behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionBase, type Worksheet } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { DesignerActionBase } from '../../../src/actions/framework/actionBase';
import { commandRecord, runCommand, type ActionOptions } from '../../../src/actions/framework/runCommand';
import { getKey, getPosition } from '../../../src/actions/framework/undoKey';
import { newWorkbook } from './support/workbook';

const { SelectionRangeType, getSelectionType } = spreadActions;

// The hook is kept outside the workbooks, so a function set by one test would still be called in
// the next. A hook that does nothing takes its place.
afterEach(() => spreadActions.setUpdateStatus(() => undefined));

describe('the library object', () => {
  it('carries the exports of the framework and of the font, text and decoration operations, and no classes or records', () => {
    expect(Object.keys(spreadActions)).toEqual(
      expect.arrayContaining([
        'DesignerActionBase', 'setUpdateStatus', 'clearRegisteredCommands', 'SelectionRangeType', 'getSelectionType',
        'setFontFamily', 'setFontSize', 'setText', 'updateText', 'setFontWeight', 'setUnderline', 'setOverline',
        'setStrikethroughLine', 'setFontStyle',
      ]),
    );
    // The action classes, command records and runCommand stay inside.
    expect(Object.keys(spreadActions).filter((k) => /Action$|^commands_|^runCommand$/.test(k))).toEqual([]);
    // Pages reach the library through the global object, so it has to be the very same object as
    // the module's export and not a copy.
    expect((globalThis as { spreadActions?: unknown }).spreadActions).toBe(spreadActions);
  });

  it('adds its exports to a library object the page already holds', async () => {
    // Without the reset the import below would give back the module that is already loaded, and
    // its start-up code would not run against the object placed on the page.
    vi.resetModules();
    const page = globalThis as { spreadActions?: Record<string, unknown> };
    const before = page.spreadActions;
    const existing = { insertPicture: () => undefined };
    page.spreadActions = existing;
    try {
      const fresh = await import('../../../src/actions');
      // Identity matters here: the exports are added to the object the page already has, so
      // references taken earlier stay valid and insertPicture survives.
      expect(fresh.spreadActions).toBe(existing);
      expect(typeof existing.insertPicture).toBe('function');
      expect(typeof (existing as Record<string, unknown>).setFontWeight).toBe('function');
    } finally {
      // Restored even when an expectation fails, since the global object is shared with the other
      // tests in this file.
      page.spreadActions = before;
    }
  });

  it('derives DesignerActionBase from the component action base and takes the active sheet and selection', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(2, 3, 4, 5);
    const action = new DesignerActionBase(spread);
    expect(action).toBeInstanceOf(ActionBase);
    expect(action._spread).toBe(spread);
    expect(action._sheet).toBe(sheet);
    expect(action._selections).toEqual([{ row: 2, col: 3, rowCount: 4, colCount: 5 }]);
    expect(action.canUndo).toBe(false);
    // The recorded selection is a copy: later selections do not change it.
    sheet.setSelection(0, 0, 1, 1);
    expect(action._selections).toEqual([{ row: 2, col: 3, rowCount: 4, colCount: 5 }]);
    // Constructing without a workbook must not throw; the action is simply left without a sheet.
    expect(new DesignerActionBase(undefined as never)._sheet).toBeUndefined();
  });
});

describe('runCommand', () => {
  it('registers a command once per page and name, without a key, and again after clearRegisteredCommands', () => {
    const { spread } = newWorkbook();
    const manager = spread.commandManager();
    // The spy still calls through, so the command really is registered and the calls after it can
    // run.
    const register = vi.spyOn(manager, 'register');
    spreadActions.setFontWeight(spread, 'bold');
    spreadActions.setFontWeight(spread, 'normal');
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0]).toBe('designer.setFontWeigth');
    // The arguments after the name and the command are where a shortcut key would go; there must
    // be none.
    expect(register.mock.calls[0].slice(2)).toEqual([]);
    expect(manager.getShortcutKey('designer.setFontWeigth')).toBeUndefined();

    // The mark holds for the page, whatever workbook comes next.
    const other = newWorkbook().spread;
    // Only newWorkbook() has run since the last call, and yet this one registers again, so making
    // a test workbook also clears the mark. The command goes to the first workbook's manager
    // because that is the one the call was made on; the other still does not know it.
    spreadActions.setFontWeight(spread, 'bold');
    expect(register).toHaveBeenCalledTimes(2);
    expect(other.commandManager().getCommand('designer.setFontWeigth')).toBeUndefined();
  });

  it('hands the command manager a record with cmd, sheetName, spread and the value', () => {
    const { spread, sheet } = newWorkbook();
    sheet.name('Costs');
    const execute = vi.spyOn(spread.commandManager(), 'execute');
    spreadActions.setStrikethroughLine(spread, true);
    const record = execute.mock.calls[0][0] as ActionOptions;
    expect(record).toMatchObject({ cmd: 'designer.setStrikethrough', sheetName: 'Costs', value: true });
    expect(record.spread).toBe(spread);
    // The stack holds the record that was executed, so undo and redo work from the value and sheet
    // name of the original call.
    expect(spread.undoManager().getUndoStack()).toEqual([record]);
  });
});

describe('the run rule', () => {
  // An action whose permission the test can switch while it runs. The state is static because
  // commandRecord receives the class and not an instance, which leaves the test no object of its
  // own to steer.
  class Refusing extends DesignerActionBase {
    static refuse = false;
    static runs: boolean[] = [];
    override canExecute(): boolean {
      return !Refusing.refuse;
    }
    override executeImp(_c: unknown, _o: ActionOptions, isUndo: boolean): boolean {
      Refusing.runs.push(isUndo);
      return false; // the result of executeImp is not passed on
    }
  }
  const record = commandRecord(Refusing, true);

  it('yields success whatever executeImp yields, and false without running when refused', () => {
    const { spread } = newWorkbook();
    Refusing.runs = [];
    Refusing.refuse = false;
    runCommand(spread, 'refusingTest', record, { sheetName: 'Sheet1', spread });
    // executeImp returned false, and the command still counts as done and can be undone. Only
    // canExecute can stop a run.
    expect(Refusing.runs).toEqual([false]);
    expect(spread.undoManager().canUndo()).toBe(true);

    // Refused on undo: the record stays, and undo can be asked again.
    Refusing.refuse = true;
    expect(spread.undoManager().undo()).toBe(false);
    expect(spread.undoManager().canUndo()).toBe(true);
    // The refused undo did not reach executeImp, so no second entry was added to runs.
    expect(Refusing.runs).toEqual([false]);
    Refusing.refuse = false;
    expect(spread.undoManager().undo()).toBe(true);
    expect(Refusing.runs).toEqual([false, true]);
    expect(spread.undoManager().canRedo()).toBe(true);
  });
});

describe('undo keys', () => {
  // A key is row and column joined by a comma, with -1 kept as it is for whole rows, whole columns
  // and the sheet. A minus sign must therefore survive the way there and back.
  it.each([
    [-1, 4, '-1,4'],
    [3, -1, '3,-1'],
    [-1, -1, '-1,-1'],
    [12, 7, '12,7'],
  ])('unit (%i, %i) has the key %s and reads back', (row, column, key) => {
    expect(getKey(row, column)).toBe(key);
    expect(getPosition(key)).toEqual({ row, column });
  });

  // A key needs exactly two numbers. The case ',3' matters because JavaScript turns an empty text
  // into the number 0, so a plain conversion would read it as row 0.
  it.each([[undefined], [''], ['4'], ['1,2,3'], ['a,b'], [',3']])('key %j reads back as no position', (key) => {
    expect(getPosition(key)).toBeUndefined();
  });
});

describe('getSelectionType', () => {
  // The four numbers are row, column, row count and column count. A column of -1 marks whole rows,
  // a row of -1 whole columns, and both together the sheet.
  const cells = [1, 1, 2, 2];
  const rows = [3, -1, 2, 10];
  const cols = [-1, 2, 50, 1];
  const all = [-1, -1, 50, 10];
  // The sheet wins over one other kind, as in rows then sheet, but cells, columns and sheet
  // together are a mixture. Rows with columns are a mixture too, even though both are whole lines.
  it.each([
    ['no ranges', [], undefined],
    ['one cell range', [cells], SelectionRangeType.OnlyCells],
    ['two cell ranges', [cells, [5, 5, 1, 1]], SelectionRangeType.OnlyCells],
    ['whole rows', [rows], SelectionRangeType.OnlyRow],
    ['whole columns', [cols], SelectionRangeType.OnlyColumn],
    ['whole rows and whole columns', [rows, cols], SelectionRangeType.Mixture],
    ['whole rows, then the sheet', [rows, all], SelectionRangeType.Sheet],
    ['cells, then the sheet', [cells, all], SelectionRangeType.Sheet],
    ['cells, whole columns, the sheet', [cells, cols, all], SelectionRangeType.Mixture],
  ])('%s', (_name, ranges, expected) => {
    const { spread, sheet } = newWorkbook();
    // Removes the selection a new sheet may start with, so that the case without ranges really has
    // none and the others hold only their own.
    sheet.clearSelection();
    for (const [r, c, rc, cc] of ranges as number[][]) sheet.addSelection(r, c, rc, cc);
    expect(getSelectionType(spread)).toBe(expected);
  });
});

describe('updateRibbon', () => {
  it('does nothing before setUpdateStatus, then calls the hook once per call', () => {
    const { spread } = newWorkbook();
    const action = new DesignerActionBase(spread);
    expect(() => action.updateRibbon()).not.toThrow();
    const hook = vi.fn(() => 'ignored');
    spreadActions.setUpdateStatus(hook);
    action.updateRibbon();
    action.updateRibbon();
    expect(hook).toHaveBeenCalledTimes(2);
    // The hook gets no arguments, so it has to find out for itself what changed.
    expect(hook.mock.calls[0]).toEqual([]);
    // A hook that is not a function is refused and the old one kept.
    expect(() => spreadActions.setUpdateStatus('x' as never)).toThrow('setUpdateStatus needs a function');
    action.updateRibbon();
    expect(hook).toHaveBeenCalledTimes(3);
  });
});

describe('clearSpansInSelection', () => {
  function spans(sheet: Worksheet): string[] {
    return sheet.getSpans().map((s) => `${s.row},${s.col},${s.rowCount},${s.colCount}`);
  }

  // Touching is enough for a span to go. The first one covers A1:C4 and starts outside C3:D4, yet
  // it shares C3 and C4 with it and is removed. Column A meets the first and third spans, and row
  // 1 the first and second.
  it.each([
    ['a cell range', { row: 2, col: 2, rowCount: 2, colCount: 2 }, ['0,5,2,2', '10,0,2,2']],
    ['whole columns', { row: -1, col: 0, rowCount: 50, colCount: 1 }, ['0,5,2,2']],
    ['whole rows', { row: 0, col: -1, rowCount: 1, colCount: 10 }, ['10,0,2,2']],
    ['the whole sheet', { row: -1, col: -1, rowCount: 50, colCount: 10 }, []],
  ])('removes every span meeting %s', (_name, range, left) => {
    const { spread, sheet } = newWorkbook();
    sheet.addSpan(0, 0, 4, 3);
    sheet.addSpan(0, 5, 2, 2);
    sheet.addSpan(10, 0, 2, 2);
    new DesignerActionBase(spread).clearSpansInSelection(sheet, range);
    expect(spans(sheet)).toEqual(left);
  });

  it('does nothing without a sheet or a range', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addSpan(0, 0, 2, 2);
    const action = new DesignerActionBase(spread);
    action.clearSpansInSelection(undefined, { row: 0, col: 0, rowCount: 1, colCount: 1 });
    action.clearSpansInSelection(sheet, undefined);
    expect(spans(sheet)).toEqual(['0,0,2,2']);
  });
});
