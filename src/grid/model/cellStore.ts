// Cell contents of one sheet, kept per column in chunks of typed arrays:
// a kind tag per cell, a slot (the number, the boolean as 0/1, or the id of
// a text in the sheet's interned text table) and, once a chunk holds a
// styled cell, a style id per cell (16 bits, widened to 32 when a chunk
// meets an id beyond). Slots are 32-bit floats while every slot of the chunk
// is one exactly (texts, booleans, whole numbers up to 2^24, many short
// fractions) and are widened to 64 bits before the first that is not, so a
// value is never rounded. Empty chunks are never allocated. The new chunks
// of one block write share one buffer, which lives until the last of them is
// released.

import { TextTable } from './textTable';
import { CalcError, errorAt, errorIndex } from '../formula/errors';

export type CellValue = number | string | boolean | CalcError | null;

const SHIFT = 10;
const CHUNK = 1 << SHIFT;
const MASK = CHUNK - 1;

/** Slots of 32-bit floats hold every whole number below this exactly. */
const NARROW_LIMIT = 1 << 24;

const EMPTY = 0;
const NUMBER = 1;
const TEXT = 2;
const BOOLEAN = 3;
const ERROR = 4;

/** Bytes of a chunk's slots and kinds, kept in one buffer: narrow (32-bit) and wide (64-bit) slots. */
const NARROW_BYTES = CHUNK * 5;
const WIDE_BYTES = CHUNK * 9;

class Chunk {
  slots: Float32Array | Float64Array;
  readonly kinds: Uint8Array;
  // Set here, so chunks with and without styles share one object shape.
  styles: StyleIds | undefined = undefined;
  /** Cells of the chunk that hold a value or a style. */
  used = 0;

  /**
   * A chunk with narrow or wide slots, in its own buffer or at `offset` in a
   * buffer shared with the other chunks of one block write.
   */
  constructor(wide: boolean, buffer = new ArrayBuffer(wide ? WIDE_BYTES : NARROW_BYTES), offset = 0) {
    this.slots = wide ? new Float64Array(buffer, offset, CHUNK) : new Float32Array(buffer, offset, CHUNK);
    this.kinds = new Uint8Array(buffer, offset + CHUNK * this.slots.BYTES_PER_ELEMENT, CHUNK);
  }

  /** Stores a slot, widening the slots first when it is not exactly a 32-bit float. */
  store(i: number, slot: number): void {
    if (this.slots.BYTES_PER_ELEMENT === 4 && Math.fround(slot) !== slot) this.widen();
    this.slots[i] = slot;
  }

  widen(): void {
    if (this.slots.BYTES_PER_ELEMENT === 8) return;
    const wide = new Float64Array(CHUNK);
    wide.set(this.slots);
    this.slots = wide;
  }
}

type Column = (Chunk | undefined)[];

/** A block of cells as the store keeps them (see readRaw). */
export interface RawCells {
  rows: number;
  cols: number;
  kinds: Uint8Array;
  slots: Float64Array;
  styleIds: Int32Array;
}

export class CellStore {
  private columns: (Column | undefined)[] = [];
  private readonly texts = new TextTable();

  getValue(row: number, col: number): CellValue {
    const chunk = this.chunk(row, col);
    if (!chunk) return null;
    const i = row & MASK;
    switch (chunk.kinds[i]) {
      case NUMBER:
        return chunk.slots[i];
      case TEXT:
        return this.texts.text(chunk.slots[i]);
      case BOOLEAN:
        return chunk.slots[i] !== 0;
      case ERROR:
        return errorAt(chunk.slots[i]);
      default:
        return null;
    }
  }

  setValue(row: number, col: number, value: CellValue): void {
    if (value === null) {
      const chunk = this.chunk(row, col);
      if (!chunk) return;
      const i = row & MASK;
      if (chunk.kinds[i] === EMPTY) return;
      chunk.kinds[i] = EMPTY;
      chunk.slots[i] = 0;
      if (!chunk.styles || chunk.styles[i] === 0) this.release(chunk, row, col);
      return;
    }
    const chunk = this.ensure(row, col);
    const i = row & MASK;
    if (chunk.kinds[i] === EMPTY && (!chunk.styles || chunk.styles[i] === 0)) chunk.used++;
    if (typeof value === 'number') {
      chunk.kinds[i] = NUMBER;
      chunk.store(i, value);
    } else if (typeof value === 'string') {
      chunk.kinds[i] = TEXT;
      chunk.store(i, this.texts.id(value));
    } else if (value instanceof CalcError) {
      chunk.kinds[i] = ERROR;
      chunk.slots[i] = errorIndex(value);
    } else {
      chunk.kinds[i] = BOOLEAN;
      chunk.slots[i] = value ? 1 : 0;
    }
  }

  /**
   * Stores a block of values, rows[i][j] at (row + i, col + j); null or
   * undefined empties the cell, a row list shorter than others leaves the
   * cells beyond it as they are. Values must already be checked, and
   * `wideColumns[j]` set for each column j of the block that holds a number
   * which is not exactly a 32-bit float (or `wideColumns` null when none
   * does). Walks the block a chunk of rows at a time, keeping the chunk of
   * each column at hand, so each chunk is looked up once rather than once
   * per cell.
   */
  setRows(row: number, col: number, rows: readonly (readonly (CellValue | undefined)[])[], wideColumns: Uint8Array | null): void {
    const end = row + rows.length;
    const chunks: (Chunk | undefined)[] = [];
    const texts = this.texts;
    // Text ids stay exact in 32-bit slots below 2^24; a block that could take
    // the table beyond is written into wide slots.
    let cells = 0;
    for (let r = 0; r < rows.length; r++) cells += rows[r].length;
    const allWide = texts.size + cells >= NARROW_LIMIT;
    for (let r0 = row; r0 < end; ) {
      const r1 = Math.min(end, ((r0 >> SHIFT) + 1) << SHIFT);
      this.blockChunks(rows, row, r0, r1, col, chunks, (j) => allWide || (wideColumns !== null && wideColumns[j] === 1));
      // A new chunk (its count still 0) that every row list of the chunk row
      // covers uses the rows written less the empties among them, counted as
      // they come; other chunks are counted once their cells are written.
      const width = chunks.length;
      let covered = true;
      empties.fill(0, 0, width);
      if (empties.length < width) empties = new Int32Array(width);
      for (let r = r0; r < r1; r++) {
        const line = rows[r - row];
        const i = r & MASK;
        if (line.length < width) covered = false;
        for (let j = 0; j < line.length; j++) {
          // No chunk: the column gets only empties here and holds nothing to clear.
          const chunk = chunks[j];
          if (chunk === undefined) continue;
          const value = line[j];
          if (typeof value === 'number') {
            chunk.kinds[i] = NUMBER;
            chunk.slots[i] = value;
          } else if (typeof value === 'string') {
            chunk.kinds[i] = TEXT;
            chunk.slots[i] = texts.id(value);
          } else if (typeof value === 'boolean') {
            chunk.kinds[i] = BOOLEAN;
            chunk.slots[i] = value ? 1 : 0;
          } else {
            chunk.kinds[i] = EMPTY;
            chunk.slots[i] = 0;
            empties[j]++;
          }
        }
      }
      for (let j = 0; j < width; j++) {
        const chunk = chunks[j];
        if (chunk === undefined) continue;
        chunk.used = covered && chunk.used === 0 ? r1 - r0 - empties[j] : countUsed(chunk);
        if (chunk.used === 0) this.columns[col + j]![r0 >> SHIFT] = undefined;
      }
      r0 = r1;
    }
  }

  /**
   * The chunks of rows [r0, r1) (one chunk row) for each column the block
   * writes: the existing ones, and new ones for the columns that get a value,
   * all new ones in one buffer (allocating thousands of small buffers is what
   * a large fill would otherwise spend its time on). The chunks of the
   * columns for which `wide(j)` holds get wide slots: existing ones are
   * widened, new ones made so.
   */
  private blockChunks(rows: readonly (readonly (CellValue | undefined)[])[], row: number, r0: number, r1: number, col: number, out: (Chunk | undefined)[], wide: (j: number) => boolean): void {
    let width = 0;
    for (let r = r0; r < r1; r++) width = Math.max(width, rows[r - row].length);
    out.length = width;
    const k = r0 >> SHIFT;
    let bytes = 0;
    for (let j = 0; j < width; j++) {
      const existing = this.columns[col + j]?.[k];
      out[j] = existing;
      if (existing !== undefined) {
        if (wide(j)) existing.widen();
      } else if (hasValueAt(rows, row, r0, r1, j)) bytes += wide(j) ? WIDE_BYTES : NARROW_BYTES;
    }
    if (bytes === 0) return;
    const buffer = new ArrayBuffer(bytes);
    for (let j = 0, at = 0; j < width; j++) {
      if (out[j] !== undefined || !hasValueAt(rows, row, r0, r1, j)) continue;
      const w = wide(j);
      out[j] = this.put(r0, col + j, new Chunk(w, buffer, at));
      at += w ? WIDE_BYTES : NARROW_BYTES;
    }
  }

  hasValue(row: number, col: number): boolean {
    const chunk = this.chunk(row, col);
    return !!chunk && chunk.kinds[row & MASK] !== EMPTY;
  }

  isNumber(row: number, col: number): boolean {
    const chunk = this.chunk(row, col);
    return !!chunk && chunk.kinds[row & MASK] === NUMBER;
  }

  getStyleId(row: number, col: number): number {
    const chunk = this.chunk(row, col);
    return chunk && chunk.styles ? chunk.styles[row & MASK] : 0;
  }

  setStyleId(row: number, col: number, id: number): void {
    const i = row & MASK;
    if (id === 0) {
      const chunk = this.chunk(row, col);
      if (!chunk || !chunk.styles || chunk.styles[i] === 0) return;
      chunk.styles[i] = 0;
      if (chunk.kinds[i] === EMPTY) this.release(chunk, row, col);
      return;
    }
    const chunk = this.ensure(row, col);
    let styles = chunk.styles;
    if (styles === undefined || id > 0xffff) styles = chunk.styles = styleIdsFor(styles, id);
    if (chunk.kinds[i] === EMPTY && styles[i] === 0) chunk.used++;
    styles[i] = id;
  }

  /**
   * Copies the values and (or) style ids of the block of rowCount x colCount
   * cells at (row, col) to (toRow, toCol) as stored, texts by their ids; a
   * move also empties the source cells that the destination does not cover.
   * The blocks may overlap.
   */
  copyBlock(row: number, col: number, rowCount: number, colCount: number, toRow: number, toCol: number, values: boolean, styles: boolean, move: boolean): void {
    const n = rowCount * colCount;
    const kinds = new Uint8Array(n);
    const slots = new Float64Array(n);
    const sids = new Int32Array(n);
    for (let c = 0; c < colCount; c++) {
      const column = this.columns[col + c];
      if (!column) continue;
      for (let r = 0, k = c * rowCount; r < rowCount; r++, k++) {
        const chunk = column[(row + r) >> SHIFT];
        if (!chunk) continue;
        const i = (row + r) & MASK;
        kinds[k] = chunk.kinds[i];
        slots[k] = chunk.slots[i];
        if (chunk.styles) sids[k] = chunk.styles[i];
      }
    }
    if (move)
      for (let c = 0; c < colCount; c++) {
        const sc = col + c;
        if (!this.columns[sc]) continue;
        const covered = sc >= toCol && sc < toCol + colCount;
        for (let r = 0; r < rowCount; r++) {
          const sr = row + r;
          if (!covered || sr < toRow || sr >= toRow + rowCount) this.putCell(sr, sc, EMPTY, 0, 0, values, styles);
        }
      }
    for (let c = 0; c < colCount; c++)
      for (let r = 0, k = c * rowCount; r < rowCount; r++, k++) this.putCell(toRow + r, toCol + c, kinds[k]!, slots[k]!, sids[k]!, values, styles);
  }

  /** Stores a cell's kind and slot as the store keeps them (a text by its id) when `values`, its style id when `styles`. */
  private putCell(row: number, col: number, kind: number, slot: number, sid: number, values: boolean, styles: boolean): void {
    const i = row & MASK;
    let chunk = this.columns[col]?.[row >> SHIFT];
    if (!chunk) {
      if ((!values || kind === EMPTY) && (!styles || sid === 0)) return;
      chunk = this.put(row, col, new Chunk(false));
    }
    const was = chunk.kinds[i] !== EMPTY || (chunk.styles !== undefined && chunk.styles[i] !== 0);
    if (values) {
      chunk.kinds[i] = kind;
      if (kind === EMPTY) chunk.slots[i] = 0;
      else chunk.store(i, slot);
    }
    if (styles) {
      if (sid !== 0) chunk.styles = styleIdsFor(chunk.styles, sid);
      if (chunk.styles) chunk.styles[i] = sid;
    }
    const now = chunk.kinds[i] !== EMPTY || (chunk.styles !== undefined && chunk.styles[i] !== 0);
    if (now && !was) chunk.used++;
    else if (was && !now && --chunk.used === 0) this.columns[col]![row >> SHIFT] = undefined;
  }

  /**
   * The cells of a block of rows [r0, r0 + rows) and columns [c0, c0 + cols)
   * as stored, row-major: each cell's kind, slot and style id (a text by its
   * id, nothing decoded), read a chunk at a time. What it holds stays valid
   * for this store: text and style ids are never reused.
   */
  readRaw(r0: number, rows: number, c0: number, cols: number): RawCells {
    const n = rows * cols;
    const kinds = new Uint8Array(n);
    const slots = new Float64Array(n);
    const styleIds = new Int32Array(n);
    this.forEachChunk(r0, r0 + rows, c0, c0 + cols, (chunk, c, base, from, to) => {
      const k = chunk.kinds;
      const s = chunk.slots;
      const ids = chunk.styles;
      for (let i = from, out = (base + from - r0) * cols + (c - c0); i < to; i++, out += cols) {
        kinds[out] = k[i];
        slots[out] = s[i];
        if (ids !== undefined) styleIds[out] = ids[i];
      }
    });
    return { rows, cols, kinds, slots, styleIds };
  }

  /**
   * The values of cells [from, to) (row-major) of a block read by readRaw,
   * null for empty cells; their texts are read at once.
   */
  valuesOf(raw: RawCells, from = 0, to = raw.kinds.length): CellValue[] {
    const { kinds, slots } = raw;
    const values = new Array<CellValue>(to - from).fill(null);
    let texts = 0;
    for (let i = from, k = 0; i < to; i++, k++) {
      switch (kinds[i]) {
        case NUMBER: values[k] = slots[i]; break;
        case TEXT: texts++; break;
        case BOOLEAN: values[k] = slots[i] !== 0; break;
        case ERROR: values[k] = errorAt(slots[i]); break;
      }
    }
    if (texts === 0) return values;
    const at = new Int32Array(texts);
    const ids = new Float64Array(texts);
    for (let i = from, t = 0; t < texts; i++) {
      if (kinds[i] !== TEXT) continue;
      at[t] = i - from;
      ids[t++] = slots[i];
    }
    const read = this.texts.textsOf(ids, texts);
    for (let t = 0; t < texts; t++) values[at[t]] = read[t];
    return values;
  }

  /** Calls fn for every cell that holds a value or a style, column by column, rows ascending. */
  forEach(fn: (row: number, col: number) => void): void {
    this.forEachIn(0, Infinity, 0, Infinity, fn);
  }

  /** As forEach, restricted to rows [r0, r1) and columns [c0, c1). */
  forEachIn(r0: number, r1: number, c0: number, c1: number, fn: (row: number, col: number) => void): void {
    this.forEachChunk(r0, r1, c0, c1, (chunk, c, base, from, to) => {
      const kinds = chunk.kinds;
      const styles = chunk.styles;
      for (let i = from; i < to; i++) {
        if (kinds[i] !== EMPTY || (styles !== undefined && styles[i] !== 0)) fn(base + i, c);
      }
    });
  }

  /** Calls fn for every cell with an own style in the block, column by column. */
  forEachStyled(r0: number, r1: number, c0: number, c1: number, fn: (row: number, col: number, id: number) => void): void {
    this.forEachChunk(r0, r1, c0, c1, (chunk, c, base, from, to) => {
      const styles = chunk.styles;
      if (!styles) return;
      for (let i = from; i < to; i++) if (styles[i] !== 0) fn(base + i, c, styles[i]);
    });
  }

  /**
   * Calls fn for each allocated chunk that meets rows [r0, r1) and columns
   * [c0, c1), column by column, with the chunk's first row and the range
   * [from, to) of its cells inside the block.
   */
  private forEachChunk(r0: number, r1: number, c0: number, c1: number, fn: (chunk: Chunk, col: number, base: number, from: number, to: number) => void): void {
    const cols = this.columns;
    const cEnd = Math.min(c1, cols.length);
    for (let c = Math.max(0, c0); c < cEnd; c++) {
      const column = cols[c];
      if (!column) continue;
      const kEnd = Math.min(column.length, Math.ceil(r1 / CHUNK));
      for (let k = Math.max(0, r0 >> SHIFT); k < kEnd; k++) {
        const chunk = column[k];
        if (!chunk) continue;
        const base = k << SHIFT;
        fn(chunk, c, base, Math.max(0, r0 - base), Math.min(CHUNK, r1 - base));
      }
    }
  }

  insertRows(index: number, count: number): void {
    if (count >= CHUNK) return this.remapRows((r) => (r < index ? r : r + count));
    for (const column of this.columns) if (column) insertInColumn(column, index, count);
  }

  deleteRows(index: number, count: number): void {
    if (count >= CHUNK) return this.remapRows((r) => (r < index ? r : r < index + count ? -1 : r - count));
    for (const column of this.columns) if (column) deleteInColumn(column, index, count);
  }

  insertColumns(index: number, count: number): void {
    if (index >= this.columns.length) return;
    this.columns.splice(index, 0, ...new Array<Column | undefined>(count));
  }

  deleteColumns(index: number, count: number): void {
    this.columns.splice(index, count);
  }

  private remapRows(map: (row: number) => number): void {
    for (let c = 0; c < this.columns.length; c++) {
      const column = this.columns[c];
      if (!column) continue;
      const fresh: Column = [];
      for (let k = 0; k < column.length; k++) {
        const chunk = column[k];
        if (!chunk) continue;
        const base = k << SHIFT;
        for (let i = 0; i < CHUNK; i++) {
          const kind = chunk.kinds[i];
          const sid = chunk.styles ? chunk.styles[i] : 0;
          if (kind === EMPTY && sid === 0) continue;
          const r = map(base + i);
          if (r < 0) continue;
          let dst = fresh[r >> SHIFT];
          if (!dst) dst = fresh[r >> SHIFT] = new Chunk(false);
          const j = r & MASK;
          dst.kinds[j] = kind;
          dst.store(j, chunk.slots[i]);
          if (sid !== 0) {
            (dst.styles = styleIdsFor(dst.styles, sid))[j] = sid;
          }
          dst.used++;
        }
      }
      this.columns[c] = fresh.length ? fresh : undefined;
    }
  }

  /** The id of the cell's text in the text table, or undefined when it holds no text (readers compare texts without making them). */
  textIdAt(row: number, col: number): number | undefined {
    const chunk = this.chunk(row, col);
    if (!chunk) return undefined;
    const i = row & MASK;
    return chunk.kinds[i] === TEXT ? chunk.slots[i] : undefined;
  }

  /**
   * Reorders the rows [r0, r0 + n) of the columns [c0, c1): row r0 + i takes
   * the value and style that row r0 + order[i] held. Slots move as they are
   * (text ids included), so nothing is decoded or checked again.
   */
  permuteRows(r0: number, n: number, c0: number, c1: number, order: Int32Array): void {
    const kinds = new Uint8Array(n);
    const slots = new Float64Array(n);
    const styles = new Int32Array(n);
    for (let c = c0; c < c1; c++) {
      const column = this.columns[c];
      if (!column) continue;
      let any = false;
      for (let i = 0; i < n; i++) {
        const r = r0 + i;
        const chunk = column[r >> SHIFT];
        if (!chunk) {
          kinds[i] = EMPTY;
          styles[i] = 0;
          continue;
        }
        const j = r & MASK;
        kinds[i] = chunk.kinds[j];
        slots[i] = chunk.slots[j];
        styles[i] = chunk.styles ? chunk.styles[j] : 0;
        if (kinds[i] !== EMPTY || styles[i] !== 0) any = true;
      }
      if (!any) continue;
      for (let i = 0; i < n; i++) {
        const k = order[i];
        const r = r0 + i;
        const j = r & MASK;
        const kind = kinds[k];
        const style = styles[k];
        let chunk = column[r >> SHIFT];
        if (kind === EMPTY && style === 0) {
          if (!chunk || (chunk.kinds[j] === EMPTY && (!chunk.styles || chunk.styles[j] === 0))) continue;
          chunk.kinds[j] = EMPTY;
          chunk.slots[j] = 0;
          if (chunk.styles) chunk.styles[j] = 0;
          this.release(chunk, r, c);
          continue;
        }
        chunk ??= this.put(r, c, new Chunk(false));
        if (chunk.kinds[j] === EMPTY && (!chunk.styles || chunk.styles[j] === 0)) chunk.used++;
        chunk.kinds[j] = kind;
        if (kind === EMPTY) chunk.slots[j] = 0;
        else chunk.store(j, slots[k]);
        if (style !== 0) chunk.styles = styleIdsFor(chunk.styles, style);
        if (chunk.styles) chunk.styles[j] = style;
      }
    }
  }

  private chunk(row: number, col: number): Chunk | undefined {
    const column = this.columns[col];
    return column ? column[row >> SHIFT] : undefined;
  }

  private ensure(row: number, col: number): Chunk {
    return this.columns[col]?.[row >> SHIFT] ?? this.put(row, col, new Chunk(false));
  }

  private put(row: number, col: number, chunk: Chunk): Chunk {
    let column = this.columns[col];
    if (!column) {
      while (this.columns.length < col) this.columns.push(undefined);
      column = this.columns[col] = [];
    }
    column[row >> SHIFT] = chunk;
    return chunk;
  }

  private release(chunk: Chunk, row: number, col: number): void {
    if (--chunk.used === 0) {
      const column = this.columns[col]!;
      column[row >> SHIFT] = undefined;
    }
  }
}

/** Empties written per column of a chunk row by setRows (kept for the next call). */
let empties = new Int32Array(64);

/** A chunk's style ids: 16 bits per cell, widened to 32 when an id beyond comes. */
type StyleIds = Uint16Array | Int32Array;

/** The style ids `ids` if they can hold `id`, else a copy in a wider array (a new one when there are none). */
function styleIdsFor(ids: StyleIds | undefined, id: number): StyleIds {
  const wide = id > 0xffff;
  if (ids !== undefined && (!wide || ids instanceof Int32Array)) return ids;
  const out = wide ? new Int32Array(CHUNK) : new Uint16Array(CHUNK);
  if (ids !== undefined) out.set(ids);
  return out;
}

function countUsed(chunk: Chunk): number {
  const kinds = chunk.kinds;
  const styles = chunk.styles;
  let n = 0;
  if (styles === undefined) {
    // Four kind tags (each 0 to 4) per word: a tag is not EMPTY when one of
    // its three low bits is set; the multiplication sums the four flags.
    const words = new Uint32Array(kinds.buffer, kinds.byteOffset, CHUNK >> 2);
    for (let w = 0; w < words.length; w++) {
      const x = words[w];
      n += Math.imul((x | (x >>> 1) | (x >>> 2)) & 0x01010101, 0x01010101) >>> 24;
    }
  } else {
    for (let i = 0; i < CHUNK; i++) if (kinds[i] !== EMPTY || styles[i] !== 0) n++;
  }
  return n;
}

/** Whether column j of rows [r0, r1) of the block holds a value to store. */
function hasValueAt(rows: readonly (readonly (CellValue | undefined)[])[], row: number, r0: number, r1: number, j: number): boolean {
  for (let r = r0; r < r1; r++) {
    const line = rows[r - row];
    if (j < line.length && line[j] !== null && line[j] !== undefined) return true;
  }
  return false;
}

// Shifting the rows of one column by fewer rows than a chunk holds, in
// place: each chunk moves its own cells with copyWithin and takes the few
// rows that cross from its neighbour, and its count of used cells follows
// from counts over the short pieces, so the cost stays near one memory move.

/** Cells of rows [a, b) of the chunk that hold a value or a style (0 without a chunk); walks the shorter side. */
function usedIn(chunk: Chunk | undefined, a: number, b: number): number {
  if (!chunk || b <= a) return 0;
  if (b - a > CHUNK >> 1) return chunk.used - usedIn(chunk, 0, a) - usedIn(chunk, b, CHUNK);
  const kinds = chunk.kinds;
  const styles = chunk.styles;
  let n = 0;
  for (let i = a; i < b; i++) if (kinds[i] !== EMPTY || (styles !== undefined && styles[i] !== 0)) n++;
  return n;
}

/** A chunk that can take rows of `from`: wide slots and style ids as `from` needs them. */
function fitFor(chunk: Chunk | undefined, from: Chunk | undefined): Chunk {
  const c = chunk ?? new Chunk(from !== undefined && from.slots.BYTES_PER_ELEMENT === 8);
  if (!from) return c;
  if (from.slots.BYTES_PER_ELEMENT === 8) c.widen();
  if (from.styles) c.styles = styleIdsFor(c.styles, from.styles instanceof Int32Array ? 0x10000 : 1);
  return c;
}

/** Rows [a, b) of `to` from rows from `s` of `from` (emptied without it). */
function copyRows(to: Chunk, a: number, b: number, from: Chunk | undefined, s: number): void {
  if (b <= a) return;
  if (from === to) {
    to.kinds.copyWithin(a, s, s + b - a);
    to.slots.copyWithin(a, s, s + b - a);
    to.styles?.copyWithin(a, s, s + b - a);
    return;
  }
  const styles = to.styles;
  if (!from) {
    to.kinds.fill(EMPTY, a, b);
    to.slots.fill(0, a, b);
    styles?.fill(0, a, b);
    return;
  }
  const fs = from.styles;
  for (let i = a, j = s; i < b; i++, j++) {
    to.kinds[i] = from.kinds[j];
    to.slots[i] = from.slots[j];
    if (styles) styles[i] = fs ? fs[j] : 0;
  }
}

/** Rows inserted before `index`: what lies at or below it moves down by `count` (< CHUNK). */
function insertInColumn(column: Column, index: number, count: number): void {
  const ki = index >> SHIFT;
  const i0 = index & MASK;
  const keep = CHUNK - count;
  for (let k = column.length; k >= ki; k--) {
    const cur = column[k];
    if (k > ki) {
      const prev = column[k - 1];
      // Rows of the previous chunk from `t0` on land at the head; the rows before them are the inserted ones.
      const t0 = Math.max(0, index - ((k << SHIFT) - count));
      const used = usedIn(cur, 0, keep) + usedIn(prev, keep + t0, CHUNK);
      if (used === 0) {
        if (k < column.length) column[k] = undefined;
        continue;
      }
      const to = fitFor(cur, prev);
      copyRows(to, count, CHUNK, cur, 0);
      copyRows(to, 0, t0, undefined, 0);
      copyRows(to, t0, count, prev, keep + t0);
      to.used = used;
      column[k] = to;
    } else if (cur) {
      const used = usedIn(cur, 0, Math.max(i0, keep));
      if (used === 0) {
        column[k] = undefined;
        continue;
      }
      copyRows(cur, i0 + count, CHUNK, cur, i0);
      copyRows(cur, i0, Math.min(CHUNK, i0 + count), undefined, 0);
      cur.used = used;
    }
  }
}

/** Rows [index, index + count) deleted (count < CHUNK): what lies below moves up. */
function deleteInColumn(column: Column, index: number, count: number): void {
  const ki = index >> SHIFT;
  const i0 = index & MASK;
  const n = column.length;
  for (let k = ki; k < n; k++) {
    const cur = column[k];
    const next = column[k + 1];
    // Dest rows from `a` on take the rows from `s` on of this chunk while they last, then the next chunk's.
    const a = k === ki ? i0 : 0;
    const s = a + count;
    const own = Math.max(a, CHUNK - count);
    const used = usedIn(cur, 0, a) + (s < CHUNK ? usedIn(cur, s, CHUNK) : 0) + usedIn(next, Math.max(0, s - CHUNK), count);
    if (used === 0) {
      column[k] = undefined;
      continue;
    }
    const to = fitFor(cur, next);
    if (s < CHUNK) copyRows(to, a, CHUNK - count, cur, s);
    copyRows(to, own, CHUNK, next, own + count - CHUNK);
    to.used = used;
    column[k] = to;
  }
}
