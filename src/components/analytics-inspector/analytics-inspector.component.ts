import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { AnalyticsLog } from '../../platform/analytics-services/analytics-log';
import { watchLive } from '../../shared/follow-live';
import {
  InspectorRow,
  LogReader,
  SERVICE_LABELS,
  ServiceFilter,
  filterRows,
  toRow,
} from './inspector-rows';

/** Marks the page's root while the inspector's button is shown. */
const INSPECTOR_SHOWN = 'analytics-inspector-shown';

/**
 * The analytics inspector of non-production builds: a small button that opens a panel listing
 * every analytics event recorded since the start, live and in order, with its parameters.
 * Loaded only where the analytics log is kept (never part of a production build).
 */
@Component({
  selector: 'app-analytics-inspector',
  templateUrl: './analytics-inspector.component.html',
  styleUrl: './analytics-inspector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsInspectorComponent {
  protected readonly services = Object.entries(SERVICE_LABELS);
  protected readonly isOpen = signal(false);
  protected readonly filter = signal<ServiceFilter>('all');
  private readonly rows = signal<readonly InspectorRow[]>([]);
  protected readonly shownRows = computed(() => filterRows(this.rows(), this.filter()));
  protected readonly count = computed(() => {
    const shown = this.shownRows().length;
    return shown === 1 ? '1 event' : `${shown} events`;
  });

  private readonly injector = inject(Injector);
  private readonly reader = new LogReader();
  private arrived = 0;

  private readonly toggleButton = viewChild.required<ElementRef<HTMLElement>>('toggleButton');
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly eventList = viewChild<ElementRef<HTMLElement>>('eventList');
  /** The list follows new events while it is scrolled to its end (where it starts). */
  private followsEnd = true;

  constructor() {
    // The header bars leave room for the button while it is in the page.
    const root = inject(DOCUMENT).documentElement;
    root.classList.add(INSPECTOR_SHOWN);
    inject(DestroyRef).onDestroy(() => root.classList.remove(INSPECTOR_SHOWN));
    // Collects also while the panel is closed, so opening it shows everything since the start.
    watchLive(inject(AnalyticsLog).recorded, (log) => {
      const added = this.reader.next(log);
      if (!added.length) return;
      const rows = added.map((entry) => toRow(entry, this.arrived++));
      this.rows.update((shown) => [...shown, ...rows]);
    });
    afterRenderEffect(() => {
      this.shownRows();
      const list = this.eventList()?.nativeElement;
      if (list && this.followsEnd) list.scrollTop = list.scrollHeight;
    });
  }

  protected toggle(): void {
    if (this.isOpen()) {
      this.close();
      return;
    }
    this.isOpen.set(true);
    this.followsEnd = true;
    // Into the panel once it exists, so that keyboard and screen reader users land there.
    afterNextRender(() => this.panel()?.nativeElement.focus(), { injector: this.injector });
  }

  protected close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.toggleButton().nativeElement.focus();
  }

  protected onScroll(list: HTMLElement): void {
    this.followsEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 8;
  }

  protected selectService(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    const known = value === 'all' || Object.hasOwn(SERVICE_LABELS, value);
    this.filter.set(known ? (value as ServiceFilter) : 'all');
  }

  /** Empties the panel's list; the analytics log itself stays as it is. */
  protected clear(): void {
    this.rows.set([]);
  }
}
