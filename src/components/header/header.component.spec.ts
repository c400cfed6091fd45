import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { ContentMap } from '../../models/content.model';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { LiveValue } from '../../shared/live-value';
import { HeaderComponent } from './header.component';

const english: ContentMap = { fuels: [] };
const spanish: ContentMap = { fuels: [], contact: [] };

function setUp(language: string | undefined, { spanishArrived = true } = {}) {
  const log: string[] = [];
  const data = {
    languageSubject: new LiveValue<string>(language),
    contentSubject: new LiveValue<ContentMap>(english),
    engContentSubject: new LiveValue<ContentMap>(english),
    espContentSubject: new LiveValue<ContentMap>(spanishArrived ? spanish : undefined),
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

  it.each([
    ['en', 'En Español'],
    ['es', 'English'],
    ['fr', undefined],
    [undefined, undefined],
  ])('language %s shows the button %s', (language, text) => {
    const { button } = setUp(language);
    expect(button()?.textContent?.trim()).toBe(text);
  });

  it('switches language, then content, then reports to Pyze, in that order', () => {
    const { fixture, data, log, button } = setUp('en');
    data.languageSubject.subscribe((code) => log.push(`language:${code}`));
    data.contentSubject.subscribe((content) =>
      log.push(`content:${content === spanish ? 'es' : content === english ? 'en' : content}`),
    );
    log.length = 0;

    button()!.click();
    fixture.detectChanges();

    expect(log).toEqual(['language:es', 'content:es', 'pyze:es']);
    expect(button()?.textContent?.trim()).toBe('English');
  });

  it('publishes an absent content when the chosen language has not arrived, and still reports', () => {
    const { data, log, button } = setUp('en', { spanishArrived: false });
    button()!.click();
    expect(data.contentSubject.value).toBeUndefined();
    expect(data.languageSubject.value).toBe('es');
    expect(log).toEqual(['pyze:es']);
  });

  it('follows language changes made elsewhere', () => {
    const { fixture, data, button } = setUp('en');
    data.languageSubject.publish('es');
    fixture.detectChanges();
    expect(button()?.textContent?.trim()).toBe('English');
  });
});
