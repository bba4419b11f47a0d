/*
 * Serves a directory of built files over HTTP on 127.0.0.1. Each request's path goes through
 * `fileIn`, which returns a file inside the root or null, and null turns into `index.html`. The
 * promise resolves once the server listens, with its base URL and a `close` that the caller must
 * call.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function fileIn(root: string, urlPath: string): string | null {
  // The leading dot makes the URL path relative; without it `resolve` would drop the root. With
  // root `/dist`, `/app.js` becomes `/dist/app.js`.
  const path = resolve(root, '.' + normalize(decodeURIComponent(urlPath)));
  // The separator keeps a sibling such as `/dist-old` from counting as inside `/dist`.
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    // A directory gives null as well, so `/` ends up at `index.html`.
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Serves an exported web build on loopback; unknown paths get index.html so deep links load. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = fileIn(root, urlPath) ?? join(root, 'index.html');
    // The type follows the file chosen, not the URL: `/units/308` falls back to `index.html` and
    // goes out as HTML.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, known only once the server listens.
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
