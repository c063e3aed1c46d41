import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'LUMOR TV',
  slug: 'lumor-tv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/app_logo.png',
  scheme: 'lumortv',
  ios: {
    bundleIdentifier: 'uz.lumortv.app',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      // Cast receivers are found over mDNS on the local network.
      NSBonjourServices: ['_googlecast._tcp'],
      NSLocalNetworkUsageDescription: "Filmni televizorga uzatish uchun LUMOR TV mahalliy tarmoqdagi qurilmalarni qidiradi.",
    },
  },
  android: {
    package: 'uz.lumortv.app',
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'LUMOR TV',
    backgroundColor: '#000000',
  },
  plugins: [
    'expo-secure-store',
    // Picture-in-picture: the player's own button, and a small window when the viewer leaves the app mid-film.
    ['expo-video', { supportsPictureInPicture: true }],
    'expo-screen-orientation',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ['expo-image-picker', { photosPermission: 'Profil rasmi uchun galereyaga ruxsat bering' }],
    './plugins/with-pinned-certificates',
    // Downloads for watching offline: the iOS background-session hand-over in the app delegate, and MMKV for the Android task store.
    '@kesha-antonov/react-native-background-downloader',
  ],
  extra: {},
};

export default config;
