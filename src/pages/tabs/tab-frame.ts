import { TabTitle } from './tabs.constants';

/**
 * What screens and embedded views may ask of the tab frame, without knowing the frame's page:
 * select a tab by its index in the tab bar (0 LOCATIONS … 4 CONTACT) and read the selected tab's
 * title. The tab frame provides it to every screen on its stacks.
 */
export abstract class TabFrame {
  /** Selects the tab at `index`; an index outside the tab bar does nothing. */
  abstract select(index: number): void;

  /** The title of the selected tab, or undefined before the frame has selected one. */
  abstract selectedTitle(): TabTitle | undefined;
}
