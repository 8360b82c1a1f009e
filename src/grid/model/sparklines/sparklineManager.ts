// The sparkline objects of one sheet, at most one per cell, each in one
// group. They follow inserted and deleted rows and columns (a sparkline whose
// cell or whole data range is deleted goes), clearing with the sparkline kind
// and block copies with the sparkline flag; the section `sparklines` keeps
// them as a list of groups.
import { wholeNumber } from '../args';
import { ClearKind, CopyFlag, registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import { Range } from '../range';
import { shiftSpan } from '../spans';
import type { Worksheet } from '../worksheet';
import { isDataOrientation, isSparklineType, Sparkline, SparklineGroup, type DataOrientation, type SparklineType } from './sparkline';
import { readSparklineSection, sparklinesToJSON } from './sparklineSection';
import { SparklineAxisMinMax, SparklineSetting, type SparklineOptions } from './sparklineSetting';

/** A sparkline as the view draws it. */
export interface SparklineView {
  row: number;
  col: number;
  kind: string;
  values: (number | null)[];
  options: SparklineOptions;
  min?: number;
  max?: number;
}

/** What the collection needs of its sheet. */
export interface SparklineSheet {
  rowCount(): number;
  colCount(): number;
  changed(): void;
}

export class SparklineManager implements SheetPart {
  readonly section = 'sparklines';
  private readonly cells = new Map<string, Sparkline>();
  private readonly changed = () => this.sheet.changed();

  /** @internal created by the sheet */
  constructor(private readonly sheet: SparklineSheet) {}

  /**
   * Adds a sparkline in the cell over the data range, in a group of its own;
   * one already in the cell is replaced. Without a setting the defaults apply.
   */
  add(row: number, col: number, data: { row: number; col: number; rowCount: number; colCount: number }, orientation: DataOrientation, type: SparklineType, setting?: SparklineSetting): Sparkline {
    const s = this.make(row, col, data, orientation, type, setting);
    new SparklineGroup([s]);
    this.put(s);
    this.changed();
    return s;
  }

  /** The sparkline of the cell, or undefined. */
  find(row: number, col: number): Sparkline | undefined {
    return this.cells.get(key(row, col));
  }

  /** Every sparkline, row by row. */
  all(): Sparkline[] {
    return [...this.cells.values()].sort((a, b) => a.row - b.row || a.col - b.col);
  }

  /** The sheet's groups, in the order of their first members. */
  groups(): SparklineGroup[] {
    const seen = new Set<SparklineGroup>();
    for (const s of this.all()) seen.add(s.group());
    return [...seen];
  }

  count(): number {
    return this.cells.size;
  }

  /** Removes the cell's sparkline (or the given one) from the sheet and its group; false when there is none. */
  remove(target: Sparkline | number, col?: number): boolean {
    const s = typeof target === 'number' ? this.find(target, col as number) : target;
    if (!s || this.cells.get(key(s.row, s.col)) !== s) return false;
    this.cells.delete(key(s.row, s.col));
    s.group().remove(s);
    this.changed();
    return true;
  }

  /** Puts the sparklines (of this sheet) into one new group, taking them from their groups. */
  group(list: readonly Sparkline[]): SparklineGroup {
    const own = list.filter((s) => this.cells.get(key(s.row, s.col)) === s);
    const g = new SparklineGroup(own);
    this.changed();
    return g;
  }

  /** Gives every member of the group a group of its own. */
  ungroup(group: SparklineGroup): void {
    for (const s of group.sparklines()) new SparklineGroup([s]);
    this.changed();
  }

  /**
   * The sparklines of rows [r0, r1) and columns [c0, c1) with their data
   * values (at most MAX_POINTS each, non-numbers null) and axis ends, as the
   * view draws them.
   */
  drawList(r0: number, r1: number, c0: number, c1: number, value: (row: number, col: number) => unknown): SparklineView[] {
    if (this.cells.size === 0) return [];
    const hits: Sparkline[] = [];
    if ((r1 - r0) * (c1 - c0) < this.cells.size) {
      for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) {
        const s = this.cells.get(key(r, c));
        if (s) hits.push(s);
      }
    } else for (const s of this.cells.values()) if (s.row >= r0 && s.row < r1 && s.col >= c0 && s.col < c1) hits.push(s);
    const groupEnds = new Map<SparklineGroup, { min: number; max: number }>();
    return hits.map((s) => {
      const values = dataValues(s, value);
      const o = s.setting.options;
      const out: SparklineView = { row: s.row, col: s.col, kind: KINDS[s.type], values, options: o };
      if (o.minAxisType === SparklineAxisMinMax.custom) out.min = o.manualMin;
      if (o.maxAxisType === SparklineAxisMinMax.custom) out.max = o.manualMax;
      if (o.minAxisType === SparklineAxisMinMax.group || o.maxAxisType === SparklineAxisMinMax.group) {
        const g = s.group();
        let ends = groupEnds.get(g);
        if (!ends) {
          ends = { min: Infinity, max: -Infinity };
          for (const m of g.sparklines()) for (const v of m === s ? values : dataValues(m, value)) if (v !== null) {
            if (v < ends.min) ends.min = v;
            if (v > ends.max) ends.max = v;
          }
          groupEnds.set(g, ends);
        }
        if (o.minAxisType === SparklineAxisMinMax.group && ends.min <= ends.max) out.min = ends.min;
        if (o.maxAxisType === SparklineAxisMinMax.group && ends.min <= ends.max) out.max = ends.max;
      }
      return out;
    });
  }

  shift(axis: Axis, index: number, count: number): void {
    if (this.cells.size === 0) return;
    const rows = axis === 'row';
    for (const s of [...this.cells.values()]) {
      const at = shiftSpan(rows ? s.row : s.col, 1, index, count);
      const d = s.data;
      const n = rows ? shiftSpan(d.row, d.rowCount, index, count) : shiftSpan(d.col, d.colCount, index, count);
      this.cells.delete(key(s.row, s.col));
      if (!at || !n || n[1] === 0) {
        s.group().remove(s);
        continue;
      }
      if (rows) {
        s.row = at[0];
        s.data = new Range(n[0], d.col, n[1], d.colCount);
      } else {
        s.col = at[0];
        s.data = new Range(d.row, n[0], d.rowCount, n[1]);
      }
      this.cells.set(key(s.row, s.col), s);
    }
  }

  clear(range: Range, kinds: number): void {
    if (!(kinds & ClearKind.sparkline)) return;
    for (const s of [...this.cells.values()]) if (range.contains(s.row, s.col)) this.remove(s);
  }

  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    if (!(flags & CopyFlag.sparkline) || this.cells.size === 0) return;
    const dr = toRow - from.row;
    const dc = toCol - from.col;
    const inside = [...this.cells.values()].filter((s) => from.contains(s.row, s.col));
    const target = new Range(toRow, toCol, from.rowCount, from.colCount);
    // The destination's own sparklines give way, then the block's land there.
    for (const s of [...this.cells.values()]) if (target.contains(s.row, s.col) && !inside.includes(s)) this.remove(s);
    if (move) for (const s of inside) this.cells.delete(key(s.row, s.col));
    for (const s of inside) {
      const data = new Range(s.data.row + dr, s.data.col + dc, s.data.rowCount, s.data.colCount);
      const fits = data.row >= 0 && data.col >= 0 && data.row + data.rowCount <= this.sheet.rowCount() && data.col + data.colCount <= this.sheet.colCount();
      if (move) {
        s.row += dr;
        s.col += dc;
        // Data moved with the block follow it; data outside stay where they are.
        if (from.contains(s.data.row, s.data.col) && from.contains(s.data.row + s.data.rowCount - 1, s.data.col + s.data.colCount - 1)) s.data = data;
        this.put(s);
        continue;
      }
      // A copy reads the data at the same offset, like a relative reference, and joins the original's group.
      const copy = new Sparkline(s.row + dr, s.col + dc, fits ? data : s.data.clone(), s.orientation, s.type, s.setting.clone(), this.changed);
      s.group().add(copy);
      this.put(copy);
    }
    this.changed();
  }

  write(): unknown {
    return this.cells.size === 0 ? undefined : sparklinesToJSON(this.groups());
  }

  read(value: unknown, path: string): void {
    readSparklineSection(value, path, this.sheet.rowCount(), this.sheet.colCount(), (list) => {
      const made = list.map((x) => this.make(x.row, x.col, x.data, x.orientation, x.type, new SparklineSetting(x.setting)));
      for (const s of made) if (this.cells.has(key(s.row, s.col))) throw new Error(`workbook document: ${path}: two sparklines in row ${s.row}, column ${s.col}`);
      new SparklineGroup(made);
      for (const s of made) this.cells.set(key(s.row, s.col), s);
    });
  }

  private make(row: number, col: number, data: { row: number; col: number; rowCount: number; colCount: number }, orientation: DataOrientation, type: SparklineType, setting?: SparklineSetting): Sparkline {
    const rows = this.sheet.rowCount();
    const cols = this.sheet.colCount();
    wholeNumber(row, 'sparkline row', 0, Math.max(0, rows - 1));
    wholeNumber(col, 'sparkline column', 0, Math.max(0, cols - 1));
    if (!data || typeof data !== 'object') throw new TypeError('a sparkline needs a data range');
    wholeNumber(data.row, 'data range row', 0, Math.max(0, rows - 1));
    wholeNumber(data.col, 'data range column', 0, Math.max(0, cols - 1));
    wholeNumber(data.rowCount, 'data range row count', 1, rows - data.row);
    wholeNumber(data.colCount, 'data range column count', 1, cols - data.col);
    if (!isDataOrientation(orientation)) throw new RangeError('data orientation must be 0 (vertical) or 1 (horizontal)');
    if (!isSparklineType(type)) throw new RangeError('sparkline type must be 0 (line), 1 (column) or 2 (win-loss)');
    if (setting !== undefined && !(setting instanceof SparklineSetting)) throw new TypeError('setting must be a SparklineSetting');
    return new Sparkline(row, col, new Range(data.row, data.col, data.rowCount, data.colCount), orientation, type, setting ?? new SparklineSetting(), this.changed);
  }

  private put(s: Sparkline): void {
    const old = this.cells.get(key(s.row, s.col));
    if (old && old !== s) old.group().remove(old);
    this.cells.set(key(s.row, s.col), s);
  }
}

/** Points read from one data range: more would not fit in a cell anyway. */
export const MAX_POINTS = 4096;

/**
 * The points of a sparkline: down the first column of its data range
 * (vertical) or along the first row (horizontal). A range of one row is read
 * along it and one of one column down it, whatever the orientation, as a
 * single sparkline over one line of cells shows that line.
 */
function dataValues(s: Sparkline, value: (row: number, col: number) => unknown): (number | null)[] {
  const d = s.data;
  const across = d.rowCount === 1 && d.colCount > 1 ? true : d.colCount === 1 ? false : s.orientation === 1;
  const n = Math.min(MAX_POINTS, across ? d.colCount : d.rowCount);
  const out: (number | null)[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const v = across ? value(d.row, d.col + i) : value(d.row + i, d.col);
    out[i] = typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  return out;
}

const KINDS = ['line', 'column', 'winloss'];

const key = (row: number, col: number) => `${row},${col}`;

registerSheetPart(
  (sheet: Worksheet) =>
    new SparklineManager({
      rowCount: () => sheet.getRowCount(),
      colCount: () => sheet.getColumnCount(),
      changed: () => void sheet.changed(),
    }),
);
