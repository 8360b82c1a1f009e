// Picture calls: insert, remove and rotate run the library's picture
// operations, then the status set; getSelectedPicture only reads. Removing
// and rotating work on the selected picture: the first selected one in the
// active sheet's list; without one they do nothing and send nothing.
import type { Picture, Worksheet } from '../../grid/index';
import { actions, runLibraryCall } from '../library';
import { activeSheetOf, type Spreadsheet } from '../spreadsheet';

function selectedPicture(sheet: Worksheet): Picture | undefined {
  return sheet.getPictures().find((p) => p.isSelected());
}

export const pictureCalls = {
  /**
   * Puts a picture of the host's source over the last selected range (cell
   * A1 without a selection), named by that range's first row and column and
   * the time in milliseconds. The picture appears once its image has loaded.
   */
  insertPicture(this: Spreadsheet, pictureData: string): void {
    const sheet = activeSheetOf(this);
    const time = String(Date.now());
    let block = { row: 0, col: 0, rowCount: 1, colCount: 1 };
    let name = '0_0_' + time;
    for (const range of sheet.getSelections()) {
      block = { row: range.row, col: range.col, rowCount: range.rowCount, colCount: range.colCount };
      name = range.row + '_' + range.col + '_' + time;
    }
    runLibraryCall(this, (spread) => actions().insertPicture(spread, { name, url: pictureData, ...block }));
  },

  removePicture(this: Spreadsheet): void {
    const picture = selectedPicture(activeSheetOf(this));
    if (!picture) return;
    runLibraryCall(this, (spread) => actions().removePicture(spread, { picture }));
  },

  /** The selected picture's source, or "" when no picture is selected. */
  getSelectedPicture(this: Spreadsheet): string {
    return selectedPicture(activeSheetOf(this))?.src() ?? '';
  },

  /** Gives the selected picture the host's turned image and swaps its width and height. */
  rotatePicture(this: Spreadsheet, pictureData: string): void {
    const picture = selectedPicture(activeSheetOf(this));
    if (!picture) return;
    runLibraryCall(this, (spread) =>
      actions().rotatePicture(spread, { oldValue: picture.src(), newValue: pictureData, filename: picture.name() }),
    );
  },
};
