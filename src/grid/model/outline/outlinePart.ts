// The row and column outlines as a part of the sheet: they move with
// inserted and deleted rows and columns, hide the items of collapsed groups
// and keep the document section "outlines".
import { wholeNumber } from '../args';
import { hasOwn } from '../own';
import { registerSheetPart, ClearKind, type Axis, type SheetPart } from '../parts/sheetPart';
import type { Range } from '../range';
import { Worksheet } from '../worksheet';
import { applyPartVisibility } from '../parts/visibility';
import { MAX_OUTLINE_DEPTH, Outline, type OutlineSnapshot } from './outline';

/**
 * Keeps one Outline per axis. Each checks indexes against the sheet's current row or column count,
 * reports changes to the sheet, and has the items of a collapsed or expanded group shown or hidden
 * through applyPartVisibility.
 */
export class OutlinePart implements SheetPart {
  readonly section = 'outlines';
  readonly rows: Outline;
  readonly cols: Outline;

  constructor(private readonly sheet: Worksheet) {
    const changed = () => void sheet.changed();
    // The count is passed as a function, so range checks follow later inserts and deletes. In the
    // last callback b is exclusive.
    this.rows = new Outline(() => sheet.getRowCount(), changed, (a, b) => applyPartVisibility(sheet, 'row', a, b));
    this.cols = new Outline(() => sheet.getColumnCount(), changed, (a, b) => applyPartVisibility(sheet, 'col', a, b));
  }

  of(axis: Axis): Outline {
    return axis === 'row' ? this.rows : this.cols;
  }

  /**
   * Only the outline of the named axis moves; a negative count means deletion from index on.
   */
  shift(axis: Axis, index: number, count: number): void {
    this.of(axis).shift(index, count);
  }

  hides(axis: Axis, index: number): boolean {
    return this.of(axis).isHidden(index);
  }

  /** Clearing axis information of whole rows or columns removes their groups. */
  clear(range: Range, kinds: number): void {
    if (!(kinds & ClearKind.axis)) return;
    // A col of -1 marks whole rows, as a row of -1 marks whole columns below; a plain block of
    // cells leaves both outlines alone.
    if (range.col === -1 && range.row !== -1) this.rows.clearRun(range.row, range.rowCount);
    if (range.row === -1 && range.col !== -1) this.cols.clearRun(range.col, range.colCount);
  }

  /**
   * Returns undefined when neither axis holds anything. A backward direction counts as content, so
   * it is kept even without groups.
   */
  write(): unknown {
    if (this.rows.isEmpty() && this.cols.isEmpty()) return undefined;
    return { rows: axisToJSON(this.rows.snapshot()), columns: axisToJSON(this.cols.snapshot()) };
  }

  /**
   * An axis missing from the record keeps its present outline. For the others, restore derives the
   * groups anew and drops collapsed marks that match no group.
   */
  read(value: unknown, path: string): void {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: must be a record`);
    const v = value as Record<string, unknown>;
    if (hasOwn(v, 'rows')) this.rows.restore(axisFromJSON(v.rows, `${path}.rows`, this.sheet.getRowCount()));
    if (hasOwn(v, 'columns')) this.cols.restore(axisFromJSON(v.columns, `${path}.columns`, this.sheet.getColumnCount()));
  }
}

interface AxisJSON {
  direction: number;
  items: { index: number; count: number; depth: number }[];
  collapsed: { level: number; start: number }[];
}

/** Runs of equal depth keep the document short for long groups. */
function axisToJSON(s: OutlineSnapshot): AxisJSON {
  // Merging runs needs ascending indexes, and the depths come in the map's insertion order. The
  // copy leaves the snapshot's own list unsorted.
  const sorted = [...s.depths].sort((a, b) => a[0] - b[0]);
  const items: AxisJSON['items'] = [];
  for (const [i, d] of sorted) {
    const last = items[items.length - 1];
    // A gap or another depth starts a new run: depths 2:1, 3:1, 4:2, 6:2 become runs at 2 (count
    // 2), 4 (count 1) and 6 (count 1).
    if (last && last.index + last.count === i && last.depth === d) last.count++;
    else items.push({ index: i, count: 1, depth: d });
  }
  return { direction: s.direction, items, collapsed: s.collapsed.map(([level, start]) => ({ level, start })) };
}

/**
 * Turns the runs back into one pair per item. Missing lists count as empty, and a missing
 * direction as forward.
 */
function axisFromJSON(value: unknown, path: string, count: number): OutlineSnapshot {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: must be a record`);
  const v = value as Record<string, unknown>;
  const direction = hasOwn(v, 'direction') ? wholeNumber(v.direction, `${path}.direction`, 0, 1) : 1;
  const list = (name: string): Record<string, unknown>[] => {
    if (!hasOwn(v, name)) return [];
    const l = v[name];
    if (!Array.isArray(l)) throw new Error(`${path}.${name}: must be a list`);
    return l.map((e, i) => {
      if (!e || typeof e !== 'object') throw new Error(`${path}.${name}[${i}]: must be a record`);
      return e as Record<string, unknown>;
    });
  };
  const depths: [number, number][] = [];
  let total = 0;
  list('items').forEach((e, k) => {
    const at = `${path}.items[${k}]`;
    const index = wholeNumber(e.index, `${at}.index`, 0, Math.max(0, count - 1));
    const n = wholeNumber(e.count, `${at}.count`, 1, count - index);
    const depth = wholeNumber(e.depth, `${at}.depth`, 1, MAX_OUTLINE_DEPTH);
    total += n;
    // Each run fits the axis by itself, but overlapping runs could still add up, so the sum is
    // checked before expanding: on 10 items, two runs of 6 throw. Overlaps within the limit pass,
    // and the later run's depth wins in restore.
    if (total > count) throw new Error(`${at}: the items hold more than the axis's ${count} items`);
    for (let i = index; i < index + n; i++) depths.push([i, depth]);
  });
  // Levels count from 0 and depths from 1, so the highest level is one below the greatest depth.
  const collapsed = list('collapsed').map((e, k): [number, number] => [
    wholeNumber(e.level, `${path}.collapsed[${k}].level`, 0, MAX_OUTLINE_DEPTH - 1),
    wholeNumber(e.start, `${path}.collapsed[${k}].start`, 0, Math.max(0, count - 1)),
  ]);
  return { depths, collapsed, direction };
}

// Runs when the module loads; the accessors below rely on it, as they assert that the sheet has
// this part.
registerSheetPart((sheet) => new OutlinePart(sheet));

declare module '../worksheet' {
  interface Worksheet {
    /** The sheet's row outline. */
    rowOutlines(): Outline;
    /** The sheet's column outline. */
    columnOutlines(): Outline;
  }
}

Worksheet.prototype.rowOutlines = function (this: Worksheet) {
  return this.part(OutlinePart)!.rows;
};
Worksheet.prototype.columnOutlines = function (this: Worksheet) {
  return this.part(OutlinePart)!.cols;
};
