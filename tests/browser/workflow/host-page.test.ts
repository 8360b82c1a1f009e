/*
 * Drives the host page as a user would: picks a mode, loads the sample into the framed workflow
 * page, taps a node and looks for the report in the host's list. The same walk runs once for each
 * of the three modes, with extra checks on the legend and the node states.
 */
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';

const env = usePages();

describe('host page with the workflow page', () => {
  it.each(['WTNormal', 'WTEdit', 'WTExecuting'])('loads the sample in %s and lists tap reports', async (mode) => {
    const page = await env.open('/host/?page=workflow', { viewport: { width: 1400, height: 1000 } });
    const frame = page.frameLocator('#frame');
    await page.waitForFunction(() => (document.getElementById('frame') as HTMLIFrameElement).contentWindow?.document.readyState === 'complete');
    // A frame's initial blank document can already be 'complete', so the wait above isn't enough.
    // Only a set mode shows that the workflow page has started.
    await expect.poll(() => page.evaluate(() => (document.getElementById('frame') as any).contentWindow.dorApp?.workflow?.w_type)).toBe('WTNormal');
    await page.selectOption('#workflow-mode', mode);
    await page.click('#workflow-load');
    await expect.poll(() => frame.locator('g.node').count()).toBe(12);
    expect(await frame.locator('g.edge').count()).toBe(14);
    expect(await frame.locator('#workflow-legend').count()).toBe(mode === 'WTExecuting' ? 1 : 0);
    await frame.locator('g.node[data-id="finance"]').click();
    await expect.poll(() => page.locator('#reports li').allTextContents()).toContain('onMessage: "finance"');
    if (mode === 'WTExecuting') {
      // The walk worked out the steps ahead of the current one.
      const states = await page.evaluate(() => {
        const w = (document.getElementById('frame') as any).contentWindow;
        return Object.fromEntries(w.dorApp.workflow.graph.getNodes().map((n: any) => [n.id, n.getModel().customStyle?.state]));
      });
      expect(states).toMatchObject({ apply: 'WEXS_Finish', rework: 'WEXS_Ignore', finance: 'WEXS_Current', director: 'WEXS_Next', end: 'WEXS_Next' });
    }
    // The picture is only an aid: a failed write is swallowed and doesn't fail the test.
    await page.screenshot({ path: `/tmp/wf/host-${mode}.png` }).catch(() => undefined);
  });
});
