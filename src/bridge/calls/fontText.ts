// Font and text calls: one operation of the action library each, then the
// status set. A library call that fails ends the method without it.
import { actions, runLibraryCall } from '../library';
import { activeSheetOf, type Spreadsheet } from '../spreadsheet';

export const fontTextCalls = {
  setFont(this: Spreadsheet, fontName: string): void {
    runLibraryCall(this, (spread) => actions().setFontFamily(spread, fontName));
  },

  /** One cell's text as an undoable step; undo writes `oriText` back. */
  setText(this: Spreadsheet, oriText: unknown, text: unknown, row: number, col: number): void {
    runLibraryCall(this, (spread) => actions().setText(spread, { oldValue: oriText, newValue: text, cell: { row, col } }));
  },

  /** Live text of the top-left cell of the last selected range (row 0, column 0 without a selection); not undoable. */
  updateText(this: Spreadsheet, text: unknown): void {
    const selections = activeSheetOf(this).getSelections();
    const last = selections[selections.length - 1];
    const cell = last ? { row: last.row, col: last.col } : { row: 0, col: 0 };
    runLibraryCall(this, (spread) => actions().updateText(spread, { value: text, cell }));
  },

  /** The host passes the bare size in points: 11 becomes "11pt". */
  fontSize(this: Spreadsheet, fontSize: number): void {
    runLibraryCall(this, (spread) => actions().setFontSize(spread, fontSize + 'pt'));
  },

  bold(this: Spreadsheet, isBold: boolean): void {
    runLibraryCall(this, (spread) => actions().setFontWeight(spread, isBold === true ? 'bold' : 'normal'));
  },

  italic(this: Spreadsheet, isItalic: boolean): void {
    runLibraryCall(this, (spread) => actions().setFontStyle(spread, isItalic === true ? 'italic' : 'normal'));
  },

  overline(this: Spreadsheet, isShow: boolean): void {
    runLibraryCall(this, (spread) => actions().setOverline(spread, isShow));
  },

  underline(this: Spreadsheet, isShow: boolean): void {
    runLibraryCall(this, (spread) => actions().setUnderline(spread, isShow));
  },

  lineThrough(this: Spreadsheet, isShow: boolean): void {
    runLibraryCall(this, (spread) => actions().setStrikethroughLine(spread, isShow));
  },
};
