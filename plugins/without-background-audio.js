// expo-video turns on iOS's "audio" background mode for picture-in-picture, which would also let a
// film go on playing with the app in the background. Films stop when the app leaves the screen, so
// the mode is taken out again (iOS then offers no picture-in-picture; Android keeps it).
const { withInfoPlist } = require('@expo/config-plugins');

module.exports = function withoutBackgroundAudio(config) {
  return withInfoPlist(config, (cfg) => {
    const modes = (cfg.modResults.UIBackgroundModes ?? []).filter((mode) => mode !== 'audio');
    if (modes.length > 0) cfg.modResults.UIBackgroundModes = modes;
    else delete cfg.modResults.UIBackgroundModes;
    return cfg;
  });
};
