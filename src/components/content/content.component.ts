import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ContentItem } from '../../models/content.model';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';

/** Draws one item list of parsed content as a column of blocks. */
@Component({
  selector: 'app-content',
  template: `
    <div class="content" [class.dark]="isDarkModeEnabled()">
      @for (item of items(); track $index) {
        <div class="block">{{ item?.content }}</div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentComponent {
  /** The list handed in by the embedding screen; null or undefined draws nothing. */
  readonly content = input<readonly ContentItem[] | null | undefined>(undefined);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  protected readonly items = computed(() => this.content() ?? []);
}
