// The component's own named commands. "editCell" commits a value or a
// formula (a text starting with "=") that the user typed (undoable); "zoom"
// sets the zoom factor of a sheet (undoable: each forward run keeps the
// factor it replaced, undo sets it back). Commands raise no events: the view raises them for the user's
// action once the command manager holds the command's record, so a handler
// already sees the new undo state, and a host's undo or redo raises none.
import type { CommandManager } from './commandManager';
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import { registerClipboardCommands } from '../clipboard/commands';
import type { CellValue } from '../model/cellStore';
import { FormulaSyntaxError } from '../formula/parse';
import { sheetOf } from './sheetOf';
import { registerOutlineCommands } from './outlineCommands';
import { registerFillCommand } from './fillCommand';
import { registerCommentCommands } from './commentCommands';
import { registerFloatingCommands } from './floatingCommands';

export const EDIT_CELL = 'editCell';
export const ZOOM = 'zoom';

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** A typed text as a cell value: plain decimal numbers become numbers, the empty text empties the cell. */
export function parseTypedValue(text: string): number | string | null {
  if (text === '') return null;
  // A text that starts with a printable character that no number starts with
  // is none (a cheap test before the pattern; white space goes on to it).
  const first = text.charCodeAt(0);
  if (first > 32 && first < 127 && !((first >= 48 && first <= 57) || first === 43 || first === 45 || first === 46)) return text;
  const v = plainDecimal(text, 0, text.length);
  if (v !== undefined) return v;
  if (/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n;
  }
  return text;
}

/**
 * The number that text[from, to) names when it is a plain decimal (digits,
 * at most one point, a leading minus) of at most 15 digits; otherwise
 * undefined. Up to 15 digits, the digits as a whole number divided by the
 * power of ten of the point is the correctly rounded value, as reading the
 * text gives, so no pattern or conversion of the text is needed.
 */
export function plainDecimal(text: string, from: number, to: number): number | undefined {
  const minus = text.charCodeAt(from) === 45;
  let i = minus ? from + 1 : from;
  let digits = 0;
  let point = -1;
  let whole = 0;
  for (; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      whole = whole * 10 + (c - 48);
      digits++;
    } else if (c === 46 && point < 0) point = i;
    else return undefined;
  }
  if (digits === 0 || digits > 15) return undefined;
  const v = point < 0 ? whole : whole / POWERS_OF_TEN[to - point - 1];
  return minus ? -v : v;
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
      // An array formula is edited only as a whole, never through one of its cells.
      if (sheet.getFormulaInformation(row, col).isArrayFormula) return false;
      if (!isUndo && !('_oldValue' in options)) {
        options._oldValue = sheet.getValue(row, col);
        options._oldFormula = sheet.getFormula(row, col);
      }
      if (isUndo) {
        if (typeof options._oldFormula === 'string') sheet.setFormula(row, col, options._oldFormula);
        else sheet.setValue(row, col, options._oldValue as CellValue);
        return true;
      }
      const text = typeof options.newValue === 'string' ? options.newValue : String(options.newValue ?? '');
      // A boolean (a check box's toggle) is written as it is.
      if (typeof options.newValue === 'boolean') {
        sheet.setValue(row, col, options.newValue);
        return true;
      }
      if (text.startsWith('=')) {
        // A typed formula; one that does not parse (a lone "=" too) is refused and changes nothing.
        if (text.trim() === '=') return false;
        try {
          sheet.setFormula(row, col, text);
        } catch (e) {
          if (e instanceof FormulaSyntaxError) return false;
          throw e;
        }
        return true;
      }
      sheet.setValue(row, col, parseTypedValue(text));
      return true;
    },
  });
  cm.register(ZOOM, {
    canUndo: true,
    execute(context, options, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      if (isUndo) {
        sheet.zoom(options._oldZoom as number);
      } else {
        const old = sheet.zoom();
        sheet.zoom(options.zoomFactor as number);
        options._oldZoom = old;
      }
      return true;
    },
  });
  registerClipboardCommands(cm);
  registerOutlineCommands(cm);
  registerFillCommand(cm);
}
