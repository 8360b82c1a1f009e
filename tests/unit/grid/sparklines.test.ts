/*
 * Covers sparklines as objects of a sheet: one per cell, each with a data range, options and a
 * group it may share. Most tests start from three grouped sparklines, act through the manager or
 * the sheet, and compare cell positions with data ranges. Refused calls and refused documents are
 * checked by comparing the serialized workbook before and after. The last table reads the point
 * values that the draw list gets.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { ClearKind, CopyFlag } from '../../../src/grid/model/parts/sheetPart';

const cells = (s: Grid.Worksheet) => s.sparklines.all().map((x) => [x.row, x.col, x.data.row, x.data.col, x.data.rowCount, x.data.colCount]);

/**
 * Sparkline r sits in column 5 of row r and reads the four cells of its own row. All three share
 * one group.
 */
function sheetWithThree() {
  const wb = new Grid.Workbook();
  const s = wb.getActiveSheet()!;
  s.setArray(0, 0, [[1, 2, 3, 4], [4, 3, 2, 1], [-1, 2, -3, 4]]);
  const m = s.sparklines;
  const list = [0, 1, 2].map((r) => m.add(r, 5, { row: r, col: 0, rowCount: 1, colCount: 4 }, 1, Grid.SparklineType.line));
  m.group(list);
  return { wb, s, m, list };
}

describe('sparkline objects', () => {
  it('keeps one sparkline per cell, with desktop defaults and groups that give back the rest', () => {
    const { m, list } = sheetWithThree();
    const g = list[0].group();
    expect(g.count()).toBe(3);
    expect(list.every((x) => x.group() === g)).toBe(true);
    expect(list[0].setting.get('seriesColor')).toBe('#376092');
    expect(list[0].setting.get('lineWeight')).toBe(0.75);
    expect(g.remove(list[1])).toEqual([list[0], list[2]]);
    m.ungroup(list[0].group());
    // The removed sparkline has a group of its own, and ungroup gives one to each of the other
    // two, hence three different groups.
    expect(new Set(list.map((x) => x.group())).size).toBe(3);
    const again = m.add(0, 5, { row: 0, col: 0, rowCount: 3, colCount: 1 }, 0, 1);
    expect(m.find(0, 5)).toBe(again);
    expect(m.count()).toBe(3);
  });

  // __proto__ and toString can be found on a plain object by inheritance, so a lookup that did not
  // ask for own names would accept them.
  it.each([
    ['a cell outside the sheet', (m: Grid.SparklineManager) => m.add(-1, 0, { row: 0, col: 0, rowCount: 1, colCount: 1 }, 0, 0), /sparkline row/],
    ['a data range past the sheet', (m: Grid.SparklineManager) => m.add(0, 0, { row: 0, col: 0, rowCount: 1e9, colCount: 1 }, 0, 0), /row count/],
    ['an unknown kind', (m: Grid.SparklineManager) => m.add(0, 0, { row: 0, col: 0, rowCount: 1, colCount: 1 }, 0, 7 as never), /sparkline type/],
    ['an unknown option', (m: Grid.SparklineManager) => m.find(0, 5)!.setOption('__proto__', 1), /not a sparkline option/],
    ['an inherited option name', (m: Grid.SparklineManager) => m.find(0, 5)!.setOption('toString', 'x'), /not a sparkline option/],
    ['a colour that is not a text', (m: Grid.SparklineManager) => m.find(0, 5)!.setOption('seriesColor', 3), /colour/],
  ])('refuses %s and changes nothing', (_name, act, message) => {
    const { wb, m } = sheetWithThree();
    const before = JSON.stringify(wb.toJSON());
    expect(() => act(m)).toThrow(message);
    expect(JSON.stringify(wb.toJSON())).toBe(before);
  });

  it('follows inserted and deleted rows and columns', () => {
    const { s } = sheetWithThree();
    s.addRows(1, 2);
    expect(cells(s)).toEqual([[0, 5, 0, 0, 1, 4], [3, 5, 3, 0, 1, 4], [4, 5, 4, 0, 1, 4]]);
    // Two of the four data columns go, so each range shrinks to 2, and the cells shift from column
    // 5 to 3.
    s.deleteColumns(1, 2);
    expect(cells(s)).toEqual([[0, 3, 0, 0, 1, 2], [3, 3, 3, 0, 1, 2], [4, 3, 4, 0, 1, 2]]);
    // The sparkline in row 3 goes with its row and leaves its group, which drops from 3 to 2.
    s.deleteRows(3, 1);
    expect(cells(s)).toEqual([[0, 3, 0, 0, 1, 2], [3, 3, 3, 0, 1, 2]]);
    expect(s.sparklines.find(0, 3)!.group().count()).toBe(2);
  });

  it('clears with the sparkline kind only, and copies and moves with the sparkline flag', () => {
    const { s, m } = sheetWithThree();
    m.clear(new Grid.Range(0, 5, 1, 1), ClearKind.data | ClearKind.style);
    expect(m.count()).toBe(3);
    m.copyBlock(new Grid.Range(0, 5, 2, 1), 10, 5, CopyFlag.value, false);
    expect(m.count()).toBe(3);
    // A copy shifts the data range by the same offset as the cell: 10 rows down and 1 column right
    // turn data at (0, 0) into (10, 1). The copies stay in their source's group.
    m.copyBlock(new Grid.Range(0, 5, 2, 1), 10, 6, CopyFlag.sparkline, false);
    expect(cells(s).slice(3)).toEqual([[10, 6, 10, 1, 1, 4], [11, 6, 11, 1, 1, 4]]);
    expect(m.find(10, 6)!.group()).toBe(m.find(0, 5)!.group());
    // With true as the last argument the sparklines move: the cell goes to row 20, but its data
    // range stays at row 10.
    m.copyBlock(new Grid.Range(10, 6, 2, 1), 20, 6, CopyFlag.sparkline, true);
    expect(m.find(10, 6)).toBeUndefined();
    expect(m.find(20, 6)!.data).toEqual(new Grid.Range(10, 1, 1, 4));
    // The -1 row makes this the whole of column 5, so the three originals go and the two in column
    // 6 stay.
    m.clear(new Grid.Range(-1, 5, -1, 1), ClearKind.sparkline);
    expect(cells(s)).toEqual([[20, 6, 10, 1, 1, 4], [21, 6, 11, 1, 1, 4]]);
  });

  it('keeps groups, kinds and changed options through the document, and refuses a bad section whole', () => {
    const { wb, m, list } = sheetWithThree();
    list[1].sparklineType(Grid.SparklineType.winloss).setOption('showMarkers', true).setOption('negativeColor', 'red');
    // Not grouped with the others, so it must come back from the document as a group of one.
    m.add(7, 7, { row: 0, col: 0, rowCount: 3, colCount: 1 }, 0, 1);
    const doc = wb.toJSON();
    const back = new Grid.Workbook().fromJSON(doc);
    expect(back.toJSON()).toEqual(doc);
    const m2 = back.getActiveSheet()!.sparklines;
    expect(m2.find(0, 5)!.group().count()).toBe(3);
    expect(m2.find(1, 5)!.setting.get('negativeColor')).toBe('red');
    expect(m2.find(7, 7)!.group().count()).toBe(1);
    const bad = JSON.parse(JSON.stringify(doc));
    const section = Object.values(bad.sheets as Record<string, { sparklines?: unknown[][] }>)[0].sparklines!;
    (section[0][0] as Record<string, unknown>).setting = { constructor: 1 };
    const before = JSON.stringify(back.toJSON());
    expect(() => back.fromJSON(bad)).toThrow(/not a sparkline option/);
    expect(JSON.stringify(back.toJSON())).toBe(before);
  });
  // A single row or column is read along its length whatever the orientation. For a block the
  // orientation decides: 0 reads down the first column, 1 along the first row, and the other cells
  // are left out.
  it.each([
    ['one row read vertically', { row: 0, col: 0, rowCount: 1, colCount: 4 }, 0, [1, 2, 3, 4]],
    ['one row read horizontally', { row: 1, col: 0, rowCount: 1, colCount: 4 }, 1, [4, 3, 2, 1]],
    ['one column read horizontally', { row: 0, col: 2, rowCount: 3, colCount: 1 }, 1, [3, 2, -3]],
    ['one cell either way', { row: 2, col: 0, rowCount: 1, colCount: 1 }, 1, [-1]],
    ['a block read down its first column', { row: 0, col: 1, rowCount: 3, colCount: 2 }, 0, [2, 3, 2]],
    ['a block read along its first row', { row: 0, col: 1, rowCount: 3, colCount: 2 }, 1, [2, 3]],
  ] as const)('draws the points of %s', (_name, data, orientation, points) => {
    const { s, m } = sheetWithThree();
    m.add(9, 9, data, orientation, Grid.SparklineType.column);
    expect(m.drawList(9, 10, 9, 10, (r, c) => s.getValue(r, c))[0].values).toEqual(points);
  });
});
