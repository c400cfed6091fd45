/*
 * Checks the path of a log entry into the inspector's list: LogReader hands out what is new, toRow
 * turns an entry into texts, and filterRows picks rows by service. The reader keeps its place
 * between calls, so its tests depend on the order of the next() calls.
 */
import { AnalyticsLogEntry } from '../../platform/analytics-services/analytics-log';
import { InspectorRow, LogReader, ServiceFilter, filterRows, toRow } from './inspector-rows';

/**
 * The cast lets tests pass services and names that the entry type forbids.
 */
const entry = (service: string, name: unknown, params: unknown = {}) =>
  ({ service, name, params }) as AnalyticsLogEntry;

describe('toRow', () => {
  it('names the service and formats the name and parameters', () => {
    expect(toRow(entry('google', 'Loaded', { category: 'APP' }), 4)).toEqual({
      id: 4,
      service: 'google',
      serviceLabel: 'Google Analytics',
      name: 'Loaded',
      parameters: [{ key: 'category', value: '"APP"' }],
    });
  });

  // "toString" exists on every plain object's prototype, so a lookup that did not ask for own keys
  // would take it for a known service.
  it.each([
    ['an unknown service', entry('toString', 'x'), 'unknown', 'toString'],
    ['a name that is no text', entry('pyze', 12n), 'pyze', 'Pyze'],
  ])('survives %s', (_case, odd, service, label) => {
    const row = toRow(odd, 0);
    expect(row.service).toBe(service);
    expect(row.serviceLabel).toBe(label);
    expect(typeof row.name).toBe('string');
  });
});

describe('filterRows', () => {
  const rows = [
    toRow(entry('pyze', 'UserInfo'), 0),
    toRow(entry('google', 'Loaded'), 1),
    toRow(entry('firebase', 'App_Loaded'), 2),
    toRow(entry('pyze', 'LanguageChanged'), 3),
  ];
  const names = (shown: readonly InspectorRow[]) => shown.map((row) => row.name);

  it.each<[ServiceFilter, string[]]>([
    ['all', ['UserInfo', 'Loaded', 'App_Loaded', 'LanguageChanged']],
    ['pyze', ['UserInfo', 'LanguageChanged']],
    ['google', ['Loaded']],
    ['firebase', ['App_Loaded']],
  ])('%s keeps %s, in order', (filter, expected) => {
    expect(names(filterRows(rows, filter))).toEqual(expected);
  });
});

describe('LogReader', () => {
  const names = (added: readonly AnalyticsLogEntry[]) => added.map((e) => e.name);

  it('gives each entry once, in order, as the log grows', () => {
    const log: AnalyticsLogEntry[] = [];
    const reader = new LogReader();
    expect(reader.next(undefined)).toEqual([]);
    expect(reader.next(log)).toEqual([]);
    log.push(entry('google', 'a'), entry('pyze', 'b'));
    expect(names(reader.next(log))).toEqual(['a', 'b']);
    // Nothing was added since the last call, so the place equals the length and the slice is
    // empty.
    expect(reader.next(log)).toEqual([]);
    log.push(entry('firebase', 'c'));
    expect(names(reader.next(log))).toEqual(['c']);
  });

  // The first case brings a new array; the second keeps the same array but leaves it with one
  // entry where two were read, so only the length gives it away.
  it.each([
    ['replaced', (_log: AnalyticsLogEntry[]) => [entry('google', 'new')]],
    [
      'cut short',
      (log: AnalyticsLogEntry[]) => ((log.length = 0), log.push(entry('google', 'new')), log),
    ],
  ])('reads a log that was %s from its start', (_case, change) => {
    const log = [entry('google', 'a'), entry('pyze', 'b')];
    const reader = new LogReader();
    // Moves the reader's place to 2; without this call both cases would pass trivially.
    reader.next(log);
    expect(names(reader.next(change(log)))).toEqual(['new']);
  });
});
