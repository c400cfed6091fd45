/*
 * Checks what the FUELS screen reports when a segment is selected or the screen is entered and
 * left, and which published contents it accepts. The log of fake analytics calls is compared as a
 * whole, so the order of the calls counts as much as their values. Tests call takeLog and drop its
 * result to discard the events of their own setup.
 */
import { POSITION_OPTIONS } from '../../components/station-info-modal/station-card.constants';
import { openScreen, resetAfterEachScreenTest } from '../testing/screen-fakes';
import { FuelPage } from './fuel.page';

const LOCATION = 'Sacramento, CA';

/**
 * An omitted reference keeps the fakes' default timer; null is passed on as a value and stands for
 * Pyze giving no timer.
 */
const openFuels = (timerReference?: unknown) =>
  openScreen(() => new FuelPage(), timerReference === undefined ? {} : { timerReference });

/**
 * One selection sends these three events in this order, with Pyze last, as the page's 'after
 * Firebase' option asks.
 */
const segmentEvents = (label: string, fuelType: string) => [
  ['google', 'trackEvent', 'Fuels', 'Viewed', `${label} user-location: ${LOCATION}`],
  ['firebase', 'logEvent', 'Fuels_Viewed', { tab_name: label, user_location: LOCATION }],
  ['pyze', 'logFuelsTabFuelTypeSelectionEvent', fuelType],
];

describe('FuelPage', () => {
  resetAfterEachScreenTest();

  it('tapping the selected segment sends its events again and restarts its own measurement', () => {
    const { page, takeLog } = openFuels();
    page.ionViewDidEnter();
    takeLog();
    page.segmentTapped('tab1');
    // The running measurement is closed with its old start, 100000, before a new timer reference
    // is fetched.
    expect(takeLog()).toEqual([
      ...segmentEvents('Dera Duve V85', 'flex'),
      ['pyze', 'logScreenViewedEvent', 'FuelsFlex', 'ref', 100_000],
      ['pyze', 'getTimerReference'],
    ]);
  });

  it('entering again does not report the previous visit a second time', () => {
    const { page, takeLog } = openFuels();
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    takeLog();
    page.ionViewWillEnter();
    // Leaving has already reported the screen time, so entering again sends the selection events
    // and no logScreenViewedEvent.
    expect(takeLog()).toEqual(segmentEvents('Dera Duve V85', 'flex'));
  });

  it('without Pyze a segment tap closes no measurement', () => {
    const { page, takeLog } = openFuels(null);
    page.ionViewDidEnter();
    takeLog();
    page.segmentTapped('tab2');
    // With no timer reference there is nothing to close, yet the selection itself is still
    // reported.
    expect(takeLog()).toEqual(segmentEvents('Diesel QVT', 'diesel'));
  });

  it('on its first load asks for the user location text, which no LOCATIONS map has set on a start here', () => {
    const { locationFills } = openFuels();
    expect(locationFills).toEqual([POSITION_OPTIONS]);
  });

  it('takes each content with a "fuels" list and ignores the others', () => {
    const { page, data } = openFuels();
    const first = [{ type: 'head', content: 'Dera Duve V85' }];
    const second = [{ type: 'dqvt', content: 'Diesel QVT' }];
    data.contentSubject.publish({
      fuels: [
        { content: [first], language: 'en' },
        { content: [second], language: 'en' },
      ],
    });
    expect(page.tab1_content()).toBe(first);
    expect(page.tab2_content()).toBe(second);
    data.contentSubject.publish(undefined);
    data.contentSubject.publish({ contact: [] });
    // The cast gets a text past the type of the list, as untyped cloud data could; the screen must
    // keep its earlier items.
    data.contentSubject.publish({ fuels: 'broken' } as never);
    expect(page.tab1_content()).toBe(first);
    // A later content (another language, a cloud delivery) replaces the first one.
    const spanish = [{ type: 'head', content: 'Dera Duve V85 (es)' }];
    const spanishDiesel = [{ type: 'dqvt', content: 'Diésel QVT' }];
    data.contentSubject.publish({
      fuels: [
        { content: [spanish], language: 'es' },
        { content: [spanishDiesel], language: 'es' },
      ],
    });
    expect(page.tab1_content()).toBe(spanish);
    expect(page.tab2_content()).toBe(spanishDiesel);
  });
});
