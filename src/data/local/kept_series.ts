import type { KeptDownload } from '@/data/local/kept_download';
import { t } from '@/support/i18n/i18n';
import { numberOfLabel, type OrderedEpisode } from '@/data/models/series_order';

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

/** A season by its number when its name is a label the app made ("2-mavsum" and "2-й сезон" are one), else by its name. */
function seasonKey(name: string | null): string {
  const number = numberOfLabel(name ?? '', 'details.series.season');
  return number === null ? (name ?? '') : String(number);
}

/**
 * The kept episodes of series `contentId` in viewing order, as far as the device can tell without
 * the series answer: by season name, then by episode id (the order the service gives them).
 * An episode's number is known only from a label the app made, such as "3-qism", in any of its
 * languages; such labels are shown in the current one.
 */
export function keptEpisodesInOrder(items: readonly KeptDownload[], contentId: number): OrderedEpisode[] {
  const kept = items.filter((i): i is KeptDownload & { episodeId: number } => i.contentId === contentId && i.episodeId !== null && i.status === 'done');
  kept.sort((a, b) => naturalCompare(seasonKey(a.seasonName), seasonKey(b.seasonName)) || a.episodeId - b.episodeId);
  const seasons = [...new Set(kept.map((i) => seasonKey(i.seasonName)))];
  return kept.map((i) => {
    const number = numberOfLabel(i.episodeName ?? '', 'player.episode.number');
    const seasonNumber = numberOfLabel(i.seasonName ?? '', 'details.series.season');
    return {
      id: i.episodeId,
      file: i.url,
      name: number === null ? (i.episodeName ?? '') : t('player.episode.number', { number }),
      seasonName: seasonNumber === null ? (i.seasonName ?? '') : t('details.series.season', { number: seasonNumber }),
      season: seasons.indexOf(seasonKey(i.seasonName)) + 1,
      number,
    };
  });
}
