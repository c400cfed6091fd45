import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';

type TabLinkOperation = keyof Pick<
  PyzeAnalyticsProvider,
  'logFuelsTabFindStationEvent' | 'logVehiclesTabFindStationEvent' | 'logFuelsTabVehicleCheckEvent'
>;

// Tab index linked to, title of the tab selected at the tap, the Pyze operation.
const TAB_LINK_EVENTS: readonly (readonly [number, string, TabLinkOperation])[] = [
  [0, 'FUELS', 'logFuelsTabFindStationEvent'],
  [0, 'VEHICLES', 'logVehiclesTabFindStationEvent'],
  [2, 'FUELS', 'logFuelsTabVehicleCheckEvent'],
];

/** The Pyze operation of a tab link, by its target and the selected tab; none for the rest. */
export function tabLinkOperation(
  index: number,
  selectedTitle: string | undefined,
): TabLinkOperation | undefined {
  return TAB_LINK_EVENTS.find(
    ([target, title]) => target === index && title === selectedTitle,
  )?.[2];
}
