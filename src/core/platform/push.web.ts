import type { PushService } from './push';

export type { PushMessage, PushService } from './push';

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
