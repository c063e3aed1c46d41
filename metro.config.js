const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The pinned client's trust anchor ships as an asset.
config.resolver.assetExts.push('pem');
// The reference server and the browser journeys are not part of the app bundle.
config.resolver.blockList = [/devserver\/.*/, /e2e\/.*/];

// zod's core imports every locale it has, for `z.locales`; the app keeps only English.
const zodLocales = path.join(__dirname, 'metro', 'zod_locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
