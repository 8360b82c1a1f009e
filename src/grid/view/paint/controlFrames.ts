// The framed squares that controls drawn in cells share: the drop-down
// button of combo boxes, list validators and filter buttons, and the side
// a check box or button gets in a cell of some size.
import { CellType, TextCellType } from '../../model/cellTypes/cellType';

/** Whether a cell type draws a control and answers taps (text cells do neither). */
export function isControl(type: unknown): boolean {
  return type instanceof CellType && !(type instanceof TextCellType);
}

/** The side of the check box and of the drop-down button of a cell (0: the cell is too small). */
export function controlSize(height: number, width: number): number {
  const size = Math.min(height - 4, width - 4, 17);
  return size < 6 ? 0 : size;
}

/** Draws the framed square of a button at the right edge of a box; its place and side, or undefined when the box is too small. */
export function paintButtonFrame(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, hair: number): { bx: number; by: number; size: number } | undefined {
  const size = controlSize(height, width);
  if (!size) return undefined;
  const bx = x + width - size - 2;
  const by = y + (height - size) / 2;
  ctx.fillStyle = '#ABABAB';
  ctx.fillRect(bx, by, size, size);
  ctx.fillStyle = '#F7F7F7';
  ctx.fillRect(bx + hair, by + hair, size - 2 * hair, size - 2 * hair);
  return { bx, by, size };
}

/** Draws the arrow button at the right edge of a box (combo boxes and list validators share it). */
export function paintDropButton(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, hair: number): void {
  const frame = paintButtonFrame(ctx, x, y, width, height, hair);
  if (!frame) return;
  const { bx, by, size } = frame;
  const w = Math.max(3, Math.round(size * 0.45));
  const cx = bx + size / 2;
  const top = by + size / 2 - w / 4;
  ctx.fillStyle = '#404040';
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, top);
  ctx.lineTo(cx + w / 2, top);
  ctx.lineTo(cx, top + w / 2);
  ctx.fill();
}
