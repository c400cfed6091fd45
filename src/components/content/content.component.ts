import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoInstagram, logoTwitter, mail } from 'ionicons/icons';

import { ContentItem } from '../../models/content.model';
import { TabFrame } from '../../navigation/tab-frame';
import type { TabName } from '../../navigation/tabs';
import { AppLinkKey, mobilePlatformOf } from '../../platform/links/app-links';
import { InstalledAppCheck } from '../../platform/links/installed-app-check';
import { LinkOpener } from '../../platform/links/link-opener';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { SOCIAL_APPS, socialCheckId } from '../../providers/environment/social-apps';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { Block, ButtonAction, blockOf, linkComesFirst } from './content-blocks';
import { elinkAddress } from './elink-address';
import { MergedItem, mergeElinks } from './link-merge';
import { tabLinkOperation } from './switch-tab-analytics';

/** One drawn block: the item after the link merge, how its type draws, and its embedded link. */
interface Row {
  item: MergedItem;
  kind: Block['kind'];
  text: string;
  /** Buttons: the icon name or the picture at the start, and the tap action. */
  icon?: string;
  picture?: string;
  action?: ButtonAction;
  /** Tab links: the tab to select. */
  tab?: TabName;
  centred?: boolean;
  darkPlate?: boolean;
  /** The embedded link's text, when the item carries one. */
  elink?: string;
  linkFirst: boolean;
}

/**
 * Draws one item list of parsed content as a column of blocks: headings, paragraphs, buttons that
 * call, mail or open the social pages and the shop, links to other tabs, pictures and icon cards.
 * Every new list is merged first (embedded links join the item before them); texts are bound as
 * text only. Taps are reported to Pyze.
 */
@Component({
  selector: 'app-content',
  imports: [IonButton, IonIcon, NgTemplateOutlet],
  templateUrl: './content.component.html',
  styleUrl: './content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentComponent {
  /** The list handed in by the embedding screen; null, undefined or empty draws nothing. */
  readonly content = input<readonly (ContentItem | null)[] | null | undefined>(undefined);
  /** Draw "banner" items as full-width bands in the brand colour (the VEHICLES screen). */
  readonly bannerBand = input(false, { transform: booleanAttribute });

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  /** The merged copy of the handed-in list, drawn in order. */
  protected readonly merged = computed(() => mergeElinks(this.content()));
  protected readonly rows = computed(() => this.merged().map(toRow));

  private readonly tabFrame = inject(TabFrame);
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly linkOpener = inject(LinkOpener);
  private readonly installedApps = inject(InstalledAppCheck);
  private readonly platform = inject(Platform);

  constructor() {
    addIcons({ call, mail, logoFacebook, logoTwitter, logoInstagram });
  }

  /** The tap action of the tab links: report, raise the flag for VEHICLES, then switch. */
  switchTab(name: TabName): void {
    this.switchTabAnalytics(name);
    this.data.markFuelTabSelected();
    this.tabFrame.select(name);
  }

  /** The Pyze event of a tab link, by its target and the tab selected at the tap. */
  switchTabAnalytics(name: TabName): void {
    const operation = tabLinkOperation(name, this.tabFrame.selectedTab());
    if (operation) this.pyze[operation]();
  }

  /** The tap action of "tel", "email" and "kelmart". */
  openLink(link: string): void {
    this.linkOpener.open(link);
    this.pyze.logLinkVisitedEvent(link);
  }

  /** The tap action of an embedded link. */
  openELink(item: MergedItem): void {
    console.log('>> eLink Content Item: ', item);
    const link = elinkAddress(item);
    console.log(`>> eLink: ${link}`);
    this.linkOpener.open(link);
    this.pyze.logLinkVisitedEvent(link);
  }

  /** A Facebook page (the company's or a club's), in the Facebook app when it is installed. */
  openFacebookPage(page: 'facebook' | 'brakkoFacebook' | 'torvikFacebook'): void {
    this.openSocialPage(page, () => this.pyze.logFacebookEvent(SOCIAL_APPS[page].webAddress));
  }

  openTwitterPage(): void {
    this.openSocialPage('twitter', () => this.pyze.logTwitterEvent());
  }

  openInstagramPage(): void {
    this.openSocialPage('instagram', () => this.pyze.logInstagramEvent());
  }

  protected tapTabLink(row: Row): void {
    if (row.tab !== undefined) this.switchTab(row.tab);
  }

  protected tapButton(row: Row): void {
    const action = row.action;
    if (action === undefined) return;
    if (action.open === 'link') {
      this.openLink(action.link(row.text));
    } else if (action.app === 'twitter') {
      this.openTwitterPage();
    } else if (action.app === 'instagram') {
      this.openInstagramPage();
    } else {
      this.openFacebookPage(action.app);
    }
  }

  /**
   * Asks whether the app is installed and, without waiting for the answer, reports the tap; the
   * answer then opens the app's page, or the web page when the app is absent or the check fails.
   */
  private openSocialPage(app: AppLinkKey, report: () => void): void {
    const checkId = socialCheckId(
      app,
      mobilePlatformOf((name) => this.platform.is(name)),
    );
    const installed =
      checkId === undefined
        ? Promise.resolve(false)
        : this.installedApps.isInstalled(checkId).catch(() => false);
    report();
    void installed.then((isInstalled) => {
      if (isInstalled) this.linkOpener.openAppLink(app);
      else this.linkOpener.open(SOCIAL_APPS[app].webAddress);
    });
  }
}

function toRow(item: MergedItem): Row {
  // Items come from downloaded content: a field of the wrong kind draws as if it were absent.
  const fields: Partial<ContentItem> = item ?? {};
  const block = blockOf(fields.type);
  const text = typeof fields.content === 'string' ? fields.content : '';
  const elink =
    typeof fields.elinkType === 'string'
      ? typeof fields.elinkContent === 'string'
        ? fields.elinkContent
        : ''
      : undefined;
  return { ...block, item, text, elink, linkFirst: linkComesFirst(block) };
}
