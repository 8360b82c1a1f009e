// What the view paints and when: once per frame at most, never while
// painting is suspended, tiles kept while scrolling equal to fresh ones,
// the grey area, zoom, and on-screen cell rectangles.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/**
 * A running count of the frames painted. Tests compare differences, since opening the page has
 * already painted some.
 */
const paints = (page: Page) => run<number>(page, 'return wb.getView().renderer.stats.frames');

/** RGBA of the cell tile under a page point. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Looks for the tile canvas that covers the point and gives an empty array when there is none.
  // The bounds include left and top but not right and bottom, so a point on the seam of two tiles
  // belongs to just one.
  return page.evaluate(([x, y]) => {
    for (const c of Array.from(document.querySelectorAll('canvas.grid-tile')) as HTMLCanvasElement[]) {
      const b = c.getBoundingClientRect();
      const clip = c.closest('.grid-pane')!.getBoundingClientRect();
      if (x < b.left || x >= b.right || y < b.top || y >= b.bottom) continue;
      // A tile can reach past the pane that clips it, so the point must lie in the pane as well;
      // otherwise a hidden part of a neighbouring pane's tile could be read.
      if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) continue;
      // Canvas pixels per CSS pixel, which differ when the tile is drawn at a higher device
      // resolution.
      const r = c.width / b.width;
      // A tile may show an image bitmap rather than hold a 2D context: read it through a copy.
      const copy = document.createElement('canvas');
      copy.width = 1;
      copy.height = 1;
      const g = copy.getContext('2d')!;
      // The whole tile is drawn shifted left and up, so that the wanted pixel falls on the copy's
      // single pixel at 0,0.
      g.drawImage(c, -Math.floor((x - b.left) * r), -Math.floor((y - b.top) * r));
      return Array.from(g.getImageData(0, 0, 1, 1).data);
    }
    return [];
  }, [x, y]);
}

describe('painting', () => {
  it('paints once per frame however many changes, and not while suspended', async () => {
    const page = await env.open(GRID_PAGE);
    await frames(page, 2);
    const start = await paints(page);
    // Fifty changes made in one task must add a single frame to the count.
    await run(page, "for (let i = 0; i < 50; i++) sheet.setValue(i, 0, 'v' + i)");
    await frames(page, 2);
    expect(await paints(page)).toBe(start + 1);
    // Suspensions nest: two calls need two resumes. The first resume therefore paints nothing, and
    // the second brings one frame for the change made meanwhile.
    await run(page, "wb.suspendPaint(); wb.suspendPaint(); sheet.setValue(0, 1, 'x')");
    await frames(page, 3);
    await run(page, 'wb.resumePaint()');
    await frames(page, 3);
    expect(await paints(page)).toBe(start + 1);
    await run(page, 'wb.resumePaint()');
    await frames(page, 2);
    expect(await paints(page)).toBe(start + 2);
    // A sheet's own suspension holds painting back in the same way as the workbook's.
    await run(page, "sheet.suspendPaint(); sheet.setValue(0, 2, 'y')");
    await frames(page, 3);
    expect(await paints(page)).toBe(start + 2);
    await run(page, 'sheet.resumePaint()');
    await frames(page, 2);
    expect(await paints(page)).toBe(start + 3);
  });

  it('tiles kept while scrolling look the same as a fresh repaint', async () => {
    const page = await env.open(GRID_PAGE);
    // Every third row holds text too long for its cell, and there are frozen panes, spans and
    // borders: content that crosses cell and tile edges, where a kept tile could differ from a
    // fresh one.
    await run(page, `sheet.frozenRowCount(1); sheet.frozenColumnCount(1);
      for (let r = 0; r < 120; r++) for (let c = 0; c < 12; c++) sheet.setValue(r, c, r % 3 ? r * 100 + c : 'text ' + r + ' ' + c + ' overflowing');
      sheet.setStyle(7, 2, { backColor: 'orange', borderBottom: new Grid.LineBorder('blue', 2) }); sheet.addSpan(9, 3, 2, 2);
      // Below the first view, in tiles painted ahead while scrolling: every line style, text decorations, wrap, indent, fonts.
      for (let i = 0; i < 14; i++) sheet.setStyle(40 + i, 4, { borderBottom: new Grid.LineBorder('red', i), borderRight: new Grid.LineBorder('green', i) });
      sheet.setStyle(42, 1, { wordWrap: true, textDecoration: 7, font: 'italic 14px serif', foreColor: 'purple', hAlign: Grid.HAlign.center, vAlign: Grid.VAlign.top });
      sheet.setValue(42, 1, 'wrapped and decorated text in a cell'); sheet.setRowHeight(42, 60);
      sheet.setStyle(45, 2, { textIndent: 2, backColor: '#ccffcc', textDecoration: Grid.TextDecoration.underline }); sheet.addSpan(47, 5, 3, 3);`);
    await frames(page, 2);
    for (let i = 0; i < 6; i++) {
      // Small steps with a frame between them let tiles be kept and painted ahead as in real
      // scrolling; one big jump would mostly paint afresh.
      await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 60));
      await frames(page, 1);
    }
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollLeft += 70));
    await frames(page, 2);
    const before = await page.screenshot();
    // Some of the tiles shown hold bitmaps the tile worker painted; the repaint paints them all here.
    expect(await run<number>(page, 'return wb.getView().renderer.stats.shown')).toBeGreaterThan(0);
    const tiles = await run<number>(page, 'return wb.getView().renderer.stats.tiles');
    // Invalidating and then requesting a frame makes the view paint its tiles anew without any
    // change to the sheet.
    await run(page, 'wb.getView().renderer.invalidate(); wb.getView().request()');
    await frames(page, 2);
    // Proves that tiles were really repainted; without this the two equal screenshots could show
    // the same old tiles.
    expect(await run<number>(page, 'return wb.getView().renderer.stats.tiles')).toBeGreaterThan(tiles);
    // The comparison is of the PNG bytes, so a single differing pixel fails it.
    expect((await page.screenshot()).equals(before)).toBe(true);
  });

  it('a scroll step moves the panes and paints only the tiles it exposes, and a few ahead of it', async () => {
    const page = await env.open(GRID_PAGE);
    await frames(page, 2);
    // Tiles painted on the page's thread, and tiles painted anywhere (the tile worker paints those ahead).
    const here = () => run<number>(page, 'return wb.getView().renderer.stats.tiles');
    // Adds tiles painted on this thread to those painted elsewhere, so the limits below hold
    // whichever side does the work.
    const all = () => run<number>(page, 'const s = wb.getView().renderer.stats; return s.tiles + s.elsewhere');
    const start = await all();
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 20));
    await frames(page, 2);
    // 20 px stays inside the tiles painted already (the view is 720 px high, tiles 256): at most the row ahead is asked for.
    const afterSmall = await all();
    // The tiles asked for ahead have come back from the worker.
    await page.waitForFunction(() => {
      // Waits until at least as many bitmaps have been shown as tiles were painted elsewhere.
      // Scrolling sooner could reach a tile still on its way, which the page might then paint
      // itself.
      const s = (window as unknown as { wb: { getView(): { renderer: { stats: { elsewhere: number; shown: number } } } } }).wb.getView().renderer.stats;
      return s.elsewhere > 0 && s.shown >= s.elsewhere;
    });
    // Taken after the wait and before the larger scroll, so that any tile the page's thread paints
    // for that scroll shows up as a difference at the end.
    const hereSmall = await here();
    // 256 px is one tile height, so this step exposes a new row of tiles.
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 256));
    await frames(page, 2);
    const afterRow = await all();
    expect(afterSmall - start).toBeLessThanOrEqual(4);
    expect(afterRow - afterSmall).toBeGreaterThan(0);
    expect(afterRow - afterSmall).toBeLessThanOrEqual(12);
    // The row scrolled into view was painted ahead, off the page's thread.
    expect(await run<number>(page, 'return wb.getView().renderer.stats.elsewhere')).toBeGreaterThan(0);
    expect(await here()).toBe(hereSmall);
  });

  it('paints every tile on the page\'s thread once the document has fonts of its own (a worker lacks them)', async () => {
    const page = await env.open(GRID_PAGE);
    // The font is added before any scrolling, and merely having it in document.fonts is enough for
    // the test: nothing loads it or uses it in a cell.
    await page.evaluate(() => document.fonts.add(new FontFace('Sheet Face', 'local(sans-serif)')));
    await frames(page, 2);
    // Eight steps make 480 px, nearly two tile heights, which would normally have tiles painted
    // ahead by the worker.
    for (let i = 0; i < 8; i++) {
      await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 60));
      await frames(page, 2);
    }
    const stats = await run<{ tiles: number; elsewhere: number }>(page, 'return wb.getView().renderer.stats');
    expect(stats.elsewhere).toBe(0);
    expect(stats.tiles).toBeGreaterThan(12);
  });

  it('paints the same pixels where tiles cannot be image bitmaps (no OffscreenCanvas)', async () => {
    const fill = `sheet.frozenColumnCount(1);
      for (let r = 0; r < 60; r++) for (let c = 0; c < 12; c++) sheet.setValue(r, c, r % 2 ? r * 10 + c : 'text ' + r + ' ' + c);
      sheet.setStyle(3, 2, { backColor: 'orange', font: 'bold 14px sans-serif', borderBottom: new Grid.LineBorder('blue', 2) });`;
    const shots: Buffer[] = [];
    const kinds: boolean[] = [];
    // The same content and scroll run twice, the second time with OffscreenCanvas removed from the
    // window.
    for (const init of [undefined, 'delete window.OffscreenCanvas']) {
      const page = await env.open(GRID_PAGE, { init });
      await run(page, fill);
      await frames(page, 2);
      await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop += 300));
      await frames(page, 2);
      shots.push(await page.screenshot());
      // A tile showing bitmaps gives no 2D context: both ways were taken.
      kinds.push(await page.evaluate(() => document.querySelector<HTMLCanvasElement>('canvas.grid-tile')!.getContext('2d') !== null));
    }
    // Shows that the two runs took different ways of painting; otherwise equal screenshots would
    // prove nothing.
    expect(kinds).toEqual([false, true]);
    expect(shots[1].equals(shots[0])).toBe(true);
  });

  it('keeps in the document only the tiles that meet the view', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, 'sheet.setRowCount(1000); for (let r = 0; r < 300; r++) sheet.setValue(r, 0, r)');
    await frames(page, 2);
    // The steps are relative to the last position: down, then diagonally, then back up and left,
    // so tiles must leave and return on both axes.
    for (const [dx, dy] of [[0, 600], [300, 90], [-200, -400]]) {
      await page.evaluate(([dx, dy]) => {
        const s = document.querySelector('.grid-scroller')!;
        s.scrollLeft += dx;
        s.scrollTop += dy;
      }, [dx, dy]);
      await frames(page, 2);
      const outside = await page.evaluate(() =>
        Array.from(document.querySelectorAll('canvas.grid-tile')).filter((c) => {
          const b = c.getBoundingClientRect();
          const clip = c.closest('.grid-pane')!.getBoundingClientRect();
          // A tile that merely touches the pane's edge shows no pixel and counts as outside.
          return b.right <= clip.left || b.left >= clip.right || b.bottom <= clip.top || b.top >= clip.bottom;
        }).length,
      );
      expect(outside).toBe(0);
    }
  });

  it.each([
    ['runs on through empty neighbours into the next tile', false, true],
    ['stops at a filled neighbour', true, false],
  ])('overflowing text %s', async (_name, blocked, inked) => {
    const page = await env.open(GRID_PAGE);
    // Column H ends where the second tile column begins (8 x 64 = 512 px).
    await run(page, `sheet.setValue(2, 7, 'WWWWWWWWWWWWWWWWWWWWWWWWWWWWWW'); ${blocked ? "sheet.setValue(2, 8, 'x');" : ''}`);
    await frames(page, 2);
    // Column 9 starts at 576 px, inside the second tile column. Ink here means the text passed
    // through column 8 and over the tile edge.
    const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(2, 9)');
    let dark = false;
    // Samples keep 2 px from the left and right edges and stay near mid-height, clear of the
    // cell's borders. Two heights and a step of 2 px make it unlikely to miss the strokes of a W.
    for (let x = r.x + 2; x < r.x + r.width - 2; x += 2) {
      for (const y of [r.y + r.height / 2 - 2, r.y + r.height / 2 + 2]) {
        const [red] = await pixel(page, x, y);
        if (red < 128) dark = true;
      }
    }
    expect(dark).toBe(inked);
  });

  it('fills the area beyond the last row and column with the grey area colour', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "sheet.setColumnCount(3); sheet.setRowCount(4); wb.options.grayAreaBackColor = 'rgb(10, 200, 30)'");
    await frames(page, 2);
    const r = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(3, 2)');
    // Thirty pixels above the last row's top is still beside a row, so this point tests the area
    // right of the last column; the next one tests the area below the last row.
    expect(await pixel(page, r.x + r.width + 20, r.y - 30)).toEqual([10, 200, 30, 255]);
    expect(await pixel(page, r.x - 20, r.y + r.height + 20)).toEqual([10, 200, 30, 255]);
    // A point inside the last cell stays white, so the grey area colour does not spill over the
    // cells.
    expect(await pixel(page, r.x + 5, r.y + 5)).toEqual([255, 255, 255, 255]);
  });

  it('draws a cell fill, and the zoom scales the cell rectangle', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, "sheet.setStyle(1, 1, { backColor: 'rgb(0, 0, 255)' })");
    await frames(page, 2);
    const r1 = await run<{ x: number; y: number; width: number; height: number }>(page, 'return sheet.getCellRect(1, 1)');
    expect(await pixel(page, r1.x + r1.width / 2, r1.y + r1.height / 2)).toEqual([0, 0, 255, 255]);
    await run(page, 'sheet.zoom(2)');
    await frames(page, 2);
    const r2 = await run<{ width: number; height: number }>(page, 'return sheet.getCellRect(1, 1)');
    // Doubling the zoom must double both sides exactly.
    expect([r2.width, r2.height]).toEqual([r1.width * 2, r1.height * 2]);
  });

  it('gives no cell rectangle for a cell scrolled out of view or on another sheet', async () => {
    const page = await env.open(GRID_PAGE);
    expect(await run(page, 'return sheet.getCellRect(0, 0)')).toMatchObject({ width: 64, height: 20 });
    // 400 px is twenty rows of 20 px: row 0 is gone from view and row 25 is in it.
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop = 400));
    await frames(page, 2);
    expect(await run(page, 'return [sheet.getCellRect(0, 0), sheet.getCellRect(25, 0) !== undefined]')).toEqual([undefined, true]);
    // The new sheet is not the active one, so even its first cell has no place on screen.
    expect(await run(page, 'return wb.addSheet(1).getCellRect(0, 0)')).toBeUndefined();
  });

  it.each([
    [true, 'the last row ends at the bottom of the view'],
    [false, 'the last row can scroll up to the top'],
  ])('scrolling to the end with "align to max" %s: %s', async (align) => {
    const page = await env.open(GRID_PAGE);
    await run(page, `sheet.setRowCount(100); wb.options.scrollbarShowMax = true; wb.options.scrollbarMaxAlign = ${align}`);
    await frames(page, 2);
    // The browser limits scrollTop to its greatest value, so an oversized number means "to the
    // end" without working out the extent.
    await page.evaluate(() => (document.querySelector('.grid-scroller')!.scrollTop = 1e7));
    await frames(page, 2);
    const last = await run<{ y: number; height: number }>(page, 'return sheet.getCellRect(99, 0)');
    const area = await page.evaluate(() => document.querySelector('.grid-area')!.getBoundingClientRect().height);
    // With alignment the last row's bottom meets the bottom of the area; without it the row's top
    // comes to rest right under the column header.
    if (align) expect(last.y + last.height).toBeCloseTo(area, 0);
    else expect(last.y).toBeCloseTo(await run<number>(page, 'return wb.getView().layout.headerHeight'), 0);
  });

  it('hides the scroll bars and the tab strip when the options say so', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, 'wb.options.showVerticalScrollbar = false; wb.options.showHorizontalScrollbar = false; wb.options.tabStripVisible = false');
    await frames(page, 2);
    const shown = await page.evaluate(() =>
      ['.grid-vbar', '.grid-hbar', '.grid-tabs'].map((q) => getComputedStyle(document.querySelector(q)!).display !== 'none'));
    expect(shown).toEqual([false, false, false]);
    const area = await page.evaluate(() => document.querySelector('.grid-area')!.getBoundingClientRect());
    // The area takes over the room of the hidden bars and fills the whole 1280 by 720 page.
    expect([area.width, area.height]).toEqual([1280, 720]);
  });

  it('the context menu can be switched off', async () => {
    const page = await env.open(GRID_PAGE);
    // dispatchEvent runs its handlers before it returns, so defaultPrevented can be read at once.
    // The event must be cancelable, or preventDefault would have no effect and the result would be
    // false either way.
    const prevented = (on: boolean) =>
      run<boolean>(page, `wb.options.allowContextMenu = ${on};
        const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        document.querySelector('.grid-scroller').dispatchEvent(e); return e.defaultPrevented;`);
    // Switched off, the grid cancels the event; switched on again, it leaves the default alone, so
    // the option takes effect without a reload.
    expect(await prevented(false)).toBe(true);
    expect(await prevented(true)).toBe(false);
  });
});
