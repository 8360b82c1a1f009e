// The host page as a host developer uses it: pick a method, take or edit
// its example arguments, post the call, read the reports in the live list.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';

const env = usePages();

async function openHost() {
  const page = await env.open('/host/');
  // The first entry of the frame list is the host page itself and the embedded page comes second,
  // so index 1 may be used only once the list has more than one entry.
  await expect.poll(() => page.frames().length).toBeGreaterThan(1);
  // The workbook object appears only with init, and methods that need it fail before then, so the
  // tests wait for it before posting a call.
  await page.frames()[1].waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  return page;
}

describe('host page', () => {
  it('fills in example arguments and lists the status set that a call sends', async () => {
    const page = await openHost();
    await page.selectOption('#method', 'bold');
    expect(await page.inputValue('#args')).toBe('[true]');
    await page.click('#call button[type=submit]');
    await expect.poll(() => page.locator('#reports li').count()).toBe(4);
    const lines = await page.locator('#reports li').allTextContents();
    // The pattern captures the first key of the JSON in each line, which names the kind of report,
    // so the order of the four reports is checked without their values.
    expect(lines.map((l) => l.match(/^onMessage: \{"(\w+)"/)?.[1])).toEqual(['undoStatus', 'cellSelected', 'CellStyle', 'MergeState']);
    expect(lines[2]).toContain('"bold":true');
  });

  it('posts the arguments as edited and clears the list', async () => {
    const page = await openHost();
    await page.selectOption('#method', 'setText');
    await page.fill('#args', '["", "host text", 1, 1]');
    await page.click('#call button[type=submit]');
    // setText sends three reports, with no CellStyle among them, unlike the four of bold above.
    await expect.poll(() => page.locator('#reports li').count()).toBe(3);
    expect(await page.frames()[1].evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getValue(1, 1))).toBe('host text');
    await page.click('#clear');
    expect(await page.locator('#reports li').count()).toBe(0);
  });

  it('lists the reports of what the user does in the framed page', async () => {
    const page = await openHost();
    const box = await page.locator('#frame').boundingBox();
    const cell = await page.frames()[1].evaluate(() => (window as any).dorApp.spreadsheet.spread.getActiveSheet().getCellRect(3, 2));
    // The cell rectangle is measured inside the frame and the mouse works in host page
    // coordinates, so the frame's offset is added. Five more pixels move the click off the cell's
    // edge into the cell.
    await page.mouse.click(box!.x + cell.x + 5, box!.y + cell.y + 5);
    await expect.poll(() => page.locator('#reports li').allTextContents()).toContain(
      'onMessage: {"cellSelected":{"sheetIndex":0,"text":"","col":2,"row":3}}',
    );
  });
});
