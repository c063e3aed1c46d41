import type { VideoPlayerStatus } from 'expo-video';
import { ExpoVideoController } from '@/video/expo_video_controller';

interface Track {
  id?: string;
  language: string;
  label: string;
  name?: string;
}

/** expo-video's player as its events and fields show it; the native side is not in Jest. */
class MockPlayer {
  static last: MockPlayer;
  listeners = new Map<string, Set<(payload: never) => void>>();
  calls: string[] = [];
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  showNowPlayingNotification = true;
  loop = true;
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  duration = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableAudioTracks: Track[] = [];
  availableSubtitleTracks: Track[] = [];
  private _time = 0;
  private _audio: Track | null = null;
  private _subtitles: Track | null = null;

  // The native player answers a copy of the track in use, never the object it was given.
  get audioTrack() {
    return this._audio && { ...this._audio };
  }

  set audioTrack(t: Track | null) {
    this.calls.push(`audioTrack ${t?.language}`);
    this._audio = t;
  }

  get subtitleTrack() {
    return this._subtitles && { ...this._subtitles };
  }

  set subtitleTrack(t: Track | null) {
    this.calls.push(`subtitleTrack ${t?.language ?? 'off'}`);
    this._subtitles = t;
  }

  constructor(readonly source: unknown) {
    MockPlayer.last = this;
  }

  get currentTime() {
    return this._time;
  }

  set currentTime(t: number) {
    this.calls.push(`currentTime ${t}`);
    this._time = t;
  }

  addListener(event: string, listener: (payload: never) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown = {}) {
    for (const l of this.listeners.get(event) ?? []) l(payload as never);
  }

  status(status: VideoPlayerStatus, error?: string) {
    this.emit('statusChange', { status, error: error ? { message: error } : undefined });
  }

  async replaceAsync(source: unknown) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
  }

  play() {
    this.calls.push('play');
  }

  pause() {
    this.calls.push('pause');
  }

  release() {
    this.calls.push('release');
  }

  get listenerCount() {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}

jest.mock('expo-video', () => ({ createVideoPlayer: (source: unknown) => new MockPlayer(source) }));

const URL = 'https://cdn.test/7/720.mp4';
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function openController(duration = 600) {
  const c = new ExpoVideoController(URL);
  const p = MockPlayer.last;
  const opened = c.initialize();
  p.duration = duration;
  p.videoTrack = { size: { width: 1920, height: 800 } };
  p.status('loading');
  p.status('readyToPlay');
  await opened;
  return { c, p };
}

test('created without mixing, background play or a now-playing notice; the stream opens only on initialize', () => {
  const c = new ExpoVideoController(URL);
  const p = MockPlayer.last;
  expect([p.source, p.audioMixingMode, p.staysActiveInBackground, p.showNowPlayingNotification, p.loop]).toEqual([null, 'doNotMix', false, false, false]);
  expect(p.timeUpdateEventInterval).toBeGreaterThan(0);
  expect(p.calls).toEqual([]);
  expect(c.value.isInitialized).toBe(false);
  expect(c.dataSource).toBe(URL);
});

test('initialize resolves when the stream can play, with its length and picture shape', async () => {
  const { c, p } = await openController();
  expect(p.calls).toEqual([`replace ${JSON.stringify({ uri: URL })}`]);
  expect(c.value).toMatchObject({ isInitialized: true, isBuffering: false, duration: 600, aspectRatio: 2.4 });
});

test('a playback error fails the opening and leaves it uninitialised; initialize opens the stream anew', async () => {
  const c = new ExpoVideoController(URL);
  const p = MockPlayer.last;
  const first = c.initialize();
  expect(c.initialize()).toBe(first);
  p.status('error', 'Source error');
  await expect(first).rejects.toThrow('Source error');
  expect(c.value).toMatchObject({ isInitialized: false, errorDescription: 'Source error' });

  const second = c.initialize();
  expect(second).not.toBe(first);
  p.duration = 90;
  p.status('readyToPlay');
  await second;
  expect(c.value).toMatchObject({ isInitialized: true, duration: 90, errorDescription: null });
  expect(p.calls.filter((x) => x.startsWith('replace'))).toHaveLength(2);
});

test('an open stream lost later is no longer initialised; buffering is not a loss', async () => {
  const { c, p } = await openController();
  p.status('loading');
  expect(c.value).toMatchObject({ isInitialized: true, isBuffering: true });
  p.status('readyToPlay');
  p.status('error', 'Network');
  expect(c.value).toMatchObject({ isInitialized: false, isPlaying: false });
});

test.each([
  ['before the start', -2, 0],
  ['past the end', 612, 600],
  ['inside the film', 42, 42],
])('seekTo %s: %d goes to %d', async (_w, target, expected) => {
  const { c, p } = await openController();
  const seek = c.seekTo(target);
  // The reported position waits for the seek, so requests made in the same instant agree.
  expect(c.value.position).toBe(0);
  await seek;
  expect(p.currentTime).toBe(expected);
  expect(c.value.position).toBe(expected);
});

test('time updates move the position and the buffered range and tell the listeners', async () => {
  const { c, p } = await openController();
  let notified = 0;
  c.addListener(() => notified++);
  p.emit('timeUpdate', { currentTime: 12.5, bufferedPosition: 40, currentLiveTimestamp: null, currentOffsetFromLive: null });
  p.emit('playingChange', { isPlaying: true });
  expect(c.value).toMatchObject({ position: 12.5, buffered: [{ start: 12.5, end: 40 }], isPlaying: true });
  expect(notified).toBe(2);
  p.emit('timeUpdate', { currentTime: 13, bufferedPosition: -1, currentLiveTimestamp: null, currentOffsetFromLive: null });
  expect(c.value.buffered).toEqual([]);
});

test('speed goes to the player; after dispose everything is ignored and an opening fails', async () => {
  const c = new ExpoVideoController(URL);
  const p = MockPlayer.last;
  const opening = c.initialize();
  await c.setPlaybackSpeed(1.5);
  expect([p.playbackRate, c.value.playbackSpeed]).toEqual([1.5, 1.5]);
  await c.dispose();
  await expect(opening).rejects.toThrow();
  expect(p.calls).toContain('release');
  expect(p.listenerCount).toBe(0);
  p.calls.length = 0;
  await c.play();
  await c.seekTo(10);
  await c.dispose();
  await settle();
  expect(p.calls).toEqual([]);
  expect(c.isDisposed).toBe(true);
});

test('a time report that changes nothing (a paused film) tells no listener', async () => {
  const { c, p } = await openController();
  const report = { currentTime: 12.5, bufferedPosition: 40, currentLiveTimestamp: null, currentOffsetFromLive: null };
  p.emit('timeUpdate', report);
  let notified = 0;
  c.addListener(() => notified++);
  p.emit('timeUpdate', report);
  p.emit('timeUpdate', report);
  expect(notified).toBe(0);
  p.emit('timeUpdate', { ...report, bufferedPosition: 41 });
  expect(notified).toBe(1);
});

describe('tracks', () => {
  const uz = { language: 'uz', label: 'Uzbek', name: 'Dublyaj' };
  const en = { language: 'en', label: 'English', name: 'Original' };
  const enCommentary = { language: 'en', label: 'English', name: 'Commentary' };

  test.each([
    ['with ids of their own (Android)', [{ ...uz, id: '1:0' }, { ...en, id: '1:1' }, { ...enCommentary, id: '1:2' }], ['1:0', '1:1', '1:2']],
    ['without ids (iOS), named by place and description', [uz, en, enCommentary], ['0:uz:Dublyaj', '1:en:Original', '2:en:Commentary']],
  ])('%s: read once the stream opens, the one in use found, a choice given to the player', async (_what, audio, ids) => {
    const c = new ExpoVideoController(URL);
    const p = MockPlayer.last;
    p.availableAudioTracks = audio;
    p.availableSubtitleTracks = [{ language: 'uz', label: 'Uzbek' }];
    p.audioTrack = audio[1];
    const opening = c.initialize();
    p.status('readyToPlay');
    await opening;
    expect(c.tracks).toEqual({
      audio: ids.map((id, i) => ({ id, language: audio[i].language })),
      subtitles: [{ id: expect.any(String), language: 'uz' }],
      audioId: ids[1],
      subtitleId: null,
    });
    p.calls.length = 0;
    await c.selectAudioTrack(ids[2]);
    await c.selectAudioTrack('none of them');
    await c.selectSubtitleTrack(c.tracks.subtitles[0].id);
    expect(c.tracks).toMatchObject({ audioId: ids[2], subtitleId: c.tracks.subtitles[0].id });
    await c.selectSubtitleTrack(null);
    expect(p.calls).toEqual(['audioTrack en', 'subtitleTrack uz', 'subtitleTrack off']);
    expect(c.tracks.subtitleId).toBeNull();
  });

  test('tracks told later are read then; a report that changes nothing tells no listener', async () => {
    const { c, p } = await openController();
    expect(c.tracks).toEqual({ audio: [], subtitles: [], audioId: null, subtitleId: null });
    let notified = 0;
    c.addListener(() => notified++);
    p.availableAudioTracks = [uz, en];
    p.audioTrack = uz;
    p.emit('availableAudioTracksChange');
    p.emit('audioTrackChange');
    expect(notified).toBe(1);
    expect(c.tracks.audio.map((t) => t.language)).toEqual(['uz', 'en']);
    await c.dispose();
    await c.selectAudioTrack(c.tracks.audio[1].id);
    expect(p.calls).not.toContain('audioTrack en');
  });
});
