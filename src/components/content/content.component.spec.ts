/*
 * Renders the content component against fake services and checks two things: the blocks in its DOM
 * and the calls its taps set off. Each test starts with setUp, which wires the providers and
 * creates the component; show then hands in a list and draws it, and blocks reads back the result.
 * The link, tab, analytics and app-check fakes write into one shared log, so a single comparison
 * covers both the arguments of the calls and their order across services. Social page tests must
 * wait for the log, because the component opens those pages after a promise settles.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { ContentItem } from '../../models/content.model';
import { TabFrame } from '../../navigation/tab-frame';
import { InstalledAppCheck } from '../../platform/links/installed-app-check';
import { LinkOpener } from '../../platform/links/link-opener';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { LINK_SETTINGS } from '../../providers/environment/link-settings';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ContentComponent } from './content.component';

const item = (type: string, content = ''): ContentItem => ({ type, content });

/**
 * Without options no tab is selected, the platform matches no name and the app check answers
 * false. The providers must be configured before the component is created, because it injects them
 * while it is being constructed.
 */
function setUp(
  options: {
    selectedTab?: string;
    platform?: 'ios' | 'android';
    installed?: () => Promise<boolean>;
  } = {},
) {
  const log: unknown[][] = [];
  // Takes its arguments in two steps: the first call fixes the leading words, the second is the
  // fake method itself. With record('open') as the method, open('tel:1') adds ['open', 'tel:1'] to
  // the log.
  const record =
    (...prefix: string[]) =>
    (...args: unknown[]) =>
      log.push([...prefix, ...args]);
  // The flag lives here and not in the log, so tests that compare the log do not see it being
  // raised. The method writes to data by name, so it works without a bound this.
  const data = {
    isFuelTabSelected: false,
    markFuelTabSelected: () => (data.isFuelTabSelected = true),
  };
  // A real provider rather than a fake. It is made here and handed in as a value, so the instance
  // a test publishes to is the one the component follows.
  const darkMode = new DarkModeProvider();
  // The analytics proxy answers every property name with a recorder. A method picked by name at
  // run time, as the tab links do, is logged as 'pyze' and that name without being listed here.
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseDataSyncProvider, useValue: data },
      { provide: DarkModeProvider, useValue: darkMode },
      {
        provide: PyzeAnalyticsProvider,
        useValue: new Proxy({}, { get: (_t, name: string) => record('pyze', name) }),
      },
      {
        provide: TabFrame,
        useValue: {
          select: record('select'),
          selectedTab: () => options.selectedTab,
        },
      },
      { provide: LinkOpener, useValue: { open: record('open'), openAppLink: record('app') } },
      {
        provide: InstalledAppCheck,
        useValue: {
          isInstalled: (checkId: string) => {
            log.push(['check', checkId]);
            // The answer is made at the moment of the check, not in setUp. A rejecting promise
            // thus gets its catch from the component in the same step and does not surface as an
            // unhandled rejection.
            return (options.installed ?? (() => Promise.resolve(false)))();
          },
        },
      },
      { provide: Platform, useValue: { is: (name: string) => name === options.platform } },
    ],
  });
  const fixture = TestBed.createComponent(ContentComponent);
  const show = (content: (ContentItem | null)[] | null | undefined) => {
    // Goes through setInput because content is a signal input, which has no setter on the
    // instance. The detectChanges call after it draws at once, so tests can read the DOM right
    // after show.
    fixture.componentRef.setInput('content', content);
    fixture.detectChanges();
  };
  const root = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call, since a redraw can replace the elements found earlier.
  const blocks = () => [...root.querySelectorAll<HTMLElement>('.content-block')];
  return { fixture, log, data, darkMode, show, root, blocks };
}

describe('ContentComponent', () => {
  // The embedded link test replaces console.log; restoring the mocks here gives the following
  // tests the real one back.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The third column is the icon name and is given just for buttons that draw an ion-icon. Rows
  // without it check the element or picture through the selector alone.
  it.each([
    ['head', 'h2.content-head'],
    ['text', 'p.content-text'],
    ['banner', 'p.content-banner'],
    ['highlight', 'p.content-highlight'],
    ['tel', 'ion-button ion-icon.button-icon', 'call'],
    ['email', 'ion-button ion-icon.button-icon', 'mail'],
    ['facebook', 'ion-button ion-icon.button-icon', 'logo-facebook'],
    ['twitter', 'ion-button ion-icon.button-icon', 'logo-twitter'],
    ['instagram', 'ion-button ion-icon.button-icon', 'logo-instagram'],
    ['brk', 'ion-button img[src="assets/imgs/brk.png"]'],
    ['torviks', 'ion-button img[src="assets/imgs/torviks.png"]'],
    ['kelmart', 'ion-button img[src="assets/imgs/kelmart.png"]'],
    ['link:locations', 'a.content-tab-link'],
    ['meter', '.content-card img[src="assets/imgs/icon_05.png"]'],
    ['gears', '.content-card img[src="assets/imgs/icon_01.png"]'],
  ])('draws "%s" as %s with its text', (type, selector, icon?: string) => {
    const { show, blocks } = setUp();
    show([item(type, 'Label [b] <i>x</i>')]);
    expect(blocks()).toHaveLength(1);
    const element = blocks()[0].querySelector(selector);
    expect(element).not.toBeNull();
    if (icon) expect((element as HTMLIonIconElement).name).toBe(icon);
    // Bound as text: markup in content never becomes elements.
    expect(blocks()[0].textContent).toContain('Label [b] <i>x</i>');
    // The selector "i" matches that exact element name, so the ion-icon of a button does not count
    // as a hit.
    expect(blocks()[0].querySelector('i')).toBeNull();
  });

  it.each([
    ['cap', 'assets/imgs/badges-icon-cap.png'],
    ['dqvt', 'assets/imgs/diesel_QVT_logo.png'],
  ])('"%s" shows its picture and never its text', (type, picture) => {
    const { show, blocks } = setUp();
    show([item(type, 'Hidden words')]);
    expect(blocks()[0].querySelector(`img[src="${picture}"]`)).not.toBeNull();
    // An alt attribute is not part of textContent, so the words may still name the picture without
    // failing this check.
    expect(blocks()[0].textContent).not.toContain('Hidden words');
  });

  it('a picture is named by its item text for screen readers', () => {
    const { show, root } = setUp();
    show([item('cap', 'Approved fuel')]);
    expect(root.querySelector('img.content-picture')?.getAttribute('alt')).toBe('Approved fuel');
  });

  it('fields of the wrong kind draw as absent, and the rest still draws', () => {
    const { show, blocks } = setUp();
    // Six entries give five blocks. The bare 'text' string becomes a null entry in the merge, and
    // the link with the object as content joins the { type: 'text', content: 'x' } item before it.
    // Its link text is then empty, which is why that block still reads just 'x'.
    show([
      { type: 'text', content: 42 } as unknown as ContentItem,
      { type: ['head'], content: 'x' } as unknown as ContentItem,
      'text' as unknown as ContentItem,
      { type: 'text', content: 'x' },
      { type: 'elink https://x.example', content: { a: 1 } } as unknown as ContentItem,
      item('head', 'Still here'),
    ]);
    expect(blocks().map((block) => block.textContent?.trim())).toEqual([
      '',
      '',
      '',
      'x',
      'Still here',
    ]);
  });

  it('"img", unknown types and null entries draw empty blocks', () => {
    const { show, blocks } = setUp();
    show([item('img', 'resources/x.png'), item('Head', 'x'), null, item('text', 'shown')]);
    expect(blocks().map((block) => block.textContent?.trim())).toEqual(['', '', '', 'shown']);
    // Empty text alone would also fit a block with a picture in it; having no child elements shows
    // that "img" draws none.
    expect(blocks()[0].children).toHaveLength(0);
  });

  it.each([[null], [undefined], [[]]])('draws nothing for %j', (content) => {
    const { show, blocks } = setUp();
    // Something is drawn first, so the test shows that an empty list clears earlier blocks and not
    // merely that a fresh component starts empty.
    show([item('text', 'before')]);
    show(content as ContentItem[] | null);
    expect(blocks()).toHaveLength(0);
  });

  it('draws a merged link after the text, and before a card', () => {
    const { show, blocks } = setUp();
    // Each link joins the item before it, so four items make two blocks. The order inside a block
    // depends on the host's type: text keeps the link behind it, a card gets it in front.
    show([
      item('text', 'Details?'),
      item('elink https://www.example.com/a', 'Fact sheet'),
      item('cloud', 'Less carbon'),
      item('elink https://www.example.com/b', 'Why'),
    ]);
    const [first, second] = blocks();
    expect(blocks()).toHaveLength(2);
    // The children property holds elements only, so comment nodes that Angular leaves in the DOM
    // do not disturb the comparison.
    expect([...first.children].map((child) => child.className)).toEqual([
      'content-text',
      'content-elink',
    ]);
    expect([...second.children].map((child) => child.className)).toEqual([
      'content-elink',
      'content-card',
    ]);
  });

  it('draws a link at the start as a block of its own', () => {
    const { show, blocks } = setUp();
    // At position 0 there is no item to carry the link, so the merge makes a link-only item and
    // the heading after it stays separate.
    show([item('elink https://www.example.com/a', 'Alone'), item('head', 'Title')]);
    expect(blocks()).toHaveLength(2);
    expect(blocks()[0].innerHTML).toContain('content-elink');
    expect(blocks()[0].textContent?.trim()).toBe('Alone');
    expect(blocks()[1].querySelector('h2')?.textContent).toBe('Title');
  });

  it('leaves the handed-in list unchanged, and redraws a new one', () => {
    const { show, blocks } = setUp();
    const list = [item('text', 'a'), item('elink https://x.example', 'l')];
    // A deep copy, because a merge that wrote into an item would change the objects inside list
    // and a shallow copy would change along with them.
    const before = structuredClone(list);
    show(list);
    expect(list).toEqual(before);
    // A new array is what triggers the redraw: a signal input compares by identity, so changing
    // the old array in place would go unnoticed.
    show([item('head', 'b')]);
    expect(blocks().map((block) => block.textContent?.trim())).toEqual(['b']);
  });

  it('"tel" opens "tel:" and the text exactly, then reports the call', () => {
    const { show, blocks, log } = setUp();
    show([item('tel', '555 0100')]);
    blocks()[0].querySelector('ion-button')!.click();
    // The space in the number stays as it is, with no encoding. Both calls happen within the
    // click, so nothing has to be awaited.
    expect(log).toEqual([
      ['open', 'tel:555 0100'],
      ['pyze', 'logLinkVisitedEvent', 'tel:555 0100'],
    ]);
  });

  // For "email" the item's text becomes part of the address. For "kelmart" the text is just the
  // label, and the address comes from the settings.
  it.each([
    ['email', 'a@zorvan.example.com', 'mailto:a@zorvan.example.com'],
    ['kelmart', 'Shop', LINK_SETTINGS.kelmartShop],
  ])('"%s" opens %s', (type, text, link) => {
    const { show, blocks, log } = setUp();
    show([item(type, text)]);
    blocks()[0].querySelector('ion-button')!.click();
    expect(log).toEqual([
      ['open', link],
      ['pyze', 'logLinkVisitedEvent', link],
    ]);
  });

  it('an embedded link opens its address and reports it', () => {
    const lines: unknown[] = [];
    // Joins the arguments of each console call into one line. The tap writes two lines, and the
    // item line would read as an object, so the test looks for the address line alone.
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join('')));
    const { show, root, log } = setUp();
    show([item('text', 'x'), item('elink https://dieselqvt.example.com/', 'Site')]);
    // The address opened comes from the item's type, while 'Site' is only what the reader sees.
    root.querySelector<HTMLElement>('.content-elink')!.click();
    expect(log).toEqual([
      ['open', 'https://dieselqvt.example.com/'],
      ['pyze', 'logLinkVisitedEvent', 'https://dieselqvt.example.com/'],
    ]);
    expect(lines).toContain('>> eLink: https://dieselqvt.example.com/');
  });

  // Without a mobile platform there is no check id, so the installed-app check is not called and
  // the expected list starts with the event.
  it.each([
    [undefined, []],
    ['ios', [['check', 'fb://']]],
    ['android', [['check', 'com.facebook.katana']]],
  ] as const)(
    'Facebook, app absent on %s: event first, then the web page',
    async (platform, check) => {
      const { show, blocks, log } = setUp({ platform });
      show([item('facebook', 'Zorvan on Facebook')]);
      blocks()[0].querySelector('ion-button')!.click();
      // The page opens in a promise callback after the click has returned, so the test waits until
      // the newest entry is an 'open'.
      await vi.waitFor(() => expect(log.at(-1)?.[0]).toBe('open'));
      expect(log).toEqual([
        ...check,
        ['pyze', 'logFacebookEvent', LINK_SETTINGS.facebook.address],
        ['open', LINK_SETTINGS.facebook.address],
      ]);
    },
  );

  // The app key can differ from the item type: "brk" leads to 'brakkoFacebook'. Facebook events
  // carry the page address, which tells the pages apart; the Twitter and Instagram events take no
  // argument.
  it.each([
    ['brk', 'brakkoFacebook', ['pyze', 'logFacebookEvent', LINK_SETTINGS.brakkoFacebook.address]],
    [
      'torviks',
      'torvikFacebook',
      ['pyze', 'logFacebookEvent', LINK_SETTINGS.torvikFacebook.address],
    ],
    ['twitter', 'twitter', ['pyze', 'logTwitterEvent']],
    ['instagram', 'instagram', ['pyze', 'logInstagramEvent']],
  ])('"%s" with its app installed opens the app link %s', async (type, key, event) => {
    const { show, blocks, log } = setUp({
      platform: 'android',
      installed: () => Promise.resolve(true),
    });
    show([item(type, 'x')]);
    blocks()[0].querySelector('ion-button')!.click();
    await vi.waitFor(() => expect(log.at(-1)).toEqual(['app', key]));
    // The first entry is the check with its platform-specific id, which this test leaves out of
    // the comparison.
    expect(log.slice(1)).toEqual([event, ['app', key]]);
  });

  it('a failed check opens the web page', async () => {
    const { show, blocks, log } = setUp({
      platform: 'ios',
      // The component turns the rejection into "not installed", so the tap still leads somewhere.
      installed: () => Promise.reject(new Error('not available')),
    });
    show([item('twitter', 'x')]);
    blocks()[0].querySelector('ion-button')!.click();
    await vi.waitFor(() => expect(log.at(-1)).toEqual(['open', LINK_SETTINGS.twitter.address]));
  });

  // An empty event list means the tap goes unreported, as for a vehicles link tapped on the
  // vehicles tab. Both "link:vehicles_" types select the same tab.
  it.each([
    ['link:locations', 'fuels', 'locations', [['pyze', 'logFuelsTabFindStationEvent']]],
    ['link:locations', 'vehicles', 'locations', [['pyze', 'logVehiclesTabFindStationEvent']]],
    ['link:vehicles_e85', 'fuels', 'vehicles', [['pyze', 'logFuelsTabVehicleCheckEvent']]],
    ['link:vehicles_biodiesel', 'fuels', 'vehicles', [['pyze', 'logFuelsTabVehicleCheckEvent']]],
    ['link:vehicles_e85', 'vehicles', 'vehicles', []],
    ['link:locations', 'contact', 'locations', []],
  ])('"%s" on %s: report, flag, select %s', (type, selected, tab, events) => {
    const { show, blocks, log, data } = setUp({ selectedTab: selected });
    show([item(type, 'Go')]);
    blocks()[0].querySelector<HTMLElement>('a.content-tab-link')!.click();
    expect(log).toEqual([...events, ['select', tab]]);
    // The flag is raised whatever the target tab is, for locations as well as vehicles.
    expect(data.isFuelTabSelected).toBe(true);
  });

  it('marks every block dark while dark mode is on', () => {
    const { show, blocks, darkMode, fixture } = setUp();
    show([item('head', 'a'), item('tel', 'b')]);
    expect(blocks().filter((block) => block.classList.contains('dark'))).toHaveLength(0);
    darkMode.publish(true);
    // Publishing changes the state but draws nothing by itself in a test; the classes follow with
    // this call.
    fixture.detectChanges();
    expect(blocks().every((block) => block.classList.contains('dark'))).toBe(true);
  });

  it('draws banners as bands only when the screen asks for it', () => {
    const { show, root, fixture } = setUp();
    show([item('banner', 'Band')]);
    expect(root.querySelector('.content-banner.band')).toBeNull();
    // Sets the second input alone; the list from show stays in place and is redrawn as a band.
    fixture.componentRef.setInput('bannerBand', true);
    fixture.detectChanges();
    expect(root.querySelector('.content-banner.band')).not.toBeNull();
  });
});
