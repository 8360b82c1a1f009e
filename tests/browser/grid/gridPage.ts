// A test page that loads the component's script and creates a workbook in
// a host element; every component event is logged in `window.gridEvents`.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const GRID_PAGE = '/grid-test.html';

/**
 * The setup code runs in the same script after the event handlers are bound, so it can use wb, and
 * the events it raises are logged too. Objects with a name() method are logged by that name and
 * array entries as plain ranges, which keeps the live sheet objects out of the log that tests copy
 * from the page.
 */
export function gridPageHtml(setup = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden}#host{position:absolute;left:0;top:0;right:0;bottom:0}</style>
</head><body><div id="host"></div>
<script src="/spreadsheet/scripts/grid.js"></script>
<script>
window.gridEvents = [];
const wb = new Grid.Workbook(document.getElementById('host'), { tabStripRatio: 0.88 });
window.wb = wb;
for (const name of Object.values(Grid.Events)) {
  wb.bind(name, (e, args) => {
    const a = {};
    for (const [k, v] of Object.entries(args || {})) {
      if (v && typeof v === 'object' && typeof v.name === 'function') a[k] = v.name();
      else if (Array.isArray(v)) a[k] = v.map((r) => ({ row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount }));
      else a[k] = v;
    }
    window.gridEvents.push({ type: name, ...a });
  });
}
${setup}
</script></body></html>`;
}

/**
 * The setup text is fixed when the route is made; the request itself is ignored, so each load gets
 * the same page.
 */
export function gridRoute(setup = ''): (req: IncomingMessage, res: ServerResponse) => void {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(gridPageHtml(setup));
  };
}
