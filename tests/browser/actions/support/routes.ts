// Test routes for the library's browser tests: a standards-mode page that
// loads the component and the library as the spreadsheet page does, and a
// page with the probe bundle.
import { build } from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../../support/server';

const here = path.dirname(fileURLToPath(import.meta.url));

function html(body: string): Route {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`);
  };
}

let probe: Promise<string> | undefined;
function probeScript(): Promise<string> {
  probe ??= build({
    entryPoints: [path.join(here, 'probe.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'warning',
  }).then((r) => r.outputFiles[0].text);
  return probe;
}

export const actionRoutes: Record<string, Route> = {
  '/actions-test/library.html': html(
    '<div id="ss"></div><script src="/spreadsheet/scripts/grid.js"></script>' +
      '<script src="/spreadsheet/scripts/spreadActions.js"></script>',
  ),
  '/actions-test/probe.html': html('<script src="/actions-test/probe.js"></script>'),
  '/actions-test/probe.js': (_req, res) => {
    probeScript().then(
      (text) => {
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
        res.end(text);
      },
      (e: unknown) => res.writeHead(500).end(String(e)),
    );
  },
};
