// Names of the entries of a compound-file container (the storage format of
// legacy Office files and of password-protected workbooks). Only the
// directory is read; stream contents are never needed.

export const compoundFileSignature = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const endOfChain = 0xfffffffe;
const freeSector = 0xffffffff;
/** Sector ids at or above this mark are special values, not sectors. */
const maxRegularSector = 0xfffffffa;

export type CompoundDirectory = { names: string[] } | { truncated: true };

export function isCompoundFile(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && compoundFileSignature.every((b, i) => bytes[i] === b);
}

/** Reads the directory's entry names, or says that the container is cut short. */
export function readCompoundDirectory(bytes: Uint8Array): CompoundDirectory {
  if (bytes.length < 512) return { truncated: true };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const shift = view.getUint16(0x1e, true);
  if (shift !== 9 && shift !== 12) return { truncated: true };
  const size = 1 << shift;
  const sectorCount = Math.ceil((bytes.length - size) / size);
  const sectorOffset = (id: number): number => (id + 1) * size;
  const inFile = (id: number): boolean => id < maxRegularSector && sectorOffset(id) + size <= bytes.length;

  // The sectors of the allocation table: 109 in the header, the rest in a chain.
  const fatCount = view.getUint32(0x2c, true);
  const fatSectors: number[] = [];
  for (let i = 0; i < 109 && fatSectors.length < fatCount; i++) fatSectors.push(view.getUint32(0x4c + i * 4, true));
  let difat = view.getUint32(0x44, true);
  for (let guard = 0; fatSectors.length < fatCount && difat < maxRegularSector; guard++) {
    if (!inFile(difat) || guard > sectorCount) return { truncated: true };
    const at = sectorOffset(difat);
    const perSector = size / 4 - 1;
    for (let i = 0; i < perSector && fatSectors.length < fatCount; i++) fatSectors.push(view.getUint32(at + i * 4, true));
    difat = view.getUint32(at + perSector * 4, true);
  }
  if (fatSectors.length < fatCount || !fatSectors.every(inFile)) return { truncated: true };
  const next = (id: number): number => {
    const entry = id * 4;
    const sector = fatSectors[Math.floor(entry / size)];
    return sector === undefined ? freeSector : view.getUint32(sectorOffset(sector) + (entry % size), true);
  };

  // The directory: a chain of sectors of 128-byte entries.
  const names: string[] = [];
  let dir = view.getUint32(0x30, true);
  for (let guard = 0; dir !== endOfChain; guard++) {
    if (!inFile(dir) || guard > sectorCount) return { truncated: true };
    const at = sectorOffset(dir);
    for (let e = at; e < at + size; e += 128) {
      const type = bytes[e + 0x42];
      const length = Math.min(view.getUint16(e + 0x40, true), 64);
      if (type === 0 || length < 2) continue;
      let name = '';
      for (let c = 0; c < length - 2; c += 2) name += String.fromCharCode(view.getUint16(e + c, true));
      names.push(name);
    }
    dir = next(dir);
    if (dir === freeSector) return { truncated: true };
  }
  return { names };
}
