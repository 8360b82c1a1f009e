// Removing a picture by name. The record keeps the picture object itself;
// undo adds a picture of its name, source and size again at its old start
// cell (offsets 0), not selected.
import { ImageLayout, Picture, type Workbook, type Worksheet } from '../../grid';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { RecordTestedAction } from './recordTest';

export interface RemovePictureArgs {
  picture: Picture;
}

class RemovePictureAction extends RecordTestedAction {
  protected accepts(options: ActionOptions): boolean {
    return options.removedPicture instanceof Picture;
  }

  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    const sheet = this._sheet as Worksheet;
    const removed = options.removedPicture as Picture;
    if (!isUndo) {
      sheet.removePicture(removed.name());
      return;
    }
    const picture = sheet.addPicture(removed.name(), removed.src(), 0, 0, removed.width(), removed.height());
    picture.stretch(ImageLayout.zoom);
    picture.startColumn(removed.startColumn());
    picture.startRow(removed.startRow());
  }
}

const commands_removePicture = commandRecord(RemovePictureAction, true);

export function removePicture(spread: Workbook, options: RemovePictureArgs): void {
  runCommand(spread, 'removePicture', commands_removePicture, actionOptions(spread, { removedPicture: options?.picture }));
}
