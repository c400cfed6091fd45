/*
 * Drives the real PyzeAnalyticsProvider against an in-memory Pyze client and store, and checks
 * what is posted, what is stored and which console lines appear. Both fakes append to one shared
 * journal, so a test can also prove the order of a post and a write. The clock and the console are
 * replaced for each test, which makes time spans and log lines exact. The launch event runs on
 * promises that the provider does not hand out, so its tests wait with flush before they look at
 * the results.
 */
import { TestBed } from '@angular/core/testing';

import { PyzeAttributes, PyzeClient, PyzeTimerReference } from '../../platform/pyze/pyze-client';
import { AppStore } from '../storage-provider/app-store';
import { PyzeAnalyticsProvider } from './pyze-analytics.provider';

/**
 * One recorded call to the client. The attributes are left out for the two plain posts, so a test
 * can tell them from the posts that carry a map.
 */
type Post =
  | { kind: 'custom'; name: string; attributes?: PyzeAttributes }
  | {
      kind: 'timed';
      name: string;
      timerReference: PyzeTimerReference;
      attributes?: PyzeAttributes;
    };

/** What reached Pyze and the store, in one ordered list: "post UserInfo", "write firstLaunch". */
type Journal = string[];

/** Records every post, also in the journal that it shares with the store. */
class FakePyze extends PyzeClient {
  /**
   * Tests may switch this after the provider exists, because the provider asks isPresent again on
   * each call.
   */
  present = true;
  readonly posts: Post[] = [];

  /**
   * The default gives a fake its own journal when nothing has to be ordered against the store.
   */
  constructor(private readonly journal: Journal = []) {
    super();
  }
  /**
   * Shows whether the client was asked at all, which the returned reference alone would not prove.
   */
  timerReferenceCalls = 0;

  isPresent(): boolean {
    return this.present;
  }
  postCustomEvent(name: string): void {
    this.posts.push({ kind: 'custom', name });
    this.journal.push(`post ${name}`);
  }
  postCustomEventWithAttributes(name: string, attributes: PyzeAttributes): void {
    this.posts.push({ kind: 'custom', name, attributes });
    this.journal.push(`post ${name}`);
  }
  postTimedEventWithName(name: string, timerReference: PyzeTimerReference): void {
    this.posts.push({ kind: 'timed', name, timerReference });
    this.journal.push(`post ${name}`);
  }
  postTimedEventWithNameAndAttributes(
    name: string,
    timerReference: PyzeTimerReference,
    attributes: PyzeAttributes,
  ): void {
    this.posts.push({ kind: 'timed', name, timerReference, attributes });
    this.journal.push(`post ${name}`);
  }
  getTimerReference(): PyzeTimerReference {
    this.timerReferenceCalls++;
    // A fixed value that differs from the references the tests pass in, so a mix-up of the two
    // becomes visible.
    return 'timer-7';
  }
}

/**
 * Offers just get and set, the two calls the provider makes on its store, with a switch to make
 * either of them fail.
 */
class MemoryStore {
  constructor(private readonly journal: Journal = []) {}

  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  failReads = false;
  failWrites = false;

  /**
   * A key that was never set resolves to undefined, which is what the provider takes for a first
   * launch.
   */
  get(key: string): Promise<unknown> {
    return this.failReads
      ? Promise.reject(new Error('read failed'))
      : Promise.resolve(this.values.get(key));
  }
  set(key: string, value: unknown): Promise<void> {
    // The attempt is recorded before the failure switch is looked at, so writes and the journal
    // also list writes that were rejected; values changes only when a write succeeds.
    this.writes.push([key, value]);
    this.journal.push(`write ${key}`);
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * The fixed present moment. Enter times are written relative to it: NOW - 12_000 is a screen
 * opened twelve seconds ago and falls into 'between 6 and 30 seconds'.
 */
const NOW = 1_700_000_000_000;
/**
 * Resolves in a later timer task. The fakes return promises that are already settled, so the whole
 * chain of read, post and write has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PyzeAnalyticsProvider', () => {
  let journal: Journal;
  let pyze: FakePyze;
  let store: MemoryStore;
  let provider: PyzeAnalyticsProvider;
  let consoleLines: unknown[][];

  beforeEach(() => {
    journal = [];
    // The client and the store must receive the same array, or the journal could not show which of
    // them was reached first.
    pyze = new FakePyze(journal);
    store = new MemoryStore(journal);
    // The provider is listed itself because its Injectable decorator names no scope that would
    // supply it.
    TestBed.configureTestingModule({
      providers: [
        PyzeAnalyticsProvider,
        { provide: PyzeClient, useValue: pyze },
        { provide: AppStore, useValue: store },
      ],
    });
    // The provider injects its client and store while it is being constructed, so the fakes have
    // to be registered before this line.
    provider = TestBed.inject(PyzeAnalyticsProvider);
    consoleLines = [];
    // Keeps each call's arguments as an array, so a logged object can be compared as an object and
    // not as text.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      consoleLines.push(args);
    });
    // Silences the expected failure messages; the spy still counts calls for the read-failure
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // Puts the real console and clock back, so that the fixed time does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  describe('the catalogue', () => {
    // The city is there on purpose: the expected attributes of the station event hold only name
    // and region, so sending it would fail.
    const station = { name: 'Fresno North', region: 'Central Valley', city: 'Fresno' };
    // Each row gives a title, the operation, the kind of post, the event name and the attributes.
    // The attributes are pairs and not an object because toEqual ignores the key order of objects.
    it.each<[string, (p: PyzeAnalyticsProvider) => void, Post['kind'], string, [string, string][]]>(
      [
        [
          'region selected',
          (p) => p.logLocationTabRegionSelectedEvent('Sacramento'),
          'custom',
          'RegionSelected',
          [['RegionName', 'Sacramento']],
        ],
        [
          'station visited',
          (p) => p.logLocationTabStationVisitedEvent(station),
          'custom',
          'StationVisited',
          [
            ['StationName', 'Fresno North'],
            ['RegionName', 'Central Valley'],
          ],
        ],
        [
          'direction used',
          (p) => p.logLocationTabDirectionUsedEvent('Fresno North'),
          'custom',
          'DirectionUsedFromStation',
          [['StationName', 'Fresno North']],
        ],
        [
          'fuels tab, flex',
          (p) => p.logFuelsTabFuelTypeSelectionEvent('flex'),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Dera Duve V85 Visited']],
        ],
        [
          'fuels tab, diesel',
          (p) => p.logFuelsTabFuelTypeSelectionEvent('diesel'),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Diesel QVT Visited']],
        ],
        [
          'fuels tab, Flex',
          (p) => p.logFuelsTabFuelTypeSelectionEvent('Flex'),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Diesel QVT Visited']],
        ],
        [
          'fuels tab, empty',
          (p) => p.logFuelsTabFuelTypeSelectionEvent(''),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Diesel QVT Visited']],
        ],
        [
          'fuels tab find station',
          (p) => p.logFuelsTabFindStationEvent(),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Find Station']],
        ],
        [
          'fuels tab vehicle check',
          (p) => p.logFuelsTabVehicleCheckEvent(),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Check Vehicle']],
        ],
        [
          'fuels tab site visited',
          (p) => p.logFuelsTabSiteVisitedEvent(),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Site Visited']],
        ],
        [
          'vehicles tab, flex',
          (p) => p.logVehiclesTabFuelTypeSelectionEvent('flex'),
          'custom',
          'VehicleVisitedInfo',
          [
            ['Action', 'Dera Duve V85 Visited'],
            ['CarCompanyName', '(Other Events)'],
          ],
        ],
        [
          'vehicles tab, diesel',
          (p) => p.logVehiclesTabFuelTypeSelectionEvent('diesel'),
          'custom',
          'VehicleVisitedInfo',
          [
            ['Action', 'Diesel QVT Visited'],
            ['CarCompanyName', '(Other Events)'],
          ],
        ],
        [
          'vehicles tab find station',
          (p) => p.logVehiclesTabFindStationEvent(),
          'custom',
          'VehicleVisitedInfo',
          [
            ['Action', 'Find Station'],
            ['CarCompanyName', '(Other Events)'],
          ],
        ],
        [
          'car company selected',
          (p) => p.logVehiclesTabCarCompanySelectionEvent('Ford'),
          'custom',
          'VehicleVisitedInfo',
          [
            ['Action', 'CarCompanySelected'],
            ['CarCompanyName', 'Ford'],
          ],
        ],
        [
          'language changed',
          (p) => p.logLanguageChangeEvent('es'),
          'custom',
          'LanguageChanged',
          [['SelectedLanguage', 'es']],
        ],
        ['call', (p) => p.logCallEvent(), 'custom', 'ContactsVisitedInfo', [['Action', 'Call']]],
        ['email', (p) => p.logEmailEvent(), 'custom', 'ContactsVisitedInfo', [['Action', 'Email']]],
        [
          'Brakko club',
          (p) => p.logBrakkoPerformanceClubEvent(),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Brakko Society']],
        ],
        [
          'Torvik club',
          (p) => p.logTorvikPerformanceClubEvent(),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Torviks']],
        ],
        [
          'Kelmart shop',
          (p) => p.logKelmartPerformanceClubEvent(),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Kelmart']],
        ],
        [
          'twitter',
          (p) => p.logTwitterEvent(),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Twitter']],
        ],
        [
          'instagram',
          (p) => p.logInstagramEvent(),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Instagram']],
        ],
        [
          'link to the shop by mail',
          (p) => p.logLinkVisitedEvent('mailto:shop@zorvankelmart.example'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Kelmart']],
        ],
        [
          'mail link',
          (p) => p.logLinkVisitedEvent('mailto:info@zorvan.example'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Email']],
        ],
        [
          'telephone link naming mailto:',
          (p) => p.logLinkVisitedEvent('tel:mailto:555'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Email']],
        ],
        [
          'telephone link',
          (p) => p.logLinkVisitedEvent('tel:+15595551234'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Call']],
        ],
        [
          'fuel site link',
          (p) => p.logLinkVisitedEvent('https://dieselqvt.example'),
          'custom',
          'FuelsVisitedInfo',
          [['Action', 'Site Visited']],
        ],
        [
          'Facebook, company page',
          (p) => p.logFacebookEvent('https://facebook.com/ZorvanFuels'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Facebook']],
        ],
        [
          'Facebook, Brakko page',
          (p) => p.logFacebookEvent('https://facebook.com/BrakkoSociety'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Brakko Society']],
        ],
        [
          'Facebook, Torvik page',
          (p) => p.logFacebookEvent('https://facebook.com/zorvantorvik'),
          'custom',
          'ContactsVisitedInfo',
          [['Action', 'Zorvan Torviks']],
        ],
        [
          'screen viewed',
          (p) => p.logScreenViewedEvent('Locations', 'timer-3', NOW - 12_000),
          'timed',
          'ScreenViewed',
          [
            ['ScreenName', 'Locations'],
            ['TimeSpent', 'between 6 and 30 seconds'],
            ['CarCompanyName', '(Other Events)'],
          ],
        ],
        [
          'car company screen viewed',
          (p) => p.logCarCompanyScreenViewedEvent('CarCompany', 'Ford', 'timer-3', NOW - 61_000),
          'timed',
          'ScreenViewed',
          [
            ['ScreenName', 'CarCompany'],
            ['TimeSpent', 'more than 1 minute'],
            ['CarCompanyName', 'Ford'],
          ],
        ],
      ],
    )('%s', (_case, operation, kind, name, attributes) => {
      operation(provider);
      // One user action must give exactly one post, also where an operation passes through others,
      // as logLinkVisitedEvent does.
      expect(pyze.posts).toHaveLength(1);
      const [post] = pyze.posts;
      expect(post.kind).toBe(kind);
      expect(post.name).toBe(name);
      // Object.entries returns text keys in the order they were added, so this checks the order
      // too: 'Action' has to come before 'CarCompanyName'.
      expect(Object.entries(post.attributes ?? {})).toEqual(attributes);
      // The timed rows pass 'timer-3' in, while the fake hands out 'timer-7', so a provider that
      // fetched a reference of its own would fail here.
      if (post.kind === 'timed') expect(post.timerReference).toBe('timer-3');
    });

    it.each([
      [
        'a link to another site',
        (p: PyzeAnalyticsProvider) => p.logLinkVisitedEvent('https://other.example'),
      ],
      [
        'a Facebook link in lower case',
        (p: PyzeAnalyticsProvider) => p.logFacebookEvent('https://facebook.com/zorvanfuels'),
      ],
      [
        'another Facebook page',
        (p: PyzeAnalyticsProvider) => p.logFacebookEvent('https://facebook.com/someone'),
      ],
    ])('%s sends nothing and writes no console line', (_case, operation) => {
      operation(provider);
      expect(pyze.posts).toEqual([]);
      // logEvent writes its first line before it checks for Pyze, so an empty console proves that
      // it was never called.
      expect(consoleLines).toEqual([]);
    });

    it('builds a fresh attribute map for every event', () => {
      provider.logCallEvent();
      provider.logCallEvent();
      // The contents are equal, so only identity can show that no map is shared between events.
      expect(pyze.posts[0].attributes).not.toBe(pyze.posts[1].attributes);
    });

    // The second station is awkward to convert: turning its name into a string would throw, since
    // its toString is not a function, and the region 7 must not become '7'.
    it.each<[string, Record<string, unknown>]>([
      ['without name or region', {}],
      ['whose name and region are no texts', { name: { toString: 'x' }, region: 7 }],
    ])('fills in the empty text for a station %s', (_case, station) => {
      provider.logLocationTabStationVisitedEvent(station);
      expect(pyze.posts[0].attributes).toEqual({ StationName: '', RegionName: '' });
    });

    it('passes a null timer reference on as received', () => {
      // Pyze is present here, so a null reference alone is no reason to drop the event.
      provider.logScreenViewedEvent('Contact', null, NOW);
      expect(pyze.posts).toEqual([
        expect.objectContaining({ kind: 'timed', timerReference: null }),
      ]);
    });
  });

  describe('the underlying operations', () => {
    it('writes both console lines of a custom event and posts it', () => {
      provider.logEvent('UserInfo', { UserType: 'New' });
      expect(consoleLines).toEqual([
        ['Pyze Event: UserInfo'],
        ['---- Pyze Event Logging: UserInfo'],
      ]);
    });

    it('uses the plain posts for events without attributes', () => {
      provider.logEvent('RegionSelected');
      // Leaving the attributes out makes them null by default, and that selects the plain post in
      // both operations.
      provider.logTimedEvent('ScreenViewed', 'timer-1');
      expect(pyze.posts).toEqual([
        { kind: 'custom', name: 'RegionSelected' },
        { kind: 'timed', name: 'ScreenViewed', timerReference: 'timer-1' },
      ]);
    });

    it('writes the four console lines of a timed event', () => {
      // Two seconds before NOW gives 'less than 5 seconds'. The map is logged in a call of its
      // own, hence the object in the fourth entry.
      provider.logScreenViewedEvent('Verdimo', 'timer-9', NOW - 2_000);
      expect(consoleLines).toEqual([
        ['---- Pyze Timed Event Logging: ScreenViewed'],
        ['---- Pyze Timed Event Logging time: timer-9'],
        ['---- Attributes'],
        [
          {
            ScreenName: 'Verdimo',
            TimeSpent: 'less than 5 seconds',
            CarCompanyName: '(Other Events)',
          },
        ],
      ]);
    });

    it('hands out the service timer reference', () => {
      expect(provider.getTimerReference()).toBe('timer-7');
    });
  });

  describe('with the Pyze service absent', () => {
    // Runs after the outer beforeEach, so it changes the very client that the new provider already
    // holds.
    beforeEach(() => (pyze.present = false));

    it('writes only the first console line of a custom event', () => {
      provider.logLanguageChangeEvent('en');
      provider.logTwitterEvent();
      // One line for each event: the presence check sits between the two console lines of
      // logEvent.
      expect(consoleLines).toEqual([
        ['Pyze Event: LanguageChanged'],
        ['Pyze Event: ContactsVisitedInfo'],
      ]);
      expect(pyze.posts).toEqual([]);
    });

    // Unlike a custom event, a timed one checks for Pyze before it writes anything, so the console
    // stays empty as well.
    it('does nothing at all for a timed event', () => {
      provider.logScreenViewedEvent('Locations', null, NOW - 8_000);
      provider.logCarCompanyScreenViewedEvent('CarCompany', 'Ford', null, NOW - 8_000);
      expect(consoleLines).toEqual([]);
      expect(pyze.posts).toEqual([]);
    });

    it('gives a null timer reference without asking the service', () => {
      expect(provider.getTimerReference()).toBeNull();
      // The null comes from the provider itself; the fake would have answered 'timer-7' even while
      // absent.
      expect(pyze.timerReferenceCalls).toBe(0);
    });
  });

  describe('the launch event', () => {
    // Only a missing mark means a new user. The row with false guards against a plain truth test,
    // which would report 'New' for it.
    it.each<[string, unknown, string]>([
      ['no mark', undefined, 'New'],
      ['the mark true', true, 'Returning'],
      ['the mark false', false, 'Returning'],
    ])('with %s reports %s, then writes the mark', async (_case, mark, userType) => {
      // For the first case the key stays unset, as on a fresh install.
      if (mark !== undefined) store.values.set('firstLaunch', mark);
      provider.logLaunchEvent();
      // The event is sent from a promise callback, so nothing can have gone out before the first
      // wait.
      expect(pyze.posts).toEqual([]);
      await flush();
      expect(consoleLines[0]).toEqual([`>> is First Launch :: ${String(mark)}`]);
      expect(pyze.posts).toEqual([
        { kind: 'custom', name: 'UserInfo', attributes: { UserType: userType } },
      ]);
      // The mark is written on every launch that could read the store, also when one is already
      // there; a stored false is replaced by true.
      expect(store.writes).toEqual([['firstLaunch', true]]);
      // The mark is written only after the event has gone out.
      expect(journal).toEqual(['post UserInfo', 'write firstLaunch']);
    });

    it('reports New on a fresh install and Returning on the next launch', async () => {
      provider.logLaunchEvent();
      // The second launch must not start until the first one's write is in the store, or it would
      // read undefined and report 'New' too.
      await flush();
      provider.logLaunchEvent();
      await flush();
      expect(pyze.posts.map((post) => post.attributes)).toEqual([
        { UserType: 'New' },
        { UserType: 'Returning' },
      ]);
    });

    // A failed read says nothing about the user, so neither event nor mark follows. With the mark
    // left untouched, a later launch can still report correctly.
    it('sends nothing and writes no mark when the store cannot be read', async () => {
      store.failReads = true;
      provider.logLaunchEvent();
      await flush();
      expect(pyze.posts).toEqual([]);
      expect(store.writes).toEqual([]);
      expect(console.error).toHaveBeenCalled();
    });

    // The rejected write leaves the store empty, so the second launch again reads undefined. The
    // provider catches the rejection itself; left uncaught, it would surface as an unhandled error
    // in the test run.
    it('reports New again after the mark could not be written', async () => {
      store.failWrites = true;
      provider.logLaunchEvent();
      await flush();
      provider.logLaunchEvent();
      await flush();
      expect(pyze.posts.map((post) => post.attributes)).toEqual([
        { UserType: 'New' },
        { UserType: 'New' },
      ]);
    });
  });
});
