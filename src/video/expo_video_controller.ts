import { createVideoPlayer, type AudioTrack, type SubtitleTrack, type VideoPlayer, type VideoPlayerStatus, type VideoView } from 'expo-video';
import type { Listener } from '@/support/state/change_notifier';
import { uninitializedValue, type BufferedRange, type VideoController, type VideoPlayerValue } from '@/video/video_controller';
import { noTracks, sameTracks, type MediaTrack, type VideoTracks } from '@/video/video_tracks';

export { isPictureInPictureSupported } from 'expo-video';

/** How often the player reports its position, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.5;

/**
 * expo-video's name of a track: its id where it has one (Android), else its place and
 * description, which stay put while the stream is open (iOS).
 */
function trackId(track: AudioTrack | SubtitleTrack, index: number): string {
  return track.id ?? `${index}:${track.language}:${track.name ?? track.label}`;
}

function described(tracks: readonly (AudioTrack | SubtitleTrack)[]): MediaTrack[] {
  return tracks.map((t, i) => ({ id: trackId(t, i), language: typeof t.language === 'string' ? t.language : '' }));
}

/** The id of `current` among `tracks`, matched by its description; null when it is none of them. */
function idAmong(tracks: readonly (AudioTrack | SubtitleTrack)[], current: AudioTrack | SubtitleTrack | null): string | null {
  if (!current) return null;
  const i = tracks.findIndex((t) => (current.id !== undefined ? t.id === current.id : t.language === current.language && t.label === current.label && t.name === current.name));
  return i < 0 ? null : trackId(tracks[i], i);
}

interface Opening {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: Error) => void;
}

/** The film player on expo-video. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  /** The view that shows the picture, while one does; picture-in-picture starts from it. */
  view: VideoView | null = null;
  private _value: VideoPlayerValue = uninitializedValue;
  private _tracks: VideoTracks = noTracks;
  private _listeners = new Set<Listener>();
  private _subscriptions: { remove(): void }[] = [];
  private _opening: Opening | null = null;
  private _disposed = false;

  constructor(readonly dataSource: string) {
    // The stream is opened by `initialize`, not at creation.
    this.player = createVideoPlayer(null);
    this.player.audioMixingMode = 'doNotMix';
    this.player.staysActiveInBackground = false;
    this.player.showNowPlayingNotification = false;
    this.player.loop = false;
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this._subscriptions = [
      this.player.addListener('statusChange', ({ status, error }) => this._onStatus(status, error?.message ?? null)),
      this.player.addListener('playingChange', ({ isPlaying }) => this._update({ isPlaying })),
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this._update({ position: currentTime, buffered: this._readBuffered(currentTime, bufferedPosition), duration: this._readDuration() }),
      ),
      this.player.addListener('sourceLoad', ({ duration }) => {
        this._update({ duration: duration > 0 ? duration : this._readDuration() });
        this._updateTracks();
      }),
      this.player.addListener('videoTrackChange', () => this._update({ aspectRatio: this._readAspectRatio() })),
      this.player.addListener('playbackRateChange', ({ playbackRate }) => this._update({ playbackSpeed: playbackRate })),
      ...(['availableAudioTracksChange', 'audioTrackChange', 'availableSubtitleTracksChange', 'subtitleTrackChange'] as const).map((event) =>
        this.player.addListener(event, () => this._updateTracks()),
      ),
    ];
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  get tracks(): VideoTracks {
    return this._tracks;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  initialize(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._opening) return this._opening.promise;
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const opening: Opening = { promise, resolve, reject };
    this._opening = opening;
    const done = () => {
      if (this._opening === opening) this._opening = null;
    };
    promise.then(done, done);
    this._update({ isInitialized: false, isBuffering: true, errorDescription: null });
    this._open();
    return promise;
  }

  async play(): Promise<void> {
    if (!this._disposed) this.player.play();
  }

  async pause(): Promise<void> {
    if (!this._disposed) this.player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this._disposed) return;
    const duration = this._value.duration;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.player.currentTime = target;
    // The reported position moves once the seek is under way, so that requests made in the
    // same instant all start from the same position.
    await Promise.resolve();
    if (!this._disposed) this._update({ position: target });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this._disposed) return;
    this.player.playbackRate = speed;
    this._update({ playbackSpeed: speed });
  }

  async setVolume(level: number): Promise<void> {
    if (!this._disposed) this.player.volume = Math.max(0, Math.min(1, level));
  }

  async selectAudioTrack(id: string): Promise<void> {
    if (this._disposed) return;
    const tracks = this.player.availableAudioTracks;
    const i = tracks.findIndex((t, at) => trackId(t, at) === id);
    if (i >= 0) this.player.audioTrack = tracks[i];
    this._updateTracks();
  }

  async selectSubtitleTrack(id: string | null): Promise<void> {
    if (this._disposed) return;
    const tracks = this.player.availableSubtitleTracks;
    const i = id === null ? -1 : tracks.findIndex((t, at) => trackId(t, at) === id);
    if (id === null || i >= 0) this.player.subtitleTrack = id === null ? null : tracks[i];
    this._updateTracks();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    for (const s of this._subscriptions) s.remove();
    this._subscriptions = [];
    this._opening?.reject(new Error('The film player was disposed'));
    this._listeners.clear();
    this._release();
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this._listeners]) l();
  }

  /** Gives the player its source; the status events end the opening. */
  protected _open(): void {
    this.player.replaceAsync({ uri: this.dataSource }).then(
      () => this._afterReplace(),
      (e: unknown) => this._failOpening(String(e)),
    );
  }

  /** Runs once the player has taken the new source. */
  protected _afterReplace(): void {}

  protected _release(): void {
    this.player.release();
  }

  protected _readTracks(): VideoTracks {
    const { availableAudioTracks: audio, availableSubtitleTracks: subtitles } = this.player;
    return {
      audio: described(audio ?? []),
      subtitles: described(subtitles ?? []),
      audioId: idAmong(audio ?? [], this.player.audioTrack),
      subtitleId: idAmong(subtitles ?? [], this.player.subtitleTrack),
    };
  }

  /** Reads the tracks again; listeners hear of a change. */
  protected _updateTracks(): void {
    if (this._disposed) return;
    const tracks = this._readTracks();
    if (sameTracks(tracks, this._tracks)) return;
    this._tracks = Object.freeze(tracks);
    this.notifyListeners();
  }

  protected _readAspectRatio(): number {
    const size = this.player.videoTrack?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : this._value.aspectRatio;
  }

  protected _readBuffered(position: number, bufferedPosition: number): readonly BufferedRange[] {
    if (!(bufferedPosition > 0)) return [];
    return [{ start: Math.min(position, bufferedPosition), end: bufferedPosition }];
  }

  protected _readDuration(): number {
    const d = this.player.duration;
    return Number.isFinite(d) && d > 0 ? d : this._value.duration;
  }

  protected _onStatus(status: VideoPlayerStatus, error: string | null): void {
    switch (status) {
      case 'readyToPlay':
        this._update({ isInitialized: true, isBuffering: false, duration: this._readDuration(), aspectRatio: this._readAspectRatio() });
        this._updateTracks();
        this._opening?.resolve();
        break;
      case 'loading':
        this._update({ isBuffering: true });
        break;
      case 'error':
        this._failOpening(error ?? 'Playback error');
        break;
      case 'idle':
        break;
    }
  }

  /** A playback error: the stream is lost until `initialize` opens it again. */
  protected _failOpening(message: string): void {
    this._update({ isInitialized: false, isBuffering: false, isPlaying: false, errorDescription: message });
    this._opening?.reject(new Error(message));
  }

  /** Applies a change of value; listeners hear only of real changes (a paused film still reports its time). */
  protected _update(change: Partial<VideoPlayerValue>): void {
    if (this._disposed || !changes(this._value, change)) return;
    this._value = Object.freeze({ ...this._value, ...change });
    this.notifyListeners();
  }
}

function sameRanges(a: readonly BufferedRange[], b: readonly BufferedRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end);
}

function changes(value: VideoPlayerValue, change: Partial<VideoPlayerValue>): boolean {
  return (Object.keys(change) as (keyof VideoPlayerValue)[]).some((key) =>
    key === 'buffered' ? !sameRanges(value.buffered, change.buffered ?? []) : value[key] !== change[key],
  );
}
