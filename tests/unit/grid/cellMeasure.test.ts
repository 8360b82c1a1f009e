import { describe, expect, it } from 'vitest';
import { CellMeasure } from '../../../src/grid/view/text/cellMeasure';
import type { CanvasMeasurer } from '../../../src/grid/view/text/measurer';

// Ten pixels a character, lines 15 high.
const measurer = { width: (t: string) => t.length * 10, lineHeight: () => 15 } as unknown as CanvasMeasurer;

describe('text layouts kept per style, box width and kind', () => {
  it('keeps a number and a text of the same characters apart, whatever the widths (half pixels at DPR 2)', () => {
    const m = new CellMeasure(measurer);
    const number = m.layout('12', undefined, true, 64.5);
    const text = m.layout('12', undefined, false, 65);
    expect(number.x).toBeGreaterThan(text.x); // numbers align right, texts left
    expect(m.layout('12', undefined, false, 64.5).x).toBe(text.x);
    expect(m.layout('12', undefined, true, 65).x).toBeGreaterThan(text.x);
  });
});
