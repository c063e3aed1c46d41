import type { EventSubscription } from 'expo-modules-core';
import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { ScreenCaptureEvent } from '@/core/player/screen_record_handler';
import { overridePlatform } from '@/platform';
import { createScreenCaptureService, type ChannelCall, type ChannelEvent, type NativeScreenCapture } from '@/platform/screen_capture';
import { screenCapture as webScreenCapture, SIMULATED_RECORDING_KEY } from '@/platform/screen_capture.web';

/** The local module as the host code would answer, with every call made to it. */
function fakeNative(answers: Record<string, unknown> = {}) {
  const invoked: [string, string, Record<string, unknown>][] = [];
  const listeners = { onChannelEvent: new Set<(e: ChannelEvent) => void>(), onMethodCall: new Set<(c: ChannelCall) => void>() };
  const native = {
    configure: () => {},
    async invokeMethod(channel: string, method: string, args: Record<string, unknown>) {
      invoked.push([channel, method, args]);
      const answer = answers[`${channel} ${method}`];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    addListener(event: 'onChannelEvent' | 'onMethodCall', listener: (payload: never) => void): EventSubscription {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  } as NativeScreenCapture;
  return {
    native,
    invoked,
    event: (e: ChannelEvent) => listeners.onChannelEvent.forEach((l) => l(e)),
    call: (c: ChannelCall) => listeners.onMethodCall.forEach((l) => l(c)),
    listenerCount: () => listeners.onChannelEvent.size + listeners.onMethodCall.size,
  };
}

const ID = 'uz.example.tv';

describe('the channels', () => {
  test('the recording status is asked on the method channel named after the app identifier', async () => {
    const f = fakeNative({ [`${ID}/screenCaptureMethodChannel getRecordingStatus`]: true });
    const service = createScreenCaptureService(f.native, 'ios', ID);
    expect(await service.getRecordingStatus()).toBe(true);
    expect(f.invoked).toEqual([[`${ID}/screenCaptureMethodChannel`, 'getRecordingStatus', {}]]);
  });

  test('a failing status call fails; a missing module answers no recording', async () => {
    const f = fakeNative({ [`${ID}/screenCaptureMethodChannel getRecordingStatus`]: new Error('no host code') });
    await expect(createScreenCaptureService(f.native, 'ios', ID).getRecordingStatus()).rejects.toThrow('no host code');
    await expect(createScreenCaptureService(null, 'ios', ID).getRecordingStatus()).resolves.toBe(false);
  });

  test.each([
    ['android', [[`${ID}/windowManager`, 'addFlags', { flags: 8192 }], [`${ID}/windowManager`, 'clearFlags', { flags: 8192 }]]],
    ['ios', []],
  ])('the secure flag on %s', async (os, expected) => {
    const f = fakeNative();
    const service = createScreenCaptureService(f.native, os, ID);
    await service.addSecureFlag();
    await service.clearSecureFlag();
    expect(f.invoked).toEqual(expected);
  });

  test('events of the recording channel only reach the latest listener; errors go to the error callback', () => {
    const f = fakeNative();
    const service = createScreenCaptureService(f.native, 'ios', ID);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const errors: string[] = [];
    service.listenRecording((e) => first.push(e), () => {});
    const stop = service.listenRecording((e) => second.push(e), (e) => errors.push(String(e)));
    f.event({ channel: `${ID}/screenCapture`, data: 'true' });
    f.event({ channel: 'another/channel', data: 'true' });
    f.event({ channel: `${ID}/screenCapture`, error: 'stream broke' });
    expect([first, second, errors]).toEqual([[], ['true'], ['Error: stream broke']]);
    stop();
    expect(f.listenerCount()).toBe(0);
  });

  test('a plug-in whose answers fail does not fail its callers', async () => {
    const f = fakeNative({ 'screencapture_method prevent_screenshot': new Error('nope') });
    const service = createScreenCaptureService(f.native, 'android', ID);
    await expect(service.preventScreenshot(false)).resolves.toBeUndefined();
    expect(f.invoked).toEqual([['screencapture_method', 'prevent_screenshot', { value: false }]]);
  });
});

describe('the screen-capture plug-in', () => {
  let fake: FakePlatform;
  let restore: () => void;
  let f: ReturnType<typeof fakeNative>;

  beforeEach(() => {
    fake = installFakePlatform();
    f = fakeNative();
    restore = overridePlatform({ screenCapture: createScreenCaptureService(f.native, 'android', ID) });
  });

  afterEach(() => {
    restore();
    fake.restore();
  });

  test('asks for its permission on Android and hands screenshots and recordings to their listeners', async () => {
    const event = new ScreenCaptureEvent();
    const shots: string[] = [];
    const recordings: boolean[] = [];
    event.screenshotListeners.push((p) => shots.push(p));
    event.screenRecordListeners.push((r) => recordings.push(r));
    f.call({ channel: 'screencapture_method', method: 'screenshot', argument: '/sdcard/shot.png' });
    f.call({ channel: 'screencapture_method', method: 'screenrecord', argument: true });
    f.call({ channel: 'screencapture_method', method: 'something', argument: 1 });
    event.preventAndroidScreenShot(true);
    await Promise.resolve();
    expect(shots).toEqual(['/sdcard/shot.png']);
    expect(recordings).toEqual([true]);
    expect(f.invoked.map(([c, m, a]) => `${c} ${m} ${JSON.stringify(a)}`)).toEqual([
      'screencapture_method request_permission {}',
      'screencapture_method prevent_screenshot {"value":true}',
    ]);
  });

  test('elsewhere it asks for no permission', () => {
    fake.os = 'ios';
    new ScreenCaptureEvent();
    expect(f.invoked).toEqual([]);
  });
});

test('the browser answers no recording and has no flags, unless its development switch is on', async () => {
  expect(await webScreenCapture.getRecordingStatus()).toBe(false);
  expect(webScreenCapture.simulatesRecording).toBe(false);
  const stored = new Map([[SIMULATED_RECORDING_KEY, '1']]);
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem: (k: string) => stored.get(k) ?? null } });
  try {
    expect([await webScreenCapture.getRecordingStatus(), webScreenCapture.simulatesRecording]).toEqual([true, true]);
  } finally {
    if (previous) Object.defineProperty(globalThis, 'localStorage', previous);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  }
  await expect(webScreenCapture.addSecureFlag()).resolves.toBeUndefined();
  const stop = webScreenCapture.listenRecording(() => {}, () => {});
  expect(() => stop()).not.toThrow();
});
