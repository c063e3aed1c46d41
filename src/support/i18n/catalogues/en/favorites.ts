import type { Texts } from '@/support/i18n/catalogue_types';
import type { favorites as source } from '@/support/i18n/catalogues/uz_latn/favorites';

export const favorites: Texts<typeof source> = {
  title: 'Saved films',
  empty: 'You have no saved films',
};
