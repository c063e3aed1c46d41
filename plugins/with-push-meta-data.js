// expo-notifications writes Firebase's default channel and colour into the app's manifest, and
// @react-native-firebase/messaging's own manifest declares both too (an empty channel, white).
// Gradle's manifest merger stops on two values for one attribute unless the app's says it
// replaces the other. Listed above expo-notifications, so that this runs after it has written them.
const { withAndroidManifest, AndroidConfig } = require('@expo/config-plugins');

const REPLACED = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

module.exports = function withPushMetaData(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const item of app['meta-data'] ?? []) {
      const attribute = REPLACED[item.$['android:name']];
      if (attribute) item.$['tools:replace'] = attribute;
    }
    return cfg;
  });
};
