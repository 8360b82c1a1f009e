/*
 * Checks the table operations of spreadActions: how a new table is named, which range it covers,
 * what becomes of merged spans, and which table a setter reaches. Each test builds its own
 * workbook, runs operations and reads the outcome back from the sheet. The active cell decides the
 * target of formatAsTable and the setters; formatAsTable turns to the selection only when no table
 * lies there. The setters array feeds two tests, so a row added to it is checked both for its
 * effect and for its command name.
 */
import { describe, expect, it } from 'vitest';
import { Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { newWorkbook } from './support/workbook';

describe('new table names', () => {
  // The number in a new name is the highest one counted plus 1: 2.5 gives 3.5, and 007 reads as 7
  // and gives 8. When no name counts, the number is 1.
  it.each([
    ['Table1 and a hidden sheet\'s table4', [['Table1'], ['table4']], 'Table5'],
    ['only Sales', [['Sales']], 'Table1'],
    ['Table2.5 and Table2', [['Table2.5', 'Table2']], 'Table3.5'],
    ['Table007', [['Table007']], 'Table8'],
    ['names that do not count: Tables, Table_1, MyTable3, Table1e3', [['Tables', 'Table_1', 'MyTable3', 'Table1e3']], 'Table1'],
  ])('with %s the next table is named as expected', (_n, bySheet, expected) => {
    const { spread } = newWorkbook();
    spread.setSheetCount(bySheet.length);
    // Tables start three rows apart and are two rows high, so four names fill rows 0 to 10 at most
    // and leave row 40 free for the new table.
    bySheet.forEach((list, i) => list.forEach((name, j) => spread.getSheet(i)!.tables.add(name, j * 3, 0, 2, 2)));
    // The hidden sheet's table4 must still count, in spite of its small t: 4 is the highest number
    // over both sheets, so the next name is Table5.
    if (bySheet.length > 1) spread.getSheet(1)!.visible(false);
    spreadActions.createDefaultTable(spread, { row: 40, col: 0, rowCount: 2, colCount: 2 });
    expect(spread.getSheet(0)!.tables.find(40, 0)!.name()).toBe(expected);
  });
});

describe('createDefaultTable and formatAsTable', () => {
  it('makes a default table over whole columns from row 0 with the range\'s row count', () => {
    const { spread, sheet } = newWorkbook();
    // Row -1 stands for whole columns. The table cannot start there, so it starts at row 0 and
    // keeps the given count, rows 0 to 49.
    spreadActions.createDefaultTable(spread, { row: -1, col: 2, rowCount: 50, colCount: 2 });
    const t = sheet.tables.find(0, 2)!;
    expect([t.name(), t.style().name()]).toEqual(['Table1', 'TableStyleMedium2']);
    expect({ ...t.range() }).toEqual({ row: 0, col: 2, rowCount: 50, colCount: 2 });
  });

  it('unmerges a span inside the range first, and puts it back when the table is refused', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addSpan(3, 1, 2, 2);
    spreadActions.createDefaultTable(spread, { row: 2, col: 0, rowCount: 5, colCount: 4 });
    expect(sheet.getSpans()).toEqual([]);
    expect(sheet.tables.all()).toHaveLength(1);
    sheet.addSpan(20, 1, 2, 2);
    sheet.addSpan(18, 0, 3, 1); // anchored above the range, reaching into it
    // The span anchored at row 18 covers rows 18 to 20, so its last row falls inside the range
    // although its anchor does not. The table is refused for it, and the span at (20, 1), which
    // lies wholly inside and is unmerged first, has to come back.
    expect(() => spreadActions.createDefaultTable(spread, { row: 20, col: 0, rowCount: 10, colCount: 4 })).toThrow(/merged/);
    expect(sheet.getSpans().map((s) => [s.row, s.col])).toEqual([[18, 0], [20, 1]]);
    expect(sheet.tables.all()).toHaveLength(1);
  });

  it('clears the spans of a whole-sheet range of the largest sheet by its spans, not its cells', () => {
    const { spread, sheet } = newWorkbook(1048576, 16384);
    sheet.addSpan(500000, 9000, 3, 3);
    // This range holds 1048576 × 16384 cells, about 17 thousand million, so any step that visits
    // them one by one would never end in a test's time. The sheet has a single span to look at.
    spreadActions.createDefaultTable(spread, { row: -1, col: -1, rowCount: 1048576, colCount: 16384 });
    expect(sheet.getSpans()).toEqual([]);
    // Rows and columns count from 0 while default column names count from 1, so the last column,
    // 16383, is Column16384.
    expect(sheet.tables.find(1048575, 16383)!.getColumnName(16383)).toBe('Column16384');
  });

  it('restyles the table under the active cell whatever the selection, and adds none', () => {
    const { spread, sheet } = newWorkbook();
    const t = sheet.tables.add('Sales', 0, 0, 5, 3);
    sheet.setSelection(20, 5, 3, 3);
    // The added range puts the active cell inside Sales, while the first range lies far from it. A
    // choice by the first range would make a second table at row 20.
    sheet.addSelection(2, 1, 1, 1);
    spreadActions.formatAsTable(spread, 'TableStyleDark4');
    expect(t.style().name()).toBe('TableStyleDark4');
    expect({ ...t.range() }).toEqual({ row: 0, col: 0, rowCount: 5, colCount: 3 });
    expect(sheet.tables.all()).toHaveLength(1);
  });

  it('makes one table over the first range of a multiple selection when the active cell is in none', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(10, 1, 4, 2);
    sheet.addSelection(20, 5, 3, 3);
    spreadActions.formatAsTable(spread, 'TableStyleLight9');
    expect(sheet.tables.all().map((t) => [t.name(), t.style().name(), t.range().row, t.range().col, t.range().rowCount])).toEqual([
      ['Table1', 'TableStyleLight9', 10, 1, 4],
    ]);
    // With no range left to build on, the call must not add a table, so the count stays at 1.
    sheet.clearSelection();
    spreadActions.formatAsTable(spread, 'TableStyleLight1');
    expect(sheet.tables.all()).toHaveLength(1);
  });
});

describe('the nine setters', () => {
  // A row holds the operation, the value passed to it, a reader for the matching table property
  // and the reader's result afterwards. For resizeTable the reader packs both counts into one
  // number: 8 × 10 + 4 = 84, where the 5 by 3 table gives 53.
  const setters: [keyof typeof spreadActions, unknown, (t: any) => unknown, unknown][] = [
    ['setTableHeaderRow', false, (t) => t.showHeader(), false],
    ['setTableTotalRow', true, (t) => t.showFooter(), true],
    ['setTableBandedRows', false, (t) => t.bandRows(), false],
    ['setTableFirstColumn', true, (t) => t.highlightFirstColumn(), true],
    ['setTableLastColumn', true, (t) => t.highlightLastColumn(), true],
    ['setTableBandedColumns', true, (t) => t.bandColumns(), true],
    ['setTableFilterButton', false, (t) => t.filterButtonVisible(), false],
    ['setTableName', 'Revenue', (t) => t.name(), 'Revenue'],
    ['resizeTable', { row: 1, col: 1, rowCount: 8, colCount: 4 }, (t) => t.range().rowCount * 10 + t.range().colCount, 84],
  ];

  it.each(setters)('%s changes only the table under the active cell, is not undoable, and outside tables does nothing', (name, value, read, expected) => {
    const { spread, sheet } = newWorkbook();
    const a = sheet.tables.add('Sales', 1, 1, 5, 3);
    const b = sheet.tables.add('Costs', 1, 6, 5, 3);
    // Row 20 lies below both tables, so the first call has no target and the serialized workbook
    // must stay the same to the letter.
    sheet.setActiveCell(20, 0);
    const before = JSON.stringify(spread.toJSON());
    (spreadActions[name] as (s: Workbook, v: unknown) => void)(spread, value);
    expect(JSON.stringify(spread.toJSON())).toBe(before);
    sheet.setActiveCell(3, 2);
    // Read just before the second call, so a setter that also reached the neighbouring table would
    // show as a difference.
    const other = read(b);
    (spreadActions[name] as (s: Workbook, v: unknown) => void)(spread, value);
    expect(read(a)).toEqual(expected);
    expect(read(b)).toEqual(other);
    expect(spread.undoManager().canUndo()).toBe(false);
    const after = JSON.stringify(spread.toJSON());
    spread.undoManager().undo();
    expect(JSON.stringify(spread.toJSON())).toBe(after);
  });

  it('lets the component refuse a taken name with its own error', () => {
    const { spread, sheet } = newWorkbook();
    sheet.tables.add('Sales', 1, 1, 5, 3);
    sheet.tables.add('Costs', 1, 6, 5, 3);
    sheet.setActiveCell(2, 2);
    // The name differs from Costs only in case and is still taken, so table names are compared
    // without regard to case.
    expect(() => spreadActions.setTableName(spread, 'costs')).toThrow(/already exists/);
    expect(sheet.tables.find(2, 2)!.name()).toBe('Sales');
  });

  it('runs every operation as a designer command that keeps no undo step', () => {
    const { spread, sheet } = newWorkbook();
    const seen: string[] = [];
    const manager = spread.commandManager();
    const execute = manager.execute.bind(manager);
    // Notes each command's name and then passes the call on, so the operations still take effect.
    // The bind keeps the manager as this for the saved method.
    manager.execute = (o) => (seen.push((o as ActionOptions).cmd!), execute(o));
    sheet.setSelection(0, 0, 3, 3);
    spreadActions.createDefaultTable(spread, { row: 0, col: 0, rowCount: 3, colCount: 3 });
    spreadActions.formatAsTable(spread, 'TableStyleDark1');
    // resizeTable comes last in the list; its new range starts at (1, 1) and no longer covers the
    // corner cell (0, 0) where the table began.
    for (const [name, value] of setters) (spreadActions[name] as (s: Workbook, v: unknown) => void)(spread, value);
    expect(seen).toEqual(['createDefaultTable', 'formatAsTable', ...setters.map((s) => s[0])].map((n) => 'designer.' + n));
    expect(spread.undoManager().canUndo()).toBe(false);
  });
});
