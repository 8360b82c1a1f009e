/*
 * Checks the workflow page's contract with whatever embeds it: its markup and start-up log, the
 * call messages it obeys, and the tap messages it posts to its parent. Messages are posted either
 * from the page itself or from the `/embed` page that frames it, which records what it hears in
 * `window.got`. Message delivery is asynchronous, so the tests poll for an effect, or wait a fixed
 * time when the expected outcome is that nothing happens.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { embedRoute, FAKE_HOSTS, load, node, reports, WORKFLOW } from './support';

const env = usePages({ '/embed': embedRoute });
/**
 * Sharing this between tests is harmless: it is serialised on its way into the browser, so a page
 * works on its own copy.
 */
const data = { nodes: [node('A', 0, 0), node('B', 0, 200)], edges: [] };

/**
 * Index 0 is the main frame and index 1 the embedded one. Waiting for the mode makes sure that the
 * page inside has initialised before a test posts to it or loads data.
 */
async function framed(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1];
  await frame.waitForFunction(() => (window as any).dorApp?.workflow?.w_type === 'WTNormal');
  return frame;
}

describe('workflow page', () => {
  it('has the head, body and start-up the host relies on', async () => {
    const logs: string[] = [];
    // The console listener has to be in place before navigation to catch the start-up lines, so
    // this test builds its own context, which it must also close itself.
    const context = await env.browser.newContext();
    const page = await context.newPage();
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(env.server.origin + WORKFLOW);
    await page.waitForFunction(() => (window as any).dorApp?.workflow?.w_type);
    const head = await page.evaluate(() => ({
      viewport: document.querySelector('meta[name=viewport]')!.getAttribute('content'),
      capable: document.querySelector('meta[name=apple-mobile-web-app-capable]')!.getAttribute('content'),
      bar: document.querySelector('meta[name=apple-mobile-web-app-status-bar-style]')!.getAttribute('content'),
      icon: document.querySelector('link[rel="shortcut icon"]')!.getAttribute('href'),
      title: document.title,
      scripts: [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src')),
      body: [document.getElementById('root')!.className, document.getElementById('root')!.firstElementChild!.id],
      dorApp: Object.keys((window as any).dorApp),
      className: (window as any).dorApp.workflow.constructor.name,
      selected: (window as any).dorApp.workflow.selectNodeModel,
    }));
    expect(head).toEqual({
      viewport: expect.stringContaining('user-scalable=no'), capable: 'yes', bar: 'black', icon: 'images/favicon.png', title: '',
      scripts: ['settings.js', 'workflow.js', 'startup.js'], body: ['container', 'workflow-node'],
      dorApp: ['workflow'], className: 'Workflow', selected: null,
    });
    expect((await page.request.get(env.server.origin + '/workflow/images/favicon.png')).headers()['content-type']).toBe('image/png');
    await page.evaluate(() => window.postMessage({ func: 'init', args: [] }, location.origin));
    // The first two lines come from start-up, the last two from the posted message: the page logs
    // its arrival, then `init` runs a second time.
    await expect.poll(() => logs).toEqual(['=== OnLoad ===', '=== Init ===', '=== Message ===', '=== Init ===']);
    await context.close();
  });

  it('acts on page call messages from its own origin only', async () => {
    const page = await env.open(WORKFLOW);
    await page.waitForFunction(() => (window as any).dorApp?.workflow?.w_type);
    await page.evaluate((d) => {
      // Four malformed or forbidden messages go ahead of the good one. Messages are handled in the
      // order they were posted, so once the two nodes appear the others have been dealt with.
      // 'constructor' and 'toString' exist on every object, so a plain lookup by name would find
      // them.
      for (const m of [null, { func: 'load' }, { func: 'constructor', args: [] }, { func: 'toString', args: [] }, { func: 'load', args: [d] }])
        window.postMessage(m, location.origin);
    }, data);
    await expect.poll(() => page.locator('g.node').count()).toBe(2);

    // The same page on another origin posting into the frame does nothing.
    const foreign = env.server.origin.replace('127.0.0.1', 'localhost');
    // The same server answers under both host names, but the browser treats them as different
    // origins. The second navigation puts the embedder on `localhost` while its frame stays on
    // 127.0.0.1.
    const other = await env.open('/embed?src=' + encodeURIComponent(env.server.origin + WORKFLOW));
    await other.goto(foreign + '/embed?src=' + encodeURIComponent(env.server.origin + WORKFLOW));
    const frame = await framed(other);
    // The '*' target lets the browser deliver the message, so it is the page's own origin check
    // that has to drop it.
    await other.evaluate((d) => (document.getElementById('f') as HTMLIFrameElement).contentWindow!.postMessage({ func: 'load', args: [d] }, '*'), data);
    // Nothing observable happens when a message is ignored, so the test gives it time to arrive
    // before counting nodes.
    await frame.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    expect(await frame.locator('g.node').count()).toBe(0);
    // Its taps are addressed to the page's own origin, so this embedder hears nothing.
    await load(frame, data, 'WTNormal');
    await frame.click('g.node[data-id="A"]');
    await frame.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    expect(await other.evaluate(() => (window as any).got)).toEqual([]);
  });

  it('calls only the five methods of the call interface', async () => {
    const page = await env.open(WORKFLOW, { init: FAKE_HOSTS });
    await page.waitForFunction(() => (window as any).dorApp?.workflow?.w_type);
    await load(page, data, 'WTEdit');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Names of the object's inner helpers are no methods a host can call.
    await page.evaluate(() => {
      // `init` is posted last as a marker: it turns the mode from WTEdit to WTNormal, and seeing
      // that proves the three earlier messages have been handled.
      for (const func of ['onTap', 'unbind', 'sizeCanvas']) window.postMessage({ func, args: [null, null, 10] }, location.origin);
      window.postMessage({ func: 'init', args: [] }, location.origin);
    });
    await page.waitForFunction(() => (window as any).dorApp.workflow.w_type === 'WTNormal');
    expect(await reports(page)).toEqual([]);
    expect(errors).toEqual([]);
    // The click still reports, so `unbind` did not run and the drawing outlived `init`.
    await page.click('g.node[data-id="A"]');
    expect(await reports(page)).toEqual([['desktop', '"A"']]);
  });

  // Here the embedder has the same origin as the page, because `src` is a bare path. The id
  // arrives as a plain string and not as JSON, and a tap on empty canvas arrives as an empty
  // string.
  it('posts taps to the embedding page as parent messages', async () => {
    const page = await env.open('/embed?src=' + encodeURIComponent(WORKFLOW));
    const frame = await framed(page);
    await load(frame, data, 'WTNormal');
    await frame.click('g.node[data-id="B"]');
    await frame.locator('svg').click({ position: { x: 600, y: 500 } });
    await expect.poll(() => page.evaluate(() => (window as any).got)).toEqual([
      { origin: env.server.origin, data: { func: 'onMessage', args: ['B'] } },
      { origin: env.server.origin, data: { func: 'onMessage', args: [''] } },
    ]);
  });
});
