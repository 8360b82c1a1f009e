// Block tests that the parts share for moves: a cell in a block, a block
// wholly in another, two blocks meeting.
import type { Range } from '../range';

export function inside(b: Range, r: number, c: number): boolean {
  return r >= b.row && r < b.row + b.rowCount && c >= b.col && c < b.col + b.colCount;
}

export function wholeIn(outer: Range, s: Range): boolean {
  return s.row >= outer.row && s.col >= outer.col && s.row + s.rowCount <= outer.row + outer.rowCount && s.col + s.colCount <= outer.col + outer.colCount;
}

export function meets(a: Range, b: Range): boolean {
  return a.row < b.row + b.rowCount && b.row < a.row + a.rowCount && a.col < b.col + b.colCount && b.col < a.col + a.colCount;
}
