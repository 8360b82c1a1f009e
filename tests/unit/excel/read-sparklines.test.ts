// Sparkline groups of a file's extension list: their kind and settings given
// to every member, each member's cell and data range; members the
// component's sparklines cannot hold left out.
import { afterEach, expect, it } from 'vitest';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';
import { xlsx } from './xlsxParts';

/**
 * The tests change the shared limits object itself, so its values are copied here and written back
 * into the same object after each test; otherwise the bound of 2 set in the last test would stay
 * in force for later reads.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

const x14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';
const xm = 'http://schemas.microsoft.com/office/excel/2006/main';

/**
 * Both arguments go into the XML unescaped, so a sheet name or range containing & or < has to be
 * escaped by the caller.
 */
const sparkline = (f: string, at: string) => `<x14:sparkline><xm:f>${f}</xm:f><xm:sqref>${at}</xm:sqref></x14:sparkline>`;
const group = (attrs: string, inner: string, members: string[]) =>
  `<x14:sparklineGroup ${attrs}>${inner}<x14:sparklines>${members.join('')}</x14:sparklines></x14:sparklineGroup>`;

/**
 * Puts the groups into the first sheet's extension list, reads the file, loads it into a component
 * workbook and flattens what its sparklines report, group by group. The second sheet, Other, is
 * there so that a range pointing at it names a sheet that exists.
 */
async function groupsOf(groups: string[], sheetName = 'Data 1') {
  const ext = `<extLst><ext uri="{05C60535-1F16-4fd2-B633-F4F36F0B64E0}" xmlns:x14="${x14}"><x14:sparklineGroups xmlns:xm="${xm}">${groups.join('')}</x14:sparklineGroups></ext></extLst>`;
  const result = await readExcel(xlsx({ sheets: [{ name: sheetName, xml: `<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>${ext}` }, { name: 'Other' }] }));
  // Turns a failed read into a test error that carries the reader's own message.
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  const sheet = new Workbook().fromJSON(result.document).getSheet(0)!;
  return sheet.sparklines.groups().map((g) => g.sparklines().map((s) => ({
    at: [s.row, s.col], data: s.dataRange(), orientation: s.orientation, type: s.type, setting: s.setting.changes(),
  })));
}

it('reads each group\'s kind and settings onto its members, with their cells and data ranges', async () => {
  const got = await groupsOf([
    group('type="column" displayEmptyCellsAs="span" markers="1" high="1" low="0" first="1" last="1" negative="1" displayXAxis="1" lineWeight="2.25" '
      + 'minAxisType="custom" maxAxisType="group" manualMin="-5" rightToLeft="1" dateAxis="1"',
    '<x14:colorSeries rgb="FF112233"/><x14:colorNegative theme="5"/><x14:colorAxis rgb="FF000000"/><x14:colorMarkers rgb="FF445566"/>'
      + '<x14:colorFirst rgb="FF010101"/><x14:colorLast rgb="FF020202"/><x14:colorHigh rgb="FF030303"/><x14:colorLow rgb="FF040404"/>',
    [sparkline("'Data 1'!A2:E2", 'F2'), sparkline('Data 1!$A$3:$E$3', 'F3')]),
    // A group that says nothing: a line over a column's cells, empty cells as zero.
    group('', '', [sparkline('A2:A9', 'A10')]),
    group('type="stacked"', '', [sparkline('data 1!B2:B9', 'B10')]),
  ]);
  // Shared by both members of the first group. The leading FF of each rgb value is dropped, theme
  // 5 resolves to #C0504D, and the words become numbers: span is 2, custom is 2, group is 1.
  // low="0", the black axis colour and dateAxis are expected to leave no entry.
  const setting = {
    seriesColor: '#112233', negativeColor: '#C0504D', markersColor: '#445566', firstMarkerColor: '#010101', lastMarkerColor: '#020202',
    highMarkerColor: '#030303', lowMarkerColor: '#040404', lineWeight: 2.25, showMarkers: true, showHigh: true, showFirst: true, showLast: true,
    showNegative: true, displayXAxis: true, minAxisType: 2, maxAxisType: 1, manualMin: -5, displayEmptyCellsAs: 2, rightToLeft: true,
  };
  // Positions count from zero: F2 is [1, 5], and A2:E2 starts at row 1, column 0 and is 1 by 5.
  // The one-row ranges give orientation 1, the one-column ranges 0. The third group also shows
  // that data 1 finds the sheet Data 1 despite the letter case.
  expect(got).toEqual([
    [
      { at: [1, 5], data: { row: 1, col: 0, rowCount: 1, colCount: 5 }, orientation: 1, type: 1, setting },
      { at: [2, 5], data: { row: 2, col: 0, rowCount: 1, colCount: 5 }, orientation: 1, type: 1, setting },
    ],
    [{ at: [9, 0], data: { row: 1, col: 0, rowCount: 8, colCount: 1 }, orientation: 0, type: 0, setting: { displayEmptyCellsAs: 1 } }],
    [{ at: [9, 1], data: { row: 1, col: 1, rowCount: 8, colCount: 1 }, orientation: 0, type: 2, setting: { displayEmptyCellsAs: 1 } }],
  ]);
});

it('leaves out sparklines over another sheet, a second one in a cell and unreadable ones', async () => {
  const got = await groupsOf([
    group('displayEmptyCellsAs="gap"', '', [
      sparkline('Other!A1:A5', 'B1'), sparkline('A1:A5', 'C1'), sparkline('A1:A5', 'C1'), sparkline('A1:A5', 'nowhere'),
      sparkline('SUM(A1)', 'D1'), sparkline('A1:A5', 'E1'),
    ]),
    // A group whose members are all left out is no group.
    group('', '', [sparkline('Other!A1:A5', 'H1')]),
  ], 'S');
  // C1 and E1 remain, C1 once although it is listed twice. The group at H1 adds no empty array, so
  // the outer list has one entry.
  expect(got.map((g) => g.map((s) => s.at))).toEqual([[[0, 2], [0, 4]]]);
});

it('leaves out the sparklines past the bound', async () => {
  // The bound runs across groups: C1 uses one place and D1 the second, so E1 is dropped although
  // its own group holds two members.
  limits.sparklines = 2;
  const got = await groupsOf([group('', '', [sparkline('A1:A5', 'C1')]), group('', '', [sparkline('A1:A5', 'D1'), sparkline('A1:A5', 'E1')])]);
  expect(got.map((g) => g.map((s) => s.at))).toEqual([[[0, 2]], [[0, 3]]]);
});
