// Pictures of a sheet as floating pictures: a data-URL source, the start and
// end cells with pixel offsets, and the pixel box that follows from them.
import type { Workbook, Worksheet } from 'exceljs';
import type { LineSizes } from './lineSizes';
import { emuToPx } from './units';

export interface ReadPicture {
  name: string;
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
  startRow: number;
  startRowOffset: number;
  startColumn: number;
  startColumnOffset: number;
  endRow: number;
  endRowOffset: number;
  endColumn: number;
  endColumnOffset: number;
}

interface NativeAnchor {
  nativeCol: number;
  nativeColOff: number;
  nativeRow: number;
  nativeRowOff: number;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp',
  svg: 'image/svg+xml', webp: 'image/webp', tiff: 'image/tiff', emf: 'image/x-emf', wmf: 'image/x-wmf',
};

export function mapPictures(wb: Workbook, ws: Worksheet, rows: LineSizes, columns: LineSizes): ReadPicture[] {
  const out: ReadPicture[] = [];
  for (const image of ws.getImages()) {
    const media = wb.getImage(Number(image.imageId)) as { buffer?: Uint8Array; base64?: string; extension?: string } | undefined;
    const src = media && dataUrl(media);
    if (!src) continue;
    const range = image.range as unknown as { tl: NativeAnchor; br?: NativeAnchor; ext?: { width: number; height: number } };
    const tl = range.tl;
    const startRow = tl.nativeRow;
    const startColumn = tl.nativeCol;
    const startRowOffset = emuToPx(tl.nativeRowOff);
    const startColumnOffset = emuToPx(tl.nativeColOff);
    const x = columns.position(startColumn) + startColumnOffset;
    const y = rows.position(startRow) + startRowOffset;
    let width: number;
    let height: number;
    let end: { row: number; rowOffset: number; column: number; columnOffset: number };
    if (range.br) {
      // Two-cell anchor: the end cell fixes the size.
      const br = range.br;
      end = { row: br.nativeRow, rowOffset: emuToPx(br.nativeRowOff), column: br.nativeCol, columnOffset: emuToPx(br.nativeColOff) };
      width = Math.max(0, columns.position(end.column) + end.columnOffset - x);
      height = Math.max(0, rows.position(end.row) + end.rowOffset - y);
    } else {
      // One-cell anchor: the size is given (in pixels); the end cell follows from it.
      width = Math.round(range.ext?.width ?? 0);
      height = Math.round(range.ext?.height ?? 0);
      const c = columns.locate(x + width);
      const r = rows.locate(y + height);
      end = { row: r.index, rowOffset: r.offset, column: c.index, columnOffset: c.offset };
    }
    out.push({
      name: `Picture ${out.length + 1}`, src, x, y, width, height,
      startRow, startRowOffset, startColumn, startColumnOffset,
      endRow: end.row, endRowOffset: end.rowOffset, endColumn: end.column, endColumnOffset: end.columnOffset,
    });
  }
  return out;
}

function dataUrl(media: { buffer?: Uint8Array; base64?: string; extension?: string }): string | undefined {
  const type = mimeTypes[(media.extension ?? '').toLowerCase()] ?? 'application/octet-stream';
  if (typeof media.base64 === 'string') return media.base64.startsWith('data:') ? media.base64 : `data:${type};base64,${media.base64}`;
  if (!media.buffer) return undefined;
  return `data:${type};base64,${base64(media.buffer)}`;
}

function base64(bytes: Uint8Array): string {
  const b = bytes as Uint8Array & { toString(encoding?: string): string };
  // Node's Buffer and the library's own Buffer both encode base64 natively.
  if (typeof (b as { write?: unknown }).write === 'function') return b.toString('base64');
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  return btoa(s);
}
