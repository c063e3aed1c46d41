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

/** The label of an episode: its name, or its place in the season when it has none. */
export function episodeName(name: string | null, index: number): string {
  return name !== null && name.trim() !== '' ? name : `${index + 1}-qism`;
}

/** The episodes of a series in viewing order, season by season; one without an id or file is left out. */
export function episodesInOrder(seasons: readonly SeasonEpisodes[]): OrderedEpisode[] {
  const episodes: OrderedEpisode[] = [];
  seasons.forEach((season, s) => {
    season.series.forEach((e, i) => {
      if (e.id === null || !e.file) return;
      episodes.push({ id: e.id, file: e.file, name: episodeName(e.name, i), seasonName: season.name ?? `${s + 1}-mavsum`, season: s + 1, number: i + 1 });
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
  const season = episode.seasonName || `${episode.season}-mavsum`;
  if (episode.number === null) return { place: episode.name ? `${season}, ${episode.name}` : season, name: null };
  const place = `${season}, ${episode.number}-qism`;
  return { place, name: episode.name === `${episode.number}-qism` ? null : episode.name };
}
