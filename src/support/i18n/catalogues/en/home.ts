import type { Texts } from '@/support/i18n/catalogue_types';
import type { home as source } from '@/support/i18n/catalogues/uz_latn/home';

export const home: Texts<typeof source> = {
  continueTitle: 'Continue watching',
  continueCard: '{{title}}, watched: {{share}}%',
  seeAll: 'SEE ALL >',
  loading: 'Loading...',
  banner: 'Banner',
};
