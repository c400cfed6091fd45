/*
 * Checks which tab links have a Pyze operation: three pairs of target and selected tab give an
 * event name, and the other pairs tried give undefined.
 */
import type { TabName } from '../../navigation/tabs';
import { tabLinkOperation } from './switch-tab-analytics';

describe('tabLinkOperation', () => {
  // The last row holds the match to exact case: 'Fuels' is not the tab 'fuels'.
  it.each<[TabName, string | undefined, string | undefined]>([
    ['locations', 'fuels', 'logFuelsTabFindStationEvent'],
    ['locations', 'vehicles', 'logVehiclesTabFindStationEvent'],
    ['vehicles', 'fuels', 'logFuelsTabVehicleCheckEvent'],
    ['vehicles', 'vehicles', undefined],
    ['locations', 'contact', undefined],
    ['vehicles', 'contact', undefined],
    ['locations', 'locations', undefined],
    ['locations', 'verdimo', undefined],
    ['fuels', 'fuels', undefined],
    ['contact', 'fuels', undefined],
    ['locations', undefined, undefined],
    ['locations', 'Fuels', undefined],
  ])('tab %s from %s → %s', (target, selected, operation) => {
    expect(tabLinkOperation(target, selected)).toBe(operation);
  });
});
