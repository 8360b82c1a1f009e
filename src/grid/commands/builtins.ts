// The component's own named commands. "editCell" commits a value that the
// user typed (undoable); "zoom" sets the zoom factor of a sheet (not
// undoable). Commands raise no events: the view raises them for the user's
// action once the command manager holds the command's record, so a handler
// already sees the new undo state, and a host's undo or redo raises none.
import type { CommandManager } from './commandManager';
import type { Workbook } from '../model/workbook';
import { registerCommentCommands } from './commentCommands';
import { registerFloatingCommands } from './floatingCommands';
import { sheetOf } from './sheetOf';

export const EDIT_CELL = 'editCell';
export const ZOOM = 'zoom';

/** A typed text as a cell value: plain decimal numbers become numbers, the empty text empties the cell. */
export function parseTypedValue(text: string): number | string | null {
  if (text === '') return null;
  if (/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n;
  }
  return text;
}


export function registerBuiltInCommands(cm: CommandManager): void {
  registerCommentCommands(cm);
  registerFloatingCommands(cm);
  cm.register(EDIT_CELL, {
    canUndo: true,
    execute(context, options, isUndo) {
      const wb = context as Workbook;
      const sheet = sheetOf(wb, options);
      const row = options.row as number;
      const col = options.col as number;
      if (!sheet) return false;
      if (!isUndo && !sheet.canEditCell(row, col)) return false;
      const before = sheet.getValue(row, col);
      if (!isUndo && !('_oldValue' in options)) options._oldValue = before;
      const text = typeof options.newValue === 'string' ? options.newValue : String(options.newValue ?? '');
      const value = isUndo ? (options._oldValue as number | string | boolean | null) : parseTypedValue(text);
      sheet.setValue(row, col, value);
      return true;
    },
  });
  cm.register(ZOOM, {
    canUndo: false,
    execute(context, options) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      sheet.zoom(options.zoomFactor as number);
      return true;
    },
  });
}
