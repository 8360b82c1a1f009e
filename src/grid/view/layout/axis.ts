// One axis of the sheet (rows or columns): running totals of the item sizes
// and a binary search from a pixel offset to an item. Hidden items have size
// 0. Offsets are in unzoomed sheet pixels; the layout applies the zoom.
/** The sizes of an axis's items: one for all, and the items that differ (in any order). */
export interface AxisSizes {
  defaultSize: number;
  others: Iterable<readonly [number, number]>;
}

export class Axis {
  private starts = new Float64Array(1);
  private count = 0;

  /**
   * Rebuilds the running totals: every item `sizes.defaultSize` but those
   * listed in `sizes.others` (0 for hidden items). Sheets keep few sizes of
   * their own, so a sheet of 100,000 rows is summed without a call per row.
   */
  rebuild(count: number, sizes: AxisSizes): void {
    if (this.starts.length < count + 1) this.starts = new Float64Array(count + 1);
    // Item i's size goes to s[i + 1], then the sizes are summed in place.
    const s = this.starts;
    s[0] = 0;
    s.fill(sizes.defaultSize > 0 ? sizes.defaultSize : 0, 1, count + 1);
    for (const [i, v] of sizes.others) if (i >= 0 && i < count) s[i + 1] = v > 0 ? v : 0;
    for (let i = 1; i <= count; i++) s[i] += s[i - 1];
    this.count = count;
  }

  get length(): number {
    return this.count;
  }

  /** Sum of all sizes. */
  get total(): number {
    return this.starts[this.count];
  }

  start(i: number): number {
    if (i <= 0) return 0;
    return this.starts[i >= this.count ? this.count : i];
  }

  end(i: number): number {
    return this.start(i + 1);
  }

  size(i: number): number {
    return i < 0 || i >= this.count ? 0 : this.starts[i + 1] - this.starts[i];
  }

  /**
   * The item that covers the offset: the last item whose start is at or
   * before it (so never a hidden one); `count` past the end, -1 before 0.
   */
  indexAt(offset: number): number {
    if (offset < 0) return -1;
    const s = this.starts;
    const n = this.count;
    if (offset >= s[n]) return n;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (s[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
