/*
 * Tests blocks of joined cells, first through a worksheet and then on the index behind them. The
 * sheet tests search by cell, whole rows, whole columns and full sheet, and follow what adding,
 * removing and loading do to overlapping spans, including spans over a million rows high. A seeded
 * random run then shifts one SpanIndex in place and remaps a second one span by span as the
 * reference for its order and searches.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { shiftSpan, SpanIndex } from '../../../src/grid/model/spans';

function sheetWithSpans() {
  const s = new Grid.Workbook().getActiveSheet()!;
  s.addSpan(1, 1, 2, 2); // B2:C3
  s.addSpan(10, 5, 1, 3); // F11:H11
  s.addSpan(100, 0, 3, 1); // A101:A103
  return s;
}

const anchors = (spans: Grid.Range[]) => spans.map((r) => `${r.row},${r.col}`);

describe('spans', () => {
  // A -1 row means whole columns and a -1 column means whole rows; the count on that side has no
  // say. The wanted anchors are in row order.
  it.each([
    ['a cell range touching one span', [2, 2, 1, 1], ['1,1']],
    ['a cell range between spans', [4, 0, 5, 20], []],
    ['whole rows', [10, -1, 1, 20], ['10,5']],
    ['whole rows 0..200', [0, -1, 200, 20], ['1,1', '10,5', '100,0']],
    ['whole columns', [-1, 0, 200, 1], ['100,0']],
    ['whole columns F:G', [-1, 5, 200, 2], ['10,5']],
    ['the whole sheet', [-1, -1, 200, 20], ['1,1', '10,5', '100,0']],
  ])('finds the spans meeting %s', (_n, [r, c, rc, cc], want) => {
    expect(anchors(sheetWithSpans().getSpans(new Grid.Range(r, c, rc, cc)))).toEqual(want);
  });

  it('intersects ranges with -1 on either side', () => {
    // Covers columns 3 and 4 in all rows: the row count of 5 sets no limit, so row 50 still meets
    // it.
    const whole = new Grid.Range(-1, 3, 5, 2);
    expect(whole.intersect(50, 4, 1, 1)).toBe(true);
    expect(whole.intersect(50, 5, 1, 1)).toBe(false);
    expect(new Grid.Range(2, 2, 1, 1).intersect(-1, -1, 0, 0)).toBe(true);
    expect(new Grid.Range(2, 2, 1, 1).intersect(3, -1, 1, 0)).toBe(false);
  });

  it('finds the covering span, removes by anchor only, and replaces overlapped spans', () => {
    const s = sheetWithSpans();
    expect(s.getSpan(2, 2)).toEqual(new Grid.Range(1, 1, 2, 2));
    // (2, 2) lies inside the span but is not its anchor, so this removes nothing.
    s.removeSpan(2, 2);
    expect(s.getSpans()).toHaveLength(3);
    s.removeSpan(1, 1);
    expect(s.getSpan(2, 2)).toBeUndefined();
    s.addSpan(9, 4, 3, 2); // overlaps F11:H11
    expect(anchors(s.getSpans())).toEqual(['9,4', '100,0']);
    // A 1 x 1 block joins nothing and is not stored, so the count stays at 2.
    s.addSpan(0, 0, 1, 1);
    expect(s.getSpans()).toHaveLength(2);
    expect(() => s.addSpan(199, 0, 2, 1)).toThrow(RangeError);
  });
});

describe('spans of any height', () => {
  const ROWS = 1_048_576;
  /** A document of `n` spans over every row of columns 0, 2, 4 ... */
  function tallDocument(n: number, extra: object[] = []) {
    const doc = new Grid.Workbook().toJSON();
    const spans = Array.from({ length: n }, (_, i) => ({ row: 0, col: 2 * i, rowCount: ROWS, colCount: 1 }));
    Object.assign(doc.sheets[0], { rowCount: ROWS, columnCount: 2 * n + 2, spans: [...spans, ...extra] });
    return doc;
  }

  it('loads 200 spans over every row and finds, replaces and removes them', () => {
    const sheet = new Grid.Workbook().fromJSON(tallDocument(200)).getActiveSheet()!;
    expect(sheet.getSpans()).toHaveLength(200);
    expect(sheet.getSpan(ROWS - 1, 398)).toEqual(new Grid.Range(0, 398, ROWS, 1));
    expect(sheet.getSpan(ROWS - 1, 399)).toBeUndefined();
    // Row 700,000 is far from the anchors in row 0, so the search has to know how far down a span
    // reaches.
    expect(anchors(sheet.getSpans(new Grid.Range(700_000, -1, 1, 0)))).toHaveLength(200);
    expect(anchors(sheet.getSpans(new Grid.Range(-1, 3, 1, 2)))).toEqual(['0,4']);
    sheet.addSpan(ROWS - 2, 3, 2, 4); // meets the spans of columns 4 and 6
    expect(sheet.getSpans()).toHaveLength(199);
    expect(sheet.getSpan(0, 4)).toBeUndefined();
    sheet.removeSpan(0, 0);
    expect(sheet.getSpan(500_000, 0)).toBeUndefined();
    sheet.deleteRows(0, 1);
    // Deleting a row shortens the span by one and leaves its anchor at row 0, so its last row is
    // ROWS - 2.
    expect(sheet.getSpan(ROWS - 2, 8)).toEqual(new Grid.Range(0, 8, ROWS - 1, 1));
  });

  it.each([
    ['a span across a tall one', { row: ROWS - 1, col: 1, rowCount: 1, colCount: 2 }],
    ['a 1 x 1 block inside one', { row: 123_456, col: 2, rowCount: 1, colCount: 1 }],
  ])('refuses a document with %s, naming the later span', (_n, extra) => {
    const wb = new Grid.Workbook();
    // tallDocument(3) fills spans[0] to spans[2], so the extra one is spans[3]. Loading refuses an
    // overlap, whereas addSpan replaces the span it meets.
    expect(() => wb.fromJSON(tallDocument(3, [extra]))).toThrow(/spans\[3\].*overlaps another span/);
    expect(wb.getActiveSheet()!.getSpans()).toEqual([]);
  });
});

describe('span index shifts', () => {
  it.each([1, 2, 3, 4])('keep every span and every search as rebuilding the index would (seed %i)', (seed) => {
    let x = seed;
    // The sequence depends on the seed alone, so a failure can be repeated. >>> 0 keeps x an
    // unsigned 32-bit number and the result below 1.
    const rnd = () => ((x = (Math.imul(x, 1103515245) + 12345) >>> 0) / 2 ** 32);
    const a = new SpanIndex();
    const b = new SpanIndex();
    for (let i = 0; i < 400; i++) {
      const [r, c, rc, cc] = [Math.floor(rnd() * 300), Math.floor(rnd() * 30), 1 + Math.floor(rnd() * 4), 1 + Math.floor(rnd() * 3)];
      if (a.addIfFree(r, c, rc, cc)) b.addIfFree(r, c, rc, cc);
    }
    for (let step = 0; step < 30; step++) {
      const rows = rnd() < 0.5;
      const index = Math.floor(rnd() * (rows ? 300 : 30));
      const count = (rnd() < 0.5 ? -1 : 1) * (1 + Math.floor(rnd() * 5));
      a.shift(rows, index, count);
      // The reference gets each span's new start and length from shiftSpan; a falsy result is
      // passed on and drops the span.
      b.remap((s) => {
        const n = rows ? shiftSpan(s.row, s.rowCount, index, count) : shiftSpan(s.col, s.colCount, index, count);
        return n && (rows ? new Grid.Range(n[0], s.col, n[1], s.colCount) : new Grid.Range(s.row, n[0], s.rowCount, n[1]));
      });
      expect(anchors(a.all())).toEqual(anchors(b.all()));
      for (let q = 0; q < 20; q++) {
        // Probes reach past 300 rows and 30 columns because insertions push spans beyond the
        // starting area.
        const [r, c, rc, cc] = [Math.floor(rnd() * 320), Math.floor(rnd() * 35), 1 + Math.floor(rnd() * 20), 1 + Math.floor(rnd() * 5)];
        expect(anchors(a.find(r, c, rc, cc))).toEqual(anchors(b.find(r, c, rc, cc)));
        expect(a.at(r, c)?.row).toBe(b.at(r, c)?.row);
      }
    }
  });
});
