// Paints tiles on a worker thread: recorded drawing calls go to a worker,
// which replays them on an off-screen canvas and sends back the image
// bitmap. The page's thread then only records the calls, so tiles painted
// ahead of a scroll cost it little. Where the browser cannot paint in a
// worker (no workers, no OffscreenCanvas there, scripts from blob addresses
// refused), `ready` stays false and tiles are painted on the page's thread.
import type { DrawOp } from './drawRecorder';
import { replay } from './drawReplay';

type Done = (bitmap: ImageBitmap | undefined) => void;

/** The worker's script; `replay` comes in as its argument, as source. */
function workerMain(replayOps: (ctx: unknown, ops: unknown[][]) => void): void {
  const scope = self as unknown as {
    postMessage(message: unknown, transfer?: Transferable[]): void;
    onmessage: ((e: MessageEvent) => void) | null;
  };
  let canvas: OffscreenCanvas | undefined;
  let ok = false;
  try {
    ok = typeof OffscreenCanvas === 'function' && new OffscreenCanvas(1, 1).getContext('2d') !== null;
  } catch {
    ok = false;
  }
  scope.postMessage({ ready: ok });
  scope.onmessage = (e: MessageEvent) => {
    const m = e.data as { id: number; width: number; height: number; ratio: number; lang: string; ops: unknown[][] };
    try {
      if (!canvas || canvas.width !== m.width || canvas.height !== m.height) canvas = new OffscreenCanvas(m.width, m.height);
      const ctx = canvas.getContext('2d', { alpha: false }) as OffscreenCanvasRenderingContext2D & { lang?: string };
      // Fallback fonts by the page's language, as on the page's thread and in measuring.
      if ('lang' in ctx) ctx.lang = m.lang || 'inherit';
      ctx.setTransform(m.ratio, 0, 0, m.ratio, 0, 0);
      replayOps(ctx, m.ops);
      const bitmap = canvas.transferToImageBitmap();
      scope.postMessage({ id: m.id, bitmap }, [bitmap]);
    } catch {
      // A fresh canvas for the next tile: this one may hold a clip or transform left by the failure.
      canvas = undefined;
      scope.postMessage({ id: m.id });
    }
  };
}

export class TileWorker {
  /** Whether the worker has started and can paint. */
  ready = false;
  private readonly worker: Worker | undefined;
  private readonly url: string | undefined;
  private readonly waiting = new Map<number, Done>();
  private next = 1;

  /** The page's language, which picks fallback fonts on the page's canvases. */
  private readonly lang: string;

  constructor(win: (Window & typeof globalThis) | null) {
    this.lang = win?.document.documentElement.lang ?? '';
    try {
      if (!win || typeof win.Worker !== 'function' || typeof win.OffscreenCanvas !== 'function') return;
      const source = `(${workerMain.toString()})(${replay.toString()});`;
      this.url = win.URL.createObjectURL(new win.Blob([source], { type: 'text/javascript' }));
      this.worker = new win.Worker(this.url);
      this.worker.onmessage = (e: MessageEvent) => this.received(e.data);
      this.worker.onerror = () => this.stop();
    } catch {
      this.stop();
    }
  }

  /**
   * Asks for a tile of `width` x `height` device pixels painted by `ops`
   * (in CSS pixels, scaled by `ratio`); `done` gets its bitmap, or
   * undefined when the worker could not paint it.
   */
  paint(width: number, height: number, ratio: number, ops: DrawOp[], done: Done): void {
    if (!this.ready || !this.worker) {
      done(undefined);
      return;
    }
    const id = this.next++;
    this.waiting.set(id, done);
    this.worker.postMessage({ id, width, height, ratio, lang: this.lang, ops });
  }

  destroy(): void {
    this.stop();
  }

  private received(m: { ready?: boolean; id?: number; bitmap?: ImageBitmap }): void {
    if (m.ready !== undefined) {
      this.ready = m.ready;
      if (!m.ready) this.stop();
      return;
    }
    const done = m.id === undefined ? undefined : this.waiting.get(m.id);
    if (!done) {
      m.bitmap?.close();
      return;
    }
    this.waiting.delete(m.id!);
    done(m.bitmap);
  }

  private stop(): void {
    this.ready = false;
    this.worker?.terminate();
    if (this.url) URL.revokeObjectURL(this.url);
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const done of waiting) done(undefined);
  }
}
