/*
 * Runs the sparkline actions against a real workbook and reads the outcome back from
 * sheet.sparklines, the selection and the undo manager. Creation takes its ranges as arguments,
 * while the later operations work on whatever cells are selected, so those tests set a selection
 * before each call. withData installs a fake designer host that records message boxes in the
 * module-level shown array, and the hook after each test removes the host and empties the array.
 * withSparklines builds on withData, so both describe blocks share that setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SparklineType, type Worksheet } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { setDesignerHost, type DesignerHost } from '../../../src/actions/designer/host';
import { newWorkbook } from './support/workbook';

const shown: unknown[][] = [];
const host: DesignerHost = {
  defaultFont: () => '11pt Calibri',
  showMessageBox: (...args: unknown[]) => void shown.push(args),
  // Returns the message key in angle brackets, so an expectation names the key and does not depend
  // on any wording.
  messageText: (name) => `<${name}>`,
};
// The host is module-wide state, so it is unset here. shown is emptied in place because the host's
// closure pushes into this same array.
afterEach(() => {
  setDesignerHost(undefined);
  shown.length = 0;
});

const r = (row: number, col: number, rowCount: number, colCount: number) => ({ row, col, rowCount, colCount });
/**
 * Flattens each sparkline to [row, col, data range, orientation, type], the order that the
 * expected tables use. In those tables orientation 1 is horizontal and 0 vertical.
 */
const where = (sheet: Worksheet) =>
  sheet.sparklines.all().map((s) => [s.row, s.col, { ...s.data }, s.orientation, s.type]);

function withData() {
  setDesignerHost(host);
  const { spread, sheet } = newWorkbook();
  sheet.setArray(0, 0, [[1, 2, 3, 4], [4, 3, 2, 1], [2, 2, 5, 1]]);
  return { spread, sheet };
}

describe('setDefaultSparkline', () => {
  // Each location cell takes the data line at the same offset: with data r(0, 0, 3, 4) and
  // location r(0, 5, 3, 1), cell (1, 5) reads r(1, 0, 1, 4). A single location cell takes its
  // orientation from the shape of the data, 1 for one row and 0 for one column.
  it.each([
    ['a column location: one horizontal sparkline per data row', r(0, 0, 3, 4), r(0, 5, 3, 1), [
      [0, 5, r(0, 0, 1, 4), 1, 1], [1, 5, r(1, 0, 1, 4), 1, 1], [2, 5, r(2, 0, 1, 4), 1, 1]]],
    ['a row location: one vertical sparkline per data column', r(0, 0, 3, 4), r(4, 0, 1, 4), [
      [4, 0, r(0, 0, 3, 1), 0, 1], [4, 1, r(0, 1, 3, 1), 0, 1], [4, 2, r(0, 2, 3, 1), 0, 1], [4, 3, r(0, 3, 3, 1), 0, 1]]],
    ['one cell over one row', r(0, 0, 1, 4), r(6, 6, 1, 1), [[6, 6, r(0, 0, 1, 4), 1, 1]]],
    ['one cell over one column', r(0, 0, 4, 1), r(6, 6, 1, 1), [[6, 6, r(0, 0, 4, 1), 0, 1]]],
  ])('%s, grouped, with the location selected', (_n, dataRange, locationRange, expected) => {
    const { spread, sheet } = withData();
    spreadActions.setDefaultSparkline(spread, { dataRange, locationRange, sparklineType: SparklineType.column });
    expect(where(sheet)).toEqual(expected);
    expect(sheet.sparklines.groups()).toHaveLength(1);
    expect(sheet.sparklines.groups()[0].count()).toBe(expected.length);
    expect({ ...sheet.getSelections()[0] }).toEqual(locationRange);
    expect(sheet.sparklines.all()[0].setting.get('seriesColor')).toBe('#376092');
    expect(shown).toEqual([]);
  });

  it('warns about a two-by-three location and creates nothing', () => {
    const { spread, sheet } = withData();
    // Selects a cell outside the location, so that a selection moved by the refused call would
    // show up in the last check.
    sheet.setSelection(9, 9, 1, 1);
    spreadActions.setDefaultSparkline(spread, { dataRange: r(0, 0, 3, 4), locationRange: r(0, 5, 3, 2), sparklineType: 0 });
    expect(shown).toEqual([['<sparklineRange>', '<title>', 2, 0]]);
    expect(sheet.sparklines.count()).toBe(0);
    expect({ ...sheet.getSelections()[0] }).toEqual(r(9, 9, 1, 1));
  });

  it('refuses a location past the sheet whole', () => {
    const { spread, sheet } = withData();
    // The sheet has 50 rows, so rows 48 and 49 exist and only the third location cell, row 50,
    // lies outside. A count of zero shows that the two cells that fit got no sparkline either.
    expect(() => spreadActions.setDefaultSparkline(spread, { dataRange: r(0, 0, 3, 4), locationRange: r(48, 5, 3, 1), sparklineType: 0 })).toThrow(/row/);
    expect(sheet.sparklines.count()).toBe(0);
  });
});

/** Three horizontal sparklines in F1:F3 (one group) and one alone in H1. */
function withSparklines() {
  const { spread, sheet } = withData();
  spreadActions.setDefaultSparkline(spread, { dataRange: r(0, 0, 3, 4), locationRange: r(0, 5, 3, 1), sparklineType: 0 });
  sheet.sparklines.add(0, 7, r(0, 0, 3, 1), 0, 0);
  return { spread, sheet, m: sheet.sparklines };
}

describe('the operations on selected sparklines', () => {
  it('changes the kind and an option of the sparklines past an empty cell, and refuses a bad option', () => {
    const { spread, sheet, m } = withSparklines();
    sheet.setSelection(0, 5, 1, 1);
    // Row 3 holds no sparkline and is selected between rows 0 and 2, so an action that stopped at
    // the empty cell would leave row 2 unchanged. Row 1 is not selected and must keep type 0 and
    // its colour.
    sheet.addSelection(3, 5, 1, 1);
    sheet.addSelection(2, 5, 1, 1);
    spreadActions.setSparklineType(spread, SparklineType.winloss);
    spreadActions.setSparklineSetting(spread, '#00FF00', 'seriesColor');
    expect([0, 1, 2].map((row) => [m.find(row, 5)!.type, m.find(row, 5)!.setting.get('seriesColor')])).toEqual([
      [2, '#00FF00'], [0, '#376092'], [2, '#00FF00']]);
    // Every plain object inherits hasOwnProperty, so a lookup that followed the prototype chain
    // would take it for an option.
    expect(() => spreadActions.setSparklineSetting(spread, 1, 'hasOwnProperty')).toThrow(/not a sparkline option/);
    expect(spread.undoManager().canUndo()).toBe(false);
    spread.undoManager().undo();
    expect(m.find(0, 5)!.type).toBe(2);
  });

  it('groups only more than one sparkline, across groups, and ungroups the groups of the selected ones', () => {
    const { spread, sheet, m } = withSparklines();
    // The range covers five rows but holds one sparkline, too few to group.
    sheet.setSelection(0, 7, 5, 1);
    spreadActions.groupSparkline(spread);
    expect(m.find(0, 7)!.group().count()).toBe(1);
    // F1:H1 covers the sparklines in F1 and H1. Grouping them takes F1 out of its old group, which
    // shrinks from three to two.
    sheet.setSelection(0, 5, 1, 3);
    spreadActions.groupSparkline(spread);
    const g = m.find(0, 7)!.group();
    expect(g.sparklines()).toEqual([m.find(0, 5), m.find(0, 7)]);
    expect(m.find(1, 5)!.group().count()).toBe(2);
    // Only H1 is selected, yet its whole group is dissolved, so F1 ends up alone as well: counts
    // 1, 1 and the untouched 2.
    sheet.setSelection(0, 6, 1, 2);
    spreadActions.unGroupSparkline(spread);
    expect(m.groups().map((x) => x.count())).toEqual([1, 1, 2]);
  });

  it('clearSparklineGroup removes a whole group of four once, leaves a lone sparkline, and clearSparkline a whole column', () => {
    const { spread, sheet, m } = withSparklines();
    m.group([m.find(0, 5)!, m.find(1, 5)!, m.find(2, 5)!, m.add(10, 5, r(0, 0, 1, 4), 1, 0)]);
    sheet.setSelection(0, 7, 1, 1);
    spreadActions.clearSparklineGroup(spread);
    expect(m.count()).toBe(5);
    // Selects two members of the same group. All four must go, including those in rows 0 and 10
    // outside the selection, and meeting the group a second time must do no harm.
    sheet.setSelection(1, 5, 2, 1);
    spreadActions.clearSparklineGroup(spread);
    expect(where(sheet)).toEqual([[0, 7, r(0, 0, 3, 1), 0, 0]]);
    spreadActions.setDefaultSparkline(spread, { dataRange: r(0, 0, 3, 4), locationRange: r(0, 7, 3, 1), sparklineType: 0 });
    // Row -1 with all 50 rows stands for the whole column.
    sheet.setSelection(-1, 7, 50, 1);
    spreadActions.clearSparkline(spread);
    expect(m.count()).toBe(0);
  });
});
