/*
 * Uzbek Cyrillic search texts; both tooShort forms match because the noun stays singular after a
 * number.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { search as source } from '@/support/i18n/catalogues/uz_latn/search';

export const search: Texts<typeof source> = {
  title: 'КИНО ҚИДИРУВ',
  placeholder: 'Фильм номи...',
  tooShort_one: 'Минимум қидирув узунлиги: {{count}} та ҳарф',
  tooShort_other: 'Минимум қидирув узунлиги: {{count}} та ҳарф',
  nothingFound: 'Қидирувингиз бўйича ҳеч нарса топилмади',
  ageLimit: 'Ёш чегараси:  ',
};
