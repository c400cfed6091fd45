/*
 * Drives the VEHICLES screen without a template, on fakes that record analytics calls and
 * navigations in order. Each test opens a loaded screen, publishes data or calls lifecycle hooks
 * and taps as Ionic and the template would, then reads the signals and the log. `takeLog` empties
 * the log, so every expectation covers only the calls made since the last one.
 */
import { openScreen, resetAfterEachScreenTest } from '../testing/screen-fakes';
import { VehiclePage } from './vehicle.page';

/**
 * Must equal the text that the fake `AnalyticsProvider` returns in `screenFakes`.
 */
const LOCATION = 'Sacramento, CA';

/**
 * `openScreen` also calls `ngOnInit`, so the page already follows the data subjects when a test
 * gets it.
 */
const openVehicles = () => openScreen(() => new VehiclePage());

/**
 * The three events of one segment selection in the order they must be sent, with Pyze before
 * Firebase Analytics.
 */
const segmentEvents = (label: string, fuelType: string) => [
  ['google', 'trackEvent', 'Vehicles', 'Viewed', `${label} user-location: ${LOCATION}`],
  ['pyze', 'logVehiclesTabFuelTypeSelectionEvent', fuelType],
  ['firebase', 'logEvent', 'Vehicles_Viewed', { tab_name: label, user_location: LOCATION }],
];

describe('VehiclePage', () => {
  resetAfterEachScreenTest();

  it('after a tab link opens on "Dera Duve V85" and clears the flag; without one keeps the segment', () => {
    const { page, data, takeLog } = openVehicles();
    // Puts the screen on the second segment and leaves it, then drops the events so far, so that
    // what follows shows the re-entry alone.
    page.segmentTapped('tab2');
    page.ionViewDidLeave();
    takeLog();

    page.ionViewWillEnter();
    expect(page.vehicle_tab()).toBe('tab2');
    // Entering reports the selection again even though the segment did not change.
    expect(takeLog()).toEqual(segmentEvents('Diesel QVT', 'diesel'));

    // Stands for a followed tab link; the page should use the flag once and clear it through
    // `clearFuelTabSelected`.
    data.isFuelTabSelected = true;
    page.ionViewWillEnter();
    expect(page.vehicle_tab()).toBe('tab1');
    expect(data.isFuelTabSelected).toBe(false);
    expect(takeLog()).toEqual(segmentEvents('Dera Duve V85', 'flex'));
  });

  it('a car maker tap sends Google Analytics, Pyze, Firebase Analytics, then opens its page', () => {
    const { page, takeLog, navigations } = openVehicles();
    const ford = { name: 'Ford', logo: 'assets/imgs/makers/ford.png', models: [] };
    page.viewVehicleDetails(ford);
    expect(takeLog()).toEqual([
      ['google', 'trackEvent', 'Vehicles', 'Vehicle Details', `Ford user-location: ${LOCATION}`],
      ['pyze', 'logVehiclesTabCarCompanySelectionEvent', 'Ford'],
      [
        'firebase',
        'logEvent',
        'Vehicles_Vehicle_Details',
        { vehicle_name: 'Ford', user_location: LOCATION },
      ],
    ]);
    // Compares the whole list, so a second navigation would fail too.
    expect(navigations).toEqual([['/vehicles/details', { state: { vehicle: ford } }]]);
    // The maker itself is the page argument, not a copy.
    expect((navigations[0][1] as { state: { vehicle: unknown } }).state.vehicle).toBe(ford);
  });

  it('lists the makers of every vehicles value; a value of the wrong type gives none', () => {
    const { page, data } = openVehicles();
    // The keys are written as 10, 2, a but shown as 2, 10, a.
    data.vehiclesSubject.publish({ '10': { name: '10' }, '2': { name: '2' }, a: { name: 'a' } });
    expect(page.vehicleModelsArray().map((m) => m.name)).toEqual(['2', '10', 'a']);
    data.vehiclesSubject.publish('not a list');
    expect(page.vehicleModelsArray()).toEqual([]);
    // A list comes first so that the null after it has something to clear; otherwise the empty
    // result would prove nothing.
    data.vehiclesSubject.publish([{ name: 'Ford' }]);
    data.vehiclesSubject.publish(null);
    expect(page.vehicleModelsArray()).toEqual([]);
  });

  it('takes the segments and logos of each content with a "vehicles" list', () => {
    const { page, data } = openVehicles();
    const head = [{ type: 'banner', content: 'Millions of flex-fuel vehicles' }];
    const body = [{ type: 'text', content: 'Your owner’s manual tells you for sure.' }];
    const second = [{ type: 'banner', content: 'Diesel QVT runs in every diesel engine' }];
    data.contentSubject.publish({
      vehicles: [
        { content: [head, body], language: 'en' },
        { content: [second, { logos: ['assets/imgs/makers/ford.png'] }], language: 'en' },
      ],
    });
    // The first segment joins two entries, head and body, into a new array, so it is compared by
    // value.
    expect(page.tab1_content()).toEqual([...head, ...body]);
    // The second segment is a single entry and has to be the very array that was published.
    expect(page.tab2_content()).toBe(second);
    expect(page.logos()).toEqual(['assets/imgs/makers/ford.png']);
    // Content without a "vehicles" list is ignored, so the logos of the earlier content stay.
    data.contentSubject.publish({ fuels: [] });
    expect(page.logos()).toEqual(['assets/imgs/makers/ford.png']);
  });
});
