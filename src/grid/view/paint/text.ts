// Second pass: cell texts in their font, colour and alignment, with indent,
// word wrap, the three decorations, and overflow of unwrapped text into
// empty neighbours (whose grid lines the overflowing text hides).
import type { CellStyle } from '../model';
import { piecesIn, ValueKind, type CellMeasure } from '../text/cellMeasure';
import { TextDecoration, VAlign } from '../../model/enums';
import { fontSizePx } from '../../text/measure';
import { drawFont } from '../text/measurer';
import type { Rect } from '../layout/sheetLayout';
import { letsTextThrough, type CellItem, type RegionCells } from './regionCells';
import { theme } from './theme';


export interface TextOptions {
  zoom: number;
  ratio: number;
  hair: number;
  gridLines: boolean;
  gridLineColor: string;
  measure: CellMeasure;
}

export function paintTexts(ctx: CanvasRenderingContext2D, cells: RegionCells, clip: Rect, o: TextOptions): void {
  const z = o.zoom;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  // Text is drawn in sheet units: one transform for the pass, fonts unscaled.
  ctx.setTransform(o.ratio * z, 0, 0, o.ratio * z, 0, 0);
  let curFont = '';
  let curFill = '';
  for (const it of cells.items) {
    if (it.text === '') continue;
    if (it.y >= clip.y + clip.height || it.y + it.height <= clip.y) continue;
    const style = it.style;
    // A cell beside the clip shows there only by overflowing through an empty neighbour.
    const before = it.x + it.width <= clip.x;
    const after = it.x >= clip.x + clip.width;
    if (before || after) {
      if (it.isNumber || style?.wordWrap || it.span) continue;
      const n = cells.at(it.row, it.col + (before ? 1 : -1));
      if (!n || !letsTextThrough(n)) continue;
    }
    const font = style?.font || theme.defaultFont;
    if (font !== curFont) {
      ctx.font = drawFont(font);
      curFont = font;
    }
    const layout = o.measure.layout(it.text, style, it.isNumber ? ValueKind.number : it.centred ? ValueKind.centred : ValueKind.text, it.width / z);
    // Horizontal room: the cell, or for overflowing text the empty neighbours.
    let left = it.x;
    let right = it.x + it.width;
    const textLeft = it.x + layout.x * z;
    const textRight = textLeft + layout.width * z;
    if (!style?.wordWrap && !it.isNumber && !it.span) {
      if (textRight > right) right = overflow(cells, it, 1, textRight);
      if (textLeft < left) left = overflow(cells, it, -1, textLeft);
    }
    if (textLeft < left) {
      if (right < clip.x) continue;
    } else if (textRight < clip.x) continue;
    const needsClip = textLeft < left || textRight > right || layout.height * z > it.height;
    if (needsClip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left / z, it.y / z, (right - left) / z, it.height / z);
      ctx.clip();
    }
    if (right > it.x + it.width || left < it.x) {
      hideLines(ctx, cells, it, left, right, o);
      curFill = '';
    }
    const fill = style?.foreColor || theme.text;
    if (fill !== curFill) {
      ctx.fillStyle = fill;
      curFill = fill;
    }
    const lh = layout.lineHeight;
    let baseY = it.y / z + verticalStart(style, it.height / z, layout.height);
    // A single line taller than its box keeps its ascent inside the box, so
    // the glyphs show whole from the top (a row as tall as its font).
    if (layout.lines.length === 1) baseY = Math.max(baseY, it.y / z + layout.ascent - lh / 2);
    // Only the lines, and the pieces of long lines, that meet the painted
    // part of the text's room are drawn.
    const top = Math.max(clip.y, it.y) / z;
    const bottom = Math.min(clip.y + clip.height, it.y + it.height) / z;
    const first = Math.max(0, Math.floor((top - baseY) / lh) - 1);
    const last = Math.min(layout.lines.length, Math.ceil((bottom - baseY) / lh) + 1);
    const from = Math.max(clip.x, left) / z;
    const to = Math.min(clip.x + clip.width, right) / z;
    for (let i = first; i < last; i++) {
      const lx = it.x / z + layout.lineX[i];
      const ly = baseY + i * lh + lh / 2;
      const pieces = layout.pieces[i];
      if (pieces) {
        const [p0, p1] = piecesIn(pieces, from - lx, to - lx);
        for (let k = p0; k < p1; k++) ctx.fillText(pieces.texts[k], lx + pieces.x[k], ly);
      } else ctx.fillText(layout.lines[i], lx, ly);
      if (style?.textDecoration) decorate(ctx, style.textDecoration, lx, ly, layout.lineWidth[i], fontSizePx(font));
    }
    if (needsClip) {
      // Restoring brings back the font and fill of before the clip.
      ctx.restore();
      curFont = '';
      curFill = '';
    }
  }
  ctx.setTransform(o.ratio, 0, 0, o.ratio, 0, 0);
}

function verticalStart(style: CellStyle | undefined, boxHeight: number, textHeight: number): number {
  const v = style?.vAlign ?? VAlign.bottom;
  const pad = theme.cellPadding;
  if (v === VAlign.top) return pad / 2;
  if (v === VAlign.center) return (boxHeight - textHeight) / 2;
  return boxHeight - textHeight - pad / 2;
}

function decorate(ctx: CanvasRenderingContext2D, flags: number, x: number, midY: number, width: number, size: number): void {
  const t = Math.max(1, size / 14);
  ctx.beginPath();
  if (flags & TextDecoration.underline) ctx.rect(x, midY + size * 0.42, width, t);
  if (flags & TextDecoration.lineThrough) ctx.rect(x, midY - t / 2 + size * 0.03, width, t);
  if (flags & TextDecoration.overline) ctx.rect(x, midY - size * 0.58, width, t);
  ctx.fill();
}

/** Screen edge up to which text may run through empty neighbours. */
function overflow(cells: RegionCells, it: CellItem, dir: 1 | -1, need: number): number {
  let edge = dir > 0 ? it.x + it.width : it.x;
  for (let c = it.col + dir; dir > 0 ? edge < need : edge > need; c += dir) {
    const n = cells.at(it.row, c);
    if (!n || !letsTextThrough(n) || n.row !== it.row) break;
    edge = dir > 0 ? n.x + n.width : n.x;
  }
  return edge;
}

/** Covers the grid lines between the cells that overflowing text crosses. */
function hideLines(ctx: CanvasRenderingContext2D, cells: RegionCells, it: CellItem, left: number, right: number, o: TextOptions): void {
  if (!o.gridLines) return;
  for (let c = cells.c0; c < cells.c1; c++) {
    const n = cells.at(it.row, c);
    if (!n || n.row !== it.row || n.col !== c) continue;
    const edge = n.x + n.width;
    if (edge <= left || edge >= right) continue;
    const next = cells.at(it.row, c + 1);
    ctx.fillStyle = next?.style?.backColor || n.style?.backColor || theme.background;
    // In sheet units, as the text pass draws.
    ctx.fillRect((edge - o.hair) / o.zoom, it.y / o.zoom, o.hair / o.zoom, (it.height - o.hair) / o.zoom);
  }
}
