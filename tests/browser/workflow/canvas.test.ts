/*
 * Loads small node graphs into the workflow page and checks how large the canvas becomes and where
 * the legend bar stands and what it shows. Each test opens its own page at a chosen window size,
 * passes a graph and a mode to load, then reads the drawn elements together with the page's own
 * size fields. Expected sizes follow from the span of the node centres plus 129 on each side, with
 * the window as the lower limit. Tests share only the browser and the server, and some load a
 * second graph to see what is left of the first.
 */
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { canvasSize, load, node, screenField, WORKFLOW } from './support';

const env = usePages();
/**
 * This window is narrower than the 858 that the graph below needs but taller than its 758, so in
 * one test the width comes from the graph and the height from the window.
 */
const small = { width: 400, height: 780 };
// Node centres spanning 600 by 500.
const span = () => ({ nodes: [node('A', 1000, -200), node('B', 1600, 300)], edges: [] });

describe('canvas sizing', () => {
  it('is the window without nodes, and places one node at 129,129', async () => {
    const page = await env.open(WORKFLOW, { viewport: small });
    await load(page, { nodes: [], edges: [] }, 'WTExecuting');
    // With no nodes the span counts as zero, which leaves just the two margins: 129 + 129 = 258.
    // That is smaller than the window, so the canvas takes the window's size.
    expect([await screenField(page, 't_gw'), await screenField(page, 't_gh')]).toEqual([258, 258]);
    expect(await canvasSize(page)).toEqual({ svg: [400, 780], box: ['400px', '780px'] });
    expect(await page.locator('#workflow-legend').count()).toBe(1); // the bar shows even without nodes

    // The far-off coordinates are deliberate: the graph is shifted so that its smallest centre
    // lands on 129, and a single node ends there wherever it was placed.
    const data = { nodes: [node('only', -5000, 77)], edges: [] };
    await load(page, data, 'WTNormal');
    expect(await page.locator('g.node').getAttribute('transform')).toBe('translate(129,129)');
    expect(await canvasSize(page)).toEqual({ svg: [400, 780], box: ['400px', '780px'] });
  });

  it.each([
    ['WTNormal', [858, 780], 0],
    ['WTExecuting', [858, 798], 40],
  ])('spans 600 by 500 in a 400 by 780 window (%s)', async (mode, size, lh) => {
    const page = await env.open(WORKFLOW, { viewport: small });
    await load(page, span(), mode);
    expect([await screenField(page, 't_gw'), await screenField(page, 't_gh')]).toEqual([858, 758]);
    // The width is 600 + 258 = 858 in both modes. The height needed is 500 + 258 = 758, which the
    // window raises to 780 in normal mode, while executing mode adds 40 for the bar and reaches
    // 798.
    expect((await canvasSize(page)).svg).toEqual(size);
    expect(await screenField(page, 'l_h')).toBe(lh);
    await page.setViewportSize({ width: 400, height: 780 }); // same size: no resize event
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    // After a resize event the height is 780 in executing mode too, so the 798 of the first layout
    // is not kept.
    expect(await canvasSize(page)).toEqual({ svg: [858, 780], box: ['858px', '780px'] });
  });

  it('leaves out a node whose shifted centre overflows and keeps the canvas finite', async () => {
    const page = await env.open(WORKFLOW, { viewport: small });
    // The distance between the centres is 2e308, beyond the largest double, so the shifted centre
    // of "hi" becomes infinite while "lo" lands on the margin. The edge goes as well because one
    // of its ends is not drawn.
    const data = { nodes: [node('lo', -1e308, 0), node('hi', 1e308, 0)], edges: [{ id: 'e', source: 'lo', target: 'hi', sourceAnchor: 1, targetAnchor: 3 }] };
    await load(page, data, 'WTNormal');
    expect(await page.locator('g.node').evaluateAll((gs) => gs.map((g) => (g as SVGElement).dataset.id))).toEqual(['lo']);
    expect(await page.locator('g.edge').count()).toBe(0);
    const size = await canvasSize(page);
    expect(size.svg.every(Number.isFinite)).toBe(true);
    expect(size).toEqual({ svg: [400, 780], box: ['400px', '780px'] });
  });

  it('follows a window resize and keeps the bar at the bottom of the visible area', async () => {
    const page = await env.open(WORKFLOW, { viewport: small });
    await load(page, span(), 'WTExecuting');
    await page.setViewportSize({ width: 1000, height: 900 });
    // The resize event arrives some time after the viewport call, so the size is polled. The new
    // window exceeds 858 by 758 both ways and therefore sets the canvas size alone.
    await expect.poll(() => canvasSize(page)).toEqual({ svg: [1000, 900], box: ['1000px', '900px'] });
    const bar = await page.locator('#workflow-legend').boundingBox();
    // The bar is 40 high and its top sits 42 above the window's bottom, which leaves a gap of 2.
    expect(bar).toEqual({ x: 0, y: 900 - 42, width: 1000, height: 40 });
  });

  it('moves the legend bar with scrolling', async () => {
    const page = await env.open(WORKFLOW, { viewport: { width: 300, height: 300 } });
    await load(page, span(), 'WTExecuting');
    // The page can scroll this far because the canvas is much larger than the 300 by 300 window.
    // The bar is placed in page coordinates, so its top becomes 150 + 300 - 42 = 408.
    await page.evaluate(() => window.scrollTo(200, 150));
    await expect
      .poll(() => page.evaluate(() => { const s = document.getElementById('workflow-legend')!.style; return [s.left, s.top, s.width, s.height]; }))
      .toEqual(['200px', `${150 + 300 - 42}px`, '300px', '40px']);
    const box = await page.locator('#workflow-legend').boundingBox(); // relative to the visible area
    expect(box).toEqual({ x: 0, y: 258, width: 300, height: 40 });
  });

  // A further load on a scrolled page: a canvas that ends inside the visible
  // area pulls the page's scroll offsets back, and the bar goes with them at
  // once; where the bar itself moves them again, the scroll handler follows.
  it.each([
    ['reaches past the visible area', span(), [false, false]],
    ['is wide but low', { nodes: [node('A', 0, 0), node('B', 600, 0)], edges: [] }, [false, true]],
    ['is one node', { nodes: [node('A', 0, 0)], edges: [] }, [true, true]],
  ])('places the bar of a further load whose canvas %s', async (_, second, pulledBack) => {
    // In a 300 pixel window the three graphs differ in what can still scroll. The first needs 858
    // by 758 and keeps both offsets, the second is 858 wide but needs only 258 in height and loses
    // the vertical one, and the single node needs 258 both ways and loses both.
    const page = await env.open(WORKFLOW, { viewport: { width: 300, height: 300 } });
    await load(page, span(), 'WTExecuting');
    await page.evaluate(() => window.scrollTo(200, 150));
    const placed = () => page.evaluate(() => {
      const s = document.getElementById('workflow-legend')!.style;
      return { scroll: [window.scrollX, window.scrollY], bar: [parseFloat(s.left), parseFloat(s.top)] };
    });
    // Read in the same task as the load, before any scroll event.
    const atOnce = await page.evaluate((d) => {
      (window as unknown as { dorApp: { workflow: { load(d: unknown): void } } }).dorApp.workflow.load(d);
      const s = document.getElementById('workflow-legend')!.style;
      return { scroll: [window.scrollX, window.scrollY], bar: [parseFloat(s.left), parseFloat(s.top)] };
    }, second);
    expect(atOnce.bar[0]).toBe(atOnce.scroll[0]);
    // Right after the load the bar only has to lie wholly inside the window, with its top between
    // 0 and 260. The exact distance of 258 is demanded further down, once the scroll handler has
    // had time to run.
    expect(atOnce.bar[1] - atOnce.scroll[1]).toBeGreaterThanOrEqual(0);
    expect(atOnce.bar[1] - atOnce.scroll[1]).toBeLessThanOrEqual(300 - 40);
    expect([atOnce.scroll[0] < 200, atOnce.scroll[1] < 150]).toEqual(pulledBack);
    // Differences are compared because the final scroll offsets vary by case, while the bar's
    // place relative to them does not.
    await expect.poll(async () => { const p = await placed(); return [p.bar[0] - p.scroll[0], p.bar[1] - p.scroll[1]]; }).toEqual([0, 300 - 42]);
    expect(await page.locator('#workflow-legend').boundingBox()).toEqual({ x: 0, y: 258, width: 300, height: 40 });
  });
});

describe('legend bar', () => {
  const entries = (page: import('playwright-core').Page) =>
    page.$$eval('#workflow-legend .legend-item', (items) =>
      items.map((i) => {
        const logo = i.firstElementChild as HTMLElement;
        // Each entry becomes its class, its swatch and its title. The swatch is the inline colour
        // or, for an image, the first 21 characters of its source, just enough for
        // "data:image/png;base64". A logo with neither gives an empty string.
        return [logo.className, logo.style.backgroundColor || (logo as HTMLImageElement).src?.slice(0, 21) || '', i.querySelector('.legend-item-title')!.textContent];
      }),
    );

  it('shows the default entries in order with their swatches', async () => {
    const page = await env.open(WORKFLOW, { viewport: small });
    await load(page, span(), 'WTExecuting');
    expect(await entries(page)).toEqual([
      ['legend-item-logo', 'rgb(61, 129, 250)', '处理中'],
      ['legend-item-logo', 'rgb(235, 241, 254)', '已流转'],
      ['legend-item-logo legend-item-logo-dash', '', '待执行'],
      ['legend-item-logo legend-item-logo-image', 'data:image/png;base64', '关键节点'],
    ]);
    const layout = await page.$$eval('#workflow-legend .legend-item', (items) => items.map((i) => i.getBoundingClientRect().width));
    expect(layout).toEqual([90, 90, 90, 90]);
    const bar = await page.locator('#workflow-legend').evaluate((b) => [getComputedStyle(b).position, getComputedStyle(b).backgroundColor, getComputedStyle(b).textAlign]);
    expect(bar).toEqual(['absolute', 'rgb(255, 255, 255)', 'center']);
  });

  it('takes a title override key by key, a Finish entry and titles as text', async () => {
    const page = await env.open(WORKFLOW, { viewport: small });
    await load(page, span(), 'WTExecuting', {
      executingTitle: { WEXS_Next: '<b>等待</b>' },
      legends: ['WEXS_Next', 'WEXS_Current', 'WEXS_Finish', 'own'],
    });
    // The legends list decides which entries appear and in what order. Only WEXS_Next has an
    // override, so WEXS_Current keeps its default title, and the unknown key "own" serves as its
    // own title.
    expect(await entries(page)).toEqual([
      ['legend-item-logo legend-item-logo-dash', '', '<b>等待</b>'],
      ['legend-item-logo', 'rgb(61, 129, 250)', '处理中'],
      ['legend-item-logo', '', '已处理'],
      ['legend-item-logo', '', 'own'],
    ]);
    // The angle brackets must arrive as plain text, so no b element may exist inside the bar.
    expect(await page.locator('#workflow-legend b').count()).toBe(0);
  });

  it.each([
    ['an empty legend list in executing mode', 'WTExecuting', { legends: [] }],
    ['edit mode', 'WTEdit', undefined],
    ['normal mode', 'WTNormal', { legends: ['WEXS_Next'] }],
  ])('shows no bar for %s and makes no room', async (_, mode, custom) => {
    const page = await env.open(WORKFLOW, { viewport: small });
    // The normal-mode case passes a legend list and still gets no bar, so the list alone does not
    // bring one up. In executing mode it is the empty list that removes it.
    await load(page, span(), mode, custom);
    expect(await page.locator('#workflow-legend').count()).toBe(0);
    expect([await screenField(page, 'l_h'), await screenField(page, 'l_s')]).toEqual([0, 0]);
    // No 40 is added for a bar here, so the height needed stays at 758 and the window's 780 wins,
    // also in executing mode.
    expect((await canvasSize(page)).svg).toEqual([858, 780]);
  });
});
