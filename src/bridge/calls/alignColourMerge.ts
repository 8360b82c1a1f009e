// Alignment, colour, word-wrap and merge calls: one undoable operation of
// the action library each, then the status set. The alignment codes are the
// component's, the same that "CellStyle" reports (horizontal centre 1).
import { HAlign, VAlign } from '../../grid/index';
import { actions, runLibraryCall } from '../library';
import type { Spreadsheet } from '../spreadsheet';

export const alignColourMergeCalls = {
  verticalAlignTop(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setVAlign(spread, VAlign.top));
  },

  verticalAlignCenter(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setVAlign(spread, VAlign.center));
  },

  verticalAlignBottom(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setVAlign(spread, VAlign.bottom));
  },

  horizontalAlignLeft(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setHAlign(spread, HAlign.left));
  },

  horizontalAlignCenter(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setHAlign(spread, HAlign.center));
  },

  horizontalAlignRight(this: Spreadsheet): void {
    runLibraryCall(this, (spread) => actions().setHAlign(spread, HAlign.right));
  },

  wordWrap(this: Spreadsheet, isWrap: unknown): void {
    runLibraryCall(this, (spread) => actions().setWordWrap(spread, isWrap));
  },

  /** A colour text such as "#FF00FF", passed through unchanged. */
  foreColor(this: Spreadsheet, foreColor: unknown): void {
    runLibraryCall(this, (spread) => actions().setForeColor(spread, foreColor));
  },

  backColor(this: Spreadsheet, backColor: unknown): void {
    runLibraryCall(this, (spread) => actions().setBackColor(spread, backColor));
  },

  /** Any value that counts as true merges the selection, any other unmerges it. */
  mergeCells(this: Spreadsheet, isMerge: unknown): void {
    runLibraryCall(this, (spread) => (isMerge ? actions().mergeCells(spread) : actions().unmergeCells(spread)));
  },
};
