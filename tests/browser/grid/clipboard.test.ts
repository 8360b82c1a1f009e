// The clipboard as a user meets it: Ctrl+C, X, V through the browser's
// clipboard events and the system clipboard, Ctrl+Z and Y, Delete; HTML
// read by the page's own parser, from the component and from another
// spreadsheet.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { cellCenter, frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * The permissions let the tests call readText and writeText on the system clipboard without a
 * prompt. They are granted for the test server's origin alone.
 */
async function open(): Promise<Page> {
  const page = await env.open(GRID_PAGE);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.server.origin });
  return page;
}

/**
 * With shift set, the click extends the selection from the active cell to this one, so a block
 * takes a plain click on one corner and a shifted click on the opposite one. Shift is released
 * straight afterwards, or the keys pressed next would be shifted too.
 */
async function clickCell(page: Page, row: number, col: number, shift = false): Promise<void> {
  const p = await cellCenter(page, row, col);
  if (shift) await page.keyboard.down('Shift');
  await page.mouse.click(p.x, p.y);
  if (shift) await page.keyboard.up('Shift');
  await page.waitForTimeout(350); // no double click with the next one
}

/**
 * Reads a block as an array of rows, with null for an empty cell. The numbers are written into the
 * source text, since run takes code to execute in the page: block(page, 6, 3, 2, 2) reads rows 6
 * and 7, columns 3 and 4.
 */
const block = (page: Page, row: number, col: number, rows: number, cols: number) =>
  run<unknown[][]>(page, `return Array.from({ length: ${rows} }, (_, r) => Array.from({ length: ${cols} }, (_, c) => sheet.getValue(${row} + r, ${col} + c)))`);

/** Dispatches a paste event carrying the given clipboard content at the focused grid. */
async function pasteEvent(page: Page, data: Record<string, string>): Promise<void> {
  // A DataTransfer cannot be handed over from the test process, so a plain record of type and
  // content crosses instead and the object is built in the page.
  await page.evaluate((d) => {
    const dt = new DataTransfer();
    for (const [k, v] of Object.entries(d)) dt.setData(k, v);
    // The event goes to whatever has focus, so a cell must have been clicked before. It bubbles,
    // so a listener on an ancestor hears it too. A dispatched paste inserts nothing by itself;
    // what changes is the work of the page's own handlers.
    document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
  }, data);
}

describe('the clipboard keys', () => {
  it('copy, paste, undo, redo, cut, paste and Delete as a user presses them', async () => {
    const page = await open();
    await run(page, "sheet.setValue(1, 1, 'a'); sheet.setValue(1, 2, 2); sheet.setValue(2, 1, 'multi\\nline'); sheet.setValue(2, 2, 'q\"');");
    await clickCell(page, 1, 1);
    await clickCell(page, 2, 2, true);
    // The text form separates cells by tabs and rows by CRLF. A cell with a line break or a quote
    // is enclosed in quotes and its own quotes are doubled, so q" is written as "q""".
    await page.keyboard.press('Control+c');
    // The system clipboard holds the text form.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('a\t2\r\n"multi\nline"\t"q"""');
    // A single target cell is enough: the paste takes its size from the copied block, filling and
    // selecting 2 by 2 cells from here.
    await clickCell(page, 6, 3);
    await page.keyboard.press('Control+v');
    expect(await block(page, 6, 3, 2, 2)).toEqual([['a', 2], ['multi\nline', 'q"']]);
    expect(await run(page, 'return [sheet.editorStatus(), sheet.getSelections()[0]]')).toEqual(['ready', { row: 6, col: 3, rowCount: 2, colCount: 2 }]);
    // The paste is one undo step, so a single Ctrl+Z empties all four cells.
    await page.keyboard.press('Control+z');
    expect(await block(page, 6, 3, 2, 2)).toEqual([[null, null], [null, null]]);
    await page.keyboard.press('Control+y');
    expect(await block(page, 6, 3, 1, 2)).toEqual([['a', 2]]);

    await clickCell(page, 1, 1);
    await clickCell(page, 2, 2, true);
    // The source is checked only after the paste, when its values must be gone from row 1 and
    // present in row 10.
    await page.keyboard.press('Control+x');
    await clickCell(page, 10, 0);
    await page.keyboard.press('Control+v');
    expect(await block(page, 1, 1, 1, 2)).toEqual([[null, null]]);
    expect(await block(page, 10, 0, 1, 2)).toEqual([['a', 2]]);

    // Selects the block that the redo above put back. Delete must clear all four cells, and one
    // undo must restore them.
    await clickCell(page, 6, 3);
    await clickCell(page, 7, 4, true);
    await page.keyboard.press('Delete');
    expect(await block(page, 6, 3, 2, 2)).toEqual([[null, null], [null, null]]);
    await page.keyboard.press('Control+z');
    expect(await block(page, 6, 3, 1, 2)).toEqual([['a', 2]]);
    expect(await run(page, 'return sheet.editorStatus()')).toBe('ready');
  });

  it('a host that binds Ctrl+C to its own command gets it instead of the copy; the editor keeps its own clipboard', async () => {
    const page = await open();
    // The host's command is bound to Ctrl+C and counts its runs in window.ran, so the test can
    // tell one run from none or from two.
    await run(page, "window.ran = 0; wb.commandManager().register('hostCopy', { canUndo: false, execute: () => { window.ran++; return true; } }, 67, true); sheet.setValue(0, 0, 'cell');");
    // A marker text: had the grid's own copy run as well, the clipboard would hold 'cell' instead.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await clickCell(page, 0, 0);
    await page.keyboard.press('Control+c');
    expect(await page.evaluate(async () => [(window as any).ran, await navigator.clipboard.readText()])).toEqual([1, 'before']);
    // Typing opens the editor: a paste goes into its text, not into the cells.
    await page.keyboard.type('x');
    // Typing replaced the cell's text in the editor, leaving x with the caret behind it, so the
    // paste yields 'xbefore' and not 'cellxbefore'.
    await page.keyboard.press('Control+v');
    expect(await page.inputValue('textarea.grid-editor')).toBe('xbefore');
    // Escape drops the edit. The cell still reading 'cell' shows that neither the typing nor the
    // paste reached it.
    await page.keyboard.press('Escape');
    expect(await run(page, 'return sheet.getValue(0, 0)')).toBe('cell');
  });
});

describe('the keys on floating objects and on a cut that formulas refer into', () => {
  // The picture is held inline as a data URL, so adding it needs no file from the test server.
  const RED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

  it('Ctrl+C on a selected picture, a tap on a cell and Ctrl+V paste a copy there; Ctrl+Z takes it away', async () => {
    const page = await open();
    await run(page, `sheet.addPicture('Picture 1', '${RED}', 100, 60, 120, 80); sheet.setValue(0, 0, 'cell');`);
    await frames(page, 3);
    const origin = await run<{ x: number; y: number }>(page, 'return sheet.getCellRect(0, 0)');
    // The picture lies 100 to 220 px right of and 60 to 140 px below the corner of cell (0, 0).
    // The point at 150, 90 is inside it, so the click selects the picture and not a cell.
    await page.mouse.click(origin.x + 150, origin.y + 90);
    // Written before the copy, so that reading it back later shows whether copying a picture
    // touched the system clipboard.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await page.keyboard.press('Control+c');
    expect(await run(page, 'return sheet.isPastingFloatingObjects()')).toBe(true);
    await clickCell(page, 8, 4);
    await page.keyboard.press('Control+v');
    // Each entry gives name, anchor cell, size and selection. The original stays at row 3 (60 px
    // down, with rows of 20 px) and loses its selection; the copy gets a new name, the clicked
    // cell as its anchor, the same size and the selection.
    const pictures = () => run<unknown[]>(page, 'return sheet.getPictures().map((p) => [p.name(), p.startRow(), p.startColumn(), p.width(), p.height(), p.isSelected()])');
    expect(await pictures()).toEqual([['Picture 1', 3, 1, 120, 80, false], ['Picture 2', 8, 4, 120, 80, true]]);
    // The system clipboard and the cells stay as they were.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
    expect(await block(page, 8, 4, 1, 1)).toEqual([[null]]);
    await frames(page, 2);
    await page.screenshot({ path: 'node_modules/.cache/clipboard-picture-paste.png', clip: { x: origin.x, y: origin.y, width: 480, height: 260 } });
    await page.keyboard.press('Control+z');
    expect((await pictures()).map((p) => (p as unknown[])[0])).toEqual(['Picture 1']);
  });

  it('Ctrl+X and Ctrl+V move a block and the formulas referring into it follow', async () => {
    const page = await open();
    // B2 and B3 hold 4 and 6, so the formulas in column F give 10 and 40. They stand outside the
    // block that is cut, so they have to be rewritten although they do not move.
    await run(page, "sheet.setValue(1, 1, 4); sheet.setValue(2, 1, 6); sheet.setFormula(0, 5, 'SUM(B2:B3)'); sheet.setFormula(1, 5, 'B2*10');");
    await clickCell(page, 1, 1);
    await clickCell(page, 2, 1, true);
    await page.keyboard.press('Control+x');
    await clickCell(page, 6, 3);
    await page.keyboard.press('Control+v');
    // B2:B3 has moved to D7:D8. The formulas name the new place and their results stay 10 and 40,
    // while the old B2 is empty.
    expect(await run(page, 'return [sheet.getFormula(0, 5), sheet.getValue(0, 5), sheet.getFormula(1, 5), sheet.getValue(1, 5), sheet.getValue(1, 1)]'))
      .toEqual(['SUM(D7:D8)', 10, 'D7*10', 40, null]);
    // Undo must restore the moved values and the rewritten formulas together, in one step.
    await page.keyboard.press('Control+z');
    expect(await run(page, 'return [sheet.getFormula(0, 5), sheet.getFormula(1, 5), sheet.getValue(1, 1)]')).toEqual(['SUM(B2:B3)', 'B2*10', 4]);
  });
});

describe('HTML read by the page\'s parser', () => {
  it('a styled block with a span round-trips through HTML and through text', async () => {
    const page = await open();
    // B3 is 1, so the formula B3/4 in C3 gives the same 0.25 that was set as a value before it.
    // The copy runs as a command with ignoreClipboard, and the record passed in is kept because
    // the steps below read copyHtml and copyText from it.
    await run(page, `
      sheet.setValue(1, 1, 'Head'); sheet.addSpan(1, 1, 1, 2);
      sheet.setStyle(1, 1, { font: 'bold 14px Arial', backColor: '#ffd966', hAlign: 1, borderBottom: new Grid.LineBorder('#1f4e79', Grid.LineStyle.medium) });
      sheet.setValue(2, 1, 1); sheet.setValue(2, 2, 0.25); sheet.setStyle(2, 2, { formatter: '0%', foreColor: 'red', textDecoration: 1 });
      sheet.setFormula(2, 2, 'B3/4');
      sheet.setSelection(1, 1, 2, 2);
      const rec = { cmd: 'copy', sheetName: sheet.name(), ignoreClipboard: true };
      wb.commandManager().execute(rec);
      window.copied = rec;`);
    // From another page: the HTML without this page's copy.
    await clickCell(page, 5, 1);
    // Without the data-grid-copy attribute the paste has to be rebuilt from the markup itself.
    await page.evaluate(() => {
      const c = (window as any).copied;
      (window as any).foreign = c.copyHtml.replace(/data-grid-copy="[^"]*"/, '');
    });
    // Only text/html is set, so there is no plain text to fall back on. The content is already in
    // the page, which is why pasteEvent is not used.
    await page.evaluate(() => {
      const dt = new DataTransfer();
      dt.setData('text/html', (window as any).foreign);
      document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
    });
    // Collects what the copy must preserve, for a block whose top row is given. Styles pass
    // through JSON so that plain objects without undefined fields are compared. The span is asked
    // for at column 2, the covered cell, and must still be reported as starting at column 1.
    const read = (row: number) => run<Record<string, unknown>>(page, `
      const st = (r, c) => { const s = sheet.getStyle(r, c); return s && JSON.parse(JSON.stringify(s)); };
      return { values: [sheet.getValue(${row}, 1), sheet.getValue(${row + 1}, 1), sheet.getValue(${row + 1}, 2)], formula: sheet.getFormula(${row + 1}, 2),
        text: sheet.getText(${row + 1}, 2), span: sheet.getSpan(${row}, 2), head: st(${row}, 1), pct: st(${row + 1}, 2) };`);
    // From the HTML the formula comes back unshifted: it still reads B3, which is 1, so the value
    // is 0.25 and the format shows 25%.
    const pasted = await read(5);
    expect(pasted).toEqual({
      values: ['Head', 1, 0.25], formula: 'B3/4', text: '25%', span: { row: 5, col: 1, rowCount: 1, colCount: 2 },
      head: { font: 'bold 14px Arial', backColor: '#ffd966', hAlign: 1, borderBottom: { color: '#1f4e79', style: 2 } },
      pct: { formatter: '0%', foreColor: 'red', textDecoration: 1 },
    });
    // Through the text form alone, which stands for this page's copy.
    await clickCell(page, 9, 1);
    // Plain text cannot carry a span or a style, yet both are expected, so the paste must use the
    // copy kept in the page. The block moves from row 1 to row 9, eight rows down, which turns
    // B3/4 into B11/4.
    await pasteEvent(page, { 'text/plain': await run<string>(page, 'return window.copied.copyText') });
    // This page's copy: the formula follows its cell.
    expect(await read(9)).toEqual({ ...pasted, formula: 'B11/4', span: { row: 9, col: 1, rowCount: 1, colCount: 2 } });
    await frames(page, 2);
    const box = await run<{ x: number; y: number }>(page, 'return sheet.getCellRect(0, 0)');
    await page.screenshot({ path: 'node_modules/.cache/clipboard-roundtrip.png', clip: { x: box.x, y: box.y, width: 320, height: 240 } });
  });

  it('pastes a sample of another spreadsheet\'s HTML with its values, spans and styles', async () => {
    const page = await open();
    // The sample gathers what such HTML brings along: rules in a style block, quoted and unquoted
    // classes, inline styles, both kinds of span, an entity, a line break and a number format. The
    // image's onerror and the script would each set window.hit if they ran. The doubled
    // backslashes give single ones in the string.
    const sample = `<html><head><style>
td { font-size: 10pt; }
.hd { font-weight: 700; background: #DDEBF7; text-align: center; border: .5pt solid windowtext; }
.num { mso-number-format: "\\#\\,\\#\\#0\\.00"; text-align: right; }
</style></head><body><!--StartFragment--><table>
<tr><td class=hd colspan=2>Region &amp; year</td><td class="hd">Total</td></tr>
<tr><td rowspan=2 style='vertical-align:top'>North<br>East</td><td>2024</td><td class=num>1234.5</td></tr>
<tr><td>2025</td><td class=num>9</td></tr>
<tr><td><b>bold</b></td><td><img src="/never-loaded.png" onerror="window.hit = 1">img</td><td><script>window.hit = 2</script>s</td></tr>
</table><!--EndFragment--></body></html>`;
    await clickCell(page, 2, 1);
    // The text form differs from the HTML on purpose: 'ignored' in a cell would show that the text
    // had been preferred.
    await pasteEvent(page, { 'text/html': sample, 'text/plain': 'ignored' });
    // Leaves time for a failing image to fire its onerror before window.hit is read.
    await page.waitForTimeout(100);
    // Cells covered by a span read null. Numeric text becomes numbers, as with 2024 and 1234.5, br
    // becomes a line break, and neither the image nor the script leaves anything in its cell's
    // text.
    expect(await block(page, 2, 1, 4, 3)).toEqual([
      ['Region & year', null, 'Total'], ['North\nEast', 2024, 1234.5], [null, 2025, 9], ['bold', 'img', 's'],
    ]);
    // The number format from the style sheet turns 1234.5 into 1,234.50. The fonts join the 10pt
    // of the td rule with the bold of a class or a b element; the sample names no family, so that
    // part comes from the component. The last entry must be undefined, as nothing may have set
    // window.hit.
    expect(await run(page, `return [sheet.getSpans().map((s) => [s.row, s.col, s.rowCount, s.colCount]), sheet.getText(3, 3),
      sheet.getStyle(2, 1).font, sheet.getStyle(2, 1).backColor, sheet.getStyle(2, 1).borderTop.style, sheet.getStyle(3, 1).vAlign, sheet.getStyle(5, 1).font, window.hit]`))
      .toEqual([[[2, 1, 1, 2], [3, 1, 2, 1]], '1,234.50', 'bold 10pt Calibri', '#DDEBF7', 1, 0, 'bold 10pt Calibri', undefined]);
    const box = await run<{ x: number; y: number }>(page, 'return sheet.getCellRect(0, 0)');
    await frames(page, 2);
    await page.screenshot({ path: 'node_modules/.cache/clipboard-foreign.png', clip: { x: box.x, y: box.y, width: 320, height: 200 } });
  });
});
