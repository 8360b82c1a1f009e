// Invalid data circled in red while the workbook highlights it, following
// the values as they change, and gone when the highlight is off.
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePages } from '../support/page';
import { screenPixels } from '../spreadsheet/support';
import { GRID_PAGE, gridRoute } from './gridPage';
import { frames, run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

/** Whether a red stroke crosses the cell's middle row of pixels near its left edge. */
async function circled(page: Page, row: number, col: number): Promise<boolean> {
  await frames(page, 3);
  const r = await run<{ x: number; y: number; width: number; height: number }>(page, `return sheet.getCellRect(${row}, ${col})`);
  const line = await screenPixels(page, Math.round(r.x - 3), Math.round(r.y + r.height / 2), 8);
  return line.some(([red, green, blue]) => red > 200 && green < 80 && blue < 80);
}

describe('invalid data highlighted', () => {
  it('circles the cells that fail a column validator, follows edits, and stops when turned off', async () => {
    const page = await env.open(GRID_PAGE);
    await run(page, `
      sheet.setStyle(-1, 1, new Grid.Style({ validator: Grid.DataValidator.createNumberValidator(Grid.ComparisonOperator.between, 0, 100) }));
      sheet.setArray(1, 1, [[50], [150], ['word'], [7]]);
      wb.options.highlightInvalidData = true;`);
    expect([await circled(page, 1, 1), await circled(page, 2, 1), await circled(page, 3, 1), await circled(page, 4, 1)]).toEqual([false, true, true, false]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'invalid-circled.png'), clip: { x: 0, y: 0, width: 360, height: 180 } });
    await run(page, 'sheet.setValue(2, 1, 99); sheet.setValue(4, 1, -1);');
    expect([await circled(page, 2, 1), await circled(page, 4, 1)]).toEqual([false, true]);
    await run(page, 'wb.options.highlightInvalidData = false;');
    expect([await circled(page, 3, 1), await circled(page, 4, 1)]).toEqual([false, false]);
  });
});
