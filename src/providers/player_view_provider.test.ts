import { flush, until } from '../../test/catalogue/catalogue_server';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../test/helpers/fake_video_controller';
import { json } from '../../test/helpers/http_server';
import { pinnedServersForFile } from '../../test/helpers/pinned_server';
import { setDebugLogSink, setVerboseLog } from '@/support/debug_log';
import { PlayerViewProvider } from '@/providers/player_view_provider';

/** What the film-address endpoint answers next: a JSON body, or raw text. */
let answer: { status: number; body: unknown } | { text: string };

const servers = pinnedServersForFile((_req, res) => {
  if ('text' in answer) {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(answer.text);
  } else {
    json(res, answer.status, answer.body);
  }
});

const FILM = 'https://cdn.test/7/720.mp4';
let fake: FakePlayerPlatform;
let player: PlayerViewProvider;
let notified: number;

/** Creates the state and lets its start-up network check finish. */
async function createPlayer(): Promise<PlayerViewProvider> {
  const p = new PlayerViewProvider();
  await until(() => servers.probe.requests.length >= 1, 'the start-up network check');
  await flush();
  p.addListener(() => notified++);
  notified = 0;
  return p;
}

/** Starts a film on the fake player and lets it open. */
async function startFilm(p: PlayerViewProvider, position = 0) {
  await p.initVideoPlayer(FILM);
  await until(() => p.isVideoStarted, 'the film to start');
  await flush();
  if (position) fake.last.setValue({ position });
  notified = 0;
}

/** Runs one ten-second tick to its end. */
async function tick(p: PlayerViewProvider) {
  const before = servers.probe.requests.length;
  await p.listenerFunction();
  expect(servers.probe.requests.length).toBe(before + 1);
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  servers.fake.os = 'android';
  fake = installFakePlayerPlatform({ duration: 600, volume: 0.5 });
  player = await createPlayer();
});

afterEach(() => {
  player.dispose();
  fake.restore();
  jest.useRealTimers();
});

describe('creation', () => {
  test('starts with the documented values and a network check of its own', async () => {
    const p = new PlayerViewProvider();
    expect(p.isConnected).toBe(false);
    await until(() => p.isConnected, 'the network check');
    expect(p).toMatchObject({
      volume: null, isDoubleTap: false, isAnimationStart: false, isVideoStarted: false, dragStartValue: 0, videoPosition: 0,
      videoSpeed: 'Normal', scale: 1, videoController: null, youtubeController: null, seriesList: null, isActive: false,
      delay: 0, forwardIconNumber: -1, rewindIconNumber: -1,
    });
    expect(() => p.urls).toThrow();
    p.dispose();
  });
});

describe('starting a film', () => {
  test('wake lock, secure flag, then an opening player held at once; it plays and reads the volume when open', async () => {
    fake.options = { ...fake.options, initMode: 'hang' };
    await player.initVideoPlayer(FILM);
    expect(fake.calls).toEqual(['awake on', 'secure on']);
    const c = fake.last;
    expect(player.videoController).toBe(c);
    expect([c.dataSource, c.value.isInitialized, player.isVideoStarted, player.volume]).toEqual([FILM, false, false, null]);

    c.completeInitialize();
    await until(() => player.volume !== null);
    expect(c.calls).toEqual(['initialize', 'play']);
    expect([player.isVideoStarted, player.volume, c.value.isPlaying]).toEqual([true, 0.5, true]);
  });

  test('no secure flag off Android', async () => {
    servers.fake.os = 'ios';
    await startFilm(player);
    expect(fake.calls).toEqual(['awake on']);
  });

  test('a stream that does not open leaves the player opening: not started, no volume read', async () => {
    fake.options = { ...fake.options, initMode: 'fail' };
    await player.initVideoPlayer(FILM);
    await flush();
    expect([player.videoController?.value.isInitialized, player.isVideoStarted, player.volume]).toEqual([false, false, null]);
    expect(fake.last.calls).toEqual(['initialize']);
  });

  test('leaving before the stream opened: the opening never starts the disposed player', async () => {
    fake.options = { ...fake.options, initMode: 'hang' };
    await player.initVideoPlayer(FILM);
    await player.disposeController();
    fake.last.completeInitialize();
    await flush();
    expect(player.isVideoStarted).toBe(false);
    expect(fake.last.calls).toEqual(['initialize', 'pause', 'dispose']);
  });
});

describe('seeking', () => {
  test.each([
    ['-5 at 3.9 s is clamped to the start', 3.9, -5, 0],
    ['+5 near the end is clamped to the length', 597.5, 5, 600],
    ['+5 counts from the whole second', 12.7, 5, 17],
    ['-5 counts from the whole second', 12.7, -5, 7],
  ])('seekTo: %s', async (_what, position, delta, target) => {
    await startFilm(player, position);
    player.seekTo(delta);
    await flush();
    expect(fake.last.seeks).toEqual([target]);
    expect(fake.last.value.position).toBe(target);
  });

  test('two relative seeks in one instant go to the same place, so a button moves the film once', async () => {
    await startFilm(player, 100.4);
    player.seekTo(5);
    player.seekTo(5);
    await flush();
    expect(fake.last.seeks).toEqual([105, 105]);
  });

  test("seekTo tells the film player's listeners, not the state's; seek goes to an absolute second", async () => {
    await startFilm(player, 50);
    let controllerNotified = 0;
    fake.last.addListener(() => controllerNotified++);
    player.seekTo(5);
    expect(controllerNotified).toBe(1);
    player.seek(30);
    await flush();
    expect(notified).toBe(0);
    expect(fake.last.seeks).toEqual([55, 30]);
  });
});

describe('volume', () => {
  test.each([
    ['0.5 step at 0.995 is clamped to 1.0', 0.995, 0.5, 1.0],
    ['-0.3 step at 0.004 is clamped to 0.0', 0.004, -0.3, 0.0],
    ['a 0.1 step moves it by 0.002', 0.5, 0.1, 0.502],
    ['a -0.1 step moves it down by 0.002', 0.5, -0.1, 0.498],
  ])('%s', async (_what, start, step, result) => {
    player.volume = start;
    player.setVolume(step);
    expect(player.volume).toBeCloseTo(result, 10);
    await flush();
    expect(fake.volumeSets).toHaveLength(1);
    expect(fake.volumeSets[0]).toBeCloseTo(result, 10);
  });

  test('notifies at once and again when the device has set it', async () => {
    player.volume = 0.5;
    player.setVolume(0.1);
    const atOnce = notified;
    await flush();
    expect(atOnce).toBeGreaterThanOrEqual(1);
    expect(notified).toBe(atOnce + 1);
  });

  test('a drag before the volume was read changes nothing', async () => {
    player.setVolume(0.4);
    await flush();
    expect([player.volume, fake.volumeSets]).toEqual([null, []]);
  });
});

describe('the ten-second tick', () => {
  test('started and playing: saves the position, touches nothing else', async () => {
    await startFilm(player, 42.3);
    const callsBefore = fake.last.calls.length;
    await tick(player);
    expect(player.videoPosition).toBe(42.3);
    expect(fake.last.calls.length).toBe(callsBefore);
    expect(notified).toBeGreaterThanOrEqual(2);
  });

  test('started, stream lost, network back: opens the stream again at the saved position and plays', async () => {
    await startFilm(player, 30);
    await tick(player);
    fake.last.advance(5);
    fake.last.loseStream();
    fake.last.calls.length = 0;
    await tick(player);
    expect(fake.last.calls).toEqual(['initialize', 'seekTo 30', 'play', 'play']);
    expect(fake.last.value).toMatchObject({ isInitialized: true, isPlaying: true, position: 30 });
  });

  test('started, stream lost, no network: only tells the listeners', async () => {
    await startFilm(player, 30);
    await tick(player);
    fake.last.loseStream();
    fake.last.calls.length = 0;
    servers.probeStatus = 503;
    notified = 0;
    await tick(player);
    expect(fake.last.calls).toEqual([]);
    expect(player.isConnected).toBe(false);
    expect(player.videoPosition).toBe(30);
    expect(notified).toBe(2);
  });

  test('not started: only checks the network', async () => {
    await startFilm(player, 30);
    await player.disposeController();
    fake.last.calls.length = 0;
    notified = 0;
    await tick(player);
    expect(fake.last.calls).toEqual([]);
    expect(player.videoPosition).toBe(0);
    expect(notified).toBe(1);
  });

  test('a stream that will not open again fails that tick; the next one tries again', async () => {
    await startFilm(player, 30);
    await tick(player);
    fake.last.loseStream();
    fake.last.initMode = 'fail';
    await expect(player.listenerFunction()).rejects.toThrow();
    fake.last.initMode = 'succeed';
    fake.last.calls.length = 0;
    await tick(player);
    expect(fake.last.calls).toEqual(['initialize', 'seekTo 30', 'play', 'play']);
  });

  test('the stream ticks every ten seconds from when it is listened to, logging each tick in the verbose log, until cancelled', async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const previousVerbose = setVerboseLog(true);
    try {
      await startFilm(player, 12);
      const ticks: number[] = [];
      const subscription = player.streamListener().listen(() => ticks.push(Date.now()));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(ticks).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => player.videoPosition === 12, 'the first tick');
      fake.last.setValue({ position: 22 });
      await jest.advanceTimersByTimeAsync(10_000);
      await until(() => player.videoPosition === 22, 'the second tick');
      subscription.cancel();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(ticks).toHaveLength(2);
      expect(lines.filter((l) => l === 'Streamlistener')).toHaveLength(2);
    } finally {
      setVerboseLog(previousVerbose);
      setDebugLogSink(previous);
    }
  });

  test('a film lost while the network is down resumes at the first tick after it is back, where the last tick left it', async () => {
    await startFilm(player, 0);
    const subscription = player.streamListener().listen();
    const c = fake.last;
    for (const position of [10, 20]) {
      c.setValue({ position });
      await jest.advanceTimersByTimeAsync(10_000);
      await until(() => player.videoPosition === position);
    }
    c.advance(4);
    c.loseStream();
    servers.probeStatus = 503;
    await jest.advanceTimersByTimeAsync(10_000);
    await until(() => !player.isConnected);
    await flush();
    expect(c.value.isInitialized).toBe(false);
    servers.probeStatus = 200;
    await jest.advanceTimersByTimeAsync(10_000);
    await until(() => c.value.isPlaying);
    subscription.cancel();
    expect(c.value).toMatchObject({ isInitialized: true, position: 20 });
    expect(player.videoPosition).toBe(20);
  });
});

describe('orientation', () => {
  test.each([
    ['portrait', true, ['edge-to-edge', 'portrait']],
    ['landscape', false, ['immersive', 'landscape']],
  ])('%s: reads the volume, waits 100 ms, resets the speed label and double-tap mode, then the bars and orientations', async (_w, isPortrait, calls) => {
    await startFilm(player);
    player.changeVideoSpeed(1.5, '1.5x');
    player.changeDoubleTap(true);
    player.changeScale(1.1);
    fake.calls.length = 0;
    fake.volume = 0.7;
    const done = player.changeOrientation(isPortrait);
    await flush();
    expect([player.volume, player.videoSpeed, fake.calls]).toEqual([0.7, '1.5x', []]);
    await jest.advanceTimersByTimeAsync(99);
    expect(player.videoSpeed).toBe('1.5x');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect([player.videoSpeed, player.isDoubleTap, fake.calls]).toEqual(['Normal', false, calls]);
    // The film's own speed and the zoom are left as they are.
    expect([fake.last.value.playbackSpeed, player.scale]).toEqual([1.5, 1.1]);
  });
});

describe('zoom', () => {
  const tap = (times: number, step: number) => {
    for (let i = 0; i < times; i++) player.changeScale(player.scale + step);
  };

  test.each([
    ['three +5% from 100% read 115%', 3, 0.05, 1.15, '115'],
    ['one -5% from 100% reads 95%', 1, -0.05, 0.95, '95'],
    ['nineteen -5% reach the smallest step, 5%', 19, -0.05, 0.05, '5'],
    ['twenty and more -5% stay at 5%: the picture never vanishes nor turns over', 30, -0.05, 0.05, '5'],
    ['there is no upper bound', 40, 0.05, 3, '300'],
  ])('%s', (_what, times, step, scale, label) => {
    tap(times, step);
    expect(player.scale).toBe(scale);
    expect((player.scale * 100).toFixed(0)).toBe(label);
  });

  test('down to the floor and back up returns to exactly 100%', () => {
    tap(25, -0.05);
    tap(19, 0.05);
    expect(player.scale).toBe(1);
  });
});

describe('film addresses', () => {
  const film = { code: 200, message: 'OK', data: { '480': 'https://cdn.test/480.mp4', '720': FILM } };
  const series = { code: 200, data: [{ id: 1, name: '1-fasl', series: [{ id: 5, name: '1-qism', file: 'https://cdn.test/e1.mp4' }] }] };

  test('a film keeps its quality map; a series its seasons', async () => {
    answer = { status: 200, body: film };
    await player.getMovieUrls(7, false);
    expect(player.urls).toEqual(film.data);
    answer = { status: 200, body: series };
    await player.getMovieUrls(8, true);
    expect(player.seriesList?.map((s) => s.name)).toEqual(['1-fasl']);
    expect(player.urls).toEqual(film.data);
    expect(notified).toBe(2);
  });

  test('a quality whose address is no text has no address', async () => {
    answer = { status: 200, body: { code: 200, data: { '360': null, '480': 480, '720': FILM, '1080': '' } } };
    await player.getMovieUrls(7, false);
    expect(player.urls).toEqual({ '720': FILM, '1080': '' });
  });

  test.each([
    ['a body that is not JSON', { text: '<html>502</html>' }, false],
    ['a film answer whose data is a list', { status: 200, body: { code: 200, data: ['x'] } }, false],
    ['a film answer whose data is text', { status: 200, body: { code: 200, data: 'x' } }, false],
    ['a film answer without data', { status: 403, body: { code: 403, message: 'Tarif sotib oling' } }, false],
    ['a series answer without its seasons', { status: 403, body: { code: 403, message: 'Tarif sotib oling' } }, true],
    ['a series body that is not JSON', { text: 'oops' }, true],
  ])('%s fails and keeps the addresses and seasons fetched before', async (_what, reply, isSerial) => {
    answer = { status: 200, body: film };
    await player.getMovieUrls(7, false);
    answer = { status: 200, body: series };
    await player.getMovieUrls(8, true);
    const [urls, seasons] = [player.urls, player.seriesList];
    notified = 0;
    answer = reply;
    await expect(player.getMovieUrls(9, isSerial)).rejects.toThrow();
    expect(player.urls).toBe(urls);
    expect(player.seriesList).toBe(seasons);
    expect(notified).toBe(0);
  });
});

describe('play, pause, speed and leaving', () => {
  test('pausePlay toggles; pause pauses; each notifies', async () => {
    await startFilm(player);
    await player.pausePlay();
    expect(fake.last.value.isPlaying).toBe(false);
    await player.pausePlay();
    expect(fake.last.value.isPlaying).toBe(true);
    await player.pause();
    expect(fake.last.value.isPlaying).toBe(false);
    expect(notified).toBe(3);
  });

  test('changeVideoSpeed sets the speed and the label', async () => {
    await startFilm(player);
    player.changeVideoSpeed(0.25, '0.25x');
    await flush();
    expect([fake.last.value.playbackSpeed, player.videoSpeed]).toEqual([0.25, '0.25x']);
  });

  test('disposeController stops the film and lets the disposed player go; a new film gets a new one', async () => {
    await startFilm(player, 80);
    const first = fake.last;
    await player.disposeController();
    expect([player.isVideoStarted, player.videoController, first.isDisposed]).toEqual([false, null, true]);
    expect(first.calls.slice(-2)).toEqual(['pause', 'dispose']);
    await startFilm(player);
    expect(player.videoController).not.toBe(first);
    expect(fake.last.value.playbackSpeed).toBe(1);
  });

  test('dispose releases both players and lets the screen sleep', async () => {
    await startFilm(player);
    player.initYoutubePlayer('https://youtu.be/dQw4w9WgXcQ');
    const trailer = player.youtubeController;
    player.dispose();
    await flush();
    expect([fake.last.isDisposed, trailer?.isDisposed]).toEqual([true, true]);
    expect(fake.calls).toContain('awake off');
  });
});

describe('trailer', () => {
  test('initYoutubePlayer plays the id found in the address; disposeYoutubeController only pauses it', async () => {
    player.initYoutubePlayer('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s');
    const trailer = player.youtubeController;
    expect([trailer?.videoId, trailer?.isPlaying, notified]).toEqual(['dQw4w9WgXcQ', true, 1]);
    await player.disposeYoutubeController();
    expect([player.youtubeController, trailer?.isPlaying, trailer?.isDisposed, notified]).toEqual([trailer, false, false, 2]);
  });

  test('an address without an id gives an empty id', () => {
    player.initYoutubePlayer('https://cdn.test/trailer.mp4');
    expect(player.youtubeController?.videoId).toBe('');
  });
});

describe('overlay fields', () => {
  test('each setter stores its value and notifies once', async () => {
    player.changeDelay();
    player.changeDoubleTap(true);
    player.changeFFIconNumber(2, true);
    player.changeFFIconNumber(1, false);
    player.changeIsAnimationStart(true);
    player.handleTap();
    await player.changeDragStartValue(120.5);
    expect(player).toMatchObject({ delay: 4, isDoubleTap: true, forwardIconNumber: 2, rewindIconNumber: 1, isAnimationStart: true, isActive: true, dragStartValue: 120.5 });
    expect(notified).toBe(7);
    player.handleTap();
    expect(player.isActive).toBe(false);
  });
});
