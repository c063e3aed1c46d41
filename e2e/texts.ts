import type { TFunction } from 'i18next';
import { i18n } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';

/** The app's texts in `language`, from its catalogues, for the journeys that read a page in it. */
export function textsIn(language: Language): TFunction {
  return i18n.getFixedT(language);
}
