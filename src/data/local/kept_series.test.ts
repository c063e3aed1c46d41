import type { KeptDownload } from '@/data/local/kept_download';
import { keptEpisodesInOrder } from '@/data/local/kept_series';
import { episodeAfter, episodePlace } from '@/data/models/series_order';
import { applyLanguage } from '@/support/i18n/i18n';

const kept = (episodeId: number | null, seasonName: string, episodeName: string, change: Partial<KeptDownload> = {}): KeptDownload => ({
  contentId: 50,
  episodeId,
  title: 'Kelinlar',
  poster: null,
  seasonName,
  episodeName,
  quality: null,
  url: `https://cdn.test/${episodeId}.mp4`,
  file: `e${episodeId}.mp4`,
  status: 'done',
  bytes: 1,
  total: 1,
  addedAt: 0,
  downloadedAt: 0,
  confirmedAt: 0,
  ...change,
});

test('kept episodes go season by season (10 after 2), then in the service order, leaving out what is not whole', () => {
  const items = [
    kept(1003, '10-mavsum', '1-qism'),
    kept(212, '2-mavsum', 'Final'),
    kept(205, '2-mavsum', '5-qism'),
    kept(207, '2-mavsum', '7-qism', { status: 'running' }),
    kept(101, '1-mavsum', '1-qism', { contentId: 51 }),
    kept(null, '', '', { quality: '720' }),
  ];
  const order = keptEpisodesInOrder(items, 50);
  expect(order.map((e) => e.id)).toEqual([205, 212, 1003]);
  expect(order.map((e) => episodePlace(e).place)).toEqual(['2-mavsum, 5-qism', '2-mavsum, Final', '10-mavsum, 1-qism']);
  expect(episodeAfter(order, 212)?.id).toBe(1003);
});

describe('episodes kept while the app spoke another language', () => {
  const items = [
    kept(301, '3-й сезон', '2-я серия'),
    kept(205, '2-mavsum', '5-qism'),
    kept(206, 'Season 2', 'Episode 6'),
    kept(207, '2-мавсум', '7-қисм'),
    kept(302, '3-mavsum', 'Qasos'),
  ];

  it.each([
    ['uz-Latn', ['2-mavsum, 5-qism', '2-mavsum, 6-qism', '2-mavsum, 7-qism', '3-mavsum, 2-qism', '3-mavsum, Qasos']],
    ['ru', ['2-й сезон, 5-я серия', '2-й сезон, 6-я серия', '2-й сезон, 7-я серия', '3-й сезон, 2-я серия', '3-й сезон, Qasos']],
  ] as const)('keep their seasons and numbers, named in %s', async (language, places) => {
    await applyLanguage(language);
    const order = keptEpisodesInOrder(items, 50);
    expect(order.map((e) => [e.id, e.season, e.number])).toEqual([
      [205, 1, 5],
      [206, 1, 6],
      [207, 1, 7],
      [301, 2, 2],
      [302, 2, null],
    ]);
    expect(order.map((e) => episodePlace(e).place)).toEqual(places);
  });

  it('reads a number only from a whole label', () => {
    expect(keptEpisodesInOrder([kept(1, '1-mavsum', '12-qism yakuni'), kept(2, '1-mavsum', 'Episode 12345')], 50).map((e) => e.number)).toEqual([null, null]);
  });
});
