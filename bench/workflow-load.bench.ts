// The workflow page in headless Chromium: load of 500 nodes and 600 edges
// (script time and time until the next frame), routing cost per edge, route
// soundness counted on the drawn lines, and the viewer's gzipped size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../tests/browser/support/chromium';
import { pathToFileURL } from 'node:url';
import { anchorOf, centredBox, type Side } from '../src/workflow/graph/geometry';
import { routeOrthogonal } from '../src/workflow/graph/route';
import { report } from './support';
import { benchWorkflow } from './workflowGraph';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Routing alone, in Node, over the benchmark graph's edges.
{
  // Ends are worked out before any timing, so the figure covers routeOrthogonal alone.
  const g = benchWorkflow();
  const byId = new Map(g.nodes.map((n) => [n.id as string, n]));
  // Indexed by an edge's anchor number: 1 picks [1, 0.5].
  const anchors = [[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]];
  const ends = g.edges.map((e) => {
    const end = (id: unknown, a: unknown) => {
      const n = byId.get(id as string)!;
      // The same 158 x 38 box that the soundness check rebuilds as 79 and 19 either side of the
      // centre.
      const box = centredBox(n.x as number, n.y as number, 158, 38);
      return { ...anchorOf(box, anchors[a as Side]), box };
    };
    return [end(e.source, e.sourceAnchor), end(e.target, e.targetAnchor)] as const;
  });
  const run = () => { for (const [s, t] of ends) routeOrthogonal(s, t, 10); };
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let r = 0; r < 9; r++) {
    const t = performance.now();
    for (let i = 0; i < 10; i++) run();
    // Milliseconds to microseconds, then per edge over the ten passes: 30 ms for 600 edges would
    // be 30,000 / 6,000 = 5 µs.
    times.push(((performance.now() - t) * 1000) / (10 * ends.length));
  }
  report({ name: 'routing per edge', value: median(times), unit: 'µs', limit: 20 });
}

const gz = gzipSync(readFileSync('dist/workflow/workflow.js')).length / 1024;
report({ name: 'workflow.js gzipped', value: gz, unit: 'KB', limit: 40 });

const browser = await launchChromium();
// Loaded at run time rather than bundled, so the server script stays a module of its own.
const serveModule = pathToFileURL('scripts/staticServer.mjs').href;
const { serve } = (await import(serveModule)) as { serve: () => Promise<{ origin: string; close(): Promise<void> }> };
const server = await serve();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  for (const mode of ['WTNormal', 'WTExecuting']) {
    const script: number[] = [];
    const frame: number[] = [];
    // The page is opened afresh for each run, so no load replaces an earlier graph.
    for (let r = 0; r < 7; r++) {
      await page.goto(server.origin + '/workflow/workflow.html');
      await page.waitForFunction(() => (window as any).dorApp?.workflow?.w_type === 'WTNormal');
      const t = await page.evaluate(
        async ([make, m]) => {
          // The generator arrives as source text and is rebuilt in the page, so benchWorkflow must
          // not use imports or variables from outside its own body. It runs before the clock
          // starts.
          const data = new Function('return (' + make + ')()')();
          const w = (window as any).dorApp.workflow;
          w.w_type = m;
          // A timeout set inside an animation frame fires after that frame's rendering, so work
          // caused by the mode change is not charged to the load.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          const t0 = performance.now();
          w.load(data);
          const t1 = performance.now();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          // Both times count from t0, so the second includes the first.
          return [t1 - t0, performance.now() - t0];
        },
        [benchWorkflow.toString(), mode] as const,
      );
      script.push(t[0]);
      frame.push(t[1]);
    }
    const tag = mode === 'WTNormal' ? '' : ' (executing mode)';
    report({ name: 'load 500 nodes / 600 edges: script' + tag, value: median(script), unit: 'ms', limit: 90 });
    report({ name: 'load 500 nodes / 600 edges: until next frame' + tag, value: median(frame), unit: 'ms', limit: 150 });
  }
  // Soundness of the drawn routes.
  const counts = await page.evaluate(() => {
    const boxes = new Map<string, { x1: number; y1: number; x2: number; y2: number }>();
    for (const g of document.querySelectorAll<SVGGElement>('g.node')) {
      // The first two numbers of the transform are taken as the node's centre: 200 and 100 give a
      // box from 121 to 279 across and 81 to 119 down.
      const t = g.getAttribute('transform')!.match(/[-\d.]+/g)!.map(Number);
      boxes.set(g.dataset.id!, { x1: t[0] - 79, y1: t[1] - 19, x2: t[0] + 79, y2: t[1] + 19 });
    }
    const models = new Map<string, { source: string; target: string }>(
      (window as any).dorApp.workflow.graph.getEdges().map((e: any) => [e.id, e.getModel()]),
    );
    let diagonal = 0, near = 0, segments = 0;
    // Half a pixel under the routing offset of 10, so a line exactly 10 away passes: beside a
    // right edge at 279, x = 289 is clear of 288.5 but x = 288 counts as near.
    const OFFSET = 10 - 0.5;
    for (const g of document.querySelectorAll<SVGGElement>('g.edge')) {
      const m = models.get(g.dataset.id!)!;
      // Drops the leading command letter and splits at each L, leaving the corner points as x,y
      // pairs.
      const pts = g.querySelector('.edge-hit')!.getAttribute('d')!.slice(1).split('L').map((p) => p.split(',').map(Number));
      for (let i = 1; i < pts.length; i++) {
        segments++;
        const [x0, y0] = pts[i - 1], [x1, y1] = pts[i];
        if (x0 !== x1 && y0 !== y1) diagonal++;
        for (const [id, b] of boxes) {
          // An edge has to reach its own two boxes, so those are left out.
          if (id === m.source || id === m.target) continue;
          // Overlap of the segment's bounding rectangle with the grown box, which is exact for
          // horizontal and vertical segments.
          if (Math.max(x0, x1) > b.x1 - OFFSET && Math.min(x0, x1) < b.x2 + OFFSET && Math.max(y0, y1) > b.y1 - OFFSET && Math.min(y0, y1) < b.y2 + OFFSET) {
            near++;
            // Stops at the first box hit, so a segment counts once however many boxes it passes.
            break;
          }
        }
      }
    }
    return { diagonal, near, segments, edges: document.querySelectorAll('g.edge').length };
  });
  console.log(`drawn: ${counts.edges} edges, ${counts.segments} segments`);
  // With a limit of 0, a single such segment prints OVER.
  report({ name: 'segments neither horizontal nor vertical', value: counts.diagonal, unit: '', limit: 0 });
  report({ name: 'segments within the offset of an unconnected box', value: counts.near, unit: '', limit: 0 });
} finally {
  await browser.close();
  await server.close();
}
