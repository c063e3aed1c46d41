import { until } from '../../../test/catalogue/catalogue_server';
import { overridePlatform } from '@/platform';
import type { LocalNotification, LocalNotificationChannel, LocalNotifications } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { setDebugLogSink } from '@/support/debug_log';
import { applyLanguage } from '@/support/i18n/i18n';
import { firebaseMessagingBackgroundHandler, notificationId, notificationsState } from '@/core/notifications/push_notifications';

/** The device's notification tray as the handler sees it. */
interface Tray {
  icons: string[];
  channels: LocalNotificationChannel[];
  shown: LocalNotification[];
}

let tray: Tray;
let restore: () => void;
let log: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  tray = { icons: [], channels: [], shown: [] };
  const local: LocalNotifications = {
    initialize: async (icon) => void tray.icons.push(icon),
    createAndroidChannel: async (channel) => void tray.channels.push(channel),
    show: async (notification) => void tray.shown.push(notification),
  };
  restore = overridePlatform({ localNotifications: local });
  notificationsState.isNotificationsInitialized = false;
  log = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
});

afterEach(() => {
  restore();
  setDebugLogSink(restoreLog);
});

const withNotification: PushMessage = { messageId: 'm-1', notification: { title: 'Yangi film', body: "Bugun premyera: ko'ring!" }, data: { id: '5' } };

test('a message with a title and body shows one notification on the high-importance channel', async () => {
  await firebaseMessagingBackgroundHandler(withNotification);
  expect(tray.icons).toEqual(['ic_notification_default']);
  expect(tray.channels).toEqual([
    {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'ss',
      importance: 'high',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    },
  ]);
  expect(tray.shown).toEqual([
    { id: notificationId(withNotification.notification!), title: 'Yangi film', body: "Bugun premyera: ko'ring!", channelId: 'high_importance_channel' },
  ]);
  expect(log).toContain('Handling background message: m-1');
});

test('a second message while the first is shown does not create the channel again', async () => {
  await firebaseMessagingBackgroundHandler(withNotification);
  await firebaseMessagingBackgroundHandler({ messageId: 'm-2', notification: { title: 'Aksiya', body: 'PREMIUM 50% arzon' } });
  expect(tray.channels).toHaveLength(1);
  expect(tray.icons).toHaveLength(2);
  expect(tray.shown.map((n) => n.title)).toEqual(['Yangi film', 'Aksiya']);
  expect(tray.shown[0].id).not.toBe(tray.shown[1].id);
});

test.each([
  ['no notification part', { messageId: 'd-1', data: { kind: 'refresh' } }],
  ['a null notification part', { messageId: 'd-2', notification: null, data: {} }],
  ['a notification part without title and body', { messageId: 'd-3', notification: {} }],
])('a data-only message (%s) shows nothing', async (_what, message: PushMessage) => {
  await firebaseMessagingBackgroundHandler(message);
  expect(tray.shown).toEqual([]);
  expect(tray.channels).toHaveLength(1);
  expect(log).toContain(`Handling background message: ${message.messageId}`);
});

test('the same notification part always gets the same id', () => {
  expect(notificationId({ title: 'A', body: 'B' })).toBe(notificationId({ title: 'A', body: 'B' }));
  expect(notificationId({ title: 'A', body: 'B' })).not.toBe(notificationId({ title: 'AB', body: '' }));
});

test("the channel is named in the language current when it is made, and renamed when the viewer's language changes", async () => {
  await applyLanguage('ru');
  await firebaseMessagingBackgroundHandler(withNotification);
  expect(tray.channels.map((c) => [c.id, c.name])).toEqual([['high_importance_channel', 'Важные уведомления']]);
  await applyLanguage('uz-Cyrl');
  await until(() => tray.channels.length === 2, 'the channel to be renamed');
  expect(tray.channels[1]).toMatchObject({ id: 'high_importance_channel', name: 'Муҳим билдиришномалар', importance: 'high' });
  // The push message's own texts are shown as sent.
  expect(tray.shown.map((n) => [n.title, n.body])).toEqual([['Yangi film', "Bugun premyera: ko'ring!"]]);
});

test('a language set while the channel is being made still reaches it', async () => {
  let made!: () => void;
  const restoreSlow = overridePlatform({
    localNotifications: {
      initialize: async () => {},
      createAndroidChannel: (channel) => {
        tray.channels.push(channel);
        return tray.channels.length === 1 ? new Promise<void>((resolve) => (made = resolve)) : Promise.resolve();
      },
      show: async (notification) => void tray.shown.push(notification),
    },
  });
  const handled = firebaseMessagingBackgroundHandler(withNotification);
  await until(() => tray.channels.length === 1, 'the channel to be asked for');
  await applyLanguage('ru');
  made();
  await handled;
  await until(() => tray.channels.length === 2, 'the channel to be renamed');
  restoreSlow();
  expect(tray.channels.map((c) => c.name)).toEqual(['High Importance Notifications', 'Важные уведомления']);
});
