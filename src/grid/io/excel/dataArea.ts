// The data area that a read sheet gets in the document: its content, and at
// least the component's size of a new sheet, the frozen lines and the active cell.
import type { ReadSheet } from './sheets';

const minRowCount = 200;
const minColumnCount = 20;

export function dataArea(s: ReadSheet): { rowCount: number; columnCount: number } {
  return {
    rowCount: Math.max(s.rowCount, minRowCount, s.frozenRowCount, s.activeRow + 1),
    columnCount: Math.max(s.columnCount, minColumnCount, s.frozenColumnCount, s.activeColumn + 1),
  };
}
