/*
 * Checks grouping of rows and columns into nested outlines, both on the model and through
 * commands. group takes a start and a count, and groups inside others get deeper levels, counted
 * from 0. A group's summary line sits just after or just before it, and the expand commands find
 * the group by that line and its level. Collapsing hides the grouped lines, and undo, inserted
 * rows and the JSON document must keep groups and collapsed state in step.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

const { OutlineCommands } = Grid.Commands;

function sheetWithGroups() {
  const wb = new Grid.Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.rowOutlines().group(2, 8); // rows 2..9, level 0
  sheet.rowOutlines().group(3, 3); // rows 3..5, level 1
  return { wb, sheet };
}

const run = (wb: Grid.Workbook, cmd: string, fields: Record<string, unknown>) =>
  wb.commandManager().execute({ cmd, sheetName: wb.getActiveSheet()!.name(), ...fields });

describe('outlines', () => {
  it('derives nested groups with levels and summary indexes in both directions', () => {
    const { sheet } = sheetWithGroups();
    const o = sheet.rowOutlines();
    expect(o.getGroups()).toEqual([
      { start: 2, end: 9, level: 0, state: 0 },
      { start: 3, end: 5, level: 1, state: 0 },
    ]);
    // Level -1 means the row is in no group; row 4 lies in both groups and reports the inner
    // level.
    expect([o.getLevel(1), o.getLevel(2), o.getLevel(4), o.getLevel(9), o.getLevel(12)]).toEqual([-1, 0, 1, 0, -1]);
    expect(o.find(4, 0)).toMatchObject({ start: 2, end: 9 });
    expect(o.summaryIndex(o.find(4, 1)!)).toBe(6);
    // Direction 0 puts the summary line before the group: the inner group 3 to 5 has it at 2
    // instead of 6.
    o.direction(0);
    expect([o.summaryIndex(o.find(4, 0)!), o.summaryIndex(o.find(4, 1)!)]).toEqual([1, 2]);
    expect(o.groupAtSummary(2, 1)).toMatchObject({ start: 3, end: 5 });
  });

  it('refuses an eighth level and changes nothing', () => {
    const sheet = new Grid.Workbook().getActiveSheet()!;
    // Seven equal groups fill levels 0 to 6.
    for (let i = 0; i < 7; i++) sheet.rowOutlines().group(0, 3);
    expect(() => sheet.rowOutlines().group(1, 5)).toThrow(RangeError);
    // Row 4 was outside those groups, so -1 shows that the refused call was not applied even where
    // there was room.
    expect(sheet.rowOutlines().getLevel(4)).toBe(-1);
    expect(sheet.rowOutlines().getMaxLevel()).toBe(6);
  });

  it('collapses and expands through the built-in commands, undone as one step each', () => {
    const { wb, sheet } = sheetWithGroups();
    // Index 6 is the summary row of rows 3 to 5, and index 10 further down that of rows 2 to 9.
    run(wb, OutlineCommands.expandRows, { index: 6, level: 1, collapse: true });
    expect([3, 4, 5].map((r) => sheet.getRowVisible(r))).toEqual([false, false, false]);
    expect(sheet.getRowVisible(6)).toBe(true);
    run(wb, OutlineCommands.expandRows, { index: 10, level: 0, collapse: true });
    expect(sheet.getRowVisible(2)).toBe(false);
    run(wb, OutlineCommands.expandRows, { index: 10, level: 0, collapse: false });
    // The inner group stays collapsed.
    expect([2, 3, 6].map((r) => sheet.getRowVisible(r))).toEqual([true, false, true]);
    // Takes back the expanding, so the outer group is collapsed again; the two undos after it take
    // back the two collapses.
    wb.undoManager().undo();
    expect(sheet.getRowVisible(2)).toBe(false);
    wb.undoManager().undo();
    wb.undoManager().undo();
    expect([2, 3, 4, 5].every((r) => sheet.getRowVisible(r))).toBe(true);
    expect(sheet.rowOutlines().getGroups().every((g) => g.state === 0)).toBe(true);
  });

  it('groups and ungroups through commands, -1 read as the first index; the level buttons show levels', () => {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    // -1 is read as 0, so this groups columns 0 to 3.
    run(wb, OutlineCommands.groupColumns, { index: -1, count: 4 });
    run(wb, OutlineCommands.groupColumns, { index: 1, count: 2 });
    expect(sheet.columnOutlines().getGroups().map((g) => [g.start, g.end, g.level])).toEqual([[0, 3, 0], [1, 2, 1]]);
    run(wb, OutlineCommands.showColumnLevels, { level: 1 });
    expect([0, 1, 2, 3, 4].map((c) => sheet.getColumnVisible(c))).toEqual([true, false, false, true, true]);
    run(wb, OutlineCommands.showColumnLevels, { level: 0 });
    expect(sheet.getColumnVisible(0)).toBe(false);
    run(wb, OutlineCommands.ungroupColumns, { index: 0, count: 4 });
    expect(sheet.columnOutlines().getMaxLevel()).toBe(0);
    // Three undos for three commands: the ungrouping, then level 0, then level 1. The two
    // groupings stay, hence level 1 at the end.
    wb.undoManager().undo();
    wb.undoManager().undo();
    wb.undoManager().undo();
    expect([0, 1, 2].map((c) => sheet.getColumnVisible(c))).toEqual([true, true, true]);
    expect(sheet.columnOutlines().getMaxLevel()).toBe(1);
  });

  it('moves with inserted and deleted rows and keeps its section in the document', () => {
    const { wb, sheet } = sheetWithGroups();
    sheet.rowOutlines().setCollapsed(3, 1, true);
    sheet.addRows(0, 2);
    expect(sheet.rowOutlines().getGroups()).toEqual([
      { start: 4, end: 11, level: 0, state: 0 },
      { start: 5, end: 7, level: 1, state: 1 },
    ]);
    // Row 5 is the first row of the inner group, which shrinks from 5..7 to 5..6 and stays
    // collapsed.
    sheet.deleteRows(5, 1);
    expect(sheet.rowOutlines().find(5, 1)).toMatchObject({ start: 5, end: 6, state: 1 });
    const doc = wb.toJSON() as { sheets: { outlines: unknown }[] };
    const copy = new Grid.Workbook();
    copy.fromJSON(JSON.parse(JSON.stringify(doc)));
    expect(copy.getActiveSheet()!.rowOutlines().getGroups()).toEqual(sheet.rowOutlines().getGroups());
    const bad = JSON.parse(JSON.stringify(doc));
    bad.sheets[0].outlines.rows.items[0].depth = 8;
    expect(() => copy.fromJSON(bad)).toThrow('sheets[0].outlines.rows.items[0].depth');
  });
});
