/*
 * Drives the notice through a stubbed live value, off, on and off again, and reads the text of its
 * status region after each step.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { LiveValue } from '../../shared/live-value';
import { ConnectionNoticeComponent } from './connection-notice.component';

describe('ConnectionNoticeComponent', () => {
  it('says "Offline: showing saved prices" in its status region while the notice is on', async () => {
    const shown = new LiveValue<boolean>(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectionNoticeProvider, useValue: { offlineNoticeShown: shown } },
        { provide: FirebaseDataSyncProvider, useValue: { languageSubject: new LiveValue('en') } },
      ],
    });
    const fixture = TestBed.createComponent(ConnectionNoticeComponent);
    await fixture.whenStable();
    // Looked up afresh at each check. The region has to exist even while empty, or the first
    // expectation would fail on a null element.
    const region = () => fixture.nativeElement.querySelector('[role="status"]') as HTMLElement;
    expect(region().textContent?.trim()).toBe('');

    shown.publish(true);
    // Publishing does not redraw the view at once; the text is read only after the fixture has
    // settled.
    await fixture.whenStable();
    expect(region().textContent?.trim()).toBe('Offline: showing saved prices');

    shown.publish(false);
    await fixture.whenStable();
    expect(region().textContent?.trim()).toBe('');
  });
});
