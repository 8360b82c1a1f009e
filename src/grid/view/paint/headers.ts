// Row and column headers and the corner. Header tiles are painted apart
// from the cells, so a change of selection repaints them alone.
import type { Band, SheetLayout } from '../layout/sheetLayout';
import type { CellRange } from '../model';
import { theme } from './theme';

export function columnLabel(col: number): string {
  let s = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

export interface HeaderOptions {
  ratio: number;
  selections: CellRange[];
  rowCount: number;
  colCount: number;
}

/** Marks per header item: 0 none, 1 part of a selection, 2 wholly selected. */
function marks(ranges: CellRange[], first: number, end: number, pick: (r: CellRange) => [number, number, boolean]): Uint8Array {
  const m = new Uint8Array(Math.max(0, end - first));
  for (const r of ranges) {
    const [a, n, whole] = pick(r);
    for (let i = Math.max(first, a); i < Math.min(end, a + n); i++) m[i - first] = Math.max(m[i - first], whole ? 2 : 1);
  }
  return m;
}

/** Paints the headers of one band into a tile: `band` is already offset to the tile. */
export function paintHeaderTile(ctx: CanvasRenderingContext2D, layout: SheetLayout, band: Band, rows: boolean, o: HeaderOptions): void {
  const hair = 1 / o.ratio;
  const snap = (v: number) => Math.round(v * o.ratio) / o.ratio;
  ctx.font = headerFont(layout.zoom);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  paintBand(ctx, layout, band, rows, o, snap, hair);
}

function headerFont(z: number): string {
  return theme.headerFont.replace(/^(\d+)px/, (_, n) => `${Math.round(Number(n) * z)}px`);
}

/** The corner between the two headers. */
export function paintCorner(ctx: CanvasRenderingContext2D, hw: number, hh: number, ratio: number): void {
  const hair = 1 / ratio;
  ctx.fillStyle = theme.headerBackground;
  ctx.fillRect(0, 0, hw, hh);
  ctx.fillStyle = theme.headerLine;
  ctx.fillRect(hw - hair, 0, hair, hh);
  ctx.fillRect(0, hh - hair, hw, hair);
  // The corner's triangle, as desktop spreadsheets draw it.
  const t = Math.max(0, Math.min(12, hh - 6, hw - 6));
  ctx.fillStyle = '#b8b8b8';
  ctx.beginPath();
  ctx.moveTo(hw - 4, hh - 4);
  ctx.lineTo(hw - 4, hh - 4 - t);
  ctx.lineTo(hw - 4 - t, hh - 4);
  ctx.fill();
}

function paintBand(
  ctx: CanvasRenderingContext2D,
  layout: SheetLayout,
  band: Band,
  rows: boolean,
  o: HeaderOptions,
  snap: (v: number) => number,
  hair: number,
): void {
  if (band.size <= 0) return;
  const axis = rows ? layout.rows : layout.cols;
  const [a, b] = layout.visible(axis, band);
  const m = marks(o.selections, a, b, (r) =>
    rows
      ? [r.row < 0 ? 0 : r.row, r.row < 0 ? o.rowCount : r.rowCount, r.col < 0]
      : [r.col < 0 ? 0 : r.col, r.col < 0 ? o.colCount : r.colCount, r.row < 0],
  );
  const thick = rows ? layout.headerWidth : layout.headerHeight;
  const bandEnd = band.pos + band.size;
  ctx.save();
  ctx.fillStyle = theme.headerBackground;
  if (rows) ctx.fillRect(0, band.pos, thick, band.size);
  else ctx.fillRect(band.pos, 0, band.size, thick);
  let hiddenAt = -Infinity;
  for (let i = a; i < b; i++) {
    const s = snap(layout.screen(axis, band, i));
    const e = snap(layout.screen(axis, band, i + 1));
    if (e <= s) {
      // Hidden items take no room; their place shows as a double edge, once for a run of them.
      if (s !== hiddenAt && s - 3 * hair >= band.pos) {
        ctx.fillStyle = theme.headerLine;
        if (rows) ctx.fillRect(0, s - 3 * hair, thick, hair);
        else ctx.fillRect(s - 3 * hair, 0, hair, thick);
      }
      hiddenAt = s;
      continue;
    }
    const mark = m[i - a];
    if (mark) {
      ctx.fillStyle = mark === 2 ? theme.headerWholeBackground : theme.headerSelectedBackground;
      if (rows) ctx.fillRect(0, s, thick, e - s);
      else ctx.fillRect(s, 0, e - s, thick);
    }
    ctx.fillStyle = theme.headerLine;
    if (rows) ctx.fillRect(0, e - hair, thick, hair);
    else ctx.fillRect(e - hair, 0, hair, thick);
    if (mark) {
      ctx.fillStyle = theme.headerSelectedText;
      if (rows) ctx.fillRect(thick - 2 * hair - 1, s, 2, e - s);
      else ctx.fillRect(s, thick - 2 * hair - 1, e - s, 2);
    } else {
      ctx.fillStyle = theme.headerText;
    }
    ctx.fillStyle = mark ? theme.headerSelectedText : theme.headerText;
    const label = rows ? String(i + 1) : columnLabel(i);
    if (rows) ctx.fillText(label, thick / 2, (s + e) / 2);
    else ctx.fillText(label, (s + e) / 2, thick / 2);
  }
  // The header's edge toward the cells, and the grey beyond the last item.
  const last = snap(layout.screen(axis, band, band.end));
  if (band.end >= axis.length && last < bandEnd) {
    ctx.fillStyle = theme.headerBackground;
    if (rows) ctx.fillRect(0, last, thick, bandEnd - last);
    else ctx.fillRect(last, 0, bandEnd - last, thick);
  }
  ctx.fillStyle = theme.headerLine;
  if (rows) ctx.fillRect(thick - hair, band.pos, hair, band.size);
  else ctx.fillRect(band.pos, thick - hair, band.size, hair);
  ctx.restore();
}
