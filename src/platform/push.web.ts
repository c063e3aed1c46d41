import type { PushService } from '@/platform/push';

export type { PushMessage, PushService } from '@/platform/push';

// The browser build receives no push messages.
export const pushService: PushService = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return null;
  },
  onMessageOpenedApp() {
    return () => {};
  },
  onMessage() {
    return () => {};
  },
};
