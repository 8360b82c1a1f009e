// A block of cells. Row -1 means whole columns, column -1 whole rows, both
// -1 the whole sheet; the counts then still give how many columns or rows.

export class Range {
  constructor(
    public row: number,
    public col: number,
    public rowCount: number,
    public colCount: number,
  ) {}

  /** Whether this range meets the given one; -1 on either side spans the whole axis. */
  intersect(row: number, col: number, rowCount: number, colCount: number): boolean {
    return (
      axisMeets(this.row, this.rowCount, row, rowCount) && axisMeets(this.col, this.colCount, col, colCount)
    );
  }

  contains(row: number, col: number): boolean {
    return axisMeets(this.row, this.rowCount, row, 1) && axisMeets(this.col, this.colCount, col, 1);
  }

  equals(other: Range): boolean {
    return (
      this.row === other.row &&
      this.col === other.col &&
      this.rowCount === other.rowCount &&
      this.colCount === other.colCount
    );
  }

  clone(): Range {
    return new Range(this.row, this.col, this.rowCount, this.colCount);
  }
}

function axisMeets(a: number, an: number, b: number, bn: number): boolean {
  if (a === -1 || b === -1) return true;
  return a < b + bn && b < a + an;
}
