/**
 * Builds one of the benchmarks' bare map pages (a folder beside the benchmark holding `page.ts`
 * and `index.html`) into a fresh temporary folder, with Leaflet's style sheet, the marker image
 * and the offline map's place data, and gives that folder.
 */
import { copyFileSync, cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '../..');

export async function buildMapPage(pageFolder: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), `${basename(pageFolder)}-`));
  await build({
    entryPoints: [join(pageFolder, 'page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outfile: join(out, 'page.js'),
    logLevel: 'error',
  });
  copyFileSync(join(pageFolder, 'index.html'), join(out, 'index.html'));
  copyFileSync(join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), join(out, 'leaflet.css'));
  copyFileSync(join(ROOT, 'src/assets/images/marker.png'), join(out, 'marker.png'));
  // The place names, laid out again on every redraw and move.
  cpSync(join(ROOT, 'src/assets/map-data'), join(out, 'assets/map-data'), { recursive: true });
  return out;
}
