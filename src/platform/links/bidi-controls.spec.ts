/*
 * Checks the escaping from both sides: each direction control becomes its percent-encoded UTF-8,
 * and other text comes back unchanged. U+202E, for example, is the bytes E2 80 AE and so becomes
 * `%E2%80%AE`.
 */
import { escapeBidiControls } from './bidi-controls';

describe('escapeBidiControls', () => {
  // Every character with the Unicode property Bidi_Control, and its UTF-8 in an address.
  it.each([
    ['U+202A left-to-right embedding', '\u202A', '%E2%80%AA'],
    ['U+202B right-to-left embedding', '\u202B', '%E2%80%AB'],
    ['U+202C pop directional formatting', '\u202C', '%E2%80%AC'],
    ['U+202D left-to-right override', '\u202D', '%E2%80%AD'],
    ['U+202E right-to-left override', '\u202E', '%E2%80%AE'],
    ['U+2066 left-to-right isolate', '\u2066', '%E2%81%A6'],
    ['U+2067 right-to-left isolate', '\u2067', '%E2%81%A7'],
    ['U+2068 first strong isolate', '\u2068', '%E2%81%A8'],
    ['U+2069 pop directional isolate', '\u2069', '%E2%81%A9'],
    ['U+200E left-to-right mark', '\u200E', '%E2%80%8E'],
    ['U+200F right-to-left mark', '\u200F', '%E2%80%8F'],
    ['U+061C Arabic letter mark', '\u061C', '%D8%9C'],
  ])('shows %s as the address bar does', (_, control, escaped) => {
    expect(escapeBidiControls(`https://evil.example/${control}gpj.exe`)).toBe(
      `https://evil.example/${escaped}gpj.exe`,
    );
    // Two controls in a row must both be replaced, which depends on the pattern's global flag.
    expect(escapeBidiControls(`${control}${control}`)).toBe(`${escaped}${escaped}`);
  });

  // Right-to-left letters are ordinary text and stay readable. An escaped address holds only
  // ASCII, so escaping it again changes nothing and its percent signs are not doubled.
  it.each([
    'https://www.example.com/a?b=c#d',
    'https://ejemplo.example/pájaro',
    'https://example.com/عربي/עברית',
    'tel:555 0100',
    'https://example.com/%E2%80%AE', // already escaped: left as it is
    '\u200B\u200D😀', // zero-width space and joiner are no direction controls
  ])('leaves %s as it is', (text) => {
    expect(escapeBidiControls(text)).toBe(text);
  });
});
