/**
 * The five tabs in the order shown. Other screens rely on this table: content links select
 * tabs by index (0 LOCATIONS, 2 VEHICLES) and compare the selected tab's title, so titles and
 * order are fixed.
 */
export const TABS = [
  { name: 'locations', title: 'LOCATIONS', icon: 'zorvan-house' },
  { name: 'fuels', title: 'FUELS', icon: 'zorvan-info' },
  { name: 'vehicles', title: 'VEHICLES', icon: 'zorvan-car' },
  { name: 'verdimo', title: 'VERDIMO', icon: 'zorvan-tree' },
  { name: 'contact', title: 'CONTACT', icon: 'zorvan-contacts' },
] as const;

export type TabName = (typeof TABS)[number]['name'];
export type TabTitle = (typeof TABS)[number]['title'];

export type Tab = (typeof TABS)[number];

/** The tab at an index of the tab bar, or undefined outside it. */
export function tabAt(index: number): Tab | undefined {
  return Number.isInteger(index) ? TABS[index] : undefined;
}

/** The index of the tab with this route name, or -1. */
export function tabIndexOf(name: string | undefined): number {
  return TABS.findIndex((tab) => tab.name === name);
}
