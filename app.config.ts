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
    // What each permission is for: README, "Building for a phone".
    permissions: ['POST_NOTIFICATIONS', 'VIBRATE'],
    // The template and the libraries ask for these; a viewer of films is not asked for them. Debug
    // builds keep SYSTEM_ALERT_WINDOW in their own manifest for the development menu.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'LUMOR TV',
    backgroundColor: '#000000',
  },
  plugins: [
    // The token store needs no biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    // Before expo-video: a plugin's Info.plist change runs after those of the plugins listed below it.
    './plugins/without-background-audio',
    // Picture-in-picture: the player's own button, and a small window when the viewer leaves the app mid-film.
    ['expo-video', { supportsPictureInPicture: true }],
    'expo-screen-orientation',
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    // The profile photo comes from the gallery only: no camera, no microphone.
    [
      'expo-image-picker',
      { photosPermission: 'Profil rasmi uchun galereyaga ruxsat bering', cameraPermission: false, microphonePermission: false },
    ],
    'expo-system-ui',
    './plugins/with-pinned-certificates',
    // Downloads for watching offline: the iOS background-session hand-over in the app delegate, and MMKV for the Android task store.
    '@kesha-antonov/react-native-background-downloader',
  ],
  extra: {},
};

export default config;
