import type { Texts } from '@/support/i18n/catalogue_types';
import type { details as source } from '@/support/i18n/catalogues/uz_latn/details';

export const details: Texts<typeof source> = {
  page: {
    genres: 'Genre:',
    about: 'About the film:',
    people: 'Director:   Cast:',
    related: '\t\tSimilar films:',
    language: 'Language:',
    year: 'Year:',
    country: 'Country:',
    rating: '{{rating}}/10 IMDB',
    duration: 'Duration',
    ageLimit: 'Age rating',
    leaveComment: 'Leave a comment',
    watchLabel: 'Watch',
    trailer: 'WATCH TRAILER',
    noTrailer: 'No trailer for this film yet',
  },
  favorites: {
    add: 'Add to favourites',
    remove: 'Remove from favourites',
    added: 'Added to your favourites!',
    removed: 'Removed from your favourites!',
  },
  screenshots: {
    title: '\tScreenshots:',
    frame: 'Frame {{number}}',
    enlarge: 'Enlarge frame {{number}}',
  },
  quality: {
    title: 'Please choose the quality:',
    unavailable: 'This quality is not available yet. Please choose another one.',
  },
  series: {
    season: 'Season {{number}}',
    noSeasons: 'This series has no episodes yet.',
    noEpisodeFile: 'This episode is not available yet.',
  },
};
