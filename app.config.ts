import type { ExpoConfig } from 'expo/config';

// The config loader cannot import the app's TypeScript, so the theme's colours are repeated here;
// `npm run check:native` compares what prebuild writes with src/ui/theme/colors.ts.
// colors.black: the native splash, the Android icon's background layer, the iOS icon's ground.
const BACKGROUND = '#000000';
// colors.red: the small icon of push messages on Android.
const ACCENT = '#E50914';

// Firebase's native files are not in the repository: a maintainer (or the build service, from its
// secret files) names them by path, absolute or from the project folder. Without them the app
// still prebuilds and builds, and Firebase starts from the EXPO_PUBLIC_FIREBASE_* options in
// JavaScript. README, "Building for a phone".
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// A release build without them would get no push messages: it stops instead, naming the variables.
const releaseBuild = process.env.APP_VARIANT === 'production';

// The app's languages, for the phones' own per-app language setting, and the texts the system
// shows for the app in each (src/support/i18n/catalogues/<language>/system.json).
const LANGUAGES = { 'uz-Latn': 'uz_latn', 'uz-Cyrl': 'uz_cyrl', ru: 'ru', en: 'en' } as const;
type SystemTexts = { photosPermission: string };
const systemTexts = (folder: string): SystemTexts => require(`./src/support/i18n/catalogues/${folder}/system.json`) as SystemTexts;
const SOURCE_TEXTS = systemTexts(LANGUAGES['uz-Latn']);

const config: ExpoConfig = {
  name: 'LUMOR TV',
  slug: 'lumor-tv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  icon: './assets/images/app_logo.png',
  scheme: 'lumortv',
  ios: {
    bundleIdentifier: 'uz.lumortv.app',
    // The logo on black: iOS shows no transparency and prebuild would fill the corners with white.
    icon: './assets/images/app_icon_ios.png',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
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
    // The logo in the middle of its layer (the launcher's mask takes the outer third) on black.
    adaptiveIcon: { foregroundImage: './assets/images/app_icon_foreground.png', backgroundColor: BACKGROUND },
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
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
    backgroundColor: BACKGROUND,
  },
  plugins: [
    // The native splash shown while the bundle loads: the splash page's logo (same size) on its black.
    ['expo-splash-screen', { backgroundColor: BACKGROUND, image: './assets/images/app_logo.png', imageWidth: 180, resizeMode: 'contain' }],
    // React Native Firebase 27 takes the Firebase Apple SDK through Swift Package Manager only, which
    // needs dynamic frameworks: its pods stop `pod install` on static linkage.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Its plugin copies the files into the projects, applies the Google services Gradle plugin and
    // configures Firebase in the iOS app delegate. It stops a prebuild of a platform whose file
    // is not named, so it is listed only when one is (or for a release build);
    // ./plugins/with-firebase-files then says which variable is missing.
    ...(googleServicesJson || googleServiceInfoPlist || releaseBuild ? ['@react-native-firebase/app', './plugins/with-firebase-files'] : []),
    // Gives push messages that Firebase shows itself a small icon and colour: those of
    // expo-notifications (below), which writes them first.
    '@react-native-firebase/messaging',
    // The token store needs no biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    // Before expo-video: a plugin's Info.plist change runs after those of the plugins listed below it.
    './plugins/without-background-audio',
    // Picture-in-picture: the player's own button, and a small window when the viewer leaves the app mid-film.
    ['expo-video', { supportsPictureInPicture: true }],
    'expo-screen-orientation',
    // The push channel and colour that expo-notifications writes replace the messaging library's own.
    './plugins/with-push-meta-data',
    // The small icon is the logo's white silhouette (Android draws only its alpha) in the app's red.
    ['expo-notifications', { defaultChannel: 'high_importance_channel', icon: './assets/images/notification_icon.png', color: ACCENT }],
    // The profile photo comes from the gallery only: no camera, no microphone.
    [
      'expo-image-picker',
      { photosPermission: SOURCE_TEXTS.photosPermission, cameraPermission: false, microphonePermission: false },
    ],
    'expo-system-ui',
    // Android 13+ and iOS list the app's four languages in its system settings.
    ['expo-localization', { supportedLocales: Object.keys(LANGUAGES) }],
    './plugins/with-pinned-certificates',
    // Downloads for watching offline: the iOS background-session hand-over in the app delegate, and MMKV for the Android task store.
    '@kesha-antonov/react-native-background-downloader',
  ],
  locales: Object.fromEntries(
    Object.entries(LANGUAGES).map(([language, folder]) => [language, { ios: { NSPhotoLibraryUsageDescription: systemTexts(folder).photosPermission } }]),
  ),
  extra: {},
};

export default config;
