// Listed after @react-native-firebase/app, which stops a prebuild when a platform's Firebase file
// is not in the config and names app.json's field as the fix. This project takes the files from
// GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (app.config.ts), so a prebuild of a platform
// whose variable is not set stops first here, naming the variable. A prebuild of the other
// platform only (`--platform android` / `--platform ios`) goes on.
const { withDangerousMod } = require('@expo/config-plugins');

const FILES = {
  android: { variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json', has: (config) => Boolean(config.android?.googleServicesFile) },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist', has: (config) => Boolean(config.ios?.googleServicesFile) },
};

module.exports = function withFirebaseFiles(config) {
  for (const [platform, { variable, file, has }] of Object.entries(FILES)) {
    if (has(config)) continue;
    config = withDangerousMod(config, [
      platform,
      () => {
        throw new Error(
          `Firebase's ${file} is not given: set ${variable} to its path (README, "Building for a phone"), ` +
            `or prebuild only the platform whose file is given (--platform ${platform === 'ios' ? 'android' : 'ios'}).`,
        );
      },
    ]);
  }
  return config;
};
