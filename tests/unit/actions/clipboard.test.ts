// Copy, cut and paste of the action library: the module clipboard record,
// the native route through the host's `app`, the line-break normalisation
// and the paste option held only for the paste.
import { afterEach, describe, expect, it } from 'vitest';
import { Commands, PasteOption, type Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { clipboard } from '../../../src/actions/framework/state';
import { normaliseLineBreaks } from '../../../src/actions/clipboard/nativeClipboard';
import { newWorkbook } from './support/workbook';
import { holdFloatingObjects } from '../../../src/grid/model/floating/floatingClipboard';

/**
 * The host's `app` object is looked up on the global object, so setting or deleting it here
 * switches between the native and the module route.
 */
const page = globalThis as { app?: unknown };

// All of this is state outside the workbook, so it would leak into the next test. Floating objects
// still held would send a later paste down the floating route, and a left-over `app` would turn it
// native.
afterEach(() => {
  holdFloatingObjects(undefined);
  delete page.app;
  delete clipboard.copyText;
  delete clipboard.copyHtml;
});

/** Puts a spy in place of the component's paste command; it still runs the real one. */
function spyPaste(spread: Workbook) {
  const cm = spread.commandManager();
  // The real command has to be fetched before the registration below replaces it under the same
  // name.
  const real = cm.getCommand(Commands.PASTE)!;
  const seen: { pasteText: unknown; pasteHtml: unknown; optionDuring: unknown }[] = [];
  cm.register(Commands.PASTE, {
    canUndo: true,
    execute(context, options, isUndo) {
      // Undo comes through the same `execute` with `isUndo` set, and is not recorded. The paste
      // option is read at this moment because it is only in force while the command runs.
      if (!isUndo) seen.push({ pasteText: options.pasteText, pasteHtml: options.pasteHtml, optionDuring: spread.getActiveSheet()!.pasteOption() });
      return real.execute(context, options, isUndo);
    },
  }, 86, true);
  return seen;
}

describe('copy, cut and paste on the module route (no native clipboard)', () => {
  it('copy then paste hands the component exactly the copied text and HTML; undo undoes the component\'s paste only', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(0, 0, 'line1\nline2').setValue(0, 1, 5);
    sheet.setSelection(0, 0, 1, 2);
    spreadActions.copy(spread);
    // A cell containing a line break is quoted, so its LF can't be mistaken for the end of a row;
    // a tab separates the two cells.
    expect(clipboard.copyText).toBe('"line1\nline2"\t5');
    expect(clipboard.copyHtml).toMatch(/^<table /);
    const seen = spyPaste(spread);
    sheet.setSelection(3, 3, 1, 1);
    spreadActions.paste(spread);
    expect(seen.map((s) => [s.pasteText, s.pasteHtml])).toEqual([[clipboard.copyText, clipboard.copyHtml]]);
    expect([sheet.getValue(3, 3), sheet.getValue(3, 4)]).toEqual(['line1\nline2', 5]);
    // A single entry means that setting and restoring the paste option around the command leaves
    // no undo step of its own.
    expect(spread.undoManager().getUndoStack().map((r) => r.cmd)).toEqual([Commands.PASTE]);
    spread.undoManager().undo();
    expect(sheet.getValue(3, 3)).toBe(null);
    // Still one: the undo ran through the spy but was not counted as a paste.
    expect(seen.length).toBe(1);
  });

  it('cut then paste moves the block', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(1, 1, 'x');
    sheet.setSelection(1, 1, 1, 1);
    spreadActions.cut(spread);
    sheet.setSelection(4, 4, 1, 1);
    spreadActions.paste(spread);
    expect([sheet.getValue(1, 1), sheet.getValue(4, 4)]).toEqual([null, 'x']);
  });

  it('a paste before any copy hands neither text nor HTML', () => {
    const { spread } = newWorkbook();
    const seen = spyPaste(spread);
    spreadActions.paste(spread);
    // On the module route nothing copied means undefined, whereas the native route turns an absent
    // text into an empty string.
    expect(seen.map((s) => [s.pasteText, s.pasteHtml])).toEqual([[undefined, undefined]]);
  });
});

describe('the native route', () => {
  // Installs a fake native host and returns its call log. The getters log before they answer, so
  // the log shows the order of the calls as well as their number.
  function nativeApp(text: unknown, html: unknown) {
    const calls: unknown[] = [];
    page.app = {
      isNative: true,
      setClipboardData: (r: unknown) => calls.push(['set', r]),
      getClipboardText: () => (calls.push('text'), text),
      getClipboardHTML: () => (calls.push('html'), html),
    };
    return calls;
  }

  it.each([['copy'], ['cut']] as const)('%s writes one record to the native clipboard and leaves the module record alone', (op) => {
    const { spread, sheet } = newWorkbook();
    // A marker value: if the native route also wrote to the module record, this text would be
    // overwritten.
    clipboard.copyText = 'kept';
    sheet.setValue(0, 0, 'v');
    const calls = nativeApp('', '');
    spreadActions[op](spread);
    expect(calls).toEqual([['set', { text: 'v', html: expect.stringMatching(/^<table .*>v<\/td><\/tr><\/table>$/) }]]);
    expect([clipboard.copyText, clipboard.copyHtml]).toEqual(['kept', undefined]);
  });

  it('paste asks for the text, then the HTML, and hands the normalised text and the HTML unchanged', () => {
    const { spread, sheet } = newWorkbook();
    const calls = nativeApp('a\nb', '');
    const seen = spyPaste(spread);
    spreadActions.paste(spread);
    expect(calls).toEqual(['text', 'html']);
    expect(seen.map((s) => [s.pasteText, s.pasteHtml])).toEqual([['a\r\nb', '']]);
    // The unquoted break separates rows, so the two letters land in two cells, one below the
    // other.
    expect([sheet.getValue(0, 0), sheet.getValue(1, 0)]).toEqual(['a', 'b']);
  });

  it('an empty or absent native text pastes the empty text with the clipboard\'s HTML', () => {
    const { spread, sheet } = newWorkbook();
    nativeApp(undefined, '<table><tr><td>h</td></tr></table>');
    const seen = spyPaste(spread);
    spreadActions.paste(spread);
    expect(seen.map((s) => [s.pasteText, s.pasteHtml])).toEqual([['', '<table><tr><td>h</td></tr></table>']]);
    // With an empty text the cell content can only have come from the HTML.
    expect(sheet.getValue(0, 0)).toBe('h');
  });

  // An LF becomes CR LF unless it is the first character, already follows a CR, or lies inside
  // quotes. Each quote flips the quoted state: in '"x""\ny"\nz' three quotes come before the first
  // LF, so it is inside and kept; the fourth closes the cell, so the second LF is converted. A
  // lone CR is left as it is.
  it.each([
    ['a LF b', 'a\nb', 'a\r\nb'],
    ['a CR LF b', 'a\r\nb', 'a\r\nb'],
    ['LF a (the first character)', '\na', '\na'],
    ['a LF LF b', 'a\n\nb', 'a\r\n\r\nb'],
    ['a quoted cell keeps its LF', '"x\ny"\nz', '"x\ny"\r\nz'],
    ['a doubled quote inside a quoted cell leaves it quoted', '"x""\ny"\nz', '"x""\ny"\r\nz'],
    ['a lone CR', 'a\rb\nc', 'a\rb\r\nc'],
    ['the empty text', '', ''],
  ])('normalises %s', (_name, text, want) => {
    expect(normaliseLineBreaks(text)).toBe(want);
  });
});

describe('the paste option', () => {
  it.each([
    ['given', PasteOption.values, PasteOption.values],
    ['not given (none during the paste)', undefined, undefined],
  ])('is the one %s during the paste and the sheet\'s own afterwards', (_name, given, during) => {
    const { spread, sheet } = newWorkbook();
    sheet.setValue(0, 0, 1);
    spreadActions.copy(spread);
    // Set after the copy so that the sheet has an option of its own to lose. When none is given,
    // the paste must run with no option at all and not fall back to this one.
    sheet.pasteOption(PasteOption.formatting);
    const seen = spyPaste(spread);
    spreadActions.paste(spread, given);
    expect(seen[0].optionDuring).toBe(during);
    expect(sheet.pasteOption()).toBe(PasteOption.formatting);
  });

  it('is restored when the component refuses the paste', () => {
    // The sheet has only rows 0 to 4, while a five-row block pasted at row 3 would need rows 3 to
    // 7. The refused paste must write nothing and still put the option back to undefined, the
    // value it had before.
    const { spread, sheet } = newWorkbook(5, 5);
    sheet.setValue(0, 0, 1).setValue(4, 0, 2);
    sheet.setSelection(0, 0, 5, 1);
    spreadActions.copy(spread);
    sheet.setSelection(3, 0, 1, 1); // five rows from row 3 do not fit
    spreadActions.paste(spread, PasteOption.values);
    expect([sheet.getValue(3, 0), sheet.pasteOption()]).toEqual([null, undefined]);
  });

  it('while floating objects wait, runs their paste command, reads neither clipboard and restores the option', () => {
    const { spread, sheet } = newWorkbook();
    const calls = [] as unknown[];
    page.app = { isNative: true, getClipboardText: () => calls.push('text'), getClipboardHTML: () => calls.push('html') };
    // Overriding the method on this one sheet makes it claim that floating objects are waiting,
    // without a real copy.
    sheet.isPastingFloatingObjects = () => true;
    const ran: unknown[] = [];
    spread.commandManager().register(Commands.PASTE_FLOATING_OBJECTS, {
      canUndo: false,
      execute: (_c, o) => ran.push([o.cmd, o.sheetName, sheet.pasteOption()]),
    });
    sheet.pasteOption(PasteOption.formulas);
    spreadActions.paste(spread, PasteOption.values);
    expect(ran).toEqual([[Commands.PASTE_FLOATING_OBJECTS, sheet.name(), PasteOption.values]]);
    expect(calls).toEqual([]);
    expect(sheet.pasteOption()).toBe(PasteOption.formulas);
  });

  it('pastes floating objects copied through floatingObjectCopy with the component\'s command, one undo step; a copy of cells ends the wait', () => {
    const { spread, sheet } = newWorkbook();
    sheet.addPicture('p1', 'data:image/png;base64,', 0, 0, 50, 50).isSelected(true);
    spreadActions.floatingObjectCopy(spread);
    sheet.setActiveCell(2, 2);
    spreadActions.paste(spread);
    // The copy gets a new name because 'p1' is taken, and the selection moves from the original to
    // the copy.
    expect(sheet.floatingObjects.all().map((o) => [o.name(), o.isSelected()])).toEqual([['p1', false], ['p1 2', true]]);
    spread.undoManager().undo();
    expect(sheet.floatingObjects.all().map((o) => o.name())).toEqual(['p1']);
    sheet.setValue(0, 0, 'x').setSelection(0, 0, 1, 1);
    // Copying cells has to drop the held picture. Otherwise the next paste would add another
    // picture and leave cell 4,4 empty.
    spreadActions.copy(spread);
    sheet.setSelection(4, 4, 1, 1);
    spreadActions.paste(spread);
    expect([sheet.getValue(4, 4), sheet.floatingObjects.all().length]).toEqual(['x', 1]);
  });
});
