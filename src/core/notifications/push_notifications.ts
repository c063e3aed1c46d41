import { platform } from '@/platform';
import type { LocalNotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { debugLog, logFailure } from '@/support/debug_log';

export const ANDROID_DEFAULT_ICON = 'ic_notification_default';

/** The one channel on which push messages are shown. */
export const highImportanceChannel: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'ss',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

/** Whether this process (or background instance) has set the channel up. */
export const notificationsState = { isNotificationsInitialized: false };

export async function setupLocalNotifications(): Promise<void> {
  const local = platform().localNotifications;
  await local.initialize(ANDROID_DEFAULT_ICON);
  if (notificationsState.isNotificationsInitialized) return;
  await local.createAndroidChannel(highImportanceChannel);
  notificationsState.isNotificationsInitialized = true;
}

/** A 32-bit hash of the notification part, stable for the same title and body. */
export function notificationId(notification: { title?: string | null; body?: string | null }): number {
  const text = `${notification.title ?? ''}\u0000${notification.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows the message's notification on the channel; data-only messages show nothing. */
export async function showNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification || (notification.title == null && notification.body == null)) return;
  await platform().localNotifications.show({
    id: notificationId(notification),
    title: notification.title ?? null,
    body: notification.body ?? null,
    channelId: highImportanceChannel.id,
  });
}

/**
 * Runs for each push message that arrives while the app is not in the foreground, possibly in a
 * background instance of the app. It resolves only once the notification is posted, because the
 * background instance may end as soon as it does.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupLocalNotifications();
  const shown = showNotification(message);
  debugLog('Handling background message: ' + (message.messageId ?? ''));
  await shown.catch(logFailure('showing the notification'));
}
