// Paints the cells of a region of one viewport onto the cell layer, pass by
// pass: backgrounds, text, borders. The region is clipped; cells just
// outside it are read too, for overflowing text and neighbours' borders.
// Data bars and icons, sparklines, cell controls, table filter buttons and
// the marks of comments and invalid values are drawn by the first-use
// drawing script: a region that has one before the script is
// here is painted without it (the script's arrival repaints).
import type { Rect, SheetLayout, Viewport } from '../layout/sheetLayout';
import { loadedDrawing, needDrawing } from '../drawing/drawing';
import type { CellSource } from '../model';
import type { CellMeasure } from '../text/cellMeasure';
import { paintBackgrounds } from './backgrounds';
import { paintBorders } from './borders';
import { isControl } from './controlFrames';
import { Placement } from './placement';
import { collectCells, type CellItem, type RegionCells } from './regionCells';
import type { SparklineDraw } from './sparklines';
import { paintTexts } from './text';

export interface CellPaintOptions {
  ratio: number;
  hGridLines: boolean;
  vGridLines: boolean;
  gridLineColor: string;
  greyColor: string;
  measure: CellMeasure;
}

const OVERFLOW_REACH = 8;

export function paintCellRegion(
  ctx: CanvasRenderingContext2D,
  layout: SheetLayout,
  vp: Viewport,
  region: Rect,
  source: CellSource,
  o: CellPaintOptions,
): void {
  const x0 = Math.max(region.x, vp.x);
  const y0 = Math.max(region.y, vp.y);
  const x1 = Math.min(region.x + region.width, vp.x + vp.width);
  const y1 = Math.min(region.y + region.height, vp.y + vp.height);
  if (x1 <= x0 || y1 <= y0) return;
  const clip = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  const place = new Placement(layout, vp, o.ratio);
  const z = layout.zoom;
  const rowsOf = (a: number, b: number): [number, number] => {
    const band = vp.rows;
    const from = layout.rows.indexAt(band.origin + (a - band.pos) / z);
    const to = layout.rows.indexAt(band.origin + (b - band.pos) / z - 1e-9) + 1;
    return [Math.max(band.first, from), Math.min(band.end, Math.max(from, to))];
  };
  const colsOf = (a: number, b: number): [number, number] => {
    const band = vp.cols;
    const from = layout.cols.indexAt(band.origin + (a - band.pos) / z);
    const to = layout.cols.indexAt(band.origin + (b - band.pos) / z - 1e-9) + 1;
    return [Math.max(band.first, from), Math.min(band.end, Math.max(from, to))];
  };
  const [r0, r1] = rowsOf(y0, y1);
  const [c0, c1] = colsOf(x0, x1);
  const cells = collectCells(
    source, place,
    Math.max(vp.rows.first, r0 - 1), Math.min(vp.rows.end, r1 + 1),
    Math.max(vp.cols.first, c0 - OVERFLOW_REACH), Math.min(vp.cols.end, c1 + OVERFLOW_REACH),
    Math.max(vp.cols.first, c0 - 1), Math.min(vp.cols.end, c1 + 1),
  );
  const hair = 1 / o.ratio;
  ctx.save();
  ctx.beginPath();
  ctx.rect(clip.x, clip.y, clip.width, clip.height);
  ctx.clip();
  paintBackgrounds(ctx, cells, clip, (c) => place.colX(c), (r) => place.rowY(r), {
    hGridLines: o.hGridLines, vGridLines: o.vGridLines, gridLineColor: o.gridLineColor, greyColor: o.greyColor,
    sheetRight: vp.cols.end < layout.cols.length ? Infinity : place.colX(vp.cols.end),
    sheetBottom: vp.rows.end < layout.rows.length ? Infinity : place.rowY(vp.rows.end),
    hair,
  });
  const drawing = loadedDrawing();
  const visual = source.visual;
  if (visual) {
    if (drawing) drawing.paintRuleVisuals(ctx, cells, visual, z);
    else if (cells.items.some((it) => !it.blocker && visual(it.row, it.col))) needDrawing();
  }
  // Sparkline cells are known before the texts, which must not run over them.
  const sparklines = source.sparklines?.(cells.r0, cells.r1, cells.c0, cells.c1);
  if (sparklines?.length) markSparklineCells(cells, sparklines);
  const texts = () => paintTexts(ctx, cells, clip, { zoom: z, ratio: o.ratio, hair, gridLines: o.vGridLines, gridLineColor: o.gridLineColor, measure: o.measure });
  // Tables give filter buttons only once the drawing script is here (their looks come with it).
  const buttons = (drawing && source.filterButtons?.(cells.r0, cells.r1, cells.c0, cells.c1)) || [];
  if (drawing && buttons.length) drawing.withoutButtonRoom(cells, buttons, texts);
  else texts();
  if (sparklines?.length) needDrawing()?.paintSparklines(ctx, cells, sparklines, z);
  paintBorders(ctx, cells, clip, hair);
  if (drawing && buttons.length) drawing.paintFilterButtons(ctx, cells, buttons, hair);
  if (source.value) {
    if (drawing) drawing.paintCellTypes(ctx, cells, hair, z, source.value);
    else if (cells.items.some(hasControl)) needDrawing();
  }
  const invalid = source.invalidCells?.(cells.r0, cells.r1, cells.c0, cells.c1);
  if (invalid?.length) needDrawing()?.paintInvalidMarks(ctx, cells, invalid, hair);
  const comments = source.comments?.(cells.r0, cells.r1, cells.c0, cells.c1);
  if (comments?.length) needDrawing()?.paintCommentMarks(ctx, cells, comments, z);
  ctx.restore();
}

/** Marks the cells that hold a sparkline, so that neighbours' text stops at them. */
function markSparklineCells(cells: RegionCells, list: readonly SparklineDraw[]): void {
  for (const s of list) {
    const item = cells.at(s.row, s.col);
    if (item && item.row === s.row && item.col === s.col) item.chart = true;
  }
}

/** Whether a cell's type draws a control (text cells draw none). */
function hasControl(it: CellItem): boolean {
  return !it.blocker && isControl((it.style as { cellType?: unknown } | undefined)?.cellType);
}
