import { describe, expect, it } from 'vitest';
import { paintTexts } from '../../../src/grid/view/paint/text';
import type { CellItem, RegionCells } from '../../../src/grid/view/paint/regionCells';
import { DrawRecorder } from '../../../src/grid/view/surface/drawRecorder';
import { CellMeasure } from '../../../src/grid/view/text/cellMeasure';
import type { CanvasMeasurer } from '../../../src/grid/view/text/measurer';
import type { CellStyle } from '../../../src/grid/view/model';

// Ten pixels a character, lines 15 high, the ascent 6 above a line's middle.
const measurer = { width: (t: string) => t.length * 10, lineHeight: () => 15, ascent: () => 6 } as unknown as CanvasMeasurer;

/** One row of ten 64 x 20 cells; `cells` gives the filled ones. */
function row(cells: Record<number, { text: string; style?: CellStyle; height?: number }>): RegionCells {
  const items: CellItem[] = Array.from({ length: 10 }, (_, c) => ({
    row: 0, col: c, x: c * 64, y: 0, width: 64, height: cells[c]?.height ?? 20,
    text: cells[c]?.text ?? '', isNumber: false, style: cells[c]?.style,
  }));
  return { r0: 0, r1: 1, c0: 0, c1: 10, items, at: (r, c) => (r === 0 ? items[c] : undefined) };
}

/** The fillText calls of one paint of the clip: text, x and y in sheet units. */
function drawn(cells: RegionCells, clip: { x: number; y: number; width: number; height: number }) {
  const rec = new DrawRecorder();
  const o = { zoom: 1, ratio: 1, hair: 1, gridLines: true, gridLineColor: '#ccc', measure: new CellMeasure(measurer) };
  paintTexts(rec as unknown as CanvasRenderingContext2D, cells, clip, o);
  return rec.ops.filter((op) => op[0] === 'fillText').map((op) => ({ text: op[1] as string, x: op[2] as number, y: op[3] as number }));
}

describe('painting long texts', () => {
  it('draws, of a 50,000,000-character text overflowing its row, only the pieces in the painted area', () => {
    const text = 'abcdefghij'.repeat(5_000_000);
    const ops = drawn(row({ 0: { text } }), { x: 256, y: 0, width: 128, height: 256 });
    // 256 characters (2,560 px) a piece, from x = 2: one piece covers 256..384.
    expect(ops).toEqual([{ text: text.slice(0, 256), x: 2, y: expect.any(Number) }]);
    const far = drawn(row({ 0: { text } }), { x: 2600, y: 0, width: 3000, height: 256 });
    // The text runs through the nine empty cells (to x = 640) and no further.
    expect(far).toEqual([]);
    const wide = drawn(row({ 0: { text } }), { x: 0, y: 0, width: 640, height: 256 }).map((op) => op.text.length);
    expect(wide).toEqual([256]);
  });

  it('draws only the lines of a tall wrapped text that meet the painted area, as wrapped from the start', () => {
    const words = Array.from({ length: 10_000 }, (_, i) => 'w' + (i % 10)).join(' ');
    const cells = row({ 0: { text: words, style: { wordWrap: true, vAlign: 0 } as CellStyle, height: 100_000 } });
    const ops = drawn(cells, { x: 0, y: 1500, width: 64, height: 30 });
    // Two words of 20 px fit a line of 60 px: line i holds words 2i and 2i + 1, its middle at 1 + 15i + 7.5.
    const lines = ops.map((op) => [op.text, op.y]);
    expect(lines.length).toBeLessThanOrEqual(6);
    for (const [t, y] of lines) {
      const i = ((y as number) - 8.5) / 15;
      expect(t).toBe(`w${(2 * i) % 10} w${(2 * i + 1) % 10}`);
      expect(y).toBeGreaterThan(1500 - 30);
      expect(y).toBeLessThan(1530 + 30);
    }
  });
});

describe('text placement', () => {
  it.each([
    ['bottom', 2],
    ['center', 1],
    ['top', 0],
  ])('keeps the ascent of one line inside a row no taller than the font (%s aligned)', (_n, vAlign) => {
    // A 12-pixel row: the 15-pixel line would start above it.
    const [op] = drawn(row({ 0: { text: 'H', style: { vAlign } as CellStyle, height: 12 } }), { x: 0, y: 0, width: 64, height: 12 });
    expect(op.y).toBeGreaterThanOrEqual(6);
  });
});
