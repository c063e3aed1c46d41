import type { KeptDownload } from '@/data/local/kept_download';
import type { OrderedEpisode } from '@/data/models/series_order';

/** Compares texts with their numbers by value: "2-mavsum" before "10-mavsum". */
function naturalCompare(a: string, b: string): number {
  const chunks = (s: string) => s.match(/\d+|\D+/g) ?? [];
  const [x, y] = [chunks(a), chunks(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const [p, q] = [x[i], y[i]];
    const numeric = /^\d/.test(p) && /^\d/.test(q);
    const order = numeric ? Number(p) - Number(q) : p < q ? -1 : p > q ? 1 : 0;
    if (order !== 0) return order;
  }
  return x.length - y.length;
}

/**
 * The kept episodes of series `contentId` in viewing order, as far as the device can tell without
 * the series answer: by season name, then by episode id (the order the service gives them).
 * An episode's number is known only from a name such as "3-qism".
 */
export function keptEpisodesInOrder(items: readonly KeptDownload[], contentId: number): OrderedEpisode[] {
  const kept = items.filter((i): i is KeptDownload & { episodeId: number } => i.contentId === contentId && i.episodeId !== null && i.status === 'done');
  kept.sort((a, b) => naturalCompare(a.seasonName ?? '', b.seasonName ?? '') || a.episodeId - b.episodeId);
  const seasons = [...new Set(kept.map((i) => i.seasonName ?? ''))];
  return kept.map((i) => {
    const number = /^(\d{1,4})-qism$/.exec(i.episodeName ?? '')?.[1];
    return {
      id: i.episodeId,
      file: i.url,
      name: i.episodeName ?? '',
      seasonName: i.seasonName ?? '',
      season: seasons.indexOf(i.seasonName ?? '') + 1,
      number: number === undefined ? null : Number(number),
    };
  });
}
