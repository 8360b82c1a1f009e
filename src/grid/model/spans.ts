// Spans (merged blocks) of a sheet. Anchors are kept in a map, so a span is
// found and removed by its top-left cell in constant time; two more indexes
// file every span under each band of 32 rows and each band of 32 columns it
// covers, so the spans that meet a range are found by visiting only the
// bands the range covers (row bands, or column bands for whole columns).
import { cellKey } from './limits';
import { Range } from './range';

const BAND_SHIFT = 5;

export class SpanIndex {
  private readonly anchors = new Map<number, Range>();
  private readonly bands = new Map<number, Set<Range>>();
  private readonly colBands = new Map<number, Set<Range>>();

  get size(): number {
    return this.anchors.size;
  }

  /** Adds a span; spans it overlaps are removed first. A 1 x 1 block adds nothing. */
  add(row: number, col: number, rowCount: number, colCount: number): void {
    for (const s of this.find(row, col, rowCount, colCount)) this.remove(s.row, s.col);
    if (rowCount === 1 && colCount === 1) return;
    const span = new Range(row, col, rowCount, colCount);
    this.anchors.set(cellKey(row, col), span);
    this.file(span);
  }

  /** Removes the span anchored at the cell; false when none is. */
  remove(row: number, col: number): boolean {
    const key = cellKey(row, col);
    const span = this.anchors.get(key);
    if (!span) return false;
    this.anchors.delete(key);
    this.unfile(span);
    return true;
  }

  /** The span covering the cell, if any (the stored object: copy before handing out). */
  at(row: number, col: number): Range | undefined {
    const band = this.bands.get(row >> BAND_SHIFT);
    if (!band) return undefined;
    for (const s of band) if (s.contains(row, col)) return s;
    return undefined;
  }

  /** Spans meeting the range (-1: whole rows or columns), ordered by anchor row then column. */
  find(row: number, col: number, rowCount: number, colCount: number): Range[] {
    const hits = new Set<Range>();
    if (row === -1 && col === -1) {
      for (const s of this.anchors.values()) hits.add(s);
    } else if (row === -1) {
      visitBands(this.colBands, col, colCount, hits, row, col, rowCount, colCount);
    } else {
      visitBands(this.bands, row, rowCount, hits, row, col, rowCount, colCount);
    }
    return [...hits].sort((a, b) => a.row - b.row || a.col - b.col);
  }

  all(): Range[] {
    return [...this.anchors.values()].sort((a, b) => a.row - b.row || a.col - b.col);
  }

  clear(): void {
    this.anchors.clear();
    this.bands.clear();
    this.colBands.clear();
  }

  /** Rebuilds the index with every span passed through `map` (undefined drops it). */
  remap(map: (s: Range) => Range | undefined): void {
    const spans = [...this.anchors.values()];
    this.clear();
    for (const s of spans) {
      const n = map(s);
      if (n && (n.rowCount > 1 || n.colCount > 1) && n.rowCount > 0 && n.colCount > 0) {
        this.anchors.set(cellKey(n.row, n.col), n);
        this.file(n);
      }
    }
  }

  private file(span: Range): void {
    fileIn(this.bands, span.row, span.rowCount, span);
    fileIn(this.colBands, span.col, span.colCount, span);
  }

  private unfile(span: Range): void {
    unfileIn(this.bands, span.row, span.rowCount, span);
    unfileIn(this.colBands, span.col, span.colCount, span);
  }
}

function fileIn(bands: Map<number, Set<Range>>, start: number, count: number, span: Range): void {
  const b1 = (start + count - 1) >> BAND_SHIFT;
  for (let b = start >> BAND_SHIFT; b <= b1; b++) {
    let set = bands.get(b);
    if (!set) bands.set(b, (set = new Set()));
    set.add(span);
  }
}

function unfileIn(bands: Map<number, Set<Range>>, start: number, count: number, span: Range): void {
  const b1 = (start + count - 1) >> BAND_SHIFT;
  for (let b = start >> BAND_SHIFT; b <= b1; b++) {
    const set = bands.get(b);
    if (!set) continue;
    set.delete(span);
    if (set.size === 0) bands.delete(b);
  }
}

/** Visits the bands that [start, start + count) covers (or the filled bands, when fewer). */
function visitBands(
  bands: Map<number, Set<Range>>,
  start: number,
  count: number,
  hits: Set<Range>,
  row: number,
  col: number,
  rowCount: number,
  colCount: number,
): void {
  if (count <= 0) return;
  const b0 = start >> BAND_SHIFT;
  const b1 = (start + count - 1) >> BAND_SHIFT;
  if (b1 - b0 + 1 > bands.size) {
    for (const [b, set] of bands) if (b >= b0 && b <= b1) collect(set, hits, row, col, rowCount, colCount);
  } else {
    for (let b = b0; b <= b1; b++) {
      const set = bands.get(b);
      if (set) collect(set, hits, row, col, rowCount, colCount);
    }
  }
}

function collect(set: Set<Range>, hits: Set<Range>, row: number, col: number, rowCount: number, colCount: number): void {
  for (const s of set) if (s.intersect(row, col, rowCount, colCount)) hits.add(s);
}

/** A span after rows [index, index+count) were inserted (or, with count < 0, deleted) on its axis. */
export function shiftSpan(start: number, length: number, index: number, count: number): [number, number] | undefined {
  const end = start + length;
  if (count > 0) {
    if (index <= start) return [start + count, length];
    if (index < end) return [start, length + count];
    return [start, length];
  }
  const dEnd = index - count;
  const keptBefore = Math.max(0, Math.min(end, index) - start);
  const keptAfter = Math.max(0, end - Math.max(start, dEnd));
  const n = keptBefore + keptAfter;
  if (n === 0) return undefined;
  const newStart = start < index ? start : Math.max(index, start + count);
  return [newStart, n];
}
