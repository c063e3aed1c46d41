/*
 * Uzbek Cyrillic title for the language section, typed against uz_latn.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { language as source } from '@/support/i18n/catalogues/uz_latn/language';

export const language: Texts<typeof source> = {
  title: 'Тил',
};
