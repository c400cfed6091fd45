import { TestBed } from '@angular/core/testing';

import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { LiveValue } from '../../shared/live-value';
import { ConnectionNoticeComponent, OFFLINE_NOTICE_TEXT } from './connection-notice.component';

describe('ConnectionNoticeComponent', () => {
  it('says "Offline: showing saved prices" in its status region while the notice is on', async () => {
    const shown = new LiveValue<boolean>(false);
    TestBed.configureTestingModule({
      providers: [{ provide: ConnectionNoticeProvider, useValue: { offlineNoticeShown: shown } }],
    });
    const fixture = TestBed.createComponent(ConnectionNoticeComponent);
    await fixture.whenStable();
    const region = () => fixture.nativeElement.querySelector('[role="status"]') as HTMLElement;
    expect(region().textContent?.trim()).toBe('');

    shown.publish(true);
    await fixture.whenStable();
    expect(region().textContent?.trim()).toBe(OFFLINE_NOTICE_TEXT);
    expect(OFFLINE_NOTICE_TEXT).toBe('Offline: showing saved prices');

    shown.publish(false);
    await fixture.whenStable();
    expect(region().textContent?.trim()).toBe('');
  });
});
