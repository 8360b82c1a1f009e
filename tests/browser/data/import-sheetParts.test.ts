// An imported file's auto filter, outline groups, data validation and
// hyperlink on the built page, as a user meets them: the filter buttons over
// the header row with the file's hidden rows, a collapsed group that a tap
// on its plus button expands, a list validator's drop-down, a link drawn.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { xlsx } from '../../unit/excel/xlsxParts';
import { usePages } from '../support/page';
import { alerts, sheetNamed, topLevel } from './support';

const env = usePages();
vi.setConfig({ testTimeout: 60_000 });

const t = (ref: string, s: string) => `<c r="${ref}" t="inlineStr"><is><t>${s}</t></is></c>`;
const n = (ref: string, v: number) => `<c r="${ref}"><v>${v}</v></c>`;

function file(): Uint8Array {
  // Rows 2 to 7 under a filter that lets apple and fig through (rows 3 and 5 hidden);
  // rows 9 to 11 grouped and collapsed under their summary row 12.
  const fruit = ['apple', 'pear', 'fig', 'plum', 'apple', 'fig'];
  const rows = [
    `<row r="1">${t('A1', 'Fruit')}${t('B1', 'Qty')}${t('D1', 'Site')}</row>`,
    ...fruit.map((f, i) => `<row r="${i + 2}"${f === 'pear' || f === 'plum' ? ' hidden="1"' : ''}>${t(`A${i + 2}`, f)}${n(`B${i + 2}`, i + 1)}</row>`),
    ...[9, 10, 11].map((r) => `<row r="${r}" outlineLevel="1" hidden="1">${n(`A${r}`, r)}</row>`),
    `<row r="12" collapsed="1">${t('A12', 'Total')}</row>`,
  ];
  const xml = `<sheetData>${rows.join('')}</sheetData>
    <autoFilter ref="A1:B7"><filterColumn colId="0"><filters><filter val="apple"/><filter val="fig"/></filters></filterColumn></autoFilter>
    <dataValidations count="1"><dataValidation type="list" allowBlank="1" showInputMessage="1" prompt="Pick a size" sqref="C2:C7"><formula1>"S,M,L"</formula1></dataValidation></dataValidations>
    <hyperlinks><hyperlink ref="D1" r:id="rL1"/><hyperlink ref="D2" r:id="rL2" display="Run me"/></hyperlinks>`;
  return xlsx({
    sheets: [{ name: 'Parts', xml }],
    parts: {
      'xl/worksheets/_rels/sheet1.xml.rels': '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">'
        + '<Relationship Id="rL1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="https://example.com/" TargetMode="External"/>'
        + '<Relationship Id="rL2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="javascript:alert(1)" TargetMode="External"/>'
        + '</Relationships>',
    },
  });
}

describe('an imported file with a filter, groups, a validation and links', () => {
  it('shows them as the component draws its own, and they answer taps', async () => {
    const page = await topLevel(env);
    const shown = alerts(page);
    const bytes = [...file()];
    await page.evaluate((b) => (window as any).dorApp.spreadsheet.importExcelData(new Uint8Array(b)), bytes);
    await sheetNamed(page, 'Parts');
    // The filter buttons and outline bars are drawn once the view's drawing script has come.
    await page.waitForFunction(() => document.querySelectorAll('.grid-filter-button').length > 0 && (window as any).dorApp.spreadsheet.spread.getView().outlineBars);
    await page.waitForTimeout(300);
    const state = await page.evaluate(() => {
      const s = (window as any).dorApp.spreadsheet.spread.getActiveSheet();
      const link = (r: number, c: number) => s.getStyle(r, c)?.cellType?.typeName;
      return {
        visible: [1, 2, 3, 4, 5, 6].map((r) => s.getRowVisible(r)),
        filtered: s.getRowFilter().isFiltered(0),
        buttons: [...document.querySelectorAll('.grid-filter-button')].map((b) => [(b as HTMLElement).dataset.col, (b as HTMLElement).dataset.look]),
        groups: s.rowOutlines().getGroups(),
        list: s.getStyle(1, 2)?.validator?.items,
        links: [link(0, 3), link(1, 3)],
      };
    });
    expect(state).toMatchObject({
      visible: [true, false, true, false, true, true],
      filtered: true,
      groups: [{ start: 8, end: 10, level: 0, state: 1 }],
      list: ['S', 'M', 'L'],
      // The script address is not taken.
      links: ['hyperlink', undefined],
    });
    expect(state.buttons.map((b) => b[0])).toEqual(['0', '1']);
    expect(state.buttons[0][1]).toBe('filtered');
    await page.screenshot({ path: path.join(os.tmpdir(), 'import-parts.png'), clip: { x: 0, y: 0, width: 480, height: 360 } });

    // A tap on the collapsed group's plus button shows its rows.
    const plus = await page.evaluate(() => {
      const bars = (window as any).dorApp.spreadsheet.spread.getView().outlineBars;
      const r = bars.rowBar.getBoundingClientRect();
      const b = bars.drawnButtons().find((x: any) => x.rows && x.group);
      return { x: b.x + r.left + 4, y: b.y + r.top + 4 };
    });
    await page.mouse.click(plus.x, plus.y);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [8, 9, 10].map((r) => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getRowVisible(r)))).toEqual([true, true, true]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'import-parts-expanded.png'), clip: { x: 0, y: 0, width: 480, height: 360 } });
    expect(shown).toEqual([]);
  });
});
