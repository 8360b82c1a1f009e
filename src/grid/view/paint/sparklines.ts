// Draws sparkline charts inside their cells: a line, columns or win-loss
// bars over the data values, with the options of the setting record, and
// the charts of the sparkline functions (area, pie, bullet, bars, and the
// figures whose geometry sparklineFigures.ts works out).
// Non-numbers are empty points: a gap, zero or joined across for a line.
import type { SparklineOptions } from '../../model/sparklines/sparklineSetting';
import type { RegionCells } from './regionCells';
import { FIGURE_KINDS, figureShapes, type Box, type Shape } from './sparklineFigures';

/** One sparkline as the painter needs it. */
export interface SparklineDraw {
  row: number;
  col: number;
  /** "line", "column", "winloss", "area", "pie", "bullet", "hbar", "vbar" or a figure's kind. */
  kind: string;
  /** The data values in reading order; null for an empty point. */
  values: (number | null)[];
  options: SparklineLook;
  /** The axis ends when the group or the user fixes them. */
  min?: number;
  max?: number;
  /** A sparkline function's colours and further numbers, its vertical flag. */
  colors?: string[];
  numbers?: (number | null)[];
  vertical?: boolean;
  /** A figure's further data (see FormulaSparkline). */
  xs?: (number | null)[];
  labels?: string[];
  flags?: boolean[];
  mode?: number | string;
  index?: number;
}

/** The display options, as the setting record of a sparkline object holds them. */
export type SparklineLook = Readonly<SparklineOptions>;

/**
 * Inset in pixels at zoom 1, multiplied by the zoom before use.
 */
const PAD = 2;

/**
 * Each chart is laid out in the padded box but clipped to the whole cell, so thick lines and
 * markers at the extremes may spill into the padding but not into neighbouring cells.
 */
export function paintSparklines(ctx: CanvasRenderingContext2D, cells: RegionCells, list: readonly SparklineDraw[], zoom: number): void {
  for (const s of list) {
    const item = cells.at(s.row, s.col);
    // The lookup may give an item that belongs to another row or column than the one asked for; a
    // chart is drawn only where the item is its own cell.
    if (!item || item.blocker || item.row !== s.row || item.col !== s.col) continue;
    const pad = PAD * zoom;
    const box = { x: item.x + pad, y: item.y + pad, width: item.width - 2 * pad, height: item.height - 2 * pad };
    // At zoom 1 a cell 5 pixels wide leaves a box of 1, which is skipped.
    if (box.width <= 1 || box.height <= 1) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect(item.x, item.y, item.width, item.height);
    ctx.clip();
    paintSparkline(ctx, box, s, zoom);
    ctx.restore();
  }
}

/**
 * Figures leave first with their raw data. The rest share the handling of empty points and
 * direction, then pie, bullet, bars and win-loss leave before the value scale is worked out, since
 * only line, column and area use it.
 */
export function paintSparkline(ctx: CanvasRenderingContext2D, box: Box, s: SparklineDraw, zoom: number): void {
  if (FIGURE_KINDS.includes(s.kind)) return paintShapes(ctx, figureShapes(s, box, zoom));
  const o = s.options;
  // Zeros put in here count like real values further down, for the scale and for the markers. The
  // map also makes a new array, so the in-place reverse below leaves the caller's values alone.
  let values = s.values.map((v) => (v === null && o.displayEmptyCellsAs === 1 ? 0 : v));
  if (o.rightToLeft) values = values.reverse();
  const n = values.length;
  if (n === 0) return;
  const nums = values.filter((v): v is number => v !== null);
  if (nums.length === 0) return;
  // Empty points are already dropped, so slice colours go by the remaining numbers: in 3, null, 5
  // the second colour belongs to 5.
  if (s.kind === 'pie') return paintPie(ctx, box, nums, s.colors ?? []);
  if (s.kind === 'bullet') return paintBullet(ctx, box, nums[0], s);
  if (s.kind === 'hbar' || s.kind === 'vbar') return paintBar(ctx, box, nums[0], s);
  if (s.kind === 'winloss') return paintWinLoss(ctx, box, values, o);
  if (s.kind === 'area') {
    // An area chart takes its axis ends from its first two numbers, and a 0 counts as given. The
    // copy keeps the caller's object unchanged.
    if (s.numbers?.[0] != null) s = { ...s, min: s.numbers[0] };
    if (s.numbers?.[1] != null) s = { ...s, max: s.numbers[1] };
  }
  let min = s.min ?? lowest(nums);
  let max = s.max ?? highest(nums);
  // Columns and areas grow from the zero line, so zero must lie in the range, even against a fixed
  // end: a minimum of 5 becomes 0.
  if (s.kind === 'column' || s.kind === 'area') {
    min = Math.min(min, 0);
    max = Math.max(max, 0);
  }
  // Equal ends would divide by zero in the scale. Values that are all 7 get the range 6 to 8 and a
  // line through the middle.
  if (max === min) {
    max += 1;
    min -= 1;
  }
  // Canvas y grows downward, so the share is taken from the bottom edge. With a box at y 10,
  // height 20 and range 0 to 10, the value 5 lands at 20; 15 is held to 10 and lands on the top
  // edge.
  const yOf = (v: number) => box.y + box.height - ((Math.min(max, Math.max(min, v)) - min) / (max - min)) * box.height;
  // The axis shows only with zero strictly inside the range, and is drawn first so that the data
  // lies over it.
  if (o.displayXAxis && min < 0 && max > 0) {
    ctx.strokeStyle = o.axisColor;
    ctx.lineWidth = Math.max(1, zoom);
    ctx.beginPath();
    ctx.moveTo(box.x, yOf(0));
    ctx.lineTo(box.x + box.width, yOf(0));
    ctx.stroke();
  }
  if (s.kind === 'column') return paintColumns(ctx, box, values, o, yOf);
  if (s.kind === 'area') return paintArea(ctx, box, values, s.colors ?? [], yOf);
  paintLine(ctx, box, values, o, yOf, zoom);
}

function paintLine(ctx: CanvasRenderingContext2D, box: Box, values: (number | null)[], o: SparklineLook, yOf: (v: number) => number, zoom: number): void {
  const n = values.length;
  // A single point sits in the middle, which also avoids dividing by zero; three points in a width
  // of 100 sit at 0, 50 and 100.
  const xOf = (i: number) => (n === 1 ? box.x + box.width / 2 : box.x + (i / (n - 1)) * box.width);
  ctx.strokeStyle = o.seriesColor;
  // A weight of 1.5 gives 2 pixels at zoom 1; at zoom 0.25 the 0.5 is raised to 1 so the line
  // stays visible.
  ctx.lineWidth = Math.max(1, o.lineWeight * zoom * (4 / 3));
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // True while the next point should be joined to the one before it.
  let pen = false;
  values.forEach((v, i) => {
    if (v === null) {
      // With setting 2 the pen stays down, so the next number is joined across the gap. Otherwise
      // the line restarts there, and a lone number between two gaps leaves no stroke, only its
      // marker if it has one.
      if (o.displayEmptyCellsAs !== 2) pen = false;
      return;
    }
    if (pen) ctx.lineTo(xOf(i), yOf(v));
    else ctx.moveTo(xOf(i), yOf(v));
    pen = true;
  });
  ctx.stroke();
  // Markers come after the stroke to lie on top of it. Empty points get no colour, which is what
  // makes the cast to a number below hold.
  const colors = markerColors(values, o, o.showMarkers ? o.markersColor : undefined);
  const r = Math.max(1.5, 2 * zoom);
  colors.forEach((c, i) => {
    if (!c) return;
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.arc(xOf(i), yOf(values[i] as number), r, 0, Math.PI * 2);
    ctx.fill();
  });
}

function paintColumns(ctx: CanvasRenderingContext2D, box: Box, values: (number | null)[], o: SparklineLook, yOf: (v: number) => number): void {
  // Without a colour for every point, markerColors leaves negatives out; the fallback in the loop
  // colours them.
  const colors = markerColors(values, o, undefined);
  const slot = box.width / values.length;
  // A slot of 10 holds a column of 8 with 1 free on each side.
  const w = Math.max(1, slot * 0.8);
  const base = yOf(0);
  values.forEach((v, i) => {
    if (v === null) return;
    ctx.fillStyle = colors[i] ?? (v < 0 && o.showNegative ? o.negativeColor : o.seriesColor);
    const y = yOf(v);
    const top = Math.min(y, base);
    // The minimum height of one pixel keeps a zero value visible as a thin mark on the base line.
    ctx.fillRect(box.x + i * slot + (slot - w) / 2, top, w, Math.max(1, Math.abs(base - y)));
  });
}

function paintWinLoss(ctx: CanvasRenderingContext2D, box: Box, values: (number | null)[], o: SparklineLook): void {
  const colors = markerColors(values, o, undefined);
  const slot = box.width / values.length;
  const w = Math.max(1, slot * 0.8);
  const mid = box.y + box.height / 2;
  const h = box.height / 2;
  values.forEach((v, i) => {
    // Zeros and empty points keep their slot but draw nothing; for the others only the sign
    // matters, as all bars are half the box high.
    if (v === null || v === 0) return;
    ctx.fillStyle = colors[i] ?? (v < 0 ? o.negativeColor : o.seriesColor);
    ctx.fillRect(box.x + i * slot + (slot - w) / 2, v > 0 ? mid - h : mid, w, h);
  });
  if (o.displayXAxis) {
    ctx.fillStyle = o.axisColor;
    ctx.fillRect(box.x, mid, box.width, 1);
  }
}

/** The marker colour of each point that gets one: first, last, high, low, negative, then every point. */
function markerColors(values: (number | null)[], o: SparklineLook, every: string | undefined): (string | undefined)[] {
  const out: (string | undefined)[] = values.map((v) => (v === null ? undefined : every));
  // Positions of the non-empty points, so first and last skip gaps: null, 4, null, 9 gives 1 and
  // 3.
  const idx = values.map((v, i) => (v === null ? -1 : i)).filter((i) => i >= 0);
  if (idx.length === 0) return out;
  const nums = idx.map((i) => values[i] as number);
  const hi = highest(nums);
  const lo = lowest(nums);
  // The order of these steps is the precedence, as later ones overwrite. With 5, 1, 5 and high and
  // first both on, each 5 gets the high colour, then the first 5 takes the first-point colour.
  if (o.showNegative && every !== undefined) idx.forEach((i) => ((values[i] as number) < 0 ? (out[i] = o.negativeColor) : 0));
  if (o.showLow) idx.forEach((i) => (values[i] === lo ? (out[i] = o.lowMarkerColor) : 0));
  if (o.showHigh) idx.forEach((i) => (values[i] === hi ? (out[i] = o.highMarkerColor) : 0));
  if (o.showFirst) out[idx[0]] = o.firstMarkerColor;
  if (o.showLast) out[idx[idx.length - 1]] = o.lastMarkerColor;
  return out;
}

/**
 * The same outline is filled twice, each time clipped to one side of the zero line, so a shape
 * crossing zero changes colour exactly there. Empty points count as zero whatever the empty-cell
 * setting.
 */
function paintArea(ctx: CanvasRenderingContext2D, box: Box, values: (number | null)[], colors: string[], yOf: (v: number) => number): void {
  const n = values.length;
  const xOf = (i: number) => (n === 1 ? box.x + box.width / 2 : box.x + (i / (n - 1)) * box.width);
  const base = yOf(0);
  // Above the axis in the first colour, below it in the second.
  for (const [sign, color] of [[1, colors[0] ?? '#787878'], [-1, colors[1] ?? '#CB0000']] as const) {
    ctx.save();
    ctx.beginPath();
    if (sign > 0) ctx.rect(box.x, box.y, box.width, base - box.y);
    else ctx.rect(box.x, base, box.width, box.y + box.height - base);
    ctx.clip();
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(xOf(0), base);
    values.forEach((v, i) => ctx.lineTo(xOf(i), yOf(v ?? 0)));
    ctx.lineTo(xOf(n - 1), base);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

const PIE_COLORS = ['#5B9BD5', '#ED7D31', '#A5A5A5', '#FFC000', '#4472C4', '#70AD47'];

/** One number is a share of the whole (0 to 1); several are the slices. */
function paintPie(ctx: CanvasRenderingContext2D, box: Box, nums: number[], colors: string[]): void {
  // A single 0.3 becomes the slices 0.3 and 0.7; 1.4 is held to 1 and leaves a remainder of 0.
  const slices = nums.length === 1 ? [Math.min(1, Math.max(0, nums[0])), 1 - Math.min(1, Math.max(0, nums[0]))] : nums;
  const total = slices.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = Math.min(box.width, box.height) / 2;
  // Starts at twelve o'clock and runs clockwise.
  let start = -Math.PI / 2;
  slices.forEach((v, i) => {
    const end = start + (v / total) * Math.PI * 2;
    ctx.fillStyle = colors[i] || (nums.length === 1 && i === 1 ? '#DDDDDD' : PIE_COLORS[i % PIE_COLORS.length]);
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, start, end);
    ctx.closePath();
    ctx.fill();
    start = end;
  });
}

/** Bands for bad and good, the measure as a bar, the target and forecast as marks, along the maximum. */
function paintBullet(ctx: CanvasRenderingContext2D, box: Box, measure: number, s: SparklineDraw): void {
  // The numbers are read by position, so their order is fixed; without a positive maximum there is
  // no scale and nothing is drawn.
  const [target, maxi, good, bad, forecast] = s.numbers ?? [];
  if (!maxi || maxi <= 0) return;
  const vertical = s.vertical === true;
  const len = vertical ? box.height : box.width;
  const thick = vertical ? box.width : box.height;
  const at = (v: number) => (Math.min(maxi, Math.max(0, v)) / maxi) * len;
  // Fills a stretch along the bar's length, with its thickness given as fractions from 0 to 1.
  // Vertical bars measure from the bottom edge, hence the subtraction of the far end.
  const band = (from: number, to: number, across0: number, across1: number, color: string) => {
    ctx.fillStyle = color;
    if (vertical) ctx.fillRect(box.x + across0 * thick, box.y + box.height - to, (across1 - across0) * thick, to - from);
    else ctx.fillRect(box.x + from, box.y + across0 * thick, to - from, (across1 - across0) * thick);
  };
  // Later bands cover earlier ones, so the order matters. With maximum 100, good 80 and bad 40,
  // the dark band shows up to 40, the light one from 40 to 80 and the backdrop beyond.
  band(0, len, 0, 1, s.colors?.[0] ?? '#A0A0A0');
  if (good != null) band(0, at(good), 0, 1, '#C8C8C8');
  if (bad != null) band(0, at(bad), 0, 1, '#787878');
  band(0, at(measure), 0.3, 0.7, '#000000');
  if (forecast != null) band(0, at(forecast), 0.45, 0.55, '#FF0000');
  // A mark one pixel long ending at the target; at target 0 it covers 0 to 1 instead of falling
  // outside the bar.
  if (target != null) band(Math.max(0, at(target) - 1), Math.max(1, at(target)), 0.1, 0.9, '#FF0000');
}

/** A value from 0 to 1 as a bar from the cell's left edge (or bottom); a negative one in red. */
function paintBar(ctx: CanvasRenderingContext2D, box: Box, v: number, s: SparklineDraw): void {
  // The length uses the size without the sign, at most the full box: -0.25 is a quarter-length red
  // bar.
  const part = Math.min(1, Math.abs(v));
  ctx.fillStyle = v < 0 ? 'red' : s.colors?.[0] ?? 'grey';
  if (s.kind === 'hbar') ctx.fillRect(box.x, box.y + box.height * 0.2, box.width * part, box.height * 0.6);
  else ctx.fillRect(box.x + box.width * 0.2, box.y + box.height * (1 - part), box.width * 0.6, box.height * part);
}

/**
 * Shapes are painted in list order, so later ones cover earlier ones.
 */
function paintShapes(ctx: CanvasRenderingContext2D, shapes: readonly Shape[]): void {
  for (const sh of shapes) {
    if (sh.kind === 'rect') {
      // Empty rectangles are left out; thin ones keep a pixel, so small shares show.
      if (!(sh.w > 0 && sh.h > 0)) continue;
      fillWith(ctx, sh.fill);
      ctx.fillRect(sh.x, sh.y, Math.max(1, sh.w), Math.max(1, sh.h));
    } else if (sh.kind === 'dot') {
      fillWith(ctx, sh.fill);
      ctx.beginPath();
      ctx.arc(sh.x, sh.y, sh.r, 0, Math.PI * 2);
      ctx.fill();
    } else if (sh.kind === 'text') paintText(ctx, sh);
    else {
      // Black goes first because the canvas ignores a colour it cannot read and would keep the
      // last shape's.
      ctx.strokeStyle = '#000000';
      ctx.strokeStyle = sh.stroke;
      ctx.lineWidth = sh.width;
      // Set for each stroke, so a dash does not carry over to the next shape. A width of 2 gives
      // dashes of 6 and gaps of 4.
      ctx.setLineDash(sh.kind === 'line' && sh.dash ? [3 * sh.width, 2 * sh.width] : []);
      ctx.beginPath();
      if (sh.kind === 'line') {
        ctx.moveTo(sh.x1, sh.y1);
        ctx.lineTo(sh.x2, sh.y2);
      } else {
        ctx.lineJoin = 'round';
        // The points are a flat list of x and y in turn.
        ctx.moveTo(sh.points[0], sh.points[1]);
        for (let i = 2; i < sh.points.length; i += 2) ctx.lineTo(sh.points[i], sh.points[i + 1]);
      }
      ctx.stroke();
    }
  }
  ctx.setLineDash([]);
}

function paintText(ctx: CanvasRenderingContext2D, t: Extract<Shape, { kind: 'text' }>): void {
  // Text this small would be unreadable, so it is left out.
  if (t.size < 4 || t.clip.width < 2 || t.clip.height < 2) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(t.clip.x, t.clip.y, t.clip.width, t.clip.height);
  ctx.clip();
  ctx.font = `${t.size}px ${FONT_FAMILY}`;
  fillWith(ctx, t.fill);
  ctx.textBaseline = 'middle';
  ctx.textAlign = t.align;
  // Turned text reads from bottom to top, centred on its clip box, and ignores its own x, y and
  // alignment. The clip was set before the turn, so it stays upright.
  if (t.rotate) {
    ctx.translate(t.clip.x + t.clip.width / 2, t.clip.y + t.clip.height / 2);
    ctx.rotate(-Math.PI / 2);
    ctx.textAlign = 'center';
    ctx.fillText(t.text, 0, 0);
  } else ctx.fillText(t.text, t.x, t.y);
  ctx.restore();
}

/** A colour text the canvas cannot read would leave the previous colour: black instead. */
function fillWith(ctx: CanvasRenderingContext2D, color: string): void {
  ctx.fillStyle = '#000000';
  ctx.fillStyle = color;
}

const FONT_FAMILY = 'Calibri, Arial, sans-serif';

/**
 * Gives Infinity for an empty list, so callers check for at least one number first.
 */
const lowest = (a: number[]) => a.reduce((m, v) => (v < m ? v : m), Infinity);
const highest = (a: number[]) => a.reduce((m, v) => (v > m ? v : m), -Infinity);
