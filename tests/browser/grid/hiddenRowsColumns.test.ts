// Hidden rows and columns drawn at zero size with a double edge in their
// headers, and hidden sheets left out of the tab strip.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run, screenRGBA } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/** Whether each page pixel of the strip (1 px across) is the header line's grey (#ababab), top to bottom or left to right. */
async function lineMarks(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<boolean[]> {
  const d = await screenRGBA(page, clip);
  return Array.from({ length: d.length / 4 }, (_, i) => Math.abs(d[i * 4]! - 0xab) < 12 && Math.abs(d[i * 4 + 2]! - 0xab) < 12);
}

/** The runs of marked pixels as [first, length]. */
function runs(marks: boolean[]): [number, number][] {
  const out: [number, number][] = [];
  marks.forEach((m, i) => {
    if (!m) return;
    const last = out[out.length - 1];
    if (last && last[0] + last[1] === i) last[1]++;
    else out.push([i, 1]);
  });
  return out;
}

describe('hidden rows, columns and sheets', () => {
  it('draw hidden rows and columns at zero size with a double header edge; a hidden sheet leaves the tab strip', async () => {
    const page = await env.open(GRID_PAGE);
    await run(
      page,
      `for (let r = 0; r < 6; r++) for (let c = 0; c < 5; c++) sheet.setValue(r, c, 'R' + (r + 1) + 'C' + (c + 1));
       sheet.setRowVisible(2, false); sheet.setRowVisible(3, false); sheet.setColumnVisible(1, false);
       wb.addSheet(1, 'Shown'); wb.addSheet(2, 'Hidden'); wb.getSheet(2).visible(false);`,
    );
    await frames(page, 3);
    await page.screenshot({ path: path.join(os.tmpdir(), 'hidden-rows-columns.png') });
    const rect = (r: number, c: number) => run<{ x: number; y: number; width: number; height: number } | undefined>(page, `return sheet.getCellRect(${r}, ${c})`);
    const [a2, a5, c1, a1] = [await rect(1, 0), await rect(4, 0), await rect(0, 2), await rect(0, 0)];
    // Row 5 stands right under row 2, column C right after column A.
    expect(a5!.y).toBeCloseTo(a2!.y + a2!.height, 0);
    expect(c1!.x).toBeCloseTo(a1!.x + a1!.width, 0);
    const [row3, colB] = [await rect(2, 0), await rect(0, 1)];
    expect([row3?.height ?? 0, colB?.width ?? 0]).toEqual([0, 0]);

    // Down the row header: single edges between shown rows, a double edge where rows 3 and 4 are hidden.
    // Near the headers' outer edges, clear of their labels.
    const x = 2;
    const y0 = Math.floor(a1!.y);
    const down = runs(await lineMarks(page, { x, y: y0, width: 1, height: Math.ceil(a5!.y + a5!.height) - y0 }));
    const edgeAt = (y: number) => down.filter(([p]) => Math.abs(p + y0 - y) <= 4);
    expect(edgeAt(a1!.y + a1!.height)).toHaveLength(1);
    expect(edgeAt(a5!.y)).toHaveLength(2);
    // Across the column header: the double edge where column B is hidden.
    const across = runs(await lineMarks(page, { x: Math.floor(a1!.x), y: 2, width: Math.ceil(c1!.x + 2 * c1!.width - a1!.x), height: 1 }));
    expect(across.filter(([p]) => Math.abs(p + Math.floor(a1!.x) - c1!.x) <= 4)).toHaveLength(2);

    expect(await page.locator('.grid-tab').allTextContents()).toEqual(['Sheet1', 'Shown']);
    await run(page, 'wb.getSheet(2).visible(true)');
    await frames(page, 2);
    expect(await page.locator('.grid-tab').allTextContents()).toEqual(['Sheet1', 'Shown', 'Hidden']);
  });
});
