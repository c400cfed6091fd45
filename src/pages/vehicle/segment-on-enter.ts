import { FuelSegmentValue } from '../../components/fuel-segments/fuel-segments';

/**
 * The segment that VEHICLES shows when it is about to be shown: "Dera Duve V85" after any tab link
 * of the content was followed (the data service's flag), otherwise the one the user left it on.
 */
export function segmentOnEnter(
  current: FuelSegmentValue,
  tabLinkFollowed: boolean,
): FuelSegmentValue {
  return tabLinkFollowed ? 'tab1' : current;
}
