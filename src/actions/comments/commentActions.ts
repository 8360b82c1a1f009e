// Comment operations: inserting one at the active cell is a designer
// command (not undoable); deleting and changing run the component's own
// comment commands, undoable by the component, one command per comment.
import { Commands, type Workbook } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand } from '../framework/runCommand';

class InsertCommentAction extends DesignerActionBase {
  constructor(spread: Workbook) {
    super(spread);
  }

  override executeImp(): void {
    const sheet = this._spread.getActiveSheet();
    if (!sheet) return;
    sheet.comments.add(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex(), '');
  }
}

const commands_insertComment = commandRecord(InsertCommentAction, false);

export function insertComment(spread: Workbook): void {
  runCommand(spread, 'insertComment', commands_insertComment, actionOptions(spread, {}));
}

/** The change record of `setCommentProperty`, passed on to the component as it is. */
export interface CommentChange {
  propertyName: string;
  oldValue: unknown;
  newValue: unknown;
}

/** Deletes the comments in the selection, walked range by range, row by row, left to right (-1 read as 0). */
export function deleteComment(spread: Workbook): void {
  const sheet = spread.getActiveSheet();
  const ranges = sheet?.getSelections();
  if (!sheet || !ranges || ranges.length === 0) return;
  const cm = spread.commandManager();
  for (const r of ranges) {
    const row0 = r.row === -1 ? 0 : r.row;
    const col0 = r.col === -1 ? 0 : r.col;
    // Comments are few: the walk meets only the cells that hold one, in walk order.
    const found = sheet.comments.inBlock(row0, row0 + r.rowCount, col0, col0 + r.colCount);
    found.sort((a, b) => a.row() - b.row() || a.col() - b.col());
    for (const comment of found) cm.execute({ cmd: Commands.DELETE_COMMENT, sheetName: sheet.name(), comment });
  }
}

export function setCommentProperty(spread: Workbook, change: CommentChange): void {
  const sheet = spread.getActiveSheet();
  const comment = sheet?.comments.get(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex());
  if (!sheet || !comment) return;
  spread.commandManager().execute({
    cmd: Commands.CHANGE_COMMENT_PROPERTY, sheetName: sheet.name(), comment,
    oldValue: change.oldValue, newValue: change.newValue, propertyName: change.propertyName,
  });
}
