// The view's layout arithmetic, run in Node (no DOM).
import { describe, expect, it } from 'vitest';
import { Axis } from '../../../src/grid/view/layout/axis';
import { SheetLayout, type SheetGeometry } from '../../../src/grid/view/layout/sheetLayout';

describe('axis running totals', () => {
  // sizes: 20, hidden, hidden (a negative size counts as 0), 30, 10; an item past the end is ignored
  const axis = new Axis();
  // Entries are [index, size]. The starts become 0, 20, 20, 20 and 50, and the total is 60.
  axis.rebuild(5, { defaultSize: 20, others: [[3, 30], [4, 10], [1, 0], [2, -5], [9, 99]] });

  it.each([
    [0, 0], [19.9, 0], [20, 3], [49.9, 3], [50, 4], [59.9, 4], [60, 5], [-1, -1],
  ])('offset %d lies in item %d, never in a hidden one', (offset, item) => {
    // Items 1, 2 and 3 all start at 20, and the lookup must pick 3, the one with a size. Before
    // the start it gives -1; at 60, the total, it gives 5, the item count.
    expect(axis.indexAt(offset)).toBe(item);
  });

  it('gives starts and sizes with hidden items at 0', () => {
    expect([axis.start(3), axis.size(1), axis.end(4), axis.total]).toEqual([20, 0, 60, 60]);
  });
});

/**
 * The overrides are spread last, so they win over these defaults of 20 px rows and 64 px columns.
 */
function geometry(over: Partial<SheetGeometry> = {}): SheetGeometry {
  return {
    rowCount: 100, colCount: 20, rowSizes: { defaultSize: 20, others: [] }, colSizes: { defaultSize: 64, others: [] },
    frozenRows: 0, frozenCols: 0, trailingRows: 0, trailingCols: 0, zoom: 1,
    rowHeaderVisible: true, colHeaderVisible: true, ...over,
  };
}

describe('sheet layout', () => {
  it('hits cells, headers and the corner through the scroll offset and zoom', () => {
    const l = new SheetLayout();
    l.measure(geometry({ zoom: 2 }), 800, 600);
    // Scroll offsets are in zoomed pixels: at zoom 2 a column is 128 wide and a row 40 high, so
    // this scrolls away exactly one of each and cell 1,1 sits right against the headers.
    l.place(128, 40);
    const hx = l.headerWidth;
    const hy = l.headerHeight;
    expect(l.hit(hx + 1, hy + 1)).toEqual({ area: 'cell', row: 1, col: 1 });
    expect(l.hit(5, 5).area).toBe('corner');
    expect(l.hit(hx + 1, 5)).toEqual({ area: 'colHeader', row: -1, col: 1 });
    expect(l.hit(5, hy + 1)).toEqual({ area: 'rowHeader', row: 1, col: -1 });
    expect(l.cellRect(1, 1)).toEqual({ x: hx, y: hy, width: 128, height: 40 });
    // Cell 0,0 is scrolled fully out of view and so has no rectangle.
    expect(l.cellRect(0, 0)).toBeUndefined();
  });

  it('keeps frozen rows and columns in place and scrolls the rest', () => {
    const l = new SheetLayout();
    l.measure(geometry({ frozenRows: 2, frozenCols: 1, trailingRows: 1 }), 800, 600);
    // 640 px is ten columns and 400 px twenty rows. Counted after the frozen ones, the first
    // scrolling cell is row 2 + 20 = 22, column 1 + 10 = 11.
    l.place(640, 400);
    const hx = l.headerWidth;
    const hy = l.headerHeight;
    expect(l.hit(hx + 1, hy + 1)).toEqual({ area: 'cell', row: 0, col: 0 });
    // First scrolling column after 640 px: column 1 + 10.
    expect(l.hit(hx + 65, hy + 41)).toEqual({ area: 'cell', row: 22, col: 11 });
    // The trailing frozen row sits at the bottom.
    expect(l.hit(hx + 1, 599)).toEqual({ area: 'cell', row: 99, col: 0 });
    // Three row bands (frozen, scrolling, trailing) times two column bands (frozen, scrolling).
    expect(l.viewports).toHaveLength(6);
    // Frozen and trailing items do not scroll: 20 - 1 columns and 100 - 2 - 1 rows remain.
    expect(l.scrollExtent()).toEqual({ width: 19 * 64, height: 97 * 20 });
  });

  it('finds no cell in the grey area beyond the last column', () => {
    const l = new SheetLayout();
    l.measure(geometry({ colCount: 3 }), 800, 600);
    expect(l.hit(l.headerWidth + 3 * 64 + 5, 30).area).toBe('outside');
    // Unlike hit, itemNear settles on the closest item, here the last column, for a point past the
    // end.
    expect(l.itemNear(l.cols, l.colBands, 790)).toBe(2);
  });
});
