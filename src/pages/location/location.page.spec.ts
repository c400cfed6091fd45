/*
 * Tests the LOCATIONS page against fakes for its map, position source, cards, toasts and
 * analytics. A setup function builds the page with those fakes and returns handles on them, and
 * each fake writes what it is told to do into one shared log. Tests wait for the page to settle,
 * note the log's length, act, and compare the entries added since, so the order of steps across
 * services is checked along with the steps themselves. Data, fuel choice, language and dark mode
 * enter through live values that a test publishes, while cards move on only when a test says they
 * were shown or dismissed. Anything that depends on the map has to wait for settling first,
 * because the map is created asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';

import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { SystemColourScheme } from '../../platform/device/colour-scheme';
import { NativeShell } from '../../platform/device/native-shell';
import { MapView } from '../../platform/map/map-view';
import { FakeMapView, FakeMarkerHandle } from '../../platform/map/testing/fake-map-view';
import { PositionError, PositionService } from '../../platform/position/position-service';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { UserLocationStart } from '../../providers/analytics/user-location-start';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { FirstStartNoticeProvider } from '../../providers/connection-notice/first-start-notice.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import type { FuelChoice } from '../../providers/station-finder/fuel-choice';
import { FuelFilterProvider } from '../../providers/station-finder/fuel-filter.provider';
import { EventBus } from '../../shared/event-bus';
import { LiveValue } from '../../shared/live-value';
import { LocationPage } from './location.page';
import { StationFinderActions } from './finder/station-finder-actions';
import type { ChosenTown } from '../../components/station-list/station-list.component';
import { NEXT_FRAME } from '../../shared/next-frame';
import { FirstFrame } from '../../shared/first-frame';
import { CARD_MODALS } from '../../components/station-info-modal/card-modals';
import {
  FakeFrames,
  FakeModalController,
  FakePositionService,
  settle,
} from './testing/location-fakes';

/**
 * The icon of a marker at rest; a marker goes back to it when its card closes and when a redraw
 * resets it.
 */
const MARKER = 'assets/images/marker.png';
/**
 * The icon of the marker whose card was requested last. Log entries contain the path as it is, so
 * tests build their expected lines from these two constants.
 */
const GLOW = 'assets/images/pin-glow@2x.png';

/**
 * Neither this station nor the next has a fuels field; the finder tests spread them into copies
 * that do.
 */
const FRESNO: Station = { id: 201, name: 'Fresno', region: 'Central', lat: 36.8, long: -119.8 };
const CLOVIS: Station = { id: 202, name: 'Clovis', region: 'Central', lat: 36.81, long: -119.7 };
/**
 * Prices are keyed by the station's id as a string: '201' is Fresno. Clovis (202) has no entry on
 * purpose, so its marker shows what happens to a station without a price.
 */
const PRICES: PriceMap = { '201': { e85: 3.19 } };

/**
 * What a test may vary before the page exists. Anything left out gives the plain case: no cached
 * data, not Android, light, not a native shell, and the position fake's own defaults.
 */
interface SetUp {
  /**
   * Null entries are allowed here, unlike in the page's own type, so a test can feed in a list
   * with holes.
   */
  stations?: (Station | null)[];
  prices?: PriceMap;
  android?: boolean;
  dark?: boolean;
  native?: boolean;
  /**
   * Runs before the page is created, which matters because the page queries the location status as
   * it starts. Setting status to false turns location services off and setting it to an Error
   * makes the query fail; answer takes either coordinates or a PositionError.
   */
  configure?: (position: FakePositionService) => void;
}

/**
 * Builds the page and returns before the map exists. A test that needs the map or its markers must
 * await settle() first; one that skips it sees the page in its starting state.
 */
function setUp(options: SetUp = {}) {
  const mapView = new FakeMapView();
  // One timeline: the map's commands, the analytics events, the cards and the position calls.
  const log = mapView.commands;
  const position = new FakePositionService(log);
  options.configure?.(position);
  const modals = new FakeModalController(log);
  // The cast hides possible nulls from the compiler, so they reach the page as they would in a
  // faulty list. With no stations option the value starts undefined, which stands for an empty
  // cache.
  const stations = new LiveValue<Station[]>(options.stations as Station[] | undefined);
  const prices = new LiveValue<PriceMap>(options.prices);
  const darkMode = new DarkModeProvider();
  // Published before the component is created, so a dark start is already known when the map is
  // given its first styles.
  darkMode.publish(options.dark ?? false);
  const events = new EventBus();
  const toasts: string[] = [];
  const fuelChoice = new LiveValue<FuelChoice>('all');
  const language = new LiveValue<string>('en');
  const frames = new FakeFrames();
  TestBed.configureTestingModule({
    providers: [
      { provide: NEXT_FRAME, useValue: frames.request },
      // LOCATIONS sets the user location itself, through its map.
      { provide: UserLocationStart, useValue: { fillOnce: () => log.push('fill user location') } },
      SystemColourScheme,
      {
        provide: FuelFilterProvider,
        useValue: { fuelChoice, choose: (choice: FuelChoice) => fuelChoice.publish(choice) },
      },
      { provide: MapView, useValue: mapView },
      { provide: PositionService, useValue: position },
      { provide: CARD_MODALS, useValue: () => Promise.resolve(modals) },
      // The card's code is preloaded once the start is over, which these tests never reach.
      { provide: FirstFrame, useValue: { idle: new Promise(() => undefined) } },
      {
        provide: ToastController,
        useValue: {
          create: (t: { message: string; duration: number }) => {
            // Recorded at creation, as message and duration in one string, so 'Hello 3000' checks
            // both at once. Nothing is recorded by present().
            toasts.push(`${t.message} ${t.duration}`);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: Platform,
        useValue: { is: (name: string) => name === 'android' && !!options.android },
      },
      { provide: DarkModeProvider, useValue: darkMode },
      {
        provide: NativeShell,
        useValue: { isNative: () => !!options.native, hasPlugin: () => false },
      },
      { provide: EventBus, useValue: events },
      {
        provide: FirebaseDataSyncProvider,
        useValue: {
          stationsSubject: stations,
          pricesSubject: prices,
          languageSubject: language,
        },
      },
      { provide: FirstStartNoticeProvider, useValue: { waiting: () => new LiveValue(false) } },
      {
        provide: AnalyticsProvider,
        useValue: {
          setUserLocation: (lat: number, lng: number) => log.push(`user location ${lat},${lng}`),
          getUserLocation: () => 'Fresno County, California',
        },
      },
      {
        provide: GoogleAnalyticsService,
        useValue: { trackEvent: (...a: string[]) => log.push(`GA ${a.join(' / ')}`) },
      },
      {
        provide: FirebaseAnalyticsService,
        useValue: {
          // Absent parameters are written as {}, so an event without any reads 'FA
          // Locations_Viewed {}'.
          logEvent: (name: string, p?: object) => log.push(`FA ${name} ${JSON.stringify(p ?? {})}`),
        },
      },
      {
        provide: PyzeAnalyticsProvider,
        useValue: {
          logLocationTabStationVisitedEvent: (s: Station) => log.push(`Pyze station ${s.name}`),
          logLocationTabRegionSelectedEvent: (r: string) => log.push(`Pyze region ${r}`),
          getTimerReference: () => 'timer-1',
          // Only the type of the time is logged, since its value differs from run to run and could
          // not be compared.
          logScreenViewedEvent: (n: string, t: unknown, at: number) =>
            log.push(`Pyze screen ${n} ${String(t)} ${typeof at}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LocationPage);
  // The first change detection runs the page's start. No Ionic view hook is called here; tests
  // that need one call it themselves.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Finds a marker by its title among those the map shows now. It throws while there is no map,
  // and despite the cast gives undefined when no marker has that title.
  const marker = (name: string) =>
    mapView.map!.shown().find((m) => m.options.title === name) as FakeMarkerHandle;
  // Takes a log length noted earlier and returns the entries added after it, which keeps the
  // opening of the map out of later expectations.
  const since = (mark: number) => log.slice(mark);
  /** Taps a marker and waits until its card has been created (the card's code loads first). */
  const tap = async (which: string | FakeMarkerHandle) => {
    // The count is read before the tap because earlier cards stay in the list: a second tap must
    // wait for two cards, not for one.
    const cards = modals.cards.length;
    (typeof which === 'string' ? marker(which) : which).tap();
    await vi.waitFor(() => expect(modals.cards.length).toBe(cards + 1));
    // Lets the steps after the card's creation finish, up to the request to present it. The card
    // still counts as not shown until the test calls shown() on it.
    await settle();
  };
  return {
    fixture,
    page,
    mapView,
    log,
    position,
    modals,
    stations,
    prices,
    darkMode,
    events,
    toasts,
    frames,
    marker,
    since,
    tap,
    fuelChoice,
    language,
  };
}

describe('LocationPage', () => {
  // The header's glyphs, as empty drawings: ionicons warns of every name it does not know.
  beforeAll(() => {
    // A data address keeps the icons from being fetched while the tests run.
    const empty = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
    addIcons({ 'zorvan-logo': empty, 'zorvan-list': empty, 'zorvan-menu': empty });
  });
  // Console lines are part of the behaviour: tests read them from the spy.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Takes the console spy away, so each test starts with a fresh one and reads no lines from the
    // test before.
    vi.restoreAllMocks();
    // TestBed refuses new providers once it has created a component, so the module has to be reset
    // before the next setUp().
    TestBed.resetTestingModule();
  });

  describe('opening the map', () => {
    it('with location services off: the default centre at zoom 10, the user location set there', async () => {
      const { log } = setUp({ configure: (p) => (p.status = false) });
      await settle();
      // The whole log is compared, so this also proves that no position is requested when the
      // services are off. The user location is set before the map is created.
      expect(log).toEqual([
        'status query',
        'user location 36.745492,-119.712538',
        'create 36.745492,-119.712538 zoom 10 tilt 0 styles 2',
      ]);
    });

    // The opening zoom depends on where the device is: 34, -118 opens at 10, while 40, -100 opens
    // at 5.
    it.each([
      [34, -118, 10],
      [40, -100, 5],
      [55.753195, -111.145903, 10],
    ])('at the device position %s, %s with zoom %s', async (lat, lng, zoom) => {
      const { log } = setUp({ configure: (p) => (p.answer = { lat, lng }) });
      await settle();
      expect(log).toEqual([
        'status query',
        'position request',
        `user location ${lat},${lng}`,
        `create ${lat},${lng} zoom ${zoom} tilt 0 styles 2`,
      ]);
    });

    // These three codes do not stop the map. The status is queried a second time after the failed
    // request, no second position is requested, and the page falls back to the default centre
    // without a toast.
    it.each([1, 2, 3])('after position error %s: again at the default centre', async (code) => {
      const { log, toasts } = setUp({
        configure: (p) => (p.answer = new PositionError(code, 'no position')),
      });
      await settle();
      expect(log).toEqual([
        'status query',
        'position request',
        'status query',
        'user location 36.745492,-119.712538',
        'create 36.745492,-119.712538 zoom 10 tilt 0 styles 2',
      ]);
      expect(toasts).toEqual([]);
    });

    // An error with no code, or one outside 1 to 3, ends the opening instead: there is no second
    // status query, no user location and no map, just the toast with the longer duration for map
    // errors.
    it.each([undefined, 0, 7])('after position error code %s: a toast and no map', async (code) => {
      const { log, toasts, page } = setUp({
        configure: (p) => (p.answer = new PositionError(code, 'broken')),
      });
      await settle();
      // The toast's code loads first.
      await vi.waitFor(() =>
        expect(toasts).toEqual(['There was an error loading the map, please try again. 6000']),
      );
      expect(log).toEqual(['status query', 'position request']);
      expect(page.map).toBeUndefined();
    });

    // Data keeps arriving through the live values whether or not there is a map. The page must
    // store it and must not touch the absent map: the log still holds the single status query
    // after both publishes.
    it('after a failed status query: no map, and later data is stored but not drawn', async () => {
      const { log, page, stations, prices } = setUp({
        configure: (p) => (p.status = new Error('no status')),
      });
      await settle();
      stations.publish([FRESNO]);
      prices.publish(PRICES);
      await settle();
      expect(log).toEqual(['status query']);
      expect(page.stations).toEqual([FRESNO]);
      expect(page.prices).toBe(PRICES);
    });
  });

  describe('markers', () => {
    it('draws the cached stations when the map exists, skipping null entries and bad positions', async () => {
      const logged = vi.mocked(console.log);
      // NaN passes as a number for the type checker, so only a check at run time can catch it. The
      // textual id is there to be recognised in the logged line.
      const broken = { id: 'bad-1', name: 'Broken', lat: Number.NaN, long: 3 } as Station;
      const { mapView, marker } = setUp({
        stations: [FRESNO, null, broken, CLOVIS],
        prices: PRICES,
      });
      await settle();
      // The null and the broken entry sit between the two good ones, so this shows that a bad
      // entry is passed over and does not end the drawing.
      expect(mapView.map!.shown().map((m) => m.options.title)).toEqual(['Fresno', 'Clovis']);
      expect(marker('Fresno').get('data')).toBe(FRESNO);
      expect(marker('Fresno').get('price')).toEqual({ e85: 3.19 });
      expect(marker('Clovis').get('price')).toBeUndefined();
      // Exactly one subscription per marker: a second would make one tap run the whole tap
      // sequence twice.
      expect(marker('Fresno').tapSubscriptions()).toBe(1);
      expect(logged).toHaveBeenCalledWith('>> Station bad-1 has no valid position');
    });

    it('redraws for a new list or price map, and ignores empty lists and absent prices', async () => {
      const { mapView, stations, prices, since, log, marker } = setUp({ stations: [FRESNO] });
      await settle();
      const mark = log.length;
      stations.publish([FRESNO, CLOVIS]);
      await settle();
      prices.publish(PRICES);
      // None of these three may clear the map. An empty or undefined list leaves the last stations
      // drawn, and a null price map leaves the last prices in place.
      stations.publish([]);
      stations.publish(undefined);
      prices.publish(null as unknown as PriceMap);
      await settle();
      // Fresno stays where it was; only Clovis is new.
      expect(since(mark)).toEqual(['marker 2 add assets/images/marker.png at 36.81,-119.7 Clovis']);
      expect(mapView.map!.shown().map((m) => m.options.title)).toEqual(['Fresno', 'Clovis']);
      expect(marker('Fresno').get('price')).toEqual({ e85: 3.19 });
      expect(marker('Clovis').get('data')).toEqual(CLOVIS);
    });

    it('draws once a frame, with the latest list and prices of that frame', async () => {
      const { mapView, stations, prices, frames, marker } = setUp({ stations: [FRESNO] });
      await settle();
      // From here frame callbacks are kept back until run(), so everything published below falls
      // into a single frame.
      frames.hold();
      const before = frames.ran;
      for (let i = 1; i <= 50; i++) prices.publish({ '201': { e85: i } });
      stations.publish([CLOVIS, FRESNO]);
      for (let i = 51; i <= 100; i++) prices.publish({ '201': { e85: i } });
      expect(marker('Fresno').get('price')).toBeUndefined(); // nothing drawn before the frame
      frames.run();
      await settle();
      // 101 publishes, a hundred price maps and one list, cost one drawing. It uses the values
      // current when the frame runs, hence the price 100 and the new list order, not those current
      // when the frame was requested.
      expect(frames.ran).toBe(before + 1);
      expect(mapView.map!.shown().map((m) => m.options.title)).toEqual(['Clovis', 'Fresno']);
      expect(marker('Fresno').get('price')).toEqual({ e85: 100 });
    });

    it('logs a marker that cannot be drawn and keeps the others', async () => {
      const logged = vi.mocked(console.log);
      const { mapView, stations } = setUp({ stations: [FRESNO] });
      await settle();
      // The failure is set up for the next marker request. Fresno's marker is reused and makes no
      // request, so the failure falls on Clovis.
      mapView.map!.failNextMarker(new Error('no marker'));
      stations.publish([FRESNO, CLOVIS]);
      await settle();
      expect(logged).toHaveBeenCalledWith('Error while adding the markers', new Error('no marker'));
      // Fresno's marker stays from the first drawing; Clovis's request failed.
      expect(mapView.map!.shown().map((m) => [m.options.title, m.tapSubscriptions()])).toEqual([
        ['Fresno', 1],
        ['Clovis', 0],
      ]);
    });
  });

  describe('a marker tap', () => {
    it('runs its steps in order, and the card becomes the open one only when shown', async () => {
      const { page, marker, since, log, modals, tap } = setUp({
        stations: [FRESNO, CLOVIS],
        prices: PRICES,
      });
      await settle();
      const mark = log.length;
      await tap('Fresno');
      // The reports go out before the card is created, and the camera and the highlight come
      // before the card is presented. The map commands and the card's steps share one log, so
      // swapping any two of them fails here.
      expect(since(mark)).toEqual([
        'GA Location / Fuel Station / Fresno user-location: Fresno County, California',
        'FA Locations_Fuel_Station {"station_name":"Fresno","user_location":"Fresno County, California"}',
        'Pyze station Fresno',
        'card 1 create',
        'camera 36.8,-119.8',
        `marker 1 icon ${GLOW}`,
        'marker 1 zIndex 1',
        'card 1 present',
      ]);
      expect(modals.cards[0].props).toEqual({
        data: FRESNO,
        price: { e85: 3.19 },
        marker: marker('Fresno'),
      });
      // Presenting has been requested but not finished. If the card counted as open already, a
      // close in this gap would be sent to a card that is still coming in.
      expect(page.modalActive).toBe(false);
      modals.cards[0].shown();
      await settle();
      expect(page.modalActive).toBe(true);
      expect(page.myModal).toBe(modals.cards[0]);
      expect(page.lastMarker).toBe(marker('Fresno'));
      // The marker received draw order 1 and the counter moved on to 2 for the next tap, so a
      // later marker lies above those tapped before it.
      expect(page.selectedZIndex).toBe(2);
    });

    it('closes the open card first, and a late dismissal of it leaves the new card open', async () => {
      const { page, since, log, modals, tap } = setUp({ stations: [FRESNO, CLOVIS] });
      await settle();
      await tap('Fresno');
      modals.cards[0].shown();
      await settle();
      const mark = log.length;
      await tap('Clovis');
      // The first three entries are the analytics reports, checked in the test above. The new card
      // is created before the old one is dismissed, and the old marker gets its normal icon back
      // before the new one is highlighted.
      expect(since(mark).slice(3)).toEqual([
        'card 2 create',
        'camera 36.81,-119.7',
        `marker 1 icon ${MARKER}`,
        'card 1 dismiss',
        `marker 2 icon ${GLOW}`,
        'marker 2 zIndex 2',
        'card 2 present',
      ]);
      modals.cards[1].shown();
      await settle();
      // The first card's dismissal arrives after the second has opened. It must not clear the open
      // state, which now belongs to the second card; only the second card's own dismissal does
      // that.
      modals.cards[0].dismissed();
      await settle();
      expect(page.modalActive).toBe(true);
      expect(page.myModal).toBe(modals.cards[1]);
      modals.cards[1].dismissed();
      await settle();
      expect(page.modalActive).toBe(false);
    });

    // Closing the open card resets this marker's icon, so the highlight has to be set after the
    // close. In the other order the marker would end with the normal icon under an open card. Its
    // draw order goes from 1 to 2.
    it('of the marker whose card is open ends with that marker highlighted', async () => {
      const { marker, modals, tap } = setUp({ stations: [FRESNO] });
      await settle();
      await tap('Fresno');
      modals.cards[0].shown();
      await settle();
      await tap('Fresno');
      expect(modals.cards[0].dismissRequested).toBe(true);
      expect(marker('Fresno').icon).toBe(GLOW);
      expect(marker('Fresno').zIndex).toBe(2);
    });

    it('closes a card that is told to close while presenting as soon as it is shown', async () => {
      const { page, marker, modals, tap } = setUp({ stations: [FRESNO] });
      await settle();
      await tap('Fresno');
      page.ionViewWillLeave(); // another tab, during the card's entry
      // The close is remembered, not sent, while the card is still being presented; it is carried
      // out once the card reports that it is shown.
      expect(modals.cards[0].dismissRequested).toBe(false);
      modals.cards[0].shown();
      await settle();
      expect(modals.cards[0].dismissRequested).toBe(true);
      expect(marker('Fresno').icon).toBe(MARKER);
    });

    // Both cards belong to the same marker. When the first is finally shown it is dismissed at
    // once, but it may not reset the icon, because the second tap has already claimed the
    // highlight.
    it('superseded while presenting: the older card goes, the newer marker keeps its highlight', async () => {
      const { page, marker, modals, tap } = setUp({ stations: [FRESNO] });
      await settle();
      await tap('Fresno');
      await tap('Fresno'); // again, before the first card has been shown
      modals.cards[0].shown();
      await settle();
      expect(modals.cards[0].dismissRequested).toBe(true);
      expect(marker('Fresno').icon).toBe(GLOW);
      modals.cards[1].shown();
      // The older card's dismissal comes in after the newer card is shown, and leaves the newer
      // one as the open card.
      modals.cards[0].dismissed();
      await settle();
      expect(page.modalActive).toBe(true);
      expect(page.myModal).toBe(modals.cards[1]);
    });

    it('a redraw while the card is open leaves it open and its marker normal; closing it then is harmless', async () => {
      const { page, marker, modals, prices, mapView, log, tap } = setUp({ stations: [FRESNO] });
      await settle();
      const tapped = marker('Fresno');
      await tap(tapped);
      modals.cards[0].shown();
      await settle();
      prices.publish({ '201': { e85: 9.99 } });
      await settle();
      expect(modals.cards[0].dismissRequested).toBe(false);
      // The same marker, back to the normal icon and draw order, as a fresh drawing shows it.
      const redrawn = marker('Fresno');
      expect(redrawn).toBe(tapped);
      expect([redrawn.icon, redrawn.zIndex]).toEqual([MARKER, undefined]);
      // The card keeps the price it was given at the tap, here none. The new price of 9.99 reaches
      // only the marker, and so the next card opened from it.
      expect(modals.cards[0].props['price']).toEqual(undefined);
      expect(() => page.closeModal()).not.toThrow();
      // Closing still resets the icon although the redraw has already done so; the entry after it
      // is the card's dismissal.
      expect(log.at(-2)).toBe(`marker 1 icon ${MARKER}`);
      expect(mapView.map!.shown()).toEqual([redrawn]);
      await tap(redrawn);
      expect(modals.cards[1].props['price']).toEqual({ e85: 9.99 });
      // Two taps have used draw orders 1 and 2. The redraw cleared the marker's own draw order but
      // did not restart the counter.
      expect(page.selectedZIndex).toBe(3);
    });
  });

  describe('the region list', () => {
    it('toggles with the menu button, between its open and close classes', () => {
      const logged = vi.mocked(console.log);
      const { fixture } = setUp();
      const list = () => fixture.nativeElement.querySelector('#region-list') as HTMLElement;
      const menu = fixture.nativeElement.querySelector('.menu-button') as HTMLElement;
      expect(list().className).toBe('location-dropdown location-dropdown-close');
      menu.click();
      fixture.detectChanges();
      expect(list().className).toBe('location-dropdown location-dropdown-open');
      // The logged value is true when the list has just been opened, despite the wording of the
      // line.
      expect(logged).toHaveBeenCalledWith('>> Hide Drop Down: true');
      expect([...list().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
        'Central California',
        'Northern California',
        'Southern California',
      ]);
    });

    it('a choice closes the open card, moves the camera, reports three events and hides the list', async () => {
      const { fixture, page, modals, since, log, tap } = setUp({ stations: [FRESNO] });
      await settle();
      await tap('Fresno');
      modals.cards[0].shown();
      await settle();
      page.toggleDropDown();
      fixture.detectChanges();
      const mark = log.length;
      // Index 2 is the third entry, Southern California. The log is read straight after the click,
      // so all six steps must run without waiting for anything.
      (fixture.nativeElement.querySelectorAll('.region-entry')[2] as HTMLElement).click();
      fixture.detectChanges();
      expect(since(mark)).toEqual([
        'move 33.537563,-117.792152 zoom 7',
        `marker 1 icon ${MARKER}`,
        'card 1 dismiss',
        'GA Locations / Region / Southern California',
        'FA Locations_Region {"region_name":"Southern California"}',
        'Pyze region Southern California',
      ]);
      expect(fixture.nativeElement.querySelector('#region-list').className).toContain('close');
    });
  });

  describe('styles', () => {
    // In the log the number after 'styles' tells the two looks apart: 21 is the dark set and 2 the
    // light one.
    it('on Android: created dark when the mirror is true, restyled on every later value', async () => {
      const { darkMode, since, log } = setUp({
        android: true,
        dark: true,
        configure: (p) => (p.status = false),
      });
      await settle();
      expect(log.at(-1)).toBe('create 36.745492,-119.712538 zoom 10 tilt 0 styles 21');
      const mark = log.length;
      darkMode.publish(false);
      darkMode.publish(false);
      // Publishing false twice restyles twice: a repeated value is not filtered out.
      expect(since(mark)).toEqual(['styles 2', 'styles 2']);
    });

    it('follows ThemeChangedToDark once the map exists, and not before', async () => {
      const { events, since, log } = setUp({ configure: (p) => (p.status = false) });
      events.publish('ThemeChangedToDark', true); // before the map: nothing to restyle
      await settle();
      // The event published before the map existed is not caught up on, so the map still opens
      // with the light styles.
      expect(log.at(-1)).toContain('styles 2');
      const mark = log.length;
      events.publish('ThemeChangedToDark', true);
      events.publish('ThemeChangedToDark', false);
      expect(since(mark)).toEqual(['styles 21', 'styles 2']);
    });
  });

  it('shows a toast for 3000 ms when no duration is given', async () => {
    const { page, toasts } = setUp({ configure: (p) => (p.status = false) });
    await page.presentToast('Hello');
    expect(toasts).toEqual(['Hello 3000']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('native shell %s: the page lets the map show through while shown: %s', (native, marked) => {
    const { page, fixture } = setUp({ native, configure: (p) => (p.status = false) });
    // The mark on the content depends on the shell alone, whereas the mark on the root element is
    // present just between entering and leaving the page.
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    expect(content.classList.contains('native-map')).toBe(marked);
    page.ionViewWillEnter();
    expect(document.documentElement.classList.contains('native-map-shown')).toBe(marked);
    page.ionViewDidLeave();
    // The root element outlives the page, so the class has to be removed on leaving or it would
    // stay in force for the other screens.
    expect(document.documentElement.classList.contains('native-map-shown')).toBe(false);
  });

  it('reports the screen notifications', async () => {
    const logged = vi.mocked(console.log);
    const { page, since, log } = setUp({ configure: (p) => (p.status = false) });
    await settle();
    const mark = log.length;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // The list is exact: one visit in each of two services, one resize of the map, and the screen
    // time when the page is left, which carries the timer reference kept in timerRef.
    expect(since(mark)).toEqual([
      'GA Locations / Viewed / Map view',
      'FA Locations_Viewed {}',
      'resize',
      'Pyze screen Locations timer-1 number',
    ]);
    expect(page.timerRef).toBe('timer-1');
    expect(logged).toHaveBeenCalledWith('>> Locations: ViewDidEnter');
    expect(logged).toHaveBeenCalledWith('>> Locations: ViewDidLeave');
  });

  describe('the station finder', () => {
    const DIESEL_ONLY: Station = { ...CLOVIS, fuels: ['r99'] };
    const BOTH: Station = { ...FRESNO, fuels: ['e85', 'r99'] };
    /** The page's own handlers of the list and the notice, as its template calls them. */
    const finderOf = (page: LocationPage) => {
      // The double cast turns off the compiler's check against LocationPage, so renaming one of
      // these members shows up only when the tests run.
      const view = page as unknown as {
        openList(): void;
        finderActions: StationFinderActions;
        finder: { origin(): unknown; listOpen(): boolean };
      };
      return {
        openList: () => view.openList(),
        openStation: (station: Station) => view.finderActions.openStation(station),
        chooseTown: (town: ChosenTown) => view.finderActions.chooseTown(town),
        finder: view.finder,
      };
    };

    it('draws only the stations that sell the chosen fuel, again on every choice', async () => {
      const { fuelChoice, mapView } = setUp({ stations: [BOTH, DIESEL_ONLY] });
      await settle();
      const shown = () => mapView.map!.shown().map((m) => m.options.title);
      expect(shown()).toEqual(['Fresno', 'Clovis']);
      fuelChoice.publish('e85');
      await settle();
      expect(shown()).toEqual(['Fresno']);
      fuelChoice.publish('r99'); // Fresno sells both fuels
      await settle();
      expect(shown()).toEqual(['Fresno', 'Clovis']);
      fuelChoice.publish('e85');
      // Both choices arrive before the next drawing, so the short-lived 'e85' never removes Clovis
      // for good.
      fuelChoice.publish('all'); // in one frame: one drawing, of every station
      await settle();
      expect(shown()).toEqual(['Fresno', 'Clovis']);
    });

    it('a station chosen in the list closes it and runs the tap sequence of its marker', async () => {
      const { page, since, log, modals, marker, tap } = setUp({ stations: [BOTH, DIESEL_ONLY] });
      await settle();
      // The tap on the marker is recorded first and serves as the pattern for the choice from the
      // list, so the two ways of opening a card cannot drift apart.
      const byMarker = log.length;
      await tap('Clovis');
      const tapped = since(byMarker);
      modals.cards[0].shown();
      await settle();

      const finder = finderOf(page);
      finder.openList();
      expect(finder.finder.listOpen()).toBe(true);
      const byList = log.length;
      // The station is taken from the marker, so the finder receives the object the page has
      // drawn.
      finder.openStation(marker('Clovis').get('data') as Station);
      await vi.waitFor(() => expect(modals.cards).toHaveLength(2));
      await settle();
      expect(finder.finder.listOpen()).toBe(false);
      // Lines about the first card's closing are dropped, as the first tap had no card to close.
      // The second run has card 2 and draw order 2, which are rewritten to 1; the marker number
      // needs no change because it is the same marker.
      const listed = since(byList).filter((c) => !c.startsWith('card 1'));
      expect(
        listed.map((c) => c.replace(/card 2/g, 'card 1').replace(/zIndex 2/, 'zIndex 1')),
      ).toEqual(tapped);
    });

    it('measures the list from the user, else from the map centre, else from a chosen town', async () => {
      const located = setUp({ stations: [BOTH] });
      await settle();
      finderOf(located.page).openList();
      expect(finderOf(located.page).finder.origin()).toEqual({
        kind: 'position',
        at: { lat: 34, lng: -118 },
      });
      const town = { name: 'Boise', state: 'ID', at: { lat: 43.6, lng: -116.2 } };
      const mark = located.log.length;
      // A chosen town takes precedence over the known position and also moves the camera to it.
      finderOf(located.page).chooseTown(town);
      expect(located.since(mark)).toEqual(['move 43.6,-116.2 zoom 10']);
      expect(finderOf(located.page).finder.origin()).toEqual({ kind: 'town', ...town });
      // A second page is built within this test, so the module is reset here instead of waiting
      // for the clean-up after the test.
      TestBed.resetTestingModule();

      const off = setUp({ stations: [BOTH], configure: (p) => (p.status = false) });
      await settle();
      finderOf(off.page).openList();
      expect(finderOf(off.page).finder.origin()).toEqual({
        kind: 'centre',
        at: { lat: 36.745492, lng: -119.712538 },
      });
    });

    it('names the nearest station while none of the chosen fuel is in view', async () => {
      const { fixture, mapView, fuelChoice } = setUp({ stations: [BOTH, DIESEL_ONLY] });
      await settle();
      const notice = () =>
        (fixture.nativeElement as HTMLElement)
          .querySelector('.nearest-notice')
          ?.textContent?.trim();
      const map = mapView.map!;
      // Fresno at -119.8 and Clovis at -119.7 both lie between -120 and -119.6. The page takes up
      // new bounds when the camera comes to rest, hence the cameraIdle() after each change.
      map.bounds = { south: 36.7, west: -120, north: 36.9, east: -119.6 };
      map.cameraIdle();
      fixture.detectChanges();
      expect(notice()).toBeUndefined();
      // Moved east of Fresno: only Clovis, which sells no Dera Duve V85, is in view.
      map.bounds = { south: 36.7, west: -119.75, north: 36.9, east: -119.6 };
      map.setCameraTarget({ lat: 36.8, lng: -119.68 });
      map.cameraIdle();
      fixture.detectChanges();
      // With every fuel allowed, Clovis in view is enough to keep the notice away.
      expect(notice()).toBeUndefined();
      fuelChoice.publish('e85');
      fixture.detectChanges();
      // Only Fresno sells 'e85', and it lies west of the -119.75 edge. The distance runs from the
      // camera's target: 0.12 degrees of longitude at latitude 36.8 is about 6.6 miles, whereas
      // the user's position at 34, -118 is more than 190 miles away.
      expect(notice()).toBe('Nearest station: Fresno, 6.6 mi');
    });

    it('names the my-location and zoom buttons in the language shown, also after a change', async () => {
      const { mapView, language, fixture } = setUp({ stations: [BOTH] });
      await settle();
      expect(mapView.map!.myLocationLabel).toBe('Show my location');
      expect(mapView.map!.zoomLabels).toEqual({ zoomIn: 'Zoom in', zoomOut: 'Zoom out' });
      language.publish('es');
      fixture.detectChanges();
      // The labels are set on the map itself, not through the template, so the test lets pending
      // work finish before it reads them.
      await settle();
      expect(mapView.map!.myLocationLabel).toBe('Mostrar mi ubicación');
      expect(mapView.map!.zoomLabels).toEqual({ zoomIn: 'Acercar', zoomOut: 'Alejar' });
    });

    // The message depends on the error code: 1 points to the permission settings, 3 asks for
    // another try. The map is already open here, so a failure brings just this one toast.
    it.each([
      [1, 'Location is off. You can allow it in your browser or system settings. 5000'],
      [3, 'Your location could not be found. Please try again. 5000'],
    ])('Show my location failing with code %s: a toast says why', async (code, toast) => {
      const { mapView, toasts } = setUp({ stations: [BOTH] });
      await settle();
      mapView.map!.myLocationFails(new PositionError(code, 'no position'));
      await vi.waitFor(() => expect(toasts).toEqual([toast]));
    });
  });
});
