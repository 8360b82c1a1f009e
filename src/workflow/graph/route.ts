// Orthogonal routing of one edge between two node boxes.
//
// From each anchor a stub of `offset` px leads outward; both boxes are grown
// by the offset, and an A* search over the grid of the stub ends, the grown
// boxes' sides and the midlines of the free gap between the boxes finds a
// path of horizontal and vertical runs that never enters a grown box. The
// search never reverses and pays a cost per turn, so fewer bends win; among
// equal paths, runs on a midline cost a little less, so a Z turns half way.
// Boxes closer than twice the offset keep a clearance of half their gap;
// overlapping boxes get a plain elbow. Ties are broken by the order in which
// states were queued, so the same data always gives the same line.
import { grow, opposite, SIDE_DX, SIDE_DY, simplify, type Box, type Point, type Side } from './geometry';

const TURN_COST = 40;
const OFF_MIDLINE = 0.001;

export interface RouteEnd {
  point: Point;
  side: Side;
  box: Box;
}

/** The points of an orthogonal line from the source anchor to the target anchor. */
export function routeOrthogonal(source: RouteEnd, target: RouteEnd, offset: number, sameNode = false): Point[] {
  const s = source.box;
  const t = target.box;
  const gap = sameNode ? Infinity : Math.max(t.x1 - s.x2, s.x1 - t.x2, t.y1 - s.y2, s.y1 - t.y2);
  if (!(gap > 0) || !(offset >= 0)) return elbow(source, target);
  const o = Math.min(offset, gap / 2);
  const found = search(source, target, o, grow(s, o), grow(t, o));
  return found ?? elbow(source, target);
}

/** One bend from the source's outward axis onto the target's point. */
function elbow(source: RouteEnd, target: RouteEnd): Point[] {
  const a = source.point;
  const b = target.point;
  const corner = source.side % 2 === 0 ? { x: a.x, y: b.y } : { x: b.x, y: a.y };
  return simplify([a, corner, b]);
}

function insideOpen(b: Box, x: number, y: number): boolean {
  return x > b.x1 && x < b.x2 && y > b.y1 && y < b.y2;
}

function sortedUnique(values: number[]): number[] {
  values.sort((a, b) => a - b);
  const out: number[] = [];
  for (const v of values) if (out.length === 0 || out[out.length - 1] !== v) out.push(v);
  return out;
}

function search(source: RouteEnd, target: RouteEnd, o: number, gs: Box, gt: Box): Point[] | undefined {
  const sp = source.point;
  const tp = target.point;
  const s1 = { x: sp.x + SIDE_DX[source.side] * o, y: sp.y + SIDE_DY[source.side] * o };
  const t1 = { x: tp.x + SIDE_DX[target.side] * o, y: tp.y + SIDE_DY[target.side] * o };
  if (insideOpen(gs, t1.x, t1.y) || insideOpen(gt, s1.x, s1.y)) return undefined;
  const s = source.box;
  const t = target.box;

  const midX: number[] = [];
  const midY: number[] = [];
  if (s.x2 <= t.x1) midX.push((s.x2 + t.x1) / 2);
  if (t.x2 <= s.x1) midX.push((t.x2 + s.x1) / 2);
  if (s.y2 <= t.y1) midY.push((s.y2 + t.y1) / 2);
  if (t.y2 <= s.y1) midY.push((t.y2 + s.y1) / 2);
  const xs = sortedUnique([gs.x1, gs.x2, gt.x1, gt.x2, s1.x, t1.x, ...midX]);
  const ys = sortedUnique([gs.y1, gs.y2, gt.y1, gt.y2, s1.y, t1.y, ...midY]);
  const nx = xs.length;
  const ny = ys.length;
  const preferX = xs.map((x) => midX.includes(x));
  const preferY = ys.map((y) => midY.includes(y));

  const si = xs.indexOf(s1.x), sj = ys.indexOf(s1.y);
  const ti = xs.indexOf(t1.x), tj = ys.indexOf(t1.y);
  const arrive = opposite(target.side); // the last run goes into the target
  const states = nx * ny * 4;
  const cost = new Float64Array(states).fill(Infinity);
  const from = new Int32Array(states).fill(-1);
  const done = new Uint8Array(states);
  const heap = new MinHeap();
  const key = (i: number, j: number, d: number) => ((j * nx + i) << 2) | d;
  const h = (i: number, j: number) => Math.abs(xs[i] - t1.x) + Math.abs(ys[j] - t1.y);

  const start = key(si, sj, source.side);
  cost[start] = 0;
  heap.push(start, h(si, sj));
  let goal = -1;
  let best = Infinity;
  while (heap.size > 0) {
    const f = heap.topPriority();
    const k = heap.pop();
    if (done[k]) continue;
    if (f >= best) break;
    done[k] = 1;
    const d = k & 3;
    const cell = k >> 2;
    const i = cell % nx;
    const j = (cell - i) / nx;
    const g = cost[k];
    if (i === ti && j === tj && d !== target.side) {
      const total = g + (d === arrive ? 0 : TURN_COST);
      if (total < best) {
        best = total;
        goal = k;
      }
      continue;
    }
    for (let nd = 0; nd < 4; nd++) {
      if (nd === ((d + 2) & 3)) continue; // never reverse
      const ni = i + SIDE_DX[nd];
      const nj = j + SIDE_DY[nd];
      if (ni < 0 || nj < 0 || ni >= nx || nj >= ny) continue;
      const x0 = xs[i], y0 = ys[j], x1 = xs[ni], y1 = ys[nj];
      if (insideOpen(gs, x1, y1) || insideOpen(gt, x1, y1)) continue;
      if (crosses(gs, x0, y0, x1, y1) || crosses(gt, x0, y0, x1, y1)) continue;
      const len = Math.abs(x1 - x0) + Math.abs(y1 - y0);
      const onMid = nd % 2 === 0 ? preferX[i] : preferY[j];
      const ng = g + len * (onMid ? 1 : 1 + OFF_MIDLINE) + (nd === d ? 0 : TURN_COST);
      const nk = key(ni, nj, nd);
      if (ng < cost[nk]) {
        cost[nk] = ng;
        from[nk] = k;
        heap.push(nk, ng + h(ni, nj));
      }
    }
  }
  if (goal < 0) return undefined;
  const cells: Point[] = [];
  for (let k = goal; k >= 0; k = from[k]) {
    const cell = k >> 2;
    const i = cell % nx;
    cells.push({ x: xs[i], y: ys[(cell - i) / nx] });
  }
  cells.reverse();
  return simplify([sp, ...cells, tp]);
}

/** Whether the run between two neighbouring grid points passes through the box's interior. */
function crosses(b: Box, x0: number, y0: number, x1: number, y1: number): boolean {
  if (y0 === y1) return y0 > b.y1 && y0 < b.y2 && Math.min(x0, x1) < b.x2 && Math.max(x0, x1) > b.x1;
  return x0 > b.x1 && x0 < b.x2 && Math.min(y0, y1) < b.y2 && Math.max(y0, y1) > b.y1;
}

/** A binary min-heap of state keys; equal priorities leave in the order they came. */
class MinHeap {
  private keys: number[] = [];
  private prio: number[] = [];
  private seq: number[] = [];
  private n = 0;
  size = 0;

  push(key: number, priority: number): void {
    let i = this.size++;
    const order = this.n++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (this.prio[p] < priority || (this.prio[p] === priority && this.seq[p] < order)) break;
      this.keys[i] = this.keys[p];
      this.prio[i] = this.prio[p];
      this.seq[i] = this.seq[p];
      i = p;
    }
    this.keys[i] = key;
    this.prio[i] = priority;
    this.seq[i] = order;
  }

  topPriority(): number {
    return this.prio[0];
  }

  pop(): number {
    const top = this.keys[0];
    const last = --this.size;
    const k = this.keys[last], p = this.prio[last], q = this.seq[last];
    let i = 0;
    for (;;) {
      let c = 2 * i + 1;
      if (c >= last) break;
      if (c + 1 < last && (this.prio[c + 1] < this.prio[c] || (this.prio[c + 1] === this.prio[c] && this.seq[c + 1] < this.seq[c]))) c++;
      if (p < this.prio[c] || (p === this.prio[c] && q < this.seq[c])) break;
      this.keys[i] = this.keys[c];
      this.prio[i] = this.prio[c];
      this.seq[i] = this.seq[c];
      i = c;
    }
    this.keys[i] = k;
    this.prio[i] = p;
    this.seq[i] = q;
    return top;
  }
}
