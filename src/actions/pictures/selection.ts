// Selecting pictures from an action: the same change and the same component
// event (picture selection changed) as a user's tap, so the page reports it.
import { Events, type Picture, type Workbook, type Worksheet } from '../../grid';

function signal(spread: Workbook, sheet: Worksheet, changed: Picture[]): void {
  for (const picture of changed) spread.trigger(Events.PictureSelectionChanged, { sheet, sheetName: sheet.name(), picture });
}

/** Deselects every selected picture of the sheet, one event per picture that changed. */
export function deselectPictures(spread: Workbook, sheet: Worksheet): void {
  const changed = sheet.getPictures().filter((p) => p.isSelected());
  for (const p of changed) p.isSelected(false);
  signal(spread, sheet, changed);
}

/** Selects one picture (the others keep their state). */
export function selectPicture(spread: Workbook, sheet: Worksheet, picture: Picture): void {
  if (picture.isSelected()) return;
  picture.isSelected(true);
  signal(spread, sheet, [picture]);
}
