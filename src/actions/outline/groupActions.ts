// Outline groups: grouping and ungrouping the first selected range's rows
// or columns run the component's built-in outline commands (its undo
// applies); expanding and collapsing find one group per axis inside the
// first range and run the built-in expand command on its summary index.
import { Commands, type Outline, type OutlineGroup, type Workbook, type Worksheet } from '../../grid';
import { designerHost, MessageButton, MessageIcon } from '../designer/host';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand } from '../framework/runCommand';

const { OutlineCommands } = Commands;

const MULTIPLE_SELECTIONS = 'The command cannot be used on multiple selections';
const MESSAGE_TITLE = 'DOR';

/**
 * Only the first selected range counts; further ranges are ignored, and without an active sheet or
 * a selection nothing runs. The built-in command is executed by its own name, so it bypasses
 * `runCommand` and its registration.
 */
function runBuiltIn(spread: Workbook, cmd: string, first: 'row' | 'col'): void {
  const sheet = spread.getActiveSheet();
  const range = sheet?.getSelections()[0];
  if (!sheet || !range) return;
  const index = first === 'row' ? range.row : range.col;
  const count = first === 'row' ? range.rowCount : range.colCount;
  spread.commandManager().execute({ cmd, sheetName: sheet.name(), index, count });
}

export function groupRows(spread: Workbook): void {
  runBuiltIn(spread, OutlineCommands.groupRows, 'row');
}

export function groupColumns(spread: Workbook): void {
  runBuiltIn(spread, OutlineCommands.groupColumns, 'col');
}

export function ungroupRows(spread: Workbook): void {
  runBuiltIn(spread, OutlineCommands.ungroupRows, 'row');
}

export function ungroupColumns(spread: Workbook): void {
  runBuiltIn(spread, OutlineCommands.ungroupColumns, 'col');
}

export class GroupBase extends DesignerActionBase {
  expandRowGroup(index: number, level: number, isCollapse: boolean): void {
    this.expand(OutlineCommands.expandRows, index, level, isCollapse);
  }

  expandColumnGroup(index: number, level: number, isCollapse: boolean): void {
    this.expand(OutlineCommands.expandColumns, index, level, isCollapse);
  }

  /**
   * Issues at most one expand command for rows and one for columns. More than one range shows a
   * message and leaves both axes untouched; no range at all ends silently.
   */
  exec(isCollapse: boolean): void {
    const sheet = this._sheet as Worksheet;
    const selections = sheet.getSelections();
    if (selections.length > 1) {
      designerHost().showMessageBox(MULTIPLE_SELECTIONS, MESSAGE_TITLE, MessageIcon.Information, MessageButton.OK);
      return;
    }
    const range = selections[0];
    if (!range) return;
    // Scans the indexes in ascending order and stops at the first one that yields a group. With
    // rows 3 to 5 selected, no usable level at 3 and one at 4, only the group at 4 is acted on and
    // row 5 is not examined. The command gets the group's summary index, not the scanned index.
    const walk = (outline: Outline, first: number, count: number, expand: (index: number, level: number) => void) => {
      for (let i = first; i < first + count; i++) {
        const level = this.levelSearch(outline, i);
        const group = level >= 0 ? outline.find(i, level) : undefined;
        if (!group) continue;
        expand(outline.summaryIndex(group), level);
        return;
      }
    };
    // A range of whole columns has row -1, which is read as 0 so that the scan starts at a real
    // index; the column walk does the same for whole rows.
    walk(sheet.rowOutlines(), Math.max(0, range.row), range.rowCount, (i, l) => this.expandRowGroup(i, l, isCollapse));
    walk(sheet.columnOutlines(), Math.max(0, range.col), range.colCount, (i, l) => this.expandColumnGroup(i, l, isCollapse));
  }

  /** The level to act on at an index; each subclass supplies its search. */
  protected levelSearch(_outline: Outline, _index: number): number {
    // A negative level makes `exec` skip the index, so without an override no group is ever acted
    // on.
    return -1;
  }

  /**
   * One built-in command per axis serves both directions; `collapse` picks which.
   */
  private expand(cmd: string, index: number, level: number, collapse: boolean): void {
    const sheet = this._sheet as Worksheet;
    this._spread.commandManager().execute({ cmd, sheetName: sheet.name(), index, level, collapse });
  }
}

/** Levels from the index's own down to 0, with the group of each. */
function groupsAt(outline: Outline, index: number): [number, OutlineGroup | undefined][] {
  const out: [number, OutlineGroup | undefined][] = [];
  // The order, innermost level first, is what both level searches rely on. A negative own level
  // gives an empty list.
  for (let l = outline.getLevel(index); l >= 0; l--) out.push([l, outline.find(index, l)]);
  return out;
}

export class ExpandGroup extends GroupBase {
  override executeImp(): void {
    this.exec(false);
  }

  /** The outermost collapsed level at the index. */
  _getCollapsedLevel(rangeGroup: Outline, index: number): number {
    const level = rangeGroup.getLevel(index);
    // At level 0 there is no nesting to choose from, so it is returned without reading the group's
    // state; a negative level is passed on as "no group".
    if (level <= 0) return level;
    let found = -1;
    // There is no early exit: each later hit is further out and replaces the earlier one. With
    // levels 2 and 0 collapsed and 1 expanded, `found` becomes 2, then 0.
    for (const [l, g] of groupsAt(rangeGroup, index)) if (g?.state === 1) found = l;
    return found;
  }

  protected override levelSearch(outline: Outline, index: number): number {
    return this._getCollapsedLevel(outline, index);
  }
}

export class CollapseGroup extends GroupBase {
  override executeImp(): void {
    this.exec(true);
  }

  /** The innermost expanded level at the index. */
  _getExpandLevel(rangeGroup: Outline, index: number): number {
    const level = rangeGroup.getLevel(index);
    if (level <= 0) return level;
    // The first hit wins because the list starts at the innermost level. With level 2 collapsed
    // and levels 1 and 0 expanded, the result is 1.
    for (const [l, g] of groupsAt(rangeGroup, index)) if (g?.state === 0) return l;
    return -1;
  }

  protected override levelSearch(outline: Outline, index: number): number {
    return this._getExpandLevel(outline, index);
  }
}

const commands_expandGroup = commandRecord(ExpandGroup, false);
const commands_collapseGroup = commandRecord(CollapseGroup, false);

/**
 * The options carry no selection, because `exec` reads the sheet's current one when the command
 * runs.
 */
export function expandGroup(spread: Workbook): void {
  runCommand(spread, 'expandGroup', commands_expandGroup, actionOptions(spread, {}));
}

export function collapseGroup(spread: Workbook): void {
  runCommand(spread, 'collapseGroup', commands_collapseGroup, actionOptions(spread, {}));
}
