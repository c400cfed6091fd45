/*
 * Checks the station list through its rendered DOM and its outputs. A shared helper builds
 * numbered stations, fills the inputs, draws the component once and returns query helpers with a
 * log of emitted events. Tests then click or send keys, redraw when an input or the page count
 * changes, and compare what is drawn or logged.
 */
import { TestBed } from '@angular/core/testing';

import { ENGLISH } from '../../languages/en';
import type { Station } from '../../models/station.model';
import type { Suggestion } from '../../providers/station-finder/place-search';
import { ROWS_PER_PAGE, StationListComponent } from './station-list.component';

function open(count: number, suggestions: Suggestion[] = [], query = '') {
  const stations: Station[] = Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `S${i}`,
    city: 'Reno',
    fuels: ['r99'],
  }));
  const fixture = TestBed.createComponent(StationListComponent);
  const set = fixture.componentRef.setInput.bind(fixture.componentRef);
  // The component's inputs are required signals, and reading one before it has a value throws, so
  // they are set before the first detectChanges.
  set(
    'rows',
    stations.map((station, i) => ({ station, miles: i })),
  );
  // Only the station with id 0 has a price; its 4.1 must be drawn as "$4.10".
  set('prices', { '0': { r99: 4.1 } });
  set('originText', 'Distances from your position');
  set('query', query);
  set('suggestions', suggestions);
  set('fuelChoice', 'all');
  set('texts', ENGLISH.texts.finder);
  // One log for the three outputs, so a test can check their order as well as their values.
  const events: unknown[][] = [];
  const list = fixture.componentInstance;
  list.stationChosen.subscribe((s) => events.push(['station', s.name]));
  list.townChosen.subscribe((t) => events.push(['town', t.name]));
  list.closed.subscribe(() => events.push(['closed']));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so results reflect the latest detectChanges.
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  return { fixture, root, all, events };
}

describe('StationListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws a page of rows at a time, with "More stations" while some are left', () => {
    const { fixture, all } = open(ROWS_PER_PAGE * 2 + 3);
    expect(all('.station-row')).toHaveLength(ROWS_PER_PAGE);
    expect(all('.station-row')[0].textContent).toContain('S0');
    expect(all('.station-row')[0].querySelector('.row-price')?.textContent).toContain('$4.10');
    // With 103 rows, the first click raises the limit to 100; the second raises it to 150, which
    // slices to 103 and leaves no button.
    for (const expected of [ROWS_PER_PAGE * 2, ROWS_PER_PAGE * 2 + 3]) {
      all('.more-stations')[0].click();
      fixture.detectChanges();
      expect(all('.station-row')).toHaveLength(expected);
    }
    expect(all('.more-stations')).toHaveLength(0);
  });

  it('says so when no station is left, and reports a row, a suggestion, Escape and the close button', () => {
    const town: Suggestion = { kind: 'town', name: 'Boise', state: 'ID', at: { lat: 1, lng: 2 } };
    const { root, all, events, fixture } = open(2, [town], 'boi');
    expect(all('.suggestion-count')[0].textContent?.trim()).toBe('1 suggestion');
    all('.suggestion')[0].click();
    all('.station-row')[1].click();
    // Dispatched on the host element itself, where the Escape listener sits, so the event needs no
    // bubbling.
    root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    all('.close-list')[0].click();
    expect(events).toEqual([['town', 'Boise'], ['station', 'S1'], ['closed'], ['closed']]);

    fixture.componentRef.setInput('rows', []);
    fixture.detectChanges();
    expect(all('.no-stations')[0].textContent?.trim()).toBe('No station sells this fuel.');
  });
});
