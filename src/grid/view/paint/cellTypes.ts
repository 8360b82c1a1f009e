// The controls of cell types, drawn over the cell after its text: a check
// box (the value true checks it), a combo box's arrow, a button face with its
// text, a link's text underlined in the link colour. Text cells draw nothing.
import { ButtonCellType, CellType, CheckBoxCellType, ComboBoxCellType, HyperLinkCellType } from '../drawing/component';
import { drawFont } from '../text/measurer';
import { controlSize, paintDropButton } from './controlFrames';
import type { CellItem, RegionCells } from './regionCells';
import { theme } from './theme';

/**
 * Covers what earlier passes drew in the cell, but stays one pixel inside so that thin lines along
 * its edges remain.
 */
function face(ctx: CanvasRenderingContext2D, it: CellItem): void {
  ctx.fillStyle = it.style?.backColor || theme.background;
  ctx.fillRect(it.x + 1, it.y + 1, it.width - 2, it.height - 2);
}

function label(ctx: CanvasRenderingContext2D, it: CellItem, text: string, x: number, color: string, zoom: number): number {
  // Scales the first px or pt size in the font string, so "10pt" at zoom 1.5 becomes "15pt". The
  // returned width is therefore already zoomed.
  ctx.font = drawFont(it.style?.font || theme.defaultFont).replace(/(\d*\.?\d+)(px|pt)/, (_, n, u) => `${Number(n) * zoom}${u}`);
  ctx.fillStyle = color;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(text, x, it.y + it.height / 2);
  return ctx.measureText(text).width;
}

export function paintCellTypes(ctx: CanvasRenderingContext2D, cells: RegionCells, hair: number, zoom: number, value: (row: number, col: number) => unknown): void {
  for (const it of cells.items) {
    const type = (it.style as { cellType?: unknown } | undefined)?.cellType;
    if (!(type instanceof CellType) || it.blocker || it.width < 4 || it.height < 4) continue;
    // A link's text overflows like the cell's text; the other controls stay inside the cell.
    const link = type instanceof HyperLinkCellType;
    // A link without a target keeps the text drawn by the earlier pass. This skip must come before
    // save, which is paired with the restore at the loop's end.
    if (link && !type.targetFor(it.text)) continue;
    ctx.save();
    if (!link) {
      ctx.beginPath();
      ctx.rect(it.x, it.y, it.width, it.height);
      ctx.clip();
    }
    if (type instanceof CheckBoxCellType) {
      face(ctx, it);
      // A cell 20 high and 64 wide gets a side of 16. In a cell too small for a box the side is 0,
      // and only the face is painted.
      const size = controlSize(it.height, it.width);
      if (size) {
        const x = it.x + 4;
        const y = it.y + (it.height - size) / 2;
        ctx.strokeStyle = '#555555';
        ctx.lineWidth = Math.max(1, hair);
        // The half-pixel inset keeps a stroke of width 1 wholly within the square of the given
        // side.
        ctx.strokeRect(x + 0.5, y + 0.5, size - 1, size - 1);
        // Only the boolean true draws the tick; 1 or the text "TRUE" leaves the box empty.
        if (value(it.row, it.col) === true) {
          ctx.strokeStyle = '#217346';
          ctx.lineWidth = Math.max(2, size / 7);
          ctx.beginPath();
          ctx.moveTo(x + size * 0.2, y + size * 0.52);
          ctx.lineTo(x + size * 0.42, y + size * 0.74);
          ctx.lineTo(x + size * 0.8, y + size * 0.28);
          ctx.stroke();
        }
        if (type.caption) label(ctx, it, type.caption, x + size + 4, it.style?.foreColor || theme.text, zoom);
      }
    } else if (type instanceof ComboBoxCellType) {
      paintDropButton(ctx, it.x, it.y, it.width, it.height, hair);
    } else if (type instanceof ButtonCellType) {
      ctx.fillStyle = '#E1E1E1';
      ctx.fillRect(it.x + 2, it.y + 2, it.width - 4, it.height - 4);
      ctx.strokeStyle = '#ADADAD';
      ctx.lineWidth = Math.max(1, hair);
      ctx.strokeRect(it.x + 2.5, it.y + 2.5, it.width - 5, it.height - 5);
      const text = type.text || it.text;
      ctx.font = drawFont(it.style?.font || theme.defaultFont);
      // Measured in the unzoomed font and then scaled, since label applies the zoom itself. In a
      // cell 100 wide, text of 40 at zoom 1.5 takes 60 and starts 20 in; text too wide to centre
      // starts 4 in and is clipped.
      const w = ctx.measureText(text).width * zoom;
      label(ctx, it, text, it.x + Math.max(4, (it.width - w) / 2), it.style?.foreColor || theme.text, zoom);
    } else if (type instanceof HyperLinkCellType) {
      face(ctx, it);
      const text = type.text || it.text;
      const x = it.x + theme.cellPadding;
      const w = label(ctx, it, text, x, type.linkColor, zoom);
      ctx.fillStyle = type.linkColor;
      // The text is centred on the cell's middle line, so the underline sits a zoomed distance
      // below that line and is as wide as label measured.
      ctx.fillRect(x, it.y + it.height / 2 + 6 * zoom, w, Math.max(1, hair));
    }
    ctx.restore();
  }
}
