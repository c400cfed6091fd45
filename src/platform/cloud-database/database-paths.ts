import { ContentLanguage } from '../../models/content.model';

/** Where the app's data lives in the cloud database. */
export const DATABASE_PATHS = {
  stations: 'app-data/stations',
  prices: 'app-data/prices',
  vehicles: 'app-data/vehicles',
  contents: 'app-data/contents/',
} as const;

export function contentPath(language: ContentLanguage): string {
  return DATABASE_PATHS.contents + language;
}
