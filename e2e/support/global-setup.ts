/** Before any browser test: the production sites that some tests inspect and serve. */
import { buildProductionSites } from './production-build';

export default async function globalSetup(): Promise<void> {
  await buildProductionSites();
}
