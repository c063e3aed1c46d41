/*
 * Russian texts for a film's page: its facts, favourites, screenshots, quality choice and series.
 * Tabs and repeated spaces inside some strings are part of the text.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { details as source } from '@/support/i18n/catalogues/uz_latn/details';

/**
 * page.people holds two labels in one string, parted by spaces. The number placeholder takes a
 * bare number, since the ending is in the text: 2 gives "2-й сезон". A rating of 7.8 gives "7.8/10
 * IMDB".
 */
export const details: Texts<typeof source> = {
  page: {
    genres: 'Жанр:',
    about: 'Кратко о фильме:',
    people: 'Режиссёр:   В ролях:',
    related: '\t\tПохожие фильмы:',
    language: 'Язык:',
    year: 'Год:',
    country: 'Страна:',
    rating: '{{rating}}/10 IMDB',
    duration: 'Длительность',
    ageLimit: 'Возраст',
    leaveComment: 'Оставить отзыв',
    watchLabel: 'Смотреть',
    trailer: 'СМОТРЕТЬ ТРЕЙЛЕР',
    noTrailer: 'У этого фильма пока нет трейлера',
  },
  favorites: {
    add: 'Добавить в избранное',
    remove: 'Убрать из избранного',
    added: 'Добавлено в избранное!',
    removed: 'Удалено из избранного!',
  },
  screenshots: {
    title: '\tСкриншоты:',
    frame: 'Кадр {{number}}',
    enlarge: 'Увеличить кадр {{number}}',
  },
  quality: {
    title: 'Выберите качество фильма:',
    unavailable: 'Это качество пока недоступно. Выберите другое.',
  },
  series: {
    season: '{{number}}-й сезон',
    noSeasons: 'У этого сериала пока нет серий.',
    noEpisodeFile: 'Эта серия пока недоступна.',
  },
};
