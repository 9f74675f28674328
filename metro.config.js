// Metro bundles every module that is imported. zod's API re-exports its forty-odd message
// locales, which the app never uses (it shows no validation texts), so that one module is
// swapped for a stand-in holding the default English messages only.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const localesStandIn = path.join(__dirname, 'src', 'platform', 'zod_locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: localesStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
