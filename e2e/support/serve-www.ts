/**
 * A small static server for the built app in www/ on 127.0.0.1. Unknown paths fall back to
 * index.html, as the app's routes are resolved in the browser.
 *   tsx e2e/support/serve-www.ts [--port 4300] [--root www]
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

/** The content types of the files an app build holds, by extension. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

export function serveStatic(root: string, port: number) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodedPath(request.url ?? '/');
    if (path === undefined) {
      // A malformed escape such as /%E0%A4%A names no file: the client's fault, not a crash.
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request: malformed address');
      return;
    }
    const candidate = normalize(join(base, path));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && isFile(candidate) ? candidate : join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise<typeof server>((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

if (import.meta.filename === process.argv[1]) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4300' },
      root: { type: 'string', default: 'www' },
    },
  });
  const port = Number(values.port);
  void serveStatic(values.root, port).then(() =>
    console.log(`serving ${values.root} on http://127.0.0.1:${port}`),
  );
}
