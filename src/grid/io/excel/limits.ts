// Bounds that keep a hostile or broken file harmless: each is checked before
// the memory it guards is spent (declared sizes before inflating, counts as
// records are met), and a file past one fails with the bound's own code.

export const limits = {
  /** Inflated bytes of one part, and of all the parts a read inflates. */
  partBytes: 256 * 1024 * 1024,
  totalBytes: 1024 * 1024 * 1024,
  /** Cells with a value, a formula or a style of their own, and rows with settings of their own, over all sheets. */
  cells: 5_000_000,
  sharedStrings: 2_000_000,
  /** Merged blocks over all sheets. */
  merges: 500_000,
  /** Bytes of one picture, of all pictures, and the number of pictures. */
  pictureBytes: 32 * 1024 * 1024,
  pictureTotalBytes: 128 * 1024 * 1024,
  pictures: 2_000,
  /** Cells, rows and columns that data validations and hyperlinks write to (ranges counted where they overlap), over all sheets. */
  styledUnits: 2_000_000,
};

export type LimitKind = 'tooLarge' | 'tooManyCells' | 'tooManyStrings' | 'tooManyMerges' | 'picturesTooLarge';

/** Thrown where a file passes a bound; the reader turns it into the bound's failure record. */
export class LimitError extends Error {
  constructor(readonly kind: LimitKind, detail: string) {
    super(detail);
  }
}
