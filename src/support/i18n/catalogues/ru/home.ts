/*
 * Russian home screen texts; continueCard adds the percent sign itself, so share is a bare number.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { home as source } from '@/support/i18n/catalogues/uz_latn/home';

export const home: Texts<typeof source> = {
  continueTitle: 'Продолжить просмотр',
  continueCard: '{{title}}, просмотрено: {{share}}%',
  seeAll: 'СМОТРЕТЬ ВСЕ >',
  loading: 'Загрузка...',
  banner: 'Баннер',
};
