// The contract that each feature of a sheet joins: a part follows the sheet's
// structural operations and keeps its own section of the sheet's document, so
// an operation walks the parts once instead of knowing every feature.
import type { Range } from '../range';

export type Axis = 'row' | 'col';

/** Kinds of content that clearing a range removes, combined with `|`. */
export const ClearKind = { data: 1, style: 2, comment: 4, sparkline: 16, axis: 32, bindingPath: 64 } as const;

/** What a block move or copy takes to its destination, combined with `|` (511 is all). */
export const CopyFlag = { value: 1, formula: 2, comment: 4, rangeGroup: 8, sparkline: 16, span: 32, style: 64, tag: 128, bindingPath: 256 } as const;

export interface SheetPart {
  /** The member of the sheet's document that holds this part; none when it keeps nothing there. */
  readonly section?: string;
  /** Rows or columns inserted before `index` (count > 0) or deleted from `index` on (count < 0). */
  shift(axis: Axis, index: number, count: number): void;
  /** Values changed in the block (setValue, setArray); row or col -1: whole columns or rows. */
  cellsChanged?(row: number, col: number, rowCount: number, colCount: number): void;
  /** Removes what the kinds name inside the range (row or col -1: whole columns or rows). */
  clear?(range: Range, kinds: number): void;
  /** Takes what the flags name from the source block to the block at (toRow, toCol); a move also empties the source. */
  copyBlock?(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void;
  /** The section's document value; undefined writes nothing. */
  write?(): unknown;
  /** Reads the section of a document into a fresh sheet; throws with `path` in the message on bad input. */
  read?(value: unknown, path: string): void;
  /** Whether this part keeps the row or column hidden (a collapsed group, a filtered row). */
  hides?(axis: Axis, index: number): boolean;
}

/** Makes a sheet's part; called once per sheet, in registration order. */
export type SheetPartFactory = (sheet: import('../worksheet').Worksheet) => SheetPart;

const factories: SheetPartFactory[] = [];

/** Registers a kind of part that every sheet made from now on holds. */
export function registerSheetPart(factory: SheetPartFactory): void {
  if (!factories.includes(factory)) factories.push(factory);
}

/** @internal */
export function makeSheetParts(sheet: import('../worksheet').Worksheet): SheetPart[] {
  return factories.map((f) => f(sheet));
}
