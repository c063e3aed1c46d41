// Animated runs the native-driven fades in JS here, frame by frame (as on a device without its
// native animated module), so the arrows' opacity can be read as the fade goes.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...helper, __esModule: true, default: { ...helper.default, shouldUseNativeDriver: () => false } };
});
jest.mock('react-native-youtube-iframe', () => () => null);
// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { FakePlatform } from '../../../../test/helpers/fake_platform';
import type { FakePlayerPlatform, FakeVideoOptions } from '../../../../test/helpers/fake_video_controller';
import { playerPageWorld } from '../../../../test/helpers/player_page_world';
import type { TestServer } from '../../../../test/helpers/http_server';
import { routeStack } from '../../../../test/helpers/render_app';
import type { SystemBack } from '../../../../test/helpers/system_back';
import { FakeCastReceiver } from '../../../../scripts/cast_receiver/receiver';
import { ScreenSize } from '@/config/size_config';
import { nodeCastTransport, type ServiceBrowser } from '@/platform/cast_transport.node';
import { overridePlatform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { PlaybackSession, START_ORDERS, type PlaybackItem } from '@/core/player/playback_session';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { PlayTime } from '@/ui/views/player/widgets/play_time';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { installFakeDownloads } from '../../../../test/helpers/fake_downloads';

const FILM = 'https://cdn.test/films/7/720.mp4';
const world = playerPageWorld({ duration: 600, volume: 0.5 });
let device: FakePlatform;
let fake: FakePlayerPlatform;
let back: SystemBack;
let probe: TestServer;
beforeEach(() => void ({ device, fake, back, probe } = world));

const state = () => read(PlayerViewProvider);

/** Lets `ms` of fake time pass, with the promises that the timers release. */
async function elapse(ms: number) {
  await act(async () => {
    // Frame by frame, so that the animations move as they would on a screen.
    for (let left = ms; left > 0; left -= 16) await jest.advanceTimersByTimeAsync(Math.min(16, left));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Opens the player as the watch flow does: landscape, the film started, the page pushed. */
async function openPlayer({ position = 0, ...options }: FakeVideoOptions & { position?: number } = {}) {
  fake.options = { duration: 600, ...options };
  await act(async () => {
    const turning = state().changeOrientation(false);
    await jest.advanceTimersByTimeAsync(100);
    await turning;
    await state().initVideoPlayer(FILM);
    Navigate.to('PlayerPage', { title: 'Sarguzasht' });
  });
  await elapse(0);
  if (position) await act(async () => fake.last.setValue({ position, buffered: [{ start: 0, end: position + 30 }] }));
  fake.calls.length = 0;
  fake.last.calls.length = 0;
  fake.last.seeks.length = 0;
}

let clock = 0;
const startClock = () => void (clock = 0);
/** Moves fake time forward to `ms` after the moment `clock` was last set to 0. */
async function elapseTo(ms: number) {
  await elapse(ms - clock);
  clock = ms;
}

function gesture(id: string, events: Parameters<typeof fireGestureHandler>[1] = []) {
  act(() => fireGestureHandler(getByGestureTestId(id), events));
}

/** Which arrow of a zone is the brightest, or null when all are dark. */
function brightest(zone: 'rewind' | 'forward'): number | null {
  let best: number | null = null;
  let bestOpacity = 0.05;
  for (const i of [0, 1, 2]) {
    const opacity = Number(StyleSheet.flatten(screen.getByTestId(`${zone}-arrow-${i}`).props.style)?.opacity ?? 0);
    if (opacity > bestOpacity) {
      best = i;
      bestOpacity = opacity;
    }
  }
  return best;
}

describe('double-tap seek', () => {
  test('a double tap on the left zone at 0:03 seeks to 0 and lights the arrows from right to left', async () => {
    await openPlayer({ position: 3 });
    const zone = screen.getByTestId('rewind-zone');
    // The rewind zone's arrows, left to right.
    expect(within(zone).getAllByTestId(/rewind-arrow-/).map((a) => a.props.testID)).toEqual(['rewind-arrow-2', 'rewind-arrow-1', 'rewind-arrow-0']);

    gesture('rewind-double-tap');
    startClock();
    await elapse(0);
    expect(fake.last.seeks).toEqual([0]);
    expect(fake.last.value.position).toBe(0);
    expect(state().isDoubleTap).toBe(true);

    // Arrow i is lit 250 ms × (i + 1) after the tap and fades in over 300 ms; look 240 ms after each.
    const lit: (number | null)[] = [];
    for (const at of [490, 740, 990]) {
      await elapseTo(at);
      lit.push(brightest('rewind'));
    }
    expect(lit).toEqual([0, 1, 2]);
    expect(brightest('forward')).toBeNull();
    // All dark again 280 ms after the third, once the fade is over.
    await elapseTo(1030 + 300);
    expect(brightest('rewind')).toBeNull();
    expect(state()).toMatchObject({ isAnimationStart: false, rewindIconNumber: -1 });
  });

  test('taps in double-tap mode seek from the reported position each time and restart the countdown', async () => {
    await openPlayer({ position: 100 });
    gesture('forward-double-tap');
    startClock();
    await elapse(0);
    expect(fake.last.value.position).toBe(105);
    await elapseTo(1000);
    // Two ticks gone; a tap on either zone seeks at once and sets the countdown back to four.
    gesture('rewind-tap');
    await elapse(0);
    gesture('rewind-tap');
    await elapse(0);
    expect(fake.last.seeks).toEqual([105, 100, 95]);
    expect(state()).toMatchObject({ isDoubleTap: true, delay: 4, isActive: false });
    // Without the tap the mode would have ended at 2000 ms; now four ticks after it.
    await elapseTo(2990);
    expect(state().isDoubleTap).toBe(true);
    await elapseTo(3010);
    expect(state().isDoubleTap).toBe(false);
  });

  test('the mode ends after four half-second ticks; then a tap shows or hides the controls and seeks nothing', async () => {
    await openPlayer({ position: 100 });
    gesture('rewind-double-tap');
    startClock();
    await elapseTo(1990);
    expect(state().isDoubleTap).toBe(true);
    await elapseTo(2010);
    expect(state().isDoubleTap).toBe(false);
    fake.last.seeks.length = 0;
    expect(screen.queryByTestId('screen-controls')).toBeNull();
    gesture('rewind-tap');
    expect(screen.getByTestId('screen-controls')).toBeTruthy();
    gesture('forward-tap');
    expect(screen.queryByTestId('screen-controls')).toBeNull();
    expect(fake.last.seeks).toEqual([]);
  });
});

describe('centre buttons', () => {
  test.each([
    ['forward-button', 105, 'forward'],
    ['rewind-button', 95, 'rewind'],
  ] as const)('%s moves the film by 5 s once and runs its zone arrows', async (button, target, zone) => {
    await openPlayer({ position: 100 });
    act(() => state().handleTap());
    fireEvent.press(screen.getByTestId(button));
    startClock();
    await elapse(0);
    // Two requests with the same target: one move.
    expect(fake.last.seeks).toEqual([target, target]);
    expect(fake.last.value.position).toBe(target);
    expect(state().isDoubleTap).toBe(true);
    await elapseTo(490);
    expect(brightest(zone)).toBe(0);
  });

  test('play / pause, and a spinner where the play button was once the position reaches the buffered end', async () => {
    await openPlayer({ position: 100 });
    act(() => state().handleTap());
    expect(screen.getByLabelText("To'xtatib turish")).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-button'));
    await elapse(0);
    expect(fake.last.value.isPlaying).toBe(false);
    expect(screen.getByLabelText('Ijro etish')).toBeTruthy();
    await act(async () => fake.last.setValue({ position: 130.4 }));
    expect(screen.queryByTestId('play-button')).toBeNull();
    expect(screen.getByTestId('play-button-spinner')).toBeTruthy();
  });
});

describe('volume drag', () => {
  /** A vertical drag from `from` through `moves`, local to the zone. */
  const drag = (zone: 'rewind' | 'forward', from: number, moves: number[]) =>
    gesture(`${zone}-drag`, [{ state: State.BEGAN, y: from }, { state: State.ACTIVE, y: from }, ...moves.map((y) => ({ y })), { state: State.END, y: moves.at(-1) ?? from }]);

  test.each([
    // one tenth of the start-up width per update is a step of 0.1: 0.002 of volume each
    ['up', -0.1, 0.506],
    ['down', 0.1, 0.494],
    // within 5 % of the width the step rounds to nothing
    ['barely', 0.04, 0.5],
  ])('on the right zone, dragging %s', async (_name, fraction, volume) => {
    await openPlayer();
    await elapse(0);
    expect(state().volume).toBe(0.5);
    const y = 200 + fraction * ScreenSize.size.width;
    drag('forward', 200, [y, y, y]);
    await elapse(0);
    expect(state().dragStartValue).toBe(200);
    expect(state().volume).toBeCloseTo(volume, 6);
    expect(fake.volume).toBeCloseTo(volume, 6);
  });

  test('on the left zone only records where it began', async () => {
    await openPlayer();
    await elapse(0);
    drag('rewind', 150, [20, 10, 0]);
    await elapse(0);
    expect(state().dragStartValue).toBe(150);
    expect(state().volume).toBe(0.5);
    expect(fake.volumeSets).toEqual([]);
  });
});

describe('before the film opens', () => {
  test('spinner and controls without the centre buttons; taps toggle the state but the controls stay until it opens', async () => {
    await openPlayer({ initMode: 'hang' });
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    expect(screen.getByTestId('screen-controls')).toBeTruthy();
    expect(screen.queryByTestId('center-buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('player-tap-area'));
    expect(state().isActive).toBe(true);
    fireEvent.press(screen.getByTestId('player-tap-area'));
    expect(state().isActive).toBe(false);
    expect(screen.getByTestId('screen-controls')).toBeTruthy();

    await act(async () => fake.last.completeInitialize());
    await elapse(0);
    fireEvent(screen.getByTestId('player-picture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1334, height: 750 } } });
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(screen.queryByTestId('screen-controls')).toBeNull();
    // The picture fills the height at its aspect ratio; the zoom scales it about its centre.
    const picture = () => StyleSheet.flatten(screen.getByTestId('video-surface').props.style);
    expect(picture()).toMatchObject({ width: 750 * (16 / 9), height: 750, transform: [{ scale: 1 }] });
    act(() => state().changeScale(1.1));
    expect(picture()).toMatchObject({ width: 750 * (16 / 9), height: 750, transform: [{ scale: 1.1 }] });
  });
});

describe('the ten-second tick', () => {
  /** Lets a tick's network check (real HTTP to the probe) finish. */
  async function tickDone(requestsBefore: number) {
    for (let i = 0; i < 100 && probe.requests.length <= requestsBefore; i++) await act(async () => new Promise((r) => setImmediate(r)));
    for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
  }

  test('saves the position while the film plays; a lost stream is opened again there; leaving stops it', async () => {
    await openPlayer({ position: 42 });
    await elapse(0);
    let before = probe.requests.length;
    await elapse(10_000);
    await tickDone(before);
    expect(state().videoPosition).toBe(42);

    await act(async () => fake.last.loseStream());
    await act(async () => fake.last.setValue({ position: 0 }));
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    before = probe.requests.length;
    await elapse(10_000);
    await tickDone(before);
    await elapse(0);
    expect(fake.last.calls).toEqual(expect.arrayContaining(['initialize', 'seekTo 42', 'play']));
    expect(fake.last.value).toMatchObject({ isInitialized: true, isPlaying: true, position: 42 });
    expect(screen.queryByTestId('player-spinner')).toBeNull();

    await act(async () => void back.press());
    await elapse(500);
    before = probe.requests.length;
    await elapse(25_000);
    await act(async () => new Promise((r) => setImmediate(r)));
    expect(probe.requests.length).toBe(before);
  });
});

describe('leaving', () => {
  test('the back arrow: release the film, wake lock off, portrait, then the page closes 200 ms later', async () => {
    await openPlayer({ position: 100 });
    act(() => state().handleTap());
    const film = fake.last;
    fireEvent.press(screen.getByTestId('player-back'));
    await elapse(100);
    expect(film.calls).toEqual(['pause', 'dispose']);
    expect(fake.calls).toEqual(['awake off', 'edge-to-edge', 'portrait', 'secure off']);
    expect(routeStack().at(-1)).toBe('PlayerPage');
    await elapse(210);
    expect(routeStack().at(-1)).not.toBe('PlayerPage');
    expect(fake.calls).toEqual(['awake off', 'edge-to-edge', 'portrait', 'secure off']);
    expect(state().videoSpeed).toBe('Normal');
  });

  test('the system back: portrait, wake lock off, release the film, and the window is made secure again', async () => {
    await openPlayer({ position: 100 });
    const film = fake.last;
    await act(async () => void back.press());
    await elapse(150);
    expect(fake.calls).toEqual(['edge-to-edge', 'portrait', 'awake off', 'secure off', 'secure on']);
    expect(film.calls).toEqual(['pause', 'dispose']);
    expect(routeStack().at(-1)).not.toBe('PlayerPage');
  });

  test.each([
    ['back arrow', () => fireEvent.press(screen.getByTestId('player-back'))],
    ['system back', () => void back.press()],
  ])('a step that fails does not keep the viewer on the page (%s)', async (_way, leave) => {
    await openPlayer({ position: 100 });
    act(() => state().handleTap());
    const restore = overridePlatform({ systemUi: { edgeToEdge: () => Promise.reject(new Error('no system bars')), immersiveSticky: async () => {} } });
    try {
      await act(async () => leave());
      await elapse(400);
      expect(routeStack().at(-1)).not.toBe('PlayerPage');
      expect(fake.last.isDisposed).toBe(true);
    } finally {
      restore();
    }
  });

  test('a second back while the page is closing runs the steps once', async () => {
    await openPlayer({ position: 100 });
    await act(async () => {
      back.press();
      back.press();
    });
    await elapse(400);
    expect(fake.calls.filter((c) => c === 'awake off')).toEqual(['awake off']);
    expect(routeStack().filter((r) => r === 'PlayerPage')).toEqual([]);
    expect(routeStack().length).toBeGreaterThan(0);
  });

  test('the system back first closes an open sheet', async () => {
    await openPlayer();
    act(() => state().handleTap());
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(screen.getByTestId('settings-sheet')).toBeTruthy();
    await act(async () => void back.press());
    await elapse(150);
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    expect(routeStack().at(-1)).toBe('PlayerPage');
    expect(fake.last.isDisposed).toBe(false);
  });
});

describe('title bar', () => {
  test('shows the title; the cast button opens the framed dialog, which a tap outside does not close', async () => {
    await openPlayer();
    act(() => state().handleTap());
    expect(screen.getByTestId('player-title')).toHaveTextContent('Sarguzasht');
    fireEvent.press(screen.getByTestId('cast-button'));
    await elapse(0);
    expect(routeStack().at(-1)).toBe('Dialog');
    expect(screen.getByTestId('app-decor-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await elapse(0);
    expect(routeStack().at(-1)).toBe('Dialog');
    fireEvent.press(screen.getByTestId('dialog-close'));
    await elapse(400);
    expect(routeStack().at(-1)).toBe('PlayerPage');
    expect(fake.last.isDisposed).toBe(false);
  });
});

describe('casting', () => {
  const realSetTimeout = jest.requireActual<typeof import('timers')>('timers').setTimeout;
  const realWait = async (done: () => boolean, what: string) => {
    for (let waited = 0; !done(); waited += 5) {
      if (waited > 20_000) throw new Error(`never happened: ${what}`);
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
    }
  };

  /** Runs `cast` with a receiver on this machine, the only one the cast dialog finds. */
  async function withReceiver(cast: (receiver: FakeCastReceiver) => Promise<void>) {
    const receiver = await FakeCastReceiver.start({ launchStatuses: 1 });
    const browser: ServiceBrowser = (_type, onService) => {
      onService({ name: 'Chromecast-aaa', host: '127.0.0.1', port: receiver.port, txt: { fn: 'Mehmonxona', md: 'Chromecast' } });
      return () => {};
    };
    const restoreCast = overridePlatform({ castTransport: nodeCastTransport(browser) });
    try {
      await cast(receiver);
    } finally {
      restoreCast();
      await receiver.close();
    }
  }

  /** The cast dialog opened from the player's controls, and its one receiver chosen. */
  async function castToReceiver(receiver: FakeCastReceiver) {
    act(() => state().handleTap());
    fireEvent.press(screen.getByTestId('cast-button'));
    await elapse(5000);
    fireEvent.press(screen.getByText('Mehmonxona (Chromecast)'));
    await realWait(() => receiver.clientIds.length === 1 && receiver.received.some((m) => m.payload.type === 'LAUNCH'), 'the launch');
  }

  // Real TLS on a busy machine can be slow.
  test('a session cast from the player outlives its dialog and ends, its socket closed, when the player is left', async () => {
    await withReceiver(async (receiver) => {
      await openPlayer();
      await castToReceiver(receiver);
      fireEvent.press(screen.getByTestId('dialog-close'));
      await elapse(400);
      expect(routeStack().at(-1)).toBe('PlayerPage');
      // The load is still to come: the dialog's close leaves the session open.
      expect(receiver.clientIds).toHaveLength(1);

      if (!screen.queryByTestId('player-back')) act(() => state().handleTap());
      fireEvent.press(screen.getByTestId('player-back'));
      await elapse(400);
      expect(routeStack().at(-1)).not.toBe('PlayerPage');
      await realWait(() => receiver.clientIds.length === 0, 'the socket closed');
    });
  }, 30_000);

  const POSTER = 'https://posters.test/7.jpg';
  const ONLINE = 'https://cdn.test/films/7/720-online.mp4';
  const TRAILER = 'https://cdn.test/films/7/trailer.mp4';
  const film = { contentId: 7, episodeId: null, title: 'Ona yurt', poster: POSTER, isTrailer: false };
  const KEPT_FILE = 'id_1-f7-720.mp4';

  /** The viewer's downloads holding `file`, kept from ONLINE; the server gives no fresh address here. */
  async function keepFilm(file: string) {
    const downloads = installFakeDownloads({ freeBytes: 1024 ** 3 });
    const bytes = 3 * 1024 * 1024;
    downloads.files.set(file, bytes);
    const now = Date.now();
    const item = { contentId: 7, episodeId: null, title: 'Ona yurt', poster: POSTER, seasonName: null, episodeName: null, quality: '720', url: ONLINE, file, status: 'done', bytes, total: bytes, addedAt: now, downloadedAt: now, confirmedAt: now };
    device.kv.set('downloads:id:1', JSON.stringify([item]));
    read(ProfileViewProvider).profileInfo = ProfileInfoModel.fromJson({ code: 200, message: '', data: { id: 1, name: 'Aziz', login: '+998901234567', balance: 0 } });
    await act(() => read(DownloadEngine).load());
    return downloads;
  }
  test.each([
    ['a film goes by the address it plays from', { ...film, address: FILM }, FILM, 'Ona yurt'],
    ['a kept film goes by its online address, under its own heading', { ...film, address: 'file:///kept/7.mp4', isKept: true, keptFile: KEPT_FILE, heading: 'Ona yurt · 720' }, ONLINE, 'Ona yurt · 720'],
    ['a trailer file goes by its address, with the poster of its film', { ...film, contentId: null, address: TRAILER, isTrailer: true }, TRAILER, 'Ona yurt'],
  ])('what the receiver is sent to play: %s', async (_case, item: PlaybackItem, address, title) => {
    const downloads = item.keptFile ? await keepFilm(item.keptFile) : null;
    await withReceiver(async (receiver) => {
      await act(async () => {
        await PlaybackSession.start(state(), item, START_ORDERS.episode);
      });
      await elapse(200);
      await castToReceiver(receiver);
      // The film is sent 5 s after the receiver's second status.
      receiver.sendReceiverStatus(receiver.clientIds[0]);
      for (let waited = 0; receiver.loads.length === 0; waited += 100) {
        if (waited > 60_000) throw new Error('never happened: the load');
        await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
        await elapse(100);
      }
      expect(receiver.loads).toHaveLength(1);
      const media = receiver.loads[0].payload.media as { contentId: string; metadata: { title?: string; images: { url: string }[] } };
      expect([media.contentId, media.metadata.title, media.metadata.images]).toEqual([address, title, [{ url: POSTER }]]);
    }).finally(() => downloads?.restore());
  }, 30_000);
});

describe('progress row', () => {
  test.each([
    [307, '0:5:07'],
    [3765, '1:2:45'],
    [0, '0:0:00'],
    [59, '0:0:59'],
    [60, '0:1:00'],
    [59.9, '0:0:59'],
    [36000 + 59 * 60 + 9, '10:59:09'],
  ])('PlayTime of %s s reads %s', (seconds, text) => {
    expect(PlayTime.text(seconds)).toBe(text);
  });

  test('a 100-minute film: the slider has 200 steps of 30 s, and a move seeks to the whole second', async () => {
    await openPlayer({ duration: 6000, position: 1234.6 });
    act(() => state().handleTap());
    const slider = screen.getByTestId('progress-slider');
    expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 6000, step: 30, value: 1234 });
    expect(screen.getByTestId('play-time-position')).toHaveTextContent('0:20:34');
    expect(screen.getByTestId('play-time-duration')).toHaveTextContent('1:40:00');
    fireEvent(slider, 'valueChange', 3030);
    await elapse(0);
    expect(fake.last.seeks).toEqual([3030]);
    expect(screen.getByTestId('play-time-position')).toHaveTextContent('0:50:30');
  });

  test('before the length is known the slider is at 0 of 0', async () => {
    await openPlayer({ initMode: 'hang' });
    const { maximumValue, value, lowerLimit, upperLimit } = screen.getByTestId('progress-slider').props;
    expect([maximumValue, value ?? 0]).toEqual([0, 0]);
    // The slider warns when its limits meet.
    expect(lowerLimit).toBeLessThan(upperLimit);
    expect(screen.getByTestId('play-time-position')).toHaveTextContent('0:0:00');
    expect(screen.getByTestId('play-time-duration')).toHaveTextContent('0:0:00');
  });
});

describe('settings sheets', () => {
  async function openSettings() {
    fireEvent.press(screen.getByTestId('settings-button'));
    return screen.getByTestId('settings-sheet');
  }

  test('the speed sheet lists the seven speeds in order; a choice sets the speed and the label and closes it', async () => {
    await openPlayer();
    act(() => state().handleTap());
    const settings = await openSettings();
    expect(within(settings).getByText('Tezlik')).toBeTruthy();
    expect(within(settings).getByText('Normal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-speed'));
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    const sheet = screen.getByTestId('speed-sheet');
    expect(within(sheet).getAllByText(/x$|Normal/).map((t) => t.props.children)).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '2x']);
    fireEvent.press(within(sheet).getByText('1.5x'));
    await elapse(0);
    expect(fake.last.calls).toContain('speed 1.5');
    expect(state().videoSpeed).toBe('1.5x');
    expect(screen.queryByTestId('speed-sheet')).toBeNull();
    expect(within(await openSettings()).getByText('1.5x')).toBeTruthy();
  });

  test.each([
    [['+'], '105%'],
    [['+', '+', '+'], '115%'],
    [['-'], '95%'],
    [['+', '-', '-'], '95%'],
    // never down to nothing: it stops at the smallest step
    [Array(25).fill('-'), '5%'],
  ])('zoom taps %j read %s; the sheet stays open between taps', async (taps, label) => {
    await openPlayer();
    act(() => state().handleTap());
    within(await openSettings()).getByText('Masshtab');
    expect(within(screen.getByTestId('settings-sheet')).getByText('100%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-zoom'));
    const sheet = screen.getByTestId('zoom-sheet');
    expect(within(sheet).getByText('\t+5%')).toBeTruthy();
    expect(within(sheet).getByText('\t-5%')).toBeTruthy();
    for (const tap of taps) fireEvent.press(within(screen.getByTestId('zoom-sheet')).getByText(tap === '+' ? '\t+5%' : '\t-5%'));
    fireEvent.press(screen.getByTestId('zoom-sheet-barrier'));
    expect(screen.queryByTestId('zoom-sheet')).toBeNull();
    expect(within(await openSettings()).getByText(label)).toBeTruthy();
  });
});
