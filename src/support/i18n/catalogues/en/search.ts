/*
 * English search texts, typed against the uz_latn ones.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { search as source } from '@/support/i18n/catalogues/uz_latn/search';

/**
 * The plural suffix follows count: 1 gives "1 letter", 3 gives "3 letters".
 */
export const search: Texts<typeof source> = {
  title: 'SEARCH FILMS',
  placeholder: 'Film title...',
  tooShort_one: 'Minimum search length: {{count}} letter',
  tooShort_other: 'Minimum search length: {{count}} letters',
  nothingFound: 'Nothing found for your search',
  ageLimit: 'Age rating:  ',
};
