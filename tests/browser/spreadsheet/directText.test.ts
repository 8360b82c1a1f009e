// insertText and border on the built page: what they write into the cells of
// every selected range, that they send no report and leave no undo step,
// their refusals of bad arguments, and the lines the grid draws.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { openSheet, probe as probeOn, run, screenPixels } from './support';

const env = usePages();
let page: Page;

// The shared page variable is replaced before each test, and the probe helper reads it at call
// time, so a script reaches the sheet opened for the running test and not the one of an earlier
// test.
beforeEach(async () => {
  page = await openSheet(env);
});

/** Runs a script on `s` and `sheet` of the page under test (see `probe` in the support). */
const probe = <T = any>(script: string) => probeOn<T>(page, script);

/** The value, own alignments and span of a cell, as a script expression over `sheet`. */
const CELL = `(r, c) => { const st = sheet.getStyle(r, c); const sp = sheet.getSpan(r, c);
  return { value: sheet.getValue(r, c), h: st?.hAlign, v: st?.vAlign, span: sp ? [sp.row, sp.col, sp.rowCount, sp.colCount] : null }; }`;

describe('insertText', () => {
  // Each row holds the merge flag and the span expected at the top-left cell of the first and of
  // the second range, as row, column, row count, column count. Without merging, both cells must
  // have no span at all.
  it.each([
    [false, null, null],
    [true, [1, 1, 2, 3], [5, 0, 3, 2]],
  ])('with merge %s writes the text, centred both ways, into the top-left cell of each block', async (merge, span1, span2) => {
    // The two ranges cover rows 1 to 2 by columns 1 to 3 and rows 5 to 7 by columns 0 to 1. The
    // cells read as inside, (1,2), (2,3) and (6,1), lie in those ranges but are not their top-left
    // cell, so text repeated over a block would show up there.
    const { result, reports, canUndo } = await probe<any>(`
      const cell = ${CELL};
      sheet.setSelection(1, 1, 2, 3); sheet.addSelection(5, 0, 3, 2);
      s.insertText('007', ${merge});
      return { first: cell(1, 1), second: cell(5, 0), inside: [cell(1, 2), cell(2, 3), cell(6, 1)].map((c) => c.value),
        spans: sheet.getSpans().length };`);
    // The text is written as it is, not parsed into a number.
    expect(result.first).toEqual({ value: '007', h: 1, v: 1, span: span1 });
    expect(result.second).toEqual({ value: '007', h: 1, v: 1, span: span2 });
    expect(result.inside).toEqual([null, null, null]);
    // Two ranges give two spans; a single span would mean that only one range was merged.
    expect(result.spans).toBe(merge ? 2 : 0);
    expect(reports).toEqual([]);
    expect(canUndo).toBe(false);
  });

  // The bold call comes first so that the undo stack holds exactly one step when the text is
  // written. Had insertText pushed a step of its own, undo would take back the text and leave cell
  // (4,4) bold.
  it('leaves no undo step: undo afterwards undoes the step before it and keeps the text and the merge', async () => {
    const { result } = await probe<any>(`
      const cell = ${CELL};
      sheet.setSelection(4, 4, 1, 1); s.bold(true);
      sheet.setSelection(1, 1, 2, 2); s.insertText('kept', true);
      s.undo();
      return { cell: cell(1, 1), boldUndone: sheet.getStyle(4, 4)?.font ?? '', canUndo: s.spread.undoManager().canUndo() };`);
    expect(result.cell).toEqual({ value: 'kept', h: 1, v: 1, span: [1, 1, 2, 2] });
    // Undo may leave the cell with no style or no font, which the script turns into an empty text,
    // so the check only demands that no bold remains.
    expect(result.boldUndone).not.toMatch(/bold/);
    expect(result.canUndo).toBe(false);
  });

  // The old span covers columns 3 to 4 of rows 2 to 3 and the new block columns 2 to 3 of the same
  // rows, so they share column 3. Just the new span may remain. The colour set beforehand
  // survives, while hAlign goes from 2 to 1.
  it('keeps the rest of the cell style and replaces a span that the block overlaps', async () => {
    const { result } = await probe<any>(`
      sheet.setStyle(2, 2, { foreColor: '#FF0000', hAlign: 2 });
      sheet.addSpan(2, 3, 2, 2);
      sheet.setSelection(2, 2, 2, 2); s.insertText('x', true);
      const st = sheet.getStyle(2, 2);
      return { st: [st.foreColor, st.hAlign, st.vAlign], spans: sheet.getSpans().map((p) => [p.row, p.col, p.rowCount, p.colCount]) };`);
    expect(result).toEqual({ st: ['#FF0000', 1, 1], spans: [[2, 2, 2, 2]] });
  });

  it('runs from a page call message', async () => {
    await run(page, `sheet.setSelection(3, 1, 2, 2);`);
    // A posted message is delivered in a later task, so the script waits 50 ms before it returns;
    // reading the cell at once could come before the handler has run.
    await page.evaluate(async () => {
      window.postMessage({ func: 'insertText', args: ['from the host', true] }, location.origin);
      await new Promise((r) => setTimeout(r, 50));
    });
    const { result } = await probe<any>(`return (${CELL})(3, 1);`);
    expect(result).toEqual({ value: 'from the host', h: 1, v: 1, span: [3, 1, 2, 2] });
  });

  // The third column is the name of the expected error, and an empty text stands for a call that
  // does not fail. In the second row the valid range comes first, so a method that checked each
  // range only when reaching it would already have changed cell (1,1).
  it.each([
    ['an empty selection changes nothing', `sheet.clearSelection(); s.insertText('x', true);`, ''],
    ['a whole column among the ranges fails before any range changes', `sheet.setSelection(1, 1, 2, 2); sheet.addSelection(-1, 4, 50, 1); s.insertText('x', true);`, 'RangeError'],
    ['a value that is no text fails', `sheet.setSelection(1, 1, 2, 2); s.insertText({ text: 'x' }, true);`, 'TypeError'],
  ])('%s', async (_, script, error) => {
    const { error: got } = await probe(script);
    // The error arrives as text, so the part before the first colon is the error's name. Splitting
    // an empty text gives an empty text again, which matches the row without an error.
    expect(got.split(':')[0]).toBe(error);
    // A second probe reads the state, because a script that throws never reaches its return. Cell
    // (0,0) would show a fallback to the first cell when nothing is selected, and row -1 with
    // column 4 asks for the style of the whole column.
    const { result } = await probe<any>(`
      return { spans: sheet.getSpans().length, styled: [sheet.getStyle(1, 1), sheet.getStyle(0, 0), sheet.getStyle(-1, 4)].filter(Boolean).length,
        values: [sheet.getValue(1, 1), sheet.getValue(0, 0)] };`);
    expect(result).toEqual({ spans: 0, styled: 0, values: [null, null] });
  });
});

/** For each cell of a block, its own border sides as "L T R B" letters with the line style, e.g. "L1 T1". */
const SIDES = `(r0, c0, rows, cols) => {
  const out = [];
  for (let r = r0; r < r0 + rows; r++) { const line = [];
    for (let c = c0; c < c0 + cols; c++) { const st = sheet.getStyle(r, c) ?? {};
      line.push([['L', st.borderLeft], ['T', st.borderTop], ['R', st.borderRight], ['B', st.borderBottom]]
        .filter(([, b]) => b).map(([k, b]) => k + b.style + (b.color === '#FF00FF' ? '' : b.color)).join(' ')); }
    out.push(line); }
  return out; }`;

describe('border', () => {
  it('"thin" with outline draws the four outer edges of each selected range and nothing inside', async () => {
    const { result, reports, canUndo } = await probe<any>(`
      const sides = ${SIDES};
      sheet.setSelection(1, 1, 2, 3); sheet.addSelection(6, 6, 1, 1);
      s.border('thin', '#FF00FF', { outline: true });
      return [sides(1, 1, 2, 3), sides(6, 6, 1, 1), sides(0, 0, 1, 1)];`);
    // Corner cells carry two sides and edge cells one: the middle cell of the upper row has only
    // T1. The 1 is the style number of a thin line; a colour would follow it only if it differed
    // from the magenta that was passed. The single-cell range gets all four sides, and cell (0,0)
    // outside both ranges gets none.
    expect(result).toEqual([
      [
        ['L1 T1', 'T1', 'T1 R1'],
        ['L1 B1', 'B1', 'R1 B1'],
      ],
      [['L1 T1 R1 B1']],
      [['']],
    ]);
    expect(reports).toEqual([]);
    expect(canUndo).toBe(false);
  });

  // An edge between two cells is written on both of them: for innerVertical the left cell gets R3
  // and its right neighbour L3. The outer edges stay empty unless named, so with inside the
  // top-left cell has R3 and B3 but neither L3 nor T3.
  it.each([
    ['inside', { inside: true }, [['R3 B3', 'L3 B3'], ['T3 R3 B3', 'L3 T3 B3'], ['T3 R3', 'L3 T3']]],
    ['innerHorizontal', { innerHorizontal: true }, [['B3', 'B3'], ['T3 B3', 'T3 B3'], ['T3', 'T3']]],
    ['innerVertical', { innerVertical: true }, [['R3', 'L3'], ['R3', 'L3'], ['R3', 'L3']]],
    ['left and bottom', { left: true, bottom: true }, [['L3', ''], ['L3', ''], ['L3 B3', 'B3']]],
    ['all', { all: true }, Array(3).fill(['L3 T3 R3 B3', 'L3 T3 R3 B3'])],
  ])('"dashed" with %s sets the edges it names on a block of three rows and two columns', async (_, place, expected) => {
    const { result } = await probe<any>(`
      sheet.setSelection(1, 1, 3, 2); s.border('dashed', '#FF00FF', ${JSON.stringify(place)});
      return (${SIDES})(1, 1, 3, 2);`);
    expect(result).toEqual(expected);
  });

  // A name that is not in the list gives style 0, like "empty". The toString row covers a name
  // that every plain object inherits, which a bare property lookup would find although it is no
  // line style.
  it.each([
    ['medium', 2],
    ['double', 6],
    ['mediumDashDotDot', 12],
    ['slantedDashDot', 13],
    ['empty', 0],
    ['no such style', 0],
    ['toString', 0],
  ])('the line style name "%s" gives the line style %s', async (name, style) => {
    // The border is still written for style 0, as its colour can be read back, and the colour text
    // is kept as passed.
    const { result } = await probe<any>(`
      sheet.setSelection(2, 2, 1, 1); s.border(${JSON.stringify(name)}, 'blue', { top: true });
      const b = sheet.getStyle(2, 2).borderTop; return [b.style, b.color];`);
    expect(result).toEqual([style, 'blue']);
  });

  it.each([
    ['no placement record', `s.border('thin', '#000000')`],
    ['a placement list', `s.border('thin', '#000000', ['outline'])`],
    ['a colour that is no text', `s.border('thin', 255, { outline: true })`],
  ])('%s fails and changes nothing', async (_, call) => {
    // The failing call ends the script without a result, so the finally block stores the style on
    // the window for a later read, while the error still travels on to the probe. A missing style
    // is stored as null to tell it from a value that was never stored.
    const { error, result } = await probe<any>(`
      sheet.setSelection(1, 1, 2, 2);
      try { ${call}; } finally { window.__styled = sheet.getStyle(1, 1) ?? null; }`);
    expect(error).toMatch(/^TypeError: border takes/);
    expect(result).toBeUndefined();
    expect(await page.evaluate(() => (window as any).__styled)).toBeNull();
  });

  it('with an empty selection changes nothing', async () => {
    const { result } = await probe<any>(`
      sheet.clearSelection(); s.border('thin', '#FF00FF', { all: true });
      return sheet.getStyle(0, 0) ?? null;`);
    expect(result).toBeNull();
  });
});

describe('what the grid draws', () => {
  /** The colours of a row of page pixels from x to x + width at y, read from one screenshot. */
  const pixels = async (x: number, y: number, width: number): Promise<number[][]> =>
    (await screenPixels(page, x, y, width)).map((p) => p.slice(0, 3));
  const rect = (row: number, col: number) =>
    page.evaluate(([r, c]) => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(r, c), [row, col]);
  // The inner callback runs one frame after the outer one, so by then the browser has had a chance
  // to paint what was pending at the call.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const MAGENTA = [255, 0, 255];

  it('an outline border shows on the outer edges only, and a merged block shows its text over the block', async () => {
    // The last selection moves to a cell away from both blocks, so that the highlight of a
    // selected range is not drawn over the pixels being sampled.
    await run(page, `
      sheet.setSelection(1, 1, 2, 3); s.border('medium', '#FF00FF', { outline: true });
      sheet.setSelection(6, 1, 2, 3); s.insertText('W', true);
      sheet.setSelection(0, 8, 1, 1);`);
    await frames();
    const b2 = await rect(1, 1);
    const c2 = await rect(1, 2);
    // Across the left outer edge (from inside column A to inside B) the line shows; across the inner edge B|C it does not.
    const outer = await pixels(b2.x - 4, b2.y + b2.height / 2, 8);
    // Eight pixels starting four left of the cell's x straddle the edge, so a line drawn slightly
    // to either side of it is still caught.
    const inner = await pixels(c2.x - 4, c2.y + c2.height / 2, 8);
    expect(outer).toContainEqual(MAGENTA);
    expect(inner).not.toContainEqual(MAGENTA);

    // The merged block's text is drawn in its middle, where the inner grid lines would be; not at its left.
    const b7 = await rect(6, 1);
    // The sampled row lies at the lower edge of the block's first row, which is the vertical
    // middle of its two rows. Its width is three times that of the first column, so the columns
    // are taken to be equally wide.
    const row = await pixels(b7.x, b7.y + b7.height, b7.width * 3);
    // A pixel counts as dark when all three channels are below 128. Its index is its distance from
    // the left edge of the block; the others become -1 and are filtered out.
    const dark = row.map((p, i) => (p[0] < 128 && p[1] < 128 && p[2] < 128 ? i : -1)).filter((i) => i >= 0);
    // Without this check the loop below would pass when no text was drawn at all.
    expect(dark.length).toBeGreaterThan(0);
    const middle = (b7.width * 3) / 2;
    // With columns of 64 pixels the block is 192 wide and its middle is 96, so dark pixels must
    // lie between 64 and 128, within the middle column. Text placed at the left of the block would
    // fall outside.
    for (const i of dark) expect(Math.abs(i - middle)).toBeLessThan(b7.width / 2);
  });
});
