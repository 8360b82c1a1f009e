/*
 * Checks the paths routeOrthogonal returns between two node boxes. The grid of placements is
 * judged by general properties through expectSound, so a route may change its shape there without
 * failing, while the later cases pin point counts, coordinates or whole paths. Coordinates grow to
 * the right and downwards.
 */
import { describe, expect, it } from 'vitest';
import { anchorOf, centredBox, grow, type Box, type Point, type Side } from '../../../src/workflow/graph/geometry';
import { routeOrthogonal, type RouteEnd } from '../../../src/workflow/graph/route';

/**
 * Indexed by Side as fractions of the box size: 0 top, 1 right, 2 bottom, 3 left. Reordering this
 * would put ends on the wrong edge.
 */
const ANCHORS = [[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]];
const end = (cx: number, cy: number, side: Side): RouteEnd => {
  const box = centredBox(cx, cy, 158, 38);
  return { ...anchorOf(box, ANCHORS[side]), box };
};

/**
 * The comparisons are strict, so a segment may touch or follow a border, as it must at an anchor.
 * From the right anchor (79, 0) of a box spanning x -79 to 79, going right passes and going left
 * crosses. Any segment that is not horizontal is taken as vertical.
 */
function crossesOpen(b: Box, a: Point, c: Point): boolean {
  if (a.y === c.y) return a.y > b.y1 && a.y < b.y2 && Math.min(a.x, c.x) < b.x2 && Math.max(a.x, c.x) > b.x1;
  return a.x > b.x1 && a.x < b.x2 && Math.min(a.y, c.y) < b.y2 && Math.max(a.y, c.y) > b.y1;
}

/**
 * The first and last points lie on the borders, so the clearance check covers only the bends
 * between them. Taking 1e-9 off the offset tolerates rounding in a bend exactly at that distance.
 */
function expectSound(points: Point[], s: RouteEnd, t: RouteEnd, offset: number): void {
  expect(points[0]).toEqual(s.point);
  expect(points[points.length - 1]).toEqual(t.point);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1], b = points[i];
    expect(a.x === b.x || a.y === b.y, `segment ${i} is orthogonal`).toBe(true);
    expect(a.x === b.x && a.y === b.y, `segment ${i} has length`).toBe(false);
    expect(crossesOpen(s.box, a, b) || crossesOpen(t.box, a, b), `segment ${i} keeps out of the boxes`).toBe(false);
  }
  // Bends keep the clearance from both boxes.
  for (const p of points.slice(1, -1))
    for (const b of [grow(s.box, offset - 1e-9), grow(t.box, offset - 1e-9)])
      expect(p.x > b.x1 && p.x < b.x2 && p.y > b.y1 && p.y < b.y2, `bend ${JSON.stringify(p)} keeps the offset`).toBe(false);
}

const sides: Side[] = [0, 1, 2, 3];
const placements: [string, number, number][] = [
  ['right', 400, 0], ['left', -400, 0], ['below', 0, 200], ['above', 0, -200],
  ['below right', 300, 150], ['above left', -300, -150], ['far below, shifted', 60, 400],
];

describe('orthogonal routing', () => {
  it.each(placements.flatMap(([name, dx, dy]) => sides.flatMap((a) => sides.map((b) => [name, dx, dy, a, b] as const))))(
    'target %s, anchors %i to %i: orthogonal, out of both boxes',
    (_, dx, dy, a, b) => {
      const s = end(100, 100, a);
      const t = end(100 + dx, 100 + dy, b);
      const points = routeOrthogonal(s, t, 10);
      expectSound(points, s, t, 10);
      expect(routeOrthogonal(s, t, 10)).toEqual(points); // deterministic
    },
  );

  // The last number counts points, ends included. The Z runs (79, 0), (200, 0), (200, 60), (321,
  // 60), its midline being (79 + 321) / 2; the U rises to y = -19 - 10 = -29.
  it.each([
    ['facing, aligned: straight', end(0, 0, 1), end(400, 0, 3), 2],
    ['facing, shifted: Z on the midline', end(0, 0, 1), end(400, 60, 3), 4],
    ['same side: U', end(0, 0, 0), end(400, 60, 0), 4],
    ['perpendicular with a free corner: L', end(0, 0, 2), end(300, 200, 3), 3],
  ])('%s', (_, s, t, count) => {
    const points = routeOrthogonal(s, t, 10);
    expect(points).toHaveLength(count);
    if (count === 4 && s.side === 1) expect(points[1].x).toBe((s.box.x2 + t.box.x1) / 2);
    if (s.side === 0) expect(points[1].y).toBe(Math.min(s.box.y1, t.box.y1) - 10);
  });

  it('goes around both boxes when the anchors face away', () => {
    const s = end(0, 0, 3);
    const t = end(400, 0, 1);
    const points = routeOrthogonal(s, t, 10);
    expectSound(points, s, t, 10);
    expect(Math.min(...points.map((p) => p.x))).toBe(s.box.x1 - 10);
    expect(Math.max(...points.map((p) => p.x))).toBe(t.box.x2 + 10);
  });

  it('keeps half the gap as clearance between close boxes', () => {
    const s = end(0, 0, 2);
    const t = end(0, 50, 0); // 12 px between the boxes
    const points = routeOrthogonal(s, t, 10);
    expect(points).toEqual([s.point, t.point]);
    const side = routeOrthogonal(end(0, 0, 1), t, 10);
    // A clearance of 10 from both boxes cannot fit in a 12 px gap, so the bends are held to 6.
    expectSound(side, end(0, 0, 1), t, 6);
  });

  it('draws a plain elbow between overlapping boxes', () => {
    const s = end(0, 0, 1);
    // The elbow (79, 0), (50, 0), (50, 1) cuts through the source box, so expectSound would reject
    // it and the exact points are compared instead.
    const t = end(50, 20, 0);
    expect(routeOrthogonal(s, t, 10)).toEqual([s.point, { x: t.point.x, y: s.point.y }, t.point]);
  });

  it('routes a loop on one node around its box', () => {
    const s = end(0, 0, 1);
    const t = end(0, 0, 0);
    const points = routeOrthogonal(s, t, 10, true);
    expectSound(points, s, t, 10);
  });
});
