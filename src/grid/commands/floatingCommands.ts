// The component's floating-object commands. "deleteFloatingObjects" removes
// the objects named in `floatingObjects` (undo puts the same objects back);
// "cutFloatingObjects" takes the sheet's selected objects away and holds
// their document forms to be pasted (undo puts them back and the held
// objects as they were); "copyFloatingObjects" holds them without a change
// to the sheet, so it leaves nothing to undo. "pasteFloatingObjects" adds
// the held objects to its sheet at the active cell, under fresh names where
// theirs are taken, selected; undo takes them away again. A pasted cut is
// held on as a copy, so a second paste copies.
import type { FloatingObjects, PendingFloatingObjects, RemovedObject } from '../model/floating/floatingObjects';
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { CommandManager } from './commandManager';
import type { Command, CommandOptions } from './command';
import { sheetOf } from './sheetOf';

export const DELETE_FLOATING_OBJECTS = 'deleteFloatingObjects';
export const CUT_FLOATING_OBJECTS = 'cutFloatingObjects';
export const COPY_FLOATING_OBJECTS = 'copyFloatingObjects';
export const PASTE_FLOATING_OBJECTS = 'pasteFloatingObjects';

function removeNamed(sheet: Worksheet, names: readonly string[]): RemovedObject[] {
  const removed: RemovedObject[] = [];
  sheet.suspendPaint();
  try {
    for (const n of names) {
      const r = typeof n === 'string' ? sheet.floatingObjects.removeObject(n) : undefined;
      if (r) removed.push(r);
    }
  } finally {
    sheet.resumePaint();
  }
  return removed;
}

function restore(sheet: Worksheet, removed: RemovedObject[]): void {
  sheet.suspendPaint();
  try {
    for (let i = removed.length - 1; i >= 0; i--) sheet.floatingObjects.restore(removed[i]);
  } finally {
    sheet.resumePaint();
  }
}

/**
 * An undoable command on the floating objects of its sheet that changes what
 * waits to be pasted: the run keeps the objects held before on the record,
 * undo takes back the run's change to the sheet and holds them again.
 */
function undoable(
  undo: (sheet: Worksheet, options: CommandOptions) => void,
  run: (sheet: Worksheet, fo: FloatingObjects, options: CommandOptions) => boolean,
): Command {
  return {
    canUndo: true,
    execute(context, options: CommandOptions, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      const fo = sheet.floatingObjects;
      if (!isUndo) return run(sheet, fo, options);
      undo(sheet, options);
      fo.setPending(options._pendingBefore as PendingFloatingObjects | undefined);
      return true;
    },
  };
}

export function registerFloatingCommands(cm: CommandManager): void {
  cm.register(DELETE_FLOATING_OBJECTS, {
    canUndo: true,
    execute(context, options: CommandOptions, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      if (isUndo) {
        restore(sheet, (options._removed as RemovedObject[] | undefined) ?? []);
        return true;
      }
      const names = options.floatingObjects;
      if (!Array.isArray(names)) return false;
      const removed = removeNamed(sheet, names);
      options._removed = removed;
      return removed.length > 0;
    },
  });
  cm.register(
    CUT_FLOATING_OBJECTS,
    undoable(
      (sheet, options) => restore(sheet, (options._removed as RemovedObject[] | undefined) ?? []),
      (sheet, fo, options) => {
        const names = Array.isArray(options._names) ? (options._names as string[]) : fo.selected().map((o) => o.name());
        if (names.length === 0) return false;
        const objects = names.map((n) => fo.get(n)).filter((o) => o !== undefined).map((o) => fo.objectToJSON(o));
        options._names = names;
        options._pendingBefore = fo.pending();
        fo.setPending({ mode: 'cut', sheetName: sheet.name(), objects });
        options._removed = removeNamed(sheet, names);
        return true;
      },
    ),
  );
  cm.register(
    PASTE_FLOATING_OBJECTS,
    undoable(
      (sheet, options) => removeNamed(sheet, ((options._names as (string | undefined)[] | undefined) ?? []).filter((n) => n !== undefined)),
      (sheet, fo, options) => {
        const held = (options._held as PendingFloatingObjects | undefined) ?? fo.pending();
        if (!held) return false;
        const at = (options._at as { x: number; y: number } | undefined) ?? {
          x: sheet.colAxis.offsetOf(Math.max(0, sheet.getActiveColumnIndex())),
          y: sheet.rowAxis.offsetOf(Math.max(0, sheet.getActiveRowIndex())),
        };
        // A redo pastes under the names of the first run, which its undo freed.
        const names = options._names as (string | undefined)[] | undefined;
        const docs = names ? held.objects.map((d, i) => ({ ...d, name: names[i] ?? d.name })) : held.objects;
        let made;
        sheet.suspendPaint();
        try {
          made = fo.addFromDocuments(docs, at.x, at.y);
        } finally {
          sheet.resumePaint();
        }
        if (made.every((o) => o === undefined)) return false;
        options._held = held;
        options._at = at;
        options._names ??= made.map((o) => o?.name());
        options._pendingBefore = fo.pending();
        if (held.mode === 'cut') fo.setPending({ ...held, mode: 'copy' });
        return true;
      },
    ),
  );
  cm.register(COPY_FLOATING_OBJECTS, {
    canUndo: false,
    execute(context, options: CommandOptions) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      const fo = sheet.floatingObjects;
      const chosen = fo.selected();
      if (chosen.length === 0) return false;
      fo.setPending({ mode: 'copy', sheetName: sheet.name(), objects: chosen.map((o) => fo.objectToJSON(o)) });
      return true;
    },
  });
}
