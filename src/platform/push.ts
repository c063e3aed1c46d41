import type { FirebasePlatformOptions } from '@/settings';

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string } | null;
  data?: Record<string, unknown>;
}

/** Firebase Cloud Messaging as the app uses it. */
export interface PushService {
  initialize(options: FirebasePlatformOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token, null when it has none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` each time the app is brought to the front by opening a push message. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
}

type Messaging = typeof import('@react-native-firebase/messaging');
type FirebaseApp = typeof import('@react-native-firebase/app');

// Loaded lazily: the native modules exist only in a development or store build.
function messagingModule(): Messaging {
  return require('@react-native-firebase/messaging') as Messaging;
}

export const pushService: PushService = {
  async initialize(options) {
    const { getApps, initializeApp } = require('@react-native-firebase/app') as FirebaseApp;
    if (getApps().length === 0) {
      await initializeApp({ ...options, appId: options.appId, projectId: options.projectId, databaseURL: '' });
    }
  },
  setBackgroundMessageHandler(handler) {
    const m = messagingModule();
    m.setBackgroundMessageHandler(m.getMessaging(), handler as never);
  },
  async getToken() {
    const m = messagingModule();
    return (await m.getToken(m.getMessaging())) ?? null;
  },
  onMessageOpenedApp(listener) {
    const m = messagingModule();
    return m.onNotificationOpenedApp(m.getMessaging(), listener as never);
  },
  onMessage(listener) {
    const m = messagingModule();
    return m.onMessage(m.getMessaging(), listener as never);
  },
};
