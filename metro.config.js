const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withDeferredCommonChunk } = require('./scripts/metro_web_chunks');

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

// The toolkit's old palette (23 KiB on Android) for the nine colours its components read;
// paper_md2_colors.test.ts keeps the subset complete.
const FULL_MD2_PALETTE = path.join(
  'react-native-paper',
  'lib',
  'module',
  'styles',
  'themes',
  'v2',
  'colors.js',
);
const MD2_SUBSET = path.join(__dirname, 'src', 'platform', 'paper_md2_colors.ts');

// The toolkit brings a copy of the colour library of its own (another major) beside the
// navigation's; both compute the few things asked of them alike (shared_color.test.ts compares
// them on the app's theme), so Android carries one.
const OWN_COLOUR_COPY = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_ROOT = path.join(__dirname, 'package.json');

// See src/platform/intent_launcher.ts: the one call the app makes of the package.
const INTENT_LAUNCHER = path.join(__dirname, 'src', 'platform', 'intent_launcher.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'expo-intent-launcher') {
    return { type: 'sourceFile', filePath: INTENT_LAUNCHER };
  }
  if (
    platform !== 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(OWN_COLOUR_COPY)
  ) {
    return context.resolveRequest({ ...context, originModulePath: APP_ROOT }, moduleName, platform);
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(FULL_GLYPH_MAP)) {
    return { type: 'sourceFile', filePath: GLYPH_SUBSET };
  }
  if (
    platform !== 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(FULL_MD2_PALETTE)
  ) {
    return { type: 'sourceFile', filePath: MD2_SUBSET };
  }
  return resolved;
};

module.exports = withDeferredCommonChunk(config);
