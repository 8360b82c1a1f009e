// The geometry of the scatter, spread, stacked, variance, boxplot, cascade
// and pareto sparklines: each gives the rectangles, lines, dots and texts
// that draw it inside its box, in screen pixels, so that the painter only
// strokes them. Numbers and flags come in the order the sparkline
// functions record them (sparklineFigures.ts of the formula functions).
// Most of these charts lie along one value axis: left to right, or bottom
// to top with the vertical flag; "across" is a fraction of the other side.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; width: number; dash?: boolean }
  | { kind: 'path'; points: number[]; stroke: string; width: number }
  | { kind: 'dot'; x: number; y: number; r: number; fill: string }
  | { kind: 'text'; x: number; y: number; text: string; fill: string; size: number; align: 'left' | 'center' | 'right'; rotate: boolean; clip: Box };

/** What a figure reads of its sparkline. */
export interface Figure {
  kind: string;
  values: (number | null)[];
  xs?: (number | null)[];
  numbers?: (number | null)[];
  flags?: boolean[];
  colors?: string[];
  labels?: string[];
  mode?: number | string;
  index?: number;
  vertical?: boolean;
}

export const FIGURE_KINDS = ['scatter', 'spread', 'stacked', 'variance', 'boxplot', 'cascade', 'pareto'];

const AVERAGE = '#CB0000';
const INK = '#404040';
const ZONE = '#DCDCDC';
const ACCEPTABLE = '#D8ECD0';
const TARGETS = ['#FF0000', '#00A000', '#0000FF', '#FFC000'];

/** The shapes of one figure inside the box; none for an unknown kind or no data. */
export function figureShapes(f: Figure, box: Box, zoom: number): Shape[] {
  if (box.width <= 0 || box.height <= 0) return [];
  switch (f.kind) {
    case 'scatter': return scatter(f, box, zoom);
    case 'spread': return spread(f, box, zoom);
    case 'stacked': return stacked(f, box, zoom);
    case 'variance': return variance(f, box, zoom);
    case 'boxplot': return boxplot(f, box, zoom);
    case 'cascade': return cascade(f, box, zoom);
    case 'pareto': return pareto(f, box, zoom);
    default: return [];
  }
}

/** One value axis from lo to hi along the box (bottom to top when vertical). */
class Axis {
  readonly len: number;
  readonly thick: number;
  /** Pixels per unit; 0 when the ends are too close (or too far) for numbers to tell apart. */
  private readonly scale: number;
  constructor(readonly box: Box, readonly vertical: boolean, readonly lo: number, readonly hi: number) {
    this.len = vertical ? box.height : box.width;
    this.thick = vertical ? box.width : box.height;
    const span = hi - lo;
    this.scale = span > 0 && Number.isFinite(span) ? this.len / span : 0;
  }

  /** Distance of a value from the axis start, kept inside the box. */
  at(v: number): number {
    return this.scale === 0 ? 0 : (Math.min(this.hi, Math.max(this.lo, v)) - this.lo) * this.scale;
  }

  inside(v: number): boolean {
    return v >= this.lo && v <= this.hi;
  }

  /** The screen point of a distance along and a fraction across. */
  point(along: number, across: number): [number, number] {
    const b = this.box;
    return this.vertical ? [b.x + across * b.width, b.y + b.height - along] : [b.x + along, b.y + across * b.height];
  }

  /** The rectangle between two values and two fractions across. */
  rect(v0: number, v1: number, c0: number, c1: number, fill: string): Shape {
    return this.span(this.at(Math.min(v0, v1)), this.at(Math.max(v0, v1)), c0, c1, fill);
  }

  /** The rectangle between two distances along and two fractions across. */
  span(a0: number, a1: number, c0: number, c1: number, fill: string): Shape {
    const [x0, y0] = this.point(a0, c0);
    const [x1, y1] = this.point(a1, c1);
    return { kind: 'rect', x: Math.min(x0, x1), y: Math.min(y0, y1), w: Math.abs(x1 - x0), h: Math.abs(y1 - y0), fill };
  }

  /** A line across the axis at a value, from one fraction across to another. */
  mark(v: number, c0: number, c1: number, stroke: string, width: number, dash?: boolean): Shape {
    const a = this.at(v);
    const [x1, y1] = this.point(a, c0);
    const [x2, y2] = this.point(a, c1);
    return { kind: 'line', x1, y1, x2, y2, stroke, width, dash };
  }

  /** A line along the axis between two values, at a fraction across. */
  stretch(v0: number, v1: number, c: number, stroke: string, width: number): Shape {
    const [x1, y1] = this.point(this.at(v0), c);
    const [x2, y2] = this.point(this.at(v1), c);
    return { kind: 'line', x1, y1, x2, y2, stroke, width };
  }
}

const numbersOf = (values: readonly (number | null)[]) => values.filter((v): v is number => v !== null);
const lowest = (a: readonly number[]) => a.reduce((m, v) => (v < m ? v : m), Infinity);
const highest = (a: readonly number[]) => a.reduce((m, v) => (v > m ? v : m), -Infinity);
const sum = (a: readonly number[]) => a.reduce((t, v) => t + v, 0);

/** Axis ends: the given ones, else the data's; equal ends are spread apart. */
function range(given0: number | null | undefined, given1: number | null | undefined, data0: number, data1: number): [number, number] {
  let lo = given0 ?? data0;
  let hi = given1 ?? data1;
  if (given0 == null && given1 != null && lo >= hi) lo = hi - 1;
  if (given1 == null && given0 != null && hi <= lo) hi = lo + 1;
  if (hi <= lo) {
    lo -= 1;
    hi += 1;
  }
  return [lo, hi];
}

/** A percentile (0 to 1) of sorted numbers, between the two nearest ranks. */
export function percentile(sorted: readonly number[], p: number): number {
  const at = p * (sorted.length - 1);
  const i = Math.floor(at);
  return i + 1 < sorted.length ? sorted[i] + (sorted[i + 1] - sorted[i]) * (at - i) : sorted[i];
}

/** A text that fits a box, in its middle or at one end. */
function label(text: string, clip: Box, align: 'left' | 'center' | 'right', size: number, fill = INK, rotate = false): Shape {
  const x = align === 'left' ? clip.x + 1 : align === 'right' ? clip.x + clip.width - 1 : clip.x + clip.width / 2;
  return { kind: 'text', x, y: clip.y + clip.height / 2, text, fill, size, align, rotate, clip };
}

const percent = (v: number) => `${Math.round(v * 100)}%`;

function scatter(f: Figure, box: Box, zoom: number): Shape[] {
  const xs = f.xs ?? [];
  const pts: [number, number][] = [];
  f.values.forEach((y, i) => {
    const x = xs[i];
    if (y !== null && x != null) pts.push([x, y]);
  });
  if (pts.length === 0) return [];
  const n = f.numbers ?? [];
  const [x0, x1] = range(n[0], n[1], lowest(pts.map((p) => p[0])), highest(pts.map((p) => p[0])));
  const [y0, y1] = range(n[2], n[3], lowest(pts.map((p) => p[1])), highest(pts.map((p) => p[1])));
  const [tags, symbols, lines, dash] = f.flags ?? [false, true, false, false];
  const [color1, color2] = f.colors ?? ['#969696', '#CB0000'];
  const X = new Axis(box, false, x0, x1);
  const Y = new Axis(box, true, y0, y1);
  const sx = (x: number) => box.x + X.at(x);
  const sy = (y: number) => box.y + box.height - Y.at(y);
  const out: Shape[] = [];
  if (n[6] != null || n[7] != null || n[8] != null || n[9] != null) {
    const l = sx(n[6] ?? x0), r = sx(n[7] ?? x1), t = sy(n[9] ?? y1), b = sy(n[8] ?? y0);
    out.push({ kind: 'rect', x: l, y: t, w: r - l, h: b - t, fill: ZONE });
  }
  if (n[4] != null && Y.inside(n[4])) out.push({ kind: 'line', x1: box.x, y1: sy(n[4]), x2: box.x + box.width, y2: sy(n[4]), stroke: INK, width: 1, dash });
  if (n[5] != null && X.inside(n[5])) out.push({ kind: 'line', x1: sx(n[5]), y1: box.y, x2: sx(n[5]), y2: box.y + box.height, stroke: INK, width: 1, dash });
  const shown = pts.filter(([x, y]) => X.inside(x) && Y.inside(y));
  if (lines && shown.length > 1) out.push({ kind: 'path', points: shown.flatMap(([x, y]) => [sx(x), sy(y)]), stroke: color1, width: Math.max(1, zoom) });
  const r = Math.max(1.5, 2 * zoom);
  if (symbols) for (const [x, y] of shown) out.push({ kind: 'dot', x: sx(x), y: sy(y), r, fill: color1 });
  if (tags && shown.length > 0) {
    const ys = shown.map((p) => p[1]);
    const hi = highest(ys);
    const lo = lowest(ys);
    for (const p of [shown.find((q) => q[1] === hi)!, shown.find((q) => q[1] === lo)!]) out.push({ kind: 'dot', x: sx(p[0]), y: sy(p[1]), r: r * 1.4, fill: color2 });
  }
  return out;
}

/** A deterministic scatter of the jitter style: 0 to 1 for each point. */
const jitter = (i: number) => {
  const s = Math.sin((i + 1) * 12.9898) * 43758.5453;
  return s - Math.floor(s);
};

function spread(f: Figure, box: Box, zoom: number): Shape[] {
  const nums = numbersOf(f.values);
  if (nums.length === 0) return [];
  const n = f.numbers ?? [];
  const [lo, hi] = range(n[0], n[1], lowest(nums), highest(nums));
  const A = new Axis(box, f.vertical === true, lo, hi);
  const color = f.colors?.[0] ?? '#646464';
  const shown = nums.filter((v) => A.inside(v));
  const out: Shape[] = [];
  // Points falling into the same slot count together: more slots for more
  // points, as a histogram has, none narrower than two pixels.
  const slots = Math.max(1, Math.min(Math.floor(A.len / Math.max(2, 2 * zoom)), Math.max(5, Math.ceil(4 * Math.sqrt(shown.length)))));
  const slot = A.len / slots;
  const counts = new Array<number>(slots).fill(0);
  for (const v of shown) counts[Math.min(slots - 1, Math.floor((A.at(v) / A.len) * slots))]++;
  const most = highest(counts);
  const style = f.mode ?? 1;
  const line = Math.max(1, zoom);
  counts.forEach((c, i) => {
    if (c === 0) return;
    const part = c / most;
    const mid = (i + 0.5) * slot;
    // A pixel between neighbouring bars keeps them apart.
    const end = (i + 1) * slot - (slot > 3 ? 1 : 0);
    if (style === 1) out.push(A.span(i * slot, end, 1 - part, 1, color));
    else if (style === 2) out.push(A.span(i * slot, end, 0.5 - part / 2, 0.5 + part / 2, color));
    else if (style === 4) out.push(pole(A, mid, 1 - part, 1, color, line));
    else if (style === 6) out.push(pole(A, mid, 0, 1, color, line));
    else if (style === 5) {
      const d = Math.min(slot, A.thick / most);
      for (let k = 0; k < c; k++) {
        const [x, y] = A.point(mid, 1 - ((k + 0.5) * d) / A.thick);
        out.push({ kind: 'dot', x, y, r: Math.max(0.75, d / 2), fill: color });
      }
    }
  });
  if (style === 3) shown.forEach((v, i) => {
    const [x, y] = A.point(A.at(v), 0.1 + 0.8 * jitter(i));
    out.push({ kind: 'dot', x, y, r: Math.max(1, 1.5 * zoom), fill: color });
  });
  if (f.flags?.[0]) out.push(A.mark(sum(nums) / nums.length, 0, 1, AVERAGE, 2 * line));
  return out;
}

/** A line across the axis at a distance along. */
function pole(A: Axis, along: number, c0: number, c1: number, stroke: string, width: number): Shape {
  const [x1, y1] = A.point(along, c0);
  const [x2, y2] = A.point(along, c1);
  return { kind: 'line', x1, y1, x2, y2, stroke, width };
}

/** Black on light colours, white on dark ones (colours other than "#RRGGBB" count as light). */
function textOn(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return '#000000';
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 140 ? '#FFFFFF' : '#000000';
}

function stacked(f: Figure, box: Box, zoom: number): Shape[] {
  const n = f.numbers ?? [];
  const parts = f.values.map((v) => (v !== null && v > 0 ? v : 0));
  const total = sum(parts);
  const maximum = n[0] ?? total;
  if (!(maximum > 0) || !Number.isFinite(maximum)) return [];
  const A = new Axis(box, f.vertical === true, 0, maximum);
  const out: Shape[] = [];
  const texts: Shape[] = [];
  const size = (n[6] ?? 10) * zoom;
  let at = 0;
  parts.forEach((v, i) => {
    if (v === 0 || at >= maximum) return;
    const a0 = A.at(at);
    const a1 = A.at(at + v);
    at += v;
    // A pixel of gap between segments keeps equal colours apart.
    const seg = A.span(a0, a1 - (a1 - a0 > 2 ? 1 : 0), 0.15, 0.85, f.colors?.[i] || '#646464') as Extract<Shape, { kind: 'rect' }>;
    out.push(seg);
    const text = f.labels?.[i];
    if (text) texts.push(label(text, { x: seg.x, y: seg.y, width: seg.w, height: seg.h }, 'center', size, textOn(seg.fill), n[5] === 1));
  });
  n.slice(1, 5).forEach((t, k) => {
    if (t != null && A.inside(t)) out.push(A.mark(t, 0, 1, TARGETS[k], Math.max(1, 2 * zoom)));
  });
  return out.concat(texts);
}

function variance(f: Figure, box: Box, zoom: number): Shape[] {
  const v = f.values[0];
  if (v === null || v === undefined) return [];
  const [reference, mini, maxi, mark, tick] = f.numbers ?? [0, -1, 1, null, null];
  const ref = reference ?? 0;
  const A = new Axis(box, f.vertical === true, mini ?? -1, maxi ?? 1);
  const [positive, negative] = f.colors ?? ['green', 'red'];
  const out: Shape[] = [];
  if (v !== ref) out.push(A.rect(ref, v, 0.25, 0.75, v > ref ? positive : negative));
  // Ticks no closer than two pixels, counted rather than summed so that huge ends cannot stall the loop.
  if (tick != null && tick > 0 && (A.hi - A.lo) / tick <= A.len / 2) {
    const first = Math.ceil(A.lo / tick);
    for (let i = 0; i <= A.len / 2 && (first + i) * tick <= A.hi; i++) out.push(A.mark((first + i) * tick, 0.85, 1, INK, 1));
  }
  if (A.inside(ref)) out.push(A.mark(ref, 0, 1, INK, Math.max(1, zoom)));
  if (mark != null && A.inside(mark)) out.push(A.mark(mark, 0.1, 0.9, '#0000FF', Math.max(1, 2 * zoom)));
  if (f.flags?.[0]) {
    // The legend sits on the side the bar leaves free.
    const up = v >= ref;
    const size = Math.min(10 * zoom, A.thick * 0.8);
    const side = A.vertical ? { x: box.x, y: up ? box.y + box.height / 2 : box.y, width: box.width, height: box.height / 2 } : { x: up ? box.x : box.x + box.width / 2, y: box.y, width: box.width / 2, height: box.height };
    out.push(label((v > 0 ? '+' : '') + percent(v), side, A.vertical ? 'center' : up ? 'left' : 'right', size));
  }
  return out;
}

/** The five figures of a box plot: whisker ends, box ends, median; the points beyond the whiskers; hatch marks. */
export function boxStats(values: readonly (number | null)[], mode: string): { low: number; q1: number; median: number; q3: number; high: number; outliers: number[]; hatches: number[]; mean: number } | undefined {
  const s = numbersOf(values).sort((a, b) => a - b);
  if (s.length === 0) return undefined;
  const mean = sum(s) / s.length;
  let q1 = percentile(s, 0.25);
  let q3 = percentile(s, 0.75);
  const median = percentile(s, 0.5);
  let low = s[0];
  let high = s[s.length - 1];
  let hatches: number[] = [];
  if (mode === '7ns') {
    low = percentile(s, 0.02);
    high = percentile(s, 0.98);
    hatches = [percentile(s, 0.09), percentile(s, 0.91)];
  } else if (mode === 'bowley') hatches = [percentile(s, 0.1), percentile(s, 0.9)];
  else if (mode === 'tukey') {
    const reach = 1.5 * (q3 - q1);
    low = s.find((v) => v >= q1 - reach) ?? q1;
    high = [...s].reverse().find((v) => v <= q3 + reach) ?? q3;
  } else if (mode === 'sigma3') {
    const sd = Math.sqrt(sum(s.map((v) => (v - mean) ** 2)) / s.length);
    q1 = mean - sd;
    q3 = mean + sd;
    low = mean - 3 * sd;
    high = mean + 3 * sd;
  }
  return { low, q1, median, q3, high, outliers: s.filter((v) => v < low || v > high), hatches, mean };
}

function boxplot(f: Figure, box: Box, zoom: number): Shape[] {
  const b = boxStats(f.values, String(f.mode ?? '5ns'));
  if (!b) return [];
  const [start, end, okFrom, okTo, style] = f.numbers ?? [];
  const [lo, hi] = range(start, end, Math.min(b.low, ...b.outliers.slice(0, 1)), Math.max(b.high, ...b.outliers.slice(-1)));
  const A = new Axis(box, f.vertical === true, lo, hi);
  const color = f.colors?.[0] ?? '#D2D2D2';
  const line = Math.max(1, zoom);
  const out: Shape[] = [];
  if (okFrom != null || okTo != null) out.push(A.rect(okFrom ?? lo, okTo ?? hi, 0, 1, ACCEPTABLE));
  if (style === 1) {
    // Neo: a slim filled box, thin whiskers, the median as a white bar.
    out.push(A.stretch(b.low, b.q1, 0.5, INK, 1), A.stretch(b.q3, b.high, 0.5, INK, 1));
    out.push(A.rect(b.q1, b.q3, 0.3, 0.7, color));
    out.push(A.mark(b.median, 0.3, 0.7, '#FFFFFF', 2 * line));
  } else {
    out.push(A.stretch(b.low, b.q1, 0.5, INK, line), A.stretch(b.q3, b.high, 0.5, INK, line));
    out.push(A.mark(b.low, 0.3, 0.7, INK, line), A.mark(b.high, 0.3, 0.7, INK, line));
    out.push(A.rect(b.q1, b.q3, 0.2, 0.8, color));
    out.push(A.stretch(b.q1, b.q3, 0.2, INK, line), A.stretch(b.q1, b.q3, 0.8, INK, line), A.mark(b.q1, 0.2, 0.8, INK, line), A.mark(b.q3, 0.2, 0.8, INK, line));
    out.push(A.mark(b.median, 0.2, 0.8, INK, 2 * line));
  }
  for (const h of b.hatches) out.push(A.mark(h, 0.4, 0.6, INK, line));
  const r = Math.max(1.25, 1.5 * zoom);
  for (const v of b.outliers) {
    if (!A.inside(v)) continue;
    const [x, y] = A.point(A.at(v), 0.5);
    out.push({ kind: 'dot', x, y, r, fill: INK });
  }
  if (f.flags?.[0]) out.push(A.mark(b.mean, 0.1, 0.9, AVERAGE, 2 * line));
  return out;
}

/** The room of a multi-cell chart beside its label strip (cells down a column: the label on the left; along a row: at the bottom). */
function withLabel(f: Figure, box: Box, zoom: number, out: Shape[]): Box {
  if (!f.labels?.some((t) => t !== '')) return box;
  const text = f.labels[f.index ?? 0];
  const size = Math.min(10 * zoom, (f.vertical ? box.height * 0.3 : box.height) * 0.9);
  if (f.vertical) {
    const strip = Math.min(box.height * 0.3, size + 2);
    if (text) out.push(label(text, { x: box.x, y: box.y + box.height - strip, width: box.width, height: strip }, 'center', size));
    return { x: box.x, y: box.y, width: box.width, height: box.height - strip };
  }
  const strip = box.width * 0.35;
  if (text) out.push(label(text, { x: box.x, y: box.y, width: strip, height: box.height }, 'left', size));
  return { x: box.x + strip, y: box.y, width: box.width - strip, height: box.height };
}

/**
 * The running totals of a waterfall: the total before each point and after
 * it (empty points add nothing), with the lowest and highest totals and 0.
 */
export function runningTotals(values: readonly (number | null)[]): { before: number[]; after: number[]; lo: number; hi: number } {
  const before: number[] = [];
  const after: number[] = [];
  let t = 0;
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    before.push(t);
    t += v ?? 0;
    after.push(t);
    if (t < lo) lo = t;
    if (t > hi) hi = t;
  }
  return { before, after, lo, hi };
}

// Cascade and pareto cells sit side by side (a row with the vertical flag,
// else a column): the step of each reaches its neighbours by a connector.
function cascade(f: Figure, box: Box, zoom: number): Shape[] {
  const k = f.index ?? 0;
  if (k < 0 || k >= f.values.length) return [];
  const out: Shape[] = [];
  const room = withLabel(f, box, zoom, out);
  const t = runningTotals(f.values);
  const n = f.numbers ?? [];
  const [lo, hi] = range(n[0], n[1], t.lo, t.hi);
  const A = new Axis(room, f.vertical === true, lo, hi);
  const [positive, negative] = f.colors ?? ['#8CBF64', '#D6604D'];
  const from = t.before[k];
  const to = t.after[k];
  const line = Math.max(1, zoom);
  if (to !== from) out.push(A.rect(from, to, 0.15, 0.85, to > from ? positive : negative));
  else out.push(A.mark(to, 0.15, 0.85, INK, line));
  if (k > 0) out.push(A.mark(from, 0, 0.15, INK, line));
  if (k < f.values.length - 1) out.push(A.mark(to, 0.85, 1, INK, line));
  return out;
}

function pareto(f: Figure, box: Box, zoom: number): Shape[] {
  const k = f.index ?? 0;
  if (k < 0 || k >= f.values.length) return [];
  const t = runningTotals(f.values);
  const total = t.after[t.after.length - 1];
  if (!(total > 0) || !Number.isFinite(total)) return [];
  const [target, target2, labelKind] = f.numbers ?? [];
  const A = new Axis(box, f.vertical === true, 0, 1);
  const from = t.before[k] / total;
  const to = t.after[k] / total;
  const line = Math.max(1, 2 * zoom);
  // The share of the points before this one lightly, this point's own share in its colour.
  const out: Shape[] = [A.rect(0, from, 0.15, 0.85, '#E4E4E4'), A.rect(from, to, 0.15, 0.85, f.colors?.[k] || '#969696')];
  if (target != null && A.inside(target)) out.push(A.mark(target, 0, 1, '#8CBF64', line));
  if (target2 != null && A.inside(target2)) out.push(A.mark(target2, 0, 1, '#EE5D5D', line));
  if (labelKind === 1 || labelKind === 2) {
    // The share as text, on the larger side of the bar's end: beyond it, or over the light part.
    const size = Math.min(10 * zoom, A.vertical ? A.len * 0.4 : A.thick * 0.7);
    const text = percent(labelKind === 1 ? to : (f.values[k] ?? 0) / total);
    const beyond = 1 - to >= from;
    const [a0, a1] = beyond ? [A.at(to), A.len] : [0, A.at(from)];
    const room = A.span(a0, a1, 0, 1, '') as Extract<Shape, { kind: 'rect' }>;
    const clip = { x: room.x, y: room.y, width: room.w, height: room.h };
    out.push(label(text, A.vertical ? clip : box, A.vertical ? 'center' : beyond ? 'right' : 'left', size));
  }
  return out;
}
