/**
 * The five tabs in the order of the tab bar; everything that names a tab reads this table and
 * addresses tabs by `name`. A tab's screen is bound to its name in `src/app/app.routes.ts`.
 *
 * - `route`: the tab's address below the root ("/locations").
 * - `icon`: the name under which the glyph of its tab button is registered with ionicons
 *   (`src/pages/tabs/tab-icons.ts`).
 * - `title`: the label of its tab button, the same in every language.
 * - `analytics`: its screen's names in the analytics: `screen` is the Google Analytics category
 *   and the Pyze screen-time name, `visitEvent` the Firebase Analytics visit event, and
 *   `visitLabel` the Google Analytics label of a visit (FUELS and VEHICLES label theirs by segment).
 * - `content`: the tab of the downloaded content that the screen shows, if any.
 */
export const TABS = [
  {
    name: 'locations',
    route: 'locations',
    icon: 'zorvan-house',
    title: 'LOCATIONS',
    analytics: { screen: 'Locations', visitEvent: 'Locations_Viewed', visitLabel: 'Map view' },
  },
  {
    name: 'fuels',
    route: 'fuels',
    icon: 'zorvan-info',
    title: 'FUELS',
    analytics: { screen: 'Fuels', visitEvent: 'Fuels_Viewed' },
    content: 'fuels',
  },
  {
    name: 'vehicles',
    route: 'vehicles',
    icon: 'zorvan-car',
    title: 'VEHICLES',
    analytics: { screen: 'Vehicles', visitEvent: 'Vehicles_Viewed' },
    content: 'vehicles',
  },
  {
    name: 'verdimo',
    route: 'verdimo',
    icon: 'zorvan-tree',
    title: 'VERDIMO',
    analytics: { screen: 'Verdimo', visitEvent: 'Verdimo_Viewed', visitLabel: 'Verdimo' },
  },
  {
    name: 'contact',
    route: 'contact',
    icon: 'zorvan-contacts',
    title: 'CONTACT',
    analytics: { screen: 'Contact', visitEvent: 'Contacts_Viewed', visitLabel: 'Contact Details' },
    content: 'contact',
  },
] as const satisfies readonly TabEntry[];

interface TabEntry {
  readonly name: string;
  readonly route: string;
  readonly icon: string;
  readonly title: string;
  readonly analytics: {
    readonly screen: string;
    readonly visitEvent: string;
    readonly visitLabel?: string;
  };
  readonly content?: string;
}

export type Tab = (typeof TABS)[number];
export type TabName = Tab['name'];

/** The tab of a name; undefined for anything else. */
export function tabNamed(name: unknown): Tab | undefined {
  return TABS.find((tab) => tab.name === name);
}

/** The tab of a name of the table. */
export function tab<Name extends TabName>(name: Name): Extract<Tab, { name: Name }> {
  return TABS.find((entry) => entry.name === name) as Extract<Tab, { name: Name }>;
}
