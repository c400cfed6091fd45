/**
 * A static server for a built app on 127.0.0.1 that sends text files gzip-compressed, as a
 * production host does, so that the benchmarks measure the bytes a phone downloads. Files are
 * compressed once, on first request, and kept in memory. Unknown paths fall back to index.html,
 * as the app's routes are resolved in the browser.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES } from '../../e2e/support/serve-www';

/** Already compressed formats go out as they are. */
const COMPRESSED = new Set(['.png', '.jpg', '.woff2']);

export function serveGzip(root: string, port: number) {
  const base = resolve(root);
  const cache = new Map<string, Buffer>();
  const body = (file: string, gzip: boolean) => {
    const key = `${gzip ? 'gz:' : ''}${file}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(key, bytes);
    }
    return bytes;
  };
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, path));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && isFile(candidate) ? candidate : join(base, 'index.html');
    const gzip =
      !COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const bytes = body(file, gzip);
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(bytes);
  });
  return new Promise<typeof server>((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
