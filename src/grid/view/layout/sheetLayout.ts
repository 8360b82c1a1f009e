// Where everything of one sheet lies on the canvas: the headers, the frozen
// and scrolling bands of rows and columns, and the viewports they form.
// Frozen panes are bands that do not scroll; each band has an origin (the
// sheet offset, unzoomed, at its screen start).
import { Axis, type AxisSizes } from './axis';

export interface SheetGeometry {
  rowCount: number;
  colCount: number;
  rowSizes: AxisSizes;
  colSizes: AxisSizes;
  frozenRows: number;
  frozenCols: number;
  trailingRows: number;
  trailingCols: number;
  zoom: number;
  rowHeaderVisible: boolean;
  colHeaderVisible: boolean;
}

export interface Band {
  /** First item and the item after the last one of the band. */
  first: number;
  end: number;
  /** Screen start and size of the band in canvas pixels. */
  pos: number;
  size: number;
  /** Sheet offset (unzoomed) shown at the band's screen start. */
  origin: number;
  scrolls: boolean;
}

export interface Viewport {
  rows: Band;
  cols: Band;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type HitArea = 'corner' | 'colHeader' | 'rowHeader' | 'cell' | 'outside';

export interface Hit {
  area: HitArea;
  row: number;
  col: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HEADER_HEIGHT = 20;
const HEADER_MIN_WIDTH = 35;

export class SheetLayout {
  readonly rows = new Axis();
  readonly cols = new Axis();
  zoom = 1;
  width = 0;
  height = 0;
  headerWidth = 0;
  headerHeight = 0;
  rowBands: Band[] = [];
  colBands: Band[] = [];
  viewports: Viewport[] = [];
  private frozen = { rows: 0, cols: 0, trailingRows: 0, trailingCols: 0 };

  /** Takes the sheet's sizes; call when the sheet's structure may have changed. */
  measure(g: SheetGeometry, width: number, height: number): void {
    this.rows.rebuild(g.rowCount, g.rowSizes);
    this.cols.rebuild(g.colCount, g.colSizes);
    this.zoom = g.zoom > 0 ? g.zoom : 1;
    this.width = width;
    this.height = height;
    const z = this.zoom;
    const digits = String(Math.max(1, g.rowCount)).length;
    this.headerWidth = g.rowHeaderVisible ? Math.round(Math.max(HEADER_MIN_WIDTH, 9 * digits + 12) * z) : 0;
    this.headerHeight = g.colHeaderVisible ? Math.round(HEADER_HEIGHT * z) : 0;
    const clampCount = (n: number, max: number) => Math.max(0, Math.min(Math.floor(n) || 0, max));
    const fr = clampCount(g.frozenRows, g.rowCount);
    const fc = clampCount(g.frozenCols, g.colCount);
    this.frozen = {
      rows: fr,
      cols: fc,
      trailingRows: clampCount(g.trailingRows, g.rowCount - fr),
      trailingCols: clampCount(g.trailingCols, g.colCount - fc),
    };
    this.place(0, 0);
  }

  /** Largest scroll offsets (canvas pixels) of the scrolling bands. */
  scrollExtent(): { width: number; height: number } {
    const f = this.frozen;
    const z = this.zoom;
    return {
      width: (this.cols.start(this.cols.length - f.trailingCols) - this.cols.start(f.cols)) * z,
      height: (this.rows.start(this.rows.length - f.trailingRows) - this.rows.start(f.rows)) * z,
    };
  }

  /** Size of the scrolling area on screen (canvas pixels). */
  scrollViewSize(): { width: number; height: number } {
    const r = this.rowBands.find((b) => b.scrolls);
    const c = this.colBands.find((b) => b.scrolls);
    return { width: c ? c.size : 0, height: r ? r.size : 0 };
  }

  /** Places the bands for scroll offsets in canvas pixels. */
  place(scrollX: number, scrollY: number): void {
    const f = this.frozen;
    this.rowBands = this.bands(this.rows, f.rows, f.trailingRows, this.headerHeight, this.height, scrollY);
    this.colBands = this.bands(this.cols, f.cols, f.trailingCols, this.headerWidth, this.width, scrollX);
    this.viewports = [];
    for (const rows of this.rowBands) {
      for (const cols of this.colBands) {
        if (rows.size > 0 && cols.size > 0) {
          this.viewports.push({ rows, cols, x: cols.pos, y: rows.pos, width: cols.size, height: rows.size });
        }
      }
    }
  }

  private bands(axis: Axis, lead: number, trail: number, start: number, limit: number, scroll: number): Band[] {
    const z = this.zoom;
    const n = axis.length;
    const leadSize = Math.min(axis.start(lead) * z, Math.max(0, limit - start));
    const trailFirst = n - trail;
    const trailSize = Math.min((axis.total - axis.start(trailFirst)) * z, Math.max(0, limit - start - leadSize));
    const scrollPos = start + leadSize;
    const scrollSize = Math.max(0, limit - trailSize - scrollPos);
    const bands: Band[] = [];
    bands.push({ first: 0, end: lead, pos: start, size: leadSize, origin: 0, scrolls: false });
    bands.push({
      first: lead, end: trailFirst, pos: scrollPos, size: scrollSize,
      origin: axis.start(lead) + scroll / z, scrolls: true,
    });
    bands.push({
      first: trailFirst, end: n, pos: scrollPos + scrollSize, size: trailSize,
      origin: axis.start(trailFirst), scrolls: false,
    });
    return bands;
  }

  /** Items of a band that are at least partly on screen: [first, end). */
  visible(axis: Axis, band: Band): [number, number] {
    if (band.size <= 0 || band.first >= band.end) return [band.first, band.first];
    const a = Math.max(band.first, axis.indexAt(band.origin));
    const b = Math.min(band.end, axis.indexAt(band.origin + band.size / this.zoom - 1e-9) + 1);
    return [a, Math.max(a, b)];
  }

  /** Screen position of an item's start within a band. */
  screen(axis: Axis, band: Band, i: number): number {
    return band.pos + (axis.start(i) - band.origin) * this.zoom;
  }

  bandOf(bands: Band[], i: number): Band | undefined {
    return bands.find((b) => i >= b.first && i < b.end);
  }

  /** The cell rectangle on the canvas, or none when no part of it is on screen. */
  cellRect(row: number, col: number, rowCount = 1, colCount = 1): Rect | undefined {
    const rb = this.bandOf(this.rowBands, row);
    const cb = this.bandOf(this.colBands, col);
    if (!rb || !cb || rb.size <= 0 || cb.size <= 0) return undefined;
    const z = this.zoom;
    const x = this.screen(this.cols, cb, col);
    const y = this.screen(this.rows, rb, row);
    const width = (this.cols.start(col + colCount) - this.cols.start(col)) * z;
    const height = (this.rows.start(row + rowCount) - this.rows.start(row)) * z;
    if (x + width <= cb.pos || x >= cb.pos + cb.size || y + height <= rb.pos || y >= rb.pos + rb.size) return undefined;
    return { x, y, width, height };
  }

  /** What lies under a canvas point. */
  hit(x: number, y: number): Hit {
    const inColHeader = y >= 0 && y < this.headerHeight;
    const inRowHeader = x >= 0 && x < this.headerWidth;
    const row = this.itemAt(this.rows, this.rowBands, y);
    const col = this.itemAt(this.cols, this.colBands, x);
    if (inColHeader && inRowHeader) return { area: 'corner', row: -1, col: -1 };
    if (inColHeader) return { area: col >= 0 ? 'colHeader' : 'outside', row: -1, col };
    if (inRowHeader) return { area: row >= 0 ? 'rowHeader' : 'outside', row, col: -1 };
    if (row < 0 || col < 0) return { area: 'outside', row, col };
    return { area: 'cell', row, col };
  }

  /** The item under a screen coordinate, or -1 (grey area, headers, beyond). */
  itemAt(axis: Axis, bands: Band[], p: number): number {
    for (const b of bands) {
      if (b.size > 0 && p >= b.pos && p < b.pos + b.size) {
        const i = axis.indexAt(b.origin + (p - b.pos) / this.zoom);
        return i >= b.first && i < b.end ? i : -1;
      }
    }
    return -1;
  }

  /** Nearest item for a coordinate, clamped into the sheet (drag selection). */
  itemNear(axis: Axis, bands: Band[], p: number): number {
    const n = axis.length;
    if (n === 0) return -1;
    const first = bands.find((b) => b.size > 0);
    if (first && p < first.pos) p = first.pos;
    const i = this.itemAt(axis, bands, p);
    if (i >= 0) return i;
    for (let k = bands.length - 1; k >= 0; k--) {
      const b = bands[k];
      if (b.size > 0 && p >= b.pos) {
        const j = axis.indexAt(b.origin + (p - b.pos) / this.zoom);
        return Math.max(b.first, Math.min(j, b.end - 1, n - 1));
      }
    }
    return 0;
  }
}
