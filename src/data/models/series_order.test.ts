import { act } from '@testing-library/react-native';
import { episodeAfter, episodePlace, episodesInOrder, type OrderedEpisode, type SeasonEpisodes } from '@/data/models/series_order';
import { applyLanguage } from '@/support/i18n/i18n';

const ep = (id: number | null, name: string | null = null, file: string | null = `https://cdn.test/${id}.mp4`) => ({ id, name, file });

/** Two seasons; the second's first entry has no file and its third no id, so neither can play. */
const SEASONS: SeasonEpisodes[] = [
  { name: '1-mavsum', series: [ep(11, 'Boshlanish'), ep(12), ep(13, '  ')] },
  { name: null, series: [ep(21, null, null), ep(22, 'Qaytish'), ep(null), ep(24)] },
];

describe('the series order', () => {
  const order = episodesInOrder(SEASONS);

  test('runs season by season, leaves out what cannot play and names by place in the season', () => {
    expect(order.map((e) => [e.id, e.seasonName, e.number, e.name])).toEqual([
      [11, '1-mavsum', 1, 'Boshlanish'],
      [12, '1-mavsum', 2, '2-qism'],
      [13, '1-mavsum', 3, '3-qism'],
      [22, '2-mavsum', 2, 'Qaytish'],
      [24, '2-mavsum', 4, '4-qism'],
    ]);
  });

  test.each([
    ['the next in the season', 11, () => true, 12],
    ['the last of a season goes on to the first playable of the next', 13, () => true, 22],
    ['the series last episode has none', 24, () => true, null],
    ['an episode not in the series has none', 99, () => true, null],
    ['offline only kept ones count: 12 is skipped', 11, (e: { id: number }) => e.id !== 12, 13],
    ['offline with nothing kept after it', 12, () => false, null],
  ])('%s', (_, current, canPlay, expected) => {
    expect(episodeAfter(order, current, canPlay)?.id ?? null).toBe(expected);
  });

  test('the card names the season and number, and the name only when it is its own', () => {
    expect(episodePlace(order[3])).toEqual({ place: '2-mavsum, 2-qism', name: 'Qaytish' });
    expect(episodePlace(order[1])).toEqual({ place: '1-mavsum, 2-qism', name: null });
  });

  test.each([
    ['ru', '2-й сезон, 2-я серия', '1-mavsum, 2-я серия'],
    ['en', 'Season 2, Episode 2', '1-mavsum, Episode 2'],
    ['uz-Cyrl', '2-мавсум, 2-қисм', '1-mavsum, 2-қисм'],
  ] as const)('an order made before a change to %s names its unnamed episodes and seasons in the new language', async (language, named, unnamed) => {
    await act(() => applyLanguage(language));
    expect(episodePlace(order[3])).toEqual({ place: named, name: 'Qaytish' });
    // The server's season name stays as it sent it.
    expect(episodePlace(order[1])).toEqual({ place: unnamed, name: null });
  });

  test("a kept episode's label from another language is no name of its own", async () => {
    const kept: OrderedEpisode = { id: 5, file: 'k.mp4', name: '3-qism', seasonName: '1-mavsum', season: 1, number: 3 };
    await act(() => applyLanguage('ru'));
    expect(episodePlace(kept)).toEqual({ place: '1-mavsum, 3-я серия', name: null });
    expect(episodePlace({ ...kept, number: 4 }).name).toBe('3-qism');
  });
});
