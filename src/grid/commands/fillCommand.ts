// The component's built-in autofill command, run by the view's fill handle:
// undoable as one step. The forward run keeps the filled block as it was
// (values, formulas, own styles and the spans over it) and undo puts it back.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { CellValue } from '../model/cellStore';
import { cellKey } from '../model/limits';
import type { CommandManager } from './commandManager';
import { sheetOf } from './sheetOf';
import { clearFormulasIn } from '../formula/sheetEdits';

export const AUTO_FILL = 'autoFill';

interface Block {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/**
 * `values` is dense, row by row from the block's top-left cell; `formulas` and `styles` are
 * sparse, each entry starting with the sheet's own row and column.
 */
interface Saved {
  block: Block;
  values: CellValue[][];
  formulas: [number, number, string][];
  styles: [number, number, number][];
  spans: Block[];
}

/** The target's cells outside the start block, as one block (the fill writes only there). */
function filledBlock(start: Block, target: Block, direction: number): Block {
  switch (direction) {
    // The fill lies below the start: start row 2 with 2 rows and target row 2 with 5 rows give row
    // 4 with 3 rows.
    case 3: return { row: start.row + start.rowCount, col: target.col, rowCount: target.rowCount - start.rowCount, colCount: target.colCount };
    // Here the start is the target's last rows, so the filled part begins at the target's own top
    // row.
    case 2: return { row: target.row, col: target.col, rowCount: target.rowCount - start.rowCount, colCount: target.colCount };
    case 1: return { row: target.row, col: start.col + start.colCount, rowCount: target.rowCount, colCount: target.colCount - start.colCount };
    // Any other direction fills to the left of the start, from the target's first column.
    default: return { row: target.row, col: target.col, rowCount: target.rowCount, colCount: target.colCount - start.colCount };
  }
}

function save(sheet: Worksheet, b: Block): Saved {
  const values: CellValue[][] = [];
  const formulas: Saved['formulas'] = [];
  for (let r = b.row; r < b.row + b.rowCount; r++) {
    const line: CellValue[] = [];
    for (let c = b.col; c < b.col + b.colCount; c++) {
      line.push(sheet.getValue(r, c));
      const f = sheet.getFormula(r, c);
      if (f !== null) formulas.push([r, c, f]);
    }
    values.push(line);
  }
  const styles: Saved['styles'] = [];
  sheet.cells.forEachStyled(b.row, b.row + b.rowCount, b.col, b.col + b.colCount, (r, c, id) => styles.push([r, c, id]));
  const spans = sheet.getSpans(b).map((s) => ({ row: s.row, col: s.col, rowCount: s.rowCount, colCount: s.colCount }));
  return { block: b, values, formulas, styles, spans };
}

/**
 * Order matters: the block is first emptied of what the fill left, then the saved parts go back,
 * and the sheet is told of the change last.
 */
function restore(sheet: Worksheet, s: Saved): void {
  const b = s.block;
  clearFormulasIn(sheet, b.row, b.col, b.rowCount, b.colCount);
  sheet.setArray(b.row, b.col, s.values);
  // Only styled cells were saved, so every cell goes to 0 first; otherwise a style the fill added
  // to an unstyled cell would stay.
  for (let r = b.row; r < b.row + b.rowCount; r++) for (let c = b.col; c < b.col + b.colCount; c++) sheet.setStyleId(r, c, 0);
  // After the values, so that a cell that had a formula ends with it and not just with its last
  // value.
  for (const [r, c, f] of s.formulas) sheet.setFormula(r, c, f);
  for (const [r, c, id] of s.styles) sheet.setStyleId(r, c, id);
  // Spans now over the block go before the saved ones return, so the two sets cannot overlap.
  for (const sp of sheet.getSpans(b)) sheet.spans.remove(sp.row, sp.col);
  for (const sp of s.spans) sheet.spans.add(sp.row, sp.col, sp.rowCount, sp.colCount);
  sheet.changed();
}

export function registerFillCommand(cm: CommandManager): void {
  cm.register(AUTO_FILL, {
    canUndo: true,
    execute(context, options, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      if (isUndo) {
        const saved = options._saved as Saved | undefined;
        if (!saved) return false;
        restore(sheet, saved);
        return true;
      }
      const start = options.start as Block;
      const target = options.target as Block;
      const direction = options.direction as number;
      const block = filledBlock(start, target, direction);
      // Must run before `autoFill` overwrites the block. A target no larger than the start gives a
      // count of 0, and nothing is saved.
      const saved = block.rowCount > 0 && block.colCount > 0 ? save(sheet, block) : undefined;
      sheet.autoFill(start, target, { fillType: 0, direction });
      // Each forward run, redo included, replaces the snapshot with its own.
      options._saved = saved;
      return true;
    },
  });
}
