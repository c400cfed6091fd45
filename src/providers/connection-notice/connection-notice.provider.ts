import { DestroyRef, Injectable, inject } from '@angular/core';

import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';
import { FirebaseClientProvider } from '../firebase-data-sync/firebase-client.provider';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { NOTICE_CLOCK } from './notice-clock';
import { offlineNotice } from './offline-notice-rule';

/**
 * Whether the app should say that it shows saved prices because the cloud connection is lost
 * (the rule is `offlineNotice`). It follows the database's connection state from its first use
 * on; until a first connection the connection counts as lost from that moment.
 */
@Injectable()
export class ConnectionNoticeProvider {
  private readonly clock = inject(NOTICE_CLOCK);
  private readonly prices = inject(FirebaseDataSyncProvider).pricesSubject;
  private readonly shown = new LiveValue<boolean>(false);
  /** `true` while "Offline: showing saved prices" is to be shown. */
  readonly offlineNoticeShown: ReadonlyLiveValue<boolean> = this.shown;

  private connected = false;
  private lostSince: number | undefined = this.clock.now();
  private cancelRecheck?: () => void;

  constructor() {
    const closeConnection = inject(FirebaseClientProvider)
      .connectionState()
      .subscribe(
        (connected) => this.onConnection(connected === true),
        (error) => console.error('>> The connection state is not followed any more:', error),
      );
    const stopPrices = this.prices.subscribe(() => this.decide());
    inject(DestroyRef).onDestroy(() => {
      closeConnection();
      stopPrices();
      this.cancelRecheck?.();
    });
  }

  private onConnection(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    this.lostSince = connected ? undefined : this.clock.now();
    this.decide();
  }

  private decide(): void {
    this.cancelRecheck?.();
    this.cancelRecheck = undefined;
    const decision = offlineNotice({
      showsSavedData: this.prices.value !== undefined,
      connected: this.connected,
      lostSince: this.lostSince,
      now: this.clock.now(),
    });
    if (decision.show !== this.shown.value) this.shown.publish(decision.show);
    if (decision.recheckInMs !== undefined) {
      this.cancelRecheck = this.clock.after(decision.recheckInMs, () => this.decide());
    }
  }
}
