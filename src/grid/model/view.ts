// What the model asks of an attached view. The view module registers a
// factory on `Workbook.viewFactory`; a workbook created with a host element
// then gets a view. Without one (Node) the model answers for itself.
import type { EditorStatus } from './enums';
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
}

export type ViewFactory = (workbook: Workbook, host: unknown, options: unknown) => GridView;
