// Undo and redo through the component's undo manager, and zooming the
// active sheet in steps of 0.2 between 0.5 and 4.
import { appCallBack } from '../delivery';
import { activeSheetOf, workbookOf, type Spreadsheet } from '../spreadsheet';

const ZOOM_STEP = 0.2;
const ZOOM_MAX = 4;
const ZOOM_MIN = 0.5;

/** Sets the active sheet's zoom and reports it; the factor is the plain double result, not rounded. */
function zoomTo(screen: Spreadsheet, factor: number): void {
  activeSheetOf(screen).zoom(factor);
  appCallBack({ Zooming: factor });
}

export const undoZoomCalls = {
  /** Undoes the newest undoable step, then sends "undoStatus" and the status set (so "undoStatus" twice). */
  undo(this: Spreadsheet): void {
    workbookOf(this).undoManager().undo();
    this.updateUndoStatus!();
    this.updateAllStatus();
  },

  redo(this: Spreadsheet): void {
    workbookOf(this).undoManager().redo();
    this.updateUndoStatus!();
    this.updateAllStatus();
  },

  zoomIn(this: Spreadsheet): void {
    const z = activeSheetOf(this).zoom() + ZOOM_STEP;
    zoomTo(this, z > ZOOM_MAX ? ZOOM_MAX : z);
  },

  zoomOut(this: Spreadsheet): void {
    const z = activeSheetOf(this).zoom() - ZOOM_STEP;
    zoomTo(this, z < ZOOM_MIN ? ZOOM_MIN : z);
  },
};
