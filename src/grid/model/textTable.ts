// Interned texts of a sheet: each distinct text is kept once and cells keep
// its id. Short texts whose characters all fit in one byte (the common case)
// are kept as bytes in one growing buffer, found again through an
// open-addressing hash table of ids, so a sheet of many distinct short texts
// costs a few bytes per text instead of a string object and a map entry each.
// Other texts are kept as strings; their ids are negative. Long texts are
// kept as the strings given and found by the last one given (a reference
// compare, so many cells of one shared text cost no pass over it), else by
// their length and, among texts of one length, a hash of their characters.
// Texts read from bytes are decoded into a small cache by id, so repeated
// reads of a text (painting, getValue) build no new strings, and a text met
// again in order is found by one string compare with it. A block read
// takes its texts at once: those kept close together in the buffer are
// decoded in one piece and cut from it.

const MIN_TABLE = 1 << 10;
/** Texts up to this length are read into a scratch buffer once. */
const SCRATCH = 64;
/** Texts longer than this are kept as strings, never as bytes. */
const LONG = 1024;
/** Slots of the cache of decoded texts (a power of two). */
const DECODED = 1 << 12;
/** Characters decoded per call when a run of bytes is read without a decoder. */
const RUN_PIECE = 1 << 13;

// Bytes below 128 are the same characters in UTF-8, which every decoder reads.
let ascii: TextDecoder | null | undefined;
function asciiDecoder(): TextDecoder | null {
  if (ascii === undefined) ascii = typeof TextDecoder === 'function' ? new TextDecoder() : null;
  return ascii;
}

export class TextTable {
  private bytes = new Uint8Array(1 << 12);
  private used = 0;
  /** starts[id] .. starts[id + 1]: the bytes of text id. */
  private starts = new Int32Array(1 << 10);
  private count = 0;
  /** Open addressing: id + 1 per slot, 0 for empty. */
  private table = new Int32Array(MIN_TABLE);
  private readonly scratch = new Uint8Array(SCRATCH);
  /** The texts kept as strings, by -id - 1. */
  private readonly wide: string[] = [];
  /** Short texts kept as strings, by text. */
  private readonly wideIds = new Map<string, number>();
  /** Long texts by length; a hash of the characters tells those of one length apart. */
  private readonly longIds = new Map<number, number[]>();
  /** The hashes of long texts, by id, computed only once another text of the same length comes. */
  private readonly longHashes = new Map<number, number>();
  private lastLong = '';
  private lastLongId = 0;
  /** Decoded texts of the bytes, by id modulo DECODED; decodedIds holds id + 1 of each slot. */
  private readonly decoded: string[] = new Array(DECODED).fill('');
  private readonly decodedIds = new Int32Array(DECODED);
  /** The id of the short text found or added last. */
  private lastShort = -1;
  /** Whether a byte of 128 or more was ever stored (the buffer is then not all ASCII). */
  private high = false;

  /** How many texts the table holds. */
  get size(): number {
    return this.count + this.wide.length;
  }

  /**
   * The id of a text, adding it when new. Texts met again in the order they
   * were added (a block written again, pasted again, put back by an undo,
   * rows of repeating texts) come by consecutive ids: the one after the last
   * short text found is tried first, by one string compare once it is
   * decoded (kept small, so that callers writing many cells take it inline).
   */
  id(text: string): number {
    const next = this.lastShort + 1;
    const slot = next & (DECODED - 1);
    if (next < this.count && this.decodedIds[slot] === next + 1 && this.decoded[slot] === text) return (this.lastShort = next);
    return this.find(text);
  }

  private find(text: string): number {
    const n = text.length;
    if (n > SCRATCH) return this.longId(text);
    const starts = this.starts;
    const bytes = this.bytes;
    // The next text not decoded yet: its bytes are compared, and a match
    // decodes it into a free slot of the cache, so a run met many times is
    // compared as strings from its second time on (a slot is never taken
    // from another text here, so a long run cannot thrash the cache).
    const next = this.lastShort + 1;
    if (next < this.count && starts[next + 1] - starts[next] === n) {
      const s = starts[next];
      let i = 0;
      while (i < n && bytes[s + i] === text.charCodeAt(i)) i++;
      if (i === n) {
        if (this.decodedIds[next & (DECODED - 1)] === 0) this.text(next);
        return (this.lastShort = next);
      }
    }
    // Short texts: the characters are read once, into a scratch buffer that
    // the comparisons with stored texts then read instead of the string.
    const scratch = this.scratch;
    let h = 0x811c9dc5;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c > 255) return this.wideId(text);
      scratch[i] = c;
      h = Math.imul(h ^ c, 0x01000193);
    }
    const table = this.table;
    const mask = table.length - 1;
    probe: for (let slot = h & mask; ; slot = (slot + 1) & mask) {
      const entry = table[slot];
      if (entry === 0) return (this.lastShort = this.add(text, slot));
      const s = starts[entry - 1];
      if (starts[entry] - s !== n) continue;
      for (let i = 0; i < n; i++) if (bytes[s + i] !== scratch[i]) continue probe;
      return (this.lastShort = entry - 1);
    }
  }

  private longId(text: string): number {
    const n = text.length;
    if (n > LONG) return this.stringId(text);
    let h = 0x811c9dc5;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c > 255) return this.wideId(text);
      h = Math.imul(h ^ c, 0x01000193);
    }
    const table = this.table;
    const mask = table.length - 1;
    for (let slot = h & mask; ; slot = (slot + 1) & mask) {
      const entry = table[slot];
      if (entry === 0) return this.add(text, slot);
      if (this.equals(entry - 1, text)) return entry - 1;
    }
  }

  text(id: number): string {
    if (id < 0) return this.wide[-id - 1];
    const slot = id & (DECODED - 1);
    if (this.decodedIds[slot] === id + 1) return this.decoded[slot];
    const text = String.fromCharCode.apply(null, this.bytes.subarray(this.starts[id], this.starts[id + 1]) as unknown as number[]);
    this.decoded[slot] = text;
    this.decodedIds[slot] = id + 1;
    return text;
  }

  /**
   * The texts of ids[0 .. count), in order. When the texts kept as bytes
   * lie close together in the buffer (as those of one block written at
   * once do), their bytes are decoded as one run and each text is cut from
   * it; otherwise each is read as text() reads it.
   */
  textsOf(ids: ArrayLike<number>, count: number): string[] {
    const starts = this.starts;
    let lo = Infinity;
    let hi = -1;
    let need = 0;
    for (let k = 0; k < count; k++) {
      const id = ids[k];
      if (id < 0) continue;
      if (id < lo) lo = id;
      if (id > hi) hi = id;
      need += starts[id + 1] - starts[id];
    }
    let run: string | undefined;
    let base = 0;
    // A run at most about twice the bytes wanted: cut texts share it, so it must not hold much else.
    if (hi >= 0 && count >= 16 && starts[hi + 1] - starts[lo] <= 2 * need + 4096) {
      base = starts[lo];
      run = this.decodeRun(base, starts[hi + 1]);
    }
    const out = new Array<string>(count);
    for (let k = 0; k < count; k++) {
      const id = ids[k];
      out[k] = id < 0 ? this.wide[-id - 1] : run !== undefined ? run.slice(starts[id] - base, starts[id + 1] - base) : this.text(id);
    }
    return out;
  }

  /** The characters of bytes [from, to), one per byte. */
  private decodeRun(from: number, to: number): string {
    const bytes = this.bytes;
    const decoder = this.high ? null : asciiDecoder();
    if (decoder) return decoder.decode(bytes.subarray(from, to));
    let out = '';
    for (let i = from; i < to; i += RUN_PIECE) out += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(to, i + RUN_PIECE)) as unknown as number[]);
    return out;
  }

  /**
   * A long text: the last one given if it is the same string, else one of
   * the same length and characters. A text whose length no other long text
   * has is never hashed; each text is hashed at most once.
   */
  private stringId(text: string): number {
    if (text === this.lastLong) return this.lastLongId;
    let ids = this.longIds.get(text.length);
    let id: number | undefined;
    if (ids) {
      const h = hashOf(text);
      id = ids.find((k) => this.longHash(k) === h && this.wide[-k - 1] === text);
    }
    if (id === undefined) {
      id = -(this.wide.length + 1);
      this.wide.push(text);
      if (ids) ids.push(id);
      else this.longIds.set(text.length, (ids = [id]));
    }
    this.lastLong = text;
    this.lastLongId = id;
    return id;
  }

  private longHash(id: number): number {
    let h = this.longHashes.get(id);
    if (h === undefined) this.longHashes.set(id, (h = hashOf(this.wide[-id - 1])));
    return h;
  }

  private equals(id: number, text: string): boolean {
    const s = this.starts[id];
    if (this.starts[id + 1] - s !== text.length) return false;
    const b = this.bytes;
    for (let i = 0; i < text.length; i++) if (b[s + i] !== text.charCodeAt(i)) return false;
    return true;
  }

  private add(text: string, slot: number): number {
    const n = text.length;
    if (this.used + n > this.bytes.length) this.bytes = grow(this.bytes, this.used + n);
    let high = 0;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      this.bytes[this.used + i] = c;
      high |= c;
    }
    if (high > 127) this.high = true;
    this.used += n;
    const id = this.count++;
    if (id + 2 > this.starts.length) this.starts = grow(this.starts, id + 2);
    this.starts[id + 1] = this.used;
    this.table[slot] = id + 1;
    if (this.count * 10 > this.table.length * 7) this.rehash();
    return id;
  }

  private rehash(): void {
    const table = new Int32Array(this.table.length * 2);
    const mask = table.length - 1;
    const b = this.bytes;
    for (let id = 0; id < this.count; id++) {
      let h = 0x811c9dc5;
      for (let i = this.starts[id], e = this.starts[id + 1]; i < e; i++) h = Math.imul(h ^ b[i], 0x01000193);
      let slot = h & mask;
      while (table[slot] !== 0) slot = (slot + 1) & mask;
      table[slot] = id + 1;
    }
    this.table = table;
  }

  private wideId(text: string): number {
    let id = this.wideIds.get(text);
    if (id === undefined) {
      id = -(this.wide.length + 1);
      this.wide.push(text);
      this.wideIds.set(text, id);
    }
    return id;
  }
}

function grow<T extends Uint8Array | Int32Array>(a: T, need: number): T {
  let size = a.length;
  while (size < need) size = Math.ceil(size * 1.25);
  const out = new (a.constructor as { new (n: number): T })(size);
  out.set(a);
  return out;
}

/** FNV-1a over the text's UTF-16 code units. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h;
}
