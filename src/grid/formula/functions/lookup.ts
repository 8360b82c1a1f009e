// XLOOKUP (exact, next smaller, next larger and wildcard matches, searched
// from the first or the last entry) and TEXT through the number formats.
import { formatEngine } from '../../format/engine';
import { cultureInfo } from '../../model/culture';
import type { EvalContext } from '../context';
import { matrixOf, scalarOf } from '../deref';
import { Errors } from '../errors';
import { compare, isError, Matrix, Ref, toNumber, toText, type Scalar, type Value } from '../values';

/**
 * XLOOKUP turns its lookup argument into one flat list, finds a position in it, and cuts the row
 * or column at that position out of the return argument. A return argument given as a reference
 * yields a smaller reference, one given as an array yields an array. TEXT shares only the calling
 * shape: it reduces both arguments to scalars and hands them to the format engine.
 */
type Fn = (args: Value[], ctx: EvalContext) => Value;

function values(v: Value, ctx: EvalContext): Scalar[][] | undefined {
  if (v instanceof Ref) return matrixOf(v, ctx).rows;
  if (v instanceof Matrix) return v.rows;
  return undefined;
}

function wildcard(pattern: string): RegExp {
  // A tilde pair is tried first, so "~*" becomes a literal star. "a.b*" turns into "a\.b.*",
  // anchored at both ends and blind to case.
  const body = pattern.replace(/~([*?~])|([*?])|([.+^${}()|[\]\\])/g, (_, lit, wild, re) =>
    lit ? '\\' + lit : wild ? (wild === '*' ? '.*' : '.') : '\\' + re,
  );
  return new RegExp('^' + body + '$', 'i');
}

const xlookup: Fn = (args, ctx) => {
  const key = scalarOf(args[0], ctx);
  if (isError(key)) return key;
  const look = values(args[1], ctx);
  if (!look) return Errors.value;
  // One row of several cells is searched across; everything else, a single cell included, is
  // searched down its first column.
  const vertical = look.length > 1 || (look[0]?.length ?? 0) === 1;
  const list = vertical ? look.map((line) => line[0]) : look[0];
  const mode = args.length > 4 && args[4] !== null ? toNumber(scalarOf(args[4], ctx)) : 0;
  const search = args.length > 5 && args[5] !== null ? toNumber(scalarOf(args[5], ctx)) : 1;
  if (isError(mode)) return mode;
  if (isError(search)) return search;
  const re = mode === 2 && typeof key === 'string' ? wildcard(key) : undefined;
  let found = -1;
  let best: Scalar | undefined;
  // Only the sign of `search` counts. The direction decides which of several equal entries wins.
  const order = search < 0 ? list.map((_, i) => list.length - 1 - i) : list.map((_, i) => i);
  for (const i of order) {
    const v = list[i];
    if (isError(v) || v === null) continue;
    // Types must agree, so the number 1 doesn't match the text "1".
    if (re ? typeof v === 'string' && re.test(v) : typeof v === typeof key && compare(v, key) === 0) {
      found = i;
      break;
    }
    if ((mode === -1 || mode === 1) && typeof v === typeof key) {
      const c = compare(v, key);
      // Keeps the nearest entry so far and scans on, as an exact match may still follow and
      // replaces it. With mode -1 and key 25 in 10, 20, 30, `best` goes from 10 to 20 and `found`
      // ends at 1.
      if ((mode === -1 && c < 0 && (best === undefined || compare(v, best) > 0)) || (mode === 1 && c > 0 && (best === undefined || compare(v, best) < 0))) {
        best = v;
        found = i;
      }
    }
  }
  if (found < 0) return args.length > 3 && args[3] !== null ? args[3] : Errors.na;
  const ret = args[2];
  if (ret instanceof Ref) {
    return vertical
      ? new Ref(ret.sheet, ret.r0 + found, ret.c0, ret.r0 + found, ret.c1)
      : new Ref(ret.sheet, ret.r0, ret.c0 + found, ret.r1, ret.c0 + found);
  }
  const rows = values(ret, ctx);
  if (!rows) return Errors.value;
  return vertical ? new Matrix([rows[found] ?? [Errors.na]]) : new Matrix(rows.map((line) => [line[found] ?? Errors.na]));
};

const text: Fn = (args, ctx) => {
  const v = scalarOf(args[0], ctx);
  const f = toText(scalarOf(args[1] ?? '', ctx));
  if (isError(v)) return v;
  if (isError(f)) return f;
  // Text that reads as a number is formatted as one; other text leaves an error in `n`, and the
  // next line falls back to the text itself.
  const n = typeof v === 'string' ? toNumber(v) : v;
  const value = typeof n === 'number' ? n : v === null ? 0 : v;
  try {
    return formatEngine().format(f, value as number | string | boolean, { locale: cultureInfo().numberLocale });
  } catch {
    return Errors.value;
  }
};

export const lookupFunctions: Record<string, Fn> = { XLOOKUP: xlookup, TEXT: text };
