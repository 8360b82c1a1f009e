// Clearing the selected ranges by kind of content. Clearing all or the
// formats also removes every span that touches a range, each span whole.
import { ClearKind, SheetArea, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand } from '../framework/runCommand';

/**
 * The kinds are bit flags joined into one mask, so a single clear call per range covers them all.
 */
const ALL = ClearKind.data | ClearKind.style | ClearKind.comment | ClearKind.sparkline | ClearKind.axis | ClearKind.bindingPath;

/**
 * Builds an action class whose executeImp closes over the two arguments, so the four commands
 * differ only in their mask and in whether spans go too.
 */
function clearAction(kinds: number, spans: boolean) {
  return class extends DesignerActionBase {
    override executeImp(): void {
      const sheet = this._sheet as Worksheet;
      for (const r of sheet.getSelections()) {
        sheet.clear(r.row, r.col, r.rowCount, r.colCount, SheetArea.viewport, kinds);
        // With a selection of A1:B2 and a span over B2:C3, the clear covers A1:B2 only, yet the
        // span is removed whole, including its part outside the selection.
        if (spans) this.clearSpansInSelection(sheet, r);
      }
    }
  };
}

class ClearAllAction extends clearAction(ALL, true) {}
class ClearFormatAction extends clearAction(ClearKind.style, true) {}
/**
 * Takes the data flag alone: styles, comments and spans in the range stay.
 */
class ClearContentAction extends clearAction(ClearKind.data, false) {}
class ClearCommentsAction extends clearAction(ClearKind.comment, false) {}

/**
 * The false registers the command as not undoable, so the cleared cells cannot be brought back by
 * undo.
 */
const commands_clearAll = commandRecord(ClearAllAction, false);
const commands_clearFormat = commandRecord(ClearFormatAction, false);
const commands_clearContent = commandRecord(ClearContentAction, false);
const commands_clearComments = commandRecord(ClearCommentsAction, false);

export function clearAll(spread: Workbook): void {
  runCommand(spread, 'clearAll', commands_clearAll, actionOptions(spread, {}));
}

export function clearFormat(spread: Workbook): void {
  runCommand(spread, 'clearFormat', commands_clearFormat, actionOptions(spread, {}));
}

export function clearContent(spread: Workbook): void {
  runCommand(spread, 'clearContent', commands_clearContent, actionOptions(spread, {}));
}

export function clearComments(spread: Workbook): void {
  runCommand(spread, 'clearComments', commands_clearComments, actionOptions(spread, {}));
}
