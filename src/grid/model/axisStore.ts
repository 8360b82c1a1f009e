// One axis of a sheet (its rows or its columns): the count, the default
// size, and sparse maps of the sizes, hidden items and own style ids that
// differ from the default. Inserting and deleting moves them along.

export class AxisStore {
  readonly sizes = new Map<number, number>();
  readonly hidden = new Set<number>();
  readonly styles = new Map<number, number>();

  constructor(
    public count: number,
    public defaultSize: number,
  ) {}

  size(i: number): number {
    const s = this.sizes.get(i);
    return s === undefined ? this.defaultSize : s;
  }

  /** Size as laid out: 0 when hidden. */
  shownSize(i: number): number {
    return this.hidden.has(i) ? 0 : this.size(i);
  }

  /** Sum of the shown sizes of items [0, i). */
  offsetOf(i: number): number {
    let total = i * this.defaultSize;
    for (const [k, s] of this.sizes) if (k < i && !this.hidden.has(k)) total += s - this.defaultSize;
    for (const k of this.hidden) if (k < i && !this.sizes.has(k)) total -= this.defaultSize;
    return total;
  }

  /** The item holding offset `x` and the distance into it (items up to count-1; from the far edge on: count and the distance past the end). */
  itemAt(x: number): { index: number; offset: number } {
    if (x <= 0 || this.count === 0) return { index: 0, offset: Math.max(0, x) };
    // Walk only where sizes differ from the default: jump over default runs.
    const special = [...new Set([...this.sizes.keys(), ...this.hidden])].filter((k) => k < this.count).sort((a, b) => a - b);
    let pos = 0;
    let i = 0;
    for (const k of special) {
      const run = (k - i) * this.defaultSize;
      if (x < pos + run) break;
      pos += run;
      i = k;
      const s = this.shownSize(k);
      if (x < pos + s) return { index: k, offset: x - pos };
      pos += s;
      i = k + 1;
    }
    if (this.defaultSize > 0) {
      const n = Math.floor((x - pos) / this.defaultSize);
      if (i + n < this.count) return { index: i + n, offset: x - pos - n * this.defaultSize };
    }
    // From the far edge of the last item on, the place after it (index count),
    // as every inner edge opens the next item: a box that reaches the end of
    // the sheet keeps that end when its end offset is later set to 0.
    return { index: this.count, offset: x - this.offsetOf(this.count) };
  }

  insert(index: number, count: number): void {
    const move = (k: number) => (k < index ? k : k + count);
    remapMap(this.sizes, move);
    remapMap(this.styles, move);
    remapSet(this.hidden, move);
    this.count += count;
  }

  delete(index: number, count: number): void {
    const move = (k: number) => (k < index ? k : k < index + count ? -1 : k - count);
    remapMap(this.sizes, move);
    remapMap(this.styles, move);
    remapSet(this.hidden, move);
    this.count -= count;
  }
}

function remapMap<V>(m: Map<number, V>, move: (k: number) => number): void {
  const entries = [...m];
  m.clear();
  for (const [k, v] of entries) {
    const n = move(k);
    if (n >= 0) m.set(n, v);
  }
}

function remapSet(s: Set<number>, move: (k: number) => number): void {
  const keys = [...s];
  s.clear();
  for (const k of keys) {
    const n = move(k);
    if (n >= 0) s.add(n);
  }
}
