import { ContentLanguage } from '../../src/models/content.model';

/** The languages whose trees the app reads, in the order the check reports them. */
export const LANGUAGES: readonly ContentLanguage[] = Object.values(ContentLanguage);

export const LANGUAGE_NAMES: Readonly<Record<ContentLanguage, string>> = {
  en: 'English',
  es: 'Spanish',
};
