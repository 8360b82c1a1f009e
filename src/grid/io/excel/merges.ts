// Merged blocks without the ones that overlap an earlier block (a file that
// Excel would repair). Blocks are taken down the rows; a tree over the
// columns holds, per column, the row where the block that covers it ends,
// so each block costs a few steps whatever the blocks' sizes.
import type { ReadSpan } from './sheets';

const columnBits = 14; // 16,384 columns

class ColumnEnds {
  private readonly size = 1 << columnBits;
  /** Per node: the latest end row in its columns, and an end row still to hand down to its children (-1 for none). */
  private readonly max = new Float64Array(2 * this.size);
  private readonly pending = new Float64Array(2 * this.size).fill(-1);

  /** The latest end row over the columns [from, to). */
  query(from: number, to: number, node = 1, lo = 0, hi = this.size): number {
    if (to <= lo || hi <= from) return 0;
    if (from <= lo && hi <= to) return this.max[node];
    this.push(node);
    const mid = (lo + hi) >> 1;
    return Math.max(this.query(from, to, 2 * node, lo, mid), this.query(from, to, 2 * node + 1, mid, hi));
  }

  /** Sets the end row of the columns [from, to). */
  assign(from: number, to: number, end: number, node = 1, lo = 0, hi = this.size): void {
    if (to <= lo || hi <= from) return;
    if (from <= lo && hi <= to) {
      this.max[node] = end;
      this.pending[node] = end;
      return;
    }
    this.push(node);
    const mid = (lo + hi) >> 1;
    this.assign(from, to, end, 2 * node, lo, mid);
    this.assign(from, to, end, 2 * node + 1, mid, hi);
    this.max[node] = Math.max(this.max[2 * node], this.max[2 * node + 1]);
  }

  private push(node: number): void {
    const p = this.pending[node];
    if (p < 0) return;
    for (const child of [2 * node, 2 * node + 1]) {
      this.max[child] = p;
      this.pending[child] = p;
    }
    this.pending[node] = -1;
  }
}

export function withoutOverlaps(spans: ReadSpan[]): ReadSpan[] {
  const order = spans.map((_s, i) => i).sort((a, b) => spans[a].row - spans[b].row || spans[a].col - spans[b].col || a - b);
  const keep = new Uint8Array(spans.length);
  const ends = new ColumnEnds();
  for (const i of order) {
    const s = spans[i];
    // Free where every block over these columns ends at or above this block's first row.
    if (ends.query(s.col, s.col + s.colCount) > s.row) continue;
    ends.assign(s.col, s.col + s.colCount, s.row + s.rowCount);
    keep[i] = 1;
  }
  return spans.filter((_s, i) => keep[i] === 1);
}
