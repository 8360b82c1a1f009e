// Spans (merged blocks) of a sheet. Anchors are kept in a map, so a span is
// found and removed by its top-left cell in constant time. An R-tree over the
// spans' rows and columns (rbush) finds the spans that meet a range, or the
// one covering a cell, in logarithmic time whatever the spans' heights, and
// adds or removes one likewise.
import RBush from 'rbush';
import { cellKey } from './limits';
import { Range } from './range';

/** A span with its box in the tree's terms (x: columns, y: rows, ends inclusive). */
interface Entry {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  span: Range;
}

function entryOf(span: Range): Entry {
  return { minX: span.col, minY: span.row, maxX: span.col + span.colCount - 1, maxY: span.row + span.rowCount - 1, span };
}

const byAnchor = (a: Range, b: Range) => a.row - b.row || a.col - b.col;

export class SpanIndex {
  private readonly anchors = new Map<number, Entry>();
  private readonly tree = new RBush<Entry>();

  get size(): number {
    return this.anchors.size;
  }

  /** Adds a span; spans it overlaps are removed first. A 1 x 1 block adds nothing. */
  add(row: number, col: number, rowCount: number, colCount: number): void {
    for (const e of this.search(row, col, rowCount, colCount)) this.drop(e);
    if (rowCount > 1 || colCount > 1) this.insert(new Range(row, col, rowCount, colCount));
  }

  /**
   * Adds a span that must meet no other: false (and nothing changed) when it
   * overlaps one, so a reader checks each span once. A 1 x 1 block adds nothing.
   */
  addIfFree(row: number, col: number, rowCount: number, colCount: number): boolean {
    if (this.anchors.size > 0 && this.tree.collides(box(row, col, rowCount, colCount))) return false;
    if (rowCount > 1 || colCount > 1) this.insert(new Range(row, col, rowCount, colCount));
    return true;
  }

  /** Removes the span anchored at the cell; false when none is. */
  remove(row: number, col: number): boolean {
    const e = this.anchors.get(cellKey(row, col));
    if (!e) return false;
    this.drop(e);
    return true;
  }

  /** The span covering the cell, if any (the stored object: copy before handing out). */
  at(row: number, col: number): Range | undefined {
    if (this.anchors.size === 0) return undefined;
    const e = this.anchors.get(cellKey(row, col));
    if (e) return e.span;
    // Spans never overlap, so at most one box holds the cell.
    return this.tree.search({ minX: col, minY: row, maxX: col, maxY: row })[0]?.span;
  }

  /** Spans meeting the range (-1: whole rows or columns), ordered by anchor row then column. */
  find(row: number, col: number, rowCount: number, colCount: number): Range[] {
    return this.search(row, col, rowCount, colCount)
      .map((e) => e.span)
      .sort(byAnchor);
  }

  all(): Range[] {
    return [...this.anchors.values()].map((e) => e.span).sort(byAnchor);
  }

  clear(): void {
    this.anchors.clear();
    this.tree.clear();
  }

  /** Rebuilds the index with every span passed through `map` (undefined drops it). */
  remap(map: (s: Range) => Range | undefined): void {
    const spans = [...this.anchors.values()].map((e) => e.span);
    this.clear();
    // One insert per span: the tree's bulk load packs boxes of few distinct
    // columns into overlapping nodes that search far slower.
    for (const s of spans) {
      const n = map(s);
      if (n && (n.rowCount > 1 || n.colCount > 1) && n.rowCount > 0 && n.colCount > 0) this.insert(n);
    }
  }

  /**
   * Rows (rows true) or columns inserted before `index` (count > 0) or
   * deleted from it (count < 0): each span moves, grows or shrinks as
   * `shiftSpan` says, and goes when nothing or one cell of it is left. The
   * tree is kept and its boxes worked out again bottom up, which costs a
   * walk of its nodes instead of an insert per span.
   */
  shift(rows: boolean, index: number, count: number): void {
    if (this.anchors.size === 0) return;
    const moved: [Entry, Range][] = [];
    for (const e of this.anchors.values()) {
      const s = e.span;
      const n = rows ? shiftSpan(s.row, s.rowCount, index, count) : shiftSpan(s.col, s.colCount, index, count);
      if (n && n[0] === (rows ? s.row : s.col) && n[1] === (rows ? s.rowCount : s.colCount)) continue;
      moved.push([e, n ? (rows ? new Range(n[0], s.col, n[1], s.colCount) : new Range(s.row, n[0], s.rowCount, n[1])) : new Range(0, 0, 0, 0)]);
    }
    if (moved.length === 0) return;
    // Spans that go leave the tree while its boxes still hold them.
    for (const [e, n] of moved) if (n.rowCount * n.colCount <= 1) this.drop(e);
    for (const [e, n] of moved) if (n.rowCount * n.colCount > 1) this.anchors.delete(cellKey(e.span.row, e.span.col));
    for (const [e, n] of moved) {
      if (n.rowCount * n.colCount <= 1) continue;
      Object.assign(e, entryOf(n));
      this.anchors.set(cellKey(n.row, n.col), e);
    }
    refit(this.tree.toJSON() as TreeNode);
  }

  private search(row: number, col: number, rowCount: number, colCount: number): Entry[] {
    if (this.anchors.size === 0 || (row !== -1 && rowCount <= 0) || (col !== -1 && colCount <= 0)) return [];
    return this.tree.search(box(row, col, rowCount, colCount));
  }

  private insert(span: Range): void {
    const e = entryOf(span);
    this.anchors.set(cellKey(span.row, span.col), e);
    this.tree.insert(e);
  }

  private drop(e: Entry): void {
    this.anchors.delete(cellKey(e.span.row, e.span.col));
    this.tree.remove(e);
  }
}

/** A node of the tree as rbush keeps it: a box over its children (entries in a leaf). */
interface TreeNode {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  leaf: boolean;
  children: (TreeNode | Entry)[];
}

/** Works out each node's box from its children again, bottom up. */
function refit(node: TreeNode): void {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const c of node.children) {
    if (!node.leaf) refit(c as TreeNode);
    if (c.minX < minX) minX = c.minX;
    if (c.minY < minY) minY = c.minY;
    if (c.maxX > maxX) maxX = c.maxX;
    if (c.maxY > maxY) maxY = c.maxY;
  }
  node.minX = minX;
  node.minY = minY;
  node.maxX = maxX;
  node.maxY = maxY;
}

/** The tree's box of a range; -1 spans the whole axis. */
function box(row: number, col: number, rowCount: number, colCount: number) {
  return {
    minX: col === -1 ? -Infinity : col,
    maxX: col === -1 ? Infinity : col + colCount - 1,
    minY: row === -1 ? -Infinity : row,
    maxY: row === -1 ? Infinity : row + rowCount - 1,
  };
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
