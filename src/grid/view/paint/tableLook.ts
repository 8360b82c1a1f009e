// How tables look: for a cell in a table, its table style's elements that
// apply there (whole table, column and row stripes, last and first column,
// header and total rows, corner cells, later ones over earlier ones), made
// into one style, and that style under the cell's own effective style. An
// element's outer borders lie on its region's edges, its inner (vertical
// and horizontal) ones between the cells of the region. Stripes count the
// shown rows and columns only, so hidden rows do not break the banding.
// Looks are cached per style and position kind, and per cell style.
import type { LineBorder } from '../../model/style';
import type { PresetElement, PresetSide } from '../../model/tables/presetTypes';
import type { Table } from '../../model/tables/table';
import type { TableStyleElement } from '../../model/tables/tableStyle';
import { defaultFont } from '../../text/measure';
import { Style } from '../drawing/component';

const H = 1, T = 2, F = 4, L = 8, ROW_STRIPE = 16, COL_STRIPE = 64;
const TOP = 256, BOTTOM = 512, LEFT = 1024, RIGHT = 2048, DATA_TOP = 4096, DATA_BOTTOM = 8192;
const KINDS = 16384;

/** The elements in the order they apply, each with when it applies and the edges of its region around the cell. */
const layers: [PresetElement, (k: number) => boolean, (k: number) => [boolean, boolean, boolean, boolean]][] = [
  ['wholeTable', () => true, (k) => [!!(k & LEFT), !!(k & TOP), !!(k & RIGHT), !!(k & BOTTOM)]],
  ['firstColumnStripe', (k) => ((k >> 6) & 3) === 1, (k) => [true, !!(k & DATA_TOP), true, !!(k & DATA_BOTTOM)]],
  ['secondColumnStripe', (k) => ((k >> 6) & 3) === 2, (k) => [true, !!(k & DATA_TOP), true, !!(k & DATA_BOTTOM)]],
  ['firstRowStripe', (k) => ((k >> 4) & 3) === 1, (k) => [!!(k & LEFT), true, !!(k & RIGHT), true]],
  ['secondRowStripe', (k) => ((k >> 4) & 3) === 2, (k) => [!!(k & LEFT), true, !!(k & RIGHT), true]],
  ['lastColumn', (k) => !!(k & L), (k) => [true, !!(k & TOP), true, !!(k & BOTTOM)]],
  ['firstColumn', (k) => !!(k & F), (k) => [true, !!(k & TOP), true, !!(k & BOTTOM)]],
  ['headerRow', (k) => !!(k & H), (k) => [!!(k & LEFT), true, !!(k & RIGHT), true]],
  ['totalRow', (k) => !!(k & T), (k) => [!!(k & LEFT), true, !!(k & RIGHT), true]],
  ['firstHeaderCell', (k) => !!(k & H) && !!(k & F), () => [true, true, true, true]],
  ['lastHeaderCell', (k) => !!(k & H) && !!(k & L), () => [true, true, true, true]],
  ['firstTotalCell', (k) => !!(k & T) && !!(k & F), () => [true, true, true, true]],
  ['lastTotalCell', (k) => !!(k & T) && !!(k & L), () => [true, true, true, true]],
];

const sides: [keyof Style & ('borderLeft' | 'borderTop' | 'borderRight' | 'borderBottom'), PresetSide, PresetSide][] = [
  ['borderLeft', 'left', 'vertical'],
  ['borderTop', 'top', 'horizontal'],
  ['borderRight', 'right', 'vertical'],
  ['borderBottom', 'bottom', 'horizontal'],
];

const looks = new Map<number, Style | null>();
const merged = new WeakMap<Style, Map<number, Style>>();

/** The table style's look for a kind of position (flags above), or null when nothing applies. */
function lookOf(table: Table, kind: number): Style | null {
  const ts = table.style();
  const key = ts.id * KINDS + kind;
  let hit = looks.get(key);
  if (hit !== undefined) return hit;
  const s = new Style();
  let bold = false;
  let italic = false;
  let any = false;
  for (const [name, applies, edges] of layers) {
    if (!applies(kind)) continue;
    const e: TableStyleElement | undefined = ts.element(name);
    if (!e) continue;
    any = true;
    if (e.backColor) s.backColor = e.backColor;
    if (e.foreColor) s.foreColor = e.foreColor;
    if (e.bold) bold = true;
    if (e.italic) italic = true;
    if (e.borders) {
      const outer = edges(kind);
      sides.forEach(([prop, side, inner], i) => {
        const b: LineBorder | undefined = e.borders![outer[i] ? side : inner];
        if (b) s[prop] = b;
      });
    }
  }
  if (bold || italic) s.font = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${defaultFont}`;
  hit = any ? Object.freeze(s) : null;
  if (looks.size >= 65536) looks.clear();
  looks.set(key, hit);
  return hit;
}

/**
 * The look under the cell's own style: the cell's properties win (a null
 * one, no fill or no border of its own, lets the look's show, as desktop
 * spreadsheets draw a table under cells without a fill); a font of its own
 * keeps the look's weight and slant unless it names them.
 */
function under(look: Style, key: number, own: Style | undefined): Style {
  if (!own) return look;
  let byKey = merged.get(own);
  if (!byKey) merged.set(own, (byKey = new Map()));
  let hit = byKey.get(key);
  if (hit) return hit;
  const s = Object.assign(new Style(), look);
  for (const p of Object.keys(own) as (keyof Style)[]) {
    const v = own[p];
    if (v !== undefined && v !== null) (s as unknown as Record<string, unknown>)[p] = v;
  }
  if (own.font && look.font) {
    const extra = (/\bitalic\b/.test(look.font) && !/\b(italic|oblique)\b/.test(own.font) ? 'italic ' : '')
      + (/\bbold\b/.test(look.font) && !/\b(bold|bolder|lighter|[1-9]00)\b/.test(own.font) ? 'bold ' : '');
    s.font = extra + own.font;
  }
  hit = Object.freeze(s);
  byKey.set(key, hit);
  return hit;
}

/** Sorted indexes and a count of those in [from, to). */
class SortedSet {
  private sorted: number[] | undefined;
  constructor(private readonly set: ReadonlySet<number>) {}
  countIn(from: number, to: number): number {
    if (this.set.size === 0 || to <= from) return 0;
    const a = (this.sorted ??= [...this.set].sort((x, y) => x - y));
    return lowerBound(a, to) - lowerBound(a, from);
  }
}

function lowerBound(a: number[], v: number): number {
  let lo = 0;
  let hi = a.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (a[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface FilterButtonCell {
  row: number;
  col: number;
  /** The table's filter holds a condition on the column. */
  filtered: boolean;
}

/** The tables of a sheet as one paint reads them (hidden rows and columns as they are now). */
export class TableLooks {
  private readonly hiddenRows: SortedSet;
  private readonly hiddenCols: SortedSet;

  constructor(
    private readonly tables: readonly Table[],
    hiddenRows: ReadonlySet<number>,
    hiddenCols: ReadonlySet<number>,
  ) {
    this.hiddenRows = new SortedSet(hiddenRows);
    this.hiddenCols = new SortedSet(hiddenCols);
  }

  /** The cell's style with its table's look under it; `own` unchanged outside tables. */
  style(row: number, col: number, own: Style | undefined): Style | undefined {
    for (const t of this.tables) {
      const a = t.area;
      if (row < a.row || row >= a.row + a.rowCount || col < a.col || col >= a.col + a.colCount) continue;
      const kind = this.kind(t, row, col);
      const look = lookOf(t, kind);
      return look ? under(look, t.style().id * KINDS + kind, own) : own;
    }
    return own;
  }

  /** The header cells in rows [r0, r1) and columns [c0, c1) that show a filter button. */
  filterButtons(r0: number, r1: number, c0: number, c1: number): FilterButtonCell[] {
    const out: FilterButtonCell[] = [];
    for (const t of this.tables) {
      const row = t.headerIndex();
      if (row < r0 || row >= r1 || !t.filterButtonVisible()) continue;
      const a = t.area;
      const f = t.filterIfAny();
      for (let c = Math.max(c0, a.col); c < Math.min(c1, a.col + a.colCount); c++) out.push({ row, col: c, filtered: !!f?.isFiltered(c) });
    }
    return out;
  }

  private kind(t: Table, row: number, col: number): number {
    const a = t.area;
    const o = t.options;
    const last = a.row + a.rowCount - 1;
    const lastCol = a.col + a.colCount - 1;
    const dataTop = a.row + (o.showHeader ? 1 : 0);
    const dataBottom = last - (o.showFooter ? 1 : 0);
    let k = 0;
    if (row === a.row) k |= TOP;
    if (row === last) k |= BOTTOM;
    if (col === a.col) k |= LEFT;
    if (col === lastCol) k |= RIGHT;
    if (row === dataTop) k |= DATA_TOP;
    if (row === dataBottom) k |= DATA_BOTTOM;
    if (o.highlightFirstColumn && col === a.col) k |= F;
    if (o.highlightLastColumn && col === lastCol) k |= L;
    if (o.showHeader && row === a.row) return k | H;
    if (o.showFooter && row === last) return k | T;
    const ts = t.style();
    if (o.bandRows) k |= ROW_STRIPE * stripe(row - dataTop - this.hiddenRows.countIn(dataTop, row), ts.element('firstRowStripe'), ts.element('secondRowStripe'));
    if (o.bandColumns) k |= COL_STRIPE * stripe(col - a.col - this.hiddenCols.countIn(a.col, col), ts.element('firstColumnStripe'), ts.element('secondColumnStripe'));
    return k;
  }
}

/** 1 for the first stripe, 2 for the second, of the shown item at that index. */
function stripe(index: number, first: TableStyleElement | undefined, second: TableStyleElement | undefined): number {
  const a = first?.size ?? 1;
  const b = second?.size ?? 1;
  return index % (a + b) < a ? 1 : 2;
}
