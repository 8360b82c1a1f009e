// isLockSelectCell and isLocateRelationCell on the built page: the lock of
// the first selected range, the replaced default style and the protection,
// the mark on any sheet, the status set and console lines, the refusals of
// bad arguments, and what a user can edit afterwards.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { keys, openSheet, probe as probeOn, screenPixels } from './support';

const env = usePages();
let page: Page;
/** The bridge's console lines other than reports, as the values logged. */
let logged: unknown[];

beforeEach(async () => {
  page = await openSheet(env);
  logged = [];
  // The listener is added once the sheet is open, so lines logged while opening are not collected.
  // Its handler is asynchronous, which is why the tests poll `logged`.
  page.on('console', async (msg) => {
    if (msg.text().startsWith('appCallBack: ')) return;
    const args = msg.args();
    // Lines with a single argument are kept, as the value itself and not its printed text, so
    // records can be compared by member. If the value can't be read, the text takes its place.
    if (args.length === 1) logged.push(await args[0].jsonValue().catch(() => msg.text()));
  });
});

/**
 * The tests read single reports by position, for example the style at index 2, so the order is
 * part of what is checked.
 */
const STATUS_SET = ['undoStatus', 'cellSelected', 'CellStyle', 'MergeState'];
/** The status set for an active cell without an effective style. */
const UNSTYLED_SET = ['undoStatus', 'cellSelected', 'MergeState'];

/** Runs a script on `s` and `sheet` of the page under test (see `probe` in the support). */
const probe = <T = any>(script: string) => probeOn<T>(page, script);

/** Lock state of cells, as a script expression over `sheet`: own locked flag, own back colour, whether locked. */
const LOCK = `(r, c) => { const st = sheet.getStyle(r, c); return [st?.locked, st?.backColor, sheet.isCellLocked(r, c)]; }`;
/**
 * The default style is copied to a plain object, so that comparing it shows exactly the members it
 * holds. The text is an expression, spread into a script's result or stored on the window.
 */
const STATE = `{ default: Object.assign({}, sheet.getDefaultStyle()), protected: sheet.isProtected(),
  canUndo: s.spread.undoManager().canUndo() }`;

describe('isLockSelectCell', () => {
  // The flag is accepted as a boolean and as its JSON text, and both forms must give the same
  // outcome.
  it.each([[true], ['true']])('%j locks and greys only the first selected range, unlocks the rest, protects the sheet', async (value) => {
    // The default style starts with a font, a colour and a lock, so that the replacement shows.
    // The first range covers rows and columns 1 to 2; the second is the single cell (5, 4), which
    // must stay unlocked although it is selected.
    const { result, reports } = await probe(`
      const lock = ${LOCK};
      sheet.setDefaultStyle({ font: 'bold 14pt Arial', backColor: '#FFFF00', locked: true });
      sheet.setSelection(1, 1, 2, 2); sheet.addSelection(5, 4, 1, 1);
      s.isLockSelectCell(${JSON.stringify(value)});
      return { first: [lock(1, 1), lock(2, 2)], second: lock(5, 4), outside: lock(0, 0), ...${STATE} };`);
    expect(result.first).toEqual([
      [true, 'gray', true],
      [true, 'gray', true],
    ]);
    // The default style holds the locked flag false and nothing else: the former font and colour are gone.
    expect(result.second).toEqual([undefined, undefined, false]);
    // This cell has no flag of its own and is unlocked only through the new default style. Without
    // that replacement, protecting the sheet would lock every cell that has no lock setting.
    expect(result.outside).toEqual([undefined, undefined, false]);
    expect(result.default).toEqual({ locked: false });
    expect(result.protected).toBe(true);
    // The call changes styles and protection directly, so a user cannot take it back with undo.
    expect(result.canUndo).toBe(false);
    expect(keys(reports)).toEqual(STATUS_SET);
    expect(reports[0].undoStatus).toEqual({ canUndo: false, canRedo: false });
    // The active cell is the second range's; it reports unlocked.
    expect(reports[1].cellSelected).toMatchObject({ row: 5, col: 4 });
    // Despite its name the member carries the locked flag itself: false means unlocked. CellStyle
    // is sent here although the cell has no style of its own, because the default style now gives
    // it one.
    expect(reports[2].CellStyle.unlockcells).toBe(false);
    // The log holds both selected ranges, although only the first was locked.
    await expect.poll(() => logged).toContainEqual([
      { row: 1, col: 1, rowCount: 2, colCount: 2 },
      { row: 5, col: 4, rowCount: 1, colCount: 1 },
    ]);
  });

  it.each([[false], ['false']])('%j unlocks and uncolours the range, clearing a colour it had before, and leaves the sheet protected', async (value) => {
    // Cell (3, 3) lies outside the locked range and has its own green fill. The second selection
    // covers rows and columns 1 to 3, so unlocking meets a grey cell and a green one and must
    // clear both.
    const { result, reports } = await probe(`
      const lock = ${LOCK};
      sheet.setSelection(1, 1, 2, 2); s.isLockSelectCell(true);
      sheet.setStyle(3, 3, { backColor: '#00FF00', foreColor: '#0000FF' });
      sheet.setSelection(1, 1, 3, 3); s.isLockSelectCell(${JSON.stringify(value)});
      return { cells: [lock(1, 1), lock(3, 3)], fore: sheet.getStyle(3, 3).foreColor, ...${STATE} };`);
    // The flag is an explicit false here, not undefined, so these cells stay unlocked whatever the
    // default style says.
    expect(result.cells).toEqual([
      [false, undefined, false],
      [false, undefined, false],
    ]);
    // Only the lock and the back colour are written; other members of the cell's style survive.
    expect(result.fore).toBe('#0000FF');
    // The protection comes from the earlier locking call. Unlocking a range does not lift it, so
    // ranges locked elsewhere on the sheet stay closed to the user.
    expect(result.protected).toBe(true);
    expect(result.canUndo).toBe(false);
    expect(keys(reports)).toEqual([...STATUS_SET, ...STATUS_SET]);
  });

  it('takes whole columns as the component takes them: the column units lock', async () => {
    // A row of -1 selects the whole column, and the lock is stored once for the column instead of
    // on 50 cells. Cell (7, 2) inherits it, while (7, 3) falls back to the unlocked default.
    const { result } = await probe(`
      sheet.setSelection(-1, 2, 50, 1); s.isLockSelectCell(true);
      const col = sheet.getStyle(-1, 2);
      return [col.locked, col.backColor, sheet.isCellLocked(7, 2), sheet.isCellLocked(7, 3)];`);
    expect(result).toEqual([true, 'gray', true, false]);
  });

  it('with an empty selection replaces the default style, logs the empty list and ends without protecting or reporting', async () => {
    const { result, reports, error } = await probe(`
      sheet.setDefaultStyle({ font: 'bold 14pt Arial' });
      sheet.clearSelection(); s.isLockSelectCell(true);
      return ${STATE};`);
    expect(error).toBe('');
    // This shows the order of the steps: the default style is replaced before the selection is
    // examined, so the font is lost even though nothing is locked or protected.
    expect(result).toEqual({ default: { locked: false }, protected: false, canUndo: false });
    expect(reports).toEqual([]);
    await expect.poll(() => logged).toContainEqual([]);
  });

  it.each([['yes'], ['tru'], ['']])('the text %j is not JSON: it fails before any change, without a report', async (value) => {
    // The error leaves the script before it can return anything, so the `finally` block stores the
    // state on the window, where the test fetches it afterwards.
    const { result, reports, error } = await probe(`
      sheet.setDefaultStyle({ font: 'bold 14pt Arial' });
      sheet.setSelection(1, 1, 1, 1);
      try { s.isLockSelectCell(${JSON.stringify(value)}); } finally { window.__state = ${STATE}; window.__cell = (${LOCK})(1, 1); }`);
    expect(error).toMatch(/^SyntaxError/);
    expect(result).toBeUndefined();
    expect(reports).toEqual([]);
    const after = await page.evaluate(() => [(window as any).__state, (window as any).__cell]);
    // The former default style is intact, so the text is parsed before the first change. The last
    // value is true because a cell counts as locked when nothing says otherwise; this has no
    // effect while the sheet is unprotected.
    expect(after).toEqual([{ default: { font: 'bold 14pt Arial' }, protected: false, canUndo: false }, [undefined, undefined, true]]);
  });
});

describe('a user on the locked sheet', () => {
  /** The page point at the centre of a cell of the active sheet. */
  const cellPoint = (row: number, col: number) =>
    page.evaluate(
      ([r, c]) => {
        const rect = (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(r, c);
        // The cell's rectangle is measured within the grid, while the mouse works in page
        // coordinates, so the position of the container is added.
        const host = document.querySelector('.excel-data-container')!.getBoundingClientRect();
        return { x: host.x + rect.x + rect.width / 2, y: host.y + rect.y + rect.height / 2 };
      },
      [row, col],
    );
  const value = (row: number, col: number) =>
    page.evaluate(([r, c]) => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getValue(r, c), [row, col]);
  const editor = () => page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().editorStatus());

  // Clicks a cell, types and commits with Enter, like a user. It does not check whether the text
  // was accepted, so it serves for locked and unlocked cells alike.
  async function typeInto(row: number, col: number, text: string): Promise<void> {
    const p = await cellPoint(row, col);
    await page.mouse.click(p.x, p.y);
    // Typed keys go to the active cell, so the click must have taken effect first. Only the row is
    // compared.
    await expect.poll(() => page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getActiveRowIndex())).toBe(row);
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }

  it('cannot type into a locked cell but can into an unlocked one', async () => {
    await probe(`sheet.setSelection(1, 1, 2, 2); s.isLockSelectCell('true');`);
    await typeInto(2, 2, 'refused');
    // "ready" means that no editor is left open. Together with the null value below it shows that
    // the typing was refused and is not merely waiting to be committed.
    expect(await editor()).toBe('ready');
    expect(await value(2, 2)).toBeNull();

    // Cell (4, 4) was never selected for unlocking. It accepts text because the locking call made
    // the default style unlocked.
    await typeInto(4, 4, 'typed');
    await expect.poll(() => value(4, 4)).toBe('typed');

    // Unlocking the range again lets the user type there, the sheet staying protected.
    await probe(`sheet.setSelection(1, 1, 2, 2); s.isLockSelectCell(false);`);
    await typeInto(1, 1, 'now');
    await expect.poll(() => value(1, 1)).toBe('now');
    expect(await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().isProtected())).toBe(true);
  });
});

describe('isLocateRelationCell', () => {
  // Reads the back colour from the cell's own style on a sheet given by index, and gives undefined
  // if the cell has no style.
  const CELL = `(i, r, c) => s.spread.getSheet(i).getStyle(r, c)?.backColor`;

  it.each([
    ['a record', { index: 1, row: 2, col: 3, locate: true }],
    ['its JSON text', '{"index":1,"row":2,"col":3,"locate":true}'],
  ])('given %s, marks the cell of a sheet that is not active; the status set describes the active sheet', async (_, value) => {
    // JSON.stringify writes a record as an object literal and a text as a quoted string, so the
    // call gets the same kind of argument as the table row holds. The active cell is moved to (4,
    // 1), away from the marked position.
    const { result, reports } = await probe(`
      s.spread.addSheet(1);
      sheet.setValue(4, 1, 'here'); sheet.setActiveCell(4, 1);
      s.isLocateRelationCell(${JSON.stringify(value)});
      const cell = ${CELL};
      return { marked: cell(1, 2, 3), active: [s.spread.getActiveSheetIndex(), cell(0, 2, 3)], canUndo: s.spread.undoManager().canUndo() };`);
    // The mark is on sheet 1 only: the same position on sheet 0 has no colour, and sheet 0 stays
    // active.
    expect(result).toEqual({ marked: 'skyblue', active: [0, undefined], canUndo: false });
    // The active cell has a value but no style, and marking leaves the default style alone, so no
    // CellStyle is sent.
    expect(keys(reports)).toEqual(UNSTYLED_SET);
    expect(reports[1].cellSelected).toEqual({ sheetIndex: 0, text: 'here', col: 1, row: 4 });
    // The parsed record is logged in both cases, even when the call received text.
    await expect.poll(() => logged).toContainEqual({ index: 1, row: 2, col: 3, locate: true });
  });

  it('clearing the mark also removes a back colour that the cell had before it was marked', async () => {
    // The mark overwrites the red fill without keeping it, so clearing leaves no colour instead of
    // bringing red back. The alignment is there to show that the rest of the style is untouched.
    const { result, reports } = await probe(`
      sheet.setStyle(2, 2, { backColor: '#FF0000', hAlign: 2 });
      s.isLocateRelationCell({ index: 0, row: 2, col: 2, locate: true });
      const marked = sheet.getStyle(2, 2).backColor;
      s.isLocateRelationCell('{"index":0,"row":2,"col":2,"locate":false}');
      const st = sheet.getStyle(2, 2);
      return [marked, st.backColor, st.hAlign];`);
    expect(result).toEqual(['skyblue', undefined, 2]);
    expect(keys(reports)).toEqual([...UNSTYLED_SET, ...UNSTYLED_SET]);
  });

  it('runs from a page call message', async () => {
    await page.evaluate(async () => {
      window.postMessage({ func: 'isLocateRelationCell', args: ['{"index":0,"row":1,"col":1,"locate":true}'] }, location.origin);
      // The message is handled only after this script gives way, so the page gets time to run the
      // call before the cell is read.
      await new Promise((r) => setTimeout(r, 50));
    });
    const { result } = await probe(`return (${CELL})(0, 1, 1);`);
    expect(result).toBe('skyblue');
  });

  // An index that matches no sheet ends the call without an error, while a malformed record
  // throws. Rows run from 0 to 49, so 50 is the first one outside. The text 'false' is refused
  // because as a non-empty string it would count as true.
  it.each([
    ['an index without a sheet sends nothing', { index: 3, row: 1, col: 1, locate: true }, ''],
    ['a negative index sends nothing', { index: -1, row: 1, col: 1, locate: true }, ''],
    ['a text that is not JSON fails', '{index: 0}', 'SyntaxError'],
    ['JSON that is no record fails', 'null', 'TypeError'],
    ['a record without an index fails', { row: 1, col: 1, locate: true }, 'TypeError'],
    ['a row outside the sheet fails', { index: 0, row: 50, col: 1, locate: true }, 'RangeError'],
    ['a row of -1 fails', { index: 0, row: -1, col: 1, locate: true }, 'RangeError'],
    ['a locate flag that is no boolean fails', { index: 0, row: 1, col: 1, locate: 'false' }, 'TypeError'],
  ])('%s, changing nothing', async (_, value, error) => {
    // The red fill is a witness: marking would turn it sky blue and clearing would remove it.
    const { reports, error: got } = await probe(`
      sheet.setStyle(1, 1, { backColor: '#FF0000' });
      s.isLocateRelationCell(${JSON.stringify(value)});`);
    // The error arrives as text such as "TypeError: ...", and the part before the colon is its
    // type. No error is the empty text, which stays empty when split.
    expect(got.split(':')[0]).toBe(error);
    expect(reports).toEqual([]);
    // Position (-1, 1) is the style of the whole column, the place a row of -1 would have written
    // to, so it is checked as well.
    const { result } = await probe(`return [sheet.getStyle(1, 1).backColor, sheet.getStyle(-1, 1) ?? null];`);
    expect(result).toEqual(['#FF0000', null]);
  });
});

describe('what the grid draws', () => {
  /** RGB of the page at a CSS pixel, read from a screenshot. */
  const pixel = async (x: number, y: number): Promise<number[]> => (await screenPixels(page, x, y))[0].slice(0, 3);
  const centre = async (row: number, col: number) => {
    // Two frames are awaited before each reading, so that the changes made just before are on the
    // screen when the screenshot is taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const rect = await page.evaluate(
      ([r, c]) => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(r, c),
      [row, col],
    );
    return pixel(rect.x + rect.width / 2, rect.y + rect.height / 2);
  };

  it('a locked range is grey, and a mark on another sheet shows sky blue once that sheet is active', async () => {
    // The selection ends at (8, 8), so that the highlight of selected cells does not cover the
    // cells whose colour is read.
    await probe(`
      s.spread.addSheet(1);
      sheet.setSelection(1, 1, 2, 2); s.isLockSelectCell(true);
      s.isLocateRelationCell({ index: 1, row: 3, col: 2, locate: true });
      sheet.setSelection(8, 8, 1, 1);`);
    // The named colour gray is 128 in all three channels.
    expect(await centre(2, 2)).toEqual([128, 128, 128]);
    // Position (3, 2) is marked on sheet 1 only. White here shows that the mark is not drawn while
    // sheet 0 is active.
    expect(await centre(3, 2)).toEqual([255, 255, 255]);
    await page.click('.grid-tab[data-index="1"]');
    await expect.poll(() => page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheetIndex())).toBe(1);
    // Each sheet has its own selection, so it is moved out of the way on this one too.
    await page.evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().setSelection(8, 8, 1, 1));
    // These are the channels of the named colour skyblue, drawn without any further call once the
    // sheet is active.
    expect(await centre(3, 2)).toEqual([135, 206, 235]);
  });
});
