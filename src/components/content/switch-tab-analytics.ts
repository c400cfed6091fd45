import type { TabName } from '../../navigation/tabs';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';

type TabLinkOperation = keyof Pick<
  PyzeAnalyticsProvider,
  'logFuelsTabFindStationEvent' | 'logVehiclesTabFindStationEvent' | 'logFuelsTabVehicleCheckEvent'
>;

// The tab linked to, the tab selected at the tap, the Pyze operation.
const TAB_LINK_EVENTS: readonly (readonly [TabName, TabName, TabLinkOperation])[] = [
  ['locations', 'fuels', 'logFuelsTabFindStationEvent'],
  ['locations', 'vehicles', 'logVehiclesTabFindStationEvent'],
  ['vehicles', 'fuels', 'logFuelsTabVehicleCheckEvent'],
];

/** The Pyze operation of a tab link, by its target and the selected tab; none for the rest. */
export function tabLinkOperation(
  target: TabName,
  selected: string | undefined,
): TabLinkOperation | undefined {
  return TAB_LINK_EVENTS.find(([to, from]) => to === target && from === selected)?.[2];
}
