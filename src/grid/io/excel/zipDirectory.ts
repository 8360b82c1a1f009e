// The entries of a zip archive (the container of .xlsx files), read from its
// central directory at the end of the file: names, sizes, compression and
// where each entry's data starts. Zip64 records are followed.

export interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  /** Offset of the entry's local header. */
  headerOffset: number;
}

export type ZipDirectory = { entries: ZipEntry[]; names: string[] } | { truncated: true };

const endRecordSignature = 0x06054b50;
const zip64LocatorSignature = 0x07064b50;
const zip64EndSignature = 0x06064b50;
const entrySignature = 0x02014b50;
const endRecordSize = 22;
const unknown32 = 0xffffffff;

export function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b
    && ((bytes[2] === 3 && bytes[3] === 4) || (bytes[2] === 5 && bytes[3] === 6));
}

export function readZipDirectory(bytes: Uint8Array): ZipDirectory {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record sits in the last 22 bytes, or before a comment of at most 64 KB.
  let end = -1;
  for (let at = bytes.length - endRecordSize; at >= 0 && at >= bytes.length - endRecordSize - 0xffff; at--) {
    if (view.getUint32(at, true) === endRecordSignature) {
      end = at;
      break;
    }
  }
  if (end < 0) return { truncated: true };
  let count = view.getUint16(end + 10, true);
  let dirSize = view.getUint32(end + 12, true);
  let dirOffset = view.getUint32(end + 16, true);
  let dirEnd = end;
  // Archives with more entries or bytes than the end record holds keep their real figures in a zip64 record.
  if ((dirOffset === unknown32 || count === 0xffff || dirSize === unknown32) && end >= 20
    && view.getUint32(end - 20, true) === zip64LocatorSignature) {
    const at = Number(view.getBigUint64(end - 12, true));
    if (at + 56 > bytes.length || view.getUint32(at, true) !== zip64EndSignature) return { truncated: true };
    count = Number(view.getBigUint64(at + 32, true));
    dirSize = Number(view.getBigUint64(at + 40, true));
    dirOffset = Number(view.getBigUint64(at + 48, true));
    dirEnd = at;
  }
  if (dirOffset + dirSize > dirEnd) return { truncated: true };
  const entries: ZipEntry[] = [];
  const decoder = new TextDecoder();
  let at = dirOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > dirEnd || view.getUint32(at, true) !== entrySignature) return { truncated: true };
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const entry: ZipEntry = {
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      headerOffset: view.getUint32(at + 42, true),
    };
    readZip64Extra(view, at + 46 + nameLength, Math.min(extraLength, dirEnd - at - 46 - nameLength), entry);
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return { entries, names: entries.map((e) => e.name) };
}

/** The zip64 extra field holds, in order, the figures that the entry marks as unknown. */
function readZip64Extra(view: DataView, from: number, length: number, entry: ZipEntry): void {
  for (let at = from; at + 4 <= from + length;) {
    const id = view.getUint16(at, true);
    const size = view.getUint16(at + 2, true);
    if (id === 1) {
      let p = at + 4;
      const next = (): number | undefined => {
        if (p + 8 > at + 4 + size) return undefined;
        const v = Number(view.getBigUint64(p, true));
        p += 8;
        return v;
      };
      if (entry.size === unknown32) entry.size = next() ?? entry.size;
      if (entry.compressedSize === unknown32) entry.compressedSize = next() ?? entry.compressedSize;
      if (entry.headerOffset === unknown32) entry.headerOffset = next() ?? entry.headerOffset;
      return;
    }
    at += 4 + size;
  }
}
