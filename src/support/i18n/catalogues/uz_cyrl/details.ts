/*
 * Uzbek Cyrillic texts for a film's page: its facts, favourites, screenshots, quality choice and
 * series. Tabs and repeated spaces inside some strings are part of the text.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { details as source } from '@/support/i18n/catalogues/uz_latn/details';

/**
 * The number comes first and the noun is joined by a hyphen, so number must be a bare figure: 2
 * gives "2-мавсум" for a season and "2-кадр" for a screenshot. page.people keeps two labels in one
 * string.
 */
export const details: Texts<typeof source> = {
  page: {
    genres: 'Жанри:',
    about: 'Фильм ҳақида қисқача:',
    people: 'Режиссёр:   Ролларда:',
    related: '\t\tЎхшаш фильмлар:',
    language: 'Тили:',
    year: 'Йили:',
    country: 'Давлати:',
    rating: '{{rating}}/10 IMDB',
    duration: 'Давомийлиги',
    ageLimit: 'Ёш чегараси',
    leaveComment: 'Изоҳ қолдириш',
    watchLabel: 'Томоша қилиш',
    trailer: 'ТРЕЙЛЕРНИ КЎРИШ',
    noTrailer: 'Бу фильм учун трейлер ҳозирча йўқ',
  },
  favorites: {
    add: 'Танланганларга қўшиш',
    remove: 'Танланганлардан ўчириш',
    added: 'Танланган фильмлар рўйхатига қўшилди!',
    removed: 'Танланган фильмлар рўйхатидан ўчириб ташланди!',
  },
  screenshots: {
    title: '\tСкриншотлар:',
    frame: '{{number}}-кадр',
    enlarge: '{{number}}-кадрни катталаштириш',
  },
  quality: {
    title: 'Илтимос, фильм сифатини танланг:',
    unavailable: 'Бу сифат ҳозирча мавжуд эмас. Бошқа сифатни танланг.',
  },
  series: {
    season: '{{number}}-мавсум',
    noSeasons: 'Бу сериалнинг қисмлари ҳозирча йўқ.',
    noEpisodeFile: 'Бу қисм ҳозирча мавжуд эмас.',
  },
};
