// Autofill of each selected range in one of four directions, from the
// range's first or last row or column; none of it is recorded for undo.
import { FillType, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';

/** The start range of a fill in a direction (0 left, 1 right, 2 up, 3 down); -1 of the other axis is kept. */
export function fillStart(sheet: Worksheet, s: SelectionRange, direction: number): SelectionRange | undefined {
  switch (direction) {
    case 3:
      return { row: s.row === -1 ? 0 : s.row, rowCount: 1, col: s.col, colCount: s.colCount };
    case 2:
      return { row: s.row === -1 ? sheet.getRowCount() - 1 : s.row + s.rowCount - 1, rowCount: 1, col: s.col, colCount: s.colCount };
    case 1:
      return { col: s.col === -1 ? 0 : s.col, colCount: 1, row: s.row, rowCount: s.rowCount };
    case 0:
      return { col: s.col === -1 ? sheet.getColumnCount() - 1 : s.col + s.colCount - 1, colCount: 1, row: s.row, rowCount: s.rowCount };
    default:
      return undefined;
  }
}

class AutoFillByDirectionAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const direction = options.value as number;
    for (const range of sheet.getSelections()) {
      const start = fillStart(sheet, range, direction);
      // A direction outside 0 to 3 has no start range: nothing is filled.
      if (start) sheet.autoFill(start, range, { fillType: FillType.direction, direction });
    }
  }
}

const commands_autoFillByDirection = commandRecord(AutoFillByDirectionAction, false);

export function autoFillByDirection(spread: Workbook, value: number): void {
  runCommand(spread, 'autoFillByDirection', commands_autoFillByDirection, actionOptions(spread, { value }));
}
