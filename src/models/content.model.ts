import type { LanguageCode } from '../languages/languages';
import { isRecord } from '../shared/records';

/** The code of a content language: one of the app's languages (src/languages/languages.ts). */
export type ContentLanguage = LanguageCode;

/** The names of the data sets, also the local store keys. */
export const JsonType = {
  Vehicles: 'vehicles',
  Contents: 'contents',
  Stations: 'stations',
  Prices: 'prices',
} as const;
export type JsonType = (typeof JsonType)[keyof typeof JsonType];

/** One parsed markup line. */
export interface ContentItem {
  /** The markup type exactly as written; "text" for a plain line. */
  type: string;
  /** The item's text exactly as written. */
  content: string;
  /** Set only by the renderer on its own copies, never by the parser. */
  elinkType?: string;
  elinkContent?: string;
}

/** The logo grid of a section: the raw "logos" list. */
export interface LogoRecord {
  logos: string[];
}

/** A parsed head or body (an item list), or a logo record. */
export type ContentEntry = ContentItem[] | LogoRecord;

/** One parsed section: its head, body and logos in that order, each only when present. */
export interface ContentSection {
  content: ContentEntry[];
  language: ContentLanguage;
  title?: string;
}

/** Tab name to that tab's sections, in the raw order. */
export type ContentMap = Record<string, ContentSection[]>;

export function isItemList(entry: ContentEntry | undefined): entry is ContentItem[] {
  return Array.isArray(entry);
}

export function isLogoRecord(entry: ContentEntry | undefined): entry is LogoRecord {
  return isRecord(entry);
}
