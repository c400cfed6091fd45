import { SPANISH } from '../../languages/es';
import { uiTextsFor } from '../../languages/languages';
import type { VerdimoTexts } from '../../languages/ui-texts';

/**
 * The Verdimo texts for a language code: that language's; a code outside the table has always
 * shown the Spanish texts here (the data service publishes only codes of the table).
 */
export function verdimoTextsFor(language: string): VerdimoTexts {
  return uiTextsFor(language, SPANISH).verdimo;
}
