// Sorting a block of a sheet by rows (its rows are reordered) or by columns,
// with one or more keys. The sort is stable. Values, formulas (translated by
// the distance they move), cell styles and spans inside one row (column)
// move with their row (column); a block that covers whole rows also takes
// its rows' heights and own styles along.
import { wholeNumber } from '../args';
import type { CellValue } from '../cellStore';
import { cultureInfo } from '../culture';
import { cellKey, MAX_COLUMNS } from '../limits';
import { Range } from '../range';
import { translateFormula } from '../formulaTranslation';
import { Worksheet } from '../worksheet';
import { checkBlock } from '../blockArgs';
import { compareSameRank, rankOf } from './order';
import { clearFormulasIn } from '../../formula/sheetEdits';

export interface SortKey {
  /** The sheet's column (sorting by rows) or row (by columns) that orders the block. */
  index: number;
  ascending: boolean;
}

declare module '../worksheet' {
  interface Worksheet {
    /**
     * Sorts the block (-1: whole rows or columns) by rows when `byRows`, else
     * by columns, on the keys in order. Throws, changing nothing, on a key
     * outside the block or on a span that crosses the rows (columns) sorted.
     */
    sortRange(row: number, col: number, rowCount: number, colCount: number, byRows: boolean, keys: SortKey[]): this;
  }
}

Worksheet.prototype.sortRange = function (this: Worksheet, row, col, rowCount, colCount, byRows, keys) {
  const rows = this.getRowCount();
  const cols = this.getColumnCount();
  const { r0, r1, c0, c1 } = checkBlock(this, row, col, rowCount, colCount, 'sort');
  if (!Array.isArray(keys) || keys.length === 0) throw new TypeError('sortRange needs a list of sort keys');
  const [k0, k1] = byRows ? [c0, c1] : [r0, r1];
  for (const k of keys) {
    if (!k || typeof k !== 'object') throw new TypeError('a sort key must be a record { index, ascending }');
    wholeNumber(k.index, 'sort key index', k0, Math.max(k0, k1 - 1));
  }
  for (const s of this.getSpans({ row: r0, col: c0, rowCount: r1 - r0, colCount: c1 - c0 }))
    if (byRows ? s.rowCount > 1 : s.colCount > 1) throw new Error('cells merged across the sorted rows or columns cannot be sorted');
  const n = byRows ? r1 - r0 : c1 - c0;
  if (n < 2 || c1 <= c0 || r1 <= r0) return this;
  const order = sortOrder(this, byRows, byRows ? r0 : c0, n, keys);
  if (order.every((v, i) => v === i)) return this;
  const whole = byRows ? col === -1 || (c0 === 0 && c1 === cols) : row === -1 || (r0 === 0 && r1 === rows);
  (byRows ? moveRows : moveColumns)(this, r0, r1, c0, c1, order, whole);
  this.cellsWritten(r0, c0, r1 - r0, c1 - c0);
  return this.changed();
};

/** The stable order of the lines [first, first + n) by the keys: order[i] is the line that goes to place i. */
function sortOrder(sheet: Worksheet, byRows: boolean, first: number, n: number, keys: SortKey[]): Int32Array {
  const collator = new Intl.Collator(cultureInfo().numberLocale);
  const cols = keys.map((k) => {
    const ranks = new Uint8Array(n);
    const nums = new Float64Array(n);
    const values: CellValue[] = new Array(n);
    for (let i = 0; i < n; i++) {
      const v = byRows ? sheet.getValue(first + i, k.index) : sheet.getValue(k.index, first + i);
      const rank = rankOf(v);
      ranks[i] = rank;
      if (rank === 0) nums[i] = v as number;
      else values[i] = v;
    }
    return { ranks, nums, values, sign: k.ascending ? 1 : -1 };
  });
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const idx = Array.from(order);
  idx.sort((a, b) => {
    for (const k of cols) {
      const ra = k.ranks[a];
      const rb = k.ranks[b];
      // Empty cells stay last whichever the direction.
      if (ra === 4 || rb === 4) {
        if (ra !== rb) return ra === 4 ? 1 : -1;
        continue;
      }
      let d = ra - rb;
      if (d === 0) d = ra === 0 ? k.nums[a] - k.nums[b] : compareSameRank(k.values[a], k.values[b], ra, collator);
      if (d !== 0) return d * k.sign;
    }
    return a - b;
  });
  for (let i = 0; i < n; i++) order[i] = idx[i];
  return order;
}

function moveRows(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number, order: Int32Array, whole: boolean): void {
  const n = r1 - r0;
  sheet.cells.permuteRows(r0, n, c0, c1, order);
  const place = new Int32Array(n);
  for (let i = 0; i < n; i++) place[order[i]] = i;
  moveFormulas(sheet, r0, r1, c0, c1, (r, c) => [r0 + place[r - r0], c]);
  moveSpans(sheet, r0, r1, c0, c1, (s) => new Range(r0 + place[s.row - r0], s.col, s.rowCount, s.colCount));
  if (whole) moveAxis(sheet.rowAxis, r0, n, place);
}

function moveColumns(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number, order: Int32Array, whole: boolean): void {
  const n = c1 - c0;
  const place = new Int32Array(n);
  for (let i = 0; i < n; i++) place[order[i]] = i;
  for (let r = r0; r < r1; r++) {
    const line: CellValue[] = new Array(n);
    for (let j = 0; j < n; j++) line[j] = sheet.getValue(r, c0 + order[j]);
    sheet.setArray(r, c0, [line]);
  }
  moveFormulas(sheet, r0, r1, c0, c1, (r, c) => [r, c0 + place[c - c0]]);
  moveStyles(sheet, r0, r1, c0, c1, (r, c) => [r, c0 + place[c - c0]]);
  moveSpans(sheet, r0, r1, c0, c1, (s) => new Range(s.row, c0 + place[s.col - c0], s.rowCount, s.colCount));
  if (whole) moveAxis(sheet.colAxis, c0, n, place);
}

function moveFormulas(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number, to: (r: number, c: number) => [number, number]): void {
  if (sheet.formulas.size === 0) return;
  const moved: [number, number, string][] = [];
  for (const f of sheet.formulas.all()) {
    const { row: r, col: c } = f;
    if (r < r0 || r >= r1 || c < c0 || c >= c1) continue;
    const [nr, nc] = to(r, c);
    moved.push([nr, nc, translateFormula(sheet.getFormula(r, c)!, nr - r, nc - c)]);
  }
  if (moved.length === 0) return;
  clearFormulasIn(sheet, r0, c0, r1 - r0, c1 - c0);
  for (const [r, c, f] of moved) sheet.setFormula(r, c, f);
}

function moveStyles(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number, to: (r: number, c: number) => [number, number]): void {
  const styled: [number, number, number][] = [];
  sheet.cells.forEachStyled(r0, r1, c0, c1, (r, c, id) => styled.push([r, c, id]));
  if (styled.length === 0) return;
  for (const [r, c] of styled) sheet.setStyleId(r, c, 0);
  for (const [r, c, id] of styled) {
    const [nr, nc] = to(r, c);
    sheet.setStyleId(nr, nc, id);
  }
}

function moveSpans(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number, to: (s: Range) => Range): void {
  const inside = sheet.spans.find(r0, c0, r1 - r0, c1 - c0).filter((s) => s.row >= r0 && s.row + s.rowCount <= r1 && s.col >= c0 && s.col + s.colCount <= c1);
  for (const s of inside) sheet.spans.remove(s.row, s.col);
  for (const s of inside.map(to)) sheet.spans.add(s.row, s.col, s.rowCount, s.colCount);
}

/** Sizes, own styles and hidden flags of whole rows (columns) follow their lines. */
function moveAxis(axis: Worksheet['rowAxis'], first: number, n: number, place: Int32Array): void {
  for (const map of [axis.sizes, axis.styles] as Map<number, number>[]) {
    const moved: [number, number][] = [];
    for (const [i, v] of map) if (i >= first && i < first + n) moved.push([i, v]);
    for (const [i] of moved) map.delete(i);
    for (const [i, v] of moved) map.set(first + place[i - first], v);
  }
}
