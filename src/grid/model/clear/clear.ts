// Clearing a block by kind of content: every part of the sheet clears what
// the kinds name of its own (values and formulas for data, own styles and
// the spans anchored in the block for style, sizes and hidden flags of
// whole rows or columns for axis information, and the features' kinds).
import { wholeNumber } from '../args';
import { ClearKind } from '../parts/sheetPart';
import { Range } from '../range';
import { Worksheet } from '../worksheet';
import { checkBlock } from '../blockArgs';

/** The sheet's areas; clearing addresses the cells. */
export const SheetArea = { corner: 0, colHeader: 1, rowHeader: 2, viewport: 3 } as const;

declare module '../worksheet' {
  interface Worksheet {
    /** Clears what the kinds (`ClearKind` flags) name in the block (-1: whole rows or columns) of the cell area (3). */
    clear(row: number, col: number, rowCount: number, colCount: number, area: number, kinds: number): this;
  }
}

Worksheet.prototype.clear = function (this: Worksheet, row, col, rowCount, colCount, area, kinds) {
  const rows = this.getRowCount();
  const cols = this.getColumnCount();
  wholeNumber(area, 'sheet area', SheetArea.viewport, SheetArea.viewport);
  wholeNumber(kinds, 'clear kinds', 0, 127);
  const { r0, r1, c0, c1 } = checkBlock(this, row, col, rowCount, colCount, 'clear');
  const range = new Range(row, col, row === -1 ? rows : r1 - r0, col === -1 ? cols : c1 - c0);
  for (const p of this.everyPart) p.clear?.(range, kinds);
  if (kinds & ClearKind.data) this.cellsWritten(r0, c0, r1 - r0, c1 - c0);
  return this.changed();
};
