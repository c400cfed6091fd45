/*
 * Checks that the English and Spanish Verdimo texts have the length and non-breaking spaces
 * expected at fixed positions, and that both account links come out of a site address with or
 * without trailing slashes.
 */
import { ENGLISH } from '../../languages/en';
import { SPANISH } from '../../languages/es';
import { verdimoLinks } from './verdimo-links';

const textContent = { en: ENGLISH.texts.verdimo, es: SPANISH.texts.verdimo };

const NBSP = '\u00a0';

describe('the Verdimo texts', () => {
  it('hold 14 texts per language', () => {
    expect(textContent.en).toHaveLength(14);
    expect(textContent.es).toHaveLength(14);
  });

  it('keep "of Zorvan fuel", "towards healthier" and "Zorvan pumps" together in English only', () => {
    // Splitting at the non-breaking space gives one piece more than there are spaces, so each pair
    // is a text's index and its count: text 1 has two in "of Zorvan fuel" and one in "towards
    // healthier", hence [1, 3].
    const withBreaks = textContent.en.flatMap((text, index) =>
      text.includes(NBSP) ? [[index, text.split(NBSP).length - 1]] : [],
    );
    expect(withBreaks).toEqual([
      [1, 3],
      [10, 1],
    ]);
    expect(textContent.en[1]).toContain(`of${NBSP}Zorvan${NBSP}fuel`);
    expect(textContent.en[1]).toContain(`towards${NBSP}healthier`);
    expect(textContent.en[10]).toContain(`Zorvan${NBSP}pumps`);
    expect(textContent.es.some((text) => text.includes(NBSP))).toBe(false);
  });
});

describe('verdimoLinks', () => {
  it.each([
    ['https://verdimo.example.com', 'https://verdimo.example.com/login'],
    ['https://verdimo.example.com/', 'https://verdimo.example.com/login'],
    ['https://example.com/verdimo//', 'https://example.com/verdimo/login'],
  ])('under %s log in at %s', (site, login) => {
    expect(verdimoLinks(site)).toEqual({ login, register: login.replace(/login$/, 'register') });
  });
});
