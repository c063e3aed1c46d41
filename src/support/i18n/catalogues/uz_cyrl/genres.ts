/*
 * Uzbek Cyrillic title for genres, typed against uz_latn.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { genres as source } from '@/support/i18n/catalogues/uz_latn/genres';

export const genres: Texts<typeof source> = {
  title: 'Жанрлар',
};
