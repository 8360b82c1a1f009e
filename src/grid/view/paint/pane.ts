// One viewport of the sheet (a frozen or scrolling band of rows crossed
// with one of columns, or a band's header) as a clipped element whose
// content moves with a CSS transform, so that scrolling is the compositor's
// work. The content is painted into canvas tiles at fixed content
// positions; a tile is painted once and kept until what it shows changes,
// so a scroll step paints only the tiles it newly exposes. Only tiles that
// meet the view are in the document: the compositor copies every canvas of
// a moved layer on each commit, so painted tiles just outside the view wait
// detached. Selection and pictures are elements in the same moving content,
// above the tiles.
import type { Band, SheetLayout, Viewport } from '../layout/sheetLayout';
import { TileLayer } from '../surface/tileLayer';

/**
 * Tile sizes. Every tile is a composited canvas, and each layer costs a
 * little on every frame, so tiles are wide (rows scroll by more often than
 * columns) and header tiles long (they are cheap to paint).
 */
export const TILE_WIDTH = 512;
export const TILE_HEIGHT = 256;
export const HEADER_TILE = 1024;

/**
 * The width of a pane's cell tiles: about TILE_WIDTH, and a whole fraction
 * of the pane's width, so that a pane scrolled to its left edge is covered
 * by tiles that end at its right edge. A vertical scroll then paints only
 * the columns in view (a phone's narrow pane takes one tile across).
 */
export function tileWidthFor(paneWidth: number): number {
  if (!(paneWidth > 0)) return TILE_WIDTH;
  return Math.ceil(paneWidth / Math.ceil(paneWidth / TILE_WIDTH));
}

interface Tile {
  layer: TileLayer;
  ix: number;
  iy: number;
  generation: number;
  /** Set while the tile is being painted elsewhere: the number of that request. */
  pending?: number;
}

export interface PaneFrame {
  /** The pane's place on screen. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Scroll offsets of the pane's content (0 along a frozen band). */
  scrollX: number;
  scrollY: number;
  /** Size of the content, beyond which no tile is prefetched. */
  contentWidth: number;
  contentHeight: number;
  tileWidth: number;
  tileHeight: number;
  ratio: number;
  /** Tiles of another generation are stale. */
  generation: number;
  /** Paints the tile whose top-left corner is at content (x, y); the context is in CSS pixels. */
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void;
  /**
   * Where tiles can be painted off this thread (and tile layers show
   * bitmaps painted elsewhere): has the tile at content
   * (x, y), of width x height device pixels, painted there; `done` gets
   * its bitmap, or undefined when it could not be painted.
   */
  paintElsewhere?(x: number, y: number, width: number, height: number, done: (bitmap: ImageBitmap | undefined) => void): void;
}

/** Tiles asked for ahead of the view in one frame, at most, when they are painted elsewhere. */
const AHEAD_PER_FRAME = 4;

/** The sides of the view on which tiles are painted ahead. */
export interface Prefetch {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
}

export class Pane {
  readonly clip: HTMLDivElement;
  readonly content: HTMLDivElement;
  readonly decorations: HTMLDivElement;
  private readonly tiles = new Map<string, Tile>();
  private transform = '';
  private placed = '';
  private tileSize = '';
  private requests = 0;

  constructor(
    private readonly doc: Document,
    private readonly pool: TileLayer[],
    /** Told each time a tile shows a bitmap painted elsewhere. */
    private readonly onShown: () => void = () => undefined,
  ) {
    this.clip = doc.createElement('div');
    this.clip.className = 'grid-pane';
    Object.assign(this.clip.style, { position: 'absolute', overflow: 'hidden', pointerEvents: 'none' });
    this.content = doc.createElement('div');
    Object.assign(this.content.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', willChange: 'transform' });
    this.decorations = doc.createElement('div');
    Object.assign(this.decorations.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' });
    this.content.appendChild(this.decorations);
    this.clip.appendChild(this.content);
  }

  hide(): void {
    if (this.clip.style.display !== 'none') this.clip.style.display = 'none';
    this.placed = '';
    this.drop(() => true);
  }

  /**
   * Places the pane and paints its missing visible tiles. With `prefetch`
   * it paints ahead, just outside the view on the sides it names: a few
   * tiles asked of `paintElsewhere` where the frame offers it, else one tile
   * here when none was missing. Returns the number of tiles painted here.
   */
  update(f: PaneFrame, prefetch: Prefetch | undefined): number {
    const placed = `${f.x},${f.y},${f.width},${f.height}`;
    if (placed !== this.placed) {
      Object.assign(this.clip.style, { display: 'block', left: f.x + 'px', top: f.y + 'px', width: f.width + 'px', height: f.height + 'px' });
      this.placed = placed;
    }
    // Whole device pixels, so tiles are never resampled between pixels.
    const snap = (v: number) => Math.round(v * f.ratio) / f.ratio;
    const t = `translate(${-snap(f.scrollX)}px, ${-snap(f.scrollY)}px)`;
    if (t !== this.transform) {
      this.content.style.transform = t;
      this.transform = t;
    }
    const tw = f.tileWidth;
    const th = f.tileHeight;
    // Tiles of another size cover other places: none is kept.
    const size = `${tw}x${th}`;
    if (size !== this.tileSize) {
      this.drop(() => true);
      this.tileSize = size;
    }
    const x0 = Math.floor(f.scrollX / tw);
    const x1 = Math.floor((f.scrollX + f.width - 0.01) / tw);
    const y0 = Math.floor(f.scrollY / th);
    const y1 = Math.floor((f.scrollY + f.height - 0.01) / th);
    // Tiles more than one tile away from the view, or stale, go back to the pool.
    this.drop((tile) => tile.ix < x0 - 1 || tile.ix > x1 + 1 || tile.iy < y0 - 1 || tile.iy > y1 + 1 || tile.generation !== f.generation);
    let painted = 0;
    for (const tile of this.tiles.values()) {
      if (tile.ix < x0 || tile.ix > x1 || tile.iy < y0 || tile.iy > y1) this.detach(tile);
    }
    for (let iy = y0; iy <= y1; iy++) {
      for (let ix = x0; ix <= x1; ix++) {
        if (this.ensure(f, ix, iy)) painted++;
        this.attach(this.tiles.get(ix + ',' + iy)!);
      }
    }
    const elsewhere = f.paintElsewhere !== undefined;
    if (prefetch && (painted === 0 || elsewhere)) {
      // Neighbour tiles on the sides asked for, rows before columns: one
      // painted here, or a few painted elsewhere.
      const ring: [number, number][] = [];
      for (let ix = x0; ix <= x1; ix++) {
        if (prefetch.down) ring.push([ix, y1 + 1]);
        if (prefetch.up) ring.push([ix, y0 - 1]);
      }
      for (let iy = y0; iy <= y1; iy++) {
        if (prefetch.right) ring.push([x1 + 1, iy]);
        if (prefetch.left) ring.push([x0 - 1, iy]);
      }
      let asked = 0;
      for (const [ix, iy] of ring) {
        if (ix < 0 || iy < 0 || ix * tw >= f.contentWidth || iy * th >= f.contentHeight) continue;
        if (elsewhere) {
          if (this.askElsewhere(f, ix, iy) && ++asked >= AHEAD_PER_FRAME) break;
        } else if (this.ensure(f, ix, iy)) {
          painted++;
          break;
        }
      }
    }
    return painted;
  }

  /** Has a missing tile painted elsewhere; true when it asked. */
  private askElsewhere(f: PaneFrame, ix: number, iy: number): boolean {
    const key = ix + ',' + iy;
    if (this.tiles.has(key)) return false;
    const layer = this.take(f, ix, iy);
    const request = ++this.requests;
    const tile: Tile = { layer, ix, iy, generation: f.generation, pending: request };
    this.tiles.set(key, tile);
    f.paintElsewhere!(ix * f.tileWidth, iy * f.tileHeight, layer.canvas.width, layer.canvas.height, (bitmap) => {
      // Kept only if the tile still waits for this very request.
      if (this.tiles.get(key) !== tile || tile.pending !== request) {
        bitmap?.close();
        return;
      }
      if (!bitmap || !layer.show(bitmap)) {
        // Painted here once it is needed.
        this.tiles.delete(key);
        this.pool.push(layer);
        return;
      }
      tile.pending = undefined;
      this.onShown();
    });
    return true;
  }

  /** A layer from the pool (or a new one) sized and placed for tile (ix, iy). */
  private take(f: PaneFrame, ix: number, iy: number): TileLayer {
    const layer = this.pool.pop() ?? new TileLayer(this.doc, 'grid-tile');
    layer.resize(f.tileWidth, f.tileHeight, f.ratio);
    layer.canvas.style.left = ix * f.tileWidth + 'px';
    layer.canvas.style.top = iy * f.tileHeight + 'px';
    return layer;
  }

  /**
   * Paints the tile when it is missing, or still being painted elsewhere
   * (that bitmap is then dropped when it comes); true when it painted.
   */
  private ensure(f: PaneFrame, ix: number, iy: number): boolean {
    const key = ix + ',' + iy;
    const waiting = this.tiles.get(key);
    if (waiting && waiting.pending === undefined) return false;
    const layer = waiting ? waiting.layer : this.take(f, ix, iy);
    layer.paint((ctx) => f.paint(ctx, ix * f.tileWidth, iy * f.tileHeight));
    this.tiles.set(key, { layer, ix, iy, generation: f.generation });
    return true;
  }

  private attach(tile: Tile): void {
    if (tile.layer.canvas.parentNode !== this.content) this.content.insertBefore(tile.layer.canvas, this.decorations);
  }

  private detach(tile: Tile): void {
    if (tile.layer.canvas.parentNode) tile.layer.canvas.remove();
  }

  private drop(which: (t: Tile) => boolean): void {
    for (const [key, tile] of this.tiles) {
      if (!which(tile)) continue;
      this.detach(tile);
      this.pool.push(tile.layer);
      this.tiles.delete(key);
    }
  }
}

/** A band whose screen start (0) shows content offset `at`, `size` long. */
export function offsetBand(axis: SheetLayout['rows'], band: Band, at: number, size: number, zoom: number): Band {
  return { ...band, pos: 0, size, origin: axis.start(band.first) + at / zoom };
}

/** A viewport whose screen origin is content (x, y) of the viewport's bands. */
export function offsetViewport(layout: SheetLayout, vp: Viewport, x: number, y: number, width: number, height: number): Viewport {
  return {
    rows: offsetBand(layout.rows, vp.rows, y, height, layout.zoom),
    cols: offsetBand(layout.cols, vp.cols, x, width, layout.zoom),
    x: 0, y: 0, width, height,
  };
}

/** The viewport in content pixels (for decorations). */
export function contentViewport(layout: SheetLayout, vp: Viewport): Viewport {
  return offsetViewport(layout, vp, 0, 0, 1e9, 1e9);
}

/** Content size of a band in pixels. */
export function bandExtent(axis: SheetLayout['rows'], band: Band, zoom: number): number {
  return (axis.start(band.end) - axis.start(band.first)) * zoom;
}
