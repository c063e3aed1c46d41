/*
 * Uzbek Cyrillic welcome texts; the greeting itself is in welcomeBottom, so translate both halves
 * together.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { splash as source } from '@/support/i18n/catalogues/uz_latn/splash';

export const splash: Texts<typeof source> = {
  welcomeTop: 'КИНОЛАР ДУНЁСИГА',
  welcomeBottom: 'ХУШ КЕЛИБСИЗ!',
  continue: 'ДАВОМ ЭТИШ',
  reducedCatalogueTitle: 'ЎЗБЕК КИНОЛАР',
};
