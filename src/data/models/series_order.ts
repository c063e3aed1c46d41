import { t } from '@/support/i18n/i18n';
import { LANGUAGES } from '@/support/i18n/languages';

/** One season as the series answer gives it: a name and its episodes in their order. */
export interface SeasonEpisodes {
  name: string | null;
  series: readonly { id: number | null; name: string | null; file: string | null }[];
}

/** An episode that can be played, with its place in the series. */
export interface OrderedEpisode {
  id: number;
  file: string;
  name: string;
  seasonName: string;
  /** 1-based season and episode number within the season; the number is null where it is not known. */
  season: number;
  number: number | null;
}

/** The label of an episode: its name, or its place in the season when it has none ("3-qism"), in the app's language. */
export function episodeName(name: string | null, index: number): string {
  return name !== null && name.trim() !== '' ? name : t('player.episode.number', { number: index + 1 });
}

type LabelKey = 'player.episode.number' | 'details.series.season';

/**
 * The number in a label the app made for an unnamed episode or season ("3-qism", "3-я серия"), in
 * any of its languages (a kept one was made in the language of its day), or null.
 */
export function numberOfLabel(label: string, key: LabelKey): number | null {
  for (const lng of LANGUAGES) {
    const [before, after] = t(key, { number: '\u0000', lng }).split('\u0000');
    if (after === undefined || label.length <= before.length + after.length) continue;
    if (!label.startsWith(before) || !label.endsWith(after)) continue;
    const middle = label.slice(before.length, label.length - after.length);
    if (/^\d{1,4}$/.test(middle)) return Number(middle);
  }
  return null;
}

/** Whether `name` is only the label of episode `number`, in any of the app's languages. */
function isNumberLabel(name: string, number: number): boolean {
  return numberOfLabel(name, 'player.episode.number') === number;
}

/**
 * The episodes of a series in viewing order, season by season; one without an id or file is left out.
 * An unnamed episode's or season's label is made in the app's language each time it is read.
 */
export function episodesInOrder(seasons: readonly SeasonEpisodes[]): OrderedEpisode[] {
  const episodes: OrderedEpisode[] = [];
  seasons.forEach((season, s) => {
    season.series.forEach((e, i) => {
      if (e.id === null || !e.file) return;
      episodes.push({
        id: e.id,
        file: e.file,
        get name() {
          return episodeName(e.name, i);
        },
        get seasonName() {
          return season.name ?? t('details.series.season', { number: s + 1 });
        },
        season: s + 1,
        number: i + 1,
      });
    });
  });
  return episodes;
}

/**
 * The episode to go on to after `currentId`: the next one in order, or, where only some can
 * play (kept ones when offline), the next one that can. Null after the last.
 */
export function episodeAfter<E extends { id: number }>(episodes: readonly E[], currentId: number, canPlay: (episode: E) => boolean = () => true): E | null {
  const at = episodes.findIndex((e) => e.id === currentId);
  if (at < 0) return null;
  return episodes.slice(at + 1).find(canPlay) ?? null;
}

/** A series being watched in the player: its episodes in order and the one playing. */
export interface SeriesRun {
  contentId: number;
  title: string | null;
  poster: string | null;
  episodes: readonly OrderedEpisode[];
  episodeId: number;
}

/** How the next-episode card names an episode: "2-mavsum, 3-qism", then its own name if it has one. */
export function episodePlace(episode: OrderedEpisode): { place: string; name: string | null } {
  const season = episode.seasonName || t('details.series.season', { number: episode.season });
  if (episode.number === null) return { place: episode.name ? t('player.episode.place', { season, episode: episode.name }) : season, name: null };
  const place = t('player.episode.place', { season, episode: t('player.episode.number', { number: episode.number }) });
  return { place, name: isNumberLabel(episode.name, episode.number) ? null : episode.name };
}
