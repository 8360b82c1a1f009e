// The five report methods that `init` assigns to the class once the
// workbook exists; each builds its report and delivers it.
import type { Worksheet } from '../../grid/index';
import { appCallBack } from '../delivery';
import { activeSheetOf, workbookOf, type Spreadsheet } from '../spreadsheet';
import { cellSelectedReport } from './cellSelected';
import { cellStyleReport } from './cellStyle';
import { mergeState } from './mergeState';

export const reportMethods = {
  /** Sends "undoStatus". */
  updateUndoStatus(this: Spreadsheet): void {
    const undo = workbookOf(this).undoManager();
    appCallBack({ undoStatus: { canUndo: undo.canUndo(), canRedo: undo.canRedo() } });
  },

  /** Sends "cellSelected" for the active cell, then its "CellStyle". */
  onCellSelected(this: Spreadsheet): void {
    const spread = workbookOf(this);
    const selected = cellSelectedReport(spread);
    appCallBack({ cellSelected: selected });
    this.updateCellStyleState!(activeSheetOf(this), selected.row, selected.col);
  },

  /** Sends "CellStyle" for that cell when it has an effective style. */
  updateCellStyleState(this: Spreadsheet, sheet: Worksheet, row: number, column: number): void {
    const style = cellStyleReport(sheet, row, column);
    if (style) appCallBack({ CellStyle: style as unknown as Record<string, unknown> });
  },

  onSelectionChanged(this: Spreadsheet): void {
    this.updateMergeState!();
  },

  /** Sends "MergeState" for the active sheet's selection. */
  updateMergeState(this: Spreadsheet): void {
    appCallBack({ MergeState: mergeState(activeSheetOf(this)) });
  },
};

export type ReportMethods = typeof reportMethods;
