// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import { detailAnswer, relatedAnswer } from '../../../test/details/fixtures';
import { startDetailServer } from '../../../test/details/detail_server';
import type { CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../test/helpers/fake_video_controller';
import type { RecordedRequest } from '../../../test/helpers/http_server';
import { advance, realSleep } from '../../../test/helpers/login_service';
import { renderApp, routeStack } from '../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../test/helpers/system_back';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { SCREEN_WARNING_INDENT } from '@/core/dialogs/screen_warning_dialog';
import { t } from '@/support/i18n/i18n';
import { overridePlatform, platform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { BroadCastListener } from '@/core/player/broadcast_listener';

jest.setTimeout(20_000);

const URLS = '/api/v1/getMovieUrl';
const FILM = 1;
const idOf = (req: RecordedRequest) => Number(req.query.get('content_id'));

/** The recording status and events as the device would report them, with what was asked. */
interface FakeCapture {
  recording: boolean | Error;
  statusCalls: number;
  listens: number;
  emit(event: unknown): void;
}

let cat: CatalogueServer;
let player: FakePlayerPlatform;
let back: SystemBack;
let capture: FakeCapture;
let restoreCapture: () => void;

function installFakeCapture(): FakeCapture {
  let listener: ((event: unknown) => void) | null = null;
  const fake: FakeCapture = {
    recording: false,
    statusCalls: 0,
    listens: 0,
    emit: (event) => listener?.(event),
  };
  restoreCapture = overridePlatform({
    screenCapture: {
      ...platform().screenCapture,
      async getRecordingStatus() {
        fake.statusCalls++;
        if (fake.recording instanceof Error) throw fake.recording;
        return fake.recording;
      },
      listenRecording(onEvent) {
        fake.listens++;
        listener = onEvent;
        return () => {
          if (listener === onEvent) listener = null;
        };
      },
    },
  });
  return fake;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  back = installSystemBack();
  cat = await startDetailServer({
    '/api/v1/getContentDetail': (req) => detailAnswer(idOf(req), { type: 'single', qualities: ['720'] }),
    [URLS]: () => ({ code: 200, message: 'ok', data: { '720': 'http://cdn.test/films/1/720.mp4' } }),
    '/api/v1/contents/related': () => relatedAnswer([]),
    '/api/v1/getComments': () => ({ code: 200, data: { total: 0, perPage: 15, currentPage: 1, lastPage: 1, list: [] } }),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
  });
  cat.fake.os = 'ios';
  player = installFakePlayerPlatform();
  capture = installFakeCapture();
  await renderApp();
});

afterEach(async () => {
  BroadCastListener.reset();
  restoreCapture();
  player.restore();
  back.restore();
  jest.useRealTimers();
  await cat.close();
});

async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 300 && !done(); i++) {
    await act(async () => {
      await realSleep(5);
      await jest.advanceTimersByTimeAsync(20);
    });
  }
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

const top = () => routeStack().at(-1);
const warnings = () => screen.queryAllByTestId('screen-warning-text').length;

async function openAndWatch() {
  await act(async () => {
    await FunctionsManager.movieDetailFunction(FILM, { image: null, isBanner: false });
  });
  await until(() => screen.queryAllByTestId('watch-button').length > 0, 'the detail');
  fireEvent.press(screen.getByTestId('watch-button'));
  await advance(0);
}

describe('a recording when the viewer presses watch', () => {
  test('warns, opens nothing, refuses back and taps outside, and checks again 20 seconds later', async () => {
    capture.recording = true;
    await openAndWatch();
    await until(() => warnings() === 1 && !read(DetailViewProvider).isloading, 'the warning');
    const warning = t('dialogs.screenWarning', { indent: SCREEN_WARNING_INDENT });
    expect(screen.getByTestId('screen-warning-text').props.children).toBe(warning);
    expect(warning.split('\n')).toEqual([
      'Ogohlantirish!',
      '              Siz hozirda ekran yozib olish funksiyasidan foydalanayapsiz va bu bizning ilovamizda taqiqlangan. ',
      "              Iltimos ekran yozib olish funksiyasini o'chiring!!! ",
    ]);
    expect(routeStack()).not.toContain('QualityPage');
    // Only the permission was asked: no addresses, no film.
    expect(cat.requestsTo(URLS)).toHaveLength(1);
    expect(player.controllers).toHaveLength(0);
    expect(capture.statusCalls).toBe(1);

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    let handled = false;
    act(() => {
      handled = back.press();
    });
    await advance(300);
    expect(handled).toBe(true);
    expect(warnings()).toBe(1);
    expect(screen.queryByTestId('dialog-close')).toBeNull();

    await advance(19_000);
    expect(capture.statusCalls).toBe(1);
    await advance(1_000);
    await until(() => capture.statusCalls === 2, 'the second check');
    // The second warning stands over the first.
    await until(() => routeStack().filter((r) => r === 'Dialog').length === 2, 'the second warning');
    await advance(30_000);
    expect(capture.statusCalls).toBe(2);
  });

  test('a failing status call shows its error and counts as no recording', async () => {
    capture.recording = new Error('channel gone');
    await openAndWatch();
    await until(() => top() === 'QualityPage', 'the quality page');
    expect(routeStack().slice(-2)).toEqual(['Dialog', 'QualityPage']);
    expect(screen.getByText("couldn't get record status error: channel gone", { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('recording events while a film plays', () => {
  test('"true" pauses and warns, "false" closes the warning; with nothing above the starting page "false" closes nothing', async () => {
    await openAndWatch();
    await until(() => top() === 'QualityPage', 'the quality page');
    expect(capture.listens).toBe(1);
    fireEvent.press(screen.getByTestId('quality-720'));
    await until(() => top() === 'PlayerPage' && player.last.value.isPlaying, 'the film playing');

    act(() => capture.emit('true'));
    await until(() => warnings() === 1, 'the warning');
    expect(player.last.value.isPlaying).toBe(false);
    expect(player.last.calls).toContain('pause');

    act(() => capture.emit('false'));
    await until(() => warnings() === 0, 'the warning closed');
    expect(top()).toBe('PlayerPage');

    await act(async () => Navigate.pop());
    await until(() => top() === 'QualityPage', 'the quality page again');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await until(() => top() === 'MovieDetailPage', 'the detail page');
    const stack = routeStack();
    act(() => capture.emit('false'));
    await advance(500);
    expect(routeStack()).toEqual(stack);
  });

  test('listening again replaces the earlier listener', async () => {
    await openAndWatch();
    await until(() => top() === 'QualityPage', 'the quality page');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await until(() => top() === 'MovieDetailPage' && !read(DetailViewProvider).isloading, 'the detail page');
    fireEvent.press(screen.getByTestId('watch-button'));
    await until(() => top() === 'QualityPage', 'the quality page again');
    expect(capture.listens).toBe(2);
    act(() => capture.emit('true'));
    await until(() => warnings() > 0, 'the warning');
    await advance(200);
    expect(warnings()).toBe(1);
  });
});

test('on Android the check asks no channel and the window is made secure', async () => {
  cat.fake.os = 'android';
  capture.recording = true;
  await openAndWatch();
  await until(() => top() === 'QualityPage', 'the quality page');
  expect([capture.statusCalls, capture.listens, warnings()]).toEqual([0, 0, 0]);
  expect(player.calls).toContain('secure on');
});
