import { LANGUAGES as APP_LANGUAGES } from '../../src/languages/languages';
import type { ContentLanguage } from '../../src/models/content.model';

/** The languages whose trees the app reads, in the order the check reports them. */
export const LANGUAGES: readonly ContentLanguage[] = APP_LANGUAGES.map(({ code }) => code);

export const LANGUAGE_NAMES = Object.fromEntries(
  APP_LANGUAGES.map(({ code, label }) => [code, label]),
) as Readonly<Record<ContentLanguage, string>>;
