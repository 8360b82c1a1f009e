/*
 * Lays out cell texts with a fake measurer of fixed widths, so each expected position is plain
 * arithmetic. One CellMeasure serves all the layouts of a test, because what it keeps from one
 * call must not leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { CellMeasure, MAX_SHOWN, piecesIn, ValueKind } from '../../../src/grid/view/text/cellMeasure';
import type { CanvasMeasurer } from '../../../src/grid/view/text/measurer';

// Ten pixels a character, lines 15 high.
const measurer = { width: (t: string) => t.length * 10, lineHeight: () => 15, ascent: () => 10 } as unknown as CanvasMeasurer;
const { text: TEXT, number: NUMBER, centred: CENTRED } = ValueKind;

describe('text layouts kept per style, box width and kind', () => {
  it('keeps a number and a text of the same characters apart, whatever the widths (half pixels at DPR 2)', () => {
    const m = new CellMeasure(measurer);
    const number = m.layout('12', undefined, NUMBER, 64.5);
    const text = m.layout('12', undefined, TEXT, 65);
    expect(number.x).toBeGreaterThan(text.x); // numbers align right, texts left
    // Crosses the widths of the two calls above: a layout kept under a key that mixed kind and
    // width would come back at the wrong x.
    expect(m.layout('12', undefined, TEXT, 64.5).x).toBe(text.x);
    expect(m.layout('12', undefined, NUMBER, 65).x).toBeGreaterThan(text.x);
  });

  it('centres a boolean under General and keeps the text of the same characters left', () => {
    const m = new CellMeasure(measurer);
    // Four characters are 40 px wide, and (100 - 40) / 2 = 30.
    expect(m.layout('TRUE', undefined, CENTRED, 100).x).toBe(30);
    expect(m.layout('TRUE', undefined, TEXT, 100).x).toBe(2);
  });
});

describe('long texts', () => {
  it('lays out at most the characters a cell shows, long lines in measured pieces', () => {
    const m = new CellMeasure(measurer);
    const layout = m.layout('a'.repeat(50_000_000), undefined, TEXT, 64);
    expect(layout.lines).toHaveLength(1);
    expect(layout.lineWidth[0]).toBe(MAX_SHOWN * 10);
    const pieces = layout.pieces[0]!;
    expect(pieces.texts.join('')).toBe(layout.lines[0]);
    expect(pieces.x[pieces.texts.length]).toBe(layout.lineWidth[0]);
    // 256 characters a piece: 2,560 px each.
    expect(piecesIn(pieces, 0, 1)).toEqual([0, 1]);
    // Piece 1 starts at 2560 and piece 2 at 5120, so 5121 just reaches into piece 2. The end index
    // is exclusive, hence 3.
    expect(piecesIn(pieces, 2560, 5121)).toEqual([1, 3]);
    expect(piecesIn(pieces, 1e9, 1e9 + 10)).toEqual([pieces.texts.length, pieces.texts.length]);
  });

  it('wraps a long text into the same lines as its start, and keeps surrogate pairs whole', () => {
    const m = new CellMeasure(measurer);
    const words = Array.from({ length: 20_000 }, (_, i) => 'w' + (i % 100)).join(' ');
    const style = { wordWrap: true } as never;
    const long = m.layout(words, style, TEXT, 104).lines;
    const start = m.layout(words.slice(0, 3000), style, TEXT, 104).lines;
    // The last line of the shorter text may be cut off by the slice, so it is left out.
    expect(long.slice(0, start.length - 1)).toEqual(start.slice(0, -1));
    expect(long.join(' ')).toBe(words.slice(0, MAX_SHOWN).trimEnd());
    // The emoji takes two UTF-16 units, the 256th and 257th, so a cut after 256 would split it.
    const emoji = 'x'.repeat(255) + '\u{1F600}' + 'y'.repeat(300);
    expect(m.layout(emoji, undefined, TEXT, 64).pieces[0]!.texts[0]).toBe('x'.repeat(255) + '\u{1F600}');
  });
});
