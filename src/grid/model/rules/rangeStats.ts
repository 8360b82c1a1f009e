// What rules that compare a cell with the rest of its ranges read: the
// numbers of the ranges (sorted on first need), their sum, lowest and
// highest, and how often each value occurs. Computed once per rule and kept
// until a value inside the rule's ranges changes.
import type { CellValue } from '../cellStore';
import type { Range } from '../range';

export interface CellReader {
  value(row: number, col: number): CellValue;
  rowCount(): number;
  colCount(): number;
}

export class RangeStats {
  readonly count: number;
  readonly sum: number;
  readonly min: number;
  readonly max: number;
  private readonly numbers: Float64Array;
  private sorted = false;
  private occurrences: Map<string, number> | undefined;

  constructor(
    private readonly ranges: readonly Range[],
    private readonly cells: CellReader,
  ) {
    const nums: number[] = [];
    let sum = 0;
    let min = Infinity;
    let max = -Infinity;
    eachCell(ranges, cells, (r, c) => {
      const v = cells.value(r, c);
      if (typeof v !== 'number') return;
      nums.push(v);
      sum += v;
      if (v < min) min = v;
      if (v > max) max = v;
    });
    this.numbers = Float64Array.from(nums);
    this.count = nums.length;
    this.sum = sum;
    this.min = min;
    this.max = max;
  }

  get average(): number {
    return this.count ? this.sum / this.count : NaN;
  }

  /** The numbers in ascending order. */
  ascending(): Float64Array {
    if (!this.sorted) {
      this.numbers.sort();
      this.sorted = true;
    }
    return this.numbers;
  }

  /** The value at a percentile (0 to 100), interpolated between ranks. */
  percentile(p: number): number {
    const a = this.ascending();
    if (a.length === 0) return NaN;
    const k = (Math.max(0, Math.min(100, p)) / 100) * (a.length - 1);
    const lo = Math.floor(k);
    const hi = Math.min(a.length - 1, lo + 1);
    return a[lo] + (a[hi] - a[lo]) * (k - lo);
  }

  /** How many cells of the ranges hold this value (texts ignoring letter case); empty cells count none. */
  occurrencesOf(v: CellValue): number {
    if (v === null) return 0;
    if (!this.occurrences) {
      const m = new Map<string, number>();
      eachCell(this.ranges, this.cells, (r, c) => {
        const x = this.cells.value(r, c);
        if (x === null) return;
        const k = valueKey(x);
        m.set(k, (m.get(k) ?? 0) + 1);
      });
      this.occurrences = m;
    }
    return this.occurrences.get(valueKey(v)) ?? 0;
  }
}

function valueKey(v: Exclude<CellValue, null>): string {
  return typeof v === 'string' ? 's' + v.toLowerCase() : typeof v === 'number' ? 'n' + v : typeof v === 'boolean' ? 'b' + v : 'e' + v.code;
}

/** Visits every cell of the ranges inside the data area once per range (-1: the whole axis). */
export function eachCell(ranges: readonly Range[], cells: CellReader, f: (row: number, col: number) => void): void {
  const rows = cells.rowCount();
  const cols = cells.colCount();
  for (const g of ranges) {
    const r0 = g.row < 0 ? 0 : g.row;
    const r1 = g.row < 0 ? rows : Math.min(rows, g.row + g.rowCount);
    const c0 = g.col < 0 ? 0 : g.col;
    const c1 = g.col < 0 ? cols : Math.min(cols, g.col + g.colCount);
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) f(r, c);
  }
}
