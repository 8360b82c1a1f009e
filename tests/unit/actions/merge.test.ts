/*
 * Checks merging, unmerging and bordering of the selected ranges, with an eye on what undo does
 * afterwards. The tests place spans, select blocks, call an action and compare the sheet's spans
 * or styles. The undo stack is read as well, because the actions differ: mergeCells and
 * unmergeCells leave an entry there, while mergeAcross, mergeCenter and setBorder leave none, so
 * an undo after those reaches the command before.
 */
import { describe, expect, it } from 'vitest';
import { HAlign, LineBorder, LineStyle, Style, type Workbook, type Worksheet } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { newWorkbook } from './support/workbook';

/**
 * Reduces the stack to command names, oldest first, which is enough to see whether an action left
 * an entry.
 */
const undoStack = (spread: Workbook) => spread.undoManager().getUndoStack().map((r) => (r as ActionOptions).cmd);
const spans = (sheet: Worksheet) => sheet.getSpans().map((s) => [s.row, s.col, s.rowCount, s.colCount]);

describe('mergeCells and unmergeCells', () => {
  it('undoes a merge of B2:D4 without bringing back the span that lay inside it', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addSpan(2, 2, 2, 2);
    sheet.setSelection(1, 1, 3, 3);
    spreadActions.mergeCells(spread);
    expect(spans(sheet)).toEqual([[1, 1, 3, 3]]);
    expect(undoStack(spread)).toEqual(['designer.mergeCells']);
    // The undo takes the merged block away and nothing more. The inner span C3:D4 was dropped by
    // the merge and is not kept for the way back.
    spread.undoManager().undo();
    expect(spans(sheet)).toEqual([]);
  });

  it('undoes an unmerge of B2:E5 holding two spans into one span over the block', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addSpan(1, 1, 2, 2);
    sheet.addSpan(3, 3, 2, 2);
    sheet.addSpan(8, 1, 2, 2);
    sheet.setSelection(1, 1, 4, 4);
    spreadActions.unmergeCells(spread);
    expect(spans(sheet)).toEqual([[8, 1, 2, 2]]);
    expect(undoStack(spread)).toEqual(['designer.unmergeCells']);
    spread.undoManager().undo();
    // Undo merges the whole block B2:E5 and does not bring back the two separate spans. The span
    // at row 8 lies outside the block and is untouched throughout.
    expect(spans(sheet)).toEqual([[1, 1, 4, 4], [8, 1, 2, 2]]);
  });

  // A selection marks a whole line by -1, but a span needs a real first cell. The -1 becomes 0
  // while the counts stay, so rows 3 and 4 with column -1 give the block 3, 0, 2, 10.
  it.each([
    ['whole rows 3 to 4', [3, -1, 2, 10], [3, 0, 2, 10]],
    ['whole columns B to C', [-1, 1, 50, 2], [0, 1, 50, 2]],
    ['the whole sheet', [-1, -1, 50, 10], [0, 0, 50, 10]],
  ])('merges %s as a block of the sheet\'s extent', (_name, range, span) => {
    const { spread, sheet } = newWorkbook(50, 10);
    const [row, col, rowCount, colCount] = range;
    sheet.setSelection(row, col, rowCount, colCount);
    spreadActions.mergeCells(spread);
    expect(spans(sheet)).toEqual([span]);
    spread.undoManager().undo();
    expect(spans(sheet)).toEqual([]);
  });

  it('unmerges the whole of a 1,048,576 x 16,384 sheet by its spans, keeping a span that only reaches into a block', () => {
    // This sheet has about 17 thousand million cells, so unmerging has to go through the few
    // spans; a walk over the cells would not finish in useful time.
    const { spread, sheet } = newWorkbook(1_048_576, 16_384);
    sheet.addSpan(0, 0, 1_048_576, 2);
    sheet.addSpan(5, 10, 3, 3);
    sheet.setSelection(-1, -1, 1_048_576, 16_384);
    spreadActions.unmergeCells(spread);
    expect(spans(sheet)).toEqual([]);
    sheet.addSpan(5, 10, 3, 3);
    // The span fills columns 10 to 12 and so starts one column before this block. Unmerging goes
    // by the first cell of a span, so it stays, unlike in clearSpansInSelection, where touching is
    // enough.
    sheet.setSelection(-1, 11, 1_048_576, 16_000);
    spreadActions.unmergeCells(spread);
    expect(spans(sheet)).toEqual([[5, 10, 3, 3]]);
  });

  it('merges each of two blocks; redo merges the blocks of the call, not the new selection', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 2, 2);
    sheet.addSelection(5, 3, 1, 3);
    spreadActions.mergeCells(spread);
    expect(spans(sheet)).toEqual([[0, 0, 2, 2], [5, 3, 1, 3]]);
    spread.undoManager().undo();
    expect(spans(sheet)).toEqual([]);
    // Moves the selection away before the redo. A redo that read the current selection would merge
    // this block instead of the two first ones.
    sheet.setSelection(10, 0, 3, 3);
    spread.undoManager().redo();
    expect(spans(sheet)).toEqual([[0, 0, 2, 2], [5, 3, 1, 3]]);
  });

  it('refuses a block beyond the data area with a clear error and adds no span', () => {
    const { spread, sheet } = newWorkbook(50, 10);
    sheet.setSelection(0, 0, 2, 2);
    // Twelve columns do not fit into a sheet of ten. The first block is valid, but it must not be
    // merged either, so the blocks are checked before a span is added.
    sheet.addSelection(3, -1, 2, 12);
    expect(() => spreadActions.mergeCells(spread)).toThrow(RangeError);
    expect(spans(sheet)).toEqual([]);
    expect(undoStack(spread)).toEqual([]);
  });
});

describe('mergeAcross and mergeCenter', () => {
  it('merges across B2:D4 into one strip per row after removing the spans that began inside', () => {
    const { spread, sheet } = newWorkbook();
    // This span covers two rows and would overlap the strips of rows 2 and 3, so it has to be gone
    // before they are added.
    sheet.addSpan(2, 2, 2, 2);
    sheet.setSelection(1, 1, 3, 3);
    spreadActions.mergeAcross(spread);
    expect(spans(sheet)).toEqual([[1, 1, 1, 3], [2, 1, 1, 3], [3, 1, 1, 3]]);
    expect(undoStack(spread)).toEqual([]);
  });

  it('merges and centres B2:D4; an undo right after undoes the command before and leaves the span', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(1, 1, new Style({ foreColor: 'red' }));
    sheet.setSelection(1, 1, 3, 3);
    spreadActions.setVAlign(spread, 0);
    spreadActions.mergeCenter(spread);
    expect(spans(sheet)).toEqual([[1, 1, 3, 3]]);
    // Centring adds to the style of the first cell: the red colour and the earlier vertical
    // alignment are still there.
    expect(sheet.getStyle(1, 1)).toEqual(new Style({ foreColor: 'red', hAlign: HAlign.center, vAlign: 0 }));
    expect(undoStack(spread)).toEqual(['designer.setVAlign']);
    spread.undoManager().undo();
    expect(spans(sheet)).toEqual([[1, 1, 3, 3]]);
    // The undo belongs to setVAlign, so only the vertical alignment goes. The horizontal one came
    // from mergeCenter and stays together with the span.
    expect(sheet.getStyle(1, 1)).toEqual(new Style({ foreColor: 'red', hAlign: HAlign.center }));
  });
});

describe('setBorder', () => {
  const thin = new LineBorder('#FF0000', LineStyle.thin);

  it('borders whole columns as columns and leaves no undo entry', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(-1, 2, 50, 2);
    spreadActions.setForeColor(spread, 'blue');
    spreadActions.setBorder(spread, { lineborder: thin, options: { left: true, right: true } });
    // The left and right borders belong to the edges of the range, not to its single columns:
    // column 2 gets the left one and column 3 the right one. They are stored in the column styles,
    // at row -1.
    expect([sheet.getStyle(-1, 2)?.borderLeft, sheet.getStyle(-1, 2)?.borderRight]).toEqual([thin, undefined]);
    expect(sheet.getStyle(-1, 3)?.borderRight).toEqual(thin);
    // No cell style was written for row 40; the border reaches the cell through its column's
    // style.
    expect(sheet.getEffectiveStyle(40, 2)?.borderLeft).toEqual(thin);
    expect(undoStack(spread)).toEqual(['designer.setForeColor']);
    spread.undoManager().undo();
    // The undo took back the colour set before, and the border is still in place.
    expect(sheet.getStyle(-1, 2)?.borderLeft).toEqual(thin);
  });

  it('draws the outline of every selected range', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(1, 1, 2, 2);
    sheet.addSelection(6, 6, 1, 1);
    spreadActions.setBorder(spread, { lineborder: thin, options: { outline: true } });
    // A corner cell gets just the sides that lie on the outline, and a range of one cell gets all
    // four. Comparing the key lists also fixes the order left, top, right, bottom.
    expect(Object.keys(sheet.getStyle(1, 1)!)).toEqual(['borderLeft', 'borderTop']);
    expect(Object.keys(sheet.getStyle(2, 2)!)).toEqual(['borderRight', 'borderBottom']);
    expect(Object.keys(sheet.getStyle(6, 6)!)).toEqual(['borderLeft', 'borderTop', 'borderRight', 'borderBottom']);
  });

  it('refuses a call without a border record', () => {
    const { spread } = newWorkbook();
    // The error names the fields that the record needs, and the call fails before it leaves an
    // undo entry.
    expect(() => spreadActions.setBorder(spread, undefined as never)).toThrow(/lineborder, options/);
    expect(undoStack(spread)).toEqual([]);
  });
});
