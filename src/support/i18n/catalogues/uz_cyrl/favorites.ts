/*
 * Uzbek Cyrillic title and empty-list message for saved films.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { favorites as source } from '@/support/i18n/catalogues/uz_latn/favorites';

export const favorites: Texts<typeof source> = {
  title: 'Сақланган фильмлар',
  empty: 'Сизда сақланган фильмлар йўқ',
};
