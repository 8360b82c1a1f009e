/*
 * Loads small graphs into the workflow page in a real browser and checks the SVG that results: box
 * looks, icons, edge paths, arrows and paint order. Each test opens the page through the shared
 * `env`, passes nodes and edges to `load` with a mode, then reads attributes back from the DOM.
 * The expected coordinates are worked out by hand: a node given at 0,0 is centred at 129,129, and
 * its 158 by 38 box reaches 79 px to either side and 19 px up and down. The later tests cover
 * routing, the choice of anchors, malformed input and a repeated load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { edge, load, node, WORKFLOW } from './support';

const env = usePages();

/**
 * Reads the attributes inside the page in one call, so `names` has to be passed as an argument
 * because the callback can't close over it. The result keeps the order of `names`, with null for
 * an absent attribute, which is how the tests assert that a line is not dashed. The selector must
 * match exactly one element, since a locator's `evaluate` rejects on several matches.
 */
async function attrs(page: Page, sel: string, names: string[]): Promise<(string | null)[]> {
  return page.locator(sel).evaluate((el, n) => n.map((a) => el.getAttribute(a)), names);
}

/**
 * The order here fixes the order of the values in each array compared with `look`.
 */
const BOX = ['fill', 'stroke', 'stroke-width', 'stroke-dasharray', 'rx', 'width', 'height'];

describe('drawing', () => {
  it('draws the looks of current, next, ignored, passed-on and rejected nodes', async () => {
    const page = await env.open(WORKFLOW);
    await load(page, {
      nodes: [
        node('cur', 0, 0, 'WEXS_Current'),
        node('next', 0, 100, 'WEXS_Next'),
        node('ign', 0, 200, 'WEXS_Ignore'),
        node('done', 300, 0, 'WEXS_Finish', ['WEXES_IsTransform']),
        node('rej', 300, 100, 'WEDS_Normal', ['WEDES_IsReject']),
      ],
      edges: [],
    }, 'WTEdit');
    // Both helpers go by `data-id`, so the ids in the node list above must stay unique and match
    // the ones used below.
    const look = (id: string) => attrs(page, `g.node[data-id="${id}"] rect`, BOX);
    const label = (id: string) => attrs(page, `g.node[data-id="${id}"] text`, ['fill', 'font-size', 'text-anchor']);
    expect(await look('cur')).toEqual(['#3D81FA', '#FFF', '1', null, '5', '158', '38']);
    expect(await label('cur')).toEqual(['#FFF', '15', 'middle']);
    // Next and ignored nodes share fill, border and label colour; the '3 3' dash is the only thing
    // in these attributes that tells them apart.
    expect(await look('next')).toEqual(['#FFF', '#C7C6CE', '1', '3 3', '5', '158', '38']);
    expect(await label('next')).toEqual(['#9B9B9B', '15', 'middle']);
    expect(await look('ign')).toEqual(['#FFF', '#C7C6CE', '1', null, '5', '158', '38']);
    expect(await label('ign')).toEqual(['#9B9B9B', '15', 'middle']);
    expect(await look('done')).toEqual(['#EBF1FE', '#FFF', '1', null, '5', '158', '38']);
    expect(await label('done')).toEqual(['#4F6385', '15', 'middle']);
    expect(await look('rej')).toEqual(['#FDF2F1', '#FA533D', '1', null, '5', '158', '38']);
    expect(await page.locator('g.node[data-id="cur"] rect').getAttribute('fill-opacity')).toBe('0.8');
  });

  it('draws a modelRect box with its icons and a left-aligned label', async () => {
    const page = await env.open(WORKFLOW);
    await load(page, {
      nodes: [node('both', 0, 0, undefined, ['WEXES_IsStar', 'WEDES_IsMember']), node('member', 0, 100, undefined, ['WEDES_IsMember'])],
      edges: [],
    }, 'WTExecuting');
    // Centre at 129,129: box from x 50; logo 16 px inside, person 26 px inside the right side.
    expect(await attrs(page, 'g.node[data-id="both"] image.node-logo', ['x', 'y', 'width', 'height'])).toEqual(['-63', '-8', '16', '16']);
    // Positions are relative to the node's centre: the right side is at 79, and 79 - 26 = 53. A y
    // of -8 centres a 16 px icon vertically.
    expect(await attrs(page, 'g.node[data-id="both"] image.node-state', ['x', 'y'])).toEqual(['53', '-8']);
    expect(await attrs(page, 'g.node[data-id="both"] text', ['x', 'text-anchor'])).toEqual(['-33', 'start']);
    // Without a logo the label starts at -49, which is 30 px inside the left side at -79. With a
    // logo it moves right by the icon's 16 px, to -33.
    expect(await attrs(page, 'g.node[data-id="member"] text', ['x'])).toEqual(['-49']);
    expect(await page.locator('g.node[data-id="member"] image.node-logo').count()).toBe(0);
  });

  // A is finished and B is current, so the line between them is solid blue, while the one leading
  // on from B is grey and dashed. Two of the four edges name a node that isn't in the list and
  // must be dropped.
  it('draws edges beneath nodes, with dashes, blue lines, arrows, outlined labels', async () => {
    const page = await env.open(WORKFLOW);
    const data = {
      nodes: [node('A', 0, 0, 'WEXS_Finish'), node('B', 0, 200, 'WEXS_Current'), node('C', 0, 400)],
      edges: [edge('A', 'B', 2, 0, 'go'), edge('B', 'C', 2, 0), edge('A', 'nowhere'), edge('ghost', 'C')],
    };
    await load(page, data, 'WTExecuting');
    // SVG paints later siblings on top, so the edge group has to come first for the boxes to cover
    // the line ends.
    expect(await page.$$eval('svg > g', (gs) => gs.map((g) => g.getAttribute('class')))).toEqual(['edges', 'nodes']);
    expect(await page.locator('g.edge').count()).toBe(2);
    // A's bottom is at 129 + 19 = 148. B is centred at 329, so its top is at 310; the visible line
    // stops 9 px short of it, at 301, to leave room for the arrow.
    expect(await attrs(page, 'g.edge[data-id="A-B"] .edge-line', ['stroke', 'stroke-dasharray', 'd'])).toEqual(['#3D81FA', null, 'M129,148L129,301']);
    expect(await attrs(page, 'g.edge[data-id="A-B"] .edge-arrow', ['fill', 'transform'])).toEqual(['#3D81FA', 'translate(129,305) rotate(90)']);
    expect(await attrs(page, 'g.edge[data-id="A-B"] .edge-hit', ['stroke', 'stroke-width'])).toEqual(['transparent', '12']);
    // The label sits halfway between the two borders: (148 + 310) / 2 = 229. With `paint-order`
    // set to stroke, the wide white outline is painted first and the fill stays readable on top of
    // it.
    expect(await attrs(page, 'g.edge[data-id="A-B"] text', ['x', 'y', 'stroke', 'stroke-width', 'paint-order', 'fill'])).toEqual(['129', '229', '#FFF', '10', 'stroke', '#333']);
    expect(await attrs(page, 'g.edge[data-id="B-C"] .edge-line', ['stroke', 'stroke-dasharray'])).toEqual(['#C7C6CE', '3 3']);
  });

  it('routes every pair of anchors with horizontal and vertical runs that keep out of both boxes', async () => {
    const page = await env.open(WORKFLOW);
    const nodes = [node('S', 300, 300)];
    const edges: object[] = [];
    // Targets to the right, left, below and above S, then two placed diagonally from it.
    const places: [number, number][] = [[700, 300], [-100, 300], [300, 600], [300, 0], [600, 500], [0, 100]];
    places.forEach(([x, y], p) => {
      nodes.push(node('T' + p, x, y));
      // Each target gets all 16 anchor pairs. The id from `edge` would be the same for all of
      // them, so it is replaced by one that encodes target and anchors, which the check below
      // takes apart again.
      for (let a = 0; a < 4; a++) for (let b = 0; b < 4; b++) edges.push({ ...edge('S', 'T' + p, a, b), id: `e${p}-${a}-${b}` });
    });
    await load(page, { nodes, edges }, 'WTNormal');
    const bad = await page.evaluate(() => {
      const boxOf = (id: string) => {
        // The node's `translate` gives the centre in drawn coordinates, so the box is rebuilt from
        // what is on screen and not from the input positions.
        const t = document.querySelector(`g.node[data-id="${id}"]`)!.getAttribute('transform')!.match(/[-\d.]+/g)!.map(Number);
        return { x1: t[0] - 79, y1: t[1] - 19, x2: t[0] + 79, y2: t[1] + 19 };
      };
      const out: string[] = [];
      for (const g of document.querySelectorAll<SVGGElement>('g.edge')) {
        // `.edge-hit` is measured because it runs right up to the box border, while `.edge-line`
        // ends before the arrow. Dropping the leading M and splitting at L leaves the corner
        // points.
        const pts = g.querySelector('.edge-hit')!.getAttribute('d')!.slice(1).split('L').map((p) => p.split(',').map(Number));
        // For example 'e3-1-2' gives '3', so the edge is checked against S and T3.
        const t = g.dataset.id!.split('-')[0].slice(1);
        for (const b of [boxOf('S'), boxOf('T' + t)])
          for (let i = 1; i < pts.length; i++) {
            const [x0, y0] = pts[i - 1], [x1, y1] = pts[i];
            if (x0 !== x1 && y0 !== y1) out.push(`${g.dataset.id} diagonal`);
            // The comparisons are strict, so a run that starts on the border or follows it is
            // allowed. Only one that crosses the interior counts.
            const inside = y0 === y1
              ? y0 > b.y1 && y0 < b.y2 && Math.min(x0, x1) < b.x2 && Math.max(x0, x1) > b.x1
              : x0 > b.x1 && x0 < b.x2 && Math.min(y0, y1) < b.y2 && Math.max(y0, y1) > b.y1;
            if (inside) out.push(`${g.dataset.id} enters a box`);
          }
      }
      return out;
    });
    // 6 targets times 16 anchor pairs. Without this count, a page that drew no edges would pass
    // with an empty `bad` list.
    expect(await page.locator('g.edge').count()).toBe(96);
    expect(bad).toEqual([]);
  });

  // Anchors count clockwise from the top: 0 top, 1 right, 2 bottom, 3 left. A value beyond 3 or a
  // fraction, like the 7 and 1.5 here, is treated as if none was given.
  it('takes the anchor nearest to the other end when none or a wrong one is given', async () => {
    const page = await env.open(WORKFLOW);
    await load(page, {
      nodes: [node('A', 0, 0), node('B', 400, 0), node('C', 0, 300)],
      edges: [edge('A', 'B'), { ...edge('A', 'C', 7, 1.5) }, edge('B', 'C', undefined, 1)],
    }, 'WTNormal');
    const d = (id: string) => page.locator(`g.edge[data-id="${id}"] .edge-hit`).getAttribute('d');
    expect(await d('A-B')).toBe('M208,129L450,129'); // right middle to left middle
    expect(await d('A-C')).toBe('M129,148L129,410'); // bottom centre to top centre
    expect((await d('B-C'))!.startsWith('M450,129')).toBe(true); // left middle, nearest to C's right middle
  });

  // Nodes without a numeric x are skipped along with their edges, null entries are passed over,
  // and of two nodes with the same id the first one stays: A is drawn at 129,129 and not at
  // 429,429.
  it('draws what it can of data that breaks the limits, and nothing without lists', async () => {
    const page = await env.open(WORKFLOW);
    const errors: string[] = [];
    // An exception thrown by `load` itself already rejects the `evaluate` and fails the test; this
    // listener catches errors that surface later in the page.
    page.on('pageerror', (e) => errors.push(e.message));
    await load(page, {
      nodes: [{ ...node('A', 0, 0), label: '<b>bold</b>' }, { id: 'noX', y: 5 }, { id: 'textX', x: '40', y: 5 }, node('A', 300, 300), node('B', 300, 0), null],
      edges: [edge('A', 'B', 1, 3), edge('noX', 'B'), null],
    }, 'WTExecuting');
    expect(await page.$$eval('g.node', (gs) => gs.map((g) => (g as SVGGElement).dataset.id + ' ' + g.getAttribute('transform')))).toEqual([
      'A translate(129,129)', 'B translate(429,129)',
    ]);
    expect(await page.locator('g.edge').count()).toBe(1);
    expect(await page.locator('g.node[data-id="A"] text').textContent()).toBe('<b>bold</b>');
    // The label must land as text. A `b` element would mean that its markup had been parsed.
    expect(await page.locator('svg b').count()).toBe(0);
    // Neither a missing `edges` list nor null data clears the canvas, so Z must not appear.
    await load(page, { nodes: [node('Z', 0, 0)] }, 'WTNormal');
    await load(page, null, 'WTNormal');
    expect(await page.locator('g.node').count()).toBe(2); // the earlier drawing stays
    expect(errors).toEqual([]);
  });

  it('replaces the earlier drawing, legend bar and handlers on a second load', async () => {
    // The counter goes up once for each report, so handlers left over from the first drawing would
    // make a single click count twice.
    const page = await env.open(WORKFLOW, { init: 'window.__n = 0; window.workflowViewer = { onMessage: () => window.__n++ };' });
    await load(page, { nodes: [node('A', 0, 0), node('B', 200, 0)], edges: [] }, 'WTExecuting');
    await load(page, { nodes: [node('C', 0, 0)], edges: [] }, 'WTExecuting');
    expect(await page.locator('svg').count()).toBe(1);
    expect(await page.locator('#workflow-legend').count()).toBe(1);
    expect(await page.$$eval('g.node', (gs) => gs.map((g) => (g as SVGGElement).dataset.id))).toEqual(['C']);
    await page.click('g.node');
    expect(await page.evaluate(() => (window as unknown as { __n: number }).__n)).toBe(1);
  });
});
