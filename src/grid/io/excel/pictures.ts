// Pictures of a sheet as floating pictures: a data-URL source, the start and
// end cells with pixel offsets, and the pixel box that follows from them.
// Anchors come from the sheet's drawing part; pictures that the page cannot
// draw (EMF and WMF) are shown as a labelled placeholder of their size.
import { LimitError, limits } from './limits';
import type { LineSizes } from './lineSizes';
import { emuToPx } from './units';
import { parseXmlSync, type XmlAttributes, type XmlHandler } from './xml';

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

/** A cell position of an anchor, in cells and EMU. */
interface Marker {
  col: number;
  colOff: number;
  row: number;
  rowOff: number;
}

/** A picture as the drawing part places it. */
export interface DrawingPicture {
  embed: string;
  from?: Marker;
  to?: Marker;
  /** Absolute position and size in EMU (one-cell and absolute anchors). */
  pos?: { x: number; y: number };
  ext?: { cx: number; cy: number };
}

const mimeTypes: Record<string, string> = {
  png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg', jpe: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp',
  svg: 'image/svg+xml', webp: 'image/webp', tif: 'image/tiff', tiff: 'image/tiff', ico: 'image/x-icon',
};
const placeholderKinds = new Set(['emf', 'wmf', 'emz', 'wmz']);

class DrawingHandler implements XmlHandler {
  wantsText = false;
  readonly pictures: DrawingPicture[] = [];
  private anchor?: { kind: string; from?: Marker; to?: Marker; pos?: { x: number; y: number }; ext?: { cx: number; cy: number }; embed?: string };
  private marker?: Marker;
  private field = '';
  private fallbackDepth = 0;
  private groupDepth = 0;

  open(name: string, a: XmlAttributes, selfClosing: boolean): void {
    if (this.fallbackDepth > 0) {
      if (!selfClosing) this.fallbackDepth++;
      return;
    }
    switch (name) {
      // The fallback of alternate content repeats its choice.
      case 'Fallback':
        if (!selfClosing) this.fallbackDepth = 1;
        return;
      case 'twoCellAnchor': case 'oneCellAnchor': case 'absoluteAnchor':
        this.anchor = { kind: name };
        return;
      case 'grpSp':
        this.groupDepth++;
        return;
    }
    const an = this.anchor;
    if (!an) return;
    if ((name === 'from' || name === 'to') && this.groupDepth === 0) {
      this.marker = { col: 0, colOff: 0, row: 0, rowOff: 0 };
      an[name] = this.marker;
    } else if (this.marker && (name === 'col' || name === 'colOff' || name === 'row' || name === 'rowOff')) {
      this.field = name;
      this.wantsText = true;
    } else if (name === 'pos' && this.groupDepth === 0) {
      an.pos = { x: Number(a.x) || 0, y: Number(a.y) || 0 };
    } else if (name === 'ext' && a.cx !== undefined && !an.ext && this.groupDepth === 0) {
      an.ext = { cx: Number(a.cx) || 0, cy: Number(a.cy) || 0 };
    } else if (name === 'blip' && an.embed === undefined && (a.embed || a.link)) {
      an.embed = a.embed ?? '';
    }
  }

  close(name: string): void {
    if (this.fallbackDepth > 0) {
      this.fallbackDepth--;
      return;
    }
    if (name === 'grpSp') this.groupDepth--;
    else if (name === 'from' || name === 'to') this.marker = undefined;
    else if (name === this.field) {
      this.field = '';
      this.wantsText = false;
    } else if (this.anchor && name === this.anchor.kind) {
      const an = this.anchor;
      if (an.embed) this.pictures.push({ embed: an.embed, from: an.from, to: an.kind === 'twoCellAnchor' ? an.to : undefined, pos: an.pos, ext: an.ext });
      this.anchor = undefined;
    }
  }

  text(t: string): void {
    if (!this.marker || !this.field) return;
    const n = Number(t.trim());
    if (Number.isFinite(n)) this.marker[this.field as keyof Marker] = n;
  }
}

export function readDrawing(xml: string): DrawingPicture[] {
  const h = new DrawingHandler();
  parseXmlSync(xml, h);
  return h.pictures;
}

/** Keeps the pictures of a read within the bounds on count and bytes. */
export class PictureBudget {
  private count = 0;
  private bytes = 0;

  take(size: number): void {
    if (++this.count > limits.pictures) throw new LimitError('picturesTooLarge', `more than ${limits.pictures} pictures`);
    if (size > limits.pictureBytes) throw new LimitError('picturesTooLarge', `a picture of ${size} bytes`);
    this.bytes += size;
    if (this.bytes > limits.pictureTotalBytes) throw new LimitError('picturesTooLarge', `pictures of more than ${limits.pictureTotalBytes} bytes`);
  }
}

/** The media part's data URL; a placeholder picture for the kinds the page cannot draw. */
export function mediaSource(part: string, bytes: Uint8Array, width: number, height: number): string {
  const ext = part.slice(part.lastIndexOf('.') + 1).toLowerCase();
  const kind = sniffImage(bytes) ?? ext;
  if (placeholderKinds.has(kind)) return placeholder(kind.slice(0, 3).toUpperCase(), width, height);
  const type = mimeTypes[kind] ?? 'application/octet-stream';
  return `data:${type};base64,${base64(bytes)}`;
}

/** The image kind by the first bytes, where they tell it. */
function sniffImage(b: Uint8Array): string | undefined {
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'gif';
  if (b[0] === 0x42 && b[1] === 0x4d) return 'bmp';
  if (b[0] === 1 && b[1] === 0 && b[2] === 0 && b[3] === 0 && b[40] === 0x20 && b[41] === 0x45 && b[42] === 0x4d && b[43] === 0x46) return 'emf';
  if ((b[0] === 0xd7 && b[1] === 0xcd && b[2] === 0xc6 && b[3] === 0x9a) || (b[0] === 1 && b[1] === 0 && b[2] === 9 && b[3] === 0)) return 'wmf';
  return undefined;
}

/** A grey box with the picture kind's name, of the picture's size. */
function placeholder(kind: string, width: number, height: number): string {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" fill="#F2F2F2" stroke="#A6A6A6"/>`
    + `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#595959">${kind} picture</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

export function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]);
  return btoa(s);
}

/** Places a drawing's picture on the sheet's rows and columns. */
export function placePicture(p: DrawingPicture, src: string, index: number, rows: LineSizes, columns: LineSizes): ReadPicture {
  let x: number;
  let y: number;
  let startRow: number;
  let startRowOffset: number;
  let startColumn: number;
  let startColumnOffset: number;
  if (p.from) {
    startRow = Math.max(0, Math.trunc(p.from.row));
    startColumn = Math.max(0, Math.trunc(p.from.col));
    startRowOffset = Math.max(0, emuToPx(p.from.rowOff));
    startColumnOffset = Math.max(0, emuToPx(p.from.colOff));
    x = columns.position(startColumn) + startColumnOffset;
    y = rows.position(startRow) + startRowOffset;
  } else {
    x = emuToPx(p.pos?.x ?? 0);
    y = emuToPx(p.pos?.y ?? 0);
    const c = columns.locate(x);
    const r = rows.locate(y);
    [startRow, startRowOffset, startColumn, startColumnOffset] = [r.index, r.offset, c.index, c.offset];
  }
  let width: number;
  let height: number;
  let end: { row: number; rowOffset: number; column: number; columnOffset: number };
  if (p.to) {
    // Two-cell anchor: the end cell fixes the size.
    end = { row: Math.max(0, Math.trunc(p.to.row)), rowOffset: Math.max(0, emuToPx(p.to.rowOff)), column: Math.max(0, Math.trunc(p.to.col)), columnOffset: Math.max(0, emuToPx(p.to.colOff)) };
    width = columns.position(end.column) + end.columnOffset - x;
    height = rows.position(end.row) + end.rowOffset - y;
    if (width < 0 || height < 0) {
      // An end before the start: the picture keeps its start and no size.
      width = Math.max(0, width);
      height = Math.max(0, height);
      end = { row: startRow, rowOffset: startRowOffset, column: startColumn, columnOffset: startColumnOffset };
    }
  } else {
    // One-cell and absolute anchors: the size is given; the end cell follows from it.
    width = Math.max(0, emuToPx(p.ext?.cx ?? 0));
    height = Math.max(0, emuToPx(p.ext?.cy ?? 0));
    const c = columns.locate(x + width);
    const r = rows.locate(y + height);
    end = { row: r.index, rowOffset: r.offset, column: c.index, columnOffset: c.offset };
  }
  return {
    name: `Picture ${index + 1}`, src, x, y, width, height,
    startRow, startRowOffset, startColumn, startColumnOffset,
    endRow: end.row, endRowOffset: end.rowOffset, endColumn: end.column, endColumnOffset: end.columnOffset,
  };
}
