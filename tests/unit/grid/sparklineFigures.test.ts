/*
 * Checks the geometry of sparkline figures as plain data, without painting. figureShapes turns a
 * figure and a box into rectangles, dots, lines and paths, which the tests filter by kind and
 * compare by position and colour. The figures behind box plots and waterfalls are tested directly
 * through boxStats and runningTotals. The last test feeds huge numbers to check that shape count
 * and widths stay bounded.
 */
import { describe, expect, it } from 'vitest';
import { boxStats, figureShapes, runningTotals, type Figure, type Shape } from '../../../src/grid/view/paint/sparklineFigures';

const WIDE = { x: 10, y: 20, width: 100, height: 20 };
const TALL = { x: 10, y: 20, width: 20, height: 100 };

const rects = (shapes: Shape[]) => shapes.filter((s) => s.kind === 'rect').map((s) => s.kind === 'rect' && [s.x, s.y, s.w, s.h, s.fill].map((v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v)));
const of = (kind: string, shapes: Shape[]) => shapes.filter((s) => s.kind === kind);

describe('sparkline figure geometry', () => {
  // Variance numbers start with reference, minimum and maximum. On -1..1 over 100 pixels from x
  // 10, the reference 0 lies at 60 and 0.5 at 85, so the bar is 25 wide; a value of 5 is held at
  // the maximum, 110, which gives 50. The cascade totals 4, 7, 5 on 0..7 over 70 pixels take 10
  // pixels per unit, so the falling step covers 50 to 70.
  it.each<[string, Figure, typeof WIDE, unknown[]]>([
    // Variance: a bar from the reference, in the colour of its sign, kept inside the box.
    ['a variance above 0', { kind: 'variance', values: [0.5], numbers: [0, -1, 1, null, null], colors: ['g', 'r'] }, WIDE, [[60, 25, 25, 10, 'g']]],
    ['a variance below its reference', { kind: 'variance', values: [-0.5], numbers: [0.5, -1, 1, null, null], colors: ['g', 'r'] }, WIDE, [[35, 25, 50, 10, 'r']]],
    ['a variance past the maximum', { kind: 'variance', values: [5], numbers: [0, -1, 1, null, null], colors: ['g', 'r'] }, WIDE, [[60, 25, 50, 10, 'g']]],
    ['a vertical variance, rising from the middle', { kind: 'variance', values: [0.5], numbers: [0, -1, 1, null, null], colors: ['g', 'r'], vertical: true }, TALL, [[15, 45, 10, 25, 'g']]],
    ['a variance on its reference: no bar', { kind: 'variance', values: [0], numbers: [0, -1, 1, null, null], colors: ['g', 'r'] }, WIDE, []],
    // Cascade: the step from the running total before the point to after it.
    ['a falling cascade step', { kind: 'cascade', values: [4, 3, -2], index: 2, colors: ['up', 'down'] }, { x: 0, y: 0, width: 70, height: 20 }, [[50, 3, 20, 14, 'down']]],
    ['a rising vertical cascade step', { kind: 'cascade', values: [4, 3, -2], index: 1, colors: ['up', 'down'], vertical: true }, { x: 0, y: 0, width: 20, height: 70 }, [[3, 0, 14, 30, 'up']]],
    ['a cascade step within fixed ends', { kind: 'cascade', values: [4, 3], index: 0, numbers: [-4, 4], colors: ['up', 'down'] }, { x: 0, y: 0, width: 80, height: 20 }, [[40, 3, 40, 14, 'up']]],
    // Pareto: the share before the point lightly, the point's own share in its colour.
    ['a pareto segment', { kind: 'pareto', values: [50, 30, 20], index: 1, colors: ['a', 'b', 'c'], numbers: [null, null, 0] }, { x: 0, y: 0, width: 100, height: 20 }, [[0, 3, 50, 14, '#E4E4E4'], [50, 3, 30, 14, 'b']]],
    // Stacked: segments one after the other up to the maximum, a pixel apart.
    ['stacked segments up to their sum', { kind: 'stacked', values: [5, null, 3, 2], colors: ['a', 'b', 'c', 'd'], numbers: [null, null, null, null, null, 0, 10] }, { x: 0, y: 0, width: 100, height: 20 }, [[0, 3, 49, 14, 'a'], [50, 3, 29, 14, 'c'], [80, 3, 19, 14, 'd']]],
    ['stacked segments cut at the maximum', { kind: 'stacked', values: [6, 6], colors: ['a', 'b'], numbers: [8, null, null, null, null, 0, 10] }, { x: 0, y: 0, width: 80, height: 20 }, [[0, 3, 59, 14, 'a'], [60, 3, 19, 14, 'b']]],
  ])('%s', (_name, f, box, expected) => {
    // In the stacked cases, 5, 3 and 2 share 100 pixels as 50, 30 and 20, less one pixel each for
    // the gap, and null takes no room. With a maximum of 8 on 80 pixels, the second 6 gets the 20
    // left after 60.
    expect(rects(figureShapes(f, box, 1))).toEqual(expected);
  });

  // The whole shape list must be empty here, not just the rectangles: there is no complete point,
  // no positive segment, an index past the values, or a total of 0 to take shares of.
  it.each<[string, Figure]>([
    ['scatter', { kind: 'scatter', values: [null], xs: [1] }],
    ['spread', { kind: 'spread', values: [] }],
    ['stacked', { kind: 'stacked', values: [0, -3] }],
    ['variance', { kind: 'variance', values: [null] }],
    ['boxplot', { kind: 'boxplot', values: [null, null] }],
    ['cascade', { kind: 'cascade', values: [1], index: 3 }],
    ['pareto', { kind: 'pareto', values: [0, 0], index: 0 }],
  ])('draws nothing for a %s without data to show', (_name, f) => {
    expect(figureShapes(f, WIDE, 1)).toEqual([]);
  });

  it('places scatter points by x and y, leaves out those outside the axis, and tags the highest and lowest', () => {
    const box = { x: 0, y: 0, width: 100, height: 50 };
    const f: Figure = { kind: 'scatter', values: [0, 10, 5, 20], xs: [0, 10, 5, 5], numbers: [0, 10, 0, 10], flags: [true, true, true, false], colors: ['p', 't'] };
    const shapes = figureShapes(f, box, 1);
    const dots = of('dot', shapes).map((d) => d.kind === 'dot' && [d.x, d.y, d.fill]);
    // y is flipped: value 0 sits at the bottom, 50, and 10 at the top, 0. The two tags come last,
    // over points already drawn.
    expect(dots).toEqual([[0, 50, 'p'], [100, 0, 'p'], [50, 25, 'p'], [100, 0, 't'], [0, 50, 't']]);
    expect(of('path', shapes)).toEqual([{ kind: 'path', points: [0, 50, 100, 0, 50, 25], stroke: 'p', width: 1 }]);
  });

  it('counts equal spread values together: bars as high as their count, stripes one per value', () => {
    const values = [1, 1, 1, 2, 9];
    const bars = figureShapes({ kind: 'spread', values, mode: 1 }, { x: 0, y: 0, width: 100, height: 30 }, 1).filter((s) => s.kind === 'rect');
    expect(bars.map((b) => b.kind === 'rect' && Math.round(b.h))).toEqual([30, 10, 10]);
    const stripes = figureShapes({ kind: 'spread', values, mode: 6, flags: [true] }, { x: 0, y: 0, width: 100, height: 30 }, 1);
    expect(of('line', stripes).map((l) => l.kind === 'line' && l.stroke)).toEqual(['#646464', '#646464', '#646464', '#CB0000']);
  });

  // Quartiles are interpolated at (n - 1) times the share: 9 x 0.25 = 2.25 gives 3.25. For tukey
  // the quartiles are 4.5 apart, so the upper limit is 7.75 + 1.5 x 4.5 = 14.5 and 40 is an
  // outlier. For sigma3 the mean is 5 and the deviation 2, so the box ends at 3 and 7 and the
  // whiskers at -1 and 11. For 7ns, 101 values put the 2, 9, 91 and 98 percent points on those
  // very numbers.
  it.each([
    ['5ns', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { low: 1, q1: 3.25, median: 5.5, q3: 7.75, high: 10, outliers: [] }],
    ['tukey', [1, 2, 3, 4, 5, 6, 7, 8, 9, 40], { low: 1, q1: 3.25, q3: 7.75, high: 9, outliers: [40] }],
    ['sigma3', [2, 4, 4, 4, 5, 5, 7, 9], { q1: 3, q3: 7, low: -1, high: 11, mean: 5, outliers: [] }],
    ['7ns', [...Array.from({ length: 100 }, (_, i) => i), 1000], { low: 2, high: 98, hatches: [9, 91], outliers: [0, 1, 99, 1000] }],
    ['bowley', [4], { low: 4, q1: 4, median: 4, q3: 4, high: 4, hatches: [4, 4] }],
  ] as const)('works out the %s box plot figures', (mode, values, expected) => {
    expect(boxStats(values, mode)).toMatchObject(expected);
  });

  it('keeps a waterfall running total, empty points adding nothing', () => {
    // The sum starts from 0 and each total after a point is the next one before: 4, 4, -3, -1.
    expect(runningTotals([4, null, -7, 2])).toEqual({ before: [0, 4, 4, -3], after: [4, 4, -3, -1], lo: -3, hi: 4 });
  });
  it('stays bounded with axis ends too large to step between', () => {
    // Near 1e20 neighbouring doubles are 16,384 apart, so adding 1e5 gets rounded and repeated
    // steps need not land on the end.
    const shapes = figureShapes({ kind: 'variance', values: [1e20], numbers: [1e20, 1e20, 1e20 + 1e6, null, 1e5] }, WIDE, 1);
    expect(shapes.length).toBeLessThan(60);
    expect(figureShapes({ kind: 'stacked', values: [1e308, 1e308] }, WIDE, 1).every((s) => s.kind !== 'rect' || Number.isFinite(s.w))).toBe(true);
  });
});
