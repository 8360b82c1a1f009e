// A static server of dist/ on 127.0.0.1, for `npm start` (scripts/serve.mjs)
// and for the browser tests and benchmarks, which may start several servers
// to get several origins. A module only: bundling it starts nothing.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.map': 'application/json', '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xls': 'application/vnd.ms-excel', '.txt': 'text/plain; charset=utf-8',
};

// Where the bare root sends a visitor: the host page that drives both pages.
const home = '/host/';

function answer(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff', ...headers });
  res.end(text);
}

// The request's path decoded, or null when its target or escapes are malformed.
function requestPath(req) {
  try {
    const url = new URL(req.url ?? '/', 'http://localhost');
    return { raw: url.pathname, decoded: decodeURIComponent(url.pathname) };
  } catch {
    return null;
  }
}

// A folder's page: its index.html, or else the page named after the folder
// (workflow/workflow.html).
async function folderPage(dir) {
  for (const name of ['index.html', `${path.basename(dir)}.html`]) {
    const file = path.join(dir, name);
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Starts a static server. `routes` maps a path to a handler(req, res) for
 * test-only answers (an error page with a 404 status, for example). The
 * promise rejects with the listen error (EADDRINUSE for a taken port).
 */
export function serve({ dir = path.join(root, 'dist'), port = 0, host = '127.0.0.1', routes = {} } = {}) {
  const base = path.resolve(dir);
  const handle = async (req, res) => {
    const target = requestPath(req);
    if (!target) return answer(res, 400, 'bad request');
    if (Object.hasOwn(routes, target.raw)) return routes[target.raw](req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
    if (target.raw === '/') return answer(res, 302, '', { location: home });
    if (target.decoded.includes('\0')) return answer(res, 400, 'bad request');
    let file = path.normalize(path.join(base, target.decoded));
    if (file !== base && !file.startsWith(base + path.sep)) return answer(res, 403, 'forbidden');
    try {
      if ((await stat(file)).isDirectory()) {
        // A folder without its slash would resolve the page's relative
        // addresses against the parent folder.
        if (!target.raw.endsWith('/')) return answer(res, 301, '', { location: `${target.raw}/` });
        file = await folderPage(file);
        if (!file) return answer(res, 404, 'not found');
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      answer(res, 404, 'not found');
    }
  };
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) answer(res, 500, 'server error');
      else res.destroy();
    });
  });
  // A request line that the parser refuses (`GET http://[ HTTP/1.1`) ends
  // only its own connection.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address();
      resolve({ server, port: actual, origin: `http://${host}:${actual}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
