// Autofill: the cells of a target block beyond its start block continue the
// start block line by line (columns when filling down or up, rows when
// filling right or left), as dragging a fill handle does. Values follow
// their series, formulas are copied with their references moved by the
// distance, and the start cells' styles and spans repeat.
import { wholeNumber } from '../args';
import type { CellValue } from '../cellStore';
import { cultureInfo } from '../culture';
import { cellKey } from '../limits';
import { Range } from '../range';
import { translateFormula } from '../formulaTranslation';
import { Worksheet } from '../worksheet';
import { checkBlock, type Block } from '../blockArgs';
import { formatEngine } from '../../format/engine';
import { seriesOf } from './series';

/** Fill directions. */
export const FillDirection = { left: 0, right: 1, up: 2, down: 3 } as const;
/** Fill types: only filling in a direction. */
export const FillType = { direction: 0 } as const;

export interface FillOptions {
  fillType: number;
  direction: number;
}


declare module '../worksheet' {
  interface Worksheet {
    /**
     * Fills `target` from `start` (-1: whole rows or columns), which must lie
     * at the target's edge that the direction starts from (its top row going
     * down, its bottom row going up, its left column going right, its right
     * column going left) and span the target across. Throws, changing
     * nothing, on other blocks.
     */
    autoFill(start: RangeLike, target: RangeLike, options: FillOptions): this;
  }
}

type RangeLike = { row: number; col: number; rowCount: number; colCount: number };

function solid(sheet: Worksheet, r: RangeLike, what: string): Block {
  if (!r || typeof r !== 'object') throw new TypeError(`${what} must be a range`);
  return checkBlock(sheet, r.row, r.col, r.rowCount, r.colCount, what, 1);
}

Worksheet.prototype.autoFill = function (this: Worksheet, start, target, options) {
  if (!options || typeof options !== 'object') throw new TypeError('autoFill needs options { fillType, direction }');
  wholeNumber(options.fillType, 'fill type', 0, 0);
  const dir = wholeNumber(options.direction, 'fill direction', 0, 3);
  const s = solid(this, start, 'fill start');
  const t = solid(this, target, 'fill target');
  const vertical = dir === FillDirection.up || dir === FillDirection.down;
  const fits = vertical
    ? s.c0 === t.c0 && s.c1 === t.c1 && (dir === FillDirection.down ? s.r0 === t.r0 && s.r1 <= t.r1 : s.r1 === t.r1 && s.r0 >= t.r0)
    : s.r0 === t.r0 && s.r1 === t.r1 && (dir === FillDirection.right ? s.c0 === t.c0 && s.c1 <= t.c1 : s.c1 === t.c1 && s.c0 >= t.c0);
  if (!fits) throw new RangeError('the fill start must lie at the edge of the target where the fill direction starts, across the whole target');
  fill(this, s, t, dir);
  return this.changed();
};

function fill(sheet: Worksheet, s: Block, t: Block, dir: number): void {
  const vertical = dir === FillDirection.up || dir === FillDirection.down;
  const backward = dir === FillDirection.up || dir === FillDirection.left;
  // The block to write, and for each of its lines the start cells in fill order.
  const area: Block = vertical
    ? backward ? { r0: t.r0, r1: s.r0, c0: t.c0, c1: t.c1 } : { r0: s.r1, r1: t.r1, c0: t.c0, c1: t.c1 }
    : backward ? { r0: t.r0, r1: t.r1, c0: t.c0, c1: s.c0 } : { r0: t.r0, r1: t.r1, c0: s.c1, c1: t.c1 };
  const length = vertical ? area.r1 - area.r0 : area.c1 - area.c0;
  if (length <= 0) return;
  const n = vertical ? s.r1 - s.r0 : s.c1 - s.c0;
  const lines = vertical ? s.c1 - s.c0 : s.r1 - s.r0;
  /** The start cell of line `l` at fill position `x` (0 to n - 1, in fill order). */
  const cell = (l: number, x: number): [number, number] => {
    const along = backward ? (vertical ? s.r1 - 1 - x : s.c1 - 1 - x) : (vertical ? s.r0 + x : s.c0 + x);
    return vertical ? [along, s.c0 + l] : [s.r0 + l, along];
  };
  const locale = cultureInfo().numberLocale;
  const formulas: [number, number, string][] = [];
  const clearFormulas: [number, number][] = [];
  const styleIds: [number, number, number][] = [];
  let copyStyles = false;
  sheet.cells.forEachStyled(Math.min(s.r0, area.r0), Math.max(s.r1, area.r1), Math.min(s.c0, area.c0), Math.max(s.c1, area.c1), () => (copyStyles = true));
  const anyFormula = sheet.formulas.size > 0;
  // Every line's values are made (and checked) before the first is written, cell by cell.
  const lineValues: CellValue[][] = [];
  for (let l = 0; l < lines; l++) {
    const starts: CellValue[] = [];
    const from: [number, number][] = [];
    let dates = true;
    let hasFormula = false;
    for (let x = 0; x < n; x++) {
      const [r, c] = cell(l, x);
      from.push([r, c]);
      const v = sheet.getValue(r, c);
      starts.push(v);
      if (typeof v === 'number' && dates) dates = isDateCell(sheet, r, c);
      if (anyFormula && sheet.formulas.at(r, c)) hasFormula = true;
    }
    const series = hasFormula ? (x: number) => starts[x % n] : seriesOf(starts, dates, locale, backward ? -1 : 1);
    const values: CellValue[] = new Array(length);
    for (let k = 0; k < length; k++) {
      const v = series(n + k);
      if (typeof v === 'number' && !Number.isFinite(v)) throw new RangeError('the fill series leaves the numbers a cell can hold');
      values[k] = v;
    }
    lineValues.push(values);
    const step = backward ? -1 : 1;
    let along = backward ? (vertical ? s.r0 - 1 : s.c0 - 1) : (vertical ? s.r1 : s.c1);
    const other = vertical ? s.c0 + l : s.r0 + l;
    for (let k = 0; k < length; k++, along += step) {
      const r = vertical ? along : other;
      const c = vertical ? other : along;
      if (!anyFormula && !copyStyles) continue;
      const [sr, sc] = from[k % n];
      const f = hasFormula ? sheet.getFormula(sr, sc) : null;
      if (f !== null) formulas.push([r, c, translateFormula(f, r - sr, c - sc)]);
      else if (anyFormula) clearFormulas.push([r, c]);
      if (copyStyles) styleIds.push([r, c, sheet.cells.getStyleId(sr, sc)]);
    }
  }
  lineValues.forEach((values, l) => {
    const step = backward ? -1 : 1;
    let along = backward ? (vertical ? s.r0 - 1 : s.c0 - 1) : (vertical ? s.r1 : s.c1);
    const other = vertical ? s.c0 + l : s.r0 + l;
    const cells = sheet.cells;
    if (vertical) for (let k = 0; k < length; k++, along += step) cells.setValue(along, other, values[k]);
    else for (let k = 0; k < length; k++, along += step) cells.setValue(other, along, values[k]);
  });
  for (const [r, c] of clearFormulas) if (sheet.formulas.at(r, c)) sheet.setFormula(r, c, null);
  for (const [r, c, f] of formulas) sheet.setFormula(r, c, f);
  for (const [r, c, id] of styleIds) sheet.setStyleId(r, c, id);
  repeatSpans(sheet, s, area, vertical, backward, n);
  sheet.cellsWritten(area.r0, area.c0, area.r1 - area.r0, area.c1 - area.c0);
}

/** Spans over the filled block are removed; the start block's spans repeat every start length where they fit whole. */
function repeatSpans(sheet: Worksheet, s: Block, area: Block, vertical: boolean, backward: boolean, n: number): void {
  for (const old of sheet.spans.find(area.r0, area.c0, area.r1 - area.r0, area.c1 - area.c0)) sheet.spans.remove(old.row, old.col);
  const inside = sheet.spans
    .find(s.r0, s.c0, s.r1 - s.r0, s.c1 - s.c0)
    .filter((sp) => sp.row >= s.r0 && sp.row + sp.rowCount <= s.r1 && sp.col >= s.c0 && sp.col + sp.colCount <= s.c1);
  if (inside.length === 0) return;
  const length = vertical ? area.r1 - area.r0 : area.c1 - area.c0;
  for (let m = 1; m * n <= length + n; m++) {
    const d = (backward ? -m : m) * n;
    for (const sp of inside) {
      const moved = vertical ? new Range(sp.row + d, sp.col, sp.rowCount, sp.colCount) : new Range(sp.row, sp.col + d, sp.rowCount, sp.colCount);
      if (moved.row >= area.r0 && moved.row + moved.rowCount <= area.r1 && moved.col >= area.c0 && moved.col + moved.colCount <= area.c1)
        sheet.spans.add(moved.row, moved.col, moved.rowCount, moved.colCount);
    }
  }
}

function isDateCell(sheet: Worksheet, row: number, col: number): boolean {
  const f = sheet.resolve(row, col)?.formatter;
  if (typeof f !== 'string' || f === '' || f.toLowerCase() === 'general') return false;
  try {
    return formatEngine().isDateFormat(f);
  } catch {
    return false;
  }
}
