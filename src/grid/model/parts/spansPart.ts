// The spans of a sheet as a part: they follow inserts and deletes, move
// under the span flag, go with a style clear of their anchor cells, and keep
// the "spans" section.
import { fail, list, readRange } from '../documentValues';
import { Range } from '../range';
import type { Worksheet } from '../worksheet';
import { meets, wholeIn } from './blocks';
import { ClearKind, CopyFlag, type Axis, type SheetPart } from './sheetPart';

export class SpansPart implements SheetPart {
  readonly section = 'spans';

  constructor(private readonly sheet: Worksheet) {}

  shift(axis: Axis, index: number, count: number): void {
    this.sheet.spans.shift(axis === 'row', index, count);
  }

  /** Spans wholly in the source go with it; those the destination meets go. */
  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    const spans = this.sheet.spans;
    if (!(flags & CopyFlag.span) || spans.size === 0) return;
    const to = new Range(toRow, toCol, from.rowCount, from.colCount);
    const found = (b: Range) => spans.find(b.row, b.col, b.rowCount, b.colCount);
    if (!found(from).length && !found(to).length) return;
    const dr = toRow - from.row;
    const dc = toCol - from.col;
    const copies: Range[] = [];
    spans.remap((s) => {
      const moved = wholeIn(from, s) ? new Range(s.row + dr, s.col + dc, s.rowCount, s.colCount) : undefined;
      if (moved && move) return moved;
      if (moved) copies.push(moved);
      return meets(to, s) ? undefined : s;
    });
    for (const s of copies) spans.add(s.row, s.col, s.rowCount, s.colCount);
  }

  /** A style clear removes the spans anchored in the range. */
  clear(range: Range, kinds: number): void {
    if (!(kinds & ClearKind.style)) return;
    const spans = this.sheet.spans;
    const r0 = Math.max(0, range.row);
    const c0 = Math.max(0, range.col);
    for (const s of spans.find(r0, c0, range.rowCount, range.colCount))
      if (s.row >= r0 && s.row < r0 + range.rowCount && s.col >= c0 && s.col < c0 + range.colCount) spans.remove(s.row, s.col);
  }

  write(): unknown {
    return this.sheet.spans.all().map((s) => ({ row: s.row, col: s.col, rowCount: s.rowCount, colCount: s.colCount }));
  }

  read(value: unknown, path: string): void {
    const sheet = this.sheet;
    list(value, path).forEach((x, i) => {
      const r = readRange(x, `${path}[${i}]`, sheet.getRowCount(), sheet.getColumnCount(), false);
      if (!sheet.spans.addIfFree(r.row, r.col, r.rowCount, r.colCount)) fail(`${path}[${i}]`, 'overlaps another span');
    });
  }
}
