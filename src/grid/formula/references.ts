// References as a formula keeps them: each bound either absolute (an index)
// or relative (an offset from the formula's cell), so the formulas of a
// filled column share one parsed form. Whole columns have no row bounds,
// whole rows no column bounds.
import { parseA1Ref, stringifyA1Ref } from '@borgar/fx';
import { MAX_COLUMNS, MAX_ROWS } from '../model/limits';
import type { StructRef } from './structured';

/** The sheet of a reference: the formula's own, a sheet by id, or one that does not exist. */
export const OWN_SHEET = 0;
export const NO_SHEET = -1;

export interface RefTemplate {
  /** OWN_SHEET, a sheet id, or NO_SHEET (a name that names no sheet: #REF!) */
  readonly sheet: number;
  /** The name as written, kept for a sheet that does not exist. */
  readonly sheetName?: string;
  readonly r0: number;
  readonly c0: number;
  readonly r1: number;
  readonly c1: number;
  readonly ar0: boolean;
  readonly ac0: boolean;
  readonly ar1: boolean;
  readonly ac1: boolean;
  /** Whole columns (no row bounds) or whole rows (no column bounds). */
  readonly wholeColumns: boolean;
  readonly wholeRows: boolean;
  /** The cells it named were deleted: the reference is #REF!. */
  readonly gone?: boolean;
  /** A structured reference to a table (its bounds come from the table when read; the others are unused). */
  readonly struct?: StructRef;
}

/** A reference's bounds as indexes for one formula cell; out of the sheet's limits: undefined. */
export interface AbsRange {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

/** The key of a reference, equal for references that name the same thing from the same kind of place. */
export function refKey(t: RefTemplate): string {
  if (t.struct) return 's|' + t.struct.text;
  const f = (t.ar0 ? 1 : 0) | (t.ac0 ? 2 : 0) | (t.ar1 ? 4 : 0) | (t.ac1 ? 8 : 0) | (t.wholeColumns ? 16 : 0) | (t.wholeRows ? 32 : 0);
  const s = t.sheet === NO_SHEET ? '?' + (t.sheetName ?? '').toLowerCase() : String(t.sheet);
  return t.gone ? `${s}|#REF!` : `${s}|${f}|${t.r0},${t.c0},${t.r1},${t.c1}`;
}

/**
 * The reference of an A1 text (with its sheet part) for a formula at
 * (row, col); undefined for a text that is no A1 reference (names,
 * references into other workbooks).
 */
export function refFromText(text: string, row: number, col: number, sheetId: (name: string) => number): RefTemplate | undefined {
  const parsed = parseA1Ref(text, { allowNamed: false });
  if (!parsed || !('range' in parsed)) return undefined;
  const ctx = parsed.context ?? [];
  if (ctx.length > 1) return undefined;
  const r = parsed.range;
  const wholeColumns = r.top === null || r.top === undefined;
  const wholeRows = r.left === null || r.left === undefined;
  const top = wholeColumns ? 0 : (r.top as number);
  const left = wholeRows ? 0 : (r.left as number);
  const bottom = wholeColumns ? 0 : (r.bottom ?? top);
  const right = wholeRows ? 0 : (r.right ?? left);
  const $t = !!r.$top;
  const $l = !!r.$left;
  const $b = !!(r.bottom === undefined || r.bottom === null ? r.$top : r.$bottom);
  const $r = !!(r.right === undefined || r.right === null ? r.$left : r.$right);
  let sheet = OWN_SHEET;
  let sheetName: string | undefined;
  if (ctx.length === 1) {
    sheet = sheetId(ctx[0]);
    if (sheet === NO_SHEET) sheetName = ctx[0];
  }
  return {
    sheet,
    sheetName,
    r0: $t || wholeColumns ? top : top - row,
    c0: $l || wholeRows ? left : left - col,
    r1: $b || wholeColumns ? bottom : bottom - row,
    c1: $r || wholeRows ? right : right - col,
    ar0: $t,
    ac0: $l,
    ar1: $b,
    ac1: $r,
    wholeColumns,
    wholeRows,
  };
}

/** The bounds of a reference for a formula at (row, col), ordered; undefined when it leaves the sheet limits. */
export function absolute(t: RefTemplate, row: number, col: number, rowCount = MAX_ROWS, colCount = MAX_COLUMNS): AbsRange | undefined {
  if (t.gone || t.struct) return undefined;
  if (!span(t.wholeColumns, t.ar0, t.r0, t.ar1, t.r1, row, rowCount, MAX_ROWS)) return undefined;
  const r0 = lo;
  const r1 = hi;
  if (!span(t.wholeRows, t.ac0, t.c0, t.ac1, t.c1, col, colCount, MAX_COLUMNS)) return undefined;
  return { r0, c0: lo, r1, c1: hi };
}

// The bounds `span` found (kept here, so reading a reference allocates nothing but its result).
let lo = 0;
let hi = 0;

/**
 * One axis of a reference's bounds, ordered, into lo and hi: all of it when
 * whole, else each bound absolute or from the anchor. False when it leaves
 * the sheet limits.
 */
function span(whole: boolean, abs0: boolean, v0: number, abs1: boolean, v1: number, anchor: number, count: number, limit: number): boolean {
  if (whole) {
    lo = 0;
    hi = count - 1;
    return true;
  }
  const a = abs0 ? v0 : v0 + anchor;
  const b = abs1 ? v1 : v1 + anchor;
  lo = a <= b ? a : b;
  hi = a <= b ? b : a;
  return lo >= 0 && hi < limit;
}

/** The slot of a structured reference's text (a reference of its own sheet, whose other fields are unused). */
export function structTemplate(struct: StructRef): RefTemplate {
  return { sheet: OWN_SHEET, r0: 0, c0: 0, r1: 0, c1: 0, ar0: true, ac0: true, ar1: true, ac1: true, wholeColumns: false, wholeRows: false, struct };
}

/** The template of absolute bounds for a formula at (row, col), keeping the kind and the absolute flags of `like`. */
export function relativeTo(like: RefTemplate, b: AbsRange, row: number, col: number): RefTemplate {
  return {
    ...like,
    r0: like.ar0 || like.wholeColumns ? (like.wholeColumns ? 0 : b.r0) : b.r0 - row,
    r1: like.ar1 || like.wholeColumns ? (like.wholeColumns ? 0 : b.r1) : b.r1 - row,
    c0: like.ac0 || like.wholeRows ? (like.wholeRows ? 0 : b.c0) : b.c0 - col,
    c1: like.ac1 || like.wholeRows ? (like.wholeRows ? 0 : b.c1) : b.c1 - col,
  };
}

/**
 * The A1 text of a reference for a formula at (row, col), with the sheet
 * part when `sheetName` is given; null names a sheet that was removed.
 */
export function refText(t: RefTemplate, row: number, col: number, sheetName: string | undefined | null): string {
  if (t.struct) return t.struct.text;
  if (sheetName === null || t.gone) return '#REF!';
  const b = absolute(t, row, col);
  if (!b) return sheetName !== undefined ? `${quoteSheet(sheetName)}!#REF!` : '#REF!';
  const range = {
    top: t.wholeColumns ? null : b.r0,
    bottom: t.wholeColumns ? null : b.r1,
    left: t.wholeRows ? null : b.c0,
    right: t.wholeRows ? null : b.c1,
    $top: t.ar0,
    $bottom: t.ar1,
    $left: t.ac0,
    $right: t.ac1,
  };
  return stringifyA1Ref({ context: sheetName !== undefined ? [sheetName] : [], range });
}

/** A sheet name as a reference writes it: quoted when it is not a plain word. */
export function quoteSheet(name: string): string {
  return /^[A-Za-z_\u00a1-\uffff][\w.\u00a1-\uffff]*$/.test(name) && !/^[A-Za-z]{1,3}\d+$/.test(name) && !/^R\d*C\d*$/i.test(name)
    ? name
    : `'${name.replace(/'/g, "''")}'`;
}
