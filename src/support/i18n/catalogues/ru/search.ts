/*
 * Russian search texts, typed against the uz_latn ones.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { search as source } from '@/support/i18n/catalogues/uz_latn/search';

/**
 * The noun follows count: "1 буква", "3 буквы", "5 букв"; _other covers fractions.
 */
export const search: Texts<typeof source> = {
  title: 'ПОИСК ФИЛЬМОВ',
  placeholder: 'Название фильма...',
  tooShort_one: 'Минимальная длина запроса: {{count}} буква',
  tooShort_few: 'Минимальная длина запроса: {{count}} буквы',
  tooShort_many: 'Минимальная длина запроса: {{count}} букв',
  tooShort_other: 'Минимальная длина запроса: {{count}} буквы',
  nothingFound: 'По вашему запросу ничего не найдено',
  ageLimit: 'Возраст:  ',
};
