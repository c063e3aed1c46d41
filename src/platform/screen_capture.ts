import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';
import { Platform } from 'react-native';

import { settings } from '@/settings';

/** The value of the platform's secure window flag. */
export const SECURE_FLAG = 8192;

/** Channel names; the host code registers them under the app's identifier. */
export function screenCaptureChannels(appIdentifier: string) {
  return {
    recordingMethod: `${appIdentifier}/screenCaptureMethodChannel`,
    recordingEvents: `${appIdentifier}/screenCapture`,
    windowManager: `${appIdentifier}/windowManager`,
    captureMethod: 'screencapture_method',
  } as const;
}

/** An incoming call of the screen-capture plug-in ("screenshot" with a path, "screenrecord" with a boolean). */
export type CaptureCallHandler = (method: string, argument: unknown) => void;

/** Secure window, screen-recording status and events. */
export interface ScreenCaptureService {
  /** Sets the secure flag on the app's window (Android; nothing elsewhere). */
  addSecureFlag(): Promise<void>;
  clearSecureFlag(): Promise<void>;
  /** True while the screen is being recorded (iOS). Rejects when the host code fails. */
  getRecordingStatus(): Promise<boolean>;
  /** Recording events (iOS): "true" when a recording starts, anything else when it stops. */
  listenRecording(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
  /** Outgoing calls of the screen-capture plug-in; answers are not used. */
  requestPermission(): Promise<void>;
  preventScreenshot(value: boolean): Promise<void>;
  /** Installs the handler of the plug-in's incoming calls; replaces an earlier one. */
  setCaptureCallHandler(handler: CaptureCallHandler | null): void;
  /**
   * A development switch of the browser, which cannot tell a recording: the status is asked
   * here too, and answers what the switch says.
   */
  readonly simulatesRecording?: boolean;
}

export interface ChannelEvent {
  channel: string;
  data?: unknown;
  error?: string;
}

export interface ChannelCall {
  channel: string;
  method: string;
  argument?: unknown;
}

export interface NativeScreenCapture {
  configure(appIdentifier: string): void;
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
  addListener(event: 'onChannelEvent', listener: (event: ChannelEvent) => void): EventSubscription;
  addListener(event: 'onMethodCall', listener: (call: ChannelCall) => void): EventSubscription;
}

/** Reads the local module; null in Jest, on the web and in builds without it. */
function loadNative(): NativeScreenCapture | null {
  try {
    const native = requireOptionalNativeModule<NativeScreenCapture>('LumorScreenCapture');
    native?.configure(settings.appIdentifier);
    return native ?? null;
  } catch {
    return null;
  }
}

/** expo-screen-capture sets the same secure flag on Android; used when the local module is missing. */
function expoScreenCapture(): typeof import('expo-screen-capture') | null {
  try {
    return require('expo-screen-capture') as typeof import('expo-screen-capture');
  } catch {
    return null;
  }
}

export function createScreenCaptureService(
  native: NativeScreenCapture | null,
  os: string = Platform.OS,
  appIdentifier: string = settings.appIdentifier,
): ScreenCaptureService {
  const channels = screenCaptureChannels(appIdentifier);
  let recording: EventSubscription | null = null;
  let calls: EventSubscription | null = null;

  const invoke = async (channel: string, method: string, args: Record<string, unknown> = {}) => {
    if (!native) return undefined;
    return native.invokeMethod(channel, method, args);
  };

  const setFlag = async (method: 'addFlags' | 'clearFlags') => {
    if (os !== 'android') return;
    try {
      if (native) {
        await invoke(channels.windowManager, method, { flags: SECURE_FLAG });
        return;
      }
      const fallback = expoScreenCapture();
      if (method === 'addFlags') await fallback?.preventScreenCaptureAsync('player');
      else await fallback?.allowScreenCaptureAsync('player');
    } catch {
      // The flag calls' outcome is not examined.
    }
  };

  const quietly = async (method: string, args: Record<string, unknown> = {}) => {
    try {
      await invoke(channels.captureMethod, method, args);
    } catch {
      // Answers and failures of the plug-in are not examined.
    }
  };

  return {
    addSecureFlag: () => setFlag('addFlags'),
    clearSecureFlag: () => setFlag('clearFlags'),
    async getRecordingStatus() {
      if (!native) return false;
      return (await invoke(channels.recordingMethod, 'getRecordingStatus')) === true;
    },
    listenRecording(onEvent, onError) {
      recording?.remove();
      recording = null;
      if (!native) return () => {};
      const subscription = native.addListener('onChannelEvent', (event) => {
        if (event.channel !== channels.recordingEvents) return;
        if (event.error !== undefined) onError(new Error(event.error));
        else onEvent(event.data);
      });
      recording = subscription;
      return () => {
        subscription.remove();
        if (recording === subscription) recording = null;
      };
    },
    requestPermission: () => quietly('request_permission'),
    preventScreenshot: (value) => quietly('prevent_screenshot', { value }),
    setCaptureCallHandler(handler) {
      calls?.remove();
      calls = null;
      if (!native || !handler) return;
      calls = native.addListener('onMethodCall', (call) => {
        if (call.channel === channels.captureMethod) handler(call.method, call.argument);
      });
    },
  };
}

export const screenCapture: ScreenCaptureService = createScreenCaptureService(loadNative());
