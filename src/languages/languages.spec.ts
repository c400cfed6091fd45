/*
 * Checks the language table and its three lookups, by code, by validity and by texts, with
 * identity (toBe) so that a copied record would fail.
 */
import { ENGLISH } from './en';
import { SPANISH } from './es';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  isLanguageCode,
  languageWithCode,
  uiTextsFor,
} from './languages';

describe('the language table', () => {
  it('starts with English, the default, and gives every language its own code', () => {
    expect(DEFAULT_LANGUAGE).toBe(ENGLISH);
    const codes = LANGUAGES.map((language) => language.code);
    // A set drops duplicates, so a repeated code makes it smaller than the list; the lookup would
    // then only ever reach the first.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Matching is exact: 'EN' is not 'en'.
  it.each([
    ['en', ENGLISH, true],
    ['es', SPANISH, true],
    ['EN', undefined, false],
    ['xx', undefined, false],
    [undefined, undefined, false],
    [{ code: 'en' }, undefined, false],
  ])('finds %j as %s', (code, language, known) => {
    expect(languageWithCode(code)).toBe(language);
    expect(isLanguageCode(code)).toBe(known);
  });

  it('gives the texts of the language, else those of the fallback', () => {
    expect(uiTextsFor('es')).toBe(SPANISH.texts);
    expect(uiTextsFor('xx')).toBe(ENGLISH.texts);
    expect(uiTextsFor(null, SPANISH)).toBe(SPANISH.texts);
  });
});
