import { platform } from '@/platform';
import { navigationRef, Navigate } from '@/navigation/navigate';
import { ScreenWarningDialog } from '@/core/dialogs/screen_warning_dialog';
import { debugLog, logFailure } from '@/support/debug_log';
import type { PausablePlayer } from '@/core/player/film_player';

/** Recording start and stop events while films play (iOS). */
export class BroadCastListener {
  private static _subscription: (() => void) | null = null;

  /**
   * Subscribes to the recording events on behalf of the page on top now (the page that starts
   * playback); a new subscription replaces the earlier one.
   */
  static listenCapture(player: PausablePlayer): void {
    if (platform().device.os() !== 'ios') return;
    const pageKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    BroadCastListener._subscription?.();
    BroadCastListener._subscription = platform().screenCapture.listenRecording(
      (event) => BroadCastListener._onEvent(event, player, pageKey),
      (error) => BroadCastListener._onError(error),
    );
  }

  static _onEvent(event: unknown, player: PausablePlayer, pageKey: string | undefined): void {
    if (String(event) === 'true') {
      void ScreenWarningDialog.showWarningDialog();
      void player.pause().catch(logFailure('pause'));
      return;
    }
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (top !== undefined && top === pageKey) return;
    Navigate.pop();
  }

  static _onError(error: unknown): void {
    debugLog('error:', String(error));
  }

  /** Drops the subscription (tests). */
  static reset(): void {
    BroadCastListener._subscription?.();
    BroadCastListener._subscription = null;
  }
}
