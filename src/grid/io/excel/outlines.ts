// A worksheet's outline levels as the sheet's row and column outlines: each
// row's and column's outline level is its depth, the summary positions
// (below and right unless the file says otherwise) are the directions, and a
// summary row or column marked collapsed collapses the group it sums up.
import { isTrue } from './styles';
import type { XmlAttributes } from './xml';

const maxDepth = 7;
/** Index entries one axis takes, whatever the file repeats (a column element covers up to 16,384). */
const maxEntries = 2_000_000;

/** One axis as read: depth and collapsed mark per index (only indexes that have one). */
class AxisLevels {
  readonly depth = new Map<number, number>();
  readonly collapsed = new Set<number>();
  forward = true;
  private entries = 0;

  set(from: number, to: number, a: XmlAttributes): void {
    const level = Math.trunc(Number(a.outlineLevel));
    const collapsed = isTrue(a.collapsed, false);
    if (!(level >= 1) && !collapsed) return;
    for (let i = from; i < to && this.entries < maxEntries; i++, this.entries++) {
      if (level >= 1) this.depth.set(i, Math.min(maxDepth, level));
      if (collapsed) this.collapsed.add(i);
    }
  }

  /** The axis as the document's outline record, its indexes below `count`; undefined when it holds nothing. */
  section(count: number): Record<string, unknown> | undefined {
    const indexes = [...this.depth.keys()].filter((i) => i < count).sort((a, b) => a - b);
    if (!indexes.length && this.forward) return undefined;
    const items: { index: number; count: number; depth: number }[] = [];
    for (const i of indexes) {
      const d = this.depth.get(i)!;
      const last = items[items.length - 1];
      if (last && last.index + last.count === i && last.depth === d) last.count++;
      else items.push({ index: i, count: 1, depth: d });
    }
    const depthAt = (i: number) => (i >= 0 && i < count ? this.depth.get(i) ?? 0 : 0);
    const collapsed: { level: number; start: number }[] = [];
    const seen = new Set<string>();
    for (const s of [...this.collapsed].sort((a, b) => a - b)) {
      // The group a summary item sums up lies beside it, one level deeper than the summary item.
      const level = depthAt(s);
      const step = this.forward ? -1 : 1;
      let i = s + step;
      if (depthAt(i) <= level) continue;
      while (depthAt(i + step) > level) i += step;
      const start = this.forward ? i : s + 1;
      const key = level + ':' + start;
      if (level < maxDepth && !seen.has(key)) {
        seen.add(key);
        collapsed.push({ level, start });
      }
    }
    return { direction: this.forward ? 1 : 0, items, collapsed };
  }
}

export class OutlineLevels {
  readonly rows = new AxisLevels();
  readonly columns = new AxisLevels();

  /** A row element's attributes; true when they give the row an outline level or a collapsed mark. */
  row(index: number, a: XmlAttributes): boolean {
    if (a.outlineLevel === undefined && a.collapsed === undefined) return false;
    this.rows.set(index, index + 1, a);
    return true;
  }

  /** A column element's attributes for the columns [from, to). */
  columnRun(from: number, to: number, a: XmlAttributes): void {
    if (a.outlineLevel !== undefined || a.collapsed !== undefined) this.columns.set(from, to, a);
  }

  /** The outlinePr element: where the summary rows and columns lie. */
  summary(a: XmlAttributes): void {
    this.rows.forward = isTrue(a.summaryBelow, true);
    this.columns.forward = isTrue(a.summaryRight, true);
  }

  /** The document's "outlines" section; undefined when neither axis has anything. */
  section(rowCount: number, columnCount: number): Record<string, unknown> | undefined {
    const rows = this.rows.section(rowCount);
    const columns = this.columns.section(columnCount);
    if (!rows && !columns) return undefined;
    const none = { direction: 1, items: [], collapsed: [] };
    return { rows: rows ?? none, columns: columns ?? none };
  }
}
