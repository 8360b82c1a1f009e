// Sparkline objects as drawn: each kind draws its own marks inside its cell
// and nothing outside it.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

type Rect = { x: number; y: number; width: number; height: number };

/** Counts the pixels of a screen box close to each of the colours ("#RRGGBB"). */
async function colourCounts(page: Page, box: Rect, colours: string[]): Promise<number[]> {
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const shot = await page.screenshot({ clip, scale: 'css' });
  return page.evaluate(
    async ([url, w, h, cs]) => {
      const img = new Image();
      img.src = url as string;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = h as number;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, w as number, h as number).data;
      const want = (cs as string[]).map((s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16)));
      const counts = want.map(() => 0);
      for (let i = 0; i < d.length; i += 4)
        want.forEach((rgb, k) => {
          if (Math.abs(d[i] - rgb[0]) + Math.abs(d[i + 1] - rgb[1]) + Math.abs(d[i + 2] - rgb[2]) < 60) counts[k]++;
        });
      return counts;
    },
    ['data:image/png;base64,' + shot.toString('base64'), clip.width, clip.height, colours] as const,
  );
}

/**
 * Writes one formula per row from (row, col) down, each row `height` high,
 * with its function's name in the cell before; gives the formula cells'
 * screen boxes once drawn, after a screenshot to look at.
 */
async function writeFormulas(page: Page, formulas: readonly (readonly unknown[])[], row: number, col: number, height: number, shot: string): Promise<Rect[]> {
  await run(page, `
    sheet.setColumnWidth(${col}, 180);
    ${JSON.stringify(formulas)}.forEach(([, f], i) => { sheet.setRowHeight(${row} + i, ${height}); sheet.setFormula(${row} + i, ${col}, f); sheet.setValue(${row} + i, ${col - 1}, f.slice(1, f.indexOf('('))); });`);
  await frames(page, 3);
  const rects = await run<Rect[]>(page, `return ${JSON.stringify(formulas)}.map((_, i) => sheet.getCellRect(${row} + i, ${col}))`);
  const top = Math.max(0, rects[0].y - 40);
  await page.screenshot({ path: path.join(os.tmpdir(), shot), clip: { x: 0, y: top, width: 900, height: rects[rects.length - 1].y + height - top } });
  return rects;
}

const SERIES = '#376092';
const NEGATIVE = '#D00000';
const INK = '#000000';

describe('sparkline objects drawn', () => {
  it('draws a line, columns and win-loss bars inside their cells', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `
      sheet.setArray(0, 0, [[3, 5, 2, 8, 6, -4, 7, 1]]);
      sheet.setColumnWidth(9, 140); sheet.setRowHeight(1, 40); sheet.setRowHeight(2, 40); sheet.setRowHeight(3, 40);
      const data = { row: 0, col: 0, rowCount: 1, colCount: 8 };
      sheet.sparklines.add(1, 9, data, 1, 0).setOption('showMarkers', true);
      sheet.sparklines.add(2, 9, data, 1, 1);
      sheet.sparklines.add(3, 9, data, 1, 2);
      sheet.setValue(1, 8, 'a label long enough to run on');
      // Read down its columns, a range of one row still gives its eight points.
      sheet.setRowHeight(5, 40); sheet.sparklines.add(5, 9, data, 0, 1);`);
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
    const oneRow = await colourCounts(page, await run<Rect>(page, 'return sheet.getCellRect(5, 9)'), [SERIES]);
    expect(oneRow[0]).toBe(column[0]);
    // The label beside the line stops at its cell.
    expect((await colourCounts(page, rects[0], [INK]))[0]).toBe(0);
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
    await run(page, 'sheet.setArray(0, 0, [[3, 5, 2, 8, 6, -4, 7, 1], [1, 2, 3]])');
    const rects = await writeFormulas(page, formulas, 2, 9, 36, 'sparkline-formulas.png');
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
  it('draws the scatter, spread, stacked, variance, boxplot, cascade and pareto figures inside their cells', async () => {
    const page = await env.open(GRID_PAGE);
    // Column A..C: data; H the labels, I the figures.
    const figures = [
      ['scatter', '=SCATTERSPARKLINE(A1:A8,B1:B8,,,,,4,,,,,,true,true,true,"#FF00FF","#00C000")', ['#FF00FF', '#00C000']],
      ['spread', '=SPREADSPARKLINE(B1:B8,true,,,1,"#00A0A0")', ['#00A0A0', '#CB0000']],
      ['spread jitter', '=SPREADSPARKLINE(B1:B8,,,,3,"#00A0A0",true)', ['#00A0A0']],
      ['stacked', '=STACKEDSPARKLINE(C1:C4,D1:D4,E1:E4,,,8)', ['#1060C0', '#F0A000', '#00A000']],
      ['variance', '=VARIANCESPARKLINE(0.4,0,-1,1,-0.5,0.5,true,"#00B050","#FF0000")', ['#00B050', '#0000FF']],
      ['variance below', '=VARIANCESPARKLINE(-0.6,,,,,,,"#00B050","#FF0000")', ['#FF0000']],
      ['boxplot', '=BOXPLOTSPARKLINE(B1:B8,"tukey",true,,,2,6,"#FFC0C0")', ['#FFC0C0', '#D8ECD0']],
    ];
    await run(page, `sheet.setArray(0, 0, [[1, 2, 5, '#1060C0', 'Q1'], [2, 4, 3, '#F0A000', 'Q2'], [3, 3, 2], [4, 7, 1], [5, 5], [6, 6], [7, 3], [8, 12]])`);
    const rects = await writeFormulas(page, figures, 10, 8, 40, 'sparkline-figures.png');
    for (const [i, [kind, , list]] of figures.entries()) {
      const colours = list as string[];
      const counts = await colourCounts(page, rects[i], colours);
      counts.forEach((n, k) => expect(n, `${kind} ${colours[k]}`).toBeGreaterThan(8));
      // The names in the column before do not run over the figures.
      if (i < 3) expect((await colourCounts(page, rects[i], [INK]))[0], kind as string).toBe(0);
      expect(await run(page, `return sheet.getText(${10 + i}, 8)`)).toBe('');
    }
    // Nothing of them past their cells' right edge.
    const last = rects[rects.length - 1];
    const beside = { x: last.x + last.width + 1, y: rects[0].y, width: 120, height: last.y + last.height - rects[0].y };
    expect(await colourCounts(page, beside, figures.map(([, , c]) => c[0]))).toEqual(figures.map(() => 0));
    // A bad argument of each figure gives #VALUE! and no drawing.
    const bad = ['=SCATTERSPARKLINE(A1:C8)', '=SPREADSPARKLINE(B1:B8,,,,7)', '=STACKEDSPARKLINE(C1:C4,,,-1)', '=VARIANCESPARKLINE(0.2,,1,-1)',
      '=BOXPLOTSPARKLINE(B1:B8,"median")', '=CASCADESPARKLINE(A1:A8,9)', '=PARETOSPARKLINE(A1:A8,0)'];
    await run(page, `${JSON.stringify(bad)}.forEach((f, i) => sheet.setFormula(10 + i, 8, f))`);
    await frames(page, 3);
    for (const [i, f] of bad.entries()) {
      expect(await run(page, `return sheet.getText(${10 + i}, 8)`), f).toBe('#VALUE!');
      const [own] = await colourCounts(page, rects[i], figures[i][2] as string[]);
      expect(own, f).toBe(0);
    }
  });

  it('draws cascade and pareto steps across a column of cells and along a row', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `
      sheet.setArray(0, 0, [[4, 'Start'], [3, 'Sales'], [-2, 'Costs'], [5, 'Other'], [-1, 'Tax']]);
      for (let k = 1; k <= 5; k++) {
        sheet.setFormula(k - 1, 4, '=CASCADESPARKLINE($A$1:$A$5,' + k + ',$B$1:$B$5,,,"#0090FF","#FF6000",false)');
        sheet.setFormula(7, k, '=CASCADESPARKLINE($A$1:$A$5,' + k + ',,,,"#0090FF","#FF6000",true)');
        sheet.setFormula(9, k, '=PARETOSPARKLINE($C$1:$C$5,' + k + ',,0.8,,' + (k === 2 ? 2 : 0) + ',,true)');
      }
      sheet.setArray(0, 2, [[40], [25], [15], [12], [8]]);
      sheet.setColumnWidth(4, 160); sheet.setRowHeight(7, 60); sheet.setRowHeight(9, 60);`);
    await frames(page, 3);
    await page.screenshot({ path: path.join(os.tmpdir(), 'sparkline-steps.png'), clip: { x: 0, y: 0, width: 700, height: 320 } });
    const counts = async (row: number, col: number, colours: string[]) => colourCounts(page, await run<Rect>(page, `return sheet.getCellRect(${row}, ${col})`), colours);
    const BLUE = '#0090FF';
    const ORANGE = '#FF6000';
    // Down the column: rises in blue, falls in orange, each in its own cell; a longer step draws more.
    const col = [];
    for (let r = 0; r < 5; r++) col.push(await counts(r, 4, [BLUE, ORANGE]));
    expect(col.map(([b, o]) => (b > 8 ? 'up' : o > 8 ? 'down' : '-'))).toEqual(['up', 'up', 'down', 'up', 'down']);
    expect(col[3][0]).toBeGreaterThan(col[1][0]);
    // Along the row, the same steps as columns.
    const row = [];
    for (let c = 1; c <= 5; c++) row.push(await counts(7, c, [BLUE, ORANGE]));
    expect(row.map(([b, o]) => (b > 8 ? 'up' : o > 8 ? 'down' : '-'))).toEqual(['up', 'up', 'down', 'up', 'down']);
    // Pareto: each cell its own share in grey, the highlighted second in red, the target line in green.
    const pareto = [];
    for (let c = 1; c <= 5; c++) pareto.push(await counts(9, c, ['#969696', '#CB0000', '#8CBF64']));
    expect(pareto[1][1]).toBeGreaterThan(8);
    expect(pareto[1][0]).toBe(0);
    for (const k of [0, 2, 3, 4]) expect(pareto[k][0]).toBeGreaterThan(8);
    expect(pareto[0][0]).toBeGreaterThan(pareto[4][0]);
    for (const p of pareto) expect(p[2]).toBeGreaterThan(4);
  });
});
