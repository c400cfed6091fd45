/*
 * Checks how the parser rebuilds coordinates from differences and which lines it passes over.
 */
import { parsePlaces } from './places-format';

describe('parsePlaces', () => {
  it('reads each state block, adding up the coordinate differences from zero in each', () => {
    // Clovis is 3674 + 9 = 3683, or 36.83, while Reno counts from zero again after its state mark.
    // The final newline leaves an empty last line, which is skipped.
    const text =
      '#CA\nFresno|3674|-11979|540000\nClovis|9|9|120000\n#NV\nReno|3953|-11981|250000\n';
    expect(parsePlaces(text)).toEqual([
      { name: 'Fresno', state: 'CA', lat: 36.74, lng: -119.79, population: 540000 },
      { name: 'Clovis', state: 'CA', lat: 36.83, lng: -119.7, population: 120000 },
      { name: 'Reno', state: 'NV', lat: 39.53, lng: -119.81, population: 250000 },
    ]);
  });

  it.each([
    ['a place before any state', 'Fresno|3674|-11979|540000\n'],
    ['a line with too few fields', '#CA\nFresno|3674|-11979\n'],
    ['a number that is none', '#CA\nFresno|north|-11979|540000\n'],
    ['an empty name', '#CA\n|3674|-11979|540000\n'],
  ])('skips %s', (_case, text) => {
    expect(parsePlaces(text)).toEqual([]);
  });
});
