import { tabLinkOperation } from './switch-tab-analytics';

describe('tabLinkOperation', () => {
  it.each<[number, string | undefined, string | undefined]>([
    [0, 'FUELS', 'logFuelsTabFindStationEvent'],
    [0, 'VEHICLES', 'logVehiclesTabFindStationEvent'],
    [2, 'FUELS', 'logFuelsTabVehicleCheckEvent'],
    [2, 'VEHICLES', undefined],
    [0, 'CONTACT', undefined],
    [2, 'CONTACT', undefined],
    [0, 'LOCATIONS', undefined],
    [0, 'VERDIMO', undefined],
    [1, 'FUELS', undefined],
    [4, 'FUELS', undefined],
    [0, undefined, undefined],
    [0, 'Fuels', undefined],
  ])('tab %i from %s → %s', (index, title, operation) => {
    expect(tabLinkOperation(index, title)).toBe(operation);
  });
});
