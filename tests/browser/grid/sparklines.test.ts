// Sparkline objects as drawn: each kind draws its own marks inside its cell
// and nothing outside it.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run, screenRGBA } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

type Rect = { x: number; y: number; width: number; height: number };

/** Counts the pixels of a screen box close to each of the colours ("#RRGGBB"). */
async function colourCounts(page: Page, box: Rect, colours: string[]): Promise<number[]> {
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const d = await screenRGBA(page, clip);
  const want = colours.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const counts = want.map(() => 0);
  for (let i = 0; i < d.length; i += 4)
    want.forEach((rgb, k) => {
      if (Math.abs(d[i]! - rgb[0]!) + Math.abs(d[i + 1]! - rgb[1]!) + Math.abs(d[i + 2]! - rgb[2]!) < 60) counts[k]++;
    });
  return counts;
}

const SERIES = '#376092';
const NEGATIVE = '#D00000';

describe('sparkline objects drawn', () => {
  it('draws a line, columns and win-loss bars inside their cells', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `
      sheet.setArray(0, 0, [[3, 5, 2, 8, 6, -4, 7, 1]]);
      sheet.setColumnWidth(9, 140); sheet.setRowHeight(1, 40); sheet.setRowHeight(2, 40); sheet.setRowHeight(3, 40);
      const data = { row: 0, col: 0, rowCount: 1, colCount: 8 };
      sheet.sparklines.add(1, 9, data, 1, 0).setOption('showMarkers', true);
      sheet.sparklines.add(2, 9, data, 1, 1);
      sheet.sparklines.add(3, 9, data, 1, 2);`);
    await frames(page, 3);
    await page.screenshot({ path: path.join(os.tmpdir(), 'sparkline-objects.png'), clip: { x: 0, y: 0, width: 900, height: 200 } });
    const rects = await run<Rect[]>(page, 'return [1, 2, 3, 4].map((r) => sheet.getCellRect(r, 9))');
    const [line, column, winloss, empty] = await Promise.all(rects.map((r) => colourCounts(page, r, [SERIES, NEGATIVE])));
    // The line with its markers (the marker colour is the negative red by default).
    expect(line[0]).toBeGreaterThan(20);
    expect(line[1]).toBeGreaterThan(10);
    // Columns: seven positive bars in the series colour, the negative one too (no negative colour by default).
    expect(column[0]).toBeGreaterThan(line[0]);
    expect(column[1]).toBe(0);
    // Win-loss: equal bars up in the series colour, one down in the negative colour.
    expect(winloss[0]).toBeGreaterThan(100);
    expect(winloss[1]).toBeGreaterThan(10);
    expect(empty).toEqual([0, 0]);
    // A changed datum is redrawn.
    await run(page, 'sheet.setValue(0, 5, 4)');
    await frames(page, 3);
    expect((await colourCounts(page, rects[2], [SERIES, NEGATIVE]))[1]).toBe(0);
  });

  it('draws each sparkline function inside its cell, in colours of its own', async () => {
    const page = await env.open(GRID_PAGE);
    const formulas = [
      ['line', '=LINESPARKLINE(A1:H1,1)', SERIES],
      ['column', '=COLUMNSPARKLINE(A1:H1,1)', SERIES],
      ['winloss', '=WINLOSSSPARKLINE(A1:H1,1)', NEGATIVE],
      ['area', '=AREASPARKLINE(A1:H1,,,"#00A000","#0000FF")', '#00A000'],
      ['pie', '=PIESPARKLINE(A2:C2,"#FF00FF","#00FFFF","#FFFF00")', '#FF00FF'],
      ['bullet', '=BULLETSPARKLINE(5,7,10,8,3)', '#000000'],
      ['hbar', '=HBARSPARKLINE(0.7,"#00C0C0")', '#00C0C0'],
      ['vbar', '=VBARSPARKLINE(0.7,"#C000C0")', '#C000C0'],
    ];
    await run(page, `
      sheet.setArray(0, 0, [[3, 5, 2, 8, 6, -4, 7, 1], [1, 2, 3]]);
      sheet.setColumnWidth(9, 140);
      ${JSON.stringify(formulas)}.forEach(([, f], i) => { sheet.setRowHeight(2 + i, 36); sheet.setFormula(2 + i, 9, f); sheet.setValue(2 + i, 8, f.slice(1, f.indexOf('('))); });`);
    await frames(page, 3);
    await page.screenshot({ path: path.join(os.tmpdir(), 'sparkline-formulas.png'), clip: { x: 0, y: 0, width: 900, height: 360 } });
    const rects = await run<Rect[]>(page, `return ${JSON.stringify(formulas)}.map((_, i) => sheet.getCellRect(2 + i, 9))`);
    for (const [i, [kind, , colour]] of formulas.entries()) {
      const [own] = await colourCounts(page, rects[i], [colour]);
      expect(own, kind).toBeGreaterThan(15);
      expect(await run(page, `return sheet.getText(${2 + i}, 9)`)).toBe('');
    }
    // A bad argument shows the error value in the cell and draws nothing.
    await run(page, `sheet.setFormula(10, 9, '=LINESPARKLINE(A1:H1,7)'); sheet.setRowHeight(10, 36);`);
    await frames(page, 3);
    expect(await run(page, 'return sheet.getText(10, 9)')).toBe('#VALUE!');
    const [line] = await colourCounts(page, await run<Rect>(page, 'return sheet.getCellRect(10, 9)'), [SERIES]);
    expect(line).toBe(0);
  });
});
