/** A sound or subtitle track that the stream carries. */
export interface MediaTrack {
  /** The player's name of the track, the same for as long as the stream is open. */
  readonly id: string;
  /** The language the stream tags it with ("uz", "uzb", "en-US"); '' when untagged. */
  readonly language: string;
}

/** The stream's sound and subtitle tracks and the ones in use. */
export interface VideoTracks {
  readonly audio: readonly MediaTrack[];
  readonly subtitles: readonly MediaTrack[];
  /** The sound playing; null when unknown. */
  readonly audioId: string | null;
  /** The subtitles shown; null when none are. */
  readonly subtitleId: string | null;
}

export const noTracks: VideoTracks = Object.freeze({
  audio: Object.freeze([]) as readonly MediaTrack[],
  subtitles: Object.freeze([]) as readonly MediaTrack[],
  audioId: null,
  subtitleId: null,
});

/** Whether two reports of tracks say the same. */
export function sameTracks(a: VideoTracks, b: VideoTracks): boolean {
  const same = (x: readonly MediaTrack[], y: readonly MediaTrack[]) => x.length === y.length && x.every((t, i) => t.id === y[i].id && t.language === y[i].language);
  return a.audioId === b.audioId && a.subtitleId === b.subtitleId && same(a.audio, b.audio) && same(a.subtitles, b.subtitles);
}
