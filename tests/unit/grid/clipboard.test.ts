// The component's clipboard: the text and HTML forms, the HTML reader in
// Node, and the copy, cut, paste and clear commands with undo.
import { afterEach, describe, expect, it } from 'vitest';
import { Commands, ComparisonOperator, DataValidator, LineBorder, LineStyle, PasteOption, Style, Workbook, type Worksheet } from '../../../src/grid';
import { readText, writeText } from '../../../src/grid/clipboard/textForm';
import { readHtml } from '../../../src/grid/clipboard/htmlRead';
import { setFormulaTranslator } from '../../../src/grid/clipboard/formulaSeam';
import { MAX_PASTE_CELLS } from '../../../src/grid/clipboard/tableBuilder';
import { BAND_CELLS } from '../../../src/grid/clipboard/copyForms';
import { CopyFlag, registerSheetPart, type SheetPart } from '../../../src/grid/model/parts/sheetPart';
import { CalcError } from '../../../src/grid/formula/errors';

function book(rows = 40, cols = 12): { wb: Workbook; sheet: Worksheet } {
  const wb = new Workbook();
  const sheet = wb.getActiveSheet()!;
  sheet.setRowCount(rows).setColumnCount(cols);
  return { wb, sheet };
}

/**
 * Hands back the record beside the result, because the copy commands write their text and HTML
 * into the record they were given.
 */
function run(wb: Workbook, cmd: string, fields: Record<string, unknown> = {}): { result: unknown; record: Record<string, unknown> } {
  const record: Record<string, unknown> = { cmd, sheetName: wb.getActiveSheet()!.name(), ...fields };
  return { result: wb.commandManager().execute(record), record };
}

/**
 * Selects the range first, as the command copies the selection. With Commands.CUT the same steps
 * mark the block for a move.
 */
function copyOf(wb: Workbook, sheet: Worksheet, row: number, col: number, rows: number, cols: number, cmd = Commands.COPY) {
  sheet.setSelection(row, col, rows, cols);
  const { record } = run(wb, cmd, { ignoreClipboard: true });
  return { text: record.copyText as string, html: record.copyHtml as string };
}

/**
 * The size given is that of the selection, not of the block: a single selected cell still receives
 * the whole block, and a larger selection may receive it several times.
 */
function pasteAt(wb: Workbook, sheet: Worksheet, row: number, col: number, fields: Record<string, unknown> = {}, rows = 1, cols = 1) {
  sheet.setSelection(row, col, rows, cols);
  return run(wb, Commands.PASTE, fields).result;
}

const values = (sheet: Worksheet, row: number, col: number, rows: number, cols: number) =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => sheet.getValue(row + r, col + c)));
const spans = (sheet: Worksheet) => sheet.getSpans().map((s) => [s.row, s.col, s.rowCount, s.colCount]);

/** A 2 x 3 block at B2: a styled text with a tab, a number, a span down C2:C3... */
function styledBlock(sheet: Worksheet): void {
  sheet.setValue(1, 1, 'a\tb');
  sheet.setStyle(1, 1, new Style({ font: 'bold 12pt Arial', backColor: '#ff0000', foreColor: '#0000ff', hAlign: 1, wordWrap: true, textDecoration: 1, borderBottom: new LineBorder('blue', LineStyle.medium) }));
  sheet.setValue(1, 2, 'merged');
  // Covers (1, 2) and (2, 2), so the lower cell holds nothing and reads as null wherever this
  // block is checked.
  sheet.addSpan(1, 2, 2, 1);
  sheet.setValue(1, 3, 1234.5);
  sheet.setStyle(1, 3, new Style({ formatter: '0.00' }));
  sheet.setValue(2, 1, 'say "hi"\nbye');
  sheet.setValue(2, 3, 2469);
  // The formula gives 1234.5 * 2 = 2469, the same as the value set just before.
  sheet.setFormula(2, 3, 'D2*2');
}

// The translator is shared by all workbooks; left in place, it would rewrite the formulas of later
// pastes.
afterEach(() => setFormulaTranslator(null));

describe('the text form', () => {
  it.each([
    ['plain cells', [['a', 'b'], ['1', '']], 'a\tb\r\n1\t'],
    ['a tab, a line break and quotes are quoted', [['x\ty', 'l1\nl2', 'say "hi"']], '"x\ty"\t"l1\nl2"\t"say ""hi"""'],
    ['an empty row between two', [['a'], [''], ['b']], 'a\r\n\r\nb'],
  ])('%s, and reads back', (_name, rows, text) => {
    const flat = rows.flat();
    // writeText takes the cells as one flat list, row by row, with the numbers of rows and columns
    // beside it.
    expect(writeText(flat, rows.length, rows[0].length)).toBe(text);
    expect(readText(text)).toEqual(rows);
  });

  // Rows come back with the cells they have: a short row is not padded to the width of the
  // longest.
  it.each([
    ['LF, CR and CR LF line ends; one at the end adds no row', 'a\nb\rc\r\nd\r\n', [['a'], ['b'], ['c'], ['d']]],
    ['a quote inside an unquoted cell is kept', 'a"b\tc', [['a"b', 'c']]],
    ['text after a closing quote stays in the cell', '"ab"cd\te', [['abcd', 'e']]],
    ['an unclosed quote runs to the end', '"ab\tc\nd', [['ab\tc\nd']]],
    ['ragged rows', 'a\tb\tc\nd', [['a', 'b', 'c'], ['d']]],
    ['the empty text', '', []],
  ])('reads %s', (_name, text, rows) => {
    expect(readText(text)).toEqual(rows);
  });
});

describe('copy and paste of the component\'s own cells', () => {
  it('copies the shown texts and an HTML table with spans, styles, values and formulas', () => {
    const { wb, sheet } = book();
    styledBlock(sheet);
    const { text, html } = copyOf(wb, sheet, 1, 1, 2, 3);
    // The text carries what the cells show, so the number reads 1234.50. The covered cell of the
    // span leaves an empty field, hence the two tabs in the second line.
    expect(text).toBe('"a\tb"\tmerged\t1234.50\r\n"say ""hi""\nbye"\t\t2469');
    expect(html).toMatch(/^<table data-grid-copy="[^"]+"/);
    expect(html).toContain('<td rowspan="2">merged</td>');
    expect(html).toContain('style="font:bold 12pt Arial;text-decoration:underline;color:#0000ff;background-color:#ff0000;text-align:center;white-space:normal;overflow-wrap:break-word;border-bottom:2px solid blue"');
    expect(html).toContain('<td style="mso-number-format:&quot;0.00&quot;">1234.50</td>');
    // The value travels in an attribute beside the shown text, since a browser shows a tab in HTML
    // text as a plain space.
    expect(html).toContain('data-type="s" data-value="a\tb">');
    expect(html).toContain('data-formula="D2*2">2469</td>');
    expect(html).toContain('say &quot;hi&quot;<br>bye');
  });

  it('writes a large block as the same forms, a span and styles across the bands of rows written at once', () => {
    // Rows `at` and `at + 1` are the last of the first band of 3-column rows and the first of the next.
    const at = Math.floor(BAND_CELLS / 3) - 1;
    // The 600 more rows leave the second band partly filled, so the last row is not at the end of
    // a full band.
    const rows = at + 600;
    const { wb, sheet } = book(rows, 10);
    styledBlock(sheet);
    const small = copyOf(wb, sheet, 1, 1, 2, 3);
    // Puts the two rows of the small block on either side of the band edge, which its span then
    // has to cross.
    pasteAt(wb, sheet, at, 1, { pasteText: small.text, pasteHtml: small.html });
    // Fills every seventh row only, so there are empty rows between; row 7 shows 7.25.
    for (let r = 0; r < at - 10; r += 7) sheet.setValue(r, 2, r + 0.25);
    sheet.setValue(rows - 1, 1, 3).setStyle(rows - 1, 1, { formatter: '0.0' });
    const big = copyOf(wb, sheet, 0, 1, rows, 3);
    const lines = big.text.split('\r\n');
    expect(lines.length).toBe(rows);
    expect([lines[7], lines.slice(at, at + 2).join('\r\n'), lines[rows - 1]]).toEqual(['\t7.25\t', small.text, '3.0\t\t']);
    // Without the mark the HTML counts as foreign, so the paste has to read the table itself and
    // cannot fall back on the kept copy.
    expect(pasteAt(wb, sheet, 0, 6, { pasteHtml: big.html.replace(/data-grid-copy="[^"]*"/, '') })).toBe(true);
    expect(values(sheet, 0, 6, rows, 3)).toEqual(values(sheet, 0, 1, rows, 3));
    expect(sheet.getSpan(at + 1, 7)).toMatchObject({ row: at, col: 7, rowCount: 2, colCount: 1 });
    // Foreign HTML gives a formula as it was written, so the text equals that of the copied cell
    // although it now stands five columns further right.
    expect([sheet.getStyle(at, 6), sheet.getText(at, 8), sheet.getFormula(at + 1, 8)]).toEqual([sheet.getStyle(1, 1), '1234.50', sheet.getFormula(at + 1, 3)]);
  });

  // Four ways to offer the same block. The last gives neither text nor HTML, so the component has
  // to use the copy it kept.
  it.each([
    ['its own copy (the HTML names it)', (c: { text: string; html: string }) => ({ pasteText: c.text, pasteHtml: c.html })],
    ['its HTML from another page (no copy of this page)', (c: { html: string }) => ({ pasteHtml: c.html.replace(/data-grid-copy="[^"]*"/, '') })],
    ['its own copy by the text alone', (c: { text: string }) => ({ pasteText: c.text })],
    ['nothing given: the last copy', () => ({})],
  ])('pastes %s exactly: values, formulas, styles and the span', (_name, given) => {
    const { wb, sheet } = book();
    styledBlock(sheet);
    const c = copyOf(wb, sheet, 1, 1, 2, 3);
    expect(pasteAt(wb, sheet, 10, 5, given(c))).toBe(true);
    expect(values(sheet, 10, 5, 2, 3)).toEqual([['a\tb', 'merged', 1234.5], ['say "hi"\nbye', null, 2469]]);
    // A copy's own formulas follow their cells; foreign HTML gives a formula as its text.
    expect(sheet.getFormula(11, 7)).toBe(_name.startsWith('its HTML from another page') ? 'D2*2' : 'H11*2');
    // Asks for the lower, covered cell and gets the whole span.
    expect(sheet.getSpan(11, 6)).toMatchObject({ row: 10, col: 6, rowCount: 2, colCount: 1 });
    expect(sheet.getStyle(10, 5)).toEqual(sheet.getStyle(1, 1));
    expect(sheet.getText(10, 7)).toBe('1234.50');
    // A paste selects the cells it filled, although just one cell was selected before.
    expect(sheet.getSelections()[0]).toMatchObject({ row: 10, col: 5, rowCount: 2, colCount: 3 });
  });

  it('pastes foreign text as values only: the target keeps its styles', () => {
    const { wb, sheet } = book();
    sheet.setStyle(5, 1, new Style({ backColor: 'yellow' }));
    expect(pasteAt(wb, sheet, 5, 1, { pasteText: '1\ttwo\r\n"3\n3"\tTRUE' })).toBe(true);
    // Text becomes a number where it reads as one. TRUE stays text, and quotes keep a line break
    // inside one cell.
    expect(values(sheet, 5, 1, 2, 2)).toEqual([[1, 'two'], ['3\n3', 'TRUE']]);
    expect(sheet.getStyle(5, 1)?.backColor).toBe('yellow');
  });

  // Each row lists the two values, the formula, the back colour and the number of spans expected
  // in the target. The formula moves down 19 rows within its column, so D2 becomes D21.
  it.each([
    ['all', PasteOption.all, [['a\tb', 1234.5], 'D21*2', '#ff0000', 1]],
    ['values', PasteOption.values, [['a\tb', 1234.5], null, 'green', 0]],
    ['formatting', PasteOption.formatting, [['old', 'old'], null, '#ff0000', 1]],
    ['formulas', PasteOption.formulas, [['a\tb', 1234.5], 'D21*2', 'green', 0]],
  ])('under the paste option %s brings only its parts', (_name, option, [first, formula, back, spanCount]) => {
    const { wb, sheet } = book();
    styledBlock(sheet);
    const c = copyOf(wb, sheet, 1, 1, 2, 3);
    // Gives every target cell an old value and a green back, so a part that the option leaves out
    // can be seen to have stayed.
    for (let r = 20; r < 22; r++) for (let k = 1; k < 4; k++) sheet.setValue(r, k, 'old').setStyle(r, k, { backColor: 'green' });
    sheet.pasteOption(option);
    pasteAt(wb, sheet, 20, 1, { pasteHtml: c.html });
    expect([sheet.getValue(20, 1), sheet.getValue(20, 3)]).toEqual(first);
    expect(sheet.getFormula(21, 3)).toBe(formula);
    expect(sheet.getEffectiveStyle(20, 1)?.backColor).toBe(back);
    // Counts within the target only, since the source block keeps a span of its own.
    expect(sheet.getSpans({ row: 20, col: 1, rowCount: 2, colCount: 3 }).length).toBe(spanCount);
  });

  it('repeats the block over a selection that holds it a whole number of times, else pastes it once', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 1).setValue(0, 1, 2);
    copyOf(wb, sheet, 0, 0, 1, 2);
    // The 2 x 4 selection holds the 1 x 2 block twice down and twice across, so four copies are
    // pasted.
    pasteAt(wb, sheet, 4, 0, {}, 2, 4);
    expect(values(sheet, 4, 0, 2, 4)).toEqual([[1, 2, 1, 2], [1, 2, 1, 2]]);
    // Three columns are no multiple of two, so the block goes in once, at the top left cell.
    pasteAt(wb, sheet, 8, 0, {}, 2, 3);
    expect(values(sheet, 8, 0, 2, 3)).toEqual([[1, 2, null], [null, null, null]]);
  });

  it('gives the formula engine each pasted formula with the cell it was copied from', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 1).setFormula(1, 0, 'A1+1');
    const seen: number[][] = [];
    // Records the cells a formula comes from and goes to, and adds the target row to its text, so
    // the result shows which call made it.
    setFormulaTranslator({ copied: (f, fr, fc, tr, tc) => (seen.push([fr, fc, tr, tc]), `${f}+${tr}`) });
    copyOf(wb, sheet, 0, 0, 2, 1);
    pasteAt(wb, sheet, 0, 3, {}, 4, 1);
    // Two copies of the 2 x 1 block fit into the four rows, so the formula at (1, 0) lands in rows
    // 1 and 3. The plain value asks for no translation.
    expect(seen).toEqual([[1, 0, 1, 3], [1, 0, 3, 3]]);
    expect(sheet.getFormula(3, 3)).toBe('A1+1+3');
  });

  it('is one undo step that puts back values, formulas, styles and spans, also of spans it cut through; redo pastes again', () => {
    const { wb, sheet } = book();
    styledBlock(sheet);
    const c = copyOf(wb, sheet, 1, 1, 2, 3);
    sheet.setValue(10, 5, 'before').setStyle(10, 5, { foreColor: 'red' }).setFormula(11, 7, 'Z9');
    sheet.addSpan(11, 6, 3, 3); // meets the target and reaches out of it
    pasteAt(wb, sheet, 10, 5, { pasteHtml: c.html });
    // Only the paste is there to undo: neither the copy nor the values and spans set directly on
    // the sheet made a step.
    expect(wb.undoManager().getUndoStack().map((r) => r.cmd)).toEqual([Commands.PASTE]);
    expect(wb.undoManager().undo()).toBe(true);
    expect(values(sheet, 10, 5, 2, 3)).toEqual([['before', null, null], [null, null, 0]]); // Z9 is empty
    expect(sheet.getStyle(10, 5)).toEqual(new Style({ foreColor: 'red' }));
    expect(sheet.getFormula(11, 7)).toBe('Z9');
    // The span at (11, 6) reaches two rows below the target, and undo brings it back at its full
    // size.
    expect(spans(sheet)).toEqual([[1, 2, 2, 1], [11, 6, 3, 3]]);
    expect(wb.undoManager().redo()).toBe(true);
    expect(sheet.getValue(10, 6)).toBe('merged');
    // Redo shifts the formula to its new place again, as the first paste did.
    expect(sheet.getFormula(11, 7)).toBe('H11*2');
  });
});

describe('error values', () => {
  it('are copied as their codes, pasted back from the own copy and from HTML, and put back by undo', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, CalcError.get('#N/A')!).setValue(0, 1, 5).setFormula(0, 2, '1/0');
    const c = copyOf(wb, sheet, 0, 0, 1, 3);
    expect(c.text).toBe('#N/A\t5\t#DIV/0!');
    pasteAt(wb, sheet, 2, 0, { pasteText: c.text, pasteHtml: c.html });
    // Pastes once more without the mark, so here the error codes have to be read from the HTML.
    pasteAt(wb, sheet, 4, 0, { pasteHtml: c.html.replace(/data-grid-copy="[^"]*"/, '') });
    for (const r of [2, 4]) expect([sheet.getValue(r, 0), sheet.getValue(r, 1), sheet.getValue(r, 2)]).toEqual([CalcError.get('#N/A'), 5, CalcError.get('#DIV/0!')]);
    pasteAt(wb, sheet, 0, 0, { pasteText: '7' });
    expect(wb.undoManager().undo()).toBe(true);
    // toBe asks for the very same object: undo restores the error value itself, not a text that
    // looks like it.
    expect(sheet.getValue(0, 0)).toBe(CalcError.get('#N/A'));
  });
});

describe('cut and paste', () => {
  it('moves the block once and clears its source; formulas referring into it follow; undo puts all back; a second paste copies', () => {
    const { wb, sheet } = book();
    styledBlock(sheet);
    // D2 lies inside the cut block B2:D3, so a reference to it follows. A1:B2 is only partly
    // inside, so that range stays as written.
    sheet.setFormula(9, 5, 'D2+1').setFormula(9, 6, 'SUM(A1:B2)');
    sheet.setValue(1, 1, 'old');
    copyOf(wb, sheet, 1, 1, 2, 3, Commands.CUT);
    expect(sheet.getValue(1, 1)).toBe('old'); // a cut only marks its block
    sheet.setValue(1, 1, 'a\tb'); // and moves what it holds when pasted
    // The block moves one row down and one column right, so C3 and D3 belong to both source and
    // target. They must be read before they are cleared.
    pasteAt(wb, sheet, 2, 2); // overlaps the source
    expect(values(sheet, 1, 1, 3, 4)).toEqual([
      [null, null, null, null],
      [null, 'a\tb', 'merged', 1234.5],
      [null, 'say "hi"\nbye', null, 2469],
    ]);
    expect(spans(sheet)).toEqual([[2, 3, 2, 1]]);
    expect(sheet.getStyle(1, 1)).toBeUndefined();
    expect([sheet.getFormula(3, 4), sheet.getFormula(9, 5), sheet.getFormula(9, 6)]).toEqual(['E3*2', 'E3+1', 'SUM(A1:B2)']);
    // E3 now holds 1234.5, so the formula that followed it still gives 1235.5.
    expect(sheet.getValue(9, 5)).toBe(1235.5);
    wb.undoManager().undo();
    expect(values(sheet, 1, 1, 2, 3)).toEqual([['a\tb', 'merged', 1234.5], ['say "hi"\nbye', null, 2469]]);
    expect(values(sheet, 3, 2, 1, 3)).toEqual([[null, null, null]]);
    expect(spans(sheet)).toEqual([[1, 2, 2, 1]]);
    // Undo also restores formulas outside the block that the move had rewritten.
    expect([sheet.getFormula(2, 3), sheet.getFormula(9, 5), sheet.getFormula(3, 4)]).toEqual(['D2*2', 'D2+1', null]);
    wb.undoManager().redo();
    expect(sheet.getValue(1, 1)).toBe(null);
    expect(sheet.getFormula(9, 5)).toBe('E3+1');
    // The cut is used up by its first paste, so this one adds a copy and leaves the moved block
    // where it is.
    pasteAt(wb, sheet, 20, 0);
    expect(sheet.getValue(20, 0)).toBe('a\tb');
    expect(sheet.getValue(2, 2)).toBe('a\tb');
  });

  it('moves a block to another sheet: references into it follow there, its own keep naming their cells', () => {
    const { wb, sheet } = book();
    // A2 gives 5 * 2 + 1 = 11. Its A1 moves along with it, while B7 stays behind on this sheet.
    sheet.setValue(0, 0, 5).setFormula(1, 0, 'A1*2+B7').setValue(6, 1, 1);
    // The block is A1:A2, so both cells of the first formula move, while A3 keeps the range of the
    // second from following.
    sheet.setFormula(0, 2, 'A2+A1').setFormula(0, 3, 'SUM(A1:A3)');
    const other = wb.addSheet(1);
    other.setRowCount(40);
    other.setFormula(0, 1, `${sheet.name()}!A1`);
    copyOf(wb, sheet, 0, 0, 2, 1, Commands.CUT);
    wb.setActiveSheetIndex(1);
    pasteAt(wb, other, 3, 3);
    expect([sheet.getValue(0, 0), sheet.getValue(1, 0), sheet.getFormula(1, 0)]).toEqual([null, null, null]);
    // A1 became D4 on the new sheet and needs no sheet name. B7 did not move, so it has to name
    // the sheet it is on.
    expect([other.getValue(3, 3), other.getFormula(4, 3), other.getValue(4, 3)]).toEqual([5, `D4*2+${sheet.name()}!B7`, 11]);
    const to = other.name();
    expect([sheet.getFormula(0, 2), sheet.getValue(0, 2), sheet.getFormula(0, 3)]).toEqual([`${to}!D5+${to}!D4`, 16, 'SUM(A1:A3)']);
    // The formula had named the first sheet; its cell now lives beside it, so the name goes.
    expect([other.getFormula(0, 1), other.getValue(0, 1)]).toEqual(['D4', 5]);
    // One undo step restores both sheets.
    wb.undoManager().undo();
    expect([sheet.getValue(0, 0), sheet.getFormula(1, 0), sheet.getFormula(0, 2), other.getFormula(0, 1), other.getValue(3, 3)]).toEqual([5, 'A1*2+B7', 'A2+A1', `${sheet.name()}!A1`, null]);
    expect(sheet.getValue(0, 2)).toBe(16);
  });
});

describe('refused pastes change nothing', () => {
  it.each([
    ['a locked cell of a protected sheet in the target', (s: Worksheet) => s.setIsProtected(true)],
    ['a block reaching past the last row', (s: Worksheet) => s.setRowCount(6)],
  ])('%s', (_name, prepare) => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 1).setValue(1, 0, 2);
    const c = copyOf(wb, sheet, 0, 0, 2, 1);
    // Runs after the copy, so only the paste meets the protection or the missing row. With 6 rows
    // the last is row 5, and a block of two rows from there does not fit.
    prepare(sheet);
    const called: number[] = [];
    expect(pasteAt(wb, sheet, 5, 0, { pasteHtml: c.html, callback: () => called.push(1) })).toBe(false);
    expect(sheet.getValue(5, 0)).toBe(null);
    expect(wb.undoManager().canUndo()).toBe(false);
    // The callback runs once even though the paste was refused, so a host waiting for it is not
    // left hanging.
    expect(called).toEqual([1]);
  });

  it('pastes into the unlocked cells of a protected sheet', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 1);
    copyOf(wb, sheet, 0, 0, 1, 1);
    // Cells of a protected sheet count as locked unless their style says otherwise, so the target
    // is unlocked first.
    sheet.setStyle(5, 0, { locked: false }).setIsProtected(true);
    expect(pasteAt(wb, sheet, 5, 0)).toBe(true);
    expect(sheet.getValue(5, 0)).toBe(1);
  });

  it('a refused copy calls nothing back and keeps the last copy', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 'kept');
    copyOf(wb, sheet, 0, 0, 1, 1);
    // With nothing selected there is nothing to copy, which makes the next copy fail.
    sheet.clearSelection();
    const called: number[] = [];
    expect(run(wb, Commands.COPY, { ignoreClipboard: true, callback: () => called.push(1) }).result).toBe(false);
    expect(called).toEqual([]);
    // Gives no text or HTML, so it pastes the kept copy: the failed attempt must not have replaced
    // it.
    pasteAt(wb, sheet, 3, 3);
    expect(sheet.getValue(3, 3)).toBe('kept');
  });

  it('refuses a paste option that is none of the paste options', () => {
    const { sheet } = book();
    sheet.pasteOption(PasteOption.values);
    expect(() => sheet.pasteOption(7 as never)).toThrow(/paste option/);
    expect(sheet.pasteOption()).toBe(PasteOption.values);
    // Passing undefined clears the option, while the refused 7 above left the earlier one in
    // force.
    sheet.pasteOption(undefined);
    expect(sheet.pasteOption()).toBeUndefined();
  });
});

describe('clearing values (Delete)', () => {
  it('empties the values and formulas of every selected range as one undo step, styles kept', () => {
    const { wb, sheet } = book();
    // The formula replaces the value 1, and since B1 is empty its result is 0. That is why undo
    // below brings back 0 and not 1.
    sheet.setValue(0, 0, 1).setFormula(0, 0, 'B1').setStyle(0, 0, { backColor: 'red' }).setValue(5, 5, 'x');
    sheet.setSelection(0, 0, 2, 2);
    sheet.addSelection(5, 5, 1, 1);
    run(wb, Commands.CLEAR_VALUES);
    expect([sheet.getValue(0, 0), sheet.getFormula(0, 0), sheet.getValue(5, 5), sheet.getStyle(0, 0)?.backColor]).toEqual([null, null, null, 'red']);
    // Both ranges were emptied by one command, so a single undo restores them.
    wb.undoManager().undo();
    expect([sheet.getValue(0, 0), sheet.getFormula(0, 0), sheet.getValue(5, 5)]).toEqual([0, 'B1', 'x']); // B1 is empty
  });

  it('refuses on a protected sheet\'s locked cells', () => {
    const { wb, sheet } = book();
    sheet.setValue(0, 0, 1).setIsProtected(true);
    expect(run(wb, Commands.CLEAR_VALUES).result).toBe(false);
    expect(sheet.getValue(0, 0)).toBe(1);
  });

  it('binds the keys: Ctrl+C, X, V, Z, Y and Delete; a host can rebind them', () => {
    const cm = new Workbook().commandManager();
    const bound = (name: string) => cm.getShortcutKey(name);
    expect([Commands.COPY, Commands.CUT, Commands.PASTE, Commands.UNDO, Commands.REDO].map((n) => [bound(n)?.key, bound(n)?.ctrl])).toEqual([
      [67, true], [88, true], [86, true], [90, true], [89, true],
    ]);
    expect(bound(Commands.CLEAR_VALUES)).toMatchObject({ key: 46, ctrl: false });
    // Takes Ctrl+C, which the copy command had; from then on the key finds the newer command.
    cm.register('mine', { canUndo: false, execute: () => true }, 67, true);
    expect(cm.findByKey(67, true)).toBe('mine');
  });
});

describe('HTML from other spreadsheets and web pages (read in Node)', () => {
  // Written for these tests in the form desktop spreadsheets put on the clipboard:
  // class rules in a style element, number formats, spans, line breaks, entities.
  const sample = `<html><head><meta charset="utf-8"><style>
<!--
td { font-size: 10pt; }
.hd { font-weight: 700; background: #DDEBF7; text-align: center; border: .5pt solid windowtext; }
.num { mso-number-format: "\\#\\,\\#\\#0\\.00"; text-align: right; }
.__proto__ { color: red; }
-->
</style></head><body><!--StartFragment--><table border=0 cellpadding=0>
<col width=64><tr height=20>
  <td class=hd colspan=2>Region &amp; year</td><td class="hd">Total</td>
</tr><tr><td rowspan=2 style='vertical-align:top'>North<br>East</td><td>2024</td><td class=num>1234.5</td></tr>
<tr><td>2025</td><td class=num>&#8364;&nbsp;9</td></tr>
<tr><td><b>bold</b> <i>and</i></td><td><font color="#00ff00" face="Georgia">green</font></td><td style="color:url(javascript:x);background-color:expression(1)">plain</td></tr>
</table><!--EndFragment--><script>document.write('<table><tr><td>no</td></tr></table>')</script></body></html>`;

  it('reads values, spans and the styles that map', () => {
    const t = readHtml(sample)!;
    const b = t.block;
    // There is no copy id, because this HTML does not carry the mark of the component's own copy.
    expect([b.rows, b.cols, t.copyId]).toEqual([4, 3, undefined]);
    // The values run row by row, three to a row. The nulls at index 1 and 6 are the cells covered
    // by the column span and the row span.
    expect(b.values).toEqual(['Region & year', null, 'Total', 'North\nEast', 2024, 1234.5, null, 2025, '€ 9', 'bold and', 'green', 'plain']);
    expect(b.spans).toEqual([{ row: 0, col: 0, rowCount: 1, colCount: 2 }, { row: 1, col: 0, rowCount: 2, colCount: 1 }]);
    // Size and weight come from two different rules, for td and for .hd. No rule names a font
    // family, so the style falls back to Calibri.
    expect({ ...b.styles[0] }).toEqual({
      font: 'bold 10pt Calibri', backColor: '#DDEBF7', hAlign: 1,
      borderLeft: new LineBorder('black', LineStyle.thin), borderTop: new LineBorder('black', LineStyle.thin),
      borderRight: new LineBorder('black', LineStyle.thin), borderBottom: new LineBorder('black', LineStyle.thin),
    });
    // Index 5 is row 1, column 2, as 1 * 3 + 2 = 5.
    expect(b.styles[5]).toMatchObject({ formatter: '#,##0.00', hAlign: 2 });
    expect(b.styles[3]).toMatchObject({ vAlign: 0 });
    expect(b.styles[9]).toMatchObject({ font: 'italic bold 10pt Calibri' });
    expect(b.styles[10]).toMatchObject({ foreColor: '#00ff00', font: '10pt Georgia' });
    expect({ ...b.styles[11] }).toEqual({ font: '10pt Calibri' }); // neither the url nor the expression
  });

  it.each([
    ['a huge column span', '<table><tr><td colspan=99999999>x</td></tr></table>', 1, 1000],
    ['a row span past the last row', '<table><tr><td rowspan=65534>x</td></tr><tr><td>y</td></tr></table>', 2, 2],
    ['a tag left open and a stray quote', '<table><tr><td title="a>b<td>c</td></table>', 1, 1],
    ['a nested table inside a cell', '<table><tr><td>a<table><tr><td>in</td></tr></table></td><td>b</td></tr></table>', 1, 2],
  ])('stays bounded on %s', (_name, html, rows, cols) => {
    const b = readHtml(html)!.block;
    // A column span is cut to 1000 and a row span to the rows there are. In the two-row case the
    // span still fills column 0 of the second row, so y moves to column 1 and the table is 2 x 2.
    expect([b.rows, b.cols]).toEqual([rows, cols]);
  });

  it('reads bare cells read in place as it reads cells with an attribute', () => {
    const texts = ['12', '-3.25', '5.', '.5', '-', '1e3', ' 7 ', '1234567890123456789', 'a  b', 'x&amp;y', 'a\u00a0b', '', 'text', '+4', '0x1', '1.2.3'];
    // Ends the first cell of a row in three ways by turns: a lower-case end tag, none at all and
    // an upper-case one. The second cell is always left open.
    const rows = (open: string) => texts.map((t, i) => `<tr>${open}${t}${i % 3 === 0 ? '</td>' : i % 3 === 1 ? '' : '</TD>'}${open}${i}</tr>`).join('');
    const bare = readHtml(`<table>${rows('<td>')}</table>`)!.block;
    const marked = readHtml(`<table>${rows('<td x="">')}</table>`)!.block;
    // Compares against the same cells with an attribute, so both ways of reading have to agree on
    // every odd number and space in the list.
    expect([bare.rows, bare.cols, bare.values, bare.styles]).toEqual([marked.rows, marked.cols, marked.values, marked.styles]);
    // Each row holds a text and then its index, so numbers and indexes alternate: '5.' reads as 5
    // and '1e3' as 1000, while '-' stays text.
    expect(bare.values.slice(0, 12)).toEqual([12, 0, -3.25, 1, 5, 2, 0.5, 3, '-', 4, 1000, 5]);
    // A style sheet's rule for cells styles bare cells as well.
    const ruled = readHtml('<style>td { color: red }</style><table><tr><td>1</td><td>a</td></tr></table>')!.block;
    expect(ruled.styles.map((st) => st?.foreColor)).toEqual(['red', 'red']);
  });

  it('reads bare table tags in any case the same as those with attributes, and a text or header cell between them', () => {
    const b = readHtml('<TABLE><TR><TD>1</TD><td class=x>2</td><Td>a<tdx>b</Td></tR><tr ><th>h</th><TD>3</td></TR></TABLE>')!.block;
    // The tag tdx only begins like a cell tag and must not open one, so its texts join to 'ab'.
    // The second row has two cells and is filled up with null.
    expect([b.rows, b.cols, b.values]).toEqual([2, 3, [1, 2, 'ab', 'h', 3, null]]);
  });

  // The first rows have the same number of cells and a later one breaks the pattern. Short rows
  // are filled with null, also those read before a longer row widened the table.
  it.each([
    ['a span after rows alike', '<table><tr><td>1<td>2<tr><td>3<td>4<tr><td colspan=2>5<tr><td>6<td>7</table>', [1, 2, 3, 4, 5, null, 6, 7], [[2, 0, 1, 2]]],
    ['a shorter row after rows alike', '<table><tr><td>1<td>2<tr><td>3<td>4<tr><td>5<tr><td>6<td>7</table>', [1, 2, 3, 4, 5, null, 6, 7], []],
    ['a longer last row', '<table><tr><td>1<tr><td>2<td>3</table>', [1, null, 2, 3], []],
  ])('lays out %s', (_name, html, values, spans) => {
    const b = readHtml(html)!.block;
    expect([b.values, b.spans.map((s) => [s.row, s.col, s.rowCount, s.colCount])]).toEqual([values, spans]);
  });

  it('refuses a table with more cells than a paste takes, and that paste changes nothing', () => {
    // One short cell per row spans 1000 columns, so little HTML asks for more cells than the limit
    // allows.
    const rows = Math.ceil(MAX_PASTE_CELLS / 1000) + 1;
    const html = '<table>' + '<tr><td colspan=1000>x</td></tr>'.repeat(rows) + '</table>';
    expect(() => readHtml(html)).toThrow(/more than/);
    const { wb, sheet } = book();
    // Unlike a paste into locked cells, which returns false, this one throws. It still leaves the
    // sheet alone and makes no undo step.
    expect(() => pasteAt(wb, sheet, 0, 0, { pasteHtml: html })).toThrow(/more than/);
    expect([sheet.getValue(0, 0), wb.undoManager().canUndo()]).toEqual([null, false]);
  });
});

describe('the sheet\'s parts', () => {
  it('take their share of a paste within one sheet: each copy of the block, with the flags of the paste option; a cut moves', () => {
    const calls: unknown[] = [];
    // Stands in for a sheet part and only notes what it is asked to copy.
    class Recorder implements SheetPart {
      shift(): void {}
      copyBlock(from: { row: number; col: number; rowCount: number; colCount: number }, toRow: number, toCol: number, flags: number, move: boolean): void {
        calls.push([[from.row, from.col, from.rowCount, from.colCount], toRow, toCol, flags, move]);
      }
    }
    // Registered before the workbook is made, so that its sheet has the part from the start.
    registerSheetPart(() => new Recorder());
    const { wb, sheet } = book();
    copyOf(wb, sheet, 0, 0, 1, 2);
    sheet.pasteOption(PasteOption.formatting);
    // The 1 x 4 selection holds the block twice, so the part is called twice, for columns 0 and 2.
    pasteAt(wb, sheet, 4, 0, {}, 1, 4);
    copyOf(wb, sheet, 0, 0, 1, 2, Commands.CUT);
    // The paste option is still formatting, but a cut hands the part 511 and move = true instead
    // of that option's flags.
    pasteAt(wb, sheet, 9, 9);
    const other = wb.addSheet(1);
    copyOf(wb, sheet, 0, 0, 1, 1);
    wb.setActiveSheetIndex(1);
    pasteAt(wb, other, 0, 0); // another sheet: the parts are not asked
    expect(calls).toEqual([
      [[0, 0, 1, 2], 4, 0, CopyFlag.style | CopyFlag.span, false],
      [[0, 0, 1, 2], 4, 2, CopyFlag.style | CopyFlag.span, false],
      [[0, 0, 1, 2], 9, 9, 511, true],
    ]);
  });
});

describe('comments and validators of the own copy', () => {
  const ofCell = (s: Worksheet, r: number, c: number) => [s.getValue(r, c), s.comments.get(r, c)?.text(), s.getStyle(r, c)?.validator, s.getStyle(r, c)?.backColor, s.getStyle(r, c)?.foreColor];
  const mine = DataValidator.createNumberValidator(ComparisonOperator.between, 1, 9);
  const theirs = DataValidator.createListValidator('a,b');

  function source() {
    const { wb, sheet } = book();
    // Both cells get a value, a comment, a colour and a validator, all different, so each paste
    // option shows which parts came over and which stayed.
    sheet.setValue(0, 0, 7).setStyle(0, 0, new Style({ backColor: 'yellow', validator: mine }));
    sheet.comments.add(0, 0, 'note').width(200);
    sheet.setValue(5, 5, 'kept').setStyle(5, 5, new Style({ foreColor: 'red', validator: theirs }));
    sheet.comments.add(5, 5, 'old note');
    return { wb, sheet };
  }

  // Expected are the value, comment, validator, back colour and text colour of the target.
  // Formatting replaces the style as a whole, so the red text colour goes, and only the validator
  // is held back.
  it.each([
    ['all', undefined, [7, 'note', mine, 'yellow', undefined]],
    ['values', PasteOption.values, [7, 'old note', theirs, undefined, 'red']],
    ['formatting: styles but the target keeps its validator', PasteOption.formatting, ['kept', 'old note', theirs, 'yellow', undefined]],
    ['comments alone', PasteOption.comments, ['kept', 'note', theirs, undefined, 'red']],
    ['validation: the validator alone', PasteOption.validation, ['kept', 'old note', mine, undefined, 'red']],
  ])('paste with %s', (_name, option, expected) => {
    const { wb, sheet } = source();
    copyOf(wb, sheet, 0, 0, 1, 1);
    sheet.pasteOption(option);
    pasteAt(wb, sheet, 5, 5);
    expect(ofCell(sheet, 5, 5)).toEqual(expected);
    expect(sheet.comments.get(0, 0)?.text()).toBe('note'); // a copy leaves its source
    wb.undoManager().undo();
    expect(ofCell(sheet, 5, 5)).toEqual(['kept', 'old note', theirs, undefined, 'red']);
  });

  it('a pasted comment is a copy of its own; a cut moves the comment itself, to another sheet too, and undo brings it back', () => {
    const { wb, sheet } = source();
    // Kept to compare by identity, as a copy with the same text would otherwise look like the
    // comment itself.
    const note = sheet.comments.get(0, 0)!;
    copyOf(wb, sheet, 0, 0, 1, 1);
    pasteAt(wb, sheet, 2, 2);
    expect(sheet.comments.get(2, 2)).not.toBe(note);
    // The width was set on the source comment, so the copy has to take over more than the text.
    expect(sheet.comments.get(2, 2)!.width()).toBe(200);
    copyOf(wb, sheet, 0, 0, 1, 1, Commands.CUT);
    const other = wb.addSheet(1);
    wb.setActiveSheetIndex(1);
    pasteAt(wb, other, 3, 3);
    // The cut hands over the comment object itself, and the first sheet no longer has one there.
    expect([sheet.comments.get(0, 0), other.comments.get(3, 3)]).toEqual([undefined, note]);
    wb.undoManager().undo();
    expect([sheet.comments.get(0, 0), other.comments.get(3, 3)]).toEqual([note, undefined]);
  });
});

describe('cells of pasted text read as typed', () => {
  it.each([
    ['', null], ['12', 12], ['-0', -0], ['5.', 5], ['.25', 0.25], ['-.5', -0.5], ['007', 7], [' 1e3 ', 1000], ['+4', 4],
    ['1.2.3', '1.2.3'], ['-', '-'], ['0x10', '0x10'], ['Infinity', 'Infinity'], ['1'.repeat(400), '1'.repeat(400)], ['12a', '12a'],
  ])('%j', (text, value) => {
    // toBe compares as Object.is does, so '-0' has to give -0. Number() would also accept '0x10'
    // and 'Infinity', and turn 400 ones into Infinity; all three have to stay text.
    expect(Commands.parseTypedValue(text)).toBe(value);
  });

  it('reads plain decimals of any length as the number the text names', () => {
    // A fixed seed, so each run checks the same 20,000 texts.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let k = 0; k < 20000; k++) {
      // Up to 18 digits, more than a double can hold exactly, so rounding is tested as well.
      const digits = Array.from({ length: 1 + (next() % 18) }, () => next() % 10).join('');
      // Places the decimal point: 0 gives a text like '.25', and a place after the last digit
      // gives one without a point.
      const at = next() % (digits.length + 1);
      const text = (next() % 2 ? '-' : '') + (at === digits.length ? digits : `${digits.slice(0, at)}.${digits.slice(at)}`);
      // Number() is the measure here, since for plain decimals it rounds to the nearest double.
      expect(Commands.parseTypedValue(text)).toBe(Number(text));
    }
  });
});
