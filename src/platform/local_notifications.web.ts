import type { LocalNotifications } from '@/platform/local_notifications';

export type { LocalNotification, LocalNotificationChannel, LocalNotifications } from '@/platform/local_notifications';

// The browser build receives no push messages, so it posts no notifications of its own.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async createAndroidChannel() {},
  async show() {},
};
