/*
 * Compares the committed map data with a fresh run of the generator, then reads that fresh output
 * back through the app's own parsers. The generator runs once, while this module loads, and the
 * tests share its result; importing it writes no files, because its writing loop runs only when it
 * is started as a script.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { readBasemapExtras } from '../../src/platform/map/leaflet/basemap-extras';
import { parsePlaces } from '../../src/platform/map/places/places-format';
import { generateMapData } from './generate-map-data';

const files = generateMapData();
/**
 * Relies on the generator returning the places first and the basemap extras second.
 */
const [places, extras] = files;

describe('the committed map data', () => {
  it.each(files.map((file) => [file.path.replace(/.*\/src\//, 'src/'), file]))(
    '%s is what the generator makes of the pinned packages (run `npm run map-data`)',
    (_name, file) => {
      // Comparing to true keeps a mismatch from printing both whole files as a diff.
      expect(readFileSync(file.path, 'utf8') === file.text).toBe(true);
    },
  );

  it('covers every state and the capital, with the large cities and small towns of empty country', () => {
    const read = parsePlaces(places.text);
    expect(new Set(read.map((p) => p.state)).size).toBe(51);
    const find = (name: string, state: string) =>
      read.find((p) => p.name === name && p.state === state);
    // Places are written as differences in whole hundredths of a degree, so these values also show
    // that the running sums are restored.
    expect(find('Los Angeles', 'CA')).toMatchObject({ lat: 34.05, lng: -118.24 });
    expect(find('Reno', 'NV')?.population).toBeGreaterThan(200_000);
    // A desert town far below the population threshold, kept as the largest of its square.
    expect(find('Tonopah', 'NV')).toBeDefined();
    // Neighbourhoods of a city are not towns of their own.
    expect(find('Koreatown', 'CA')).toBeUndefined();
  });

  it('holds lakes, rivers and every state name', () => {
    const read = readBasemapExtras(JSON.parse(extras.text));
    // The fifty states, the capital and the territories the boundaries draw.
    expect(read.states).toHaveLength(56);
    expect(read.states[0].name).toBe('Alaska');
    expect(read.lakes.length).toBeGreaterThan(40);
    expect(read.rivers.length).toBeGreaterThan(50);
    const california = read.states.find((s) => s.name === 'California');
    // Zero digits allows a difference of less than half a degree.
    expect(california?.at.lat).toBeCloseTo(37.2, 0);
  });

  it('stays within 60 KB compressed, all of it together', () => {
    // Each file is compressed by itself and the sizes are added; the limit is 61,440 bytes.
    const bytes = files.reduce((sum, file) => sum + gzipSync(file.text).length, 0);
    expect(bytes).toBeLessThanOrEqual(60 * 1024);
  });
});
