// What the model asks of an attached view. The view module registers a
// factory on `Workbook.viewFactory`; a workbook created with a host element
// then gets a view. Without one (Node) the model answers for itself.
import type { EditorStatus, HorizontalPosition, VerticalPosition } from './enums';
import type { Workbook } from './workbook';
import type { Worksheet } from './worksheet';

export interface CellRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GridView {
  focus(): void;
  /** On-screen rectangle of a cell relative to the host element; undefined when not shown. */
  getCellRect(sheet: Worksheet, row: number, col: number): CellRect | undefined;
  endEdit(sheet: Worksheet, ignoreValue: boolean): boolean;
  editorStatus(sheet: Worksheet): EditorStatus;
  destroy(): void;
  /** Scrolls the sheet, when shown, so the cell stands where the positions say (applied with the next frame's zoom). */
  showCell(sheet: Worksheet, row: number, col: number, vertical: VerticalPosition, horizontal: HorizontalPosition): void;
  /** The sheet's view size in screen pixels, with its header sizes at zoom 1; undefined when the sheet is not shown. */
  viewportSize(sheet: Worksheet): ViewportSize | undefined;
}

export interface ViewportSize {
  width: number;
  height: number;
  rowHeaderWidth: number;
  columnHeaderHeight: number;
}

export type ViewFactory = (workbook: Workbook, host: unknown, options: unknown) => GridView;
