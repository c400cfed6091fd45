import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { ContentComponent } from '../../components/content/content.component';
import { HeaderComponent } from '../../components/header/header.component';
import { WaitingNoticeComponent } from '../../components/waiting-notice/waiting-notice.component';
import { ContentItem, ContentMap } from '../../models/content.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../providers/pyze-analytics/screen-time';
import { watchLive } from '../../shared/follow-live';
import { redrawWhileHidden } from '../shared/hidden-redraw';
import { tab } from '../../navigation/tabs';
import { contactContent } from './contact-content';

/** The root screen of the CONTACT tab: the company's contact lines and buttons, from content. */
@Component({
  selector: 'app-contact',
  imports: [HeaderComponent, IonContent, ContentComponent, WaitingNoticeComponent],
  templateUrl: './contact.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  private readonly hiddenRedraw = redrawWhileHidden([
    this.data.languageSubject,
    this.data.contentSubject,
  ]);
  /** The item list handed to the renderer; nothing until the first content has been taken. */
  readonly content = signal<ContentItem[] | undefined>(undefined);
  readonly screenTime = new ScreenTime(inject(PyzeAnalyticsProvider));

  ngOnInit(): void {
    watchLive(this.data.contentSubject, (content) => this.takeContent(content), this.destroyRef);
  }

  ionViewWillEnter(): void {
    this.hiddenRedraw.entering();
    this.googleAnalytics.trackEvent('Contact', 'Viewed', 'Contact Details');
    this.firebaseAnalytics.logEvent('Contacts_Viewed');
  }

  ionViewDidEnter(): void {
    this.screenTime.start();
  }

  ionViewDidLeave(): void {
    this.hiddenRedraw.left();
    this.screenTime.report('Contact');
  }

  /** A content without a non-empty "contact" list changes nothing. */
  private takeContent(content: ContentMap | undefined): void {
    const items = contactContent(content?.[tab('contact').content]);
    if (items !== undefined) this.content.set(items);
  }
}
