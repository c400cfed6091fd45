import { ENGLISH } from './en';
import { SPANISH } from './es';
import type { Language } from './language';
import type { UiTexts } from './ui-texts';

/**
 * The app's languages, in the order the header offers them. The first is the default. A new
 * language is one file beside these (a `Language` record) and one line here; its content then
 * comes from the cloud under its code.
 */
export const LANGUAGES = [ENGLISH, SPANISH] as const satisfies readonly Language[];

/** A language code of the table: "en", "es". */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE = LANGUAGES[0];

/** The language with this code, or undefined for any other value. */
export function languageWithCode(code: unknown): Language | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

/** Whether a value is the code of one of the app's languages. */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return languageWithCode(code) !== undefined;
}

/** The own texts of the language with this code; `fallback`'s for any other value. */
export function uiTextsFor(code: unknown, fallback: Language = DEFAULT_LANGUAGE): UiTexts {
  return (languageWithCode(code) ?? fallback).texts;
}
