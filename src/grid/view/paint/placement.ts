// Device-pixel-snapped screen positions of rows and columns in one viewport,
// so that adjoining cells share edges exactly and a shifted frame matches a
// freshly painted strip.
import type { SheetLayout, Viewport } from '../layout/sheetLayout';

export class Placement {
  constructor(
    readonly layout: SheetLayout,
    readonly vp: Viewport,
    readonly ratio: number,
  ) {}

  snap(v: number): number {
    return Math.round(v * this.ratio) / this.ratio;
  }

  colX(c: number): number {
    return this.snap(this.layout.screen(this.layout.cols, this.vp.cols, c));
  }

  rowY(r: number): number {
    return this.snap(this.layout.screen(this.layout.rows, this.vp.rows, r));
  }

  /** Snapped box of a block of cells. */
  box(row: number, col: number, rowCount: number, colCount: number) {
    const x = this.colX(col);
    const y = this.rowY(row);
    return { x, y, width: this.colX(col + colCount) - x, height: this.rowY(row + rowCount) - y };
  }
}
