// The base of the two operations that make tables: the name of a new table
// and clearing the spans of its range cell by cell.
import type { Range, TableStyle, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import type { SelectionRange } from '../framework/runCommand';

/** A plain decimal: an optional sign, digits and an optional fraction. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export class TableActionBase extends DesignerActionBase {
  constructor(...args: ConstructorParameters<typeof DesignerActionBase>) {
    super(...args);
  }

  /**
   * "Table" and one more than the highest number that follows "table"
   * (any case) in a table name of any sheet, hidden ones included.
   */
  getNewTableName(): string {
    let held = 0;
    const spread = this._spread;
    for (let i = 0; i < spread.getSheetCount(); i++) {
      for (const t of spread.getSheet(i)!.tables.all()) {
        const name = t.name();
        if (!name || name.length <= 5 || name.slice(0, 5).toLowerCase() !== 'table') continue;
        const rest = name.slice(5);
        if (!DECIMAL.test(rest)) continue;
        const n = Number(rest);
        if (Number.isFinite(n) && n >= held) held = n;
      }
    }
    return 'Table' + String(held + 1);
  }

  /**
   * Removes the span anchored at each cell of the range (row or column -1
   * read as 0), in row order. Only the spans anchored there are visited, so
   * a range of whole columns costs what its spans cost, not its cells.
   */
  clearMergeInRange(range: SelectionRange): void {
    const sheet = this._sheet as Worksheet;
    for (const s of spansAnchoredIn(sheet, range)) sheet.removeSpan(s.row, s.col);
  }
}

/** The spans anchored in the range (row or column -1 read as 0), by anchor row, then column. */
function spansAnchoredIn(sheet: Worksheet, range: SelectionRange): Range[] {
  const row = range.row === -1 ? 0 : range.row;
  const col = range.col === -1 ? 0 : range.col;
  return sheet
    .getSpans({ row, col, rowCount: range.rowCount, colCount: range.colCount })
    .filter((s) => s.row >= row && s.row < row + range.rowCount && s.col >= col && s.col < col + range.colCount);
}

/**
 * Clears the range's spans and adds a table with a new name over it. When
 * the component refuses the table, the spans come back, so a refused
 * operation changes nothing.
 */
export function addTableOver(action: TableActionBase, range: SelectionRange, style?: TableStyle | string): void {
  const sheet = action._sheet as Worksheet;
  const name = action.getNewTableName();
  const removed = spansAnchoredIn(sheet, range);
  action.clearMergeInRange(range);
  try {
    sheet.tables.add(name, range.row === -1 ? 0 : range.row, range.col === -1 ? 0 : range.col, range.rowCount, range.colCount, style);
  } catch (e) {
    for (const s of removed) sheet.addSpan(s.row, s.col, s.rowCount, s.colCount);
    throw e;
  }
}
