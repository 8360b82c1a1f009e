// The parts of a workbook package: looked up by name (backslashes, a leading
// slash and letter case do not matter) and inflated with fflate, one part at
// a time, into a buffer of the size the directory declares. A part that
// declares more than the bounds allow is refused before anything is
// inflated; one that inflates to more than it declared is cut at that size.
import { Inflate, inflateSync } from 'fflate';
import { LimitError, limits } from './limits';
import type { Pacer } from './pacer';
import type { ZipEntry } from './zipDirectory';

/** Deflate cannot expand data by more than about 1032 to 1. */
const maxRatio = 1100;
/** Compressed bytes inflated between two checks of the pacer. */
const chunkBytes = 64 * 1024;
/** Parts up to this size inflate in one step (a few milliseconds). */
const oneStepBytes = 4 * 1024 * 1024;
/** Parts from this size go to the platform's inflater where it has one. */
const nativeBytes = 256 * 1024;

export class PackageError extends Error {}

/** Whether the platform has a decompression stream for raw deflate data. */
const nativeInflate = ((): boolean => {
  try {
    return typeof DecompressionStream === 'function' && !!new DecompressionStream('deflate-raw');
  } catch {
    return false;
  }
})();

/** Inflates with the platform's decompression stream, reading no more than `size` bytes of its output. */
async function inflateNatively(data: Uint8Array, size: number, pacer: Pacer | undefined): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const out = new Uint8Array(size);
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const room = size - filled;
    out.set(room < value.length ? value.subarray(0, room) : value, filled);
    filled += Math.min(room, value.length);
    if (filled >= size) {
      reader.cancel().catch(() => undefined);
      break;
    }
    if (pacer?.due()) await pacer.pause();
  }
  return filled < size ? out.subarray(0, filled) : out;
}

export function partKey(name: string): string {
  return name.replace(/\\/g, '/').replace(/^\/+/, '').toLowerCase();
}

export class ZipPackage {
  private readonly byName = new Map<string, ZipEntry>();
  private inflated = 0;

  constructor(private readonly bytes: Uint8Array, entries: ZipEntry[]) {
    for (const e of entries) {
      const key = partKey(e.name);
      if (!key.endsWith('/') && !this.byName.has(key)) this.byName.set(key, e);
    }
  }

  has(name: string): boolean {
    return this.byName.has(partKey(name));
  }

  names(): string[] {
    return [...this.byName.keys()];
  }

  size(name: string): number {
    return this.byName.get(partKey(name))?.size ?? 0;
  }

  /** The part's bytes, or undefined when the package has no such part. */
  async bytesOf(name: string, pacer?: Pacer, maxBytes = limits.partBytes): Promise<Uint8Array | undefined> {
    const entry = this.byName.get(partKey(name));
    if (!entry) return undefined;
    const data = this.rawData(entry);
    if (entry.size > maxBytes) throw new LimitError('tooLarge', `the part ${entry.name} inflates to ${entry.size} bytes`);
    if (this.inflated + entry.size > limits.totalBytes) throw new LimitError('tooLarge', 'the parts inflate to more than the bound');
    this.inflated += entry.size;
    if (entry.method === 0) return data.subarray(0, entry.size);
    if (entry.method !== 8) throw new PackageError(`the part ${entry.name} uses an unknown compression (${entry.method})`);
    if (entry.size > data.length * maxRatio + 1024) throw new LimitError('tooLarge', `the part ${entry.name} declares more than its data can hold`);
    return inflate(data, entry.size, pacer);
  }

  /** The part as text (UTF-8, or UTF-16 with its byte-order mark). */
  async textOf(name: string, pacer?: Pacer): Promise<string | undefined> {
    const bytes = await this.bytesOf(name, pacer);
    if (!bytes) return undefined;
    if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
    if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
    return new TextDecoder().decode(bytes);
  }

  private rawData(entry: ZipEntry): Uint8Array {
    const b = this.bytes;
    const at = entry.headerOffset;
    if (at + 30 > b.length || b[at] !== 0x50 || b[at + 1] !== 0x4b || b[at + 2] !== 3 || b[at + 3] !== 4) {
      throw new PackageError(`the entry ${entry.name} has no local header`);
    }
    const start = at + 30 + (b[at + 26] | (b[at + 27] << 8)) + (b[at + 28] | (b[at + 29] << 8));
    const end = start + entry.compressedSize;
    if (end > b.length) throw new PackageError(`the entry ${entry.name} is cut short`);
    return b.subarray(start, end);
  }
}

async function inflate(data: Uint8Array, size: number, pacer: Pacer | undefined): Promise<Uint8Array> {
  // The web view's own inflater where it has one; a damaged stream is left to fflate, which names the fault.
  if (size > nativeBytes && nativeInflate) {
    try {
      return await inflateNatively(data, size, pacer);
    } catch {
      // fflate below, for this part.
    }
  }
  if (size <= oneStepBytes) return inflateSync(data, { out: new Uint8Array(size) });
  const out = new Uint8Array(size);
  let filled = 0;
  const stream = new Inflate((chunk) => {
    const room = size - filled;
    out.set(room < chunk.length ? chunk.subarray(0, room) : chunk, filled);
    filled += Math.min(room, chunk.length);
  });
  for (let at = 0; at < data.length; at += chunkBytes) {
    const last = at + chunkBytes >= data.length;
    stream.push(data.subarray(at, at + chunkBytes), last);
    if (filled >= size && !last) break;
    if (pacer?.due()) await pacer.pause();
  }
  return filled < size ? out.subarray(0, filled) : out;
}
