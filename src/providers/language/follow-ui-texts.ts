import { Signal, computed, inject } from '@angular/core';

import { uiTextsFor } from '../../languages/languages';
import type { UiTexts } from '../../languages/ui-texts';
import { followLive } from '../../shared/follow-live';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';

/**
 * A view's own texts in the selected language, following every language change until the view
 * is destroyed (English until a language is known). Call it in a field initialiser.
 */
export function followUiTexts(): Signal<UiTexts> {
  const language = followLive(inject(FirebaseDataSyncProvider).languageSubject);
  return computed(() => uiTextsFor(language()));
}
