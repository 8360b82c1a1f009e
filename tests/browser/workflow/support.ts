// Helpers for driving the workflow page as a host does.
import type { Frame, Page } from 'playwright-core';
import type { Route } from '../support/server';

export const WORKFLOW = '/workflow/workflow.html';
/**
 * The user agent decides which native route the page reports through. FAKE_HOSTS defines all the
 * host objects at once, so tests pick a route with this string and not by removing objects.
 */
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';

/** Fake host objects that record what reaches them in `window.__reports`. */
export const FAKE_HOSTS = `
  window.__reports = [];
  window.workflowViewer = { onMessage: (t) => window.__reports.push(['desktop', t]) };
  window.Android = { onMessage: (t) => window.__reports.push(['android', t]) };
  window.webkit = { messageHandlers: { interOp: { postMessage: (v) => window.__reports.push(['ios', v]) } } };
`;

type Target = Page | Frame;

/**
 * The index signature lets tests add stray or malformed fields without casts.
 */
export interface NodeIn {
  id: string;
  x: number;
  y: number;
  label?: string;
  customStyle?: { state?: string; expandState?: string[] };
  [k: string]: unknown;
}

/**
 * `customStyle` is left out altogether when neither state nor marks are given, and holds only the
 * parts that were. For example, `node('C', 0, 0, undefined, ['WEDES_IsMember'])` has an
 * `expandState` but no `state` key.
 */
export function node(id: string, x: number, y: number, state?: string, marks?: string[]): NodeIn {
  const customStyle = state || marks ? { ...(state ? { state } : {}), ...(marks ? { expandState: marks } : {}) } : undefined;
  return { id, x, y, label: 'step ' + id, ...(customStyle ? { customStyle } : {}) };
}

/**
 * The id is built from the two ends ('A-B'), so two edges between the same pair clash unless the
 * caller overrides it.
 */
export function edge(source: string, target: string, sourceAnchor?: number, targetAnchor?: number, label?: string) {
  return { id: `${source}-${target}`, source, target, sourceAnchor, targetAnchor, ...(label ? { label } : {}) };
}

/** Sets the mode (as a host that runs script in the page) and calls load. */
export async function load(t: Target, data: unknown, mode?: string, custom?: unknown): Promise<void> {
  await t.evaluate(
    ([d, m, c]) => {
      const w = (window as unknown as { dorApp: { workflow: { w_type?: string; load(...a: unknown[]): void } } }).dorApp.workflow;
      // The mode is set before the call so that the drawing is made under it. Without `mode` the
      // page keeps the one it has, which means this helper can't clear it.
      if (m) w.w_type = m as string;
      w.load(d, 'ignored', c);
    },
    [data, mode, custom] as const,
  );
}

/**
 * Returns a serialised copy, so changing the result does not touch the page.
 */
export function screenField(t: Target, name: string): Promise<unknown> {
  return t.evaluate((n) => (window as unknown as { dorApp: { workflow: Record<string, unknown> } }).dorApp.workflow[n], name);
}

/**
 * Reading empties the list: a second call returns only what arrived since the first. The page must
 * have been opened with FAKE_HOSTS, or there is no list to splice.
 */
export function reports(t: Target): Promise<[string, unknown][]> {
  return t.evaluate(() => (window as unknown as { __reports: [string, unknown][] }).__reports.splice(0));
}

/** The canvas size as the svg and the container give it. */
export function canvasSize(t: Target): Promise<{ svg: [number, number]; box: [string, string] }> {
  return t.evaluate(() => {
    const svg = document.querySelector('#workflow-node svg')!;
    const box = document.getElementById('workflow-node')!;
    // The svg gives plain numbers from its attributes, while the container gives CSS strings with
    // their unit.
    return {
      svg: [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))] as [number, number],
      box: [box.style.width, box.style.height] as [string, string],
    };
  });
}

/** A framing page: frames `?src=`, records parent messages in `window.got`. */
export const embedRoute: Route = (_req, res) => {
  // The listener is installed before the frame gets its `src`, so no message from the framed page
  // can be missed.
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!DOCTYPE html><html><body style="margin:0">
<script>window.got = []; addEventListener('message', (e) => got.push({ origin: e.origin, data: e.data }));</script>
<iframe id="f" style="width:800px;height:600px;border:0"></iframe>
<script>document.getElementById('f').src = new URLSearchParams(location.search).get('src');</script>
</body></html>`);
};
