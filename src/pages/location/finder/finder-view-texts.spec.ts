/*
 * Checks the finder's two sentences in English and Spanish, calling the text functions directly
 * with literal values, without Angular or a finder.
 */
import { ENGLISH } from '../../../languages/en';
import { SPANISH } from '../../../languages/es';
import { nearestText, originText } from './finder-view-texts';

/**
 * One point serves every origin, because the sentence depends on the kind and the town's name, not
 * on the coordinates.
 */
const at = { lat: 1, lng: 2 };

describe('originText', () => {
  // An origin not yet set reads like the map's centre. An empty state is filtered out before
  // joining, so Boise gets no trailing comma.
  it.each([
    [ENGLISH, { kind: 'position', at }, 'Distances from your position'],
    [ENGLISH, { kind: 'centre', at }, "Distances from the map's centre"],
    [ENGLISH, undefined, "Distances from the map's centre"],
    [ENGLISH, { kind: 'town', at, name: 'Fresno', state: 'CA' }, 'Distances from Fresno, CA'],
    [ENGLISH, { kind: 'town', at, name: 'Boise', state: '' }, 'Distances from Boise'],
    [SPANISH, { kind: 'position', at }, 'Distancias desde su posición'],
    [SPANISH, { kind: 'town', at, name: 'Reno', state: 'NV' }, 'Distancias desde Reno, NV'],
  ] as const)('%#: %o is "%s"', (language, origin, text) => {
    expect(originText(origin, language.texts.finder)).toBe(text);
  });
});

describe('nearestText', () => {
  // The miles are rounded by size: 212.4 is shown as 212, while 3.94 keeps one decimal as 3.9.
  it.each([
    [ENGLISH, 212.4, 'Nearest station: Zorvan Reno South, 212 mi'],
    [SPANISH, 3.94, 'Estación más cercana: Zorvan Reno South, 3.9 mi'],
  ])('%#: %d miles', (language, miles, text) => {
    const nearest = { station: { name: 'Zorvan Reno South' }, miles };
    expect(nearestText(nearest, language.texts.finder)).toBe(text);
  });

  it('is empty while a station is in view', () => {
    expect(nearestText(undefined, ENGLISH.texts.finder)).toBe('');
  });
});
