// Zoom of the active sheet through the component's own "zoom" command, whose
// undo and redo are the component's.
import { Commands, HorizontalPosition, VerticalPosition, type Workbook } from '../../grid';
import { designerHost } from '../designer/host';

function runZoom(spread: Workbook, zoomFactor: number): void {
  const sheet = spread.getActiveSheet();
  spread.commandManager().execute({ cmd: Commands.ZOOM, sheetName: sheet?.name() ?? '', zoomFactor });
}

/** `value`: the zoom factor (1 is 100 %), handed to the component unchanged. */
export function zoom(spread: Workbook, value: number): void {
  runZoom(spread, value);
}

export function zoomDefault(spread: Workbook): void {
  runZoom(spread, 1);
}

/** Fits the selection into the view: shows its top-left cell at the top-left, then zooms; nothing without the host's record. */
export function zoomSelection(spread: Workbook): void {
  const sheet = spread.getActiveSheet();
  const preferred = designerHost().preferredZoom?.(spread);
  if (!sheet || !preferred) return;
  sheet.showCell(preferred.topRow, preferred.leftCol, VerticalPosition.top, HorizontalPosition.left);
  runZoom(spread, preferred.zoom);
}
