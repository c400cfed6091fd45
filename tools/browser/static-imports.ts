/**
 * The chunks of a web build that a page must fetch before its first module can run: the entry
 * scripts and everything they import statically, all the way down (dynamic `import()` excluded).
 */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

export function staticClosure(entries: string[], read: (file: string) => string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, imported] of read(file).matchAll(STATIC_IMPORT)) visit(imported);
  };
  entries.forEach(visit);
  return [...seen];
}

/** The module scripts that `html` loads. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}
