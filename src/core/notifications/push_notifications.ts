import { platform } from '@/platform';
import type { LocalNotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { debugLog, logFailure } from '@/support/debug_log';
import { currentLanguage, i18n, t } from '@/support/i18n/i18n';

export const ANDROID_DEFAULT_ICON = 'ic_notification_default';

export const HIGH_IMPORTANCE_CHANNEL_ID = 'high_importance_channel';

/** The one channel on which push messages are shown, named in the current language. */
export function highImportanceChannel(): LocalNotificationChannel {
  return {
    id: HIGH_IMPORTANCE_CHANNEL_ID,
    name: t('notifications.channel.name'),
    description: t('notifications.channel.description'),
    importance: 'high',
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
  };
}

/** Whether this process (or background instance) has set the channel up. */
export const notificationsState = { isNotificationsInitialized: false };

let followsLanguage = false;

/**
 * Sets the channel up once per process. The phone's settings show its name, so a later change of
 * language (the start-up's own included, which may come after the first message) renames it.
 */
export async function setupLocalNotifications(): Promise<void> {
  const local = platform().localNotifications;
  await local.initialize(ANDROID_DEFAULT_ICON);
  if (notificationsState.isNotificationsInitialized) return;
  const language = currentLanguage();
  await local.createAndroidChannel(highImportanceChannel());
  notificationsState.isNotificationsInitialized = true;
  if (!followsLanguage) {
    followsLanguage = true;
    i18n.on('languageChanged', () => {
      if (notificationsState.isNotificationsInitialized) renameChannel();
    });
  }
  // A change while the channel was being made came before the listener.
  if (currentLanguage() !== language) renameChannel();
}

function renameChannel(): void {
  platform().localNotifications.createAndroidChannel(highImportanceChannel()).catch(logFailure('renaming the notification channel'));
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
    channelId: HIGH_IMPORTANCE_CHANNEL_ID,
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
