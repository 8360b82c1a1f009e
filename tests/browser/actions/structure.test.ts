// The insert, delete and sheet operations of spreadActions.js on a page, with
// the component of grid.js and the page's designer host.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { actionRoutes } from './support/routes';

const env = usePages(actionRoutes);

describe('structure operations on a page', () => {
  it('insert cells, rows and sheets; hide and show sheets; the page host keeps the modified flag', async () => {
    const page = await env.open('/actions-test/library.html');
    // Each operation acts on the current selection or active sheet, so the order of the calls
    // matters.
    const got = await page.evaluate(() => {
      const w = window as unknown as { Grid: any; spreadActions: any };
      const a = w.spreadActions;
      const spread = new w.Grid.Workbook();
      const sheet = spread.getActiveSheet();
      sheet.setArray(0, 0, [[1, 2, 3], [4, 5, 6]]);
      sheet.setFormula(3, 0, '=SUM(B1:C1)');
      // With B1 selected, the insert pushes 2 and 3 one column right. Row 0 becomes 1, empty, 2,
      // 3, and the formula's B1:C1 follows its cells to C1:D1.
      sheet.setSelection(0, 1, 1, 1);
      a.insertRightCells(spread);
      // A row goes in at row 1, so 4, 5, 6 move to row 2 and the formula from row 3 to row 4.
      sheet.setSelection(1, 0, 1, 1);
      a.insertRows(spread);
      // The earlier inserts may have set the flag; clearing it here makes the reading below speak
      // for insertSheet alone.
      a.clearFileModified();
      a.insertSheet(spread);
      const modified = a.isFileModified();
      a.hideSheet(spread);
      // Hiding the new sheet 1 must hand activity back to sheet 0; unhiding it makes it active
      // again.
      const afterHide = [spread.getSheet(1).visible(), spread.getActiveSheetIndex()];
      a.unhideSheet(spread);
      return {
        row0: [0, 1, 2, 3].map((c) => sheet.getValue(0, c)),
        row2: [0, 1, 2].map((c) => sheet.getValue(2, c)),
        formula: sheet.getFormula(4, 0),
        sheets: spread.getSheetCount(),
        modified,
        afterHide,
        active: spread.getActiveSheetIndex(),
        hasHostSetter: typeof a.setDesignerHost,
      };
    });
    expect(got).toEqual({
      row0: [1, null, 2, 3],
      row2: [4, 5, 6],
      formula: 'SUM(C1:D1)',
      sheets: 2,
      modified: true,
      afterHide: [false, 0],
      active: 1,
      hasHostSetter: 'function',
    });
  });
});
