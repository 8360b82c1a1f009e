// The outline of one axis of a sheet: each row (or column) has a depth from
// 0 to 7, and a group of level L is a longest run of items deeper than L.
// Grouping deepens a run by one, ungrouping makes it shallower. A group is
// collapsed or expanded; its summary item lies right after it (direction
// forward, the default) or right before it (backward).
import { wholeNumber } from '../args';

/** Nested levels an axis can hold. */
export const MAX_OUTLINE_DEPTH = 7;

export const OutlineState = { expanded: 0, collapsed: 1 } as const;
export const OutlineDirection = { backward: 0, forward: 1 } as const;

export interface OutlineGroup {
  /** First and last index, both inclusive. */
  start: number;
  end: number;
  /** 0 for an outermost group, 1 for a group inside it, and so on. */
  level: number;
  /** 0 expanded, 1 collapsed. */
  state: number;
}

/** What an outline holds, for undo and for the document. */
export interface OutlineSnapshot {
  depths: [number, number][];
  collapsed: [number, number][];
  direction: number;
}

export class Outline {
  private depths = new Map<number, number>();
  /** Collapsed groups by level and first index. */
  private collapsed = new Set<string>();
  private _direction: number = OutlineDirection.forward;
  private byLevel: OutlineGroup[][] | undefined;

  constructor(
    private readonly count: () => number,
    private readonly changed: () => void,
    /** Shows or hides the items [from, to) as the collapsed groups (and the sheet's other parts) say. */
    private readonly apply: (from: number, to: number) => void = () => undefined,
  ) {}

  /** Deepens the items [index, index + count) by one level; throws, changing nothing, when one is already 7 deep. */
  group(index: number, count: number): void {
    this.checkRun(index, count);
    for (let i = index; i < index + count; i++)
      if ((this.depths.get(i) ?? 0) >= MAX_OUTLINE_DEPTH) throw new RangeError(`an outline holds at most ${MAX_OUTLINE_DEPTH} levels; item ${i} is at the deepest`);
    for (let i = index; i < index + count; i++) this.depths.set(i, (this.depths.get(i) ?? 0) + 1);
    this.rebuilt();
  }

  /** Makes the grouped items of [index, index + count) one level shallower; false when none was grouped. */
  ungroup(index: number, count: number): boolean {
    this.checkRun(index, count);
    let any = false;
    for (let i = index; i < index + count; i++) {
      const d = this.depths.get(i);
      if (d === undefined) continue;
      any = true;
      if (d <= 1) this.depths.delete(i);
      else this.depths.set(i, d - 1);
    }
    if (any) this.rebuilt();
    return any;
  }

  /** The level of the innermost group that holds the item, or -1. */
  getLevel(index: number): number {
    return (this.depths.get(index) ?? 0) - 1;
  }

  /** The deepest level of any group, or -1 without groups. */
  getMaxLevel(): number {
    return this.levels().length - 1;
  }

  /** The group of that level that holds the item, or undefined. */
  find(index: number, level: number): OutlineGroup | undefined {
    const list = this.levels()[level];
    if (!list) return undefined;
    let lo = 0;
    let hi = list.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const g = list[mid];
      if (index < g.start) hi = mid - 1;
      else if (index > g.end) lo = mid + 1;
      else return { ...g, state: this.stateOf(g) };
    }
    return undefined;
  }

  /** Every group, outermost level first, each level by first index. */
  getGroups(): OutlineGroup[] {
    return this.levels().flatMap((l) => l.map((g) => ({ ...g, state: this.stateOf(g) })));
  }

  /** Where the summary items lie: 1 forward (after each group), 0 backward (before it). */
  direction(): number;
  direction(value: number): this;
  direction(value?: number): number | this {
    if (value === undefined) return this._direction;
    this._direction = wholeNumber(value, 'outline direction', 0, 1);
    this.changed();
    return this;
  }

  /** The summary item of a group: after its last item going forward, before its first going backward. */
  summaryIndex(group: OutlineGroup): number {
    return this._direction === OutlineDirection.forward ? group.end + 1 : group.start - 1;
  }

  /** The group of that level whose summary item is `summary`, or undefined. */
  groupAtSummary(summary: number, level: number): OutlineGroup | undefined {
    return this.find(this._direction === OutlineDirection.forward ? summary - 1 : summary + 1, level);
  }

  /** Collapses or expands the group of that level holding the item, hiding or showing its items; undefined when there is none. */
  setCollapsed(index: number, level: number, collapse: boolean): OutlineGroup | undefined {
    const g = this.find(index, level);
    if (!g) return undefined;
    const key = keyOf(g);
    if (collapse) this.collapsed.add(key);
    else this.collapsed.delete(key);
    this.apply(g.start, g.end + 1);
    return g;
  }

  /** Shows the outline down to `levels` levels: groups of that level and deeper collapse, the others expand. */
  showLevels(levels: number): void {
    for (const list of this.levels()) for (const g of list) {
      if (g.level >= levels) this.collapsed.add(keyOf(g));
      else this.collapsed.delete(keyOf(g));
    }
    const list = this.levels()[0] ?? [];
    if (list.length) this.apply(list[0].start, list[list.length - 1].end + 1);
    else this.changed();
  }

  /** Whether a collapsed group holds the item. */
  isHidden(index: number): boolean {
    if (this.collapsed.size === 0) return false;
    const depth = this.depths.get(index) ?? 0;
    for (let level = 0; level < depth; level++) {
      const g = this.find(index, level);
      if (g && g.state === OutlineState.collapsed) return true;
    }
    return false;
  }

  /** Items inserted before `index` (count > 0) or deleted from it (count < 0): depths move along; a run split by an insert stays grouped across it when the insert lies inside. */
  shift(index: number, count: number): void {
    if (this.depths.size === 0) return;
    const old = this.depths;
    const groups = this.getGroups();
    this.depths = new Map();
    for (const [i, d] of old) {
      if (i < index) this.depths.set(i, d);
      else if (count > 0) this.depths.set(i + count, d);
      else if (i >= index - count) this.depths.set(i + count, d);
    }
    if (count > 0) {
      // Inserted items inside a group take the depth of the items around them.
      const inner = Math.min(old.get(index - 1) ?? 0, old.get(index) ?? 0);
      if (inner > 0) for (let i = index; i < index + count; i++) this.depths.set(i, inner);
    }
    const moved = new Set<string>();
    for (const g of groups) {
      if (g.state !== OutlineState.collapsed) continue;
      const start = g.start < index ? g.start : count > 0 ? g.start + count : Math.max(index, g.start + count);
      moved.add(g.level + ':' + start);
    }
    this.collapsed = moved;
    this.rebuilt();
  }

  /** Removes every group over [index, index + count). */
  clearRun(index: number, count: number): void {
    let any = false;
    for (let i = index; i < index + count; i++) any = this.depths.delete(i) || any;
    if (any) this.rebuilt();
  }

  snapshot(): OutlineSnapshot {
    return { depths: [...this.depths], collapsed: this.getGroups().filter((g) => g.state).map((g) => [g.level, g.start]), direction: this._direction };
  }

  restore(s: OutlineSnapshot): void {
    this.depths = new Map(s.depths);
    this.collapsed = new Set(s.collapsed.map(([l, st]) => l + ':' + st));
    this._direction = s.direction;
    this.rebuilt();
  }

  isEmpty(): boolean {
    return this.depths.size === 0 && this._direction === OutlineDirection.forward;
  }

  private stateOf(g: OutlineGroup): number {
    return this.collapsed.has(keyOf(g)) ? OutlineState.collapsed : OutlineState.expanded;
  }

  private checkRun(index: number, count: number): void {
    const n = this.count();
    wholeNumber(index, 'outline index', 0, Math.max(0, n - 1));
    wholeNumber(count, 'outline count', 1, n - index);
  }

  /** The groups changed: derive them again, and drop collapsed marks of groups that are gone. */
  private rebuilt(): void {
    this.byLevel = undefined;
    const alive = new Set(this.levels().flatMap((l) => l.map(keyOf)));
    for (const k of this.collapsed) if (!alive.has(k)) this.collapsed.delete(k);
    this.changed();
  }

  private levels(): OutlineGroup[][] {
    if (this.byLevel) return this.byLevel;
    const items = [...this.depths].sort((a, b) => a[0] - b[0]);
    const out: OutlineGroup[][] = [];
    const open: (OutlineGroup | undefined)[] = [];
    let prev = -2;
    for (const [i, d] of items) {
      for (let l = 0; l < MAX_OUTLINE_DEPTH; l++) {
        const g = open[l];
        if (g && (l >= d || i !== prev + 1)) open[l] = undefined;
      }
      for (let l = 0; l < d; l++) {
        const g = open[l];
        if (g) g.end = i;
        else {
          const n: OutlineGroup = { start: i, end: i, level: l, state: 0 };
          (out[l] ??= []).push(n);
          open[l] = n;
        }
      }
      prev = i;
    }
    this.byLevel = out;
    return out;
  }
}

function keyOf(g: OutlineGroup): string {
  return g.level + ':' + g.start;
}
