/*
 * Uzbek Cyrillic home screen texts; in continueCard a share of 40 ends the text with "40%".
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { home as source } from '@/support/i18n/catalogues/uz_latn/home';

export const home: Texts<typeof source> = {
  continueTitle: 'Давом эттириш',
  continueCard: '{{title}}, кўрилган: {{share}}%',
  seeAll: 'БАРЧАСИНИ КЎРИШ >',
  loading: 'Юкланмоқда...',
  banner: 'Баннер',
};
