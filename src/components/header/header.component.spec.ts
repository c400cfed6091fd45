/*
 * Runs the header with a fake data service and a fake Pyze provider that write to one shared log,
 * so a test can read the order of their calls. The fake service publishes the chosen language on
 * the same live value that the header follows, which closes the loop from the tap to the new
 * button text.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { LiveValue } from '../../shared/live-value';
import { HeaderComponent } from './header.component';

function setUp(language: string | undefined) {
  const log: string[] = [];
  const languageSubject = new LiveValue<string>(language);
  const data = {
    languageSubject,
    selectLanguage: (code: string) => {
      log.push(`select:${code}`);
      // The header does not set its own language; without this publish its button would keep the
      // old text after a tap.
      languageSubject.publish(code);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FirebaseDataSyncProvider, useValue: data },
      { provide: DarkModeProvider, useValue: new DarkModeProvider() },
      {
        provide: PyzeAnalyticsProvider,
        useValue: { logLanguageChangeEvent: (code: string) => log.push(`pyze:${code}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  // A function, so that each check queries the DOM afresh after a redraw; null when no switch is
  // drawn.
  const button = () =>
    fixture.nativeElement.querySelector('.language-switch') as HTMLElement | null;
  return { fixture, data, log, button };
}

describe('HeaderComponent', () => {
  // jsdom has no asset server: the logo glyph comes inline.
  beforeAll(() =>
    addIcons({
      'zorvan-logo': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );
  afterEach(() => TestBed.resetTestingModule());

  // 'xx' and undefined are not codes of the language table, so there is no button and its text is
  // undefined.
  it.each([
    ['en', 'En Español'],
    ['es', 'English'],
    ['xx', undefined],
    [undefined, undefined],
  ])('language %s shows the button %s', (language, text) => {
    const { button } = setUp(language);
    expect(button()?.textContent?.trim()).toBe(text);
  });

  it('selects the language through the data service, then reports to Pyze', () => {
    const { fixture, log, button } = setUp('en');
    button()!.click();
    fixture.detectChanges();

    expect(log).toEqual(['select:es', 'pyze:es']);
    expect(button()?.textContent?.trim()).toBe('English');
  });

  it('follows language changes made elsewhere', () => {
    const { fixture, data, button } = setUp('en');
    // Goes past the header's own method, as a switch in another header would.
    data.languageSubject.publish('es');
    fixture.detectChanges();
    expect(button()?.textContent?.trim()).toBe('English');
  });
});
