import { sharedLoad } from '../../../shared/shared-load';
import { BASEMAP_EXTRAS_ADDRESS, BasemapExtras, readBasemapExtras } from './basemap-extras';

/** The water and state names of the outline basemap, fetched on the first call; a failure is not kept. */
export const loadBasemapExtras = sharedLoad((): Promise<BasemapExtras> =>
  fetch(BASEMAP_EXTRAS_ADDRESS)
    .then((response) => {
      if (!response.ok)
        throw new Error(`the basemap extras could not be loaded (${response.status})`);
      return response.json() as Promise<unknown>;
    })
    .then(readBasemapExtras),
);
