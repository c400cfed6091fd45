import { AnalyticsLogEntry } from '../../platform/analytics-services/analytics-log';
import { FormattedParameter, formatParameters, formatText } from './format-parameters';

export type AnalyticsServiceName = AnalyticsLogEntry['service'];

/** The services in the order of the filter, with the names people know them by. */
export const SERVICE_LABELS: Readonly<Record<AnalyticsServiceName, string>> = {
  google: 'Google Analytics',
  firebase: 'Firebase Analytics',
  pyze: 'Pyze',
};

export type ServiceFilter = 'all' | AnalyticsServiceName;

/** One event as the inspector lists it: texts only, made once when the event arrives. */
export interface InspectorRow {
  /** Its place in the order of arrival; also the list's tracking key. */
  readonly id: number;
  readonly service: AnalyticsServiceName | 'unknown';
  readonly serviceLabel: string;
  readonly name: string;
  readonly parameters: readonly FormattedParameter[];
}

export function toRow(entry: AnalyticsLogEntry, id: number): InspectorRow {
  const known = Object.hasOwn(SERVICE_LABELS, entry.service);
  return {
    id,
    service: known ? entry.service : 'unknown',
    serviceLabel: known ? SERVICE_LABELS[entry.service] : formatText(entry.service),
    name: formatText(entry.name),
    parameters: formatParameters(entry.params),
  };
}

export function filterRows(rows: readonly InspectorRow[], filter: ServiceFilter) {
  return filter === 'all' ? rows : rows.filter((row) => row.service === filter);
}

/**
 * Keeps a reader's place in the analytics log: each call gives the entries added since the last
 * one. A log that was replaced or cut short (a test resetting it) is read again from its start.
 */
export class LogReader {
  private source?: readonly AnalyticsLogEntry[];
  private read = 0;

  next(log: readonly AnalyticsLogEntry[] | undefined): readonly AnalyticsLogEntry[] {
    if (!log) return [];
    if (log !== this.source || log.length < this.read) {
      this.source = log;
      this.read = 0;
    }
    const added = log.slice(this.read);
    this.read = log.length;
    return added;
  }
}
