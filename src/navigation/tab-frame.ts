import type { TabName } from './tabs';

/**
 * What screens and embedded views may ask of the tab frame, without knowing the frame's page:
 * select a tab by its name and read which tab is selected. The tab frame provides it to every
 * screen on its stacks.
 */
export abstract class TabFrame {
  /** Selects the tab of that name. */
  abstract select(name: TabName): void;

  /** The name of the selected tab, or undefined before the frame has selected one. */
  abstract selectedTab(): TabName | undefined;
}
