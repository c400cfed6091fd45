import type { UiTexts } from './ui-texts';

/** One language of the app: its content, its switch in the header and its own texts. */
export interface Language {
  /** The code of its content in the cloud and in the store, and of the page's `lang`. */
  readonly code: string;
  /** Its name in English, as reports name it. */
  readonly label: string;
  /** The header button that switches the app to this language, written in this language. */
  readonly switchText: string;
  readonly texts: UiTexts;
}
