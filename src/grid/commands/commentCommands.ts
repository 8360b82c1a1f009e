// The component's comment commands, both undoable: "deleteComment" removes
// the comment of its record (undo puts the same comment back at its cell),
// "changeCommentProperty" sets one property to `newValue` (undo sets
// `oldValue`).
import type { Comment } from '../model/comments/comment';
import { isCommentProperty } from '../model/comments/comment';
import type { Workbook } from '../model/workbook';
import type { CommandManager } from './commandManager';
import type { CommandOptions } from './command';
import { sheetOf } from './sheetOf';

export const DELETE_COMMENT = 'deleteComment';
export const CHANGE_COMMENT_PROPERTY = 'changeCommentProperty';

/**
 * Both commands get the comment object itself in `options`, so undo and redo act on that same
 * object instead of looking it up by cell. A false result makes the undo manager leave the record
 * on its stack.
 */
export function registerCommentCommands(cm: CommandManager): void {
  cm.register(DELETE_COMMENT, {
    canUndo: true,
    execute(context, options, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      const comment = options.comment as Comment | undefined;
      if (!sheet || !comment || typeof comment.row !== 'function') return false;
      if (isUndo) {
        // Set by a forward run that got past its checks; without it undo has no cell to put the
        // comment at.
        const at = options._cell as { row: number; col: number } | undefined;
        if (!at) return false;
        sheet.comments.put(comment, at.row, at.col);
        return true;
      }
      const at = { row: comment.row(), col: comment.col() };
      // Identity check: if the cell now holds another comment or none, the run stops before
      // `_cell` is written or anything is removed.
      if (sheet.comments.get(at.row, at.col) !== comment) return false;
      options._cell = at;
      return sheet.comments.remove(comment);
    },
  });
  cm.register(CHANGE_COMMENT_PROPERTY, {
    canUndo: true,
    execute(context, options: CommandOptions, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      const comment = options.comment as Comment | undefined;
      const name = options.propertyName;
      if (!sheet || !comment || typeof comment.setProperty !== 'function' || !isCommentProperty(name)) return false;
      // `oldValue` comes from the caller and is not read from the comment here, so the record must
      // already carry it.
      comment.setProperty(name, isUndo ? options.oldValue : options.newValue);
      return true;
    },
  });
}
