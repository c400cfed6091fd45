/*
 * Pins down which bridge answers count as dark: letter case is ignored, but spaces, numbers and
 * other words all give light mode.
 */
import { isDarkAnswer } from './dark-mode-answer';

describe('isDarkAnswer', () => {
  it.each<[unknown, boolean]>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['tRuE', true],
    [true, true],
    [false, false],
    ['false', false],
    ['', false],
    [' true', false],
    ['yes', false],
    ['1', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (answer, dark) => {
    expect(isDarkAnswer(answer)).toBe(dark);
  });
});
