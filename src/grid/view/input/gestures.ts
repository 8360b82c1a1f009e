// Pointer input turned into gestures, for mouse and touch alike. A mouse
// press acts at once and drags; a touch acts on lift (a tap), never after
// the finger has moved or the view has scrolled, so that panning stays the
// browser's own momentum scrolling. Two touches make a pinch. A press that
// the grid claims (a picture, its handles) drags on touch too.
export interface Point {
  x: number;
  y: number;
}

export interface GestureHandler {
  /** A press: returns true when the grid claims the drag (mouse always may). */
  press(p: Point, e: PointerEvent): boolean;
  drag(p: Point, e: PointerEvent): void;
  release(p: Point, e: PointerEvent): void;
  tap(p: Point, e: PointerEvent, count: number): void;
  pinch(scale: number, center: Point, phase: 'start' | 'move' | 'end'): void;
  /** The scroll offsets, to tell a tap from a scroll. */
  scrollOffset(): Point;
}

const SLOP = 10;
const DOUBLE_MS = 350;

interface Track {
  id: number;
  type: string;
  start: Point;
  last: Point;
  scroll: Point;
  claimed: boolean;
  moved: boolean;
}

export class Gestures {
  private tracks = new Map<number, Track>();
  private pinchStart = 0;
  private pinching = false;
  private lastTap = { time: 0, x: 0, y: 0, count: 0 };

  constructor(private readonly el: HTMLElement, private readonly h: GestureHandler) {
    el.addEventListener('pointerdown', (e) => this.down(e));
    el.addEventListener('pointermove', (e) => this.move(e));
    el.addEventListener('pointerup', (e) => this.up(e, false));
    el.addEventListener('pointercancel', (e) => this.up(e, true));
    // A claimed touch or a pinch must not scroll the page or the grid.
    el.addEventListener(
      'touchmove',
      (e) => {
        if (this.pinching || e.touches.length > 1 || this.claimedTouch()) e.preventDefault();
      },
      { passive: false },
    );
    el.addEventListener(
      'touchstart',
      (e) => {
        if (e.touches.length > 1) e.preventDefault();
      },
      { passive: false },
    );
  }

  private point(e: PointerEvent): Point {
    const r = this.el.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private claimedTouch(): boolean {
    for (const t of this.tracks.values()) if (t.type !== 'mouse' && t.claimed) return true;
    return false;
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = this.point(e);
    const t: Track = {
      id: e.pointerId, type: e.pointerType, start: p, last: p,
      scroll: { ...this.h.scrollOffset() }, claimed: false, moved: false,
    };
    this.tracks.set(e.pointerId, t);
    const touches = [...this.tracks.values()].filter((x) => x.type === 'touch');
    if (e.pointerType === 'touch' && touches.length === 2) {
      for (const x of touches) if (x.claimed) this.h.release(x.last, e);
      for (const x of touches) x.claimed = false;
      this.pinching = true;
      this.pinchStart = distance(touches[0].last, touches[1].last);
      this.h.pinch(1, middle(touches[0].last, touches[1].last), 'start');
      return;
    }
    if (this.pinching) return;
    t.claimed = this.h.press(p, e);
    if (t.claimed) {
      try {
        this.el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer may be gone already
      }
      if (e.pointerType === 'mouse') e.preventDefault();
    }
  }

  private move(e: PointerEvent): void {
    const t = this.tracks.get(e.pointerId);
    if (!t) return;
    const p = this.point(e);
    t.last = p;
    if (Math.abs(p.x - t.start.x) > SLOP || Math.abs(p.y - t.start.y) > SLOP) t.moved = true;
    if (this.pinching) {
      const touches = [...this.tracks.values()].filter((x) => x.type === 'touch');
      if (touches.length >= 2 && this.pinchStart > 0) {
        this.h.pinch(distance(touches[0].last, touches[1].last) / this.pinchStart, middle(touches[0].last, touches[1].last), 'move');
      }
      return;
    }
    if (t.claimed) this.h.drag(p, e);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const t = this.tracks.get(e.pointerId);
    if (!t) return;
    this.tracks.delete(e.pointerId);
    const p = this.point(e);
    if (this.pinching) {
      if (![...this.tracks.values()].some((x) => x.type === 'touch')) {
        this.pinching = false;
        this.h.pinch(1, p, 'end');
      }
      return;
    }
    if (t.claimed) this.h.release(p, e);
    if (cancelled) return;
    const s = this.h.scrollOffset();
    const scrolled = Math.abs(s.x - t.scroll.x) > 1 || Math.abs(s.y - t.scroll.y) > 1;
    // A mouse press acted already; a drag or a scroll is no tap.
    if (t.moved || scrolled) return;
    const now = e.timeStamp || Date.now();
    const near = Math.abs(p.x - this.lastTap.x) < 20 && Math.abs(p.y - this.lastTap.y) < 20;
    const count = now - this.lastTap.time < DOUBLE_MS && near ? this.lastTap.count + 1 : 1;
    this.lastTap = { time: now, x: p.x, y: p.y, count };
    this.h.tap(p, e, count);
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
