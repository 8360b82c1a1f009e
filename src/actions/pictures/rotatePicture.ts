// Rotating a picture: the host hands the turned image; the picture takes it
// and swaps its width and height. Undo swaps back and takes the old image.
import type { Workbook, Worksheet } from '../../grid';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { RecordTestedAction } from './recordTest';

export interface RotatePictureArgs {
  oldValue: string;
  newValue: string;
  filename: string;
}

class RotatePictureAction extends RecordTestedAction {
  /** The active sheet must hold the picture, on every run. */
  protected accepts(options: ActionOptions): boolean {
    return this._sheet?.getPicture(options.filename as string) !== undefined;
  }

  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    const picture = (this._sheet as Worksheet).getPicture(options.filename as string)!;
    const w = picture.width();
    const h = picture.height();
    picture.height(w);
    picture.width(h);
    picture.src((isUndo ? options.oldValue : options.newValue) as string);
  }
}

const commands_rotatePicture = commandRecord(RotatePictureAction, true);

export function rotatePicture(spread: Workbook, options: RotatePictureArgs): void {
  const { oldValue, newValue, filename } = options ?? ({} as RotatePictureArgs);
  // Both sources are checked now: a run that swapped the box and then could
  // not take the source would leave the picture half rotated.
  if (typeof oldValue !== 'string' || typeof newValue !== 'string') {
    throw new TypeError('rotatePicture: oldValue and newValue must be texts (image sources)');
  }
  runCommand(spread, 'rotatePicture', commands_rotatePicture, actionOptions(spread, { oldValue, newValue, filename }));
}
