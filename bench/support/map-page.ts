/**
 * Builds one of the benchmarks' bare map pages (a folder beside the benchmark holding its
 * `page.ts`) into a fresh temporary folder: the page's script, an `index.html` with a map
 * element of the given size, Leaflet's style sheet, the marker image and the offline map's place
 * data. Gives that folder.
 */
import { copyFileSync, cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '../..');

export interface MapPageLook {
  title: string;
  /** The map element's size in CSS pixels, which the benchmark's viewport matches. */
  width: number;
  height: number;
}

export async function buildMapPage(pageFolder: string, look: MapPageLook): Promise<string> {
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
  writeFileSync(join(out, 'index.html'), pageHtml(look));
  copyFileSync(join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), join(out, 'leaflet.css'));
  copyFileSync(join(ROOT, 'src/assets/images/marker.png'), join(out, 'marker.png'));
  // The place names, laid out again on every redraw and move.
  cpSync(join(ROOT, 'src/assets/map-data'), join(out, 'assets/map-data'), { recursive: true });
  return out;
}

function pageHtml({ title, width, height }: MapPageLook): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>${title}</title>
    <link rel="stylesheet" href="leaflet.css" />
    <style>
      html,
      body {
        margin: 0;
      }
      #map {
        width: ${width}px;
        height: ${height}px;
      }
    </style>
  </head>
  <body>
    <div id="map"></div>
    <script src="page.js"></script>
  </body>
</html>
`;
}
