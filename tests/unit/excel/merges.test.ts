/*
 * Checks which merged blocks survive when some share cells, comparing the result with the input
 * blocks picked by index.
 */
import { describe, expect, it } from 'vitest';
import { withoutOverlaps } from '../../../src/grid/io/excel/merges';

const span = (row: number, col: number, rowCount: number, colCount: number) => ({ row, col, rowCount, colCount });

describe('merged blocks that overlap', () => {
  // The last column holds the indexes of the blocks that stay. In the crossing case both blocks
  // cover cell 3,3, and index 1 stays because it starts higher, at row 1.
  it.each([
    ['touching blocks stay', [span(0, 0, 2, 2), span(0, 2, 2, 2), span(2, 0, 1, 4)], [0, 1, 2]],
    ['a block inside another goes', [span(0, 0, 5, 5), span(1, 1, 2, 2)], [0]],
    ['the later of two blocks that cross goes, whatever the order in the file', [span(3, 3, 3, 3), span(1, 1, 3, 3)], [1]],
    ['a block under the end of a tall one goes, one beside it stays', [span(0, 0, 10, 1), span(9, 0, 1, 3), span(9, 1, 1, 3)], [0, 2]],
    ['a repeated block goes', [span(4, 4, 2, 2), span(4, 4, 2, 2)], [0]],
    ['blocks as wide as the sheet, one per row', [span(0, 0, 1, 16384), span(1, 0, 1, 16384), span(0, 100, 2, 1)], [0, 1]],
  ])('%s', (_name, spans, kept) => {
    expect(withoutOverlaps(spans)).toEqual(kept.map((i) => spans[i]));
  });
});
