/*
 * Clicks on nodes, edges and empty canvas, then checks what reaches the host and what becomes
 * selected. `open` loads one fixed graph with fake hosts in place and empties the report list, so
 * each test sees only the reports its own taps cause. Taps report in every mode tried here, but
 * they select only in editing mode. Selection is checked twice over: by the border colour on
 * screen and by the page's `selectNodeModel` field.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { ANDROID, edge, FAKE_HOSTS, IPHONE, load, node, reports, screenField, WORKFLOW } from './support';

const env = usePages();

// A above B, joined by a straight labelled edge; C to the right with both marks; D disabled.
const data = () => ({
  nodes: [
    node('A', 0, 0),
    node('B', 0, 300),
    node('C', 400, 0, undefined, ['WEDES_IsStar', 'WEDES_IsMember']),
    node('D', 400, 300, 'WEDS_Disabled'),
  ],
  edges: [edge('A', 'B', 2, 0, 'yes')],
});

async function open(mode: string, userAgent?: string): Promise<Page> {
  const page = await env.open(WORKFLOW, { userAgent, init: FAKE_HOSTS, viewport: { width: 800, height: 700 } });
  await load(page, data(), mode);
  // Throws away anything reported while the graph was loading.
  await reports(page);
  return page;
}

/** A point on the edge line a quarter of the way down, away from the label. */
async function clickEdgeLine(page: Page): Promise<void> {
  const box = (await page.locator('g.edge .edge-line').boundingBox())!;
  // In canvas coordinates the line runs from y 148 to 401, so a quarter of the way is about 211,
  // well clear of the label at 279. A raw mouse click goes to whatever element is on top at that
  // point, as a real tap would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
}

/**
 * The blue border stands for selection. That holds because no node in `data` has a state that
 * draws this border by itself.
 */
const selectedBoxes = (page: Page) =>
  page.$$eval('g.node', (gs) => gs.filter((g) => g.querySelector('rect')!.getAttribute('stroke') === '#3D81FA').map((g) => (g as SVGGElement).dataset.id));

describe('taps', () => {
  it.each([
    ['a node', (p: Page) => p.click('g.node[data-id="A"] rect', { position: { x: 10, y: 10 } }), 'A'],
    ['a node label', (p: Page) => p.click('g.node[data-id="A"] text'), 'A'],
    ['a logo icon', (p: Page) => p.click('g.node[data-id="C"] image.node-logo'), 'C'],
    ['a state icon', (p: Page) => p.click('g.node[data-id="C"] image.node-state'), 'C'],
    ['an edge line', clickEdgeLine, ''],
    ['an edge label', (p: Page) => p.click('g.edge text.edge-label'), ''],
    ['the empty canvas', (p: Page) => p.mouse.click(700, 600), ''],
  ])('on %s report the right text on each route', async (_, tap, id) => {
    // The desktop host is told in all three cases and gets the id as JSON, so an empty id arrives
    // as '""'. A native host is told first and gets the raw string. The fake Android and iOS
    // objects are both present on each pass, so a report to the wrong one would show up in the
    // list.
    for (const [ua, native, payload] of [
      [undefined, undefined, undefined],
      [ANDROID, 'android', id],
      [IPHONE, 'ios', id],
    ] as const) {
      const page = await open('WTNormal', ua);
      await tap(page);
      const expected: [string, unknown][] = [];
      if (native) expected.push([native, payload]);
      expected.push(['desktop', JSON.stringify(id)]);
      expect(await reports(page)).toEqual(expected);
      // Each pass opens a fresh context for its user agent, so it is closed here and doesn't pile
      // up across the loop.
      await page.context().close();
    }
  });

  it('sends nothing for a tap on the legend bar', async () => {
    const page = await env.open(WORKFLOW, { init: FAKE_HOSTS, viewport: { width: 800, height: 300 } });
    await load(page, data(), 'WTExecuting');
    await page.click('#workflow-legend');
    expect(await reports(page)).toEqual([]);
  });

  it('logs "node" with the tapped node', async () => {
    const page = await open('WTNormal');
    // The wait starts before the click; begun afterwards, it could miss the log line.
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('node'));
    await page.click('g.node[data-id="B"]');
    const msg = await logged;
    // The second console argument is the node itself, not text, so its value is fetched from the
    // browser to read the id.
    expect(await (await msg.args()[1].jsonValue()).id).toBe('B');
  });
});

describe('selection in editing mode', () => {
  it('selects, moves, keeps and clears the selection; disabled nodes stay out', async () => {
    const page = await open('WTEdit');
    await page.click('g.node[data-id="A"]');
    expect(await selectedBoxes(page)).toEqual(['A']);
    const look = await page.locator('g.node[data-id="A"] rect').evaluate((r) => [r.getAttribute('stroke-width'), r.getAttribute('fill')]);
    expect(look).toEqual(['2', '#F3F6FF']);
    await page.click('g.node[data-id="B"] text');
    expect(await selectedBoxes(page)).toEqual(['B']);
    // Deselected A has its own style back.
    expect(await page.locator('g.node[data-id="A"] rect').evaluate((r) => [r.getAttribute('stroke'), r.getAttribute('stroke-width'), r.getAttribute('fill')])).toEqual(['#C7C6CE', '1', '#FFF']);
    // Tapping the selected node again keeps it selected; it does not toggle.
    await page.click('g.node[data-id="B"]');
    expect(await selectedBoxes(page)).toEqual(['B']);
    // A disabled node neither takes the selection nor clears it, so B stays. The tap is still
    // reported, as the '"D"' in the last check shows.
    await page.click('g.node[data-id="D"]');
    expect(await selectedBoxes(page)).toEqual(['B']);
    expect(await screenField(page, 'selectNodeModel')).toMatchObject({ id: 'B' });
    // A tap on an edge counts as a tap on nothing: it clears the selection and reports an empty
    // id.
    await clickEdgeLine(page);
    expect(await selectedBoxes(page)).toEqual([]);
    expect(await screenField(page, 'selectNodeModel')).toBeNull();
    await page.click('g.node[data-id="C"]');
    await page.mouse.click(700, 600);
    expect(await selectedBoxes(page)).toEqual([]);
    expect((await reports(page)).map((r) => r[1])).toEqual(['"A"', '"B"', '"B"', '"D"', '""', '"C"', '""']);
  });

  it.each(['WTNormal', 'WTExecuting'])('selects nothing in %s', async (mode) => {
    const page = await open(mode);
    await page.click('g.node[data-id="A"]');
    expect(await selectedBoxes(page)).toEqual([]);
    expect(await screenField(page, 'selectNodeModel')).toBeNull();
    expect(await reports(page)).toEqual([['desktop', '"A"']]);
  });

  it('selects nothing when load ran before init set a mode', async () => {
    const page = await env.open(WORKFLOW, { init: FAKE_HOSTS + "addEventListener('DOMContentLoaded', () => { dorApp.workflow.w_type = undefined; });" });
    // The mode is cleared and the graph loaded in one synchronous call, so `init` gets no chance
    // to set a mode in between. The shared `load` helper won't do here, because it leaves the mode
    // alone when none is passed.
    await page.evaluate(() => { const w = (window as any).dorApp.workflow; w.w_type = undefined; w.load({ nodes: [{ id: 'A', x: 0, y: 0, customStyle: { state: 'WEXS_Current' } }], edges: [] }); });
    // States take effect as in editing mode, but taps select nothing.
    expect(await page.locator('g.node rect').getAttribute('fill')).toBe('#3D81FA');
    await page.click('g.node');
    expect(await screenField(page, 'selectNodeModel')).toBeNull();
  });
});
