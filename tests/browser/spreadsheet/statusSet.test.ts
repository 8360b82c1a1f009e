// The status set after the font and text calls, undo and redo, the zoom
// calls and the merge state, as the desktop host receives them.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { keys, openSheet, run } from './support';

const env = usePages();
let page: Page;

beforeEach(async () => {
  page = await openSheet(env);
});


describe('status set after a library call', () => {
  it('bold(true) sends undoStatus, cellSelected, CellStyle with bold true and MergeState, in this order', async () => {
    // The value and the 2 x 2 selection give the reports something to show: the text of the
    // top-left cell, and a block that can be merged.
    const got = await run(page, `sheet.setValue(1, 1, 'x'); sheet.setSelection(1, 1, 2, 2); s.bold(true);`);
    expect(keys(got)).toEqual(['undoStatus', 'cellSelected', 'CellStyle', 'MergeState']);
    expect(got[0].undoStatus).toEqual({ canUndo: true, canRedo: false });
    expect(got[1]).toEqual({ cellSelected: { sheetIndex: 0, text: 'x', col: 1, row: 1 } });
    expect(got[2].CellStyle.bold).toBe(true);
    expect(got[3]).toEqual({ MergeState: { mergable: true, unmergable: false } });
  });

  it('fontSize(11) passes "11pt" and the CellStyle that follows reports 11', async () => {
    // Setting 14 first means that 11 has to replace another size, so the second report cannot pass
    // on an unchanged cell.
    const got = await run(page, `s.fontSize(14); s.fontSize(11);`);
    expect(got.filter((r) => r.CellStyle).map((r) => r.CellStyle.fontSize)).toEqual([14, 11]);
    const font = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getStyle(0, 0).font);
    expect(font).toMatch(/\b11pt\b/);
  });

  // Overline has no member of its own in these expectations; its row checks that it is not
  // mistaken for underline or line-through.
  it.each([
    ['italic(true)', { italic: true, underline: false, linethrough: false }],
    ['underline(true)', { underline: true, linethrough: false }],
    ['lineThrough(true)', { underline: false, linethrough: true }],
    ['overline(true)', { underline: false, linethrough: false }],
    ['setFont("Arial")', { fontFamily: 'Arial' }],
    // The style engine writes a family of several words in double quotes, which the report keeps.
    ['setFont("Times New Roman")', { fontFamily: '"Times New Roman"' }],
  ])('%s is reported in CellStyle', async (callText, members) => {
    const got = await run(page, `s.${callText};`);
    expect(keys(got)).toEqual(['undoStatus', 'cellSelected', 'CellStyle', 'MergeState']);
    expect(got[2].CellStyle).toMatchObject(members);
  });

  it('a library call that fails ends the method without the status set', async () => {
    // The library function is replaced by one that throws, then put back. The empty record shows
    // that the status set is sent after the library call and is skipped when that call throws.
    const got = await run(
      page,
      `const keep = spreadActions.setFontWeight;
         spreadActions.setFontWeight = () => { throw new Error('refused'); };
         try { s.bold(true); } catch (e) {}
         spreadActions.setFontWeight = keep;`,
    );
    expect(got).toEqual([]);
  });
});

describe('text calls', () => {
  it('setText writes the host text as one step: undo brings oriText back, redo the text', async () => {
    const values = await page.evaluate((script) => {
      const w = window as any;
      const s = w.dorApp.spreadsheet;
      const sheet = s.spread.getActiveSheet();
      new Function('s', 'sheet', script)(s, sheet);
      sheet.setValue(3, 2, 'before');
      // The typed text overwrites the cell without an undo step. Undo must then give `before`, the
      // old text passed to `setText`, and not `typing`, which the cell held when `setText` ran.
      s.updateText('typing');
      s.setText('before', 'after', 3, 2);
      const seen = [sheet.getValue(3, 2)];
      s.undo();
      seen.push(sheet.getValue(3, 2));
      s.redo();
      seen.push(sheet.getValue(3, 2));
      return seen;
    }, 'sheet.setSelection(3, 2, 1, 1);');
    expect(values).toEqual(['after', 'before', 'after']);
  });

  it.each([
    ['three ranges: the top-left of the last', 'sheet.setSelection(0, 0, 1, 1); sheet.addSelection(2, 2, 2, 2); sheet.addSelection(5, 4, 3, 2);', [5, 4]],
    ['an empty selection: row 0, column 0', 'sheet.clearSelection();', [0, 0]],
  ])('updateText with %s, and undo does not take it back', async (_name, select, [row, col]) => {
    const result = await page.evaluate(
      ([script, r, c]) => {
        const w = window as any;
        const s = w.dorApp.spreadsheet;
        const sheet = s.spread.getActiveSheet();
        new Function('s', 'sheet', script as string)(s, sheet);
        s.updateText('live');
        const written = sheet.getValue(r, c);
        // The undo finds nothing to take back, so the live text stays and the stack still reports
        // that no undo is possible.
        s.undo();
        return [written, sheet.getValue(r, c), s.spread.undoManager().canUndo()];
      },
      [select, row, col] as const,
    );
    expect(result).toEqual(['live', 'live', false]);
  });
});

describe('undo and redo', () => {
  it('undo on an empty stack sends undoStatus twice with canUndo false, then the rest of the status set', async () => {
    const got = await run(page, 's.undo();');
    expect(keys(got)).toEqual(['undoStatus', 'undoStatus', 'cellSelected', 'MergeState']);
    expect(got[0]).toEqual({ undoStatus: { canUndo: false, canRedo: false } });
    expect(got[1]).toEqual(got[0]);
  });

  it('undo and redo of bold report the restored state', async () => {
    // `setStyle` gives the cell a known font outside the undo stack, so a single undo after `bold`
    // empties the stack and must bring back 11pt Arial without bold.
    await run(page, `sheet.setStyle(0, 0, { font: '11pt Arial' }); s.bold(true);`);
    const undone = await run(page, 's.undo();');
    expect(keys(undone)).toEqual(['undoStatus', 'undoStatus', 'cellSelected', 'CellStyle', 'MergeState']);
    expect(undone[0]).toEqual({ undoStatus: { canUndo: false, canRedo: true } });
    // The style is at index 3 here, not 2 as after `bold`, because undo and redo send `undoStatus`
    // twice.
    expect(undone[3].CellStyle).toMatchObject({ bold: false, fontFamily: 'Arial', fontSize: 11 });
    const redone = await run(page, 's.redo();');
    expect(redone[1]).toEqual({ undoStatus: { canUndo: true, canRedo: false } });
    expect(redone[3].CellStyle).toMatchObject({ bold: true, fontFamily: 'Arial', fontSize: 11 });
  });
});

describe('zoom', () => {
  // Each call moves the zoom by 0.2 and then keeps it between 0.5 and 4. From 1, the third step
  // out would give 0.4 and is raised to 0.5; from 3.8, the second step in would give 4.2 and is
  // lowered to 4. Sums are not rounded, hence 1.5999999999999999.
  it.each([
    ['three zoomIn from 1', 1, 'zoomIn', 3, [1.2, 1.4, 1.5999999999999999]],
    ['two zoomOut from 1', 1, 'zoomOut', 2, [0.8, 0.6000000000000001]],
    ['a third zoomOut from 1 and one more', 1, 'zoomOut', 4, [0.8, 0.6000000000000001, 0.5, 0.5]],
    ['zoomIn at 3.8 and beyond', 3.8, 'zoomIn', 2, [4, 4]],
    ['zoomOut below 0.5 raises to 0.5', 0.3, 'zoomOut', 1, [0.5]],
  ])('%s', async (_name, start, method, times, expected) => {
    const got = await run(page, `sheet.zoom(${start}); for (let i = 0; i < ${times}; i++) s.${method}();`);
    // Setting the starting zoom directly on the sheet sends no report, so the list holds one entry
    // per call, including calls that leave the zoom at its limit.
    expect(got).toEqual(expected.map((z) => ({ Zooming: z })));
    const zoom = await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().zoom());
    expect(zoom).toBe(expected[expected.length - 1]);
  });

  it('fifteen zoomIn from 1 reach 4 and a sixteenth reports 4 again; no undo step', async () => {
    // Fifteen steps of 0.2 lead from 1 to 4, so index 14 is the first to show the limit and index
    // 13 is still below it. The added `updateUndoStatus` lands at index 16 and shows that zooming
    // left no undo step.
    const got = await run(page, 'for (let i = 0; i < 16; i++) s.zoomIn(); s.updateUndoStatus();');
    expect(got[14]).toEqual({ Zooming: 4 });
    expect(got[13].Zooming).toBeLessThan(4);
    expect(got[15]).toEqual({ Zooming: 4 });
    expect(got[16]).toEqual({ undoStatus: { canUndo: false, canRedo: false } });
  });
});

describe('merge state', () => {
  // A selection can be unmerged as soon as it meets a span. It can be merged when some block has
  // more than one cell and is not itself exactly one span, so both can be true: a 2 x 2 span
  // inside a 3 x 2 block gives true and true. An empty selection gives false for both, even with a
  // span at A1.
  it.each([
    ['one cell without spans', '', 'sheet.setSelection(1, 1, 1, 1);', false, false],
    ['two by two without spans', '', 'sheet.setSelection(1, 1, 2, 2);', true, false],
    ['a block that is exactly one span', 'sheet.addSpan(1, 1, 2, 2);', 'sheet.setSelection(1, 1, 2, 2);', false, true],
    ['a block holding a smaller span', 'sheet.addSpan(1, 1, 1, 2);', 'sheet.setSelection(1, 1, 3, 3);', true, true],
    ['a span differing only in row count', 'sheet.addSpan(1, 1, 2, 2);', 'sheet.setSelection(1, 1, 3, 2);', true, true],
    ['a block meeting two spans', 'sheet.addSpan(0, 0, 2, 2); sheet.addSpan(3, 3, 2, 2);', 'sheet.setSelection(1, 1, 3, 3);', true, true],
    ['whole columns holding one span', 'sheet.addSpan(1, 2, 2, 1);', 'sheet.setSelection(-1, 2, 50, 1);', true, true],
    ['an empty selection', 'sheet.addSpan(0, 0, 2, 2);', 'sheet.clearSelection();', false, false],
    ['a span, then a block without spans', 'sheet.addSpan(1, 1, 2, 2);', 'sheet.setSelection(1, 1, 2, 2); sheet.addSelection(5, 5, 2, 1);', true, true],
  ])('%s', async (_name, spans, select, mergable, unmergable) => {
    // The spans are added before the selection is made, and the report is requested explicitly, so
    // exactly one `MergeState` is expected.
    const got = await run(page, spans + select + 's.updateMergeState();');
    expect(got).toEqual([{ MergeState: { mergable, unmergable } }]);
  });
});
