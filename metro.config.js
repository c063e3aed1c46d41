const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The pinned client's trust anchor ships as an asset.
config.resolver.assetExts.push('pem');
// The reference server and the browser journeys are not part of the app bundle.
config.resolver.blockList = [/devserver\/.*/, /e2e\/.*/];

module.exports = config;
