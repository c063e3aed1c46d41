import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { ScreenWarningDialog } from '@/core/dialogs/screen_warning_dialog';
import { platform } from '@/platform';
import { logFailure } from '@/support/debug_log';
import { t } from '@/support/i18n/i18n';
import { BroadCastListener } from '@/core/player/broadcast_listener';
import type { PausablePlayer } from '@/core/player/film_player';

/** The second capture check, this long after the first. */
export const SECOND_CAPTURE_CHECK_MS = 20_000;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class ScreenRecordHandler {
  /**
   * The guard before a film plays: the capture check now and again 20 s later, the secure window
   * on Android or the recording listener on iOS. True while the screen is being recorded.
   */
  static async guardPlayback(player: PausablePlayer): Promise<boolean> {
    const capturing = await ScreenRecordHandler.checkScreenCapture(player);
    setTimeout(() => {
      ScreenRecordHandler.checkScreenCapture(player).catch(logFailure('capture check'));
    }, SECOND_CAPTURE_CHECK_MS);
    if (platform().device.os() === 'android') {
      platform()
        .screenCapture.addSecureFlag()
        .catch(logFailure('secure flag'));
    } else {
      BroadCastListener.listenCapture(player);
    }
    return capturing;
  }

  /** Whether the screen is being recorded; if so, warns and pauses a started film first. */
  static async checkScreenCapture(player: PausablePlayer): Promise<boolean> {
    const status = await ScreenRecordHandler._getScreenCaptureStatus();
    if (status) {
      void ScreenWarningDialog.showWarningDialog();
      if (player.videoController?.value.isInitialized) void player.pause().catch(logFailure('pause'));
    }
    return status;
  }

  /** Only iOS can tell; a failing call is shown and counts as no recording. */
  static async _getScreenCaptureStatus(): Promise<boolean> {
    const capture = platform().screenCapture;
    if (platform().device.os() !== 'ios' && !capture.simulatesRecording) return false;
    try {
      return await capture.getRecordingStatus();
    } catch (e) {
      void DefaultDialog.call(t('player.captureStatusFailed', { error: errorText(e) }));
      return false;
    }
  }
}

/** The Android screen-capture plug-in: screenshot and recording callbacks, and its two requests. */
export class ScreenCaptureEvent {
  readonly screenRecordListeners: ((recording: boolean) => void)[] = [];
  readonly screenshotListeners: ((path: string) => void)[] = [];

  constructor() {
    const capture = platform().screenCapture;
    if (platform().device.os() === 'android') void capture.requestPermission();
    capture.setCaptureCallHandler((method, argument) => {
      if (method === 'screenshot') for (const listener of this.screenshotListeners) listener(String(argument));
      else if (method === 'screenrecord') for (const listener of this.screenRecordListeners) listener(argument === true);
    });
  }

  preventAndroidScreenShot(value: boolean): void {
    void platform().screenCapture.preventScreenshot(value);
  }

  storagePermission(): void {
    void platform().screenCapture.requestPermission();
  }
}
