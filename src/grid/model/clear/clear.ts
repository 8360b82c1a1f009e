// Clearing a block by kind of content: the sheet clears its own values and
// formulas (data), own styles and the spans anchored in the block (style),
// and the sizes and hidden flags of whole rows or columns (axis
// information); then every part clears what the kinds name of its own.
import { wholeNumber } from '../args';
import { ClearKind } from '../parts/sheetPart';
import { Range } from '../range';
import { MAX_COLUMNS } from '../limits';
import { Worksheet } from '../worksheet';
import { checkBlock } from '../blockArgs';
import { clearFormulasIn } from '../../formula/sheetEdits';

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
  if (kinds & ClearKind.data) {
    const filled: [number, number][] = [];
    this.cells.forEachIn(r0, r1, c0, c1, (r, c) => {
      if (this.cells.hasValue(r, c)) filled.push([r, c]);
    });
    clearFormulasIn(this, r0, c0, r1 - r0, c1 - c0);
    for (const [r, c] of filled) this.cells.setValue(r, c, null);
    this.cellsWritten(r0, c0, r1 - r0, c1 - c0);
  }
  if (kinds & ClearKind.style) {
    const styled: [number, number][] = [];
    this.cells.forEachStyled(r0, r1, c0, c1, (r, c) => styled.push([r, c]));
    for (const [r, c] of styled) this.setStyleId(r, c, 0);
    if (row === -1 && col === -1) this.setStyleId(-1, -1, 0);
    if (col === -1) for (let r = r0; r < r1; r++) this.setStyleId(r, -1, 0);
    if (row === -1) for (let c = c0; c < c1; c++) this.setStyleId(-1, c, 0);
    for (const s of this.spans.find(r0, c0, r1 - r0, c1 - c0)) if (s.row >= r0 && s.row < r1 && s.col >= c0 && s.col < c1) this.spans.remove(s.row, s.col);
  }
  if (kinds & ClearKind.axis) {
    const clearAxis = (axis: Worksheet['rowAxis'], a: number, b: number) => {
      for (const m of [axis.sizes, axis.hidden]) for (const i of [...m.keys()]) if (i >= a && i < b) m.delete(i);
    };
    if (col === -1) clearAxis(this.rowAxis, r0, r1);
    if (row === -1) clearAxis(this.colAxis, c0, c1);
  }
  const range = new Range(row, col, row === -1 ? rows : r1 - r0, col === -1 ? cols : c1 - c0);
  for (const p of this.parts) p.clear?.(range, kinds);
  return this.changed();
};
