import type { SystemService } from './system';

export type { SystemService } from './system';

export const systemService: SystemService = {
  async keepAwake() {
    try {
      const nav = globalThis.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<unknown> } };
      await nav.wakeLock?.request('screen');
    } catch {
      // A wake lock needs a visible, focused page; nothing to do otherwise.
    }
  },
  async lockPortrait() {},
  async lockLandscape() {},
  exitApp() {
    globalThis.close?.();
  },
};
