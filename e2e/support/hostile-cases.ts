/**
 * Hostile values of the cloud's data sets, one table of cases for the browser tests: each data
 * set replaced in turn by values of every kind that the cloud could hold, with the texts that
 * must still show on each screen.
 */
import { SEED } from './fixtures';

/** A data set of the cloud: its path under "app-data", its store key, its delivery line. */
export interface DataSet {
  name: string;
  path: string;
  storeKey: string;
  deliveryLine: string;
  /** The content language whose screens show it, for the content trees. */
  language?: 'en' | 'es';
}

export const DATA_SETS = {
  stations: {
    name: 'stations',
    path: 'stations',
    storeKey: 'stations',
    deliveryLine: '>> Firebase Stations:',
  },
  prices: {
    name: 'prices',
    path: 'prices',
    storeKey: 'prices',
    deliveryLine: '>> Firebase Prices:',
  },
  vehicles: {
    name: 'vehicles',
    path: 'vehicles',
    storeKey: 'vehicles',
    deliveryLine: '>> Firebase Vehicles:',
  },
  english: {
    name: 'English content',
    path: 'contents/en',
    storeKey: 'contents-en',
    deliveryLine: '>> Firebase Content EN:',
    language: 'en',
  },
  spanish: {
    name: 'Spanish content',
    path: 'contents/es',
    storeKey: 'contents-es',
    deliveryLine: '>> Firebase Content ES:',
    language: 'es',
  },
} as const satisfies Record<string, DataSet>;

export const ALL_STORE_KEYS = Object.values(DATA_SETS).map((set) => set.storeKey);

/**
 * A text that must show on a tab's screen (on any of its segments); with `marker`, the name of
 * a station's marker, and with `inCardOf` as well, a text of that station's card.
 */
export interface Shown {
  tab: 'LOCATIONS' | 'FUELS' | 'VEHICLES' | 'VERDIMO' | 'CONTACT';
  text: string;
  marker?: boolean;
  inCardOf?: string;
}

export interface HostileCase {
  kind: string;
  set: DataSet;
  value: unknown;
  /** The valid parts of the hostile value that must still show. */
  shows: Shown[];
  /** The database library itself fails on this value (see library-faults.ts in the app). */
  libraryFault?: boolean;
}

/** Sets the canary and opens a dialog, should any of these ever run as script. */
const RUN = 'window.__hostileCanary=1;alert(1)';
export const XSS_TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `</script><script>${RUN}</script>`,
  `javascript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  `"><svg onload="${RUN}">`,
];
/** Link and image addresses that must neither open nor load as anything but text or nothing. */
const XSS_ADDRESSES = [
  `javascript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  `JaVaScRiPt:${RUN}`,
  ` javascript:${RUN}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`,
];
const xssText = (i: number) => XSS_TEXTS[i % XSS_TEXTS.length];
const xssAddress = (i: number) => XSS_ADDRESSES[i % XSS_ADDRESSES.length];

/** Member names of Object.prototype, except hasOwnProperty (a case of its own). */
export const PROTOTYPE_NAMES = [
  'constructor',
  'toString',
  'toLocaleString',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  '__proto__',
  '__defineGetter__',
  '__lookupGetter__',
];
const prototypeMembers = (value: unknown = 'x') =>
  Object.fromEntries(PROTOTYPE_NAMES.map((name) => [name, value]));

/** A value nested `depth` levels deep, within the database's limit of 32 below the root. */
function deep(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level++) value = { a: value, [`n${level}`]: level };
  return value;
}

/** A list written as a record with gaps in its numbering: the SDK gives an array with holes. */
const withHoles = <T>(items: T[], at: number[]) =>
  Object.fromEntries(items.map((item, i) => [String(at[i]), item]));

type Row = Record<string, unknown>;
const seed = SEED['app-data'] as {
  stations: Row[];
  prices: Record<string, Row>;
  vehicles: Row[];
  contents: Record<'en' | 'es', Record<string, Row[]>>;
};
/** The web links of the seeded content's embedded links, which a tap opens. */
export const SEEDED_LINKS = [
  ...new Set(
    [...JSON.stringify(seed.contents).matchAll(/\[elink (https:[^\]]*)\]/g)].map((m) => m[1]),
  ),
];

const clone = <T>(value: T): T => structuredClone(value);

const FORD = seed.vehicles[0]['name'] as string;

/** A content tree whose every line, title and logo is a hostile text or address. */
function xssContent(tree: Record<string, Row[]>): Record<string, Row[]> {
  let i = 0;
  const line = (text: unknown) => {
    if (typeof text !== 'string') return text;
    const type = /^\[([^\]]*)\]/.exec(text)?.[1];
    if (type === undefined) return xssText(i++);
    if (type.startsWith('elink')) return `[elink ${xssAddress(i++)}]${xssText(i++)}`;
    return `[${type}]${xssText(i++)}`;
  };
  const out: Record<string, Row[]> = {};
  for (const [tab, sections] of Object.entries(tree)) {
    out[tab] = sections.map((section) => ({
      ...section,
      title: xssText(i++),
      ...(Array.isArray(section['head']) ? { head: section['head'].map(line) } : {}),
      ...(Array.isArray(section['body']) ? { body: section['body'].map(line) } : {}),
      ...(Array.isArray(section['logos'])
        ? { logos: section['logos'].map(() => xssAddress(i++)) }
        : {}),
    }));
  }
  return out;
}

function contentCases(set: DataSet, language: 'en' | 'es'): HostileCase[] {
  const tree = seed.contents[language];
  const fuelsText = (tree['fuels'][0]['head'] as string[])[1].replace(/^\[text\]/, '');
  const contactHead = (tree['contact'][0]['head'] as string[])[0].replace(/^\[head\]/, '');
  const fuelsWithHoles = clone(tree);
  const firstHead = tree['fuels'][0]['head'] as string[];
  (fuelsWithHoles['fuels'] as unknown) = withHoles(
    [{ ...tree['fuels'][0], head: withHoles([firstHead[0], firstHead[1]], [0, 5]) }],
    [1],
  );
  const deepTree = { ...clone(tree), deep: deep(28) } as Row;
  (deepTree['contact'] as Row[])[0] = { ...tree['contact'][0], body: deep(26) };
  const prototypeTree = { ...clone(tree), ...prototypeMembers([{ head: ['[head]x'] }]) } as Row;
  (prototypeTree['fuels'] as Row[])[0] = { ...tree['fuels'][0], ...prototypeMembers() };
  return [
    { kind: 'a number', set, value: 42, shows: [{ tab: 'FUELS', text: fuelsText }] },
    { kind: 'a string', set, value: '[head]not a content tree', shows: [] },
    { kind: 'null', set, value: null, shows: [] },
    {
      kind: 'an array with holes',
      set,
      value: fuelsWithHoles,
      shows: [
        { tab: 'FUELS', text: fuelsText },
        { tab: 'CONTACT', text: contactHead },
      ],
    },
    {
      kind: 'deep nesting',
      set,
      value: deepTree,
      shows: [
        { tab: 'FUELS', text: fuelsText },
        { tab: 'CONTACT', text: contactHead },
      ],
    },
    {
      kind: 'members named after Object.prototype properties',
      set,
      value: prototypeTree,
      shows: [
        { tab: 'FUELS', text: fuelsText },
        { tab: 'CONTACT', text: contactHead },
      ],
    },
    {
      kind: 'script and link payloads in every text, link and image',
      set,
      value: xssContent(tree),
      shows: [
        { tab: 'FUELS', text: XSS_TEXTS[0] },
        { tab: 'CONTACT', text: XSS_TEXTS[1] },
      ],
    },
  ];
}

/** Every text member of a record replaced by a hostile text (addresses for `logo`). */
function xssRecord(record: Row, start: number): Row {
  const out: Row = {};
  let i = start;
  for (const [name, value] of Object.entries(record)) {
    if (name === 'logo') out[name] = xssAddress(i++);
    else if (name === 'models' && Array.isArray(value))
      out[name] = value.map((model: Row) => xssRecord(model, i++));
    else out[name] = typeof value === 'string' ? xssText(i++) : value;
  }
  return out;
}

export function tenThousandStations(): Row[] {
  const [first] = seed.stations;
  return Array.from({ length: 10_000 }, (_, i) => ({
    ...first,
    id: 100_000 + i,
    name: `Load station ${i}`,
    lat: 32.5 + (i % 100) * 0.09,
    long: -124 + Math.floor(i / 100) * 0.1,
  }));
}

const STATION_NAMES = seed.stations.map((station) => station['name'] as string);
/** The card of this station shows its price record of the seed, "$3.19" for Dera Duve V85. */
const PRICED_STATION = seed.stations.find((station) => station['id'] === 201)!['name'] as string;
const markerOf = (text: string): Shown => ({ tab: 'LOCATIONS', text, marker: true });
const seededPrice: Shown = { tab: 'LOCATIONS', text: '$3.19', inCardOf: PRICED_STATION };

/** Per data set: what shows of the seeded list's first and third entries, and of a price. */
const listShows = {
  stations: (entry: number): Shown[] => [markerOf(STATION_NAMES[entry])],
  prices: (): Shown[] => [],
  vehicles: (entry: number): Shown[] => [
    { tab: 'VEHICLES', text: seed.vehicles[entry]['name'] as string },
  ],
};

export const HOSTILE_CASES: HostileCase[] = [
  ...[DATA_SETS.stations, DATA_SETS.prices, DATA_SETS.vehicles].flatMap((set): HostileCase[] => {
    const isPrices = set === DATA_SETS.prices;
    const list = isPrices ? Object.values(seed.prices) : seed[set.path as 'stations'];
    const shows = listShows[set.path as 'stations'];
    /** The seeded value with one entry replaced (by station id for prices, else by position). */
    const replacing = (at: number, entry: (row: Row) => unknown) =>
      isPrices
        ? { ...clone(seed.prices), '102': entry(seed.prices['102']) }
        : (clone(list) as Row[]).map((row, i) => (i === at ? entry(row) : row));
    const intact = isPrices ? [seededPrice] : shows(0);
    return [
      { kind: 'a number', set, value: 7, shows: intact },
      { kind: 'a string', set, value: 'not a data set', shows: [] },
      { kind: 'null', set, value: null, shows: [] },
      {
        kind: 'an array with holes',
        set,
        value: withHoles(clone(list).slice(0, 3), [0, 4, 9]),
        shows: [...shows(0), ...shows(2)],
      },
      {
        kind: 'deep nesting',
        set,
        value: replacing(1, (row) => ({ ...row, name: deep(28), models: deep(27), e85: deep(28) })),
        shows: intact,
      },
      {
        kind: 'members named after Object.prototype properties',
        set,
        value: isPrices
          ? { ...clone(seed.prices), ...prototypeMembers({ e85: 1 }) }
          : [
              // Members that a reader may turn into text: objects that cannot be. First, so
              // that a reader that stops at them would lose every valid entry after them.
              { id: prototypeMembers(), name: prototypeMembers(), models: prototypeMembers() },
              { zorvan_id: prototypeMembers(), lat: 'north', long: prototypeMembers() },
              ...(clone(list) as Row[]).map((row) => ({ ...row, ...prototypeMembers() })),
            ],
        shows: intact,
      },
      {
        kind: 'a member named hasOwnProperty',
        set,
        value: replacing(0, (row) => ({ ...row, hasOwnProperty: 1 })),
        shows: intact,
        libraryFault: true,
      },
      {
        kind: 'script and link payloads in every text, link and image',
        set,
        value: isPrices
          ? Object.fromEntries(
              Object.entries(seed.prices).map(([k, v], i) => [k, { ...v, message: xssText(i) }]),
            )
          : (clone(list) as Row[]).map((row, i) => xssRecord(row, i)),
        shows: isPrices
          ? [
              {
                tab: 'LOCATIONS',
                text: xssText(Object.keys(seed.prices).indexOf('201')),
                inCardOf: PRICED_STATION,
              },
            ]
          : set === DATA_SETS.vehicles
            ? [{ tab: 'VEHICLES', text: XSS_TEXTS[0] }]
            : [
                markerOf(XSS_TEXTS[0]),
                { tab: 'LOCATIONS', text: XSS_TEXTS[0], inCardOf: XSS_TEXTS[0] },
              ],
      },
    ];
  }),
  {
    kind: '10,000 stations',
    set: DATA_SETS.stations,
    value: tenThousandStations(),
    shows: [markerOf('Load station 0'), markerOf('Load station 9999')],
  },
  ...contentCases(DATA_SETS.english, 'en'),
  ...contentCases(DATA_SETS.spanish, 'es'),
];

/** The texts that show while a data set is left as seeded, on the screens of `language`. */
export function untouchedShows(set: DataSet, language: 'en' | 'es'): Shown[] {
  const shows: Shown[] = [];
  if (set !== DATA_SETS.vehicles) shows.push({ tab: 'VEHICLES', text: FORD });
  if (set !== DATA_SETS.stations) shows.push(markerOf(STATION_NAMES[0]));
  if (set !== DATA_SETS.stations && set !== DATA_SETS.prices) shows.push(seededPrice);
  const contentSet = language === 'en' ? DATA_SETS.english : DATA_SETS.spanish;
  if (set !== contentSet) {
    const tree = seed.contents[language];
    const fuelsText = (tree['fuels'][0]['head'] as string[])[1].replace(/^\[text\]/, '');
    shows.push({ tab: 'FUELS', text: fuelsText });
  }
  return shows;
}
