// A sheet's comments, one per cell at most. They move with their cells when
// rows or columns are inserted or deleted, go with deleted cells, and clear
// with the comment kind of clearing.
import { cellKey, MAX_COLUMNS } from '../limits';
import { ClearKind, CopyFlag, registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import type { Range } from '../range';
import type { Worksheet } from '../worksheet';
import { Comment, commentProperties, type CommentProperty } from './comment';
import { hasOwn } from '../own';

const MAX_COMMENT_TEXT = 32767;

export class Comments implements SheetPart {
  readonly section = 'comments';
  private readonly byCell = new Map<number, Comment>();
  private readonly host = { changed: () => void this.sheet.changed() };

  constructor(private readonly sheet: Worksheet) {}

  /**
   * Adds a comment at the cell and returns it. A cell that has one keeps it
   * (its text is not lost): the existing comment is returned.
   */
  add(row: number, col: number, text = ''): Comment {
    this.checkCell(row, col);
    const had = this.byCell.get(cellKey(row, col));
    if (had) return had;
    return this.put(new Comment(text), row, col);
  }

  /** @internal puts a comment object at a cell (undo of a deletion), replacing one there */
  put(comment: Comment, row: number, col: number): Comment {
    this.checkCell(row, col);
    comment.pos = { row, col };
    comment.host = this.host;
    this.byCell.set(cellKey(row, col), comment);
    this.sheet.changed();
    return comment;
  }

  get(row: number, col: number): Comment | undefined {
    return this.byCell.get(cellKey(row, col));
  }

  /** Removes the comment at the cell, or the given comment; false when there is none. */
  remove(row: number, col: number): boolean;
  remove(comment: Comment): boolean;
  remove(a: number | Comment, col?: number): boolean {
    const key = typeof a === 'number' ? cellKey(a, col!) : cellKey(a.row(), a.col());
    const c = this.byCell.get(key);
    if (!c || (typeof a !== 'number' && c !== a)) return false;
    this.byCell.delete(key);
    c.host = undefined;
    this.sheet.changed();
    return true;
  }

  /** The comments in row order, then column order. */
  all(): Comment[] {
    return [...this.byCell.values()].sort((a, b) => a.row() - b.row() || a.col() - b.col());
  }

  /** Comments of cells in rows [r0, r1) and columns [c0, c1). */
  inBlock(r0: number, r1: number, c0: number, c1: number): Comment[] {
    if (this.byCell.size === 0) return [];
    const out: Comment[] = [];
    if (this.byCell.size < (r1 - r0) * (c1 - c0)) {
      for (const c of this.byCell.values()) if (c.row() >= r0 && c.row() < r1 && c.col() >= c0 && c.col() < c1) out.push(c);
    } else {
      for (let r = r0; r < r1; r++) for (let k = c0; k < c1; k++) {
        const c = this.byCell.get(cellKey(r, k));
        if (c) out.push(c);
      }
    }
    return out;
  }

  clearAll(): void {
    if (this.byCell.size === 0) return;
    this.byCell.clear();
    this.sheet.changed();
  }

  // ---- sheet part ----

  shift(axis: Axis, index: number, count: number): void {
    if (this.byCell.size === 0) return;
    const moved = [...this.byCell.values()];
    this.byCell.clear();
    for (const c of moved) {
      const p = axis === 'row' ? c.pos.row : c.pos.col;
      let n = p;
      if (count > 0) n = p >= index ? p + count : p;
      else if (p >= index - count) n = p + count;
      else if (p >= index) continue;
      c.pos = axis === 'row' ? { row: n, col: c.pos.col } : { row: c.pos.row, col: n };
      this.byCell.set(cellKey(c.pos.row, c.pos.col), c);
    }
  }

  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    if (flags & CopyFlag.comment) this.copyFrom(this, from, toRow, toCol, move);
  }

  /**
   * Takes the comments of a block of `source` (this sheet's or another's) to
   * the block of the same size at (toRow, toCol) here: they replace the
   * comments there, a move takes the comment objects themselves, a copy
   * copies them.
   */
  copyFrom(source: Comments, from: Range, toRow: number, toCol: number, move: boolean): void {
    const taken = source.inBlock(from.row, from.row + from.rowCount, from.col, from.col + from.colCount);
    const rows = Math.min(from.rowCount, this.sheet.getRowCount() - toRow);
    const cols = Math.min(from.colCount, this.sheet.getColumnCount() - toCol);
    if (taken.length === 0 && this.byCell.size === 0) return;
    const placed = taken.map((c) => ({ c, row: c.row() - from.row + toRow, col: c.col() - from.col + toCol }));
    if (move) for (const c of taken) source.remove(c);
    for (const c of this.inBlock(toRow, toRow + rows, toCol, toCol + cols)) this.remove(c);
    for (const { c, row, col } of placed) {
      if (row >= toRow + rows || col >= toCol + cols) continue;
      const copy = move ? c : new Comment();
      if (!move) for (const name of Object.keys(commentProperties) as CommentProperty[]) copy.setProperty(name, c.getProperty(name));
      this.put(copy, row, col);
    }
  }

  clear(range: Range, kinds: number): void {
    if (!(kinds & ClearKind.comment)) return;
    let gone = false;
    for (const [k, c] of this.byCell) {
      if (range.contains(c.row(), c.col())) {
        this.byCell.delete(k);
        gone = true;
      }
    }
    if (gone) this.sheet.changed();
  }

  write(): unknown {
    if (this.byCell.size === 0) return undefined;
    return this.all().map((c) => {
      const doc: Record<string, unknown> = { row: c.row(), col: c.col(), text: c.text() };
      if (c.visible()) doc.visible = true;
      doc.width = c.width();
      doc.height = c.height();
      return doc;
    });
  }

  read(value: unknown, path: string): void {
    if (!Array.isArray(value)) throw new Error(`${path}: must be a list of comments`);
    value.forEach((v, i) => {
      const p = `${path}[${i}]`;
      if (!v || typeof v !== 'object') throw new Error(`${p}: must be a comment record`);
      const rec = v as Record<string, unknown>;
      const row = rec.row;
      const col = rec.col;
      if (!Number.isInteger(row) || !Number.isInteger(col) || (row as number) < 0 || (col as number) < 0 || (row as number) >= this.sheet.getRowCount() || (col as number) >= this.sheet.getColumnCount())
        throw new Error(`${p}: row and col must name a cell of the sheet`);
      if (this.byCell.has(cellKey(row as number, col as number))) throw new Error(`${p}: the cell has a comment already`);
      const c = new Comment();
      for (const name of Object.keys(commentProperties) as (keyof typeof commentProperties)[]) {
        if (!hasOwn(rec, name)) continue;
        if (name === 'text' && typeof rec.text === 'string' && rec.text.length > MAX_COMMENT_TEXT) throw new Error(`${p}.text: longer than ${MAX_COMMENT_TEXT} characters`);
        try {
          c.setProperty(name, rec[name]);
        } catch (e) {
          throw new Error(`${p}.${name}: ${(e as Error).message}`);
        }
      }
      c.pos = { row: row as number, col: col as number };
      c.host = this.host;
      this.byCell.set(cellKey(c.pos.row, c.pos.col), c);
    });
  }

  private checkCell(row: number, col: number): void {
    if (!Number.isInteger(row) || row < 0 || row >= this.sheet.getRowCount()) throw new RangeError(`comment row must be a whole number from 0 to ${this.sheet.getRowCount() - 1}`);
    if (!Number.isInteger(col) || col < 0 || col >= Math.min(MAX_COLUMNS, this.sheet.getColumnCount())) throw new RangeError(`comment column must be a whole number from 0 to ${this.sheet.getColumnCount() - 1}`);
  }
}

registerSheetPart((sheet) => new Comments(sheet));
