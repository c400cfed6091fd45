/*
 * Checks the short form of driving times, and that a text which does not split into two or four
 * pieces comes back unchanged.
 */
import { shortDuration } from './duration-text';

describe('shortDuration', () => {
  // '1  hour 25 mins' has five pieces, as its double space adds an empty one.
  it.each([
    ['1 hour 25 mins', '1 h 25 m'],
    ['2 hours 1 min', '2 h 1 m'],
    ['25 mins', '25 m'],
    ['1 min', '1 m'],
    ['2 hours', '2 h'],
    ['1 hour', '1 h'],
    ['1 day 3 hours', '1 d 3 h'],
    ['2 horas 5 minutos', '2 h 5 m'],
    ['5 minutos', '5 m'],
    ['1 hour 5', '1 hour 5'],
    ['three word text', 'three word text'],
    ['1  hour 25 mins', '1  hour 25 mins'],
    ['25  mins', '25  mins'],
    ['', ''],
    ['45', '45'],
  ])('"%s" reads "%s"', (duration, short) => {
    expect(shortDuration(duration)).toBe(short);
  });
});
