import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { ConnectionNoticeComponent } from '../../components/connection-notice/connection-notice.component';
import { loadAnalyticsInspector } from '../../components/analytics-inspector/load-analytics-inspector';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { watchLive } from '../../shared/follow-live';
import { IonTabsFrameComponent } from './ion-tabs-frame.component';
import { TabFrame } from '../../navigation/tab-frame';
import { TABS, TabName, tabNamed } from '../../navigation/tabs';

/**
 * The frame of the five tabs; each tab keeps its own page stack. It is the `TabFrame` of every
 * screen on those stacks (they are built inside its outlet, so they find it among their injectors).
 */
@Component({
  selector: 'app-tabs',
  imports: [
    IonTabsFrameComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    NgComponentOutlet,
    ConnectionNoticeComponent,
  ],
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TabFrame, useExisting: forwardRef(() => TabsPage) }],
})
export class TabsPage implements TabFrame {
  protected readonly tabs = TABS;
  protected readonly isDarkModeEnabled = mirrorDarkMode();
  /** The analytics inspector, in builds that keep the analytics log only. */
  protected readonly analyticsInspector = loadAnalyticsInspector();
  private readonly frame = viewChild.required(IonTabsFrameComponent);

  constructor() {
    // The page's language attribute follows the selected content language (screen readers,
    // hyphenation and the browser's translation offer read it).
    const root = inject(DOCUMENT).documentElement;
    watchLive(
      inject(FirebaseDataSyncProvider).languageSubject,
      (language) => {
        if (language) root.lang = language;
      },
      inject(DestroyRef),
    );
  }

  select(name: TabName): void {
    void this.frame().select(name);
  }

  selectedTab(): TabName | undefined {
    return tabNamed(this.frame().getSelected())?.name;
  }
}
