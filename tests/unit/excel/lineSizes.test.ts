/*
 * Checks how pixel positions and line indexes convert into each other on an axis of mixed line
 * sizes, with one shared LineSizes read by both tables.
 */
import { describe, expect, it } from 'vitest';
import { LineSizes } from '../../../src/grid/io/excel/lineSizes';

describe('line sizes of a sheet axis', () => {
  // Default 20 px; line 2 is 50 px, line 3 hidden (0 px), line 7 is 10 px.
  const sizes = new LineSizes(20);
  sizes.set(2, 50);
  sizes.set(3, 0);
  sizes.set(7, 10);

  it.each([
    [0, 0], [2, 40], [3, 90], [4, 90], [5, 110], [8, 160], [9, 180],
  ])('line %d starts at %d px', (index, px) => {
    expect(sizes.position(index)).toBe(px);
  });

  it.each([
    [0, 0, 0], [45, 2, 5], [89, 2, 49], [90, 4, 0], [155, 7, 5], [160, 8, 0], [1000, 50, 0],
  ])('pixel %d lies in line %d at offset %d, hidden lines skipped', (px, index, offset) => {
    expect(sizes.locate(px)).toEqual({ index, offset });
  });
});
