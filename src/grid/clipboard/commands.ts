// The component's clipboard commands and the keys bound to them:
// "copy" and "cut" (Ctrl or Cmd + C, X) hand out the selection's first range
// as text and HTML; "paste" (Ctrl or Cmd + V) writes pasted text or HTML, or
// the component's own copy, into the selection as one undoable step;
// "clearValues" (Delete) empties the selection's cells as one undoable step;
// "undo" and "redo" (Ctrl or Cmd + Z, Y) run the undo manager. The view runs
// the clipboard keys through the browser's clipboard events.
import type { CommandManager } from '../commands/commandManager';
import type { CommandOptions } from '../commands/command';
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { CellValue } from '../model/cellStore';
import { parseTypedValue } from '../commands/builtins';
import { ALL_PARTS, emptyBlock, readBlock, readStored, rectOf, storedBlock, writeBlock, type Block, type BlockRect, type StoredBlock, type WriteParts } from './block';
import { keepCopied, lastCopied, newCopyId, ownCopy, type Copied } from './copied';
import { copyForms } from './copyForms';
import { formulaTranslator } from './formulaSeam';
import { holdFloatingObjects } from '../model/floating/floatingClipboard';
import { moveCutBlock, restoreFormulas, type FormulaBefore } from './cutMove';
import type { Comment } from '../model/comments/comment';
import { readHtml } from './htmlRead';
import { copyFlagsOf, partsOf } from './pasteOption';
import { Range } from '../model/range';
import { cellsOf, editable, placeBlock } from './pastePlan';
import { MAX_PASTE_CELLS } from './tableBuilder';
import { readText } from './textForm';

export const COPY = 'copy';
export const CUT = 'cut';
export const PASTE = 'paste';
export const CLEAR_VALUES = 'clearValues';
export const UNDO = 'undo';
export const REDO = 'redo';

/** The commands that the view runs through the browser's clipboard events, by event. */
export const CLIPBOARD_EVENTS: Record<string, 'copy' | 'cut' | 'paste'> = { [COPY]: 'copy', [CUT]: 'cut', [PASTE]: 'paste' };

interface ClipboardData {
  setData(format: string, data: string): void;
}

function sheetOf(wb: Workbook, options: CommandOptions): Worksheet | undefined {
  return (typeof options.sheetName === 'string' && wb.getSheetFromName(options.sheetName)) || wb.getActiveSheet();
}

/** Calls the record's completion callback, if it has one. */
function done(options: CommandOptions): void {
  if (typeof options.callback === 'function') (options.callback as () => void)();
}

/**
 * Copies (or cuts) the first range of the selection. The text and HTML go
 * on the record as `copyText` and `copyHtml`, and to `clipboardData` (the
 * clipboard event's) unless `ignoreClipboard` is set; then `callback` runs.
 * A refused copy (no selection, too many cells) calls nothing back and
 * leaves the last copy as it was.
 */
function copyCommand(cut: boolean) {
  return {
    canUndo: false,
    execute(context: unknown, options: CommandOptions): boolean {
      const sheet = sheetOf(context as Workbook, options);
      const range = sheet?.getSelections()[0];
      if (!sheet || !range) return false;
      const from = cellsOf(sheet, range);
      if (from.rowCount === 0 || from.colCount === 0 || from.rowCount * from.colCount > MAX_PASTE_CELLS) return false;
      const block = readBlock(sheet, from, true);
      const id = newCopyId();
      const c = keepCopied({ ...copyForms(block, id), id, block, sheet, from, cut });
      // Cells copied last are what waits to be pasted now, not floating objects.
      holdFloatingObjects(undefined);
      options.copyText = c.text;
      options.copyHtml = c.html;
      const data = options.clipboardData as ClipboardData | undefined;
      if (!options.ignoreClipboard && data && typeof data.setData === 'function') {
        data.setData('text/plain', c.text);
        data.setData('text/html', c.html);
      }
      done(options);
      return true;
    },
  };
}

/** What one paste writes, worked out on its first run and kept for redo. */
interface PastePlan {
  block: Block;
  parts: WriteParts;
  area: BlockRect;
  at: { row: number; col: number }[];
  /** Where an own copy came from (for formula translation and the sheet's parts). */
  origin: { sheet: Worksheet; row: number; col: number } | undefined;
  /** A cut's source, cleared by the paste. */
  cut: { sheet: Worksheet; from: BlockRect } | undefined;
}

/** What a run changed, kept for undo: each area's cells, the spans meeting it and its comments. */
interface Before {
  sheet: Worksheet;
  area: BlockRect;
  cells: StoredBlock;
  spans: BlockRect[];
  comments: { comment: Comment; row: number; col: number }[];
}

function snapshot(sheet: Worksheet, area: BlockRect): Before {
  const comments = sheet.comments.inBlock(area.row, area.row + area.rowCount, area.col, area.col + area.colCount).map((comment) => ({ comment, row: comment.row(), col: comment.col() }));
  return { sheet, area, cells: readStored(sheet, area), spans: sheet.getSpans(area).map(rectOf), comments };
}

function restore(b: Before): void {
  writeBlock(b.sheet, b.area.row, b.area.col, storedBlock(b.sheet, b.cells), ALL_PARTS);
  for (const s of b.spans) b.sheet.spans.add(s.row, s.col, s.rowCount, s.colCount);
  const a = b.area;
  const comments = b.sheet.comments;
  for (const c of comments.inBlock(a.row, a.row + a.rowCount, a.col, a.col + a.colCount)) comments.remove(c);
  for (const c of b.comments) comments.put(c.comment, c.row, c.col);
  b.sheet.changed();
}

/**
 * The sheet's parts (tables, comments, validators... as they join) take
 * their share of a paste within one sheet. They keep no undo data of their
 * own: an undo of the paste puts back the cells only.
 */
function copyParts(sheet: Worksheet, from: BlockRect, to: readonly { row: number; col: number }[], parts: WriteParts, move: boolean): void {
  if (sheet.parts.length === 0) return;
  const flags = copyFlagsOf(parts);
  const range = new Range(from.row, from.col, from.rowCount, from.colCount);
  for (const at of to) for (const part of sheet.parts) part.copyBlock?.(range, at.row, at.col, flags, move);
}

/** The undo of a paste or a clear: every area it changed, and the formulas a move rewrote, as they were before. */
function putBack(options: CommandOptions): boolean {
  const before = options._before as Before[] | undefined;
  if (!before) return false;
  for (let i = before.length - 1; i >= 0; i--) restore(before[i]);
  const formulas = options._formulasBefore as FormulaBefore[] | undefined;
  if (formulas) restoreFormulas(formulas);
  return true;
}

/** The block of pasted text: values only, each cell read as typed. */
function textBlock(text: string): Block | undefined {
  const cells = readText(text);
  const rows = cells.length;
  let cols = 0;
  for (const l of cells) if (l.length > cols) cols = l.length;
  if (rows === 0 || cols === 0) return undefined;
  if (rows * cols > MAX_PASTE_CELLS) throw new RangeError(`the pasted text has ${rows} x ${cols} cells, more than ${MAX_PASTE_CELLS} can be pasted`);
  // The row lists read become the values, as the sheet's block write takes
  // them, in place; short rows empty the cells beyond.
  const lines = cells as CellValue[][];
  for (let r = 0; r < rows; r++) {
    const line = lines[r];
    const n = line.length;
    for (let c = 0; c < n; c++) line[c] = parseTypedValue(line[c] as string);
    for (let c = n; c < cols; c++) line.push(null);
  }
  return { rows, cols, values: [], formulas: new Map(), styles: [], spans: [], lines };
}

/** Whether a cut's sheet is still the workbook's and its block still inside it. */
function stillThere(wb: Workbook, sheet: Worksheet, r: BlockRect): boolean {
  return wb.getSheetFromName(sheet.name()) === sheet && r.row + r.rowCount <= sheet.getRowCount() && r.col + r.colCount <= sheet.getColumnCount();
}

function plan(wb: Workbook, sheet: Worksheet, options: CommandOptions): PastePlan | string {
  const text = typeof options.pasteText === 'string' ? options.pasteText : undefined;
  const html = typeof options.pasteHtml === 'string' && options.pasteHtml !== '' ? options.pasteHtml : undefined;
  const own: Copied | undefined = ownCopy(text, html);
  let block: Block | undefined;
  let parts = partsOf(sheet.pasteOption());
  // A cut moves what its cells hold when the paste comes, own styles and all.
  const cut = own?.cut && stillThere(wb, own.sheet, own.from) ? { sheet: own.sheet, from: own.from } : undefined;
  if (cut) block = readBlock(cut.sheet, cut.from, false);
  else if (own) block = own.block;
  else if (html !== undefined) block = readHtml(html)?.block;
  if (!own && !block && text !== undefined) {
    block = textBlock(text);
    // Plain text brings values only: the target cells keep their styles.
    parts = { ...parts, formulas: false, styles: false, validators: false, spans: false, comments: false };
  }
  if (!block) return 'nothing to paste';
  const place = placeBlock(sheet, block.rows, block.cols, !cut);
  if (typeof place === 'string') return place;
  if (cut) parts = ALL_PARTS;
  if (!editable(sheet, place.area) || (cut && !editable(cut.sheet, cut.from))) return 'the paste would change locked cells of a protected sheet';
  return { block, parts, area: place.area, at: place.at, origin: own && { sheet: own.sheet, row: own.from.row, col: own.from.col }, cut };
}

/**
 * Pastes `pasteText` and `pasteHtml` (the component's own copy when they
 * stand for it, or when neither is given) into the selection under the
 * sheet's paste option; then `callback` runs. Undo puts back every cell the
 * paste changed, a cut's source included.
 */
const pasteCommand = {
  canUndo: true,
  execute(context: unknown, options: CommandOptions, isUndo: boolean): boolean {
    const wb = context as Workbook;
    if (isUndo) return putBack(options);
    try {
      const sheet = sheetOf(wb, options);
      if (!sheet) return false;
      let p = options._plan as PastePlan | undefined;
      if (!p) {
        const made = plan(wb, sheet, options);
        if (typeof made === 'string') {
          console.warn(`paste: ${made}`);
          return false;
        }
        p = made;
      }
      const before: Before[] = [];
      if (p.cut) before.push(snapshot(p.cut.sheet, p.cut.from));
      before.push(snapshot(sheet, p.area));
      const t = formulaTranslator();
      sheet.suspendPaint();
      try {
        if (p.cut) {
          try {
            options._formulasBefore = moveCutBlock(p.cut.sheet, p.cut.from, p.block, sheet, p.area.row, p.area.col, copyFlagsOf(ALL_PARTS));
          } catch (e) {
            // The sheet refused the move before changing anything.
            console.warn(`paste: ${(e as Error).message}`);
            return false;
          }
        } else {
          const o = p.origin;
          for (const at of p.at) {
            const translate = o ? (f: string, r: number, c: number) => t.copied(f, o.row + r - at.row, o.col + c - at.col, r, c) : undefined;
            writeBlock(sheet, at.row, at.col, p.block, p.parts, translate);
          }
          const from = o && { row: o.row, col: o.col, rowCount: p.block.rows, colCount: p.block.cols };
          if (o && o.sheet === sheet) copyParts(sheet, from!, p.at, p.parts, false);
          else if (o && p.parts.comments && stillThere(wb, o.sheet, from!)) {
            // From another sheet only the comments come: the other parts keep to their sheet.
            const range = new Range(o.row, o.col, p.block.rows, p.block.cols);
            for (const at of p.at) sheet.comments.copyFrom(o.sheet.comments, range, at.row, at.col, false);
          }
        }
      } finally {
        sheet.resumePaint();
      }
      if (!options._plan) {
        options._plan = p;
        // A cut moves once; what it moved stays the copy, at its new place, for pastes that copy it again.
        const own = lastCopied();
        if (p.cut && own) {
          own.cut = false;
          own.block = p.block;
          own.sheet = sheet;
          own.from = { ...p.area };
        }
      }
      options._before = before;
      const a = p.area;
      if (a.rowCount > 1 || a.colCount > 1) sheet.setSelection(a.row, a.col, a.rowCount, a.colCount);
      return true;
    } finally {
      done(options);
    }
  },
};

/** Empties the values and formulas of the selection's cells; undo puts them back. */
const clearValuesCommand = {
  canUndo: true,
  execute(context: unknown, options: CommandOptions, isUndo: boolean): boolean {
    const wb = context as Workbook;
    if (isUndo) return putBack(options);
    const sheet = sheetOf(wb, options);
    if (!sheet) return false;
    const areas = sheet.getSelections().map((r) => cellsOf(sheet, r)).filter((a) => a.rowCount > 0 && a.colCount > 0);
    if (areas.some((a) => !editable(sheet, a))) return false;
    const before = areas.map((a) => snapshot(sheet, a));
    sheet.suspendPaint();
    try {
      for (const a of areas) writeBlock(sheet, a.row, a.col, emptyBlock(a.rowCount, a.colCount), { ...ALL_PARTS, styles: false, validators: false, spans: false, comments: false });
    } finally {
      sheet.resumePaint();
    }
    options._before = before;
    return true;
  },
};

export function registerClipboardCommands(cm: CommandManager): void {
  cm.register(COPY, copyCommand(false), 67, true);
  cm.register(CUT, copyCommand(true), 88, true);
  cm.register(PASTE, pasteCommand, 86, true);
  cm.register(CLEAR_VALUES, clearValuesCommand, 46);
  cm.register(UNDO, { canUndo: false, execute: (context) => (context as Workbook).undoManager().undo() }, 90, true);
  cm.register(REDO, { canUndo: false, execute: (context) => (context as Workbook).undoManager().redo() }, 89, true);
}
