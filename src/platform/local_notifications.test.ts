import { Platform } from 'react-native';
import { highImportanceChannel } from '@/core/notifications/push_notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const expoNotifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;

function loadService() {
  let service!: typeof import('@/platform/local_notifications').localNotifications;
  jest.isolateModules(() => {
    service = (require('@/platform/local_notifications') as typeof import('@/platform/local_notifications')).localNotifications;
  });
  return service;
}

afterEach(() => jest.clearAllMocks());

test('on Android the channel is created with high importance, sound, vibration and badge, without lights', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await loadService().createAndroidChannel(highImportanceChannel());
  expect(expoNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'ss',
    importance: 6,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
});

test('where there are no channels nothing is created', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await loadService().createAndroidChannel(highImportanceChannel());
  expect(expoNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('a notification is posted at once on its channel, with its id', async () => {
  const service = loadService();
  await service.initialize('ic_notification_default');
  await service.initialize('ic_notification_default');
  expect(expoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  await service.show({ id: -42, title: 'Yangi film', body: 'Premyera', channelId: 'high_importance_channel' });
  expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '-42',
    content: { title: 'Yangi film', body: 'Premyera' },
    trigger: { channelId: 'high_importance_channel' },
  });
});
