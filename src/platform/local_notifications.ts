import { Platform } from 'react-native';

/** An Android notification channel as the app defines it. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
}

/** Notifications that the app itself posts on the device. */
export interface LocalNotifications {
  /** Starts the service; `androidIcon` names the app's drawable for the small icon. */
  initialize(androidIcon: string): Promise<void>;
  /** Creates (or updates) the channel; nothing happens where channels do not exist. */
  createAndroidChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

type Notifications = typeof import('expo-notifications');

// Loaded on first use: a push message may start the app without any screen.
function notifications(): Notifications {
  return require('expo-notifications') as Notifications;
}

let handlerSet = false;

export const localNotifications: LocalNotifications = {
  async initialize() {
    // The small icon is the drawable that the app config gives expo-notifications at build time.
    if (handlerSet) return;
    handlerSet = true;
    notifications().setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
  },
  async createAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    const n = notifications();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: n.AndroidImportance.HIGH,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
    });
  },
  async show({ id, title, body, channelId }) {
    await notifications().scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body },
      trigger: { channelId },
    });
  },
};
