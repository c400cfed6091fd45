/*
 * Drives the CONTACT and VERDIMO screens through their lifecycle hooks by hand, with fakes in
 * place of the analytics services, the clock and the published data. Both screens go through the
 * same visit test, since they differ there only in the names they send. The remaining tests
 * publish content or a language and read the screen's signals, or count redraws while the screen
 * is hidden. Each test calls ngOnInit before it publishes.
 */
import { quietScreenFakes, resetAfterEachScreenTest } from '../testing/screen-fakes';
import { VerdimoPage } from '../verdimo/verdimo.page';
import { ContactPage } from './contact.page';

const fakes = () => quietScreenFakes();

describe.each([
  [
    'ContactPage',
    () => new ContactPage(),
    ['Contact', 'Viewed', 'Contact Details'],
    'Contacts_Viewed',
    'Contact',
  ],
  [
    'VerdimoPage',
    () => new VerdimoPage(),
    ['Verdimo', 'Viewed', 'Verdimo'],
    'Verdimo_Viewed',
    'Verdimo',
  ],
] as const)('%s', (_name, make, google, firebase, screenName) => {
  resetAfterEachScreenTest();

  it('sends its visit events every time it is about to be shown and its screen time when left', () => {
    const { build, takeLog, advance } = fakes();
    const page = build<ContactPage | VerdimoPage>(make);
    page.ngOnInit();
    // The second visit starts at 107000: 100000 plus 3000 shown plus 4000 away. The screen-time
    // event carries the moment of entering, not of leaving.
    for (const start of [100_000, 107_000]) {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      advance(3_000);
      page.ionViewDidLeave();
      advance(4_000);
      expect(takeLog()).toEqual([
        ['google', 'trackEvent', ...google],
        ['firebase', 'logEvent', firebase],
        ['pyze', 'getTimerReference'],
        ['pyze', 'logScreenViewedEvent', screenName, 'ref', start],
      ]);
    }
  });
});

describe('ContactPage content', () => {
  resetAfterEachScreenTest();

  it('shows the first entry of the first "contact" section and keeps it without a new one', () => {
    const { build, data } = fakes();
    const page = build(() => new ContactPage());
    page.ngOnInit();
    expect(page.content()).toBeUndefined();
    const first = [{ type: 'tel', content: '555 0100' }];
    data.contentSubject.publish({
      contact: [
        { content: [first, [{ type: 'text', content: 'body' }]], language: 'en' },
        { content: [[{ type: 'text', content: 'second section' }]], language: 'en' },
      ],
    });
    // toBe checks identity: the screen hands on the very array of the first section's first entry,
    // not a copy.
    expect(page.content()).toBe(first);
    // An empty list and absent content both leave the signal unset, so the earlier items stay on
    // screen.
    data.contentSubject.publish({ contact: [] });
    data.contentSubject.publish(undefined);
    expect(page.content()).toBe(first);
    // A section that exists but holds no item list does count as new content, and clears the
    // screen.
    data.contentSubject.publish({ contact: [{ content: [], language: 'en' }] });
    expect(page.content()).toEqual([]);
  });
});

describe('VerdimoPage texts', () => {
  resetAfterEachScreenTest();

  it.each([
    ['en', 'Verdimo: Track Your Impact'],
    ['es', 'Verdimo: Siga su impacto'],
    ['xx', 'Verdimo: Siga su impacto'],
  ])('with the language %s shows "%s"', (language, title) => {
    const { build, data } = fakes();
    const page = build(() => new VerdimoPage());
    page.ngOnInit();
    data.languageSubject.publish(language);
    expect(page.text()[0]).toBe(title);
    expect(page.text()).toHaveLength(14);
  });

  it('keeps its texts while the language is absent', () => {
    const { build, data } = fakes();
    const page = build(() => new VerdimoPage());
    page.ngOnInit();
    data.languageSubject.publish('es');
    data.languageSubject.publish(undefined);
    expect(page.text()[5]).toBe('INSCRÍBASE AHORA');
  });
});

describe('a hidden screen', () => {
  resetAfterEachScreenTest();

  it('redraws itself once per publication while hidden, and not while shown', async () => {
    const made = fakes();
    const page = made.build(() => new ContactPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    made.data.languageSubject.publish('es');
    // The redraw is deferred to a microtask, so the count means something only after this turn has
    // been given up.
    await Promise.resolve();
    expect(made.redraws()).toBe(0);

    page.ionViewDidLeave();
    // Two publications in the same turn are answered by a single redraw, which is why the count
    // below is 1 and not 2.
    made.data.languageSubject.publish('en');
    made.data.contentSubject.publish({ contact: [] });
    expect(made.redraws()).toBe(0); // after the fan-out, not during it
    await Promise.resolve();
    expect(made.redraws()).toBe(1);

    page.ionViewWillEnter();
    made.data.languageSubject.publish('es');
    await Promise.resolve();
    expect(made.redraws()).toBe(1);
  });
});
