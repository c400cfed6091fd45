import { Signal, computed, inject } from '@angular/core';

import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { followLive } from '../../shared/follow-live';
import { AppTexts, appTextsFor } from './app-texts';

/**
 * A view's texts in the selected language, following every language change until the view is
 * destroyed. Call it in an injection context (a field initialiser).
 */
export function followAppTexts(): Signal<AppTexts> {
  const language = followLive(inject(FirebaseDataSyncProvider).languageSubject);
  return computed(() => appTextsFor(language()));
}
