// The table operations: a table with the default style over a range, the
// selection formatted as a table, and the nine setters of the table under
// the active cell. None is undoable; a setter outside every table does
// nothing.
import type { Table, TableStyle, Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';
import { addTableOver, TableActionBase } from './tableActionBase';

/**
 * The exported functions put their argument into the options and run an action that either makes a
 * table or changes an existing one. Both ways of making a table end in addTableOver, which picks
 * the name and deals with the spans of the range. The setters first look up the table under the
 * active cell and then call one member of it, or the sheet's table collection when resizing. The
 * option key written by an exported function must be the one its action reads: `range`,
 * `tableStyle` or `value`.
 */
class CreateDefaultTableAction extends TableActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // No style is passed, which leaves the choice of a default to the component.
    addTableOver(this, options.range as SelectionRange);
  }
}

/**
 * Restyles or creates, depending on the active cell. Inside a table, only that table's style
 * changes and the selected range plays no further part; outside, a new table is laid over the
 * selection.
 */
class FormatAsTableAction extends TableActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    // Only the first selected range counts; further ones are ignored, and with no selection
    // nothing happens, not even a restyle.
    const first = sheet.getSelections()[0];
    if (!first) return;
    // The test looks at the active cell alone, so a selection that reaches into a table from an
    // active cell outside it still takes the creating branch.
    const table = sheet.tables.find(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex());
    const style = options.tableStyle as TableStyle | string;
    if (table) table.style(style);
    else addTableOver(this, first, style);
  }
}

/** The table of the action's sheet under the active cell. */
function activeTable(action: DesignerActionBase): Table | undefined {
  // A missing sheet and a cell outside any table both give undefined, so callers need a single
  // test for the two cases.
  const sheet = action._sheet;
  return sheet?.tables.find(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex());
}

class SetTableHeaderRowAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // The optional call is what makes the setter do nothing when no table is found; the setters
    // below rely on it in the same way.
    activeTable(this)?.showHeader(options.value as boolean);
  }
}

class SetTableTotalRowAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // The component calls the total row a footer.
    activeTable(this)?.showFooter(options.value as boolean);
  }
}

class SetTableBandedRowsAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // Rows and columns are banded by separate members, so changing one does not go through the
    // other.
    activeTable(this)?.bandRows(options.value as boolean);
  }
}

class SetTableFirstColumnAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    activeTable(this)?.highlightFirstColumn(options.value as boolean);
  }
}

class SetTableLastColumnAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    activeTable(this)?.highlightLastColumn(options.value as boolean);
  }
}

class SetTableBandedColumnsAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    activeTable(this)?.bandColumns(options.value as boolean);
  }
}

class SetTableFilterButtonAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // One call covers the filter buttons of the whole table; no column is named.
    activeTable(this)?.filterButtonVisible(options.value as boolean);
  }
}

class SetTableNameAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // The same member reads the name when called without an argument, as getNewTableName does. The
    // text is passed on as given, without the numbering used for new tables.
    activeTable(this)?.name(options.value as string);
  }
}

class ResizeTableAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const table = activeTable(this);
    // Resizing belongs to the sheet's table collection, not to the table itself. The `!` holds
    // because a table can only have been found on an existing sheet.
    if (table) this._sheet!.tables.resize(table, options.value as SelectionRange);
  }
}

/**
 * The records carry the action classes, while the table to act on is looked up afresh in each run,
 * so a record is never tied to one table.
 */
const commands_createDefaultTable = commandRecord(CreateDefaultTableAction, false);
const commands_formatAsTable = commandRecord(FormatAsTableAction, false);
const commands_setTableHeaderRow = commandRecord(SetTableHeaderRowAction, false);
const commands_setTableTotalRow = commandRecord(SetTableTotalRowAction, false);
const commands_setTableBandedRows = commandRecord(SetTableBandedRowsAction, false);
const commands_setTableFirstColumn = commandRecord(SetTableFirstColumnAction, false);
const commands_setTableLastColumn = commandRecord(SetTableLastColumnAction, false);
const commands_setTableBandedColumns = commandRecord(SetTableBandedColumnsAction, false);
const commands_setTableFilterButton = commandRecord(SetTableFilterButtonAction, false);
const commands_setTableName = commandRecord(SetTableNameAction, false);
const commands_resizeTable = commandRecord(ResizeTableAction, false);

/**
 * The range comes from the caller, so neither the selection nor the active cell affects where the
 * table goes.
 */
export function createDefaultTable(spread: Workbook, range: SelectionRange): void {
  runCommand(spread, 'createDefaultTable', commands_createDefaultTable, actionOptions(spread, { range }));
}

/**
 * Accepts a style object or a string; both reach the component unchanged.
 */
export function formatAsTable(spread: Workbook, tableStyle: TableStyle | string): void {
  runCommand(spread, 'formatAsTable', commands_formatAsTable, actionOptions(spread, { tableStyle }));
}

export function setTableHeaderRow(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableHeaderRow', commands_setTableHeaderRow, actionOptions(spread, { value }));
}

export function setTableTotalRow(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableTotalRow', commands_setTableTotalRow, actionOptions(spread, { value }));
}

export function setTableBandedRows(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableBandedRows', commands_setTableBandedRows, actionOptions(spread, { value }));
}

export function setTableFirstColumn(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableFirstColumn', commands_setTableFirstColumn, actionOptions(spread, { value }));
}

export function setTableLastColumn(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableLastColumn', commands_setTableLastColumn, actionOptions(spread, { value }));
}

export function setTableBandedColumns(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableBandedColumns', commands_setTableBandedColumns, actionOptions(spread, { value }));
}

export function setTableFilterButton(spread: Workbook, value: boolean): void {
  runCommand(spread, 'setTableFilterButton', commands_setTableFilterButton, actionOptions(spread, { value }));
}

/**
 * Applies to the table under the active cell at the time of the run; there is no parameter for
 * choosing another table.
 */
export function setTableName(spread: Workbook, value: string): void {
  runCommand(spread, 'setTableName', commands_setTableName, actionOptions(spread, { value }));
}

/**
 * `value` is the complete new range of the table, not a change in its size.
 */
export function resizeTable(spread: Workbook, value: SelectionRange): void {
  runCommand(spread, 'resizeTable', commands_resizeTable, actionOptions(spread, { value }));
}
