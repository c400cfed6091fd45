import type { Topology } from 'topojson-specification';

import type { BoundaryLookup } from './boundary-lookup';

/**
 * Loads the bundled county boundaries and builds the lookup over them. Both come in by dynamic
 * import, so the boundaries (about 256 KB compressed) stay out of the initial bundle.
 */
export async function loadBoundaryLookup(): Promise<BoundaryLookup> {
  const [{ createBoundaryLookup }, counties] = await Promise.all([
    import('./boundary-lookup'),
    import('us-atlas/counties-10m.json'),
  ]);
  return createBoundaryLookup(counties.default as unknown as Topology);
}
