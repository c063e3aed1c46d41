import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Push-service options of one platform. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface Settings {
  apiBaseUrl: string;
  networkProbeUrl: string;
  firebaseAndroid: FirebasePlatformOptions;
  firebaseIos: FirebasePlatformOptions;
  playStoreDetailsUrl: string;
  appStoreUrl: string;
  youtubeUrl: string;
  tiktokUrl: string;
  instagramUrl: string;
  telegramUrl: string;
  supportBotHandle: string;
  supportBotUrl: string;
  supportEmail: string;
  placeholderImageUrl: string;
  appIdentifier: string;
  castPosterUrl: string;
  paymeCheckoutUrl: string;
  paymeMerchantId: string;
  clickPayUrl: string;
  clickServiceId: string;
  clickMerchantId: string;
  clickReturnUrl: string;
  /** Nine national digits of the account that sees only the reduced catalogue. */
  reducedCatalogueNumber: string;
  /** Kept films: how long they play after the download, and after the last online tariff check. */
  downloads: DownloadLimits;
  /** The last good answers kept per account for browsing without a network. */
  keptCatalogue: KeptCatalogueLimits;
}

export interface KeptCatalogueLimits {
  /** Bytes of kept answers per account; the oldest go first beyond it. */
  maxBytes: number;
  /** Kept answers per account; the oldest go first beyond it. */
  maxEntries: number;
  /** Detail pages of films opened lately that stay kept (kept films' pages stay besides). */
  recentDetails: number;
  /** Milliseconds between two asks whether the server answers again, while it does not. */
  probeMs: number;
}

export interface DownloadLimits {
  /** Days a kept film plays after it was downloaded. */
  keepDays: number;
  /** Days a kept film plays after the last online check that the tariff still covers it. */
  confirmDays: number;
  /** Bytes left free on the device beyond the film itself. */
  spareBytes: number;
  /** Milliseconds before a transfer cut by the network is tried again. */
  retryMs: number;
}

type Extra = Partial<Record<keyof Settings, unknown>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// Expo inlines EXPO_PUBLIC_* only when each variable is named literally.
const env: Partial<Record<keyof Settings, string | undefined>> = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  networkProbeUrl: process.env.EXPO_PUBLIC_NETWORK_PROBE_URL,
  playStoreDetailsUrl: process.env.EXPO_PUBLIC_PLAY_STORE_DETAILS_URL,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  telegramUrl: process.env.EXPO_PUBLIC_TELEGRAM_URL,
  supportBotHandle: process.env.EXPO_PUBLIC_SUPPORT_BOT_HANDLE,
  supportBotUrl: process.env.EXPO_PUBLIC_SUPPORT_BOT_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  appIdentifier: process.env.EXPO_PUBLIC_APP_IDENTIFIER,
  castPosterUrl: process.env.EXPO_PUBLIC_CAST_POSTER_URL,
  paymeCheckoutUrl: process.env.EXPO_PUBLIC_PAYME_CHECKOUT_URL,
  paymeMerchantId: process.env.EXPO_PUBLIC_PAYME_MERCHANT_ID,
  clickPayUrl: process.env.EXPO_PUBLIC_CLICK_PAY_URL,
  clickServiceId: process.env.EXPO_PUBLIC_CLICK_SERVICE_ID,
  clickMerchantId: process.env.EXPO_PUBLIC_CLICK_MERCHANT_ID,
  clickReturnUrl: process.env.EXPO_PUBLIC_CLICK_RETURN_URL,
  reducedCatalogueNumber: process.env.EXPO_PUBLIC_REDUCED_CATALOGUE_NUMBER,
};

const firebaseEnv = {
  android: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
  },
  ios: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
  },
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

/**
 * The reference server runs beside the bundler in development, on loopback: over plain HTTP for
 * the browser, over HTTPS (with the development CA in assets/cert.pem) for a phone, which reaches
 * the development machine's loopback through `adb reverse` or the iOS simulator.
 */
function defaultApiBaseUrl(): string {
  return Platform.OS === 'web' ? 'http://localhost:8080' : 'https://localhost:8443';
}

function pick<K extends keyof Settings>(key: K, fallback: string): string {
  const fromEnv = env[key];
  if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
  const fromExtra = extra[key];
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return fallback;
}

function build(): Settings {
  const apiBaseUrl = pick('apiBaseUrl', defaultApiBaseUrl()).replace(/\/+$/, '');
  const firebaseCommon = {
    messagingSenderId: firebaseEnv.messagingSenderId ?? '000000000000',
    projectId: firebaseEnv.projectId ?? 'lumor-tv-dev',
    storageBucket: firebaseEnv.storageBucket ?? 'lumor-tv-dev.appspot.com',
  };
  return {
    apiBaseUrl,
    networkProbeUrl: pick('networkProbeUrl', `${apiBaseUrl}/health`),
    firebaseAndroid: {
      apiKey: firebaseEnv.android.apiKey ?? 'dev-android-api-key',
      appId: firebaseEnv.android.appId ?? '1:000000000000:android:0000000000000000',
      ...firebaseCommon,
    },
    firebaseIos: {
      apiKey: firebaseEnv.ios.apiKey ?? 'dev-ios-api-key',
      appId: firebaseEnv.ios.appId ?? '1:000000000000:ios:0000000000000000',
      ...firebaseCommon,
      iosClientId: firebaseEnv.ios.iosClientId ?? 'dev-ios-client-id',
      iosBundleId: 'uz.lumortv.app',
    },
    playStoreDetailsUrl: pick('playStoreDetailsUrl', 'https://play.google.com/store/apps/details?id='),
    appStoreUrl: pick('appStoreUrl', 'https://apps.apple.com/app/lumor-tv/id0000000000'),
    youtubeUrl: pick('youtubeUrl', 'https://www.youtube.com/@lumortv'),
    tiktokUrl: pick('tiktokUrl', 'https://www.tiktok.com/@lumortv'),
    instagramUrl: pick('instagramUrl', 'https://www.instagram.com/lumortv'),
    telegramUrl: pick('telegramUrl', 'https://t.me/lumortv'),
    supportBotHandle: pick('supportBotHandle', '@lumortv_support_bot'),
    supportBotUrl: pick('supportBotUrl', 'https://t.me/lumortv_support_bot'),
    supportEmail: pick('supportEmail', 'support@lumortv.uz'),
    placeholderImageUrl: pick('placeholderImageUrl', `${apiBaseUrl}/media/placeholder.svg`),
    appIdentifier: pick('appIdentifier', 'uz.lumortv.app'),
    castPosterUrl: pick('castPosterUrl', `${apiBaseUrl}/media/cast-poster.svg`),
    paymeCheckoutUrl: pick('paymeCheckoutUrl', `${apiBaseUrl}/pay/payme`),
    paymeMerchantId: pick('paymeMerchantId', '6f1a2b3c4d5e6f7a8b9c0d1e'),
    clickPayUrl: pick('clickPayUrl', `${apiBaseUrl}/pay/click`),
    clickServiceId: pick('clickServiceId', '10001'),
    clickMerchantId: pick('clickMerchantId', '20001'),
    clickReturnUrl: pick('clickReturnUrl', `${apiBaseUrl}/pay/done`),
    reducedCatalogueNumber: pick('reducedCatalogueNumber', '907771508'),
    downloads: { keepDays: 30, confirmDays: 7, spareBytes: 200 * 1024 * 1024, retryMs: 3000 },
    keptCatalogue: { maxBytes: 2 * 1024 * 1024, maxEntries: 120, recentDetails: 30, probeMs: 5000 },
  };
}

/** Every deployment setting of the app, read once at start-up. */
export const settings: Settings = build();
