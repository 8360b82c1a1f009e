// "PictureSelection": a picture's on-screen box relative to the workbook's
// host element, placed from the first of its four corner cells that is on
// screen. Size scales with the zoom; the anchor offsets enter as they are.
import type { Worksheet } from '../../grid/index';

export interface PictureSelection {
  name: string;
  selected: 0 | 1;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The report for the active sheet's first picture of that name, or none. */
export function pictureSelectionReport(sheet: Worksheet, pictureName: string): PictureSelection | undefined {
  const picture = sheet.getPictures().find((p) => p.name() === pictureName);
  if (!picture) return undefined;
  const z = sheet.zoom();
  const width = picture.width() * z;
  const height = picture.height() * z;
  const sr = picture.startRow();
  const sc = picture.startColumn();
  const er = picture.endRow();
  const ec = picture.endColumn();
  const sro = picture.startRowOffset();
  const sco = picture.startColumnOffset();
  const ero = picture.endRowOffset();
  const eco = picture.endColumnOffset();
  // Corners in order: top-left, top-right, bottom-left, bottom-right.
  const corners: [row: number, col: number, dx: number, dy: number][] = [
    [sr, sc, sco, sro],
    [sr, ec, eco - width, sro],
    [er, sc, sco, ero - height],
    [er, ec, eco - width, ero - height],
  ];
  let x = 0;
  let y = 0;
  for (const [row, col, dx, dy] of corners) {
    const rect = sheet.getCellRect(row, col);
    if (rect) {
      x = rect.x + dx;
      y = rect.y + dy;
      break;
    }
  }
  return { name: pictureName, selected: picture.isSelected() ? 1 : 0, x, y, width, height };
}
