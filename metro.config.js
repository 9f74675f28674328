const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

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

// The Material Community glyph map names every one of its 7,000 icons (180 KiB); the app
// draws a few dozen. Matched on the resolved file, since the toolkit asks for the icon set by
// another name than the screens do. icon_glyphs.test.ts keeps the subset complete.
const FULL_GLYPH_MAP = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
const GLYPH_SUBSET = path.join(__dirname, 'src', 'platform', 'icon_glyphs.json');

// A module runs when it is first used rather than when the bundle starts: screens and libraries
// that start-up does not reach cost nothing until they are needed, on the phone as on the web.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(FULL_GLYPH_MAP)) {
    return { type: 'sourceFile', filePath: GLYPH_SUBSET };
  }
  return resolved;
};

module.exports = config;
