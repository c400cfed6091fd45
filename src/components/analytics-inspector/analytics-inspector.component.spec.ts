/*
 * Tests the inspector through its DOM, as a user would meet it, with a real `AnalyticsLog`
 * switched on by its token. Each test gets a fresh component from `setUp`, records events or
 * operates the controls, awaits `settle` so that the changes reach the page, and then compares the
 * listed rows as text. The log also fills `window.analyticsLog`, which outlives a test, so it is
 * deleted after each one.
 */
import { TestBed } from '@angular/core/testing';

import {
  ANALYTICS_LOG_ENABLED,
  AnalyticsLog,
} from '../../platform/analytics-services/analytics-log';
import { AnalyticsInspectorComponent } from './analytics-inspector.component';

/**
 * The helpers look their elements up again at each call, because the panel's content comes and
 * goes with opening and closing and a kept reference would go stale. The first render is awaited
 * before returning, so the toggle button is there from the start.
 */
async function setUp() {
  TestBed.configureTestingModule({
    providers: [AnalyticsLog, { provide: ANALYTICS_LOG_ENABLED, useValue: true }],
  });
  const log = TestBed.inject(AnalyticsLog);
  const fixture = TestBed.createComponent(AnalyticsInspectorComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const toggle = () => element.querySelector<HTMLButtonElement>('.inspector-toggle')!;
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('section button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  /** Each listed event as "service name key: value ...". */
  const rows = () =>
    [...element.querySelectorAll('.inspector-event')].map((row) =>
      [...row.querySelectorAll('.event-service, .event-name, .event-parameters li')]
        .map((part) => part.textContent?.trim())
        .join(' '),
    );
  const select = async (service: string) => {
    const filter = element.querySelector<HTMLSelectElement>('select')!;
    filter.value = service;
    // Setting `value` from code fires no event, so the component would not notice the new choice
    // without this one.
    filter.dispatchEvent(new Event('change'));
    await settle();
  };
  await settle();
  return { log, fixture, element, settle, toggle, button, rows, select };
}

describe('AnalyticsInspectorComponent', () => {
  afterEach(() => {
    delete window.analyticsLog;
    TestBed.resetTestingModule();
  });

  it('shows only its button until opened, then every event so far, in order', async () => {
    const { log, element, settle, toggle, rows } = await setUp();
    log.record('pyze', 'UserInfo', { UserType: 'New' });
    // The undefined `label` is deliberate: its row must still name the key, where JSON would drop
    // it.
    log.record('google', 'Loaded', { category: 'APP', label: undefined });
    await settle();
    expect(toggle().getAttribute('aria-label')).toBe('Analytics inspector');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(element.querySelector('[role="dialog"]')).toBeNull();

    toggle().click();
    await settle();
    const dialog = element.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id);
    expect(dialog.querySelector('h2')!.textContent).toBe('Analytics inspector');
    expect(element.querySelector('label')!.htmlFor).toBe(element.querySelector('select')!.id);
    expect(rows()).toEqual([
      'Pyze UserInfo UserType: "New"',
      'Google Analytics Loaded category: "APP" label: undefined',
    ]);
  });

  it('adds each new event as it is recorded, while open', async () => {
    const { log, settle, toggle, rows } = await setUp();
    toggle().click();
    await settle();
    expect(rows()).toEqual([]);
    // Without parameters there are no list items to join, so the expected row ends with the
    // event's name.
    log.record('firebase', 'App_Loaded', {});
    await settle();
    expect(rows()).toEqual(['Firebase Analytics App_Loaded']);
    log.record('pyze', 'LanguageChanged', { SelectedLanguage: 'es' });
    await settle();
    expect(rows()).toEqual([
      'Firebase Analytics App_Loaded',
      'Pyze LanguageChanged SelectedLanguage: "es"',
    ]);
  });

  it('filters by service and clears its list, leaving the analytics log as it is', async () => {
    const { log, element, settle, toggle, button, rows, select } = await setUp();
    log.record('pyze', 'UserInfo', { UserType: 'New' });
    log.record('google', 'Loaded', { category: 'APP' });
    log.record('firebase', 'App_Loaded', {});
    toggle().click();
    await settle();
    await select('firebase');
    expect(rows()).toEqual(['Firebase Analytics App_Loaded']);
    // The count follows the filter, not the log: one of three events is shown, hence the singular.
    // Zero takes the plural, as checked after clearing.
    expect(element.querySelector('[role="status"]')!.textContent!.trim()).toBe('1 event');
    await select('all');
    expect(rows()).toHaveLength(3);

    button('Clear').click();
    await settle();
    expect(rows()).toEqual([]);
    // Clearing empties only the component's own rows; the three recorded events must survive in
    // the log.
    expect(window.analyticsLog).toHaveLength(3);
    expect(element.querySelector('[role="status"]')!.textContent!.trim()).toBe('0 events');
    // Recorded after clearing to show that the list goes on from where it had read to: this event
    // appears alone, and the three cleared ones do not come back.
    log.record('google', 'Fuel Station', { category: 'Fuels' });
    await settle();
    expect(rows()).toEqual(['Google Analytics Fuel Station category: "Fuels"']);
  });

  it('shows parameters that are not plain data as text, never as markup', async () => {
    const { log, element, settle, toggle, rows } = await setUp();
    // An object that contains itself makes `JSON.stringify` throw, as does the bigint below, while
    // functions and symbols are left out by it. Each needs a text of its own.
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    log.record('google', '<b>bold</b>', {
      html: '<img src="x" onerror="window.injected = true">',
      loop,
      big: 10n,
      callback: function onDone() {
        return undefined;
      },
      id: Symbol('id'),
    });
    toggle().click();
    await settle();
    // Had the name or the value been parsed as HTML, a `b` or `img` element would exist here. The
    // rows below then prove that the same characters arrived as text.
    expect(element.querySelector('.inspector-events img, .inspector-events b')).toBeNull();
    expect(rows()).toEqual([
      'Google Analytics <b>bold</b> html: "<img src=\\"x\\" onerror=\\"window.injected = true\\">"' +
        ' loop: {self: [circular]} big: 10n callback: [function onDone] id: Symbol(id)',
    ]);
  });

  it('takes the focus when opened and gives it back to its button on Escape', async () => {
    const { element, settle, toggle } = await setUp();
    // Only an element inside the document can hold the focus, which the checks below read from
    // `document.activeElement`.
    document.body.appendChild(element);
    toggle().click();
    await settle();
    const dialog = element.querySelector<HTMLElement>('[role="dialog"]')!;
    // The panel is focused in a callback after the next render, so the test polls for it instead
    // of relying on `settle` alone.
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog));
    // A constructed event does not bubble unless told to; with `bubbles` a handler on an element
    // around the dialog hears it too.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();
    expect(element.querySelector('[role="dialog"]')).toBeNull();
    // No polling here: `close` moves the focus to the button in the same call that closes the
    // panel.
    expect(document.activeElement).toBe(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    element.remove();
  });
});
