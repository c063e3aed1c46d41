const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The pinned client's trust anchor ships as an asset.
config.resolver.assetExts.push('pem');
// The reference server and the browser journeys are not part of the app bundle.
config.resolver.blockList = [/devserver\/.*/, /e2e\/.*/];

// zod's core imports every locale it has, for `z.locales`; the app keeps only English. Phones
// resolve zod's CommonJS build (the `require` condition) and the browser its ES modules: both
// builds' requests go to the same shims, which import the ES modules.
const zodLocales = path.join(__dirname, 'metro', 'zod_locales.js');
const zodMiniDir = /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?mini[\\/]/;
const zodMini = path.join(__dirname, 'metro', 'zod_mini.js');
const zodCore = path.join(__dirname, 'metro', 'zod_core.js');
const flashListReactNative = path.join(__dirname, 'metro', 'flash_list_react_native.js');
const safeAreaCompat = path.join(__dirname, 'metro', 'safe_area_provider_compat.js');
const navigationElements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const gestureHandler = path.join(__dirname, 'metro', 'gesture_handler.js');
const svg = path.join(__dirname, 'metro', 'svg.js');
const notifications = path.join(__dirname, 'metro', 'notifications.js');
const elements = path.join(__dirname, 'metro', 'navigation_elements.js');
const nativeStackDir = /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]/;
const q = path.join(__dirname, 'metro', 'q.js');
const reactI18next = path.join(__dirname, 'metro', 'react_i18next.js');
const inApp = (file) => !/[\\/]node_modules[\\/]/.test(file);
const navigationElementsDir = /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The gesture handler takes reanimated when it finds it, to run gestures' callbacks as worklets;
  // the app's gestures run theirs on the JS thread, and the app has no reanimated.
  if (moduleName === 'react-native-reanimated' && /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // Phones: the app's imports of these take only the parts it uses (see the shims).
  if (platform !== 'web' && moduleName === 'expo-notifications' && inApp(context.originModulePath)) return { type: 'sourceFile', filePath: notifications };
  if (platform !== 'web' && moduleName === 'react-native-gesture-handler' && inApp(context.originModulePath)) return { type: 'sourceFile', filePath: gestureHandler };
  if (platform !== 'web' && moduleName === 'react-native-svg' && inApp(context.originModulePath)) return { type: 'sourceFile', filePath: svg };
  if (moduleName === 'react-i18next' && inApp(context.originModulePath)) return { type: 'sourceFile', filePath: reactI18next };
  if (moduleName === 'q' && /[\\/]node_modules[\\/]react-native-ssl-pinning[\\/]/.test(context.originModulePath)) return { type: 'sourceFile', filePath: q };
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (zodMiniDir.test(context.originModulePath)) {
    if (/^(\.\/|\.\.\/v4\/mini\/)external\.c?js$/.test(moduleName)) return { type: 'sourceFile', filePath: zodMini };
    if (/^\.\.\/core\/index\.c?js$/.test(moduleName)) return { type: 'sourceFile', filePath: zodCore };
  }
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) && /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  if (platform === 'web' && moduleName === './SafeAreaProviderCompat.js' && navigationElementsDir.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: safeAreaCompat };
  }
  if (platform !== 'web' && moduleName === '@react-navigation/elements' && nativeStackDir.test(context.originModulePath)) return { type: 'sourceFile', filePath: elements };
  if ((context.originModulePath === safeAreaCompat || context.originModulePath === elements) && moduleName.startsWith('@react-navigation/elements/lib/')) {
    return { type: 'sourceFile', filePath: path.join(navigationElements, moduleName.slice('@react-navigation/elements/'.length)) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// expo's bundler adds the web streams polyfill to every bundle: browsers have their own streams,
// and phones get a stand-in of a few lines (metro/readable_stream.js).
const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const readableStream = path.join(__dirname, 'metro', 'readable_stream.js');
const polyfills = config.serializer?.getPolyfills ?? (() => []);
const moduleFilter = config.serializer?.processModuleFilter ?? (() => true);
config.serializer = {
  ...config.serializer,
  getPolyfills: (ctx) => [...polyfills(ctx), ...(ctx.platform && ctx.platform !== 'web' ? [readableStream] : [])],
  processModuleFilter: (module) => !streamsPolyfill.test(module.path) && moduleFilter(module),
};

// In the browser each module runs at the first use of what it exports, not when the module that
// imports it loads: the app's code after the splash then runs a piece at a time as its first
// page renders, in React's interruptible render, instead of in one long task.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The texts of Uzbek Cyrillic and Russian stay UTF-8 in the bundles instead of six-byte \u escapes
// (a third of the size; the pages and chunks are read as UTF-8). Phones compile to bytecode either way.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
