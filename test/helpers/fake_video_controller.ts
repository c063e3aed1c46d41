import { overridePlatform, platform, type PlatformServices } from '@/platform';
import type { Listener } from '@/support/state/change_notifier';
import { uninitializedValue, type VideoController, type VideoPlayerValue } from '@/video/video_controller';
import { noTracks, type VideoTracks } from '@/video/video_tracks';

/** What the next `initialize` does: open the stream, fail, or wait for `completeInitialize`/`failInitialize`. */
export type InitMode = 'succeed' | 'fail' | 'hang';

export interface FakeVideoOptions {
  /** Length of the film once its stream is open, in seconds. */
  duration?: number;
  aspectRatio?: number;
  initMode?: InitMode;
  /** The languages of the stream's sound and subtitle tracks, told once it opens; none by default. */
  audioLanguages?: string[];
  subtitleLanguages?: string[];
}

/**
 * A film player without a picture: seeks clamp to 0..duration, the reported position moves one
 * step after a seek (as a real player's does), and the stream can be lost on purpose.
 */
export class FakeVideoController implements VideoController {
  value: VideoPlayerValue = uninitializedValue;
  tracks: VideoTracks = noTracks;
  isDisposed = false;
  initMode: InitMode;
  duration: number;
  aspectRatio: number;
  private readonly _languages: { audio: string[]; subtitles: string[] };
  /** Every call, in order: "initialize", "play", "pause", "seekTo 12", "speed 1.5", "audio a1", "subtitles off", "dispose". */
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  private _listeners = new Set<Listener>();
  private _pending: { resolve(): void; reject(e: Error): void; promise: Promise<void> } | null = null;

  constructor(
    readonly dataSource: string,
    options: FakeVideoOptions = {},
  ) {
    this.duration = options.duration ?? 600;
    this.aspectRatio = options.aspectRatio ?? 16 / 9;
    this.initMode = options.initMode ?? 'succeed';
    this._languages = { audio: options.audioLanguages ?? [], subtitles: options.subtitleLanguages ?? [] };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.isDisposed) return Promise.resolve();
    if (this._pending) return this._pending.promise;
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const pending = { promise, resolve, reject };
    this._pending = pending;
    const clear = () => {
      if (this._pending === pending) this._pending = null;
    };
    promise.then(clear, clear);
    if (this.initMode === 'succeed') this.completeInitialize();
    else if (this.initMode === 'fail') this.failInitialize();
    return promise;
  }

  /** Opens the stream that an `initialize` is waiting for. */
  completeInitialize(): void {
    this._set({ isInitialized: true, isBuffering: false, position: 0, duration: this.duration, aspectRatio: this.aspectRatio, errorDescription: null });
    const { audio, subtitles } = this._languages;
    // The first sound plays and no subtitles show, as a stream opens in a player; ids as "a1", "s1".
    if (audio.length + subtitles.length > 0 && this.tracks === noTracks) {
      this.setTracks({
        audio: audio.map((language, i) => ({ id: `a${i + 1}`, language })),
        subtitles: subtitles.map((language, i) => ({ id: `s${i + 1}`, language })),
        audioId: audio.length > 0 ? 'a1' : null,
        subtitleId: null,
      });
    }
    this._pending?.resolve();
  }

  failInitialize(message = 'The stream cannot be opened'): void {
    this._set({ isInitialized: false, isPlaying: false, errorDescription: message });
    this._pending?.reject(new Error(message));
  }

  /** A playback error, as when the network goes: the controller is no longer initialised. */
  loseStream(): void {
    this.failInitialize('The stream was lost');
  }

  /** The film plays on by `seconds` (within its length). */
  advance(seconds: number): void {
    this._set({ position: Math.min(this.value.duration, this.value.position + seconds) });
  }

  /** Sets the reported value directly (position, buffered ranges, ...). */
  setValue(change: Partial<VideoPlayerValue>): void {
    this._set(change);
  }

  /** The stream's tracks as a player tells them. */
  setTracks(tracks: VideoTracks): void {
    if (this.isDisposed) return;
    this.tracks = tracks;
    this.notifyListeners();
  }

  async selectAudioTrack(id: string): Promise<void> {
    this.calls.push(`audio ${id}`);
    if (this.tracks.audio.some((t) => t.id === id)) this.setTracks({ ...this.tracks, audioId: id });
  }

  async selectSubtitleTrack(id: string | null): Promise<void> {
    this.calls.push(`subtitles ${id ?? 'off'}`);
    if (id === null || this.tracks.subtitles.some((t) => t.id === id)) this.setTracks({ ...this.tracks, subtitleId: id });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.isDisposed && this.value.isInitialized) this._set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.isDisposed) this._set({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    const target = Math.max(0, Math.min(seconds, this.value.duration));
    this.calls.push(`seekTo ${target}`);
    this.seeks.push(target);
    await Promise.resolve();
    if (!this.isDisposed) this._set({ position: target });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this._set({ playbackSpeed: speed });
  }

  /** The film's sound as last set. */
  volume = 1;

  async setVolume(level: number): Promise<void> {
    this.volume = level;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.isDisposed) return;
    this.isDisposed = true;
    this._pending?.reject(new Error('The film player was disposed'));
    this._listeners.clear();
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this._listeners]) l();
  }

  private _set(change: Partial<VideoPlayerValue>): void {
    if (this.isDisposed) return;
    this.value = Object.freeze({ ...this.value, ...change });
    this.notifyListeners();
  }
}

/** The player's device facilities, faked, with what was asked of them. */
export interface FakePlayerPlatform {
  /** Every film player created, oldest first. */
  readonly controllers: FakeVideoController[];
  /** The newest film player; an error when none was created. */
  readonly last: FakeVideoController;
  /** Options of the players still to be created. */
  options: FakeVideoOptions;
  /** The device's media volume. */
  volume: number;
  readonly volumeSets: number[];
  /** Wake lock, orientation, system bars, secure flag and streams opened ahead, in order: "awake on", "landscape", "immersive", "secure on", "open ahead <address>", ... */
  readonly calls: string[];
  restore(): void;
}

/**
 * Installs a fake film player, media volume, wake lock, orientation, system bars and secure
 * flag. Install it after `installFakePlatform` (it replaces that one's wake lock and orientation).
 */
export function installFakePlayerPlatform(options: FakeVideoOptions & { volume?: number } = {}): FakePlayerPlatform {
  const { volume = 0.5, ...videoOptions } = options;
  const controllers: FakeVideoController[] = [];
  const calls: string[] = [];
  const fake: FakePlayerPlatform = {
    controllers,
    get last() {
      const c = controllers[controllers.length - 1];
      if (!c) throw new Error('No film player was created');
      return c;
    },
    options: videoOptions,
    volume,
    volumeSets: [],
    calls,
    restore: () => {},
  };
  const system = platform().system;
  const services: Partial<PlatformServices> = {
    videoPlayer: {
      create(url) {
        const c = new FakeVideoController(url, fake.options);
        controllers.push(c);
        return c;
      },
      openAhead: (url) => void calls.push(`open ahead ${url}`),
    },
    volume: {
      getVolume: async () => fake.volume,
      setVolume: async (v) => {
        fake.volumeSets.push(v);
        fake.volume = v;
      },
    },
    system: {
      ...system,
      keepAwake: async (enable = true) => void calls.push(enable ? 'awake on' : 'awake off'),
      lockPortrait: async () => void calls.push('portrait'),
      lockLandscape: async () => void calls.push('landscape'),
    },
    systemUi: {
      edgeToEdge: async () => void calls.push('edge-to-edge'),
      immersiveSticky: async () => void calls.push('immersive'),
    },
    screenCapture: {
      ...platform().screenCapture,
      addSecureFlag: async () => void calls.push('secure on'),
      clearSecureFlag: async () => void calls.push('secure off'),
    },
  };
  fake.restore = overridePlatform(services);
  return fake;
}
