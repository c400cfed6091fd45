import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { TABS, TabTitle, tabAt, tabIndexOf } from './tabs.constants';

/** The frame of the five tabs; each tab keeps its own page stack. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly tabs = TABS;
  protected readonly isDarkModeEnabled = mirrorDarkMode();
  private readonly frame = viewChild.required(IonTabs);

  /** Selects the tab at `index` of the tab table. */
  select(index: number): void {
    const tab = tabAt(index);
    if (tab) void this.frame().select(tab.name);
  }

  /** The selected tab, of which callers read the title. */
  getSelected(): { index: number; title: TabTitle } | undefined {
    const index = tabIndexOf(this.frame().getSelected());
    return index < 0 ? undefined : { index, title: TABS[index].title };
  }
}
