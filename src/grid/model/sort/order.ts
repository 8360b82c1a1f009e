// The order of cell values in a sort: numbers, then texts (the culture's
// collation), then booleans (false first), then error values; empty cells
// go last in both directions.
import type { CellValue } from '../cellStore';

const errorTexts = new Set(['#NULL!', '#DIV/0!', '#VALUE!', '#REF!', '#NAME?', '#NUM!', '#N/A', '#GETTING_DATA', '#SPILL!', '#CALC!']);

/** 0 number, 1 text, 2 boolean, 3 error, 4 empty. */
export function rankOf(v: CellValue): number {
  switch (typeof v) {
    case 'number': return 0;
    case 'string': return v === '' ? 4 : errorTexts.has(v) ? 3 : 1;
    case 'boolean': return 2;
    default: return 4;
  }
}

/** Compares two values of the same rank below 4. */
export function compareSameRank(a: CellValue, b: CellValue, rank: number, collator: Intl.Collator): number {
  if (rank === 0) return (a as number) - (b as number);
  if (rank === 1) return collator.compare(a as string, b as string);
  if (rank === 2) return Number(a) - Number(b);
  return errorTexts.has(a as string) && errorTexts.has(b as string) ? [...errorTexts].indexOf(a as string) - [...errorTexts].indexOf(b as string) : 0;
}
