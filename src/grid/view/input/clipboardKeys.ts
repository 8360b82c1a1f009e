// The keys of the command manager's bindings, and the browser's clipboard
// events on the host element. Ctrl or Cmd with C, X or V reach the system
// clipboard only inside the browser's own copy, cut and paste events, so a
// key bound to the component's copy, cut or paste command is left to the
// browser, and the event that follows runs the command with the event's
// clipboard. Any other bound key runs its command at once. A clipboard event
// without such a key (a menu's Copy) runs the command of its own name; while
// the cell editor is open, the events belong to the editor's text. While
// floating objects are selected, copy and cut take them instead of cells,
// and while they wait to be pasted, paste pastes them.
import { CLIPBOARD_EVENTS, COPY, CUT, PASTE } from '../../clipboard/commands';
import { COPY_FLOATING_OBJECTS, CUT_FLOATING_OBJECTS, PASTE_FLOATING_OBJECTS } from '../../commands/floatingCommands';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';

/**
 * The floating-object command that a built-in clipboard command gives way
 * to: copy and cut while floating objects are selected, paste while floating
 * objects wait to be pasted.
 */
function floatingCommand(sheet: Worksheet, name: string): string | undefined {
  if (name === COPY || name === CUT) {
    if (sheet.floatingObjects.selected().length === 0) return undefined;
    return name === COPY ? COPY_FLOATING_OBJECTS : CUT_FLOATING_OBJECTS;
  }
  return name === PASTE && sheet.isPastingFloatingObjects() ? PASTE_FLOATING_OBJECTS : undefined;
}

const EVENT_KEYS: Record<string, 'copy' | 'cut' | 'paste'> = { c: 'copy', x: 'cut', v: 'paste' };

export class ClipboardKeys {
  /** The command that the coming clipboard event runs, set by its key (none: the key is not bound to it). */
  private pending: { type: string; name: string | undefined } | undefined;
  private readonly listeners: [string, (e: Event) => void][] = [];

  constructor(
    private readonly wb: Workbook,
    private readonly host: HTMLElement,
    private readonly editorOpen: () => boolean,
  ) {
    for (const type of ['copy', 'cut', 'paste']) {
      const fn = (e: Event) => this.clipboardEvent(e as ClipboardEvent, type);
      host.addEventListener(type, fn);
      this.listeners.push([type, fn]);
    }
  }

  /** Runs the command bound to a key of the grid; true when the key was taken (the caller stops the browser's default). */
  keyCommand(e: KeyboardEvent): boolean {
    const cm = this.wb.commandManager();
    const find = (ctrl: boolean, meta: boolean) =>
      cm.findByKey(e.keyCode, ctrl, e.shiftKey, e.altKey, meta) ?? cm.findByKey(e.key, ctrl, e.shiftKey, e.altKey, meta);
    // Cmd serves where Ctrl is bound, as on Apple keyboards.
    const name = find(e.ctrlKey, e.metaKey) ?? (e.metaKey && !e.ctrlKey ? find(true, false) : undefined);
    const eventType = (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey ? EVENT_KEYS[e.key?.toLowerCase()] : undefined;
    this.pending = undefined;
    if (eventType && (!name || CLIPBOARD_EVENTS[name] === eventType)) {
      // The browser's clipboard event comes next, with the system clipboard.
      this.pending = { type: eventType, name };
      return false;
    }
    const sheet = this.wb.getActiveSheet();
    if (!name || !sheet) return false;
    cm.execute({ cmd: name, sheetName: sheet.name() });
    return true;
  }

  private clipboardEvent(e: ClipboardEvent, type: string): void {
    const pending = this.pending;
    this.pending = undefined;
    if (this.editorOpen()) return;
    const name = pending && pending.type === type ? pending.name : type;
    const sheet = this.wb.getActiveSheet();
    if (!name || !sheet) {
      if (pending) e.preventDefault();
      return;
    }
    e.preventDefault();
    const floating = floatingCommand(sheet, name);
    if (floating) {
      this.wb.commandManager().execute({ cmd: floating, sheetName: sheet.name() });
      return;
    }
    const data = e.clipboardData;
    if (type === 'paste') {
      this.wb.commandManager().execute({
        cmd: name,
        sheetName: sheet.name(),
        pasteText: data?.getData('text/plain') ?? undefined,
        pasteHtml: data?.getData('text/html') || undefined,
      });
    } else this.wb.commandManager().execute({ cmd: name, sheetName: sheet.name(), clipboardData: data ?? undefined });
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.host.removeEventListener(type, fn);
  }
}
