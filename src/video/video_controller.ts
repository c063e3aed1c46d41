import type { Listener } from '@/support/state/change_notifier';
import type { VideoTracks } from '@/video/video_tracks';

/** A stretch of the film that the player holds in its buffer, in seconds from the start. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What the film player reports; positions and lengths are in seconds. */
export interface VideoPlayerValue {
  /** The stream is open and its length known; false again after a playback error. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  /** 0 until the stream is open. */
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  /** Width over height of the picture; 1 until the picture size is known. */
  readonly aspectRatio: number;
  readonly playbackSpeed: number;
  readonly errorDescription: string | null;
}

export const uninitializedValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]) as readonly BufferedRange[],
  aspectRatio: 1,
  playbackSpeed: 1,
  errorDescription: null,
});

/**
 * The film player as the player state sees it. Created for one stream address, without mixing
 * with other audio and without playing in the background.
 */
export interface VideoController {
  /** The stream address this controller plays. */
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  readonly isDisposed: boolean;
  /**
   * Opens the stream; resolves once it can play, fails on a playback error. Called again after
   * an error, it opens the stream anew; while one opening is under way, it answers that one.
   */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `seconds` from the start, clamped to 0..duration. */
  seekTo(seconds: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** The film's own sound, 0..1 (the device's volume stays as it is). */
  setVolume(level: number): Promise<void>;
  /** What the stream carries besides its picture; listeners are told of every change. */
  readonly tracks: VideoTracks;
  /** Plays the sound track `id` (one of `tracks.audio`); an unknown id is ignored. */
  selectAudioTrack(id: string): Promise<void>;
  /** Shows the subtitle track `id` (one of `tracks.subtitles`), or none for null. */
  selectSubtitleTrack(id: string | null): Promise<void>;
  /** Releases the player; afterwards every call is ignored. */
  dispose(): Promise<void>;
  /** Listeners are told of every change of `value`. */
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  notifyListeners(): void;
}

/** Largest buffered end in whole seconds, 0 when nothing is buffered. */
export function bufferedEndSeconds(value: VideoPlayerValue): number {
  let end = 0;
  for (const range of value.buffered) end = Math.max(end, range.end);
  return Math.trunc(end);
}
