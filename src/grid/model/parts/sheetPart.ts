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
  /** Throws, before a block move changes anything, when the part cannot take the move (an array formula cut). */
  checkMove?(from: Range, toRow: number, toCol: number, flags: number): void;
  /** Takes what the flags name from the source block to the block at (toRow, toCol); a move also empties the source. */
  copyBlock?(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void;
  /** The section's document value; undefined writes nothing. */
  write?(doc: SectionContext): unknown;
  /** Reads the section of a document into a fresh sheet; throws with `path` in the message on bad input. */
  read?(value: unknown, path: string, doc: SectionContext): void;
  /** A member this part keeps in each record of the cells section (a cell's formula, tag, binding path). */
  readonly cellMember?: CellMember;
  /** Whether this part keeps the row or column hidden (a collapsed group, a filtered row). */
  hides?(axis: Axis, index: number): boolean;
}

/** What a section reads and writes through besides its own value: the sheet's style table of the document. */
export interface SectionContext {
  /** Writing: the document's index for a style id of the sheet; undefined for none (0). */
  styleRef(id: number): number | undefined;
  /** Reading: the sheet's style id for a document's style index; throws naming `path`. */
  styleId(index: unknown, path: string): number;
}

/** A member of the cells section's records that a part keeps. */
export interface CellMember {
  readonly name: string;
  /** Calls `fn` with each cell that has the member, and its document value. */
  forEach(fn: (row: number, col: number, value: unknown) => void): void;
  /** Reads the member of the record at (row, col); the record's value and style are read already. */
  read(row: number, col: number, value: unknown, path: string): void;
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
