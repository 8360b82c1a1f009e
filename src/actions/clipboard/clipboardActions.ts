// Copy, cut and paste of the active sheet's cells. Copy and cut run the
// component's own copy and cut commands with the system clipboard left
// alone, and keep what they copied on the host's native clipboard or in the
// library's clipboard record. Paste is a designer command, not undoable
// itself: it feeds the component's paste command (which keeps its own undo
// step) from the same place, under the paste option given for this paste.
import { Commands, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';
import { clipboard } from '../framework/state';
import { nativeClipboard, normaliseLineBreaks } from './nativeClipboard';

function copyOrCut(spread: Workbook, cmd: string): void {
  const sheetName = spread.getActiveSheet()?.name() ?? '';
  const native = nativeClipboard();
  const options: Record<string, unknown> = { cmd, sheetName, ignoreClipboard: true };
  options.callback = native
    ? () => native.setClipboardData?.({ text: options.copyText, html: options.copyHtml })
    : () => {
        clipboard.copyText = options.copyText;
        clipboard.copyHtml = options.copyHtml;
      };
  spread.commandManager().execute(options);
}

export function copy(spread: Workbook): void {
  copyOrCut(spread, Commands.COPY);
}

export function cut(spread: Workbook): void {
  copyOrCut(spread, Commands.CUT);
}

class PasteAction extends DesignerActionBase {
  constructor(spread: Workbook) {
    super(spread);
  }

  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const cm = this._spread.commandManager();
    const before = sheet.pasteOption();
    sheet.pasteOption(options.value as never);
    const restore = () => sheet.pasteOption(before);
    try {
      if (sheet.isPastingFloatingObjects()) {
        try {
          cm.execute({ cmd: Commands.PASTE_FLOATING_OBJECTS, sheetName: sheet.name() });
        } finally {
          restore();
        }
        return;
      }
      const native = nativeClipboard();
      let pasteText: unknown;
      let pasteHtml: unknown;
      if (native) {
        pasteText = normaliseLineBreaks(native.getClipboardText?.());
        pasteHtml = native.getClipboardHTML?.();
      } else {
        pasteText = clipboard.copyText;
        pasteHtml = clipboard.copyHtml;
      }
      cm.execute({ cmd: Commands.PASTE, sheetName: sheet.name(), pasteText, pasteHtml, callback: restore });
    } catch (e) {
      // A paste that fails before the component calls back still ends with the sheet's own option.
      restore();
      throw e;
    }
  }
}

const commands_paste = commandRecord(PasteAction, false);

export function paste(spread: Workbook, value?: unknown): void {
  runCommand(spread, 'paste', commands_paste, actionOptions(spread, { value }));
}
