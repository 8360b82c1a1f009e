// The table operations of spreadActions.js on a page, with the component of grid.js.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { actionRoutes } from './support/routes';

const env = usePages(actionRoutes);

describe('table operations on a page', () => {
  it('makes, formats and sets tables of the page\'s component, none of it undoable', async () => {
    const page = await env.open('/actions-test/library.html');
    const got = await page.evaluate(() => {
      const w = window as unknown as { Grid: any; spreadActions: any };
      const spread = new w.Grid.Workbook();
      const sheet = spread.getActiveSheet();
      sheet.setArray(0, 0, [['Item', 'Price'], ['a', 1], ['b', 2]]);
      const a = w.spreadActions;
      a.createDefaultTable(spread, { row: 0, col: 0, rowCount: 3, colCount: 2 });
      // The three operations that follow are given no table; they find it through the selected
      // cell, which lies inside it.
      sheet.setSelection(1, 1, 1, 1);
      a.formatAsTable(spread, 'TableStyleDark9');
      // The total row extends the table from 3 rows to 4 and puts the Price total in row 3, just
      // below the data.
      a.setTableTotalRow(spread, true);
      a.setTableName(spread, 'Prices');
      // Looking up 'prices' must give the very table named 'Prices', so names match without regard
      // to case. The comparison is made in the page because object identity does not survive the
      // return from evaluate.
      const t = sheet.tables.find(1, 1);
      return {
        json: spread.toJSON().sheets[0].tables.map((x: any) => [x.name, x.style, x.rowCount, x.showFooter]),
        total: sheet.getFormula(3, 1),
        undo: spread.undoManager().canUndo(),
        same: t === sheet.tables.findByName('prices'),
      };
    });
    expect(got).toEqual({ json: [['Prices', 'TableStyleDark9', 4, true]], total: 'SUBTOTAL(109,[Price])', undo: false, same: true });
  });
});
