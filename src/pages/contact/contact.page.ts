import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ContentComponent } from '../../components/content/content.component';
import { HeaderComponent } from '../../components/header/header.component';
import { ContentItem } from '../../models/content.model';
import { TabScreen } from '../shared/tab-screen';
import { contactContent } from './contact-content';

/** The root screen of the CONTACT tab: the company's contact lines and buttons, from content. */
@Component({
  selector: 'app-contact',
  imports: [HeaderComponent, IonContent, ContentComponent],
  templateUrl: './contact.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage extends TabScreen {
  private readonly items = signal<ContentItem[] | undefined>(undefined);
  /** The item list handed to the renderer; nothing until the first content has been taken. */
  readonly content = this.items.asReadonly();

  constructor() {
    super({ tab: 'contact' });
  }

  /** A "contact" list without sections changes nothing. */
  protected override showContent(sections: unknown[]): void {
    const items = contactContent(sections);
    if (items !== undefined) this.items.set(items);
  }
}
