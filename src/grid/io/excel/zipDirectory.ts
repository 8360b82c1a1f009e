// Names of the entries of a zip archive (the container of .xlsx files),
// read from its central directory at the end of the file.

/** `names` is null for a zip64 archive, whose directory is left to the parser. */
export type ZipDirectory = { names: string[] | null } | { truncated: true };

const endRecordSignature = 0x06054b50;
const entrySignature = 0x02014b50;
const endRecordSize = 22;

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
  const count = view.getUint16(end + 10, true);
  const dirSize = view.getUint32(end + 12, true);
  const dirOffset = view.getUint32(end + 16, true);
  // Archives over 4 GB keep their real figures in a zip64 record.
  if (dirOffset === 0xffffffff || count === 0xffff) return { names: null };
  if (dirOffset + dirSize > end) return { truncated: true };
  const names: string[] = [];
  const decoder = new TextDecoder();
  let at = dirOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || view.getUint32(at, true) !== entrySignature) return { truncated: true };
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    names.push(decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)));
    at += 46 + nameLength + extra + comment;
  }
  return { names };
}
