/*
 * Checks that nodes are moved so that the drawing starts at the margin. spanOf measures the
 * centres, then shiftIntoCanvas moves the nodes in place and returns the placed ones with the
 * canvas size.
 */
import { describe, expect, it } from 'vitest';
import { MARGIN, shiftIntoCanvas, spanOf } from '../../../src/workflow/screen/canvas';

const place = (nodes: Record<string, unknown>[]) => shiftIntoCanvas(nodes, spanOf(nodes));

describe('shifting nodes into the canvas', () => {
  // The smallest x is 1000 and the smallest y is -200, so b lands 600 and 500 beyond the margin. c
  // has no centre and is neither moved nor placed.
  it('puts the outermost centres the margin inside and sizes the drawing around them', () => {
    const nodes = [{ id: 'a', x: 1000, y: -200 }, { id: 'b', x: 1600, y: 300 }, { id: 'c' }];
    const { placed, width, height } = place(nodes);
    expect(placed.map((n) => n.id)).toEqual(['a', 'b']);
    expect(nodes).toEqual([{ id: 'a', x: MARGIN, y: MARGIN }, { id: 'b', x: 600 + MARGIN, y: 500 + MARGIN }, { id: 'c' }]);
    expect([width, height]).toEqual([600 + 2 * MARGIN, 500 + 2 * MARGIN]);
  });

  // Shifting hi gives 1e308 + 1e308, which is Infinity as a double; mid moves to about 1e308 and
  // still fits.
  it.each([
    ['both ends of the range', [{ id: 'lo', x: -1e308, y: 0 }, { id: 'hi', x: 1e308, y: 0 }], ['lo']],
    ['both ends on both axes', [{ id: 'lo', x: -1e308, y: -1e308 }, { id: 'hi', x: 1e308, y: 1e308 }, { id: 'mid', x: 0, y: 0 }], ['lo', 'mid']],
    ['the greatest numbers', [{ id: 'a', x: -Number.MAX_VALUE, y: Number.MAX_VALUE }, { id: 'b', x: Number.MAX_VALUE, y: -Number.MAX_VALUE }], []],
  ])('treats a centre that overflows when shifted as no position: %s', (_, nodes, drawn) => {
    // Copies are needed because the shift writes into the nodes.
    const before = nodes.map((n) => ({ ...n }));
    const { placed, width, height } = place(nodes);
    expect(placed.map((n) => n.id)).toEqual(drawn);
    expect(Number.isFinite(width) && Number.isFinite(height)).toBe(true);
    for (const n of placed) expect(Number.isFinite(n.x) && Number.isFinite(n.y)).toBe(true);
    nodes.forEach((n, i) => {
      if (!drawn.includes(n.id)) expect(n).toEqual(before[i]);
    });
  });
});
