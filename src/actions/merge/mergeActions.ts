// Merging and unmerging the selection. `mergeCells` and `unmergeCells` keep
// the selection of the call in the record and are undone on those blocks:
// undoing a merge removes every span anchored in its blocks, undoing an
// unmerge adds one span over each whole block. `mergeCenter` and
// `mergeAcross` are not recorded for undo.
import { HAlign, Style, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';
import { blocksInSheet, removeSpansAt, toBlock } from './blocks';

function addSpans(sheet: Worksheet, ranges: readonly SelectionRange[]): void {
  for (const b of blocksInSheet(sheet, ranges)) sheet.addSpan(b.row, b.col, b.rowCount, b.colCount);
}

function removeSpans(sheet: Worksheet, ranges: readonly SelectionRange[]): void {
  for (const range of ranges) removeSpansAt(sheet, toBlock(range));
}

/** One span per block of the first run's selection, its anchor centred. */
class MergeCenterAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    if (!options._selections) options._selections = this._selections;
    const sheet = this._sheet as Worksheet;
    for (const b of blocksInSheet(sheet, options._selections ?? [])) {
      sheet.addSpan(b.row, b.col, b.rowCount, b.colCount);
      const style = sheet.getStyle(b.row, b.col) ?? new Style();
      style.hAlign = HAlign.center;
      sheet.setStyle(b.row, b.col, style);
    }
  }
}

/** One merged strip per row of each block of the current selection. */
class MergeAcrossAction extends DesignerActionBase {
  override executeImp(): void {
    const sheet = this._sheet as Worksheet;
    for (const b of blocksInSheet(sheet, sheet.getSelections())) {
      removeSpansAt(sheet, b);
      for (let r = b.row; r < b.row + b.rowCount; r++) sheet.addSpan(r, b.col, 1, b.colCount);
    }
  }
}

class MergeCellsAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    const sheet = this._sheet as Worksheet;
    const ranges = (options.selections as SelectionRange[] | undefined) ?? [];
    if (isUndo) removeSpans(sheet, ranges);
    else addSpans(sheet, ranges);
  }
}

class UnMergeCellsAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions, isUndo: boolean): void {
    const sheet = this._sheet as Worksheet;
    const ranges = (options.selections as SelectionRange[] | undefined) ?? [];
    if (isUndo) addSpans(sheet, ranges);
    else removeSpans(sheet, ranges);
  }
}

const commands_mergeCenter = commandRecord(MergeCenterAction, false);
const commands_mergeAcross = commandRecord(MergeAcrossAction, false);
const commands_mergeCells = commandRecord(MergeCellsAction, true);
const commands_unmergeCells = commandRecord(UnMergeCellsAction, true);

/** The active sheet's selection at the call, copied, for every run of the command. */
function selectionsOf(spread: Workbook): SelectionRange[] {
  return (spread.getActiveSheet()?.getSelections() ?? []).map((r) => ({ row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount }));
}

export function mergeCenter(spread: Workbook): void {
  runCommand(spread, 'mergeCenter', commands_mergeCenter, actionOptions(spread, {}));
}

export function mergeAcross(spread: Workbook): void {
  runCommand(spread, 'mergeAcross', commands_mergeAcross, actionOptions(spread, {}));
}

export function mergeCells(spread: Workbook): void {
  runCommand(spread, 'mergeCells', commands_mergeCells, actionOptions(spread, { selections: selectionsOf(spread) }));
}

export function unmergeCells(spread: Workbook): void {
  runCommand(spread, 'unmergeCells', commands_unmergeCells, actionOptions(spread, { selections: selectionsOf(spread) }));
}
