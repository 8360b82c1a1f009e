// The static server under bad and odd requests, spoken to over raw sockets so
// that malformed request lines reach it as a browser or a script sends them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain ES module without types
import { serve } from '../../../scripts/staticServer.mjs';

/**
 * raw stores header names in lower case, so look them up that way; if a header is sent twice, the
 * later value wins.
 */
interface Reply { status: number; headers: Record<string, string>; body: string }

/**
 * Sends the request text unchanged and resolves once the server ends the connection. A request
 * that leaves the connection open would keep the promise pending, hence the Connection: close in
 * the well-formed ones.
 */
function raw(port: number, request: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    // One character per byte, so a chunk border cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (d) => (text += d));
    socket.on('error', reject);
    socket.on('end', () => {
      // The head ends at the first blank line; the remaining pieces are joined again below so that
      // a body with blank lines stays whole.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [line, ...fields] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const f of fields) {
        // Cuts at the first colon only, which keeps colons inside a value.
        const at = f.indexOf(':');
        headers[f.slice(0, at).toLowerCase()] = f.slice(at + 1).trim();
      }
      // 'HTTP/1.1 400 Bad Request' yields 400; an empty reply yields NaN and matches no expected
      // status.
      resolve({ status: Number(line.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * The target goes into the request line as written. A URL-based client such as fetch would resolve
 * '/../..' before sending it.
 */
const get = (port: number, target: string, method = 'GET') =>
  raw(port, `${method} ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);

let dir: string;
let server: { port: number; close(): Promise<void> };

// Port 0 lets the system pick a free port, which server.port then reports. The workflow folder has
// workflow.html and no index.html, so its slash address needs a different default document.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'static-'));
  for (const folder of ['host', 'spreadsheet', 'workflow']) await mkdir(path.join(dir, folder));
  await writeFile(path.join(dir, 'host', 'index.html'), '<p>host</p>');
  await writeFile(path.join(dir, 'spreadsheet', 'index.html'), '<p>sheet</p>');
  await writeFile(path.join(dir, 'workflow', 'workflow.html'), '<p>flow</p>');
  await writeFile(path.join(dir, 'notes.txt'), 'hello');
  server = await serve({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it('answers malformed requests with 400 and keeps serving', async () => {
    for (const request of [
      'GET /% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      'GET /a%00b HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      'NOT A REQUEST\r\n\r\n',
    ]) {
      expect((await raw(server.port, request)).status, request).toBe(400);
    }
    // A normal request afterwards shows that none of these brought the server down.
    const ok = await get(server.port, '/notes.txt');
    expect(ok.status).toBe(200);
    expect(ok.body).toBe('hello');
  });

  it('serves GET and HEAD only, every answer marked nosniff', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const reply = await get(server.port, '/notes.txt', method);
      expect(reply.status, method).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
    }
    const head = await get(server.port, '/notes.txt', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    // A served file, a missing one, a malformed target and a redirect, so error answers need the
    // header too.
    for (const target of ['/notes.txt', '/missing', '/%', '/']) {
      expect((await get(server.port, target)).headers['x-content-type-options'], target).toBe('nosniff');
    }
  });

  // The slash matters because browsers resolve a page's relative links against it.
  it('sends the root to the host page and folders to their slash, outside paths nowhere', async () => {
    const cases: [string, number, string | undefined][] = [
      ['/', 302, '/host/'],
      ['/spreadsheet', 301, '/spreadsheet/'],
      ['/workflow', 301, '/workflow/'],
      ['/host', 301, '/host/'],
    ];
    for (const [target, status, location] of cases) {
      const reply = await get(server.port, target);
      expect([reply.status, reply.headers.location], target).toEqual([status, location]);
    }
    expect((await get(server.port, '/spreadsheet/')).body).toBe('<p>sheet</p>');
    expect((await get(server.port, '/workflow/')).body).toBe('<p>flow</p>');
    // URL parsing can resolve plain dot segments to a path inside the folder, so any status but
    // 200 will do. Encoded slashes survive that step and turn into separators on decoding, which
    // must end in 403.
    expect((await get(server.port, '/../../etc/passwd')).status).not.toBe(200);
    expect((await get(server.port, '/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });

  it('refuses a taken port with a line that names PORT', async () => {
    // Resolved against the working directory, so the tests have to run from the project root.
    const script = path.resolve('scripts/serve.mjs');
    const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // The port of the server already running is certain to be taken.
      const child = execFile(process.execPath, [script], { env: { ...process.env, PORT: String(server.port) } }, (err, _out, stderr) =>
        resolve({ code: err ? (err as { code?: number }).code ?? 1 : 0, stderr }),
      );
      child.stdin?.end();
    });
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/Port \d+ .*taken.*set PORT/);
    // The message must come without stack trace lines.
    expect(result.stderr).not.toMatch(/\n\s+at /);
  });
});
