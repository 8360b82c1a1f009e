// Inserting a named picture over a block of cells. The forward run deselects
// the sheet's pictures and starts loading the image; the picture is placed
// later, once the image's natural size is known, on the sheet that was
// active when the run started, and then selected. Undo removes it by name.
import { ImageLayout, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { imageSizeLoader } from './imageSize';
import { deselectPictures, selectPicture } from './selection';

/** Each side of a new picture is capped by itself before its anchors are set. */
export const MAX_PICTURE_SIDE = 200;

export interface InsertPictureArgs {
  url: string;
  name: string;
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

interface InsertPictureOptions extends ActionOptions {
  pictureUrl: string;
  name: string;
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
  /** Counts the runs of the record; a pending image places its picture only while no later run has happened. */
  _run?: number;
  /** Whether this record's last forward run placed its picture. */
  _placed?: boolean;
}

class InsertPictureAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    const o = options as InsertPictureOptions;
    const run = (o._run ?? 0) + 1;
    o._run = run;
    const sheet = this._sheet as Worksheet;
    if (isUndo) {
      // Only a picture this record placed: a refused placement or a pending
      // image must not take away another picture of the same name.
      if (o._placed) sheet.removePicture(o.name);
      o._placed = false;
      return;
    }
    o._placed = false;
    // A block of whole columns or rows (-1) starts at the first row or column.
    const row = Math.max(o.row, 0);
    const col = Math.max(o.col, 0);
    const endRow = row + o.rowCount;
    const endCol = col + o.colCount;
    const spread = this._spread;
    spread.suspendPaint();
    try {
      deselectPictures(spread, sheet);
    } finally {
      spread.resumePaint();
    }
    imageSizeLoader().load(o.pictureUrl, (naturalWidth, naturalHeight) => {
      if (o._run !== run) return; // undone or run again meanwhile
      if (sheet.getPicture(o.name)) {
        console.warn(`insertPicture: the sheet "${sheet.name()}" already holds a picture named "${o.name}"; the new one is not placed`);
        return;
      }
      const width = Math.min(naturalWidth, MAX_PICTURE_SIDE);
      const height = Math.min(naturalHeight, MAX_PICTURE_SIDE);
      const picture = sheet.addPicture(o.name, o.pictureUrl, 0, 0, width, height);
      picture.stretch(ImageLayout.zoom);
      picture.startRow(row).endRow(endRow).startColumn(col).endColumn(endCol).endRowOffset(0).endColumnOffset(0);
      o._placed = true;
      spread.focus();
      selectPicture(spread, sheet, picture);
    });
  }
}

const commands_insertPicture = commandRecord(InsertPictureAction, true);

function wholeNumber(operation: string, field: string, value: unknown, min: number): number {
  if (!Number.isInteger(value) || (value as number) < min) {
    throw new RangeError(`${operation}: ${field} must be a whole number from ${min}`);
  }
  return value as number;
}

/**
 * Checks the whole record before anything changes: the placement happens
 * after the call has returned, where a bad field could no longer be refused.
 */
function insertArgs(options: InsertPictureArgs | undefined): InsertPictureArgs {
  const op = 'insertPicture';
  if (!options || typeof options !== 'object') throw new TypeError(`${op} needs a record {url, name, row, col, rowCount, colCount}`);
  const { url, name } = options;
  if (typeof url !== 'string') throw new TypeError(`${op}: url must be a text (an image address or a data URL)`);
  if (typeof name !== 'string' || name === '') throw new TypeError(`${op}: name must be a non-empty text`);
  return {
    url,
    name,
    row: wholeNumber(op, 'row', options.row, -1),
    col: wholeNumber(op, 'col', options.col, -1),
    rowCount: wholeNumber(op, 'rowCount', options.rowCount, 1),
    colCount: wholeNumber(op, 'colCount', options.colCount, 1),
  };
}

export function insertPicture(spread: Workbook, options: InsertPictureArgs): void {
  const { url, name, row, col, rowCount, colCount } = insertArgs(options);
  runCommand(spread, 'insertPicture', commands_insertPicture, actionOptions(spread, { pictureUrl: url, name, row, col, rowCount, colCount }));
}
