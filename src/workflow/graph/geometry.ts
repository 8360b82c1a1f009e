// Plain geometry of the drawing: boxes, points and the four anchor sides.

export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned box by its left, top, right and bottom. */
export interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Anchor sides, numbered as the data numbers anchors: 0 top, 1 right, 2 bottom, 3 left. */
export type Side = 0 | 1 | 2 | 3;

export const SIDE_DX = [0, 1, 0, -1] as const;
export const SIDE_DY = [-1, 0, 1, 0] as const;

export function opposite(s: Side): Side {
  return ((s + 2) % 4) as Side;
}

export function grow(b: Box, by: number): Box {
  return { x1: b.x1 - by, y1: b.y1 - by, x2: b.x2 + by, y2: b.y2 + by };
}

/** The box of size w x h centred on (cx, cy). */
export function centredBox(cx: number, cy: number, w: number, h: number): Box {
  return { x1: cx - w / 2, y1: cy - h / 2, x2: cx + w / 2, y2: cy + h / 2 };
}

/** The point of an anchor given as fractions of the box, and the side it faces. */
export function anchorOf(b: Box, fraction: readonly number[]): { point: Point; side: Side } {
  const fx = Number(fraction[0]) || 0;
  const fy = Number(fraction[1]) || 0;
  const point = { x: b.x1 + (b.x2 - b.x1) * fx, y: b.y1 + (b.y2 - b.y1) * fy };
  // The side nearest to the point; ties go to the lower side number.
  const dist = [fy, 1 - fx, 1 - fy, fx].map(Math.abs);
  let side: Side = 0;
  for (let s = 1; s < 4; s++) if (dist[s] < dist[side]) side = s as Side;
  return { point, side };
}

/** Drops repeated points and middle points of straight runs. */
export function simplify(points: Point[]): Point[] {
  const out: Point[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (last && last.x === p.x && last.y === p.y) continue;
    if (out.length >= 2) {
      const a = out[out.length - 2];
      if ((a.x === last.x && last.x === p.x) || (a.y === last.y && last.y === p.y)) out.pop();
    }
    out.push(p);
  }
  return out;
}
