// Placing the drawing in the canvas: node centres are shifted so that the
// outermost ones lie the margin inside the canvas's top and left edges.
import { DEF_N_H, DEF_N_W, type NodeRecord } from '../model';

/** 50 px around the outermost node centres plus half the larger default side. */
export const MARGIN = 50 + Math.max(DEF_N_W, DEF_N_H) / 2;

export interface Span {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Whether a node has a drawable position; others are neither shifted nor drawn. */
export function isPlaced(n: unknown): n is NodeRecord {
  return !!n && typeof n === 'object' && Number.isFinite((n as NodeRecord).x) && Number.isFinite((n as NodeRecord).y);
}

/** The least and greatest centre coordinates; all 0 without placed nodes. */
export function spanOf(nodes: unknown[]): Span {
  let span: Span | undefined;
  for (const n of nodes) {
    if (!isPlaced(n)) continue;
    if (!span) span = { minX: n.x, minY: n.y, maxX: n.x, maxY: n.y };
    else {
      span.minX = Math.min(span.minX, n.x);
      span.minY = Math.min(span.minY, n.y);
      span.maxX = Math.max(span.maxX, n.x);
      span.maxY = Math.max(span.maxY, n.y);
    }
  }
  return span ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
}

export interface Placement {
  /** The nodes to draw: those with a position that stays finite after shifting. */
  placed: NodeRecord[];
  /** Width and height of the drawing: the outermost shifted centres plus the margin. */
  width: number;
  height: number;
}

/**
 * Writes the shifted centres into the node records. A centre whose shift
 * overflows (nodes near both ends of the number range) counts as no position:
 * its record keeps what it had and the node is not drawn, so the drawing's
 * size stays finite.
 */
export function shiftIntoCanvas(nodes: unknown[], span: Span): Placement {
  const placed: NodeRecord[] = [];
  let right = MARGIN;
  let bottom = MARGIN;
  for (const n of nodes) {
    if (!isPlaced(n)) continue;
    const x = n.x - span.minX + MARGIN;
    const y = n.y - span.minY + MARGIN;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    n.x = x;
    n.y = y;
    placed.push(n);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return { placed, width: right + MARGIN, height: bottom + MARGIN };
}

/** The window's visible width and height and the page's scroll offsets. */
export interface View {
  width: number;
  height: number;
  scrollX: number;
  scrollY: number;
}

/** Reads the view; the scroll offsets make the browser lay out any pending change first. */
export function readView(): View {
  return { width: window.innerWidth, height: window.innerHeight, scrollX: window.scrollX, scrollY: window.scrollY };
}

/**
 * The view after a canvas of the given size has replaced the drawing, from a
 * view read before: the page pulls its scroll offsets back only when the
 * canvas no longer reaches past the visible area at those offsets, and only
 * then are they read again. Otherwise nothing is read, so no layout of the
 * new drawing is forced while it is being built.
 */
export function viewAfterDrawing(before: View, canvasWidth: number, canvasHeight: number): View {
  const kept = before.scrollX + before.width <= canvasWidth && before.scrollY + before.height <= canvasHeight;
  return kept ? before : readView();
}
