/*
 * English texts for the welcome screen, where welcomeTop and welcomeBottom together form one
 * sentence.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { splash as source } from '@/support/i18n/catalogues/uz_latn/splash';

export const splash: Texts<typeof source> = {
  welcomeTop: 'WELCOME TO',
  welcomeBottom: 'THE WORLD OF MOVIES!',
  continue: 'CONTINUE',
  reducedCatalogueTitle: 'UZBEK MOVIES',
};
