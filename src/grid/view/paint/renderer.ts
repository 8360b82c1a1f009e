// Paints one frame. Each viewport is a pane of cell tiles, each band's
// header a pane of header tiles; tiles keep their pixels, so a scroll step
// moves the panes' content and paints only newly exposed tiles, a change of
// the model repaints the visible cell tiles and a change of selection the
// visible header tiles. Selection and pictures are boxes and images in the
// cell panes.
import type { Band, SheetLayout } from '../layout/sheetLayout';
import type { CellRange, CellSource, PictureView } from '../model';
import { CanvasLayer } from '../surface/canvasLayer';
import { DrawRecorder } from '../surface/drawRecorder';
import { type TileLayer, tilesTakeBitmaps } from '../surface/tileLayer';
import { TileWorker } from '../surface/tileWorker';
import type { CellMeasure } from '../text/cellMeasure';
import { paintCellRegion } from './cellsPainter';
import { BoxPool } from './elementPool';
import { paintCorner, paintHeaderTile } from './headers';
import { bandExtent, HEADER_TILE, offsetBand, offsetViewport, Pane, type Prefetch, TILE_HEIGHT, tileWidthFor } from './pane';
import type { PictureLayer } from './pictures';
import { needDrawing } from '../drawing/drawing';
import { paintSelection } from './selection';
import { theme } from './theme';

/** Milliseconds without a scroll after which the view is at rest. */
const REST = 300;

export interface FrameInput {
  layout: SheetLayout;
  source: CellSource;
  ratio: number;
  scrollX: number;
  scrollY: number;
  hGridLines: boolean;
  vGridLines: boolean;
  gridLineColor: string;
  greyColor: string;
  selections: CellRange[];
  active: CellRange | undefined;
  /** The block a fill handle drag would fill. */
  fillPreview?: CellRange;
  pictures: PictureView[];
  measure: CellMeasure;
}

interface CellPane {
  pane: Pane;
  selection: BoxPool;
  /** The container of picture images and frames, above the selection boxes. */
  frames: HTMLDivElement;
  /** Made once a sheet shows pictures and the drawing script is here. */
  pictures?: PictureLayer;
}

export class Renderer {
  /**
   * Counts for tests and benchmarks: frames that painted tiles on this
   * thread, tiles painted on it, tiles asked of the tile worker, and tiles
   * that show a bitmap the worker painted.
   */
  readonly stats = { frames: 0, tiles: 0, elsewhere: 0, shown: 0 };
  /** Started after the first frame, so that it does not delay it. */
  private worker: TileWorker | undefined;
  private workerDue = false;
  /** Whether the document had fonts of its own at the last frame. */
  private ownFonts = false;
  private destroyed = false;
  private readonly cellPanes = new Map<string, CellPane>();
  private readonly headerPanes = new Map<string, Pane>();
  private readonly pool: TileLayer[] = [];
  private readonly headerPool: TileLayer[] = [];
  private readonly corner: CanvasLayer;
  private readonly lines: HTMLDivElement[] = [];
  private generation = 0;
  private headerGeneration = 0;
  private headerKey = '';
  private cornerKey = '';
  private lastPainted = 0;
  /** The last scroll offsets, when they last changed, and the direction of that change. */
  private scroll = { x: 0, y: 0, at: -Infinity, dx: 0, dy: 0 };

  constructor(private readonly layer: HTMLElement) {
    const doc = layer.ownerDocument;
    this.corner = new CanvasLayer(doc, 'grid-corner');
    this.corner.canvas.style.zIndex = '2';
    layer.append(this.corner.canvas);
    for (let i = 0; i < 4; i++) {
      const line = doc.createElement('div');
      Object.assign(line.style, { position: 'absolute', background: theme.frozenLine, zIndex: '2', pointerEvents: 'none' });
      layer.appendChild(line);
      this.lines.push(line);
    }
  }

  /** Stops the tile worker. */
  destroy(): void {
    this.destroyed = true;
    this.worker?.destroy();
  }

  /** Forgets every painted tile: the next frame repaints what is visible. */
  invalidate(): void {
    this.generation++;
  }

  frame(f: FrameInput): void {
    const l = f.layout;
    const z = l.zoom;
    const opts = { ratio: f.ratio, hGridLines: f.hGridLines, vGridLines: f.vGridLines, gridLineColor: f.gridLineColor, greyColor: f.greyColor, measure: f.measure };
    const worker = this.worker;
    // A worker knows the system's fonts only: with fonts loaded into the
    // document, every tile is painted here, so all tiles draw alike (those
    // painted or asked for before the fonts came are painted again).
    const doc = this.layer.ownerDocument as Document & { fonts?: { size: number } };
    const ownFonts = (doc.fonts?.size ?? 0) > 0;
    if (ownFonts && !this.ownFonts) this.invalidate();
    this.ownFonts = ownFonts;
    const elsewhere = worker !== undefined && worker.ready && !ownFonts && tilesTakeBitmaps(doc);
    const prefetch = this.prefetch(f, elsewhere);
    let tiles = 0;
    const used = new Set<string>();
    for (let ri = 0; ri < 3; ri++) {
      for (let ci = 0; ci < 3; ci++) {
        const rows = l.rowBands[ri];
        const cols = l.colBands[ci];
        const vp = l.viewports.find((v) => v.rows === rows && v.cols === cols);
        if (!vp) continue;
        const key = ri + ',' + ci;
        used.add(key);
        const parts = this.cellPane(key);
        const tileWidth = tileWidthFor(vp.width);
        const paint = (ctx: CanvasRenderingContext2D, x: number, y: number) => {
          const tvp = offsetViewport(l, vp, x, y, tileWidth, TILE_HEIGHT);
          paintCellRegion(ctx, l, tvp, { x: 0, y: 0, width: tileWidth, height: TILE_HEIGHT }, f.source, opts);
        };
        tiles += parts.pane.update({
          x: vp.x, y: vp.y, width: vp.width, height: vp.height,
          scrollX: cols.scrolls ? f.scrollX : 0, scrollY: rows.scrolls ? f.scrollY : 0,
          contentWidth: bandExtent(l.cols, cols, z), contentHeight: bandExtent(l.rows, rows, z),
          tileWidth, tileHeight: TILE_HEIGHT, ratio: f.ratio, generation: this.generation,
          paint,
          paintElsewhere: elsewhere
            ? (x, y, width, height, done) => {
                // The painters draw on a recorder; the worker replays what they drew.
                const rec = new DrawRecorder();
                try {
                  paint(rec as unknown as CanvasRenderingContext2D, x, y);
                } catch {
                  // A call the recorder lacks: the tile is painted here instead.
                  done(undefined);
                  return;
                }
                this.stats.elsewhere++;
                worker!.paint(width, height, f.ratio, rec.ops, done);
              }
            : undefined,
        }, tiles === 0 || elsewhere ? prefetch : undefined);
        paintSelection(parts.selection, l, vp, {
          ratio: f.ratio, ranges: f.selections, active: f.active, rowCount: l.rows.length, colCount: l.cols.length, fillPreview: f.fillPreview,
        });
        this.pictures(parts, f)?.paint(l, vp, f.pictures);
      }
    }
    for (const [key, parts] of this.cellPanes) if (!used.has(key)) parts.pane.hide();
    tiles += this.headers(f);
    if (tiles > 0) {
      this.stats.frames++;
      this.stats.tiles += tiles;
      this.lastPainted = performance.now();
    }
    this.chrome(f);
    if (!this.workerDue) {
      this.workerDue = true;
      const win = this.layer.ownerDocument.defaultView;
      win?.setTimeout(() => {
        if (!this.destroyed) this.worker = new TileWorker(win);
      }, 0);
    }
  }

  /**
   * Where to paint ahead this frame: ahead of the motion while the view
   * scrolls (tiles beside a vertical scroll would be painted for nothing),
   * all around once it has rested a while; when tiles are painted on this
   * thread, nowhere while tiles were due lately (the view scrolls fast).
   */
  private prefetch(f: FrameInput, elsewhere: boolean): Prefetch | undefined {
    const now = performance.now();
    const s = this.scroll;
    if (f.scrollX !== s.x || f.scrollY !== s.y) {
      s.dx = Math.sign(f.scrollX - s.x);
      s.dy = Math.sign(f.scrollY - s.y);
      s.x = f.scrollX;
      s.y = f.scrollY;
      s.at = now;
    }
    if (!elsewhere && now - this.lastPainted <= 50) return undefined;
    if (now - s.at > REST) return { up: true, down: true, left: true, right: true };
    return { up: s.dy < 0, down: s.dy > 0, left: s.dx < 0, right: s.dx > 0 };
  }

  private cellPane(key: string): CellPane {
    let parts = this.cellPanes.get(key);
    if (!parts) {
      const pane = new Pane(this.layer.ownerDocument, this.pool, () => this.stats.shown++);
      this.layer.insertBefore(pane.clip, this.layer.firstChild);
      // Picture images and frames lie above the selection boxes: each pool
      // has its own container, so boxes made later stay in their layer.
      const doc = this.layer.ownerDocument;
      const boxes = doc.createElement('div');
      const frames = doc.createElement('div');
      pane.decorations.append(boxes, frames);
      const selection = new BoxPool(boxes, 'grid-selection');
      parts = { pane, selection, frames };
      this.cellPanes.set(key, parts);
    }
    return parts;
  }

  /** The pane's picture layer, once pictures are shown and the drawing script is here (asked for by the first that needs it). */
  private pictures(parts: CellPane, f: FrameInput): PictureLayer | undefined {
    if (!parts.pictures && f.pictures.length > 0) {
      const d = needDrawing();
      if (d) parts.pictures = new d.PictureLayer(parts.frames, new BoxPool(parts.frames, 'grid-picture-frame'));
    }
    return parts.pictures;
  }

  /** Header panes: one per column band above the cells, one per row band beside them. */
  private headers(f: FrameInput): number {
    const l = f.layout;
    const z = l.zoom;
    const key = JSON.stringify([this.generation, f.selections]);
    if (key !== this.headerKey) {
      this.headerKey = key;
      this.headerGeneration++;
    }
    const o = { ratio: f.ratio, selections: f.selections, rowCount: l.rows.length, colCount: l.cols.length };
    let tiles = 0;
    const used = new Set<string>();
    const pane = (name: string, band: Band, rows: boolean) => {
      const thick = rows ? l.headerWidth : l.headerHeight;
      if (thick <= 0 || band.size <= 0) return;
      used.add(name);
      let p = this.headerPanes.get(name);
      if (!p) {
        p = new Pane(this.layer.ownerDocument, this.headerPool);
        p.clip.style.zIndex = '1';
        this.layer.appendChild(p.clip);
        this.headerPanes.set(name, p);
      }
      const scroll = band.scrolls ? (rows ? f.scrollY : f.scrollX) : 0;
      const axis = rows ? l.rows : l.cols;
      tiles += p.update({
        x: rows ? 0 : band.pos, y: rows ? band.pos : 0,
        width: rows ? thick : band.size, height: rows ? band.size : thick,
        scrollX: rows ? 0 : scroll, scrollY: rows ? scroll : 0,
        contentWidth: rows ? thick : bandExtent(axis, band, z), contentHeight: rows ? bandExtent(axis, band, z) : thick,
        tileWidth: rows ? thick : HEADER_TILE, tileHeight: rows ? HEADER_TILE : thick,
        ratio: f.ratio, generation: this.headerGeneration,
        paint: (ctx, x, y) => paintHeaderTile(ctx, l, offsetBand(axis, band, rows ? y : x, HEADER_TILE, z), rows, o),
      }, undefined);
    };
    l.colBands.forEach((b, i) => pane('c' + i, b, false));
    l.rowBands.forEach((b, i) => pane('r' + i, b, true));
    for (const [name, p] of this.headerPanes) if (!used.has(name)) p.hide();
    return tiles;
  }

  /** The corner and the lines along frozen bands. */
  private chrome(f: FrameInput): void {
    const l = f.layout;
    const cornerKey = `${l.headerWidth},${l.headerHeight},${f.ratio}`;
    if (cornerKey !== this.cornerKey) {
      this.cornerKey = cornerKey;
      this.corner.resize(l.headerWidth, l.headerHeight, f.ratio);
      this.corner.canvas.style.display = l.headerWidth > 0 && l.headerHeight > 0 ? 'block' : 'none';
      this.corner.reset();
      if (l.headerWidth > 0 && l.headerHeight > 0) paintCorner(this.corner.ctx, l.headerWidth, l.headerHeight, f.ratio);
    }
    const [lr, , tr] = l.rowBands;
    const [lc, , tc] = l.colBands;
    const hair = 1 / f.ratio;
    const place = (line: HTMLDivElement, on: boolean, x: number, y: number, w: number, h: number) => {
      const display = on ? 'block' : 'none';
      if (line.style.display !== display) line.style.display = display;
      if (on) Object.assign(line.style, { left: x + 'px', top: y + 'px', width: w + 'px', height: h + 'px' });
    };
    place(this.lines[0], lr.size > 0, 0, lr.pos + lr.size - hair, l.width, hair);
    place(this.lines[1], tr.size > 0, 0, tr.pos, l.width, hair);
    place(this.lines[2], lc.size > 0, lc.pos + lc.size - hair, 0, hair, l.height);
    place(this.lines[3], tc.size > 0, tc.pos, 0, hair, l.height);
  }
}
