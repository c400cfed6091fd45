/*
 * Holds the demo data in app-data.json to what the app's parser, models and picture files expect.
 * The JSON is read and both languages are parsed once while the module loads, and the tests share
 * those results without changing them, so their order does not matter. Some tests look at the raw
 * content lines, others at the parsed items, and picture names are looked up on disk. Checks
 * mostly collect the offenders and compare that list with an empty one, so a failure names the bad
 * entries instead of just saying false.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CarCompany } from '../../src/models/vehicle.model';
import {
  ContentItem,
  ContentLanguage,
  ContentMap,
  isItemList,
} from '../../src/models/content.model';
import { PricItemType } from '../../src/models/prices.model';
import { Station, stationKey } from '../../src/models/station.model';
import { parseContent } from '../../src/providers/firebase-data-sync/content-parser';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Content lines as they stand before parsing. Each member may be absent, so the tests below fall
 * back to an empty list.
 */
interface RawSection {
  title?: string;
  head?: string[];
  body?: string[];
  logos?: string[];
}
/**
 * Only a claim about the JSON: the compiler cannot check a parsed file, so the tests still look at
 * types and missing members at run time.
 */
interface AppData {
  stations: Station[];
  prices: Record<string, PricItemType>;
  vehicles: CarCompany[];
  contents: Record<ContentLanguage, Record<string, RawSection[]>>;
}

/**
 * The data sits under one top-level key. Without that key this is undefined, and the parsing below
 * throws before a test runs.
 */
const data: AppData = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'app-data.json'), 'utf8'),
)['app-data'];
const LANGUAGES: ContentLanguage[] = ['en', 'es'];
const parsed: Record<ContentLanguage, ContentMap> = {
  en: parseContent(data.contents.en, 'en'),
  es: parseContent(data.contents.es, 'es'),
};

/** The button types, every one of which the contact section carries. */
const BUTTON_TYPES = [
  'tel',
  'email',
  'facebook',
  'twitter',
  'instagram',
  'brk',
  'torviks',
  'kelmart',
];

/** Every type that the content renderer draws; embedded links are any type containing "elink". */
const RENDERER_TYPES = [
  'head',
  'text',
  'banner',
  'highlight',
  ...BUTTON_TYPES,
  'link:vehicles_e85',
  'link:vehicles_biodiesel',
  'link:locations',
  'cap',
  'dqvt',
  'meter',
  'dots',
  'cloud',
  'tank-y',
  'blend',
  'gears',
  'elink',
];

/** The pictures that the renderer, the programme page and the map draw by a fixed name. */
const FIXED_PICTURES = [
  'assets/imgs/brk.png',
  'assets/imgs/torviks.png',
  'assets/imgs/kelmart.png',
  'assets/imgs/badges-icon-cap.png',
  'assets/imgs/diesel_QVT_logo.png',
  'assets/imgs/icon_01.png',
  'assets/imgs/icon_02.png',
  'assets/imgs/icon_03.png',
  'assets/imgs/icon_05.png',
  'assets/imgs/icon_06.png',
  'assets/imgs/icon_08.png',
  'assets/imgs/mobile.png',
  'assets/imgs/fuel.png',
  'assets/imgs/tree.png',
  'assets/images/marker.png',
  'assets/images/pin-glow@2x.png',
];

/**
 * Bounds in degrees, edges included. Western longitudes are negative, so west is the smaller
 * number. Being a rectangle, it also takes in points beyond the state line, such as 36.17,
 * -115.14.
 */
const CALIFORNIA = { south: 32.53, north: 42.01, west: -124.49, east: -114.13 };
/**
 * A PNG file starts with these eight bytes, so another format renamed to .png is told apart by its
 * content.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Flattens tabs, sections and entries into one list, in order. Logo entries are dropped, because
 * they hold no items.
 */
function itemsOf(map: ContentMap): ContentItem[] {
  return Object.values(map).flatMap((sections) =>
    sections.flatMap((section) => section.content.filter(isItemList).flat()),
  );
}

/**
 * Paths are relative to src, so "assets/imgs/brk.png" is looked up as src/assets/imgs/brk.png. The
 * existence test comes first, so a missing file gives false instead of a read error.
 */
function isPngUnderSrc(path: string): boolean {
  const file = resolve(ROOT, 'src', path);
  return existsSync(file) && readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE);
}

describe('the demo data set', () => {
  it('has 30+ stations in California, with known fuel codes and unique ids and price keys', () => {
    expect(data.stations.length).toBeGreaterThanOrEqual(30);
    // The type tests are needed beside the bounds: comparing undefined with a number is false, so
    // a station without a latitude would otherwise count as inside.
    const outside = data.stations.filter(
      (s) =>
        typeof s.lat !== 'number' ||
        typeof s.long !== 'number' ||
        s.lat < CALIFORNIA.south ||
        s.lat > CALIFORNIA.north ||
        s.long < CALIFORNIA.west ||
        s.long > CALIFORNIA.east,
    );
    expect(outside.map((s) => s.name)).toEqual([]);
    // A missing list and an empty one are both bad, as is a single unknown code among good ones.
    const badFuels = data.stations.filter(
      (s) => !s.fuels?.length || s.fuels.some((code) => code !== 'e85' && code !== 'r99'),
    );
    expect(badFuels.map((s) => s.name)).toEqual([]);
    // Compared as text, so the ids 7 and "7" count as duplicates.
    const ids = data.stations.map((s) => String(s.id));
    expect(new Set(ids).size).toBe(ids.length);
    const keys = data.stations.map((s) => stationKey(s));
    // The uniqueness test alone would let one station without a key through, since a single
    // undefined is still unique.
    expect(keys).not.toContain(undefined);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keys every price record by an existing station key, with dollar amounts', () => {
    const stationKeys = new Set(data.stations.map((s) => stationKey(s)));
    // Checked in one direction only: a station may have no price record, but a record may not lack
    // its station.
    expect(Object.keys(data.prices).filter((key) => !stationKeys.has(key))).toEqual([]);
    // A fuel may be left out, but one that is present must be a number above 0 and below 20. The
    // text "3.99" and null both fail.
    const badAmounts = Object.entries(data.prices).filter(([, record]) =>
      (['e85', 'r99'] as const).some(
        (fuel) =>
          fuel in record &&
          !(typeof record[fuel] === 'number' && record[fuel] > 0 && record[fuel] < 20),
      ),
    );
    expect(badAmounts.map(([key]) => key)).toEqual([]);
  });

  it('lists 10+ makers, each with named models and a lettermark under src/', () => {
    expect(data.vehicles.length).toBeGreaterThanOrEqual(10);
    const incomplete = data.vehicles.filter(
      (maker) =>
        !maker.name ||
        !maker.logo ||
        !isPngUnderSrc(maker.logo) ||
        !maker.models?.length ||
        maker.models.some((model) => !model.name || !model.years || !model.description),
    );
    expect(incomplete.map((maker) => maker.name)).toEqual([]);
  });

  it('gives both languages the same tabs, sections and entry kinds', () => {
    // Reduces each section to its entry kinds, for example ['items', 'logos']. The number of items
    // and their types are not compared, so the translations may differ there.
    const shape = (map: ContentMap) =>
      Object.fromEntries(
        Object.entries(map).map(([tab, sections]) => [
          tab,
          sections.map((s) => s.content.map((entry) => (isItemList(entry) ? 'items' : 'logos'))),
        ]),
      );
    expect(shape(parsed.es)).toEqual(shape(parsed.en));
  });

  it.each(LANGUAGES)('fills every entry that a screen addresses (%s)', (language) => {
    // Entry numbers count what the parser appended, not part names. It adds head, body and logos
    // in that order and skips absent ones, so in a section without a head the body becomes entry 0
    // and the later numbers shift.
    const map = parsed[language];
    // [tab, section, entry, kind]: the segments of the fuels and vehicles pages and the contact page.
    const addressed = [
      ['fuels', 0, 0, 'items'],
      ['fuels', 1, 0, 'items'],
      ['vehicles', 0, 0, 'items'],
      ['vehicles', 0, 1, 'items'],
      ['vehicles', 1, 0, 'items'],
      ['vehicles', 1, 1, 'logos'],
      ['contact', 0, 0, 'items'],
    ] as const;
    // An item list must also hold at least one item. For logos it is enough that the entry exists
    // and is no item list.
    const missing = addressed.filter(([tab, section, entry, kind]) => {
      const found = map[tab]?.[section]?.content[entry];
      return kind === 'items'
        ? !isItemList(found) || found.length === 0
        : !found || isItemList(found);
    });
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGES)('uses every type that the renderer knows (%s)', (language) => {
    // A link's type carries its own address, so every such type is reduced to one word before
    // comparing.
    const types = itemsOf(parsed[language]).map((item) =>
      item.type.includes('elink') ? 'elink' : item.type,
    );
    expect(RENDERER_TYPES.filter((type) => !types.includes(type))).toEqual([]);
    // Looks at this single entry because the buttons must stand together in the contact section; a
    // type used elsewhere does not count.
    const contactTypes = new Set(
      (parsed[language]['contact']?.[0]?.content[0] as ContentItem[]).map((i) => i.type),
    );
    expect(BUTTON_TYPES.filter((type) => !contactTypes.has(type))).toEqual([]);
  });

  it.each(LANGUAGES)('writes content lines as the parser and renderer expect (%s)', (language) => {
    const tree = data.contents[language];
    // A plain line in a vehicles head would be glued onto the head's first item.
    const plainHeadLines = (tree['vehicles'] ?? []).flatMap((s) =>
      (s.head ?? []).filter((line) => !line.startsWith('[')),
    );
    expect(plainHeadLines).toEqual([]);
    // An embedded link joins the item before it, so it never opens a list or follows another link.
    const lists = Object.values(parsed[language]).flatMap((sections) =>
      sections.flatMap((s) => s.content.filter(isItemList)),
    );
    // The first test keeps index 0 from looking at an item before the list; after that, each link
    // is compared with its direct neighbour.
    const strayLinks = lists.flatMap((items) =>
      items.filter(
        (item, i) =>
          item.type.includes('elink') && (i === 0 || items[i - 1]?.type.includes('elink')),
      ),
    );
    expect(strayLinks).toEqual([]);
    // Cuts the type down to its address. Without "http" the index is -1 and only the last
    // character remains, which the pattern below rejects.
    const addresses = itemsOf(parsed[language])
      .filter((item) => item.type.includes('elink'))
      .map((item) => item.type.slice(item.type.indexOf('http')));
    // Requires https, an example domain or a subdomain of it, and a slash after the host. A longer
    // name that merely ends in "example" fails, since a prefix must end in a dot.
    expect(
      addresses.filter((url) => !/^https:\/\/([a-z0-9-]+\.)*example\.(com|org|net)\//.test(url)),
    ).toEqual([]);
    expect(addresses.some((url) => url.includes('dieselqvt'))).toBe(true);
  });

  it('has a PNG under src/ for every picture the data, the content and the screens name', () => {
    // The same picture may be named several times; that only repeats the file check. Both
    // languages are included because their logos and img items may differ.
    const named = [
      ...FIXED_PICTURES,
      ...data.vehicles.map((maker) => maker.logo ?? ''),
      ...LANGUAGES.flatMap((language) => [
        ...Object.values(data.contents[language]).flatMap((sections) =>
          sections.flatMap((s) => s.logos ?? []),
        ),
        ...itemsOf(parsed[language])
          .filter((item) => item.type === 'img')
          .map((item) => item.content),
      ]),
    ];
    expect(named.filter((path) => !isPngUnderSrc(path))).toEqual([]);
  });
});
