const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a module is compiled, and Metro's compile cache (shared
// by every build on the machine) does not know them: key the cache on them, so each build
// carries the settings it is made with.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|settings:${createHash('sha256')
  .update(publicSettings)
  .digest('hex')}`;

module.exports = config;
