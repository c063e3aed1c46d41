import { leaveApp } from '@/support/leave_app';
import type { SystemService } from '@/platform/system';

export type { SystemService } from '@/platform/system';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;

export const systemService: SystemService = {
  async keepAwake(enable = true) {
    if (!enable) {
      const held = sentinel;
      sentinel = null;
      await held?.release();
      return;
    }
    try {
      const nav = globalThis.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
      sentinel = (await nav.wakeLock?.request('screen')) ?? sentinel;
    } catch {
      // A wake lock needs a visible, focused page; nothing to do otherwise.
    }
  },
  canTurnScreen: false,
  async lockPortrait() {},
  async lockLandscape() {},
  exitApp() {
    globalThis.close?.();
    leaveApp();
  },
};
