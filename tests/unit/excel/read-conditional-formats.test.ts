// Conditional formats of a file: each kind of rule as the component's rule
// with its style, the extension list's forms, formulas read for the rule's
// first cell, and the rules the component has no form for left out.
import { afterEach, describe, expect, it } from 'vitest';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';
import { styles, xlsx } from './xlsxParts';

/**
 * Taken before any test lowers a bound and restored after each one, since the last test changes
 * the shared limits object in place.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

const x14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';
const xm = 'http://schemas.microsoft.com/office/excel/2006/main';

/** dxf 0: red bold text on a yellow fill with a thin blue bottom border; dxf 1: italic, underlined and struck through. */
const dxfs = '<dxfs count="2">'
  + '<dxf><font><b/><color rgb="FFFF0000"/></font><fill><patternFill><bgColor rgb="FFFFFF00"/></patternFill></fill><border><bottom style="thin"><color rgb="FF0000FF"/></bottom></border></dxf>'
  + '<dxf><font><i/><u/><strike/></font></dxf></dxfs>';
/**
 * What dxf 0 must become in the model: the alpha byte of each colour is dropped, so FFFF0000 gives
 * #FF0000, and a thin border is style 1.
 */
const styled = { foreColor: '#FF0000', backColor: '#FFFF00', fontWeight: 'bold', borderBottom: { color: '#0000FF', style: 1 } };

/**
 * Reads a one-sheet file with both dxfs in its styles part and loads the result into a workbook. A
 * refused file fails the test with the reader's own message rather than with a later type error.
 */
async function bookOf(sheetXml: string) {
  const result = await readExcel(xlsx({ sheets: [{ name: 'S', xml: sheetXml }], styles: styles({ xfs: ['<xf/>'] }) + dxfs }));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document);
}

/** The rules as the loaded sheet writes them. */
async function rulesOf(blocks: string, ext = '') {
  // Goes through the loaded workbook and back to JSON, so the expectations show rules that the
  // model has accepted, not just the reader's raw output.
  const doc = (await bookOf(`<sheetData/>${blocks}${ext}`)).toJSON() as { sheets: { conditionalFormats?: Record<string, unknown>[] }[] };
  // A sheet without rules may have no conditionalFormats at all, which counts as an empty list
  // here.
  return doc.sheets[0].conditionalFormats ?? [];
}

const block = (sqref: string, rule: string) => `<conditionalFormatting sqref="${sqref}">${rule}</conditionalFormatting>`;
/**
 * Zero-based start and counts, not an end cell: B2:C5 is range(1, 1, 4, 2).
 */
const range = (row: number, col: number, rowCount: number, colCount: number) => ({ row, col, rowCount, colCount });

describe('conditional formats', () => {
  // Each row gives a rule's XML and the fields it must produce. The numbers are the component's
  // own codes, such as operator 6 for between and rule type 11 for an icon set. In the icon set
  // row the first threshold yields no criterion, so four thresholds give three criteria, and
  // gte="0" turns the comparison into a strict one.
  it.each([
    ['cell value between numbers', '<cfRule type="cellIs" dxfId="0" priority="2" stopIfTrue="1" operator="between"><formula>1</formula><formula>10.5</formula></cfRule>',
      { ruleType: 0, priority: 2, stopIfTrue: true, style: styled, operator: 6, value1: 1, value2: 10.5 }],
    ['cell value equal to a text', '<cfRule type="cellIs" dxfId="1" priority="1" operator="equal"><formula>"a ""b"""</formula></cfRule>',
      { ruleType: 0, style: { fontStyle: 'italic', textDecoration: 3 }, operator: 0, value1: 'a "b"' }],
    ['text that does not contain', '<cfRule type="notContainsText" priority="1" operator="notContains" text="ab"><formula>ISERROR(SEARCH("ab",A1))</formula></cfRule>',
      { ruleType: 1, operator: 1, text: 'ab' }],
    ['text that ends with', '<cfRule type="endsWith" priority="1" operator="endsWith" text="z"><formula>RIGHT(A1,1)="z"</formula></cfRule>',
      { ruleType: 1, operator: 3, text: 'z' }],
    ['a formula', '<cfRule type="expression" dxfId="0" priority="1"><formula>MOD(ROW(),2)=0</formula></cfRule>',
      { ruleType: 2, formula: 'MOD(ROW(),2)=0', style: styled }],
    ['blank cells, by the formula the file gives', '<cfRule type="containsBlanks" priority="1"><formula>LEN(TRIM(A1))=0</formula></cfRule>',
      { ruleType: 2, formula: 'LEN(TRIM(A1))=0' }],
    ['a date period', '<cfRule type="timePeriod" priority="1" timePeriod="lastMonth"><formula>x</formula></cfRule>', { ruleType: 3, type: 8 }],
    ['duplicate values', '<cfRule type="duplicateValues" priority="1"/>', { ruleType: 4 }],
    ['unique values', '<cfRule type="uniqueValues" priority="1"/>', { ruleType: 5 }],
    ['the bottom percent', '<cfRule type="top10" priority="1" rank="15" percent="1" bottom="1"/>', { ruleType: 6, type: 1, rank: 15, isPercent: true }],
    ['values at or below the average', '<cfRule type="aboveAverage" priority="1" aboveAverage="0" equalAverage="1"/>', { ruleType: 7, type: 3 }],
    ['a three-colour scale', '<cfRule type="colorScale" priority="1"><colorScale><cfvo type="min"/><cfvo type="percentile" val="50"/><cfvo type="num" val="100"/>'
      + '<color rgb="FFF8696B"/><color theme="4"/><color rgb="FF63BE7B"/></colorScale></cfRule>',
      { ruleType: 9, stops: [{ type: 1, color: '#F8696B' }, { type: 4, value: 50, color: '#4F81BD' }, { type: 0, value: 100, color: '#63BE7B' }] }],
    ['an icon set, as the nearest family with as many icons', '<cfRule type="iconSet" priority="1"><iconSet iconSet="4Rating" reverse="1" showValue="0"><cfvo type="percent" val="0"/>'
      + '<cfvo type="percent" val="25"/><cfvo type="num" val="50" gte="0"/><cfvo type="percentile" val="75"/></iconSet></cfRule>',
      { ruleType: 11, iconSetType: 4, reverseIconOrder: true, showIconOnly: true, criteria: [
        { type: 3, value: 25, isGreaterThanOrEqualTo: true }, { type: 0, value: 50, isGreaterThanOrEqualTo: false }, { type: 4, value: 75, isGreaterThanOrEqualTo: true }] }],
  ])('%s', async (_kind, rule, expected) => {
    // The sqref holds two ranges split by a space, and both must end up on one rule instead of
    // making two.
    const [got, ...more] = await rulesOf(block('B2:C5 E1:E3', rule));
    expect(more).toEqual([]);
    expect(got).toMatchObject({ ranges: [range(1, 1, 4, 2), range(0, 4, 3, 1)], ...expected });
    // toMatchObject ignores extra fields, so a style that turns up on a rule without a dxfId has
    // to be ruled out separately.
    if (!('style' in expected)) expect(got.style).toBeUndefined();
  });

  // Each of these rules is dropped whole instead of being loaded in a reduced form. Only the last
  // row brings its own sqref, ZZZZ1, whose column lies beyond the sheet; the others use the
  // default A1:A5.
  it.each([
    ['a number of standard deviations from the average', '<cfRule type="aboveAverage" priority="1" stdDev="1"/>'],
    ['an icon set with fewer thresholds than icons', '<cfRule type="iconSet" priority="1"><iconSet iconSet="3Arrows"><cfvo type="percent" val="0"/><cfvo type="percent" val="50"/></iconSet></cfRule>'],
    ['a colour scale with an unreadable colour', '<cfRule type="colorScale" priority="1"><colorScale><cfvo type="min"/><cfvo type="max"/><color auto="1"/><color rgb="FF000000"/></colorScale></cfRule>'],
    ['a formula rule without its formula', '<cfRule type="expression" priority="1"/>'],
    ['a rule over no readable range', '<cfRule type="duplicateValues" priority="1"/>', 'ZZZZ1'],
  ])('leave out %s', async (_kind, rule, sqref = 'A1:A5') => {
    expect(await rulesOf(block(sqref, rule))).toEqual([]);
  });

  // A data bar is split over two places: the ordinary rule holds the thresholds and the colour,
  // and the extension list holds the rest. The two are joined by the id {B1}. The extension rule
  // {C1} has no ordinary partner, so it becomes a rule of its own, styled by the dxf inside it.
  it('complete a data bar from its extension rule, and read extension rules of their own with their own style', async () => {
    const ext = `<extLst><ext uri="{78C0D931-6437-407d-A8EE-F0AAD7539E65}" xmlns:x14="${x14}"><x14:conditionalFormattings>`
      + `<x14:conditionalFormatting xmlns:xm="${xm}"><x14:cfRule type="dataBar" id="{B1}"><x14:dataBar minLength="0" maxLength="100" gradient="0">`
      + '<x14:cfvo type="autoMin"/><x14:cfvo type="autoMax"/><x14:negativeFillColor rgb="FF00B050"/></x14:dataBar></x14:cfRule><xm:sqref>A1:A9</xm:sqref></x14:conditionalFormatting>'
      + `<x14:conditionalFormatting xmlns:xm="${xm}"><x14:cfRule type="expression" priority="3" id="{C1}"><xm:f>Other!$A$1&gt;0</xm:f>`
      + '<x14:dxf><font><color rgb="FF00FF00"/></font><fill><patternFill><bgColor rgb="FF000000"/></patternFill></fill></x14:dxf></x14:cfRule><xm:sqref>C1:C2</xm:sqref></x14:conditionalFormatting>'
      + '</x14:conditionalFormattings></ext></extLst>';
    // The thresholds here differ from the autoMin and autoMax of the extension rule on purpose of
    // the check: the result must keep number 0 and percent 90, and take only the negative colour
    // #00B050 from the extension.
    const bar = '<cfRule type="dataBar" priority="5"><dataBar showValue="0"><cfvo type="num" val="0"/><cfvo type="percent" val="90"/><color rgb="FF638EC6"/></dataBar>'
      + `<extLst><ext uri="{B025F937-C7B1-47D3-B67F-A62EFF666E3E}" xmlns:x14="${x14}"><x14:id>{B1}</x14:id></ext></extLst></cfRule>`;
    const got = await rulesOf(block('A1:A9', bar) + block('D1', '<cfRule type="duplicateValues"/>'), ext);
    // The rules come out in priority order, not file order: 3 from the extension list, then 5,
    // then the rule without a priority, which gets 6, one more than the highest given.
    expect(got).toEqual([
      { ruleType: 2, ranges: [range(0, 2, 2, 1)], priority: 3, formula: 'Other!$A$1>0', style: { foreColor: '#00FF00', backColor: '#000000' } },
      { ruleType: 10, ranges: [range(0, 0, 9, 1)], priority: 5, minimum: { type: 0, value: 0 }, maximum: { type: 3, value: 90 },
        color: '#638EC6', negativeColor: '#00B050', showBarOnly: true },
      // Without a priority: after the others.
      { ruleType: 4, ranges: [range(0, 3, 1, 1)], priority: 6 },
    ]);
  });

  it('read formulas for the first cell of the first range, and compare with formula values through formulas', async () => {
    // Column A holds 10, 20, 30 and 40, column B holds 1, 0, 1 and 0, and D1 holds the threshold
    // 25.
    const rows = [1, 2, 3, 4].map((r) => `<row r="${r}"><c r="A${r}"><v>${r * 10}</v></c><c r="B${r}"><v>${r % 2}</v></c>${r === 1 ? '<c r="D1"><v>25</v></c>' : ''}</row>`).join('');
    // The second rule lists B2:B4 before B1, so its formula B2=1 is relative to B2 and not to the
    // top cell of the area. Were B1 taken as the base, each cell would test the one below it and
    // only B2 would be italic.
    const sheet = (await bookOf(`<sheetData>${rows}</sheetData>`
      + block('A1:A4', '<cfRule type="cellIs" dxfId="0" priority="1" operator="greaterThan"><formula>$D$1</formula></cfRule>')
      + block('B2:B4 B1', '<cfRule type="expression" dxfId="1" priority="2"><formula>B2=1</formula></cfRule>'))).getSheet(0)!;
    const cf = sheet.conditionalFormats;
    // The threshold $D$1 is absolute, so all four cells compare with 25, and only 30 and 40 turn
    // red.
    expect([0, 1, 2, 3].map((r) => cf.evaluate(r, 0)?.style?.foreColor ?? null)).toEqual([null, null, '#FF0000', '#FF0000']);
    // B2 is the base: each cell reads its own row.
    expect([0, 1, 2, 3].map((r) => cf.evaluate(r, 1)?.style?.fontStyle ?? null)).toEqual(['italic', null, 'italic', null]);
  });

  // The first formula has 13 characters against a bound of 10. The second rule's three ranges just
  // meet the bound of 3 and are kept, and the rules on D1 and E1 after it are left out.
  it('leave out rules past the bounds on rules, ranges and formula length', async () => {
    limits.rules = 2;
    limits.ruleRanges = 3;
    limits.ruleFormula = 10;
    const got = await rulesOf(
      block('A1', '<cfRule type="expression" priority="1"><formula>A1&gt;1000000000</formula></cfRule>')
      + block('A1 B1 C1', '<cfRule type="duplicateValues" priority="2"/>')
      + block('D1', '<cfRule type="uniqueValues" priority="3"/>')
      + block('E1', '<cfRule type="uniqueValues" priority="4"/>'),
    );
    expect(got.map((r) => r.priority)).toEqual([2]);
  });
});
