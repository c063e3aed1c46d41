import { overridePlatform, type PlatformServices } from '@/platform';
import type { AndroidBuildInfo, IosDeviceInfo, OsKind } from '@/platform/device';
import type { PushMessage } from '@/platform/push';
import type { BrowserInfo } from '@/platform/user_agent';

/** In-memory stand-ins for the device's facilities, with what the app asked of them. */
export interface FakePlatform {
  storage: Map<string, string>;
  /** The device's plain key-value store. */
  kv: Map<string, string>;
  /** The device's languages, most preferred first. */
  languages: string[];
  os: OsKind;
  android: AndroidBuildInfo;
  ios: IosDeviceInfo;
  browser: BrowserInfo;
  versionName: string;
  packageName: string;
  pushToken: string | null;
  notificationsGranted: boolean;
  permissionRequests: number;
  opened: string[];
  exited: number;
  /** Brings the app to the front as if a push message had been opened. */
  openPush(message?: PushMessage): void;
  restore(): void;
}

export const androidBuild: AndroidBuildInfo = {
  securityPatch: '2024-05-01', sdkInt: 34, release: '14', previewSdkInt: 0, incremental: 'U1', codename: 'REL', baseOS: '',
  board: 'board', bootloader: 'boot', brand: 'samsung', device: 'a54x', display: 'UP1A', fingerprint: 'fp', hardware: 'exynos',
  host: 'host', id: 'UP1A.231005', manufacturer: 'samsung', model: 'SM-A546E', product: 'a54xnsxx', supported32BitAbis: ['armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'], supportedAbis: ['arm64-v8a', 'armeabi-v7a'], tags: 'release-keys', type: 'user', isPhysicalDevice: true,
  systemFeatures: [], displayWidthPixels: 1080, displayHeightPixels: 2340, displayXDpi: 403.4, displayYDpi: 403.4, serialNumber: 'unknown',
};

export const iosDevice: IosDeviceInfo = {
  name: "Aziz's iPhone", systemName: 'iOS', systemVersion: '17.4', model: 'iPhone', localizedModel: 'iPhone', identifierForVendor: 'ABC',
  isPhysicalDevice: true, utsname: { sysname: 'Darwin', nodename: 'iPhone', release: '23.4.0', version: 'Darwin', machine: 'iPhone15,2' },
};

export function installFakePlatform(init: Partial<Pick<FakePlatform, 'os' | 'pushToken' | 'versionName'>> & { token?: string; pinnedHttp?: PlatformServices['pinnedHttp'] } = {}): FakePlatform {
  const pushListeners = new Set<(m: PushMessage) => void>();
  const fake: FakePlatform = {
    storage: new Map(init.token ? [['token', init.token]] : []),
    kv: new Map(),
    languages: ['uz-UZ'],
    os: init.os ?? 'android',
    android: { ...androidBuild },
    ios: { ...iosDevice },
    browser: { browser: 'Chrome', browserVersion: '131', system: 'Windows', systemVersion: '10' },
    versionName: init.versionName ?? '1.4.2',
    packageName: 'uz.lumortv.app',
    pushToken: init.pushToken === undefined ? 'push-token-1' : init.pushToken,
    notificationsGranted: true,
    permissionRequests: 0,
    opened: [],
    exited: 0,
    openPush(message = {}) {
      for (const l of pushListeners) l(message);
    },
    restore: () => {},
  };
  const services: Partial<PlatformServices> = {
    secureStorage: {
      read: async (k) => fake.storage.get(k) ?? null,
      write: async (k, v) => void fake.storage.set(k, v),
      remove: async (k) => void fake.storage.delete(k),
    },
    keyValueStore: {
      getItem: async (k) => fake.kv.get(k) ?? null,
      setItem: async (k, v) => void fake.kv.set(k, v),
      removeItem: async (k) => void fake.kv.delete(k),
    },
    localization: { preferredLanguages: () => [...fake.languages], showLanguage: () => {} },
    device: { os: () => fake.os, android: async () => fake.android, ios: async () => fake.ios, browser: async () => fake.browser },
    packageInfo: async () => ({ versionName: fake.versionName, packageName: fake.packageName }),
    push: {
      initialize: async () => {},
      setBackgroundMessageHandler: () => {},
      getToken: async () => fake.pushToken,
      onMessageOpenedApp: (l) => {
        pushListeners.add(l);
        return () => pushListeners.delete(l);
      },
      onMessage: () => () => {},
    },
    sms: { getSignature: async () => ['AbCdEfGhIjK'], listen: async () => () => {} },
    permissions: {
      notificationsGranted: async () => fake.notificationsGranted,
      requestNotifications: async () => {
        fake.permissionRequests++;
        return true;
      },
    },
    launcher: {
      canOpen: async () => true,
      open: async (url) => void fake.opened.push(url),
    },
    system: { keepAwake: async () => {}, canTurnScreen: true, lockPortrait: async () => {}, lockLandscape: async () => {}, exitApp: () => void fake.exited++ },
  };
  if (init.pinnedHttp) services.pinnedHttp = init.pinnedHttp;
  fake.restore = overridePlatform(services);
  return fake;
}
