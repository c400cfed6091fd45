import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppLifecycle } from '../../platform/device/app-lifecycle';
import { NetworkInfo } from '../../platform/device/network-info';
import { FirebaseClientProvider } from '../firebase-data-sync/firebase-client.provider';
import { NOTICE_CLOCK } from './notice-clock';

/** How often a lost connection is tried again while the page shows. */
export const RECONNECT_EVERY_MS = 5000;
/** Events closer together than this make one attempt. */
export const RECONNECT_MIN_GAP_MS = 1000;

/**
 * Keeps the cloud connection's way back short. The database library waits longer after every
 * failed attempt (minutes after a few outages in a row); while the connection is lost, this asks
 * it to connect again at once when the network comes back, the app resumes or the page becomes
 * visible, and every few seconds while the page shows. A live connection is never touched, and
 * a cloud that stays down gets one attempt per period, however many events arrive.
 */
@Injectable()
export class CloudReconnectProvider {
  private readonly cloud = inject(FirebaseClientProvider);
  private readonly clock = inject(NOTICE_CLOCK);
  private readonly network = inject(NetworkInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly page = inject(DOCUMENT);

  private started = false;
  private connected = false;
  private lastAttempt = Number.NEGATIVE_INFINITY;
  private cancelTimer?: () => void;

  /** Follows the connection for the rest of the run; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.cloud.connectionState().subscribe(
      (connected) => {
        this.connected = connected === true;
        this.schedule();
      },
      (error) => console.error('>> Reconnects stop: the connection state is not followed', error),
    );
    this.network.onStatusChange((connected) => {
      if (connected) this.attempt('the network is back');
    });
    this.lifecycle.onResume(() => this.attempt('the app resumed'));
    this.page.addEventListener('visibilitychange', () => {
      if (!this.page.hidden) this.attempt('the page shows');
      this.schedule();
    });
    this.schedule();
  }

  /** The next timed attempt: only while the connection is lost and the page shows. */
  private schedule(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.connected || this.page.hidden) return;
    this.cancelTimer = this.clock.after(RECONNECT_EVERY_MS, () => {
      this.cancelTimer = undefined;
      this.attempt('still offline');
      this.schedule();
    });
  }

  private attempt(reason: string): void {
    if (this.connected) return;
    const now = this.clock.now();
    if (now - this.lastAttempt < RECONNECT_MIN_GAP_MS) return;
    this.lastAttempt = now;
    console.log(`>> Cloud connection lost, connecting again (${reason})`);
    this.cloud.reconnect();
  }
}
