// Draws sparkline charts inside their cells: a line, columns or win-loss
// bars over the data values, with the options of the setting record.
// Non-numbers are empty points: a gap, zero or joined across for a line.
import type { RegionCells } from './regionCells';

/** One sparkline as the painter needs it. */
export interface SparklineDraw {
  row: number;
  col: number;
  /** 0 line, 1 column, 2 win-loss. */
  type: number;
  /** The data values in reading order; null for an empty point. */
  values: (number | null)[];
  options: SparklineLook;
  /** The axis ends when the group or the user fixes them. */
  min?: number;
  max?: number;
}

export interface SparklineLook {
  seriesColor: string;
  negativeColor: string;
  markersColor: string;
  highMarkerColor: string;
  lowMarkerColor: string;
  firstMarkerColor: string;
  lastMarkerColor: string;
  axisColor: string;
  lineWeight: number;
  showMarkers: boolean;
  showHigh: boolean;
  showLow: boolean;
  showFirst: boolean;
  showLast: boolean;
  showNegative: boolean;
  displayXAxis: boolean;
  displayEmptyCellsAs: number;
  rightToLeft: boolean;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PAD = 2;

export function paintSparklines(ctx: CanvasRenderingContext2D, cells: RegionCells, list: readonly SparklineDraw[], zoom: number): void {
  for (const s of list) {
    const item = cells.at(s.row, s.col);
    if (!item || item.blocker || item.row !== s.row || item.col !== s.col) continue;
    const pad = PAD * zoom;
    const box = { x: item.x + pad, y: item.y + pad, width: item.width - 2 * pad, height: item.height - 2 * pad };
    if (box.width <= 1 || box.height <= 1) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect(item.x, item.y, item.width, item.height);
    ctx.clip();
    paintSparkline(ctx, box, s, zoom);
    ctx.restore();
  }
}

export function paintSparkline(ctx: CanvasRenderingContext2D, box: Box, s: SparklineDraw, zoom: number): void {
  const o = s.options;
  let values = s.values.map((v) => (v === null && o.displayEmptyCellsAs === 1 ? 0 : v));
  if (o.rightToLeft) values = values.reverse();
  const n = values.length;
  if (n === 0) return;
  const nums = values.filter((v): v is number => v !== null);
  if (nums.length === 0) return;
  if (s.type === 2) return paintWinLoss(ctx, box, values, o);
  let min = s.min ?? lowest(nums);
  let max = s.max ?? highest(nums);
  if (s.type === 1) {
    min = Math.min(min, 0);
    max = Math.max(max, 0);
  }
  if (max === min) {
    max += 1;
    min -= 1;
  }
  const yOf = (v: number) => box.y + box.height - ((Math.min(max, Math.max(min, v)) - min) / (max - min)) * box.height;
  if (o.displayXAxis && min < 0 && max > 0) {
    ctx.strokeStyle = o.axisColor;
    ctx.lineWidth = Math.max(1, zoom);
    ctx.beginPath();
    ctx.moveTo(box.x, yOf(0));
    ctx.lineTo(box.x + box.width, yOf(0));
    ctx.stroke();
  }
  if (s.type === 1) return paintColumns(ctx, box, values, o, yOf);
  paintLine(ctx, box, values, o, yOf, zoom);
}

function paintLine(ctx: CanvasRenderingContext2D, box: Box, values: (number | null)[], o: SparklineLook, yOf: (v: number) => number, zoom: number): void {
  const n = values.length;
  const xOf = (i: number) => (n === 1 ? box.x + box.width / 2 : box.x + (i / (n - 1)) * box.width);
  ctx.strokeStyle = o.seriesColor;
  ctx.lineWidth = Math.max(1, o.lineWeight * zoom * (4 / 3));
  ctx.lineJoin = 'round';
  ctx.beginPath();
  let pen = false;
  values.forEach((v, i) => {
    if (v === null) {
      if (o.displayEmptyCellsAs !== 2) pen = false;
      return;
    }
    if (pen) ctx.lineTo(xOf(i), yOf(v));
    else ctx.moveTo(xOf(i), yOf(v));
    pen = true;
  });
  ctx.stroke();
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
  const colors = markerColors(values, o, undefined);
  const slot = box.width / values.length;
  const w = Math.max(1, slot * 0.8);
  const base = yOf(0);
  values.forEach((v, i) => {
    if (v === null) return;
    ctx.fillStyle = colors[i] ?? (v < 0 && o.showNegative ? o.negativeColor : o.seriesColor);
    const y = yOf(v);
    const top = Math.min(y, base);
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
  const idx = values.map((v, i) => (v === null ? -1 : i)).filter((i) => i >= 0);
  if (idx.length === 0) return out;
  const nums = idx.map((i) => values[i] as number);
  const hi = highest(nums);
  const lo = lowest(nums);
  if (o.showNegative && every !== undefined) idx.forEach((i) => ((values[i] as number) < 0 ? (out[i] = o.negativeColor) : 0));
  if (o.showLow) idx.forEach((i) => (values[i] === lo ? (out[i] = o.lowMarkerColor) : 0));
  if (o.showHigh) idx.forEach((i) => (values[i] === hi ? (out[i] = o.highMarkerColor) : 0));
  if (o.showFirst) out[idx[0]] = o.firstMarkerColor;
  if (o.showLast) out[idx[idx.length - 1]] = o.lastMarkerColor;
  return out;
}

const lowest = (a: number[]) => a.reduce((m, v) => (v < m ? v : m), Infinity);
const highest = (a: number[]) => a.reduce((m, v) => (v > m ? v : m), -Infinity);
