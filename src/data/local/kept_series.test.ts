import type { KeptDownload } from '@/data/local/kept_download';
import { keptEpisodesInOrder } from '@/data/local/kept_series';
import { episodeAfter, episodePlace } from '@/data/models/series_order';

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
