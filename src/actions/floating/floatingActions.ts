// Slicer and floating-object operations. Deleting the selected slicers runs
// the component's delete command once with all their names, with painting
// suspended and resumed on every path; cut and copy run the component's
// commands on its own selection of floating objects and touch neither the
// module clipboard nor the native one; sorting sets each selected slicer's
// sort state directly (no command, not undoable).
import { Commands, type Workbook } from '../../grid';
import { designerHost } from '../designer/host';

export function deleteSlicer(spread: Workbook): void {
  spread.suspendPaint();
  try {
    const sheet = spread.getActiveSheet();
    const slicers = sheet ? designerHost().selectedSlicers?.(sheet) : undefined;
    if (!sheet || !slicers || slicers.length === 0) return;
    const names = slicers.map((s) => s.name());
    if (names.length > 0) spread.commandManager().execute({ cmd: Commands.DELETE_FLOATING_OBJECTS, sheetName: sheet.name(), floatingObjects: names });
  } finally {
    spread.resumePaint();
  }
}

export function floatingObjectCut(spread: Workbook): void {
  spread.commandManager().execute({ cmd: Commands.CUT_FLOATING_OBJECTS, sheetName: spread.getActiveSheet()?.name() });
}

export function floatingObjectCopy(spread: Workbook): void {
  spread.commandManager().execute({ cmd: Commands.COPY_FLOATING_OBJECTS, sheetName: spread.getActiveSheet()?.name() });
}

export function sortSlicerItems(spread: Workbook, sortState: unknown): void {
  const sheet = spread.getActiveSheet();
  const slicers = sheet ? designerHost().selectedSlicers?.(sheet) : undefined;
  if (!slicers || slicers.length === 0) return;
  for (const s of slicers) s.sortState(sortState as never);
}
