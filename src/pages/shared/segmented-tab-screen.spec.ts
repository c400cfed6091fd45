/*
 * Runs the same entry and segment-tap checks on the fuel and vehicle pages, which share their
 * segment logic but place the Pyze selection event differently. Each page brings a builder for its
 * expected events, and whole logs are compared, so call order matters as much as arguments.
 */
import { FuelPage } from '../fuel/fuel.page';
import { openScreen, resetAfterEachScreenTest } from '../testing/screen-fakes';
import { VehiclePage } from '../vehicle/vehicle.page';

const LOCATION = 'Sacramento, CA';

type SegmentEvents = (label: string, fuelType: string) => unknown[][];

const google = (screen: string, label: string) => [
  'google',
  'trackEvent',
  screen,
  'Viewed',
  `${label} user-location: ${LOCATION}`,
];
const firebase = (event: string, label: string) => [
  'firebase',
  'logEvent',
  event,
  { tab_name: label, user_location: LOCATION },
];

const fuelsEvents: SegmentEvents = (label, fuelType) => [
  google('Fuels', label),
  firebase('Fuels_Viewed', label),
  ['pyze', 'logFuelsTabFuelTypeSelectionEvent', fuelType],
];
/**
 * Pyze sits between Google and Firebase here but last in fuelsEvents; swapping entries would fail
 * the page's order check.
 */
const vehiclesEvents: SegmentEvents = (label, fuelType) => [
  google('Vehicles', label),
  ['pyze', 'logVehiclesTabFuelTypeSelectionEvent', fuelType],
  firebase('Vehicles_Viewed', label),
];

describe.each([
  [
    'FuelPage',
    () => new FuelPage(),
    (page: FuelPage | VehiclePage) => (page as FuelPage).fuel_tab(),
    'Google Analytics, Firebase Analytics, then Pyze',
    fuelsEvents,
    'Fuels',
  ],
  [
    'VehiclePage',
    () => new VehiclePage(),
    (page: FuelPage | VehiclePage) => (page as VehiclePage).vehicle_tab(),
    'Google Analytics, Pyze, then Firebase Analytics',
    vehiclesEvents,
    'Vehicles',
  ],
] as const)('%s', (_name, make, selected, order, segmentEvents, screen) => {
  const open = () => openScreen<FuelPage | VehiclePage>(make);

  resetAfterEachScreenTest();

  // No segment has been tapped, so the initial tab1 (flex) is expected; the exact match also shows
  // that entering reports no screen time.
  it(`sends ${order} for its segment when about to be shown`, () => {
    const { page, takeLog } = open();
    page.ionViewWillEnter();
    expect(takeLog()).toEqual(segmentEvents('Dera Duve V85', 'flex'));
  });

  // The tap sends the diesel visit events first, then closes the running measurement as Flex,
  // because the selection changes only afterwards. The first measurement starts at 100_000; 40_000
  // later the next starts at 140_000, and leaving reports that start under Diesel.
  it('a segment tap 40 s after being shown reports the segment shown until then and measures the new one', () => {
    const { page, takeLog, advance } = open();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    takeLog();
    advance(40_000);
    page.segmentTapped('tab2');
    expect(takeLog()).toEqual([
      ...segmentEvents('Diesel QVT', 'diesel'),
      ['pyze', 'logScreenViewedEvent', `${screen}Flex`, 'ref', 100_000],
      ['pyze', 'getTimerReference'],
    ]);
    expect(selected(page)).toBe('tab2');
    advance(1_000);
    page.ionViewDidLeave();
    expect(takeLog()).toEqual([
      ['pyze', 'logScreenViewedEvent', `${screen}Diesel`, 'ref', 140_000],
    ]);
  });
});
