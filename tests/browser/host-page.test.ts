/*
 * Drives a host page that shows the spreadsheet or the workflow page in a frame, next to a panel
 * that sends calls to it and lists what it reports. Tests that call into the framed spreadsheet
 * first wait for framedSpreadsheet, as its app starts later than the host page. Calls then go
 * through the panel's form, and results are read from the report list. Reports arrive on their own
 * time, so most checks on them poll. Phone-sized tests also cover how the panel folds and shares
 * the height with the frame.
 */
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePages } from './support/page';

const env = usePages();
/**
 * Used both as the viewport and as the expected width of the frame and the panel.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Returns the inner frame once its app can be called. The frame gets its address before its
 * scripts have set up dorApp, so the address is awaited first and the spread object second.
 */
async function framedSpreadsheet(page: Page) {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/spreadsheet/'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/spreadsheet/'))!;
  await frame.waitForFunction(() => (window as any).dorApp?.spreadsheet?.spread !== undefined);
  return frame;
}

/**
 * The arguments travel as the text of one JSON list, in the order the method takes them. On a
 * phone-sized page the panel has to be open for this form to be usable.
 */
async function call(page: Page, method: string, args: unknown[]): Promise<void> {
  await page.selectOption('#method', method);
  await page.fill('#args', JSON.stringify(args));
  await page.click('#call button[type=submit]');
}

/**
 * Reads the list as it is at that moment without waiting, so a report still on its way calls for
 * expect.poll.
 */
const lines = (page: Page) => page.locator('#reports li').allTextContents();

describe('host page', () => {
  it('frames the spreadsheet page and offers its call interface', async () => {
    const page = await env.open('/host/');
    await expect.poll(() => page.locator('#method option').count()).toBeGreaterThan(50);
    expect(await page.locator('#frame').getAttribute('src')).toBe('../spreadsheet/index.html');
  });

  it('refuses call arguments that are not a JSON list', async () => {
    const page = await env.open('/host/');
    // This is valid JSON but an object, so it is the check for a list that must refuse it.
    await page.fill('#args', '{"a":1}');
    await page.click('#call button[type=submit]');
    await expect.poll(() => page.locator('#reports li.error').textContent()).toContain('JSON list');
  });

  it('gives a phone the whole width for the framed page, the panel folded below it', async () => {
    const page = await env.open('/host/', { viewport: PHONE });
    const frame = await framedSpreadsheet(page);
    const toggle = page.locator('#panel-toggle');
    expect(await page.locator('#panel').isVisible()).toBe(false);
    let box = (await page.locator('#frame').boundingBox())!;
    expect(box.width).toBe(PHONE.width);
    expect(box.height).toBeGreaterThan(PHONE.height - 100);
    // Measured inside the frame, this shows that the framed page itself lays out at phone width
    // and is not merely clipped to it.
    expect(await frame.evaluate(() => window.innerWidth)).toBe(PHONE.width);
    await page.screenshot({ path: path.join(os.tmpdir(), 'host-phone-folded.png') });

    // Reports that arrive while folded are counted on the button.
    await frame.evaluate(() => (window as any).dorApp.spreadsheet.bold(true));
    // The count covers what came in since the page opened, not just the bold call. The open list
    // below holds the same four lines.
    await expect.poll(() => toggle.textContent()).toMatch(/Show panel \(4 new\)/);
    await toggle.click();
    expect(await page.locator('#panel').isVisible()).toBe(true);
    box = (await page.locator('#frame').boundingBox())!;
    const panel = (await page.locator('#panel').boundingBox())!;
    expect(box.width).toBe(PHONE.width);
    expect(box.height).toBeGreaterThan(300);
    // The panel starts where the frame ends, with one pixel allowed for rounding.
    expect(panel.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    expect(panel.width).toBe(PHONE.width);
    expect(await lines(page)).toHaveLength(4);
    await page.screenshot({ path: path.join(os.tmpdir(), 'host-phone-open.png') });
    await toggle.click();
    expect(await page.locator('#panel').isVisible()).toBe(false);
  });

  it('lists the error of a call that throws and the alerts of the framed page', async () => {
    const page = await env.open('/host/', { viewport: { width: 1400, height: 800 } });
    await framedSpreadsheet(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The list itself is valid JSON, but its single string is cut off, so the parse error comes
    // from loadData and not from the form.
    await call(page, 'loadData', ['{"sheets": [']);
    await expect.poll(() => page.locator('#reports li.error').allTextContents()).toEqual([expect.stringMatching(/^error: SyntaxError: /)]);
    // This time the argument is an object that parses well, and its negative row count is what
    // gets refused.
    await call(page, 'loadData', [{ sheets: [{ rowCount: -1 }] }]);
    await expect.poll(() => page.locator('#reports li.error').count()).toBe(2);
    // New reports go to the end of the list, so the second error is at index 1.
    expect((await page.locator('#reports li.error').allTextContents())[1]).toMatch(/^error: DocumentError: .*rowCount/);

    // The address is resolved against the host page's own, and the file it names is expected to
    // give a 404.
    await call(page, 'importExcelFromUrl', [new URL('samples/none.xlsx', page.url()).href]);
    await expect.poll(() => dialogs).toHaveLength(1);
    // The same alert must appear twice: as a real dialog and as a line in the report list.
    await expect.poll(() => lines(page)).toContain(`alert: ${dialogs[0]}`);
    expect(dialogs[0]).toMatch(/404/);
  });

  it('folds a long report to one line that a tap opens and folds again', async () => {
    const page = await env.open('/host/', { viewport: PHONE });
    await framedSpreadsheet(page);
    await page.click('#panel-toggle');
    await page.locator('#data button', { hasText: 'getData' }).click();
    const line = page.locator('#reports li.long').first();
    await expect.poll(() => line.textContent()).toMatch(/^getData: \{"version"/);
    // The first report's height serves as the measure of one line for the comparison after the
    // tap.
    const oneLine = (await page.locator('#reports li').first().evaluate((li) => li.getBoundingClientRect().height));
    const folded = (await line.boundingBox())!;
    expect(folded.height).toBeLessThan(30);
    expect(folded.width).toBeLessThanOrEqual(PHONE.width);
    await line.click();
    await expect.poll(async () => (await line.boundingBox())!.height).toBeGreaterThan(5 * oneLine);
    expect(await line.getAttribute('aria-expanded')).toBe('true');
    await page.screenshot({ path: path.join(os.tmpdir(), 'host-phone-long-open.png') });
    await line.click();
    // The second tap must bring back exactly the folded height.
    await expect.poll(async () => (await line.boundingBox())!.height).toBe(folded.height);
  });

  it('draws the workflow sample again when the mode changes', async () => {
    const page = await env.open('/host/?page=workflow', { viewport: PHONE });
    // A frame locator finds the frame anew for each query, so it keeps working if a mode change
    // replaces the framed document.
    const frame = page.frameLocator('#frame');
    await expect.poll(() => page.evaluate(() => (document.getElementById('frame') as any).contentWindow.dorApp?.workflow?.w_type)).toBe('WTNormal');
    await page.click('#panel-toggle');
    await page.selectOption('#workflow-mode', 'WTExecuting');
    await expect.poll(() => frame.locator('g.node').count()).toBe(12);
    // The legend belongs to the executing mode: it appears here and must be gone after the switch
    // to editing.
    await expect.poll(() => frame.locator('#workflow-legend').count()).toBe(1);
    await page.selectOption('#workflow-mode', 'WTEdit');
    await expect.poll(() => frame.locator('#workflow-legend').count()).toBe(0);
    expect(await page.evaluate(() => (document.getElementById('frame') as any).contentWindow.dorApp.workflow.w_type)).toBe('WTEdit');
    await page.click('#panel-toggle');
    await page.screenshot({ path: path.join(os.tmpdir(), 'host-phone-workflow.png') });
  });
});
