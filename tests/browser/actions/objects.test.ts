// The rule, comment, slicer and floating-object operations of
// spreadActions.js on a page, with the component of grid.js and the page's
// own selected-slicers service.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { actionRoutes } from './support/routes';

const env = usePages(actionRoutes);

describe('rule, comment, slicer and floating-object operations on a page', () => {
  it('adds and clears rules, inserts and deletes comments, sorts and deletes the selected slicer', async () => {
    const page = await env.open('/actions-test/library.html');
    // The whole scenario runs inside the page, where Grid and spreadActions are globals. Only
    // plain values come back from evaluate, so the counts and texts are read there and not the
    // objects themselves.
    const got = await page.evaluate(() => {
      const w = window as unknown as { Grid: any; spreadActions: any };
      const G = w.Grid;
      const a = w.spreadActions;
      const spread = new G.Workbook();
      const sheet = spread.getActiveSheet();
      sheet.setArray(0, 0, [['Fruit'], ['pear'], ['apple']]);
      sheet.tables.add('T', 0, 0, 3, 1);
      a.addRule(spread, G.createRule(G.RuleType.duplicate, { ranges: [{ row: 0, col: 0, rowCount: 3, colCount: 1 }], style: { backColor: '#ff0000' } }));
      const rules = sheet.conditionalFormats.getRules().length;
      a.clearRule(spread, true);
      // insertComment and setCommentProperty take no position and work on the active cell, so it
      // is set first. The text is then read back from that same cell, row 1 of column 0.
      sheet.setActiveCell(1, 0);
      a.insertComment(spread);
      a.setCommentProperty(spread, { propertyName: 'text', oldValue: '', newValue: 'ripe' });
      const text = sheet.comments.get(1, 0).text();
      // Row -1 with the full row count spans column 0, which takes in the comment at row 1, so
      // none remains.
      sheet.setSelection(-1, 0, sheet.getRowCount(), 1);
      a.deleteComment(spread);
      const s = sheet.floatingObjects.addSlicer('S', 'T', 'Fruit');
      // The sort and delete operations name no slicer and find it by its selected state.
      s.isSelected(true);
      a.sortSlicerItems(spread, G.SlicerSortState.ascending);
      // Items and the remaining count are read before the undo, which brings the deleted slicer
      // back.
      const items = s.items();
      a.deleteSlicer(spread);
      const left = sheet.floatingObjects.getSlicers().length;
      spread.undoManager().undo();
      return { rules, after: sheet.conditionalFormats.getRules().length, text, comments: sheet.comments.all().length, items, left, back: sheet.floatingObjects.getSlicers().length };
    });
    expect(got).toEqual({ rules: 1, after: 0, text: 'ripe', comments: 0, items: ['apple', 'pear'], left: 0, back: 1 });
  });
});
