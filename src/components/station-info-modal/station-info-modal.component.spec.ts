/*
 * Opens the station card on fake services and checks what it draws, requests and reports. `open`
 * builds the card, gives it its station, price, marker and modal, and returns the handles that a
 * test acts on. Navigation, analytics, marker and sheet calls go into one log, so their order can
 * be checked. A distance request waits until the test answers it, and `redraw` has to run before
 * the result can be read from the DOM. The last group publishes price maps and checks that the
 * card follows them until it is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { PriceMap, PricItemType } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import {
  DistanceCallback,
  DistanceRequest,
  DistanceResponse,
  DistanceService,
} from '../../platform/distance/distance-service';
import { FakeMarkerHandle } from '../../platform/map/testing/fake-map-view';
import { NavigationLauncher } from '../../platform/navigation/navigation-launcher';
import { PositionError, PositionService } from '../../platform/position/position-service';
import { ContentLanguage } from '../../models/content.model';
import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { LiveValue } from '../../shared/live-value';
import { StationInfoModalComponent } from './station-info-modal.component';

/** A distance service that answers when the test says so. */
class FakeDistance extends DistanceService {
  available = true;
  readonly requests: DistanceRequest[] = [];
  /**
   * The callbacks still waiting, in the order of their requests.
   */
  private callbacks: DistanceCallback[] = [];
  isAvailable(): boolean {
    return this.available;
  }
  getDistanceMatrix(request: DistanceRequest, callback: DistanceCallback): void {
    this.requests.push(request);
    this.callbacks.push(callback);
  }
  /**
   * Answers the oldest waiting request and takes it off the queue; with none waiting it does
   * nothing.
   */
  answer(response: DistanceResponse | null, status = 'OK'): void {
    this.callbacks.shift()?.(response, status);
  }
}

/**
 * One origin and one destination make one row with one element. This `status` belongs to the
 * element and is separate from the one that `answer` passes for the whole response. Both numeric
 * values are fixed at 1, so a drawn figure can only come from the texts.
 */
const element = (duration: string, distance: string, status = 'OK'): DistanceResponse => ({
  rows: [
    {
      elements: [
        { status, duration: { text: duration, value: 1 }, distance: { text: distance, value: 1 } },
      ],
    },
  ],
});

/**
 * A function, so that each call gives a new record: the card writes its driving info onto the
 * record, and a shared one would carry it into the next test.
 */
const FRESNO = (): Station => ({
  id: 201,
  name: 'Zorvan Fresno Blackstone',
  event_m: 'Grand opening',
  address: '4500 N Blackstone Ave',
  city: 'Fresno',
  state: 'CA',
  zipcode: '93726',
  location_m: 'Next to the mall',
  hours_m: 'Open 24 hours',
  payments_m: 'Visa, Mastercard',
  lat: 36.813,
  long: -119.79,
  fuels: ['r99', 'e85'],
});

/**
 * What a test may vary; for a member left out, `open` supplies a default such as English or a
 * fixed position, or leaves the price out.
 */
interface Options {
  station?: Station;
  price?: PricItemType;
  ios?: boolean;
  /**
   * A position resolves the card's request; a PositionError rejects it.
   */
  position?: { lat: number; lng: number } | PositionError;
  launch?: () => Promise<string>;
  language?: ContentLanguage;
  /** The price map of the data sync service when the card opens. */
  prices?: LiveValue<PriceMap>;
}

/** Ionic's back button events, as the platform hands them to its subscribers. */
class FakeBackButton {
  /**
   * Entries stay in the list after unsubscribing, marked `gone`, so a test can see that the card
   * has let go of the button.
   */
  readonly handlers: { priority: number; handler: () => void; gone: boolean }[] = [];
  subscribeWithPriority(priority: number, handler: () => void) {
    const entry = { priority, handler, gone: false };
    this.handlers.push(entry);
    return { unsubscribe: () => (entry.gone = true) };
  }
  /** The hardware button: the live handler of the highest priority runs. */
  press(): void {
    // The filter makes a copy, so the sort leaves `handlers` in the order of subscription.
    const live = this.handlers.filter((h) => !h.gone).sort((a, b) => b.priority - a.priority);
    live[0]?.handler();
  }
}

/**
 * Draws the card once before returning, but waits for nothing: the position, and the distance
 * request that depends on it, come only with `redraw`. The test module cannot be configured again
 * once it is in use, so a test that opens two cards must call TestBed.resetTestingModule() between
 * them.
 */
function open(options: Options = {}) {
  const log: string[] = [];
  const distance = new FakeDistance();
  const marker = new FakeMarkerHandle(log, 7, {
    icon: 'x',
    position: { lat: 0, lng: 0 },
    title: 't',
  });
  // The card gets this object as its `modal`. The injected ModalController below logs nothing, so
  // a 'sheet dismiss' entry shows that this one was called. It logs before it returns, which lets
  // a test read the entry without waiting.
  const modal = { dismiss: () => (log.push('sheet dismiss'), Promise.resolve(true)) };
  const position = options.position ?? { lat: 36.745492, lng: -119.712538 };
  const backButton = new FakeBackButton();
  const offline = new LiveValue<boolean>(false);
  const languageSubject = new LiveValue<ContentLanguage>(options.language ?? 'en');
  TestBed.configureTestingModule({
    providers: [
      { provide: DistanceService, useValue: distance },
      {
        provide: PositionService,
        useValue: {
          getCurrentPosition: () =>
            position instanceof PositionError
              ? Promise.reject(position)
              : Promise.resolve(position),
        },
      },
      {
        provide: NavigationLauncher,
        useValue: {
          navigate: (to: { lat: number; lng: number }, app: string) => {
            // Logged before the launch settles, so a launch that fails leaves its entry too.
            log.push(`navigate ${to.lat},${to.lng} ${app}`);
            return options.launch ? options.launch() : Promise.resolve('opened');
          },
        },
      },
      {
        provide: Platform,
        useValue: { is: (name: string) => name === 'ios' && !!options.ios, backButton },
      },
      { provide: ConnectionNoticeProvider, useValue: { offlineNoticeShown: offline } },
      {
        provide: FirebaseDataSyncProvider,
        useValue: { languageSubject, pricesSubject: options.prices ?? new LiveValue<PriceMap>() },
      },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      { provide: DarkModeProvider, useValue: new DarkModeProvider() },
      {
        provide: GoogleAnalyticsService,
        useValue: { trackEvent: (...a: string[]) => log.push(`GA ${a.join(' / ')}`) },
      },
      {
        provide: FirebaseAnalyticsService,
        useValue: { logEvent: (n: string, p: object) => log.push(`FA ${n} ${JSON.stringify(p)}`) },
      },
      {
        provide: PyzeAnalyticsProvider,
        useValue: {
          logLocationTabDirectionUsedEvent: (n: string) => log.push(`Pyze direction ${n}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(StationInfoModalComponent);
  const card = fixture.componentInstance;
  const station = options.station ?? FRESNO();
  // Has to come before the first detectChanges, which draws the card from these members. The
  // station is passed on as the same object, so a test can read what the card has written to it.
  Object.assign(card, { data: station, price: options.price, marker, modal });
  fixture.detectChanges();
  // Each element's text, its parts (e.g. fuel name and price) joined by a space.
  const text = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => {
      // Only direct children count as parts. A fuel row with an empty price gives the name alone,
      // and an element without any text gives '' instead of dropping out of the list.
      const parts = e.children.length ? [...e.children] : [e];
      return parts
        .map((part) => (part.textContent ?? '').trim())
        .filter(Boolean)
        .join(' ');
    });
  // Lets pending work such as the position promise settle first, then draws; in the other order
  // the DOM would still show the state before it.
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    card,
    station,
    log,
    distance,
    marker,
    text,
    redraw,
    backButton,
    offline,
    languageSubject,
  };
}

describe('StationInfoModalComponent', () => {
  // Keeps the output quiet and lets the tests check what the card has logged.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('shows the station, its fuels in fixed order with dollar amounts, hours, payments and message', () => {
    const { text } = open({ price: { e85: 3.59, r99: 4.5, message: 'Prices updated daily.' } });
    expect(
      text('.station-name, .station-event, .station-address, .station-town, .station-location'),
    ).toEqual([
      'Zorvan Fresno Blackstone',
      'Grand opening',
      '4500 N Blackstone Ave',
      'Fresno, CA 93726',
      'Next to the mall',
    ]);
    // The record lists 'r99' first, yet the e85 row comes first: the order does not follow the
    // list.
    expect(text('.fuel-row')).toEqual(['Dera Duve V85 $3.59', 'Diesel QVT $4.50']);
    expect(text('.hours-row, .payments-row, .price-message')).toEqual([
      'Open 24 hours',
      'Visa, Mastercard',
      'Prices updated daily.',
    ]);
  });

  // The station's codes decide which rows there are, and the price only fills them. With no price
  // record, or with NaN and the text '4' as prices, the rows keep their names and show no amount.
  it.each<[string, Partial<Station>, PricItemType | undefined, string[]]>([
    ['e85 only', { fuels: ['e85'] }, { e85: 3.19 }, ['Dera Duve V85 $3.19']],
    ['codes in capitals', { fuels: ['E85', 'R99'] }, { e85: 3.19 }, []],
    ['a fuels text', { fuels: 'e85' as unknown as string[] }, { e85: 3.19 }, []],
    ['no price record', { fuels: ['e85', 'r99'] }, undefined, ['Dera Duve V85', 'Diesel QVT']],
    [
      'prices that are no numbers',
      { fuels: ['e85', 'r99'] },
      { e85: Number.NaN, r99: '4' as unknown as number },
      ['Dera Duve V85', 'Diesel QVT'],
    ],
  ])('%s', (_case, change, price, rows) => {
    const { text } = open({ station: { ...FRESNO(), ...change }, price });
    expect(text('.fuel-row')).toEqual(rows);
  });

  it('shows wrong-typed members as empty text', () => {
    const { text } = open({
      station: { ...FRESNO(), name: 42 as unknown as string, city: { x: 1 } as unknown as string },
    });
    expect(text('.station-name')).toEqual(['']);
    // The city is an object and draws as nothing; the separators stay.
    expect(text('.station-town')).toEqual([', CA 93726']);
  });

  it('asks for the drive from the user, shows the rewritten answer, and keeps it on the record', async () => {
    const { distance, text, redraw, station } = open();
    // The position comes from a promise, so the request is not out until this wait is over.
    await redraw();
    expect(distance.requests).toEqual([
      {
        origins: ['36.745492, -119.712538'],
        destinations: ['36.813, -119.79'],
        travelMode: 'DRIVING',
        avoidHighways: false,
        avoidTolls: false,
        unitSystem: 'IMPERIAL',
      },
    ]);
    // The request is still unanswered and the record holds no earlier figures, so there is no
    // line.
    expect(text('.driving-info')).toEqual([]);
    distance.answer(element('1 hour 25 mins', '85.3 mi'));
    await redraw();
    expect(text('.driving-info')).toEqual(['1 h 25 m (85.3 mi)']);
    // The record keeps the shortened '1 h 25 m', not the service's '1 hour 25 mins', so the next
    // opening can show it as it stands.
    expect([station.travelDuration, station.travelDistance]).toEqual(['1 h 25 m', '85.3 mi']);
  });

  it("marks the app's own estimate as one, also when opened again", async () => {
    const { distance, text, redraw, station, fixture } = open();
    await redraw();
    const estimate = element('5 mins', '3.9 mi');
    // `element` leaves this mark out, so its answers count as the service's own figures unless a
    // test sets it.
    estimate.rows[0].elements[0].estimated = true;
    distance.answer(estimate);
    await redraw();
    expect(text('.driving-info')).toEqual(['≈ 5 m (3.9 mi)']);
    const line = (fixture.nativeElement as HTMLElement).querySelector('.driving-info');
    expect(line?.getAttribute('aria-label')).toBe(
      'Estimated driving time 5 m, estimated distance 3.9 mi',
    );
    expect(station.travelEstimated).toBe(true);
    // Destroys the first card and frees the test module for the second. The station object lives
    // on and carries the figures and the estimate mark over.
    TestBed.resetTestingModule();
    const again = open({ station });
    expect(again.text('.driving-info')).toEqual(['≈ 5 m (3.9 mi)']);
    await again.redraw();
    again.distance.answer(element('6 mins', '3.9 mi')); // the maps service's own figures
    await again.redraw();
    // An answer without the mark has to clear the one kept on the record, or the '≈' would stay in
    // front of the service's figures.
    expect(again.text('.driving-info')).toEqual(['6 m (3.9 mi)']);
  });

  it('shows the last driving info at once when opened again, until the new answer', async () => {
    const station = { ...FRESNO(), travelDuration: '25 m', travelDistance: '12.0 mi' };
    const { distance, text, redraw } = open({ station });
    // Read before any wait, so this line can only come from the record.
    expect(text('.driving-info')).toEqual(['25 m (12.0 mi)']);
    await redraw();
    distance.answer(element('2 hours', '110 mi'));
    await redraw();
    expect(text('.driving-info')).toEqual(['2 h (110 mi)']);
  });

  // `answer` passes the overall status 'OK' in each of these rows, so the card has to find the gap
  // in the response itself: no object, no row, an element with another status, or an empty text.
  it.each<[string, DistanceResponse | null]>([
    ['no response', null],
    ['no rows', { rows: [] }],
    ['an element that is not OK', element('1 min', '1 mi', 'ZERO_RESULTS')],
    ['an empty duration', element('', '1 mi')],
  ])('shows no driving info for %s', async (_case, response) => {
    const { distance, text, redraw } = open();
    await redraw();
    distance.answer(response);
    await redraw();
    expect(text('.driving-info')).toEqual([]);
    // An answer that cannot be used does not lead to a second request.
    expect(distance.requests).toHaveLength(1);
  });

  it('asks no distance without a position, and says so on the console', async () => {
    const { distance, redraw } = open({ position: new PositionError(1, 'denied') });
    await redraw();
    expect(distance.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'error in getting current position modal',
      expect.any(PositionError),
    );
  });

  // The platform alone picks the maps app; the events are the same for both.
  it.each([
    [false, 'google-maps'],
    [true, 'apple-maps'],
  ])(
    'directions (iOS %s) go to %s, then the three events, even when the launch fails',
    async (ios, app) => {
      const { fixture, log, redraw } = open({
        ios,
        launch: () => Promise.reject(new Error('no app')),
      });
      (fixture.nativeElement.querySelector('.directions-button') as HTMLElement).click();
      // Read right after the click with no wait, so the launch call and the three events must all
      // happen within the click. The launch rejects later and cannot hold the events back.
      expect(log).toEqual([
        `navigate 36.813,-119.79 ${app}`,
        'GA Locations / Direction / Zorvan Fresno Blackstone',
        'FA Locations_Direction {"station_name":"Zorvan Fresno Blackstone"}',
        'Pyze direction Zorvan Fresno Blackstone',
      ]);
      // The rejection reaches its handler only after the click's own code has ended, so the
      // console is checked after a wait.
      await redraw();
      expect(console.log).toHaveBeenCalledWith('Error launching navigator', new Error('no app'));
    },
  );

  it('sends no direction event when no route can be asked for', () => {
    const { card, log } = open({ station: { ...FRESNO(), lat: null } });
    const launcher = TestBed.inject(NavigationLauncher);
    // Throwing at once is a different case from a promise that rejects: here the call itself
    // fails, so the events that would follow it are not sent.
    vi.spyOn(launcher, 'navigate').mockImplementation(() => {
      throw new Error('no directions');
    });
    card.getDirections();
    expect(log).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'cannot load directions at this time',
      new Error('no directions'),
    );
  });

  it('the close button restores the marker icon, also of a removed marker, then closes the sheet', () => {
    const { fixture, log, marker } = open();
    marker.onMap = false; // a redraw has removed it meanwhile
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    // The order matters: the marker gets its plain icon back before the sheet is dismissed.
    expect(log).toEqual(['marker 7 icon assets/images/marker.png (removed)', 'sheet dismiss']);
  });

  it.each<[ContentLanguage, string, string]>([
    ['en', 'Close', 'directions'],
    ['es', 'Cerrar', 'cómo llegar'],
  ])('names its buttons in the language %s', async (language, close, directions) => {
    const { fixture, redraw } = open({ language });
    await redraw();
    const el = fixture.nativeElement as HTMLElement;
    // Ionic moves a label set after the button has loaded onto its inner button.
    const closeButton = el.querySelector('.close-button');
    // Looks at the host first and then at the inner button, so the check does not depend on how
    // far the button has loaded.
    const label =
      closeButton?.getAttribute('aria-label') ??
      closeButton?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe(close);
    expect(el.querySelector('.directions-button')?.textContent?.trim()).toBe(directions);
  });

  it('says in its header that its prices are saved ones while the connection is lost', async () => {
    const { text, redraw, offline, languageSubject } = open();
    expect(text('.card-offline')).toEqual([]);
    offline.publish(true);
    await redraw();
    expect(text('.card-offline')).toEqual(['Offline: showing saved prices']);
    // The notice is already on screen here, so its text has to follow a language change while the
    // card is open.
    languageSubject.publish('es');
    await redraw();
    expect(text('.card-offline')).toEqual(['Sin conexión: precios guardados']);
    offline.publish(false);
    await redraw();
    expect(text('.card-offline')).toEqual([]);
  });

  // The key goes to the page's body and not to an element of the card, as the card must close
  // without holding the focus.
  it.each<[string, (card: ReturnType<typeof open>) => void]>([
    ['Escape wherever the focus is', () => press(document.body, 'Escape')],
    ['the back button', ({ backButton }) => backButton.press()],
  ])('closes with %s as with its close button', (_how, act) => {
    const opened = open();
    act(opened);
    // The same two entries in the same order as for the close button, read without a wait.
    expect(opened.log).toEqual(['marker 7 icon assets/images/marker.png', 'sheet dismiss']);
  });

  // Three keys that must leave the card open: an Escape from inside another dialog, an Escape
  // whose default is already prevented, and an Enter.
  it('leaves Escape to a dialog above it, and to a key already taken', () => {
    const { log } = open();
    const other = document.createElement('section');
    other.setAttribute('role', 'dialog');
    const inside = document.createElement('button');
    other.append(inside);
    document.body.append(other);
    press(inside, 'Escape');
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Works only on a cancelable event; it sets `defaultPrevented` before the card can see the
    // key.
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    press(document.body, 'Enter');
    other.remove();
    expect(log).toEqual([]);
  });

  it('stops listening to the back button once closed', () => {
    const { fixture, backButton } = open();
    fixture.destroy();
    // A single entry means that the card subscribed once, and `gone` that destroying it ended the
    // subscription.
    expect(backButton.handlers.map((h) => h.gone)).toEqual([true]);
  });
});

/**
 * The event bubbles, so a listener further up the page hears a key sent to an inner element, and
 * it is cancelable, so a handler can claim it with preventDefault.
 */
function press(target: EventTarget, key: string): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}
describe('StationInfoModalComponent following the prices', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('updates its amounts in place on every new price map; a removed price shows as none', async () => {
    // Price maps are keyed by the station's id as text, so the record with id 201 finds its prices
    // under '201'.
    const opening = { '201': { e85: 3.59, r99: 4.5, message: 'Daily.' } };
    const prices = new LiveValue<PriceMap>(opening);
    // The argument is what the marker held; the map current at opening does not replace it.
    const { text, fixture, redraw } = open({
      price: { e85: 3.49, r99: 4.5, message: 'Daily.' },
      prices,
    });
    const amounts = () => text('.fuel-row .fuel-price');
    expect(amounts()).toEqual(['$3.49', '$4.50']);
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fuel-row')];

    // The entry for '202' is another station's price and must not show on this card.
    prices.publish({ '201': { e85: 3.19, r99: 4.5, message: 'Now.' }, '202': { e85: 1 } });
    await redraw();
    expect(amounts()).toEqual(['$3.19', '$4.50']);
    expect(text('.price-message')).toEqual(['Now.']);

    // The station's new entry replaces the old one whole: e85 is missing from it, so its amount
    // goes empty instead of staying at $3.19.
    prices.publish({ '201': { r99: 4.4 } });
    await redraw();
    expect(amounts()).toEqual(['', '$4.40']);

    prices.publish(null as never); // an absent map changes nothing
    await redraw();
    expect(amounts()).toEqual(['', '$4.40']);

    // A map that lacks this station differs from an absent map: it clears both amounts and the
    // message, while the rows stay.
    prices.publish({ '202': { e85: 1 } });
    await redraw();
    expect(amounts()).toEqual(['', '']);
    expect(text('.price-message')).toEqual(['']);
    // The same elements throughout: redrawn in place, not built again.
    expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('.fuel-row')]).toEqual(rows);
  });

  it('stops following once closed', async () => {
    // The map at opening is empty, yet the price handed to the card stands, as only maps published
    // later replace it.
    const prices = new LiveValue<PriceMap>({});
    const { fixture, card } = open({ price: { e85: 3.49 }, prices });
    fixture.destroy();
    prices.publish({ '201': { e85: 9 } });
    // Read from the instance, since a destroyed card is no longer redrawn; a card still following
    // would hold 9 here.
    expect(card.price).toEqual({ e85: 3.49 });
  });
});
