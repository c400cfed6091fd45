import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryScripts, staticClosure } from '../../tools/browser/static-imports';

/**
 * The JavaScript a first load fetches before anything lazy: the entry scripts and every chunk
 * they import statically (a build's preload hints name only some of them).
 */
export function initialJavaScript(dir: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = staticClosure(entryScripts(html), (file) => readFileSync(join(dir, file), 'utf8'));
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length,
    0,
  );
  return { files, gzipBytes };
}
