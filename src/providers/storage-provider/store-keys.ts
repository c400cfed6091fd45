import { ContentLanguage, JsonType } from '../../models/content.model';

/** The name of the app's key-value store (its IndexedDB database in a browser). */
export const STORE_NAME = '__zorvan';

/** The store key of one language's parsed content: "contents-en", "contents-es". */
export function contentStoreKey(language: ContentLanguage): string {
  return `${JsonType.Contents}-${language}`;
}

/** The keys under which the app keeps its data sets and the selected language. */
export const STORE_KEYS = {
  stations: JsonType.Stations,
  prices: JsonType.Prices,
  vehicles: JsonType.Vehicles,
  language: 'Language',
} as const;
